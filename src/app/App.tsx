import { StatusBar } from 'expo-status-bar';
import { observer, Provider } from 'mobx-react';
import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvironmentConfig } from '../core/config/environment';
import GlobalStore from '../global_store/GlobalStore';
import { MainNavigator } from '../navigation/MainNavigator';
import { AlertHost } from '../platform/alert/AlertHost';
import { TopLayer } from '../platform/alert/TopLayer';
import { databaseTabs } from '../platform/sqlite';
import { FloatingButton } from '../utility/components/FloatingButton';
import { AppRootState } from './appRoot';
import { connectStores } from './connectStores';
import { OtherTabNotice } from './OtherTabNotice';
import { FloatingVideoHost, SRDetailModalHost, ToastHost } from './overlays';
import { storeRegistry } from './storeRegistry';

// The root under which every screen lives: the store registry for all screens,
// the main navigator and the overlays drawn above it.

connectStores();

function App() {
  const [root] = useState(() => new AppRootState());

  useEffect(() => root.start(), [root]);

  // The navigator's first drawing is a transition: React draws it in slices between
  // which the page stays responsive, not in one long task.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);

  // A rebuild turns the navigator off; once that is drawn, it comes back anew.
  useEffect(() => {
    if (!root.forceRefresh) root.setForceRefresh(true);
  }, [root, root.forceRefresh]);

  return (
    <Provider {...storeRegistry}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* The gesture root: the app has no gesture library, so a plain full-screen view. */}
        <View style={styles.fill}>
          {drawn && root.forceRefresh && !root.showLoader ? (
            <MainNavigator onReady={root.navigatorReady} />
          ) : (
            <View style={styles.fill} testID="navigator-standby" />
          )}
          <FloatingVideoHost />
          <SRDetailModalHost />
          {EnvironmentConfig.SHOW_NETWORK_LOGGER ? <FloatingButton navigation={GlobalStore.navigation} /> : null}
          {/* above every dialog, modal and sheet */}
          <TopLayer>
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <ToastHost />
            </View>
            <AlertHost />
          </TopLayer>
          <StatusBar style="auto" />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const ObservedApp = observer(App);

/** The app, or only the notice in a tab that gave the local database to a newer one. */
function AppOrNotice() {
  const [handedOver] = useState(() => databaseTabs.handedOver());
  if (handedOver) return <OtherTabNotice />;
  return <ObservedApp />;
}

export default AppOrNotice;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
