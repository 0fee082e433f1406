/*
 * Draws a vertical wheel whose centred row is the choice, with the owner holding the selected
 * index. Scrolling, row taps and screen reader steps all end in one function, which moves to the
 * nearest enabled row, aligns the wheel with it and reports a changed index. The last known scroll
 * offset lives in a ref, shared by the scroll handlers and by the effect that follows the owner's
 * index, so scrolling itself causes no render.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ThemeColors } from '../../../core/theme/themeColors';

// A spinning list drawn from a scroll view: the row in the middle band is the choice.
// Rows can also be tapped, and screen readers step it with increment and decrement.

export interface WheelItem {
  label: string;
  /** Shown dimmed and skipped: the choice would fall outside the allowed range. */
  disabled?: boolean;
}

export interface WheelListProps {
  items: WheelItem[];
  /**
   * A negative index means nothing is chosen yet: the wheel rests on row 0, and settling there
   * still reports 0.
   */
  selectedIndex: number;
  onChange: (index: number) => void;
  accessibilityLabel: string;
  textColor?: ColorValue;
  itemHeight?: number;
  visibleRows?: number;
  /** A fixed width; without it the wheel spans its container. */
  width?: number;
  testID?: string;
}

// Scrolling without momentum events (the web, slow drags) settles after this pause.
const SETTLE_MS = 150;

/**
 * An empty list gives 0, since the outer maximum wins over length - 1 = -1.
 */
const clampIndex = (index: number, length: number) => Math.max(0, Math.min(length - 1, index));

/** The enabled index nearest to the given one, looking first in the direction of travel. */
function nearestEnabled(items: WheelItem[], index: number, from: number): number {
  // Going from row 2 to a disabled row 4, the search tries 5, 3, 6, 2 and so on. With every row
  // disabled it returns the index it was given.
  if (!items[index]?.disabled) return index;
  const forward = index >= from ? 1 : -1;
  for (let step = 1; step < items.length; step += 1) {
    for (const dir of [forward, -forward]) {
      const at = index + dir * step;
      if (at >= 0 && at < items.length && !items[at].disabled) return at;
    }
  }
  return index;
}

export function WheelList({
  items,
  selectedIndex,
  onChange,
  accessibilityLabel,
  textColor,
  itemHeight = 40,
  visibleRows = 5,
  width,
  testID,
}: WheelListProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = clampIndex(selectedIndex < 0 ? 0 : selectedIndex, Math.max(items.length, 1));
  // Blank space above and below lets the first and last rows reach the middle: 5 rows of 40 give
  // 80, and row i is centred at offset i * 40.
  const pad = itemHeight * Math.floor(visibleRows / 2);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      // The target is recorded before the animation starts, so the effect below sees the wheel as
      // already there and does not scroll a second time.
      offsetRef.current = index * itemHeight;
      scrollRef.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  // Follows an index changed by the owner. After a user's own scroll the offset already rounds to
  // the new index, and nothing moves.
  useEffect(() => {
    if (Math.round(offsetRef.current / itemHeight) !== shown) scrollToIndex(shown, true);
  }, [shown, itemHeight, scrollToIndex]);

  useEffect(
    () => () => {
      // A timer left running would call onChange after the wheel has gone.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (index: number) => {
    if (!items.length) return;
    const target = nearestEnabled(items, clampIndex(index, items.length), shown);
    // Aligns a wheel that stopped between rows: offset 97 with rows of 40 rounds to row 2, and the
    // wheel moves on to 80. The half-pixel tolerance keeps an aligned wheel from scrolling again.
    if (target !== index || Math.abs(offsetRef.current - target * itemHeight) > 0.5) scrollToIndex(target, true);
    // Settling on the row already chosen is silent, except when the owner had no choice yet.
    if (target !== shown || selectedIndex < 0) onChange(target);
  };

  // Cancelling the timer first keeps the end of momentum and the pause from both settling the same
  // movement.
  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    choose(Math.round(offsetRef.current / itemHeight));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each scroll event restarts the pause, so settling waits until the events stop.
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.y;
    settle();
  };

  // Stepping past either end is clamped back to the current row and reports nothing. A disabled
  // neighbour is skipped: from row 1 with row 2 disabled, increment lands on row 3 if that is
  // enabled.
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') choose(shown + 1);
    if (e.nativeEvent.actionName === 'decrement') choose(shown - 1);
  };

  const colors = ThemeColors.colorCodes;
  const color = textColor ?? colors.text_color;
  return (
    <View
      testID={testID}
      style={[styles.frame, { height: itemHeight * visibleRows }, width !== undefined && { width }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[shown]?.label ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight, borderColor: colors.divider }]} />
      <ScrollView
        ref={scrollRef}
        style={styles.flex}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: shown * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumEnd}
        keyboardShouldPersistTaps="handled"
      >
        {items.map((item, index) => (
          <Pressable
            key={`${item.label}-${index}`}
            disabled={item.disabled}
            onPress={() => choose(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.text,
                { color },
                index === shown && styles.chosen,
                item.disabled && { color: colors.greyIcons, opacity: 0.5 },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  text: { fontSize: 18 },
  chosen: { fontWeight: 'bold' },
});

export default WheelList;
