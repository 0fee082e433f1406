import { StackActions, type NavigationAction } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Appearance, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ConferenceConfig, homeRouteFor } from '../../core/config/conferenceConfig';
import { AppConstants, AppImages, ASYNC_STORAGE_KEYS } from '../../core/constants';
import { getAsync } from '../../core/services/keyValueStorage';
import { selectAppTheme } from '../../core/theme/themeColors';
import GlobalStore from '../../global_store/GlobalStore';
import type { LoginData, ScreenImageSource } from '../../global_store/types';

// The splash screen: the downloaded splash image handed over by the
// configuration screen, else the built-in one, over the whole screen.

export interface SplashRouteParams {
  screen?: ScreenImageSource;
}

export interface SplashScreenProps {
  navigation?: { dispatch(action: NavigationAction): void };
  route?: { params?: SplashRouteParams | undefined };
}

export const SPLASH_DELAY_MS = 1000;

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

/** The login token of the stored login data, or nothing when none is stored. */
export async function storedLoginToken(): Promise<string | undefined> {
  const loginData = await getAsync<LoginData>(ASYNC_STORAGE_KEYS.LOGIN_DATA, true);
  if (typeof loginData !== 'object' || loginData === null) return undefined;
  const token = loginData.api_token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/** The conference's look for this start: colour table, tab tints and the refusal text. */
export function applyConferenceAppearance(): void {
  GlobalStore.setTheme(selectAppTheme(Appearance.getColorScheme()));
  AppConstants.UNACCESSIBLE_FEATURES = ConferenceConfig.app_messages?.unaccessible_feature_message_help_text ?? '';
  GlobalStore.setFocusedColor(ConferenceConfig.theme?.icon_color ?? '');
  GlobalStore.setUnFocusedColor(ConferenceConfig.theme?.button_tab_default_color ?? '');
}

export function SplashScreen({ navigation, route }: SplashScreenProps) {
  const source = splashImageSource(route?.params?.screen);

  useEffect(() => {
    let shown = true;
    applyConferenceAppearance();
    const token = storedLoginToken();
    const timer = setTimeout(() => {
      void token.then((stored) => {
        // a signed-in user goes home; everyone else stays on the splash for the sign-in to take over
        if (shown && stored !== undefined) {
          navigation?.dispatch(StackActions.replace(homeRouteFor()));
        }
      });
    }, SPLASH_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
