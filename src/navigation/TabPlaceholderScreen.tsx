import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeColors } from '../core/theme/themeColors';
import { showInfoIcon } from '../core/utils/menuUtils';
import { CustomAppToolbar } from '../utility/components/CustomAppToolbar';

// Stands in, inside the tabs of the bottom-tab home, for a screen that is not
// built yet: the header toolbar as a tab screen draws it and the route's name.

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
        {route.name}
      </Text>
      <View style={styles.fill} />
    </SafeAreaView>
  );
}

export const TabPlaceholderScreen = observer(TabPlaceholderView);

export default TabPlaceholderScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 12 },
});
