/*
 * Lets the user edit the profile form and picture, then saves both through the profile store. The
 * form hands its handle up through onForm into a ref; the tick in the toolbar reads that ref and
 * runs saveProfile, which checks the values, sends them and either alerts or goes back. Required
 * fields must be in the store before the check can use them, so the mount effect sets them,
 * loading the form first if it is missing. Unsaved entries stay in the store and are fed back into
 * the editor.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ASYNC_STORAGE_KEYS, AppConstants, SCREEN_NAMES } from '../../core/constants';
import { setAsync } from '../../core/services/keyValueStorage';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import type { NavigationHandle } from '../../global_store/types';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import { ProfileFormEditor } from '../components/ProfileFormEditor';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { checkedFormValues, requiredFieldsOf } from '../profileEditing';
import DefaultEditProfileStore, { isSavedProfile, type EditProfileStoreClass } from '../stores/EditProfileStore';
import { showBottomToast } from '../toast';

// Changing the own profile: the picture and the profile form; the save (tick)
// returns to the profile once the server has confirmed it.

const TOAST_OFFSET = 150;
/**
 * Time in milliseconds between a confirmed save and leaving the screen.
 */
const BACK_DELAY_MS = 200;

type EditProfileScreenStore = Pick<
  EditProfileStoreClass,
  | 'customFields'
  | 'unsavedEntries'
  | 'requiredFields'
  | 'getEditProfileData'
  | 'tempProfileImage'
  | 'showLoader'
  | 'setRequiredFields'
  | 'clearNewPicture'
  | 'toggleLoader'
  | 'saveData'
  | 'pictureReady'
  | 'pickPicture'
  | 'setNewPicture'
  | 'setProfileChanged'
  | 'setScrollViewRef'
  | 'setCurrentYoffset'
>;

export type EditProfileGlobalStore = Pick<GlobalStoreClass, 'profile' | 'setProfilePic' | 'setShowModal'>;

export interface EditProfileProps {
  /**
   * The toolbar needs its own navigation type; goBack is added because a confirmed save leaves the
   * screen with it.
   */
  navigation: ToolbarNavigation & NavigationHandle & { goBack(): void };
  EditProfileStore?: EditProfileScreenStore;
  GlobalStore?: EditProfileGlobalStore;
}

/**
 * The save: an invalid form stays with the check's message; a save the server did not confirm stays with
 * every entry; a confirmed one takes the answer's picture, where it names one, and goes back.
 */
async function saveProfile(
  store: EditProfileScreenStore,
  globalStore: EditProfileGlobalStore,
  form: Pick<DynamicFormHandle, 'getFormData'> | undefined,
  goBack: () => void,
  toast: (message: string) => void,
): Promise<void> {
  // The check shows its own message through toast and answers undefined for an invalid form, so
  // nothing more has to be reported before returning.
  const values = await checkedFormValues(store, form, toast);
  if (values === undefined) return;
  const answer = await store.saveData(values);
  // Comes before the answer is examined, so the loader is off on both paths and does not cover the
  // error alert.
  store.toggleLoader(false);
  if (!isSavedProfile(answer)) {
    alertWithOkCallback(AppConstants.DIALOG_TITLES.PROFILE_UPDATE_ERROR);
    return;
  }
  // data is read without a guard, which relies on isSavedProfile having accepted the answer above;
  // keep this after that check.
  const image = (answer as { data: { image?: unknown } }).data.image;
  // A missing, non-string or empty image leaves the current picture as it is. Otherwise the store
  // is updated for the screens now, and storage for later starts; that write is not awaited, so
  // going back does not depend on it.
  if (typeof image === 'string' && image !== '') {
    globalStore.setProfilePic(image);
    void setAsync(ASYNC_STORAGE_KEYS.PROFILE_PIC, image);
  }
  setTimeout(goBack, BACK_DELAY_MS);
}

function EditProfileView({
  navigation,
  EditProfileStore: store = DefaultEditProfileStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: EditProfileProps) {
  // A ref instead of state: receiving the handle causes no extra render, and save finds the latest
  // one at the moment of the press.
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    setCurrentScreenAnalytics(SCREEN_NAMES.EDIT_PROFILE);
    globalStore.setShowModal(false);
    // a picture from a save that failed waits here with the other entries
    if (store.unsavedEntries === undefined) store.clearNewPicture();
    // The load can finish after the screen has gone. The cleanup turns this flag off, so a late
    // answer no longer writes required fields into the shared store.
    let active = true;
    // Fields already in the store are used at once, without a request; only an empty list leads to
    // the load below.
    if (store.customFields.length > 0) store.setRequiredFields(requiredFieldsOf(store.customFields));
    else {
      // opened by its address, before the profile screen loaded the form
      void store.getEditProfileData().then(() => {
        if (active) store.setRequiredFields(requiredFieldsOf(store.customFields));
      });
    }
    // The scroll offset sits in the store, which outlives the screen, so it is put back to 0 for
    // the next showing.
    return () => {
      active = false;
      store.setCurrentYoffset(0);
    };
    // once per showing of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // form.current is read on the press, not on render, because the editor supplies the handle only
  // after this function was first created. The arrow around goBack keeps the call bound to
  // navigation.
  const save = () =>
    void saveProfile(
      store,
      globalStore,
      form.current,
      () => navigation.goBack(),
      (message) => showBottomToast(message, TOAST_OFFSET),
    );

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.white }]}
      testID="edit-profile-screen"
    >
      <CustomAppToolbar nav={navigation} dontShowProfile showTickIcon onPressIcon={save} />
      <ProfileFormEditor
        store={store}
        profile={globalStore.profile}
        onForm={(handle) => {
          form.current = handle;
        }}
        linkedInUnderPicture={false}
        bottomRoom={40}
        entries={store.unsavedEntries}
      />
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const EditProfile = inject('EditProfileStore', 'GlobalStore')(observer(EditProfileView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
