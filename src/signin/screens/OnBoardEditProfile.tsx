import { inject, observer } from 'mobx-react';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ASYNC_STORAGE_KEYS, AppConstants, SCREEN_NAMES } from '../../core/constants';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, isFormValid } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { navigateRoute, replaceRoute } from '../../global_store/gates';
import type { NavigationHandle } from '../../global_store/types';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomProfileView } from '../../utility/components/CustomProfileView';
import { CustomImagePicker } from '../../utility/components/form/CustomImagePicker';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import { requiredFieldsOf, uploadProfilePicture, wizardNextStep, type NextStep } from '../profileEditing';
import DefaultEditProfileStore, { isSavedProfile, type EditProfileStoreClass } from '../stores/EditProfileStore';
import { showBottomToast } from '../toast';

// The first onboarding step of a delegate: complete the profile, then on to
// the next step that is due, or home.

const TOAST_OFFSET = 150;
const BOTTOM_ROOM = 70;

export type WizardProfileStore = Pick<
  EditProfileStoreClass,
  | 'customFields'
  | 'requiredFields'
  | 'OnBoardJourneyStatus'
  | 'profileChanged'
  | 'tempProfileImage'
  | 'showLoader'
  | 'getEditProfileData'
  | 'setRequiredFields'
  | 'setOnBoardJourneyStatus'
  | 'setProfileChanged'
  | 'toggleLoader'
  | 'saveData'
  | 'pictureReady'
  | 'pickPicture'
  | 'setNewPicture'
  | 'setScrollViewRef'
  | 'setCurrentYoffset'
>;

export type WizardGlobalStore = Pick<GlobalStoreClass, 'profile' | 'setProfilePic' | 'setUserName'>;

export interface OnBoardEditProfileProps {
  navigation: NavigationHandle;
  EditProfileStore?: WizardProfileStore;
  GlobalStore?: WizardGlobalStore;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Leads on from the wizard: the step is done, then the wizard's own gate order. */
export async function leaveWizard(
  store: Pick<WizardProfileStore, 'setProfileChanged' | 'OnBoardJourneyStatus'>,
  navigation: NavigationHandle,
): Promise<NextStep> {
  store.setProfileChanged(false);
  void setAsync(ASYNC_STORAGE_KEYS.ONBOARD_STATUS, true);
  const next = await wizardNextStep(store.OnBoardJourneyStatus);
  if ('push' in next) {
    navigateRoute(navigation, next.push);
  } else {
    if (next.storeJourneyDone) void setAsync(ASYNC_STORAGE_KEYS.ONBOARD_JOURNEY_STATUS, true);
    replaceRoute(navigation, next.replace);
  }
  return next;
}

/**
 * "Submit": an invalid form stays with the check's message; an unchanged one leads on without a call; a
 * changed one is saved, and only a save the server confirmed leads on. A failed save keeps the screen, its
 * entries and the step due.
 */
export async function submitWizard(
  store: WizardProfileStore,
  globalStore: WizardGlobalStore,
  form: Pick<DynamicFormHandle, 'getFormData'> | undefined,
  navigation: NavigationHandle,
  toast: (message: string) => void,
): Promise<void> {
  await store.pictureReady();
  const changed = store.profileChanged;
  store.toggleLoader(true);
  const values = form?.getFormData() ?? {};
  const check = isFormValid(values, store.requiredFields);
  if (!check.isValid) {
    store.toggleLoader(false);
    Keyboard.dismiss();
    toast(check.toastMessage);
    return;
  }
  if (!changed) {
    store.toggleLoader(false);
    await leaveWizard(store, navigation);
    return;
  }
  const answer = await store.saveData(values);
  store.toggleLoader(false);
  if (!isSavedProfile(answer)) {
    alertWithOkCallback(AppConstants.DIALOG_TITLES.PROFILE_UPDATE_ERROR);
    return;
  }
  const saved = (answer as { data: Record<string, unknown>; message?: unknown }).data;
  globalStore.setUserName(`${textOf(saved.first_name)} ${textOf(saved.last_name)}`);
  const message = textOf((answer as { message?: unknown }).message);
  alertWithOkCallback(message, () => void leaveWizard(store, navigation));
}

function OnBoardEditProfileView({
  navigation,
  EditProfileStore: store = DefaultEditProfileStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: OnBoardEditProfileProps) {
  const [showPickerModal, setShowPickerModal] = useState(false);
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.ONBOARDEDIT);
    void (async () => {
      const journey = await getAsync(ASYNC_STORAGE_KEYS.ONBOARD_JOURNEY_STATUS);
      const data = await store.getEditProfileData();
      globalStore.setProfilePic(textOf(data?.image));
      store.setRequiredFields(requiredFieldsOf(store.customFields));
      store.setOnBoardJourneyStatus(typeof journey === 'string' ? journey : undefined);
    })().catch((error: unknown) => console.warn('profile load failed', error));
    return () => store.setCurrentYoffset(0);
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields = useMemo(() => [...store.customFields], [store.customFields]);
  const picture = store.tempProfileImage !== '' ? store.tempProfileImage : globalStore.profile;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.white }]} testID="onboard-profile-screen">
      <ScrollView
        ref={(view) => store.setScrollViewRef(view)}
        onScroll={(event) => store.setCurrentYoffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <CustomProfileView
          profileViewData={{ profile: picture }}
          showEdit={2}
          modalHandler={(open) => setShowPickerModal(open)}
        />
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <DynamicForm
          fields={fields}
          onRef={(handle) => {
            form.current = handle;
          }}
          isEditable
          fromEditProfile
          showRequiredLabel
          scrollEnabled={false}
        />
      </ScrollView>
      <CustomSubmitButton
        buttonTitle={AppConstants.BUTTON_TEXTS.SUBMIT}
        onButtonPress={() =>
          void submitWizard(store, globalStore, form.current, navigation, (message) =>
            showBottomToast(message, TOAST_OFFSET),
          )
        }
      />
      {showPickerModal ? (
        <CustomImagePicker
          modalHandler={(open) => setShowPickerModal(open)}
          getImage={(answer) => void uploadProfilePicture(store, answer)}
        />
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const OnBoardEditProfile = inject('EditProfileStore', 'GlobalStore')(observer(OnBoardEditProfileView));

export default OnBoardEditProfile;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: BOTTOM_ROOM },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
