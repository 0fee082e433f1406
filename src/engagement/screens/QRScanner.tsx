/*
 * Reads QR codes with the camera and hands each accepted text on to be acted upon. A read passes
 * from the camera view through a lock that drops repeats for a few seconds, then through
 * `readQRText` to `dispatchQRText`, which updates the stores and navigates. The lock is created
 * when the screen mounts, while the stores and navigation it needs are taken from a ref at the
 * moment of the read. What is drawn depends on the camera permission: the live view, a refusal
 * message with a back button, or just the finder frame while the answer is open.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, CONSTANT_MESSAGES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlertWithDelay } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { QRScannerView, useCameraPermission } from '../../platform/qrScanner';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultPassportStore from '../stores/PassportStore';
import { dispatchQRText, readQRText, type ScannerGlobalStore, type ScannerPassportStore } from './QRPayload';

// The camera screen that reads the event's codes: sponsors, badges and display streams.

const READ_LOCK_MS = 5000;
/**
 * Side of the square finder in layout units, its border included.
 */
const FINDER = 250;
/**
 * Lowest offset of the moving line. The line is 2 high, so it ends at 232, inside the 246 left
 * between the finder's borders.
 */
const LINE_BOTTOM = 230;
const LINE_TOP = 20;

/**
 * The camera may report the same code many times while it is in view, and `read` can be called for
 * each report; the lock decides which one goes through.
 */
export interface ReadLock {
  read(text: string): void;
  cancel(): void;
}

/** Takes one code, then ignores every read for `ms`; `cancel` drops a pending unlock. */
export function createReadLock(onCode: (text: string) => void, ms = READ_LOCK_MS): ReadLock {
  // Lives in the closure, so each lock has its own state and two scanners do not block one
  // another.
  let scanning = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    read(text) {
      // Blocked reads are dropped and not queued. With the default of 5000 ms, a read at 0 is
      // taken, one at 3000 is lost whatever its text, and one after the timer has fired is taken
      // again.
      if (scanning) return;
      // Closes the lock before `onCode` runs, so a read that arrives from within the handler is
      // ignored too.
      scanning = true;
      onCode(text);
      // Counts from the read and does not wait for the work started by `onCode`; a request slower
      // than `ms` does not keep the lock closed.
      timer = setTimeout(() => {
        scanning = false;
        timer = undefined;
      }, ms);
    },
    // Stops the timer but leaves `scanning` as it is, so a lock cancelled while closed takes no
    // further code. It is meant for the end of a screen's life; a new mount makes a new lock.
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * Adds the torch flag to what the dispatcher needs, so one store object serves both.
 */
type QRScannerGlobalStore = ScannerGlobalStore & Pick<GlobalStoreClass, 'cameraFlash'>;

export interface QRScannerProps {
  navigation: ToolbarNavigation & { goBack: () => void; navigate: (route: string, params?: object) => void };
  GlobalStore?: QRScannerGlobalStore;
  PassportStore?: ScannerPassportStore;
}

function ScanLine() {
  // The lazy initialiser creates a single animated value that survives re-renders; a new one each
  // time would restart the sweep.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: LINE_BOTTOM,
          duration: 1400,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(offset, { toValue: LINE_TOP, duration: 800, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and has to be stopped when the line leaves the screen.
    return () => loop.stop();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.line, { backgroundColor: ThemeColors.colorCodes.red, transform: [{ translateY: offset }] }]}
    />
  );
}

function QRScannerScreen({
  navigation,
  GlobalStore: globalStore = DefaultGlobalStore,
  PassportStore: passportStore = DefaultPassportStore,
}: QRScannerProps) {
  const [permission, requestPermission] = useCameraPermission();
  // Limits the screen to one permission prompt per mount, even if the status is still undetermined
  // when the effect runs again.
  const asked = useRef(false);
  const deps = useRef({ globalStore, passportStore, navigation });
  useEffect(() => {
    // Refreshed after each render, so a code read later is dispatched with the current stores and
    // navigation although the lock was built once.
    deps.current = { globalStore, passportStore, navigation };
  });

  // the read lock belongs to this screen: a newly opened scanner starts unlocked
  const lock = useRef<ReadLock | undefined>(undefined);
  useEffect(() => {
    const current = createReadLock((text) => {
      // Copies the ref's contents at the time of the read and adds the alert function as the way
      // to show messages. The promise is not awaited, as the lock works by time alone.
      void dispatchQRText(readQRText(text), { ...deps.current, showMessage: showAlertWithDelay });
    });
    lock.current = current;
    return () => current.cancel();
  }, []);

  useEffect(() => {
    if (permission === 'undetermined' && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  // Keeps the same identity between renders, so toggling the torch does not give the camera view a
  // new handler. A read before the lock exists is ignored.
  const onRead = useCallback((text: string) => lock.current?.read(text), []);
  // Kept in the global store and read during render, so the observer redraws the icon and the
  // camera view when it changes.
  const torch = globalStore.cameraFlash;
  const colors = ThemeColors.colorCodes;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.black }]} testID="qr-scanner">
      <CustomAppToolbar
        nav={navigation}
        dontShowScanner
        dontShowChatIcon
        dontShowNotification
        dontShowProfile
        showFlash
        showImageOnRight
        imageToShowOnRight={torch ? AppImages.flashOn : AppImages.flashOff}
        actionAccessibilityLabel={torch ? 'Turn torch off' : 'Turn torch on'}
        onPressIcon={() =>
          runInAction(() => {
            globalStore.cameraFlash = !globalStore.cameraFlash;
          })
        }
      />
      {permission === 'denied' ? (
        <View style={[styles.refused, { backgroundColor: colors.app_background_color }]}>
          <Text style={[styles.message, { color: colors.text_color }]}>{CONSTANT_MESSAGES.UN_AUTHORIZED_CAMERA}</Text>
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.backButton}
            testID="qr-camera-back"
          >
            {/* the image is drawn white, for the dark camera view: here it stands on the screen's background */}
            <CustomImage
              source={AppImages.backButton}
              resizeMode="contain"
              style={[styles.backIcon, { tintColor: colors.icon_color }]}
              testID="qr-camera-back-icon"
            />
          </CustomButton>
        </View>
      ) : (
        <View style={styles.fill}>
          {permission === 'granted' ? (
            <QRScannerView onRead={onRead} torch={torch} style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.centre} pointerEvents="none">
            <View style={[styles.finder, { borderColor: colors.white }]} testID="qr-viewfinder">
              <CustomImage source={AppImages.qrImage} resizeMode="contain" style={styles.qrImage} />
              <ScanLine />
            </View>
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

export const QRScanner = inject('GlobalStore', 'PassportStore')(observer(QRScannerScreen));

/**
 * The line's left offset centres it inside the finder: 250 less two borders of 2 leaves 246, and
 * (246 - 210) / 2 gives 18 on each side. Changing the border or line width means changing that sum
 * as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  finder: { width: FINDER, height: FINDER, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  qrImage: { width: 120, height: 120, opacity: 0.6 },
  line: { position: 'absolute', top: 0, left: (FINDER - 4 - 210) / 2, width: 210, height: 2 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 44, height: 44, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  message: { fontSize: 18, textAlign: 'center' },
});
