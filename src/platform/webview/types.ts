import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A file the web view shows with a player of its own or as a picture, not as a page. */
export type WebMedia = 'audio' | 'video' | 'image';

/**
 * What a web view shows: a piece of HTML, or the page at an address. `media` marks an
 * address as a file of that kind: the browser's web view then plays it with its own
 * controls or fits the picture to the view (a frame would load it as a page); the
 * phones' web views show every address alike.
 */
export type WebSource = { html: string } | { uri: string; media?: WebMedia };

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
  /** A page at an address: every address the view visits. */
  onNavigationStateChange?: (url: string) => void;
  /** A page at an address: asked before each page load; false refuses it. */
  onShouldStartLoadWithRequest?: (url: string) => boolean;
  /** A page at an address: the page answered an HTTP error status. */
  onHttpError?: (statusCode: number) => void;
  /** A page at an address: a script run in every loaded page (the phones only). */
  injectedJavaScript?: string;
  /** Media in the page waits for a tap before it plays (true when not given). */
  mediaPlaybackRequiresUserAction?: boolean;
  ref?: React.Ref<PlatformWebViewHandle>;
}

/** What the owner of a web view can ask of it. */
export interface PlatformWebViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
  /** Posts a text into the page, which reads it as a window message. */
  postMessage(text: string): void;
}

/**
 * Messages a page at an address posts to the app on the web, where a frame cannot
 * see a foreign page's addresses: where it is, whether it may open an address
 * (answered by a decision with the same id), and an HTTP error status it got.
 */
export type PageMessage =
  | { type: 'address'; url: string }
  | { type: 'request'; id: string; url: string }
  | { type: 'http-error'; statusCode: number };

/** What the app posts back to such a page. */
export type PageCommand = { type: 'decision'; id: string; allow: boolean } | { type: 'back' };

/** Messages the script inside HTML content posts to the app. */
export type ContentMessage = { type: 'height'; height: number } | { type: 'link'; url: string };

/** Marks the messages of our own content script among anything else a page may post. */
export const MESSAGE_CHANNEL = 'kestro-webview';

export interface WebViewModule {
  /** The platform web view: a page at an address, or a piece of HTML that reports its height and taps. */
  PlatformWebView: React.ComponentType<PlatformWebViewProps>;
  /** The addresses a web view opens: absolute http and https addresses only. */
  isWebAddress(url: unknown): url is string;
}
