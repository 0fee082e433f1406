import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { everyTab } from './tabList';

// What a screen reader and the keyboard find on the web: the screen shown is
// the page's main landmark, the tab bar its navigation, and a tab that is not
// shown takes no focus at all (it stays mounted, only hidden). The phones have
// their own accessibility tree and get the screens as they are.

const WEB = Platform.OS === 'web';

interface LayoutProps {
  route: { name: string };
  children: React.ReactElement;
}

/** The route's screen as the main landmark. */
function ScreenLandmark({ children }: { children: React.ReactNode }) {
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

function useInert(ref: React.RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.toggleAttribute('inert', inert);
  }, [ref, inert]);
}

const SINGLE_SCREEN_TABS: ReadonlySet<string> = new Set(
  everyTab()
    .filter((tab) => 'screen' in tab.shows)
    .map((tab) => tab.routeName),
);

function TabScene({ route, children }: LayoutProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  const content = SINGLE_SCREEN_TABS.has(route.name) ? <ScreenLandmark>{children}</ScreenLandmark> : children;
  return (
    <View ref={ref} style={styles.fill}>
      {content}
    </View>
  );
}

/** For the tab navigator's `screenLayout`: a tab not shown is inert. */
export function tabSceneLayout(props: LayoutProps): React.ReactElement {
  if (!WEB) return props.children;
  return <TabScene {...props} />;
}

/** The tab bar as the navigation landmark. */
export function tabBarLandmark(props: BottomTabBarProps): React.ReactElement {
  if (!WEB) return <BottomTabBar {...props} />;
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
