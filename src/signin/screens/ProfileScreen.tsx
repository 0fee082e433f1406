/*
 * Draws the signed-in user's profile from two stores: the edit-profile store supplies the form
 * fields, company details and guest pass code, the global store the name and role. On mount it
 * asks for fresh profile data, and the observer redraws as the stores fill. The read-only form
 * reports its badge count into local state, from where it reaches the header drawn above the form.
 * profileButtons decides which actions follow, and a press either raises the guest pass modal or
 * navigates.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { navigateRoute } from '../../global_store/gates';
import type { NavigationHandle } from '../../global_store/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomModal } from '../../utility/components/CustomModal';
import { CustomProfileView } from '../../utility/components/CustomProfileView';
import { DynamicForm } from '../../utility/components/form/DynamicForm';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultEditProfileStore, { type EditProfileStoreClass } from '../stores/EditProfileStore';

// The signed-in user's own profile, read-only, with the way to edit it, the
// guest pass, the representative's scans and the block-out times.

const QR_SIZE = 220;

// A reloaded profile is a new form: the read-only form is drawn afresh from it.
const formKeys = new WeakMap<object, number>();
let lastFormKey = 0;
/**
 * The key follows object identity. The same fields object gets its old number back and the form
 * keeps its state, while a new object gets the next number, which makes React mount a new form:
 * the first object gets 1, a reloaded one 2. Changing fields in place would leave the key as it
 * was. The WeakMap does not keep replaced fields objects alive.
 */
function formKeyOf(fields: object): number {
  let key = formKeys.get(fields);
  if (key === undefined) {
    lastFormKey += 1;
    key = lastFormKey;
    formKeys.set(fields, key);
  }
  return key;
}

type ProfileScreenStore = Pick<
  EditProfileStoreClass,
  'Designation' | 'Company' | 'companyLogo' | 'sectorNames' | 'guestPassQRCode' | 'customFields' | 'showLoader'
> &
  Pick<EditProfileStoreClass, 'getEditProfileData'>;

type ProfileScreenGlobalStore = Pick<
  GlobalStoreClass,
  'userName' | 'profile' | 'loginData' | 'versioningApiData' | 'isLoggedInUserIsSR' | 'setShowModal'
>;

export interface ProfileScreenProps {
  navigation: ToolbarNavigation & NavigationHandle;
  EditProfileStore?: ProfileScreenStore;
  GlobalStore?: ProfileScreenGlobalStore;
}

/**
 * The action tells the two kinds apart, so route can be read only once guestPass has been ruled
 * out.
 */
export type ProfileButton = { title: string; action: 'guestPass' } | { title: string; action: 'route'; route: string };

/**
 * Turns null, arrays and plain values into an empty record, so nested lookups into untyped data
 * give undefined rather than throw.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Serves as both the button's label and the modal's help text, so the two stay the same. A missing
 * or empty configured text gives the English fallback.
 */
function guestPassTitle(): string {
  const text = recordOf(ConferenceConfig.app_messages).guest_pass_helptext;
  return typeof text === 'string' && text !== '' ? text : 'My Guest Pass';
}

/** The buttons under the profile, each under its condition, in order. */
export function profileButtons(
  isSR: boolean,
  guestPassQRCode: string,
  loginData: unknown,
  versioning: unknown,
): ProfileButton[] {
  const settings = recordOf(ConferenceConfig.app_settings);
  const buttons: ProfileButton[] = [];
  // All three have to hold. The modal builds its image from the code, so with an empty one the
  // button would open a modal with no picture.
  if (!isSR && isOn(settings.show_guest_pass_qr_code) && guestPassQRCode !== '') {
    buttons.push({ title: guestPassTitle(), action: 'guestPass' });
  }
  // Lead retrieval has to be on in three places: the conference settings, the login data and the
  // settings in the versioning data. One that is off hides the scans button even when isSR is
  // true.
  const leads =
    isOn(settings.lead_retrieval) &&
    isOn(recordOf(loginData).lead_retrieval) &&
    isOn(recordOf(recordOf(versioning).app_settings).lead_retrieval);
  if (isSR && leads)
    buttons.push({ title: BUTTON_TEXTS.MY_SCANS, action: 'route', route: NAVIGATION_KEYS.MY_SCANLIST });
  const blockTitle = recordOf(ConferenceConfig.app_messages).block_time_title;
  // This button has no condition, so the list holds at least one entry and ends with this one.
  // With isSR and leads both true the result is scans, then block-out; with isSR false, the switch
  // on and a code present it is guest pass, then block-out.
  buttons.push({
    title: typeof blockTitle === 'string' ? blockTitle : '',
    action: 'route',
    route: NAVIGATION_KEYS.BLOCK_OUT_SCREEN,
  });
  return buttons;
}

function ProfileScreenView({
  navigation,
  EditProfileStore: store = DefaultEditProfileStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ProfileScreenProps) {
  // this person's own count, from the form drawn here
  const [badgeCount, setBadgeCount] = useState(0);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.PROFILE_SCREEN);
    // Not awaited: the loaded values reach the view through the store fields it observes.
    void store.getEditProfileData();
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  // Worked out on each render inside the observer, so a guest pass code that arrives after the
  // first drawing still brings its button.
  const buttons = profileButtons(isSR, store.guestPassQRCode, globalStore.loginData, globalStore.versioningApiData);
  const press = (button: ProfileButton) => {
    // The modal below gets no visibility prop from this screen; opening it goes through the global
    // store.
    if (button.action === 'guestPass') globalStore.setShowModal(true);
    else navigateRoute(navigation, button.route);
  };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.app_background_color }]}
      testID="profile-screen"
    >
      <CustomAppToolbar nav={navigation} dontShowProfile />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomProfileView
          ProfileText="ME"
          showEdit={1}
          onEditing={() => navigateRoute(navigation, NAVIGATION_KEYS.EDIT_PROFILE)}
          profileViewData={{
            fullName: globalStore.userName,
            desig: store.Designation,
            company: store.Company,
            companyLogo: store.companyLogo,
            badgeCount,
            profile: globalStore.profile,
            industry: store.sectorNames,
          }}
        />
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <DynamicForm
          key={formKeyOf(store.customFields)}
          fields={store.customFields}
          isEditable={false}
          ignoreEmptyFields
          scrollEnabled={false}
          onBadgeCount={setBadgeCount}
        />
        {buttons.map((button) => (
          <Pressable
            key={button.title + button.action}
            accessibilityRole="button"
            onPress={() => press(button)}
            style={[styles.button, { backgroundColor: colors.button_tab_color }]}
          >
            <Text style={[styles.buttonText, { color: colors.button_text_color }]}>{button.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <CustomModal
        helptext={guestPassTitle()}
        showCrossIcon
        showFooterView={false}
        contentView={
          <Image
            accessibilityLabel="Guest pass QR code"
            source={{ uri: `data:image/png;base64,${store.guestPassQRCode}` }}
            resizeMode="contain"
            style={styles.qr}
          />
        }
      />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

/**
 * The injected names have to match both the Provider's keys and the prop names above. A store
 * passed directly as a prop takes precedence over the Provider's.
 */
export const ProfileScreen = inject('EditProfileStore', 'GlobalStore')(observer(ProfileScreenView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  button: { minHeight: 48, marginHorizontal: 16, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  qr: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center' },
});
