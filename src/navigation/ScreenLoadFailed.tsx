/*
 * Draws a full-screen failure state: a header strip that may hold a back button, and one centred
 * button carrying the message. It keeps no state and loads nothing itself; the caller supplies the
 * text and the retry callback, and the navigation handle, when there is one, decides whether the
 * way back is drawn.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages } from '../core/constants';
import { ThemeColors } from '../core/theme/themeColors';

// What a screen whose code could not be loaded shows: the way back, and the
// failure as a button that loads it again.

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ScreenLoadFailedProps {
  /**
   * May be left out where no navigation handle is at hand; the header then stays empty but keeps
   * its height.
   */
  navigation?: BackNavigation;
  message: string;
  /**
   * Runs on each press of the message button. No progress is tracked here, so the caller has to
   * replace this view once loading starts again.
   */
  onRetry(): void;
}

const HEADER_HEIGHT = 44;
/**
 * Makes the back button a 44 by 44 press target around an icon of only 22 by 22.
 */
const SLOT = 44;

export function ScreenLoadFailed({ navigation, message, onRetry }: ScreenLoadFailedProps) {
  const colors = ThemeColors.colorCodes;
  // Without a handle the optional call gives undefined, and the comparison turns that into false.
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="screen-load-failed">
      <View style={[styles.header, { borderBottomColor: colors.divider }]}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation?.goBack()}
            style={styles.slot}
          >
            <Image source={AppImages.back} style={[styles.icon, { tintColor: colors.icon_color }]} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colors.button_tab_color }]}
          testID="screen-load-retry"
        >
          <Text style={[styles.retryText, { color: colors.button_text_color }]}>{message}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  slot: { width: SLOT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { minHeight: 44, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 6, justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
