import React, { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { NAVIGATION_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { appInfo } from '../../platform/appInfo';

// Test builds only: a draggable circle over every screen showing the build's
// version; a tap opens the request logger.

export interface FloatingButtonNavigation {
  navigate?: (name: string) => void;
}

export interface FloatingButtonProps {
  navigation: FloatingButtonNavigation | null | undefined;
}

const SIZE = 50;
// Movement below this stays a tap on the version text.
const DRAG_SLOP = 4;

/** The drag of the button: offsets add up over successive drags and are never stored. */
function createDrag() {
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  const offset = { x: 0, y: 0 };
  let dragStart = { x: 0, y: 0 };
  const isDrag = (_: unknown, g: { dx: number; dy: number }) =>
    Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: isDrag,
    onMoveShouldSetPanResponderCapture: isDrag,
    onPanResponderGrant: () => {
      dragStart = { ...offset };
    },
    onPanResponderMove: (_, g) => {
      offset.x = dragStart.x + g.dx;
      offset.y = dragStart.y + g.dy;
      pan.setValue(offset);
    },
    onPanResponderRelease: () => console.log('Gesture stopped'),
    onPanResponderTerminate: () => console.log('Gesture stopped'),
  });
  return { responder, transform: pan.getTranslateTransform() };
}

export function FloatingButton({ navigation }: FloatingButtonProps) {
  // Offsets live in animated values, so a drag moves the frame without a render.
  const [{ responder, transform }] = useState(createDrag);

  const openLogger = () => {
    if (typeof navigation?.navigate === 'function') navigation.navigate(NAVIGATION_KEYS.NETWORK_LOGGER_SCREEN);
  };

  const c = ThemeColors.colorCodes;
  const label = `V${appInfo.version()}`;
  return (
    // Opaque, so its text stays readable over whatever screen it floats above.
    <Animated.View style={[styles.circle, { backgroundColor: c.lightGrey, transform }]} {...responder.panHandlers}>
      <Pressable
        onPress={openLogger}
        accessibilityRole="button"
        // the spoken name begins with what the button shows
        accessibilityLabel={`${label}, open the request logger`}
        style={styles.fill}
      >
        <Text style={[styles.version, { color: c.text_color ?? c.black }]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export default FloatingButton;

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 50,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    zIndex: 1000,
    elevation: 10,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
});
