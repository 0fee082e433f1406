/*
 * Shows a join button while the session's rules allow it and, on a tap, takes the user towards the
 * preview screen. The tap first checks the end time, then the user's role: a host goes straight
 * on, a guest goes on only if the store says the session has started, and others get a message.
 * Both successful paths meet in one step that asks for permissions, fetches the token and
 * navigates. The loader is switched on by the role branches and off in that shared step or when a
 * guest must wait.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_TEXTS, CONSTANT_MESSAGES, NAVIGATION_KEYS } from '../../core/constants';
import { getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert, showAlertWithDelay } from '../../core/utils/alerts';
import { checkPermissions } from '../../core/utils/meetingUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import {
  BREAKOUT_FINISHED,
  ROLE,
  breakoutMessages,
  breakoutRoomName,
  checkGuestList,
  isVideoConfigured,
  nowInSeconds,
  showsBreakoutButton,
  timeLeftMs,
} from '../video/breakoutRules';

// The breakout block of a session detail: "Join Breakout" from ten minutes before the
// start, then the host's start or the guest's wait, permissions, token and preview.

type BreakoutStore = Pick<
  ProgramStoreClass,
  | 'session'
  | 'sessionDetail'
  | 'guestList'
  | 'isSessionStarted'
  | 'toggleLoader'
  | 'breakoutSessionhostStarted'
  | 'breakoutSessionJoinToken'
>;
/**
 * Picking only the fields used here lets a small stand-alone object take the store's place.
 */
type BreakoutGlobalStore = Pick<GlobalStoreClass, 'loginData' | 'isLoggedInUserIsSR'>;

export interface BreakoutNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface ProgramDetailBreakoutProps {
  /**
   * The navigation object arrives inside a prop that is itself called props, so callers pass
   * props={{ navigation }}.
   */
  props: { navigation: BreakoutNavigation };
  ProgramStore?: BreakoutStore;
  GlobalStore?: BreakoutGlobalStore;
  /** The clock, for tests. */
  now?: () => number;
}

function breakoutOperations(
  navigation: BreakoutNavigation,
  store: BreakoutStore,
  globalStore: BreakoutGlobalStore,
  now: () => number = Date.now,
) {
  // A function rather than a constant, so each operation reads the session id held by the store at
  // that moment.
  const sessionId = () => store.sessionDetail.session_id;
  const roomName = () => breakoutRoomName(sessionId());

  // The operations call each other through this object, so it has to be named before it is
  // returned. Inside it, a bare checkGuestList is the imported rule, while ops.checkGuestList is
  // the wrapper that feeds it store data.
  const ops = {
    checkGuestList: () =>
      checkGuestList(store.guestList, globalStore.loginData?.id, globalStore.isLoggedInUserIsSR() === true),

    startVideoConf: (isHost: 0 | 1) =>
      store.breakoutSessionhostStarted(ApiEndpoints.breakoutSessionhostStarted, {
        session_id: sessionId(),
        is_host: isHost,
      }),

    getJoinToken: () =>
      store.breakoutSessionJoinToken(getUrl(ApiEndpoints.breakoutSessionJoinToken, { roomName: roomName() })),

    async navigateToConfPreview(sessionTiming: number, sessionEndsAt?: number): Promise<boolean> {
      // Permissions come before the token, so a refusal ends without a token request or
      // navigation. The loader is switched off before the alert is shown.
      const granted = await checkPermissions();
      if (!granted) {
        store.toggleLoader(false);
        showAlertWithDelay(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
        return false;
      }
      // Awaited so the token request has finished before the preview opens; the preview receives
      // the room name and times, but not the token, as parameters.
      await ops.getJoinToken();
      store.toggleLoader(false);
      navigation.navigate(NAVIGATION_KEYS.PREVIEW_SCREEN, { meetingHallId: roomName(), sessionTiming, sessionEndsAt });
      return true;
    },

    async actionOnNonHost(role: number, sessionTiming: number, sessionEndsAt?: number): Promise<boolean> {
      // Decided before the loader and any request, so someone who is neither host nor guest only
      // sees the alert.
      if (role !== ROLE.GUEST) {
        showAlert(breakoutMessages().nonGuest);
        return false;
      }
      store.toggleLoader(true);
      await ops.startVideoConf(0);
      // Read after the awaited call, so the guest's path follows the store's state once that
      // request has settled.
      if (store.isSessionStarted) return ops.navigateToConfPreview(sessionTiming, sessionEndsAt);
      store.toggleLoader(false);
      showAlertWithDelay(breakoutMessages().waiting);
      return false;
    },

    /** The tap: the time of the tap decides whether the session is over and how long the room lasts. */
    async onPressBreakoutButton(): Promise<boolean> {
      const t = nowInSeconds(now());
      // The store may hold an array in place of a session; that is treated as having no session.
      const session = Array.isArray(store.session) ? undefined : store.session;
      const end = Number(session?.gmt_end_date);
      // Both sides are in seconds and the comparison is strict: with an end of 5000, a tap at 5000
      // still goes on and one at 5001 is told the session is finished.
      if (t > end) {
        showAlert(BREAKOUT_FINISHED);
        return false;
      }
      const sessionTiming = timeLeftMs(end, t);
      // the room ends at the session's end, however long the preview takes
      const sessionEndsAt = end * 1000;
      const role = ops.checkGuestList();
      if (role === ROLE.HOST) {
        store.toggleLoader(true);
        // the host does not wait for the start to be recorded
        void ops.startVideoConf(1);
        return ops.navigateToConfPreview(sessionTiming, sessionEndsAt);
      }
      return ops.actionOnNonHost(role, sessionTiming, sessionEndsAt);
    },
  };
  return ops;
}

function ProgramDetailBreakoutView({
  props,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
  now = Date.now,
}: ProgramDetailBreakoutProps) {
  const session = Array.isArray(store.session) ? undefined : store.session;
  // The clock is read at render to decide whether the button shows, and read again at the tap,
  // because time may have passed between the two.
  const t = nowInSeconds(now());
  if (!showsBreakoutButton(store.sessionDetail.is_breakout_session, session?.gmt_start_date, t, isVideoConfigured())) {
    return null;
  }
  const colors = ThemeColors.colorCodes;
  // The operations are built at the tap from the current props; the boolean result is not needed
  // here, so void drops it.
  const onPress = () => void breakoutOperations(props.navigation, store, globalStore, now).onPressBreakoutButton();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.button_tab_color }]}
      >
        <Text style={[styles.text, { color: colors.button_text_color }]}>{BUTTON_TEXTS.JOIN_BREAKOUT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 10 },
  button: { minHeight: 44, paddingHorizontal: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});

/**
 * Both stores are injected by name; a store passed directly as a prop takes precedence over the
 * injected one.
 */
export const ProgramDetailBreakout = inject('ProgramStore', 'GlobalStore')(observer(ProgramDetailBreakoutView));
