/*
 * Presents the hunt's title, prizes and description, and offers either the start of the game or
 * the leaderboard. On opening, the hunt is fetched into the store and compared with the progress
 * saved on the device; on each focus that progress is read again, since the game may have moved it
 * on. The outcome and the role's menu switches choose the button. A start needs the server's time
 * to set the remaining time and, depending on the configured mode, passes Bluetooth and location
 * checks before the game opens.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_KEYS, CONSTANT_MESSAGES, MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert, showAlertWithDelay } from '../../core/utils/alerts';
import { displayText } from '../../core/utils/displayText';
import { isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { beacons, type BluetoothState } from '../../platform/beacons';
import { location } from '../../platform/location';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { readHuntLevel, readTimeSpent, writeHuntLevel, writeTimeSpent } from '../huntProgress';
import DefaultHuntStore, { type HuntStoreClass } from '../stores/HuntStore';

// The hunt's first screen: its name, prizes and description, and the start or
// leaderboard button the role and the hunt's state allow.

export const BEACON_WEB_MESSAGE = 'Beacon hunts need the Kestro app on a phone.';
/**
 * Shown when the platform's beacon module reports no support, before any permission is requested.
 */
export const BEACON_UNAVAILABLE_MESSAGE = 'Beacon hunts are not available on this device.';
/**
 * Used when the time call was answered but held no usable time; a call that failed outright is not
 * reported with this text.
 */
export const NO_SERVER_TIME_MESSAGE =
  "The hunt's clock could not be read, so the hunt has not started. Please try again.";

/**
 * Besides the menu and role data this includes the two button titles, which also decide what a tap
 * does.
 */
export type ScavengerHuntGlobalStore = Pick<
  GlobalStoreClass,
  | 'scavengerIndex'
  | 'scavengerHuntStart'
  | 'scavengerHuntLeaderboard'
  | 'dynamicMenuB'
  | 'isLoggedInUserIsSR'
  | 'getPushNotificationReadCountApiHit'
  | 'versioningApiHit'
>;

/**
 * The parts of the hunt store this screen and its helpers share, so the helpers can be called with
 * any object that has them.
 */
export type ScavengerHuntStore = Pick<
  HuntStoreClass,
  | 'hunt'
  | 'huntData'
  | 'isTimeOver'
  | 'isHuntCompleted'
  | 'timeSpent'
  | 'showLoader'
  | 'getHunts'
  | 'readServerTime'
  | 'updateSpentTime'
  | 'setRemainingTime'
  | 'setField'
>;

export interface ScavengerHuntProps {
  navigation: ToolbarNavigation & {
    addListener: (event: 'focus', listener: () => void) => () => void;
  };
  route?: { params?: { fromInfo?: number; headerTitle?: string } };
  HuntStore?: ScavengerHuntStore;
  GlobalStore?: ScavengerHuntGlobalStore;
}

/** Whether the inner-menu item of the hunt's entry allows the signed-in user's role. */
export function huntFeatureAllowed(globalStore: ScavengerHuntGlobalStore, item: string): boolean {
  // An unknown role, where the store's answer is not exactly true, is treated like an ordinary
  // attendee.
  return isInnerMenuItemOn(globalStore.scavengerIndex, item, globalStore.isLoggedInUserIsSR() === true);
}

/** The one button the start screen offers, or nothing. */
export function huntButton(
  globalStore: ScavengerHuntGlobalStore,
  completed: boolean,
  over: boolean,
): { title: string; isDisable: boolean } | undefined {
  // The leaderboard takes precedence over the start. A completed hunt with the leaderboard
  // switched off falls through to the next case, where the start stays enabled unless the hunt is
  // over.
  if (huntFeatureAllowed(globalStore, 'scavenger_show_leaderboard') && (completed || over)) {
    return { title: globalStore.scavengerHuntLeaderboard, isDisable: false };
  }
  // For a hunt that is over, without leaderboard access, the start button is still shown but
  // disabled.
  if (huntFeatureAllowed(globalStore, 'scavenger_start_game')) {
    return { title: globalStore.scavengerHuntStart, isDisable: over };
  }
  return undefined;
}

/**
 * Whether the hunt counts as completed by the stored progress. A freshly
 * fetched hunt that is not the stored one starts the progress over.
 */
export async function checkHuntStatus(store: ScavengerHuntStore, fresh: boolean): Promise<void> {
  // Stored progress is a level with the id of the hunt it belongs to; it is undefined when nothing
  // is stored.
  const progress = await readHuntLevel();
  const hunt = store.hunt;
  const id = hunt?.id ?? 0;
  const tasks = hunt?.questions?.length ?? 0;
  let completed = false;
  // Ids are compared as text, so a stored 7 matches a fetched "7". When `fresh` is false the id is
  // not compared and nothing is overwritten, which keeps a focus event from wiping progress.
  // Completion needs the level to equal the number of tasks: level 5 of 5 is complete, 4 of 5 is
  // not.
  if (!fresh || (progress !== undefined && String(progress.id) === String(id))) {
    completed = progress !== undefined && progress.level === tasks;
  } else {
    // Level and time spent are reset together, in storage and in the store; resetting the level
    // alone would carry the time of the previous hunt into the new one.
    await writeHuntLevel({ level: 0, id });
    await writeTimeSpent(0);
    store.updateSpentTime(0);
  }
  // Time running out counts as completed whatever the level, which opens the way to the
  // leaderboard.
  store.setField('isHuntCompleted', store.isTimeOver ? true : completed);
}

/** The message the beacon checks end with, or nothing when the game can open. */
export function beaconMessage(os: string, bluetooth: BluetoothState, locationUsable: boolean): string | undefined {
  // Any state other than "on" counts as off, including one that could not be determined.
  const on = bluetooth === 'on';
  // On iOS Bluetooth alone decides; `locationUsable` is ignored.
  if (os === 'ios') return on ? undefined : CONSTANT_MESSAGES.ON_BLUETOOTH_IOS;
  // The combined case has to come first. With both off, either of the single checks would name one
  // setting and leave the user to find the other on the next try.
  if (!on && !locationUsable) return CONSTANT_MESSAGES.ON_LOCATION_BLUETOOTH_ANDROID;
  if (!locationUsable) return CONSTANT_MESSAGES.ON_LOCATION_ANDROID;
  if (!on) return CONSTANT_MESSAGES.ON_BLUETOOTH_ANDROID;
  return undefined;
}

/** Location permission, Bluetooth and one position; the message to show, if any. */
export async function checkForPermissions(os: string = Platform.OS): Promise<string | undefined> {
  // The web and unsupported cases return before any beacon or location call is made.
  if (os === 'web') return BEACON_WEB_MESSAGE;
  if (!beacons.isSupported) return BEACON_UNAVAILABLE_MESSAGE;
  if (os === 'ios') {
    // Not awaited, so the Bluetooth check goes ahead while the iOS prompt may still be open. The
    // other branch waits for the user's answer.
    void beacons.requestWhenInUseAuthorization();
  } else if (!(await location.hasPermission())) {
    // The answer itself is not used; a refusal shows up in the position request that follows.
    await location.requestPermission();
  }
  const bluetooth = await beacons.bluetoothState();
  const position = await location.getCurrentPosition();
  // a time-out still means location services are on
  const usable = position.ok || position.code === 3;
  return beaconMessage(os, bluetooth, usable);
}

/** The start: the remaining time from the server's time, then the game (after the beacon checks). */
export async function startHunting(
  store: ScavengerHuntStore,
  open: () => void,
  os: string = Platform.OS,
): Promise<void> {
  // the HTTP client tells of a failed call; an answer without a time is told here
  const { stamp: serverTime, answered } = await store.readServerTime(true);
  // without the server's time there is no honest limit: nothing starts, and the next tap asks again
  if (serverTime <= 0) {
    // Avoids a second alert for a failed call, which the HTTP client has already reported.
    if (answered) showAlert(NO_SERVER_TIME_MESSAGE);
    return;
  }
  // The time spent is set to zero only when none is stored, so resuming a hunt keeps the time
  // already used.
  if ((await readTimeSpent()) === undefined) {
    store.updateSpentTime(0);
    await writeTimeSpent(0);
  }
  // Both values have to be in the same unit. An end of 10600 and a server time of 10000 leave 600.
  // This is set before the game opens, and each new start replaces it.
  store.setRemainingTime(Number(store.hunt?.end_time ?? 0) - serverTime);
  // Mode 1 opens the game after the beacon checks and mode 2 opens it directly. For any other
  // value, or a missing setting, which becomes NaN, the function ends without opening it.
  const mode = Number(ConferenceConfig.app_settings?.play_scavenger_hunt);
  if (mode === 1) {
    const message = await checkForPermissions(os);
    if (message) showAlert(message);
    else open();
  } else if (mode === 2) {
    open();
  }
}

function ScavengerHuntView({
  navigation,
  route,
  HuntStore: store = DefaultHuntStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ScavengerHuntProps) {
  const fromInfo = route?.params?.fromInfo ?? 0;
  // Comes from the status the server sends with the hunt and is separate from the store's
  // `isTimeOver`.
  const [isHuntOver, setHuntOver] = useState(false);
  // Marks a start in progress. As a ref it changes at once, so a second tap before the next render
  // sees it.
  const starting = useRef(false);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      void (async () => {
        // Passes false so that returning from the game re-reads the level without resetting it.
        await checkHuntStatus(store, false);
        if (ConferenceConfig.template === '2' && globalStore.dynamicMenuB[0]?.name === MENU_KEYS.SCAVENGER) {
          await globalStore.versioningApiHit();
        }
      })();
    });
    void (async () => {
      setCurrentScreenAnalytics(SCREEN_NAMES.SCAVENGER_HUNT);
      void globalStore.getPushNotificationReadCountApiHit();
      const hunt = await store.getHunts();
      // An empty object means there is no hunt to store; the store's data and the saved progress
      // are left alone.
      if (Object.keys(hunt).length === 0) return;
      // The flag is cleared and the new hunt stored before `checkHuntStatus`, which reads both. A
      // leftover true would mark the new hunt as completed.
      store.setField('isTimeOver', false);
      store.setField('huntData', hunt);
      await checkHuntStatus(store, true);
      // Both 0 and "0" end the hunt. A missing status becomes NaN and leaves it open.
      if (Number(hunt.status) === 0) {
        setHuntOver(true);
        showAlertWithDelay(displayText(hunt.message));
      }
    })();
    return unsubscribe;
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hunt = store.hunt;
  const hasTasks = (hunt?.questions?.length ?? 0) > 0;
  // Without tasks there is nothing to play, so no button is offered whatever the role allows.
  const button = hasTasks ? huntButton(globalStore, store.isHuntCompleted, isHuntOver) : undefined;

  const onPress = (title: string) => {
    // The button list reports just the title, so the title tells the two actions apart: the start
    // text starts the game, any other opens the results.
    if (title !== globalStore.scavengerHuntStart) {
      navigation.navigate(NAVIGATION_KEYS.HUNT_RESULTS);
      return;
    }
    // one start at a time: a second tap waits for the first
    if (starting.current) return;
    starting.current = true;
    // `finally` releases the guard after a refused start or an error too, so the next tap can try
    // again.
    void startHunting(store, () => navigation.navigate(NAVIGATION_KEYS.HUNT_GAME)).finally(() => {
      starting.current = false;
    });
  };

  const rows: [string, unknown][] = [
    [CONSTANT_KEYS.HUNT_TITLE, hunt?.title],
    [CONSTANT_KEYS.FIRST, hunt?.first_prize],
    [CONSTANT_KEYS.SECOND, hunt?.second_prize],
    [CONSTANT_KEYS.THIRD, hunt?.third_prize],
  ];

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="scavenger-hunt">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo)} dontShowProfile showLeaderBoard />
      <ScrollView contentContainerStyle={styles.content}>
        {hasTasks ? (
          rows.map(([label, value]) => (
            <Text key={label} style={[styles.row, { color: colors.text_color }]}>
              <Text style={styles.label}>{`${label} : `}</Text>
              {displayText(value)}
            </Text>
          ))
        ) : (
          <Text style={[styles.row, { color: colors.text_color }]}>{appMessage('scavenger_hunt_no_data_found')}</Text>
        )}
        <Text style={[styles.description, { color: colors.text_color }]}>{displayText(hunt?.description)}</Text>
      </ScrollView>
      {button ? (
        <View style={styles.buttons}>
          <CustomButtons buttonArray={[button]} onButtonPress={onPress} marginAvailable />
        </View>
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * `observer` wraps the view itself so it re-renders on store changes; `inject` goes around that
 * and passes the stores in as props.
 */
export const ScavengerHunt = inject('HuntStore', 'GlobalStore')(observer(ScavengerHuntView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  row: { fontSize: 16, marginBottom: 10 },
  label: { fontWeight: 'bold' },
  description: { fontSize: 15, marginTop: 10 },
  buttons: { paddingHorizontal: 6, paddingBottom: 8 },
});
