import React from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewProps, WebSource } from './types';
export { isWebAddress } from './linkRule';

// Test double of the webview facility; the Jest set-up maps it in place of the real module.
// It draws an empty view under the given testID ("platform-webview" without one) and keeps
// the last properties of each, so a test can read what would be shown and call the
// handlers (`onLinkPress`, `onContentHeight`, `onLoadEnd` ...) as the page would.

const DEFAULT_TEST_ID = 'platform-webview';
const latest = new Map<string, PlatformWebViewProps>();

/** The last properties the web view with this testID was drawn with. */
export function webViewProps(testID: string = DEFAULT_TEST_ID): PlatformWebViewProps | undefined {
  return latest.get(testID);
}

export function resetWebViews(): void {
  latest.clear();
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const testID = props.testID ?? DEFAULT_TEST_ID;
  latest.set(testID, props);
  return <View testID={testID} accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}

export default PlatformWebView;
