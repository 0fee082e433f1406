import { observer, useLocalObservable } from 'mobx-react';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { renderIf, renderNoData } from '../../core/utils/viewUtils';
import { PlatformWebView, type WebMedia } from '../../platform/webview';
import { CustomAppToolbar } from './CustomAppToolbar';
import { CustomLoader } from './CustomLoader';
import type { ToolbarNavigation } from './toolbarNavigation';

interface WebViewRouteParams {
  /** The address to show. */
  url?: string | null;
  /** Passed by callers; the screen shows the header logo instead. */
  headerTitle?: string;
  /** A document's kind when it is a picture, audio or video: shown as such, not as a page. */
  documentKind?: string;
}

const MEDIA_KINDS: readonly string[] = ['audio', 'video', 'image'];
const mediaOf = (kind: unknown): WebMedia | undefined =>
  typeof kind === 'string' && MEDIA_KINDS.includes(kind) ? (kind as WebMedia) : undefined;

export interface CustomWebViewProps {
  navigation: ToolbarNavigation;
  route?: { params?: WebViewRouteParams };
}

/**
 * The address the screen may open: http and https addresses as they are, a bare host
 * ("www.example.com") as https. Other schemes (javascript:, file:, data: ...) are not
 * opened: they would run or read something inside the app's web view.
 */
export function webPageAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (text === '' || /\s/.test(text)) return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  return `https://${text}`;
}

/** The screen of the "webView" route: a whole page at an address under the header toolbar. */
export const CustomWebView = observer(function CustomWebView({ navigation, route }: CustomWebViewProps) {
  const address = webPageAddress(route?.params?.url);
  const media = mediaOf(route?.params?.documentKind);
  const state = useLocalObservable(() => ({
    isLoading: false,
    setLoading(value: boolean) {
      this.isLoading = value;
    },
  }));
  const colors = ThemeColors.colorCodes;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]}>
      <CustomAppToolbar nav={navigation} />
      <View style={styles.fill}>
        {address !== undefined ? (
          <PlatformWebView
            testID="web-page"
            accessibilityLabel={route?.params?.headerTitle || 'Web page'}
            source={media === undefined ? { uri: address } : { uri: address, media }}
            style={styles.fill}
            showsVerticalScrollIndicator={false}
            scalesPageToFit={Platform.OS === 'ios'}
            onLoadStart={() => state.setLoading(true)}
            onLoadEnd={() => state.setLoading(false)}
          />
        ) : (
          renderNoData(true, CONSTANT_MESSAGES.NO_DATA, CONSTANT_MESSAGES.NO_DATA)
        )}
        {/* covers the page only: the toolbar's back arrow stays usable while a slow page loads */}
        {renderIf(state.isLoading && address !== undefined, <CustomLoader coverHeader={false} topInset={0} />)}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
