/*
 * Turns one placed menu entry into a full-width button with the name and its badges in the middle
 * and an arrow at the right edge. The only state is the unread dot's, kept by useUnreadDot; the
 * counter and the press handler come from the parent, which gets back the entry together with its
 * index.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import type { PlacedEntry } from '../menuFilters';
import { MenuBadges, useUnreadDot, type FocusNavigation } from './MenuBadges';

/**
 * navigation serves only the unread dot's focus listener; opening the entry is left to openMenu.
 */
export interface MenuListTempAProps {
  placed: PlacedEntry;
  meetingCounter: unknown;
  openMenu: (entry: DynamicMenuEntry, index: number) => void;
  navigation: FocusNavigation;
}

/** How much of the home picture a row's back hides. */
export const ROW_BACK_OPACITY = 0.9;

/** One full-width row of the list home; its unread dot is read again on each focus of the home. */
export function MenuListTempA({ placed, meetingCounter, openMenu, navigation }: MenuListTempAProps) {
  // Read at render and laid over the static styles, since the style sheet is built just once, at
  // import.
  const colors = ThemeColors.colorCodes;
  const showRedDot = useUnreadDot(placed.item, navigation);
  // A name that isn't a string leaves the label blank, but the row is still drawn and can be
  // pressed.
  const name = typeof placed.item.name === 'string' ? placed.item.name : '';
  return (
    <CustomButton
      accessibilityRole="button"
      onPress={() => openMenu(placed.entry, placed.index)}
      style={styles.row}
      testID={`menu-row-${placed.menuKey}`}
    >
      <View style={[StyleSheet.absoluteFill, styles.back, { backgroundColor: colors.list_background }]} />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: colors.text_color }]}>{name}</Text>
        <MenuBadges menuKey={placed.menuKey} meetingCounter={meetingCounter} showRedDot={showRedDot} />
      </View>
      <CustomImage source={AppImages.rightArrow} resizeMode="contain" style={styles.arrow} />
    </CustomButton>
  );
}

/**
 * The back is a layer of its own, drawn before the text, because opacity set on the row would fade
 * the name and arrow too. The middle's flex takes the spare width and so holds the arrow at the
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  back: { opacity: ROW_BACK_OPACITY },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, textAlign: 'center' },
  arrow: { width: 14, height: 14 },
});
