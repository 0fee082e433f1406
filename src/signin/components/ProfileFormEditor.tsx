import { observer } from 'mobx-react';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../core/theme/themeColors';
import { CustomProfileView } from '../../utility/components/CustomProfileView';
import { CustomImagePicker } from '../../utility/components/form/CustomImagePicker';
import { DynamicForm, type DynamicFormHandle } from '../../utility/components/form/DynamicForm';
import { uploadProfilePicture } from '../profileEditing';
import type { EditProfileStoreClass } from '../stores/EditProfileStore';

// The editable profile of the wizard and the editor: the picture with its
// camera badge, the profile form and the picture source sheet, in one scroll
// view that the form uses to lift a focused field above the keyboard.

export type ProfileFormStore = Pick<
  EditProfileStoreClass,
  | 'customFields'
  | 'tempProfileImage'
  | 'pickPicture'
  | 'setNewPicture'
  | 'setProfileChanged'
  | 'setScrollViewRef'
  | 'setCurrentYoffset'
>;

export interface ProfileFormEditorProps {
  store: ProfileFormStore;
  /** The user's current picture, shown until a new one is picked. */
  profile: string;
  onForm: (form: DynamicFormHandle) => void;
  bottomRoom: number;
}

function ProfileFormEditorView({ store, profile, onForm, bottomRoom }: ProfileFormEditorProps) {
  const [showPickerModal, setShowPickerModal] = useState(false);
  const colors = ThemeColors.colorCodes;
  const fields = useMemo(() => [...store.customFields], [store.customFields]);
  const picture = store.tempProfileImage !== '' ? store.tempProfileImage : profile;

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
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <DynamicForm
          fields={fields}
          onRef={onForm}
          isEditable
          fromEditProfile
          showRequiredLabel
          scrollEnabled={false}
        />
      </ScrollView>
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

export default ProfileFormEditor;

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
