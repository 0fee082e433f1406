import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppImages } from '../../core/constants';
import type { ScreenImageSource } from '../../global_store/types';

// The splash screen: the downloaded splash image handed over by the
// configuration screen, else the built-in one, over the whole screen.

export interface SplashRouteParams {
  screen?: ScreenImageSource;
}

export interface SplashScreenProps {
  route?: { params?: SplashRouteParams | undefined };
}

function isScreenImage(value: unknown): value is ScreenImageSource {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ScreenImageSource).uri === 'string' &&
    (value as ScreenImageSource).uri !== ''
  );
}

/** The image the splash screen shows for the parameter it was given. */
export function splashImageSource(screen: unknown): ImageSourcePropType {
  return isScreenImage(screen) ? { uri: screen.uri } : AppImages.splashScreen;
}

export function SplashScreen({ route }: SplashScreenProps) {
  const source = splashImageSource(route?.params?.screen);
  return (
    <View style={styles.fill} testID="splash-screen">
      <Image source={source} style={styles.image} resizeMode="cover" testID="splash-image" />
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
