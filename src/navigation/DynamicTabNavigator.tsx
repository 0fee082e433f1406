import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { AppImages } from '../core/constants';
import DefaultGlobalStore, { type GlobalStoreClass } from '../global_store/GlobalStore';
import type { ScreenComponent } from './screenTable';
import { tabBarLandmark, tabSceneLayout } from './tabLandmarks';
import { firstRouteOf, getTabBarVisible, INFO_TAB, needsInfoEntry, tabList, type TabItem } from './tabList';
import { singleScreen, TAB_STACKS } from './tabStacks';

// The home of template "2": a bottom tab bar over one stack per feature (the
// frequently asked questions and the passport show their single screen). A tab
// bar hides while its stack shows anything past its first screen.

const Tab = createBottomTabNavigator();

const ICON_SIZE = 20;

/** What a tab shows: the stack for its menu key, or the single screen of "FaqList" and "Passport". */
function componentForTab(tab: TabItem): ScreenComponent {
  return 'stack' in tab.shows ? TAB_STACKS[tab.shows.stack] : singleScreen(tab.shows.screen);
}

/** The spoken name of a tab: its menu entry's name in the configuration, else its route name. */
function tabLabel(tab: TabItem): string {
  if (tab.menuKey === INFO_TAB) return 'Information';
  const menu: unknown = ConferenceConfig.dynamic_menu;
  if (Array.isArray(menu)) {
    for (const entry of menu) {
      const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[tab.menuKey] : null;
      const name = typeof item === 'object' && item !== null ? (item as { name?: unknown }).name : undefined;
      if (typeof name === 'string' && name.trim() !== '') return name;
    }
  }
  return tab.routeName;
}

interface IconColors {
  focused: string;
  unfocused: string;
}

function TabIcon({ source, color, testID }: { source: ImageSourcePropType; color: string; testID: string }) {
  // an empty colour leaves the image as it is
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.icon, color !== '' && { tintColor: color }]}
      testID={testID}
    />
  );
}

function tabOptions(tab: TabItem, colors: IconColors) {
  const firstRoute = firstRouteOf(tab);
  return ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => ({
    // the bar draws a focused and an unfocused icon and fades between them
    tabBarIcon: ({ focused }) => (
      <TabIcon
        source={AppImages[tab.icon] as ImageSourcePropType}
        color={focused ? colors.focused : colors.unfocused}
        testID={`tab-icon-${tab.routeName}-${focused ? 'focused' : 'unfocused'}`}
      />
    ),
    tabBarButtonTestID: `tab-${tab.routeName}`,
    tabBarAccessibilityLabel: tabLabel(tab),
    tabBarStyle: getTabBarVisible(route, firstRoute) ? undefined : styles.hiddenBar,
  });
}

const NAVIGATOR_OPTIONS: BottomTabNavigationOptions = { headerShown: false, tabBarShowLabel: false };

type TabStore = Pick<GlobalStoreClass, 'dynamicMenuB' | 'focusedColor' | 'unFocusedColor' | 'setDynamicMenuB'>;

export interface DynamicTabNavigatorProps {
  GlobalStore?: TabStore;
}

function DynamicTabNavigatorView({ GlobalStore: store = DefaultGlobalStore }: DynamicTabNavigatorProps) {
  // The colours of the moment the navigator is created.
  const [colors] = useState<IconColors>(() => ({
    focused: typeof store.focusedColor === 'string' ? store.focusedColor : '',
    unfocused: typeof store.unFocusedColor === 'string' ? store.unFocusedColor : '',
  }));

  useEffect(() => {
    // The information entry joins the menu itself, where it stays until the menu is built anew.
    const menu = store.dynamicMenuB;
    if (needsInfoEntry(menu)) store.setDynamicMenuB([...menu, { name: INFO_TAB }]);
    // once per creation of the navigator
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = tabList(store.dynamicMenuB);
  // No tab at all, also when no entry of the menu has one: a navigator without screens cannot be drawn.
  if (tabs.length === 0) return <View style={styles.fill} testID="tabs-empty" />;

  return (
    <Tab.Navigator screenOptions={NAVIGATOR_OPTIONS} screenLayout={tabSceneLayout} tabBar={tabBarLandmark}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.routeName}
          name={tab.routeName}
          component={componentForTab(tab)}
          options={tabOptions(tab, colors)}
        />
      ))}
    </Tab.Navigator>
  );
}

export const DynamicTabNavigator = inject('GlobalStore')(observer(DynamicTabNavigatorView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  hiddenBar: { display: 'none' },
});
