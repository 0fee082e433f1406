import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../core/config/conferenceConfigTypes';
import { MENU_KEYS, NAVIGATION_KEYS } from '../core/constants';
import { ThemeColors } from '../core/theme/themeColors';
import { isOn } from '../core/utils/flags';
import { showInfoIcon } from '../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../global_store/GlobalStore';
import { CustomAppToolbar } from '../utility/components/CustomAppToolbar';

// Stands in, inside the tabs of the bottom-tab home, for a screen that is not
// built yet: the header toolbar as a tab screen draws it and the route's name.
// The information menu's stand-in lists the content pages, so that they can be
// opened from the tabs before that menu exists.

type TabStore = Pick<
  GlobalStoreClass,
  'conditionalNavigation' | 'openMenu' | 'checkFeaturePermission' | 'isLoggedInUserIsSR'
>;

export interface TabPlaceholderScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<Record<string, unknown>> };
  GlobalStore?: TabStore;
}

export interface ContentPage {
  entry: DynamicMenuEntry;
  position: number;
  name: string;
}

/** The configuration's content pages the information menu offers this user, with their menu positions. */
export function contentPages(menu: unknown, store: TabStore): ContentPage[] {
  if (!Array.isArray(menu)) return [];
  const isSR = store.isLoggedInUserIsSR() === true;
  const pages: ContentPage[] = [];
  menu.forEach((entry: unknown, position) => {
    if (typeof entry !== 'object' || entry === null) return;
    const menuKey = Object.keys(entry)[0];
    const item = menuKey === undefined ? undefined : (entry as Record<string, MenuItem | undefined>)[menuKey];
    if (typeof item !== 'object' || item === null) return;
    if (!isOn(item.is_cms) || !isOn(item.show_in_info)) return;
    if (!isOn(isSR ? item.for_sr : item.for_delegate)) return;
    if (store.checkFeaturePermission(menuKey as string, item.is_cms) !== 1) return;
    const name = typeof item.name === 'string' && item.name.trim() !== '' ? item.name : (menuKey as string);
    pages.push({ entry: entry as DynamicMenuEntry, position, name });
  });
  return pages;
}

const ACCOUNT_KEYS: readonly string[] = [MENU_KEYS.PROFILE, MENU_KEYS.SETTING];

/** The menu's own "profile" and "settings" entries, which the information menu will offer. */
export function accountEntries(menu: unknown): ContentPage[] {
  if (!Array.isArray(menu)) return [];
  const entries: ContentPage[] = [];
  menu.forEach((entry: unknown, position) => {
    if (typeof entry !== 'object' || entry === null) return;
    const menuKey = Object.keys(entry)[0];
    if (menuKey === undefined || !ACCOUNT_KEYS.includes(menuKey)) return;
    const item = (entry as Record<string, MenuItem | undefined>)[menuKey];
    const name = typeof item?.name === 'string' && item.name.trim() !== '' ? item.name : menuKey;
    entries.push({ entry: entry as DynamicMenuEntry, position, name });
  });
  return entries;
}

function TabPlaceholderView({ navigation, route, GlobalStore: store = DefaultGlobalStore }: TabPlaceholderScreenProps) {
  const colors = ThemeColors.colorCodes;
  const isInfoMenu = route.name === NAVIGATION_KEYS.INFO_SCREEN;
  // a single-screen tab stands at the root of its tab too
  const state = navigation.getState();
  const atTabRoot = state?.type !== 'stack' || state.routes[0]?.key === route.key;

  let toolbar: { showInfo: number; showInfoTemp2?: boolean };
  if (isInfoMenu) {
    // opened from a toolbar's menu icon it has the way back; as a tab of its own, no left icon
    toolbar = Number(route.params?.showIcon) === 1 ? { showInfo: 0 } : { showInfo: 0, showInfoTemp2: false };
  } else {
    toolbar = { showInfo: atTabRoot ? showInfoIcon(route.params?.fromInfo) : 0 };
  }
  const pages = isInfoMenu ? contentPages(ConferenceConfig.dynamic_menu, store) : [];
  const account = isInfoMenu ? accountEntries(ConferenceConfig.dynamic_menu) : [];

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
      {pages.length + account.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {account.map((page) => (
            <Pressable
              key={`account-${page.position}`}
              accessibilityRole="button"
              onPress={() => store.openMenu(page.entry, navigation, page.position, 1)}
              style={[styles.row, { borderBottomColor: colors.divider }]}
            >
              <Text style={[styles.rowText, { color: colors.black }]}>{page.name}</Text>
            </Pressable>
          ))}
          {pages.map((page) => (
            <Pressable
              key={`${page.position}`}
              accessibilityRole="button"
              onPress={() => void store.conditionalNavigation(page.entry, navigation, page.position, 1)}
              style={[styles.row, { borderBottomColor: colors.divider }]}
            >
              <Text style={[styles.rowText, { color: colors.black }]}>{page.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill} />
      )}
    </SafeAreaView>
  );
}

export const TabPlaceholderScreen = inject('GlobalStore')(observer(TabPlaceholderView));

export default TabPlaceholderScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 12 },
  list: { paddingHorizontal: 16 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
});
