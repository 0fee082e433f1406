import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '../../core/config/conferenceConfigTypes';
import { MENU_KEYS } from '../../core/constants';
import { getAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import { isContentPage } from '../menuFilters';

// The meeting badge and the unread dot that follow an entry's name in every menu.

/** The navigation members a menu row listens to. */
export type FocusNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/** Reads whether a content page is flagged unread; a failed read counts as not. */
async function readUnread(item: MenuItem): Promise<boolean> {
  if (!isContentPage(item) || typeof item.key !== 'string' || item.key === '') return false;
  try {
    return (await getAsync(item.key, true)) === true;
  } catch {
    return false;
  }
}

/**
 * The row's unread dot: read when the row is created and, with a navigation, each time it
 * regains focus. A read never clears the dot; only a new row starts without it.
 */
export function useUnreadDot(item: MenuItem, navigation?: FocusNavigation): boolean {
  const [showRedDot, setShowRedDot] = useState(false);
  useEffect(() => {
    let live = true;
    const read = () => {
      void readUnread(item).then((unread) => {
        if (live && unread) setShowRedDot(true);
      });
    };
    read();
    const unsubscribe = navigation?.addListener('focus', read);
    return () => {
      live = false;
      unsubscribe?.();
    };
    // once per row: the menus are keyed, so a new key makes new rows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return showRedDot;
}

/** The count of received meeting requests, when there is one to show. */
function meetingBadgeCount(menuKey: string, meetingCounter: unknown): number | undefined {
  if (menuKey !== MENU_KEYS.MEETING) return undefined;
  const count = Number(meetingCounter);
  return Number.isFinite(count) && count !== 0 ? count : undefined;
}

export interface MenuBadgesProps {
  menuKey: string;
  meetingCounter: unknown;
  showRedDot: boolean;
}

export function MenuBadges({ menuKey, meetingCounter, showRedDot }: MenuBadgesProps) {
  const colors = ThemeColors.colorCodes;
  const count = meetingBadgeCount(menuKey, meetingCounter);
  return (
    <>
      {count !== undefined ? (
        <View style={[styles.badge, { backgroundColor: colors.red }]} testID="meeting-badge">
          <Text style={[styles.badgeText, { color: colors.white }]}>{count}</Text>
        </View>
      ) : null}
      {showRedDot ? (
        <View
          style={[styles.dot, { backgroundColor: colors.red }]}
          testID="unread-dot"
          accessibilityLabel="Unread"
          accessible
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // large bold digits: white on the table's red is legible only at that size
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 5,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 19, fontWeight: 'bold', lineHeight: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 6 },
});
