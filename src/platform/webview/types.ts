import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a piece of HTML, or the page at an address. */
export type WebSource = { html: string } | { uri: string };

export interface PlatformWebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** HTML content only: colour of its text (a CSS colour text). */
  textColor?: string;
  /** HTML content only: the view takes the height of its content instead of the style's. */
  autoHeight?: boolean;
  /** HTML content only: the height of the laid-out content, in points, whenever it changes. */
  onContentHeight?: (height: number) => void;
  /**
   * HTML content only: every page the content would open (a tapped link) is refused and
   * handed here instead, so the content itself never navigates away.
   */
  onLinkPress?: (url: string) => void;
  /** HTML content only: the HTML itself was loaded again, not because of a tap. */
  onHtmlLoad?: () => void;
  onLoadStart?: () => void;
  /** Called when a load ends, successful or not. */
  onLoadEnd?: () => void;
  /** Android: the content size changed. */
  onContentSizeChange?: () => void;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** Android only: scale the page to the view's width. */
  scalesPageToFit?: boolean;
  /** iOS only: let the platform adjust the content insets. */
  automaticallyAdjustContentInsets?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** Messages the script inside HTML content posts to the app. */
export type ContentMessage = { type: 'height'; height: number } | { type: 'link'; url: string };

/** Marks the messages of our own content script among anything else a page may post. */
export const MESSAGE_CHANNEL = 'kestro-webview';

export interface WebViewModule {
  /** The platform web view: a page at an address, or a piece of HTML that reports its height and taps. */
  PlatformWebView: ComponentType<PlatformWebViewProps>;
  /** The addresses a web view opens: absolute http and https addresses only. */
  isWebAddress(url: unknown): url is string;
}
