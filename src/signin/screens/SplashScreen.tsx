/*
 * Mounting the screen starts one run of runSplashSequence, which gets the four stores and this
 * screen's own navigation and does all restoring and routing itself. The view holds no state and
 * shows a single image until the route changes. A flag that turns false on unmount is the link
 * back to the running sequence: checkSignIn reads it after its one-second wait, just before
 * routing.
 */
import type { NavigationAction } from '@react-navigation/native';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import DefaultChatStore from '../../chat_video/stores/ChatStore';
import { AppImages } from '../../core/constants';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import type { ScreenImageSource } from '../../global_store/types';
import DefaultConnectStore from '../../networking/stores/ConnectStore';
import DefaultSRStore from '../../networking/stores/SRStore';
import { runSplashSequence, type SplashStores } from '../splashRouting';

// The splash screen: the downloaded splash image handed over by the
// configuration screen, else the built-in one, over the whole screen, while the
// start decides where the app opens.

interface SplashRouteParams {
  screen?: ScreenImageSource;
}

export interface SplashScreenProps {
  navigation?: { dispatch(action: NavigationAction): void };
  route?: { params?: SplashRouteParams | undefined };
  GlobalStore?: SplashStores['globalStore'];
  ChatStore?: SplashStores['chatStore'];
  ConnectStore?: SplashStores['connectStore'];
  SRStore?: SplashStores['srStore'];
}

/**
 * Route parameters are runtime data, so the type is checked here. The null test is needed because
 * typeof null is 'object'; { uri: '' } fails too and leads to the built-in image.
 */
function isScreenImage(value: unknown): value is ScreenImageSource {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ScreenImageSource).uri === 'string' &&
    (value as ScreenImageSource).uri !== ''
  );
}

/** The image the splash screen shows for the parameter it was given. */
function splashImageSource(screen: unknown): ImageSourcePropType {
  return isScreenImage(screen) ? { uri: screen.uri } : AppImages.splashScreen;
}

function SplashScreenView({
  navigation,
  route,
  GlobalStore: globalStore = DefaultGlobalStore,
  ChatStore: chatStore = DefaultChatStore,
  ConnectStore: connectStore = DefaultConnectStore,
  SRStore: srStore = DefaultSRStore,
}: SplashScreenProps) {
  const source = splashImageSource(route?.params?.screen);

  useEffect(() => {
    // The sequence gets a function, not the value, so it sees the change made by the cleanup
    // below.
    let shown = true;
    const stores: SplashStores = { globalStore, chatStore, connectStore, srStore, navigation };
    // An effect must return its cleanup, not a promise, so the run is not awaited and a rejection
    // ends as a warning.
    void runSplashSequence(stores, () => shown).catch((error: unknown) => console.warn('start routing failed', error));
    return () => {
      shown = false;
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

export const SplashScreen = inject('GlobalStore', 'ConnectStore', 'SRStore', 'ChatStore')(observer(SplashScreenView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
