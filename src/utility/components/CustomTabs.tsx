import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';

export interface CustomTabsProps {
  tabOptions?: readonly string[];
  /** Called with the pressed tab's index (from 0), before it becomes the selected one. */
  onTabChange?: (index: number) => void;
  /** The tab selected when the row is created; later changes do not move the selection. */
  onSelectIndex?: number;
  /** Count shown on the first tab when not 0. */
  meetingCount?: number;
  showBorder?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** The container's colours instead of the conference's. */
  useCustomStyling?: boolean;
}

function tabColours(useCustomStyling: boolean) {
  const c = ThemeColors.colorCodes;
  return useCustomStyling
    ? {
        selectedBackground: c.container_tab_bg_color,
        selectedText: c.container_primary_text_color,
        background: c.container_bg_color,
        text: c.container_secondary_text_color,
        line: c.container_secondary_text_color,
      }
    : {
        selectedBackground: c.button_tab_color,
        selectedText: c.button_text_color,
        background: c.button_text_color,
        text: c.button_tab_color,
        line: c.button_tab_color,
      };
}

/** A row of text tabs; it keeps the selection and reports each press. */
export function CustomTabs({
  tabOptions = [],
  onTabChange,
  onSelectIndex,
  meetingCount = 0,
  showBorder = false,
  titleStyle,
  useCustomStyling = false,
}: CustomTabsProps) {
  // Taken once: hosts steer the selection only through presses.
  const [selectedTabIndex, setSelectedTabIndex] = useState(() => onSelectIndex ?? 0);
  const colours = tabColours(useCustomStyling);
  const c = ThemeColors.colorCodes;

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.row,
        { backgroundColor: c.app_background_color },
        showBorder && { borderBottomWidth: 1, borderBottomColor: colours.line },
      ]}
    >
      {tabOptions.map((title, index) => {
        const selected = index === selectedTabIndex;
        const showCount = index === 0 && !!meetingCount;
        return (
          <Pressable
            key={`${title}-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={showCount ? `${title}, ${meetingCount}` : title}
            hitSlop={{ top: 2, bottom: 2 }}
            onPress={() => {
              onTabChange?.(index);
              setSelectedTabIndex(index);
            }}
            style={[styles.tab, { backgroundColor: selected ? colours.selectedBackground : colours.background }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.title, { color: selected ? colours.selectedText : colours.text }, titleStyle]}
            >
              {title}
              {/* Keeps the title and the count two words, as the tab's name says them. */}
              {showCount ? ' ' : null}
            </Text>
            {showCount ? (
              // The white rim keeps the red count visible on a red selected tab.
              <View style={[styles.badge, { backgroundColor: c.red, borderColor: c.white }]} testID="tab-count">
                <Text style={[styles.badgeText, { color: c.white }]}>{meetingCount}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: {
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    flexShrink: 1,
  },
  badge: {
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    paddingHorizontal: 3,
    marginLeft: 4,
    marginTop: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 10,
    lineHeight: 12,
    fontWeight: 'bold',
  },
});
