import { observer, useLocalObservable } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { renderIf } from '../../core/utils/viewUtils';
import { browser } from '../../platform/browser';
import { isWebAddress, PlatformWebView } from '../../platform/webview';

export interface CustomAutoHeightWebviewProps {
  /** The HTML to show. */
  description?: string | null;
  /** Called once, when the content first has a height (or its load ended without one). */
  onSized?: () => void;
}

const LINK_VIEW_SHARE = 0.4;
const SIZE_WAIT_AFTER_LOAD_MS = 1000;
const linkViewHeight = () => DEVICE_DIMENSIONS.SCREEN_HEIGHT * LINK_VIEW_SHARE;

/** Addresses the system hands to its own app (mail, phone) rather than to a web view. */
const SYSTEM_SCHEMES = /^(mailto|tel|sms):/i;

/**
 * A piece of server HTML inside a scrolling detail page: it takes exactly the height of
 * its content, and a link tapped in it opens in a second web view right below it.
 */
export const CustomAutoHeightWebview = observer(function CustomAutoHeightWebview({
  description,
  onSized,
}: CustomAutoHeightWebviewProps) {
  const sized = useRef(false);
  const sizeWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportSized = () => {
    if (sized.current) return;
    sized.current = true;
    onSized?.();
  };
  // a view gone before its wait ends tells nobody
  useEffect(() => () => clearTimeout(sizeWait.current), []);
  const state = useLocalObservable(() => ({
    webviewWidth: DEVICE_DIMENSIONS.SCREEN_WIDTH,
    webviewHeight: linkViewHeight(),
    linkUrl: null as string | null,
    isLinkPressed: false,
    setWidth(width: number) {
      this.webviewWidth = width;
      if (!this.webviewHeight) this.webviewHeight = linkViewHeight();
    },
    resetLinkHeight() {
      this.webviewHeight = linkViewHeight();
    },
    showLink(url: string) {
      this.linkUrl = url;
      this.isLinkPressed = true;
    },
    hideLink() {
      this.isLinkPressed = false;
    },
  }));

  // Only web pages go into the link view: a script or local-file address in the server's
  // HTML is never loaded; mail and phone links go to the system.
  const handleLinkPress = (url: string) => {
    const address = url.trim();
    if (isWebAddress(address)) {
      state.showLink(address);
    } else if (SYSTEM_SCHEMES.test(address)) {
      browser.open(address).catch((error: unknown) => console.log('link could not be opened', error));
    }
  };

  const onLayout = (event: LayoutChangeEvent) => state.setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} testID="auto-height-webview">
      <PlatformWebView
        testID="auto-height-content"
        source={{ html: description ?? '' }}
        autoHeight
        textColor={ThemeColors.colorCodes.text_color}
        // the 20 points it is narrower than its place: 10 on each side, off the screen's edges
        style={[styles.content, { width: Math.max(0, state.webviewWidth - 20) }]}
        scrollEnabled={false}
        scalesPageToFit={Platform.OS === 'ios'}
        onLinkPress={handleLinkPress}
        onHtmlLoad={() => state.hideLink()}
        // the page reports 0 before its first layout
        onContentHeight={(height) => {
          if (height > 0) reportSized();
        }}
        // a page that never reports a height (blank content) counts as laid out a moment after its
        // load: the frame lays its content out after the load, and its height comes then
        onLoadEnd={() => {
          clearTimeout(sizeWait.current);
          sizeWait.current = setTimeout(reportSized, SIZE_WAIT_AFTER_LOAD_MS);
        }}
      />
      {renderIf(
        state.isLinkPressed && state.linkUrl,
        <PlatformWebView
          testID="auto-height-link"
          source={{ uri: state.linkUrl ?? '' }}
          style={[styles.linkView, { width: DEVICE_DIMENSIONS.SCREEN_WIDTH, height: state.webviewHeight }]}
          scrollEnabled
          nestedScrollEnabled
          scalesPageToFit={Platform.OS === 'ios'}
          automaticallyAdjustContentInsets
          onContentSizeChange={() => state.resetLinkHeight()}
        />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { marginHorizontal: 10 },
  linkView: { marginTop: 8 },
});
