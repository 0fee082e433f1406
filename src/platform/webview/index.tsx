/*
 * Draws one of three things: a native web view with wrapped HTML, a native web view at a web
 * address, or an empty view when the address is refused. In HTML mode the page's script reports
 * its height through `onMessage`, and load requests decide what stays inside and what goes to
 * `onLinkPress`. In address mode the events are reduced to the plain url or status code the owner
 * expects. Both modes share one set of properties and one ref, through which the owner can go back
 * or post text.
 */
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewHttpErrorEvent,
  WebViewNavigation,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { buildHtmlDocument, parseContentMessage } from './htmlDocument';
import { decideContentLoad, isWebAddress } from './linkRule';
import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebMedia, WebSource } from './types';
export { decideContentLoad, isWebAddress, type ContentLoadDecision } from './linkRule';

/** The platform web view: a page at an address, or a piece of HTML that reports its height and taps. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const {
    source,
    style,
    autoHeight,
    textColor,
    onContentHeight,
    onLinkPress,
    onHtmlLoad,
    onLoadStart,
    onLoadEnd,
    onContentSizeChange,
    scrollEnabled,
    nestedScrollEnabled,
    showsVerticalScrollIndicator,
    scalesPageToFit,
    automaticallyAdjustContentInsets,
    testID,
    accessibilityLabel,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onHttpError,
    injectedJavaScript,
    mediaPlaybackRequiresUserAction,
    ref,
  } = props;
  const viewRef = useRef<WebView>(null);
  // The owner gets these two methods only, not the native view. The empty dependency list is
  // enough because `viewRef.current` is read at call time; with no web view mounted the calls do
  // nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => viewRef.current?.goBack(),
      postMessage: (text: string) => viewRef.current?.postMessage(text),
    }),
    [],
  );
  // An empty HTML string still counts as HTML; only `undefined` selects the address mode.
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  // only web pages are loaded, as in the browser's web view
  const address = uri !== undefined && isWebAddress(uri) ? uri.trim() : undefined;

  // the latest load handlers, read when an address is refused
  const loadHandlers = useRef({ onLoadStart, onLoadEnd });
  // Has no dependency list, so it runs after every render, and as a layout effect before the
  // effect below, which therefore finds the current handlers.
  useLayoutEffect(() => {
    loadHandlers.current = { onLoadStart, onLoadEnd };
  });

  // Depends on the address alone, so a new handler function does not report the load again. For
  // `javascript:alert(1)`, `address` is undefined and start and end follow each other; for a web
  // address the native view reports both.
  useEffect(() => {
    if (uri === undefined || address !== undefined) return;
    // nothing will load: the load ends at once, so no loader waits for it
    loadHandlers.current.onLoadStart?.();
    loadHandlers.current.onLoadEnd?.();
  }, [uri, address]);

  const document = useMemo(
    () => (html === undefined ? undefined : buildHtmlDocument(html, { bridge: 'native', textColor })),
    [html, textColor],
  );

  // a web view laid out with no height at all may not lay out its page, hence 1
  const [contentHeight, setContentHeight] = useState(1);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseContentMessage(event.nativeEvent.data);
      // The script posts link messages on the web only; here taps arrive as load requests, so
      // height is the one type to handle.
      if (message?.type !== 'height') return;
      // Only the layout is held at 1 or more; the owner gets the reported value. A height of 0
      // gives a view 1 high and calls `onContentHeight(0)`.
      setContentHeight(Math.max(1, message.height));
      onContentHeight?.(message.height);
    },
    [onContentHeight],
  );

  // Returning true lets the web view load the request. `content` marks the load of the HTML itself
  // and is also reported through `onHtmlLoad`; anything but `allow` or `content` is treated as a
  // tapped link.
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideContentLoad(Platform.OS, request);
      if (decision === 'allow') return true;
      if (decision === 'content') {
        onHtmlLoad?.();
        return true;
      }
      // The url goes to the owner and the load is refused, so the HTML stays on screen.
      onLinkPress?.(request.url);
      return false;
    },
    [onHtmlLoad, onLinkPress],
  );

  // target="_blank" links of the content ask for a new window: taken as taps as well
  const handleOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => onLinkPress?.(event.nativeEvent.targetUrl),
    [onLinkPress],
  );

  const handlePageNavigation = useCallback(
    (state: WebViewNavigation) => onNavigationStateChange?.(state.url),
    [onNavigationStateChange],
  );
  const handlePageRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request.url) : true,
    [onShouldStartLoadWithRequest],
  );
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => onHttpError?.(event.nativeEvent.statusCode),
    [onHttpError],
  );

  // Used by both web views. The measured height stands last in the style list and so overrides a
  // height in `style`, but only for HTML with `autoHeight`. Media waits for a tap unless the owner
  // passes `false`.
  const common = {
    ref: viewRef,
    style: [styles.base, style, document !== undefined && autoHeight ? { height: contentHeight } : null],
    testID,
    accessibilityLabel,
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: mediaPlaybackRequiresUserAction ?? true,
    scrollEnabled,
    nestedScrollEnabled,
    showsVerticalScrollIndicator,
    scalesPageToFit,
    automaticallyAdjustContentInsets,
    onLoadStart,
    onLoadEnd,
    onContentSizeChange,
  };

  if (document !== undefined) {
    // The "*" whitelist lets every address reach `handleShouldStart`; the library would hand an
    // address outside the list to the system without asking the handler.
    return (
      <WebView
        {...common}
        source={{ html: document }}
        originWhitelist={['*']}
        onMessage={handleMessage}
        onShouldStartLoadWithRequest={handleShouldStart}
        onOpenWindow={handleOpenWindow}
      />
    );
  }
  // Keeps the style and `testID`, so the layout does not change when an address is refused.
  if (address === undefined) return <View style={[styles.base, style]} testID={testID} />;
  return (
    <WebView
      {...common}
      source={{ uri: address }}
      onNavigationStateChange={handlePageNavigation}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest ? handlePageRequest : undefined}
      onHttpError={handleHttpError}
      injectedJavaScript={injectedJavaScript}
    />
  );
}

/**
 * The HTML page's body is transparent too, so the app's own background shows through.
 */
const styles = StyleSheet.create({
  base: { backgroundColor: 'transparent' },
});

