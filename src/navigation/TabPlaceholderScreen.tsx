import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeColors } from '../core/theme/themeColors';
import { showInfoIcon } from '../core/utils/menuUtils';
import { CustomAppToolbar } from '../utility/components/CustomAppToolbar';
import { UNKNOWN_ROUTE_TITLE, UnknownRouteMessage } from './PlaceholderScreen';

// The screen of an unknown route inside the tabs of the bottom-tab home: the header toolbar
// as a tab screen draws it, then what the screen is (a route this version has no screen for).

export interface TabPlaceholderScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<Record<string, unknown>> };
}

function TabPlaceholderView({ navigation, route }: TabPlaceholderScreenProps) {
  const colors = ThemeColors.colorCodes;
  // a single-screen tab stands at the root of its tab too
  const state = navigation.getState();
  const atTabRoot = state?.type !== 'stack' || state.routes[0]?.key === route.key;
  const toolbar = { showInfo: atTabRoot ? showInfoIcon(route.params?.fromInfo) : 0 };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.white }]}
      testID={`placeholder-${route.name}`}
    >
      <CustomAppToolbar nav={navigation} {...toolbar} />
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.black }]}>
        {UNKNOWN_ROUTE_TITLE}
      </Text>
      <UnknownRouteMessage routeName={route.name} />
      <View style={styles.fill} />
    </SafeAreaView>
  );
}

export const TabPlaceholderScreen = observer(TabPlaceholderView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 12 },
});
