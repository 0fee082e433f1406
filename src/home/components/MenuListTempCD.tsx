/*
 * Draws one menu entry as a pressable picture with its name and badges, picking one of two layouts
 * from the configured template at each render. The unread flag, name, picture, badges and press
 * handler are worked out first and shared, so the layouts differ only in arrangement. Picture
 * addresses come from the store, read inside an observer, while the meeting counter is handed in
 * by the parent.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { CONSTANT_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import type { PlacedEntry } from '../menuFilters';
import { MenuBack } from './MenuBack';
import { MenuBadges, useUnreadDot, type FocusNavigation } from './MenuBadges';

// One tile of the icon homes: a grid cell with its picture (template "4") or a wide
// card with the name over the picture (any other template).

type TileGlobalStore = Pick<GlobalStoreClass, 'appMenuIcons'>;

/**
 * As meetingCounter is a prop, a parent list has to redraw its rows when the count changes.
 */
export interface MenuListTempCDProps {
  placed: PlacedEntry;
  openColumnMenu: (entry: DynamicMenuEntry, index: number) => void;
  navigation: FocusNavigation;
  meetingCounter: unknown;
  GlobalStore?: TileGlobalStore;
}

/**
 * Width over height: a card 375 wide is 100 high.
 */
const CARD_RATIO = 3.75;

/** The tile's picture address: the profile's under its own icon name. */
function tileIcon(menuKey: string, icons: Record<string, string> | null | undefined): string | undefined {
  // Only the profile entry is renamed for the lookup; any other menu key is used as it stands.
  const iconKey = menuKey === CONSTANT_KEYS.PROFILE_ICON ? CONSTANT_KEYS.DEFAULT_PROFILE_ICON : menuKey;
  // A missing icon map, a missing key and a value that isn't a string all end as undefined.
  const address = icons?.[iconKey];
  return typeof address === 'string' ? address : undefined;
}

function MenuListTempCDView({
  placed,
  openColumnMenu,
  navigation,
  meetingCounter,
  GlobalStore: store = DefaultGlobalStore,
}: MenuListTempCDProps) {
  const colors = ThemeColors.colorCodes;
  // The hook stays above the template branch, because React needs the same hooks in the same order
  // on every render.
  const showRedDot = useUnreadDot(placed.item, navigation);
  const name = typeof placed.item.name === 'string' ? placed.item.name : '';
  const address = tileIcon(placed.menuKey, store.appMenuIcons);
  // An empty address is falsy and gives no source, so the image is never asked to load an empty
  // uri.
  const source = address ? { uri: address, cache: 'force-cache' as const } : undefined;
  const badges = <MenuBadges menuKey={placed.menuKey} meetingCounter={meetingCounter} showRedDot={showRedDot} />;
  // Hands back the entry and its menu position, not its position among the visible tiles; the two
  // differ once an entry is filtered out.
  const onPress = () => openColumnMenu(placed.entry, placed.index);
  const testID = `menu-tile-${placed.menuKey}`;

  // Compared as a string: a template stored as the number 4 would get the card.
  if (ConferenceConfig.template === '4') {
    return (
      <CustomButton accessibilityRole="button" onPress={onPress} style={styles.cell} testID={testID}>
        <MenuBack />
        <CustomImage source={source} resizeMode="contain" style={styles.cellImage} />
        <View style={styles.nameRow}>
          <Text style={[styles.cellName, { color: colors.text_color }]}>{name}</Text>
          {badges}
        </View>
      </CustomButton>
    );
  }
  // Order matters here: the back, then the picture filling the card, then the name, so each is
  // drawn over the one before. The card's flex-end keeps the name at the bottom.
  return (
    <CustomButton accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <MenuBack />
      <CustomImage source={source} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.cardName}>
        <Text style={[styles.cardText, { color: colors.text_color }]}>{name}</Text>
        {badges}
      </View>
    </CustomButton>
  );
}

/**
 * A GlobalStore passed as a prop wins over the injected one.
 */
export const MenuListTempCD = inject('GlobalStore')(observer(MenuListTempCDView));

/**
 * overflow hidden clips the picture and the back to the rounded corners. The cell's flex lets
 * tiles in one grid row share its width.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, margin: 5, borderRadius: 10, overflow: 'hidden' },
  cellImage: { width: 130, height: 110 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellName: { fontSize: 18, textAlign: 'center' },
  card: {
    width: '100%',
    aspectRatio: CARD_RATIO,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 8,
    justifyContent: 'flex-end',
  },
  cardName: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  cardText: { fontSize: 20, fontWeight: 'bold' },
});
