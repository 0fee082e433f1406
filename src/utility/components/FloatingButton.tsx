import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { NAVIGATION_KEYS } from '../../core/constants';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import { appInfo } from '../../platform/appInfo';

// Test builds only: a draggable circle over every screen showing the build's
// version; a tap opens the request logger.

interface FloatingButtonNavigation {
  navigate?: (name: string) => void;
}

export interface FloatingButtonProps {
  navigation: FloatingButtonNavigation | null | undefined;
}

const FLOATING_BUTTON_SIZE = 50;
// The first place: in the toolbar, in the gap between its left icons (a back arrow or
// menu and the scanner, 76 points) and its logo or title (150 points in the middle),
// where it covers no control; the screens' corners and bottom edge hold back arrows,
// first tabs, tab bars and the inputs of chats.
export const FLOATING_BUTTON_TOP = 0;
export const FLOATING_BUTTON_LEFT = 73;
/** Where the button was dragged to last, as offsets from its first place. */
export const FLOATING_BUTTON_PLACE_KEY = 'debugButtonPlace';
// Movement below this stays a tap on the version text.
const DRAG_SLOP = 4;
// Of a button restored into a smaller window at least this much stays in sight.
const KEPT_IN_SIGHT = 20;

export interface Offset {
  x: number;
  y: number;
}

/**
 * A stored place as offsets, held so that part of the button stays in the window
 * (a window smaller than when it was dragged); nothing usable gives none.
 */
export function restoredOffset(stored: unknown, window: { width: number; height: number }): Offset | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { x, y } = stored as Record<string, unknown>;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  const [left, top] = [FLOATING_BUTTON_LEFT, FLOATING_BUTTON_TOP];
  return {
    x: clamp(x, KEPT_IN_SIGHT - FLOATING_BUTTON_SIZE - left, window.width - KEPT_IN_SIGHT - left),
    y: clamp(y, KEPT_IN_SIGHT - FLOATING_BUTTON_SIZE - top, window.height - KEPT_IN_SIGHT - top),
  };
}

/** The drag of the button: offsets add up over successive drags; each drag's end is stored. */
function createDrag() {
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  const offset: Offset = { x: 0, y: 0 };
  let dragStart: Offset = { x: 0, y: 0 };
  let dragged = false;
  const isDrag = (_: unknown, g: { dx: number; dy: number }) =>
    Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;
  const stop = () => {
    console.log('Gesture stopped');
    void setAsync(FLOATING_BUTTON_PLACE_KEY, { ...offset });
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: isDrag,
    onMoveShouldSetPanResponderCapture: isDrag,
    onPanResponderGrant: () => {
      dragged = true;
      dragStart = { ...offset };
    },
    onPanResponderMove: (_, g) => {
      offset.x = dragStart.x + g.dx;
      offset.y = dragStart.y + g.dy;
      pan.setValue(offset);
    },
    onPanResponderRelease: stop,
    onPanResponderTerminate: stop,
  });
  /** The stored place, unless the user has dragged the button meanwhile. */
  const restore = (place: Offset) => {
    if (dragged) return;
    offset.x = place.x;
    offset.y = place.y;
    pan.setValue(offset);
  };
  return { responder, transform: pan.getTranslateTransform(), restore };
}

export function FloatingButton({ navigation }: FloatingButtonProps) {
  // Offsets live in animated values, so a drag moves the frame without a render.
  const [{ responder, transform, restore }] = useState(createDrag);

  useEffect(() => {
    let live = true;
    void getAsync(FLOATING_BUTTON_PLACE_KEY, true).then((stored) => {
      const place = restoredOffset(stored, Dimensions.get('window'));
      if (live && place) restore(place);
    });
    return () => {
      live = false;
    };
  }, [restore]);

  const openLogger = () => {
    if (typeof navigation?.navigate === 'function') navigation.navigate(NAVIGATION_KEYS.NETWORK_LOGGER_SCREEN);
  };

  const c = ThemeColors.colorCodes;
  const label = `V${appInfo.version()}`;
  return (
    // Opaque, so its text stays readable over whatever screen it floats above.
    <Animated.View
      style={[styles.circle, { backgroundColor: c.lightGrey, transform }]}
      testID="floating-button"
      {...responder.panHandlers}
    >
      <Pressable
        onPress={openLogger}
        accessibilityRole="button"
        // the spoken name begins with what the button shows
        accessibilityLabel={`${label}, open the request logger`}
        style={styles.fill}
      >
        <Text style={[styles.version, { color: c.black }]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: FLOATING_BUTTON_TOP,
    left: FLOATING_BUTTON_LEFT,
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: FLOATING_BUTTON_SIZE / 2,
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 10,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
});
