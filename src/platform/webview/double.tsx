import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebMedia, WebSource } from './types';
export { isWebAddress } from './linkRule';

// Test double of the webview facility; the Jest set-up maps it in place of the real module.
// It draws an empty view under the given testID ("platform-webview" without one) and keeps
// the last properties of each, so a test can read what would be shown and call the
// handlers (`onLinkPress`, `onContentHeight`, `onLoadEnd` ...) as the page would.

const DEFAULT_TEST_ID = 'platform-webview';
const latest = new Map<string, PlatformWebViewProps>();
const backs = new Map<string, number>();
const posted = new Map<string, string[]>();

/** The texts the owner posted into the web view with this testID. */
export function webViewPosts(testID: string = DEFAULT_TEST_ID): string[] {
  return posted.get(testID) ?? [];
}

/** How often the owner asked the web view with this testID to go back. */
export function webViewBacks(testID: string = DEFAULT_TEST_ID): number {
  return backs.get(testID) ?? 0;
}

/** The last properties the web view with this testID was drawn with. */
export function webViewProps(testID: string = DEFAULT_TEST_ID): PlatformWebViewProps | undefined {
  return latest.get(testID);
}

export function resetWebViews(): void {
  latest.clear();
  backs.clear();
  posted.clear();
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const { ref, testID: givenID, accessibilityLabel, style } = props;
  const testID = givenID ?? DEFAULT_TEST_ID;
  latest.set(testID, props);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => backs.set(testID, (backs.get(testID) ?? 0) + 1),
      postMessage: (text: string) => posted.set(testID, [...(posted.get(testID) ?? []), text]),
    }),
    [testID],
  );
  return <View testID={testID} accessibilityLabel={accessibilityLabel} style={style} />;
}

