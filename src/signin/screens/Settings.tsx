/*
 * Shows up to three switch rows, each drawn from a store value and not from state of its own. A
 * press changes the store first, so the knob moves at once. The time format is then saved without
 * asking, while logging out and deleting the account wait for an answer, and "No" reverses the
 * change. The deletion row depends on the conference settings.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { alertWithYesNo } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultEditProfileStore, { type EditProfileStoreClass } from '../stores/EditProfileStore';

// The user's own settings: the time format, logging out and deleting the account.

const { BUTTON_TEXTS, DIALOG_TITLES } = AppConstants;

/**
 * Lists what this screen and its exported helpers use, so any object with these members will do.
 * Pick takes the types from the class, so the two cannot drift apart.
 */
export type SettingsGlobalStore = Pick<
  GlobalStoreClass,
  | 'is24HourSelected'
  | 'loggedOut'
  | 'deleteAccount'
  | 'showLoader'
  | 'setIs24HourSelected'
  | 'setLoggedOut'
  | 'setDeleteAccount'
  | 'setShowLoader'
  | 'getPushNotificationReadCountApiHit'
  | 'logout'
  | 'deleteUser'
>;

type SettingsProfileStore = Pick<EditProfileStoreClass, 'saveFormatSetting'>;

export interface SettingsProps {
  navigation: ToolbarNavigation;
  GlobalStore?: SettingsGlobalStore;
  EditProfileStore?: SettingsProfileStore;
}

/** Whether the conference lets users delete their account here. */
const offersDeletion = (): boolean => {
  // typeof null is also 'object', hence the separate null test before the property is read.
  const settings: unknown = ConferenceConfig.app_settings;
  return (
    typeof settings === 'object' &&
    settings !== null &&
    isOn((settings as { in_app_deletion?: unknown }).in_app_deletion)
  );
};

/** The time format takes effect at once; a save that fails puts it back. */
function saveFormat(store: SettingsGlobalStore, profileStore: SettingsProfileStore, is24Hour: boolean): void {
  store.setIs24HourSelected(is24Hour);
  // Nothing here waits for the result or undoes the switch, so putting the old format back has to
  // happen inside saveFormatSetting.
  void profileStore.saveFormatSetting(is24Hour);
}

/** The switch shows the new position while the question is open; "No" puts it back. */
export function logoutConfirmation(store: SettingsGlobalStore): void {
  // Both flips read the store's value at the time: from false it goes to true before the question,
  // and "No" takes it back to false. "Yes" starts the logout and does not touch the flag here.
  store.setLoggedOut(!store.loggedOut);
  alertWithYesNo(
    DIALOG_TITLES.CONFIRM_LOGOUT,
    () => void store.logout(),
    () => store.setLoggedOut(!store.loggedOut),
  );
}

export function DeleteAccount(store: SettingsGlobalStore): void {
  // The flag is written as 0 or 1, not as a boolean, so it is read through isOn. One function
  // serves both ways because it looks at the store on each call: 0 becomes 1 as the question
  // opens, and "No" makes it 0 again.
  const flip = () => store.setDeleteAccount(isOn(store.deleteAccount) ? 0 : 1);
  flip();
  alertWithYesNo(DIALOG_TITLES.CONFIRM_DELETE_ACCOUNT, () => void store.deleteUser(), flip);
}

// The whole row is the switch, so the touch target is the row; the track and its knob
// are drawn to one size, as a stretched platform switch leaves its knob off its track.
const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 28;
const KNOB_GAP = 3;
/**
 * 28 - 2 * 3 gives 22. Switched on, the knob's left margin is 50 - 22 - 6 = 22, so with the
 * padding it runs from 25 to 47 and leaves the same gap of 3 on the right as it has on the left
 * when off.
 */
const KNOB = TRACK_HEIGHT - 2 * KNOB_GAP;

/**
 * Holds no state: onChange gets the opposite of the value shown, and the knob moves only when a
 * new value comes in. The logout and deletion rows ignore that argument and flip the store's value
 * themselves.
 */
function Row({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  const colors = ThemeColors.colorCodes;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.row, { borderBottomColor: colors.divider }]}
    >
      <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
      <View
        style={[styles.track, { backgroundColor: value ? colors.button_tab_color : colors.gray }]}
        testID="switch-track"
      >
        <View style={[styles.knob, { backgroundColor: colors.white }, value && styles.knobOn]} testID="switch-knob" />
      </View>
    </Pressable>
  );
}

function SettingsView({
  navigation,
  GlobalStore: store = DefaultGlobalStore,
  EditProfileStore: profileStore = DefaultEditProfileStore,
}: SettingsProps) {
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.SETTINGS);
    // The loader flag belongs to the global store, not to this screen, and finally clears it
    // whether the request succeeds or fails.
    void store.getPushNotificationReadCountApiHit().finally(() => store.setShowLoader(false));
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.white }]}
      testID="settings-screen"
    >
      <CustomAppToolbar nav={navigation} />
      <Row
        label={BUTTON_TEXTS.TIME_FORMAT}
        value={store.is24HourSelected}
        onChange={(value) => saveFormat(store, profileStore, value)}
      />
      <Row label={BUTTON_TEXTS.LOGOUT} value={store.loggedOut} onChange={() => logoutConfirmation(store)} />
      {offersDeletion() ? (
        <Row
          label={BUTTON_TEXTS.DELETE_MY_ACCOUNT}
          value={isOn(store.deleteAccount)}
          onChange={() => DeleteAccount(store)}
        />
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * Without the observer a flipped store value would leave the knob where it was.
 */
export const Settings = inject('GlobalStore', 'EditProfileStore')(observer(SettingsView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 16 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: KNOB_GAP },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  knobOn: { marginLeft: TRACK_WIDTH - KNOB - 2 * KNOB_GAP },
});
