import { observer } from 'mobx-react';
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import type { FormValues } from '../../core/utils/alerts';
import { CustomProfileView } from '../../utility/components/CustomProfileView';
import { CustomImagePicker } from '../../utility/components/form/CustomImagePicker';
import { DynamicForm, type DynamicFormHandle, type DynamicFormProps } from '../../utility/components/form/DynamicForm';
import { showsLinkedInButton } from '../linkedinRoad';
import { fieldsWithEntries, getLinkedinData, uploadProfilePicture } from '../profileEditing';
import type { EditProfileStoreClass } from '../stores/EditProfileStore';
import { LinkedInButton, type LinkedInButtonHandle } from './LinkedInButton';

// The editable profile of the wizard and the editor: the picture with its
// camera badge, the LinkedIn fill-in, the profile form and the picture source
// sheet, in one scroll view that the form uses to lift a focused field above
// the keyboard.

type ProfileFormStore = Pick<
  EditProfileStoreClass,
  | 'customFields'
  | 'tempProfileImage'
  | 'pickPicture'
  | 'setNewPicture'
  | 'setProfileChanged'
  | 'setScrollViewRef'
  | 'setCurrentYoffset'
  | 'toggleLoader'
>;

export interface ProfileFormEditorProps {
  store: ProfileFormStore;
  /** The user's current picture, shown until a new one is picked. */
  profile: string;
  onForm: (form: DynamicFormHandle) => void;
  bottomRoom: number;
  /** The LinkedIn fill-in under the picture (the wizard) rather than under the form (the editor). */
  linkedInUnderPicture: boolean;
  /** Entries of an earlier save that failed, which the form starts with. */
  entries?: FormValues;
  /** The form's answers kept as a draft while the page lives; see `DynamicForm`. */
  draft?: DynamicFormProps['draft'];
  onDraftRestored?: () => void;
}

function ProfileFormEditorView({
  store,
  profile,
  onForm,
  bottomRoom,
  linkedInUnderPicture,
  entries,
  draft,
  onDraftRestored,
}: ProfileFormEditorProps) {
  const [showPickerModal, setShowPickerModal] = useState(false);
  const form = useRef<DynamicFormHandle | undefined>(undefined);
  const linkedinModal = useRef<LinkedInButtonHandle | null>(null);
  const colors = ThemeColors.colorCodes;
  const fields = useMemo(() => fieldsWithEntries(store.customFields, entries), [store.customFields, entries]);
  const picture = store.tempProfileImage !== '' ? store.tempProfileImage : profile;
  const linkedIn = showsLinkedInButton() ? (
    <LinkedInButton
      onRef={(handle: LinkedInButtonHandle | null) => (linkedinModal.current = handle)}
      onButtonPress={() => linkedinModal.current?.open()}
      getUserData={(data) => void getLinkedinData(store, data, form.current, store.customFields)}
      toggleLoader={(flag) => store.toggleLoader(flag)}
    />
  ) : null;

  return (
    <>
      <ScrollView
        ref={(view) => store.setScrollViewRef(view)}
        onScroll={(event) => store.setCurrentYoffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomRoom }}
      >
        <CustomProfileView profileViewData={{ profile: picture }} showEdit={2} modalHandler={setShowPickerModal} />
        {linkedInUnderPicture ? linkedIn : null}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <DynamicForm
          fields={fields}
          onRef={(handle) => {
            form.current = handle;
            onForm(handle);
          }}
          isEditable
          fromEditProfile
          showRequiredLabel
          scrollEnabled={false}
          draft={draft}
          onDraftRestored={onDraftRestored}
        />
      </ScrollView>
      {linkedInUnderPicture ? null : linkedIn}
      {showPickerModal ? (
        <CustomImagePicker
          modalHandler={setShowPickerModal}
          getImage={(answer) => void uploadProfilePicture(store, answer)}
        />
      ) : null}
    </>
  );
}

export const ProfileFormEditor = observer(ProfileFormEditorView);

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
