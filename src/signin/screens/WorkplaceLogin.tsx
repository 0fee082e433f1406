/*
 * A web view loads the configured address and reports each address to two callbacks. Both pass the
 * store's three sign-in flags through the rules in workplaceRules and write the resulting flags
 * back, so each event builds on the one before. A finished sign-in and the Skip button share one
 * exit, which stores the done mark and then routes. An HTTP error may instead restart the sign-in
 * by replacing the web view.
 */
import { inject, observer } from 'mobx-react';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants, ASYNC_STORAGE_KEYS, WORKPLACE_MOBILE_HOST } from '../../core/constants';
import { setAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, showAlert } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { NavigationHandle } from '../../global_store/types';
import { PlatformWebView, type PlatformWebViewHandle } from '../../platform/webview';
import { CustomLoader } from '../../utility/components/CustomLoader';
import {
  decideLoad,
  httpErrorRestarts,
  organisationPrefix,
  visitAddress,
  type WorkplaceFlags,
} from '../workplaceRules';

// The organisation's Workplace sign-in in a web view. The app only watches the
// addresses: once they show a finished sign-in, or the user skips, the step is
// marked done and the onboarding gates choose the next screen.

type WorkplaceStore = Pick<
  GlobalStoreClass,
  'loginSuccess' | 'loginViaOtherOption' | 'loginViaForgetPass' | 'setWorkplaceFlags' | 'setNavigationRoute'
>;

export interface WorkplaceLoginProps {
  navigation: NavigationHandle;
  GlobalStore?: WorkplaceStore;
}

// Pages laid out for the phone's width, not zoomed out or in.
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

/** The configured sign-in address, "" when none. */
function workplaceUrl(): string {
  const group = ConferenceConfig.workplace_by_meta as { workplace_url?: unknown } | undefined;
  // The configuration is untyped at run time, so a missing group or a value that is not a string
  // becomes "".
  return typeof group?.workplace_url === 'string' ? group.workplace_url : '';
}

/**
 * Takes a fresh snapshot at every call. The callbacks must call it when the event arrives, or they
 * would judge an address by flags an earlier event has already replaced.
 */
function flagsOf(store: WorkplaceStore): WorkplaceFlags {
  return {
    loginSuccess: store.loginSuccess,
    loginViaOtherOption: store.loginViaOtherOption,
    loginViaForgetPass: store.loginViaForgetPass,
  };
}

async function markDoneAndMoveOn(store: WorkplaceStore, navigation: NavigationHandle): Promise<void> {
  // The mark is written before routing starts. computeGates parses this text as JSON on a later
  // start, so 'true' reads as done and the Workplace step is no longer due.
  await setAsync(ASYNC_STORAGE_KEYS.WORKPLACE_LOGIN, 'true');
  await store.setNavigationRoute(navigation);
}

/**
 * For event handlers, which cannot await: a failed write or routing is logged instead of becoming
 * an unhandled rejection.
 */
function run(work: Promise<void>): void {
  void work.catch((error: unknown) => console.warn('Workplace step failed', error));
}

function WorkplaceLoginView({ navigation, GlobalStore: store = DefaultGlobalStore }: WorkplaceLoginProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [key, setKey] = useState(1);
  // A ref, not state: changing it needs no new render, and resetWebViewToInitialUrl, created once,
  // still reads the latest value.
  const urlChanged = useRef(false);
  const webView = useRef<PlatformWebViewHandle | null>(null);
  const address = workplaceUrl();

  const showLoader = useCallback(() => setIsLoading(true), []);
  const hideLoader = useCallback(() => setIsLoading(false), []);

  const handleWebViewNavigationStateChange = useCallback(
    (visited: string) => {
      const outcome = visitAddress(flagsOf(store), visited, {
        workplaceUrl: address,
        mobileHost: WORKPLACE_MOBILE_HOST,
      });
      // Only ever raised here. A later address that reports no change leaves it true; the restart
      // after an HTTP error is what clears it.
      if (outcome.urlChanged) urlChanged.current = true;
      // Stored before the exit below runs, so routing starts with the new flags in place.
      store.setWorkplaceFlags(outcome.flags);
      if (outcome.finished) run(markDoneAndMoveOn(store, navigation));
    },
    [store, address, navigation],
  );

  const onStartLoadWithRequest = useCallback(
    (requested: string): boolean => {
      // The answer returned at the end tells the web view whether to load the address. The flags
      // are stored in either case, even for a refused load.
      const decision = decideLoad(flagsOf(store), requested, organisationPrefix(address));
      store.setWorkplaceFlags(decision.flags);
      if (decision.alertUnknownAccount) {
        setIsLoading(false);
        // Going back waits for OK, unlike goBackNow below. The ref is read at that moment, so it
        // reaches whichever web view is mounted then.
        alertWithOkCallback(AppConstants.CONSTANT_MESSAGES.WORKPLACE_INVALID_EMAIL, () => webView.current?.goBack());
      }
      if (decision.goBackNow) webView.current?.goBack();
      return decision.allow;
    },
    [store, address],
  );

  const resetWebViewToInitialUrl = useCallback(() => {
    if (!httpErrorRestarts(urlChanged.current)) return;
    showAlert(AppConstants.CONSTANT_MESSAGES.TRY_AGAIN);
    // The new web view begins at the configured address again, so the mark of having moved on must
    // not carry over.
    urlChanged.current = false;
    // A new key makes React drop the old web view and mount another. The updater form matters
    // because this callback is created once: with the captured key of 1, a second restart would
    // set 2 again and replace nothing, whereas this goes 1, 2, 3.
    setKey((current) => current + 1);
  }, []);

  // Skipping leaves the same stored mark as a finished sign-in, so later starts do not treat the
  // step as due either.
  const navigateToNextScreen = () => run(markDoneAndMoveOn(store, navigation));

  const colors = ThemeColors.colorCodes;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.white }]} testID="workplace-screen">
      <View style={styles.bar}>
        {!isLoading ? (
          <Pressable
            accessibilityRole="button"
            onPress={navigateToNextScreen}
            style={styles.skip}
            testID="workplace-skip"
          >
            <Text style={[styles.skipText, { color: colors.text_color }]}>{AppConstants.BUTTON_TEXTS.SKIP}</Text>
          </Pressable>
        ) : null}
      </View>
      <PlatformWebView
        key={key}
        ref={webView}
        source={{ uri: address }}
        style={styles.fill}
        accessibilityLabel="Workplace sign-in"
        onLoadStart={showLoader}
        onLoadEnd={hideLoader}
        onNavigationStateChange={handleWebViewNavigationStateChange}
        onShouldStartLoadWithRequest={onStartLoadWithRequest}
        onHttpError={resetWebViewToInitialUrl}
        injectedJavaScript={VIEWPORT_SCRIPT}
        scalesPageToFit={false}
        showsVerticalScrollIndicator={false}
      />
      {isLoading ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const WorkplaceLogin = inject('GlobalStore')(observer(WorkplaceLoginView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { minHeight: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  skip: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  skipText: { fontSize: 16, textDecorationLine: 'underline' },
});
