import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ASYNC_STORAGE_KEYS, AppConstants, SCREEN_NAMES } from '../../core/constants';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { navigateRoute, replaceRoute } from '../../global_store/gates';
import type { NavigationHandle } from '../../global_store/types';
import { CustomLoader } from '../../utility/components/CustomLoader';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import type { DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import { ProfileFormEditor } from '../components/ProfileFormEditor';
import {
  checkedFormValues,
  markWizardUnderWay,
  requiredFieldsOf,
  wizardNextStep,
  type NextStep,
} from '../profileEditing';
import DefaultEditProfileStore, { isSavedProfile, type EditProfileStoreClass } from '../stores/EditProfileStore';
import { showBottomToast } from '../toast';
import { dropDraft } from '../../core/services/drafts';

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
  | 'keepUnsavedEntries'
  | 'pictureReady'
  | 'pickPicture'
  | 'setNewPicture'
  | 'setScrollViewRef'
  | 'setCurrentYoffset'
>;

export type WizardGlobalStore = Pick<GlobalStoreClass, 'profile' | 'setProfilePic' | 'setUserName'> &
  Partial<Pick<GlobalStoreClass, 'loginData'>>;

/** The wizard's answers, kept until the step is passed. */
const WIZARD_DRAFT = 'profileWizard';

export interface OnBoardEditProfileProps {
  navigation: NavigationHandle;
  EditProfileStore?: WizardProfileStore;
  GlobalStore?: WizardGlobalStore;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Leads on from the wizard: the step is done, then the wizard's own gate order. */
async function leaveWizard(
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
 * changed one is saved, and "OK" on the save's alert leads on. A failed save never holds the user here: the
 * step is done all the same, and the entries wait in the profile editor for a later try.
 */
export async function submitWizard(
  store: WizardProfileStore,
  globalStore: WizardGlobalStore,
  form: Pick<DynamicFormHandle, 'getFormData'> | undefined,
  navigation: NavigationHandle,
  toast: (message: string) => void,
): Promise<void> {
  const values = await checkedFormValues(store, form, toast);
  if (values === undefined) return;
  // a failed picture read has put the mark back by now
  const changed = store.profileChanged;
  if (!changed) {
    store.toggleLoader(false);
    dropDraft(globalStore.loginData, WIZARD_DRAFT);
    await leaveWizard(store, navigation);
    return;
  }
  const answer = await store.saveData(values);
  store.toggleLoader(false);
  // the step is over either way: the wizard's draft goes
  dropDraft(globalStore.loginData, WIZARD_DRAFT);
  if (!isSavedProfile(answer)) {
    store.keepUnsavedEntries(values);
    alertWithOkCallback(AppConstants.DIALOG_TITLES.PROFILE_UPDATE_ERROR, () => void leaveWizard(store, navigation));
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
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.ONBOARDEDIT);
    void (async () => {
      await markWizardUnderWay();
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

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.white }]} testID="onboard-profile-screen">
      <ProfileFormEditor
        store={store}
        profile={globalStore.profile}
        onForm={(handle) => {
          form.current = handle;
        }}
        linkedInUnderPicture={true}
        bottomRoom={BOTTOM_ROOM}
        draft={{ owner: globalStore.loginData, name: WIZARD_DRAFT }}
        // the answers given back are answers not yet saved
        onDraftRestored={() => store.setProfileChanged(true)}
      />
      <CustomSubmitButton
        buttonTitle={AppConstants.BUTTON_TEXTS.SUBMIT}
        onButtonPress={() =>
          void submitWizard(store, globalStore, form.current, navigation, (message) =>
            showBottomToast(message, TOAST_OFFSET),
          )
        }
      />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const OnBoardEditProfile = inject('EditProfileStore', 'GlobalStore')(observer(OnBoardEditProfileView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
