/*
 * Hands the navigation object to the global store on mount and starts checkForLoginStatus, which
 * takes the user onward. The view itself decides nothing: it draws the splash picture, and the
 * loader while the store's showLoader is set.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Appearance, Image, StyleSheet, View } from 'react-native';

import { AppImages } from '../../core/constants';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { checkForLoginStatus, type RootNavigation } from '../containerConference';

// First screen of a container build: reopens the conference chosen before, or
// loads the container's theme and shows the conference list.

type ContainerSplashNavigation = RootNavigation;

export interface ContainerSplashProps {
  navigation: ContainerSplashNavigation;
  GlobalStore?: GlobalStoreClass;
}

function ContainerSplashScreen({ navigation, GlobalStore: store = DefaultGlobalStore }: ContainerSplashProps) {
  useEffect(() => {
    // Called before the login check but not awaited, so the check starts without waiting for it to
    // finish.
    void store.setNavigationProps(navigation);
    // The device's colour scheme is read once, at mount. A rejection is logged here, since an
    // effect cannot await the promise.
    void checkForLoginStatus(store, navigation, Appearance.getColorScheme()).catch((error: unknown) =>
      console.warn('container start failed', error),
    );
    // One run per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="container-splash">
      <Image source={AppImages.containerSplash} style={styles.image} resizeMode="cover" />
      {store.showLoader ? <CustomLoader /> : null}
    </View>
  );
}

export const ContainerSplash = inject('GlobalStore')(observer(ContainerSplashScreen));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
