import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { TOOLBAR_HEIGHT } from './CustomAppToolbar';
import { ModalToast } from './ModalToast';

export interface CustomLoaderProps {
  /** Shown above the spinner. */
  title?: string;
  /**
   * false: instead of a full-screen modal, a blocking layer that starts `topInset`
   * below the top of its parent, so the header toolbar above it stays usable.
   */
  coverHeader?: boolean;
  /** Height left uncovered when `coverHeader` is false (default: the toolbar's height). */
  topInset?: number;
}

const loaderName = (title?: string): string => title || 'Loading';

function LoaderContent({ title }: { title?: string }) {
  const colors = ThemeColors.colorCodes;
  return (
    <View
      style={[styles.veil, { backgroundColor: colors.loaderColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={loaderName(title)}
      // Takes every touch so nothing below reacts while busy.
      onStartShouldSetResponder={() => true}
      testID="custom-loader"
    >
      {title ? <Text style={[styles.title, { color: colors.text_color }]}>{title}</Text> : null}
      <View style={styles.box}>
        <View style={[StyleSheet.absoluteFill, styles.boxFill, { backgroundColor: colors.white }]} />
        {/* The veil is the one progress bar a screen reader meets; the spinner is its picture. */}
        <ActivityIndicator size="large" color={colors.black} aria-hidden />
      </View>
    </View>
  );
}

/** The busy indicator: shown while rendered, gone when the host stops rendering it. */
export function CustomLoader({ title, coverHeader = true, topInset }: CustomLoaderProps) {
  if (!coverHeader) {
    return (
      <View style={[styles.inline, { top: topInset ?? TOOLBAR_HEIGHT }]} testID="custom-loader-inline">
        <LoaderContent title={title} />
      </View>
    );
  }
  return (
    // Closing is the host's business; the back button does not dismiss it.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => {}}
      statusBarTranslucent
      aria-label={loaderName(title)}
    >
      <LoaderContent title={title} />
      <ModalToast />
    </Modal>
  );
}

const styles = StyleSheet.create({
  inline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
  },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFill: {
    opacity: 0.85,
  },
  title: {
    fontSize: 16,
    fontWeight: '600',
    marginBottom: 12,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
