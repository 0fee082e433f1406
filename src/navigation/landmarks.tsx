import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// What a screen reader and the keyboard find on the web: the screen shown is
// the page's main landmark (the tab home's parts are in tabLandmarks.tsx). The
// phones have their own accessibility tree and get the screens as they are.

export const WEB = Platform.OS === 'web';

interface LayoutProps {
  route: { name: string };
  children: React.ReactElement;
}

/** The route's screen as the main landmark. */
export function ScreenLandmark({ children }: { children: React.ReactNode }) {
  if (!WEB) return <>{children}</>;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** For the `layout` of a stack screen that is a screen, not a navigator. */
export function screenLandmarkLayout({ children }: LayoutProps): React.ReactElement {
  return <ScreenLandmark>{children}</ScreenLandmark>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
