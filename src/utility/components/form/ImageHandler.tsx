/*
 * Lets a form hold one photo and hands the form a handle to read or clear it. The button opens the
 * picker while nothing is held; the picker's answer goes to the upload step, which reads the file
 * as Base64 and then stores bytes, name and address together. With a photo held, the same button
 * asks for confirmation and then drops it. The parent is not told of changes: it reads the current
 * photo through the handle when it needs it.
 */
import { observer, useLocalObservable } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BUTTON_TEXTS, DEVICE_DIMENSIONS, DIALOG_TITLES } from '../../../core/constants';
import { AppImages } from '../../../core/constants/appImages';
import { ThemeColors } from '../../../core/theme/themeColors';
import { alertWithYesNo } from '../../../core/utils/alerts';
import { readFileAsBase64 } from '../../../platform/imagePicker';
import { CustomButtons } from '../CustomButtons';
import { CustomImagePicker, type PickedImageAnswer } from './CustomImagePicker';

/**
 * Both fields are blank while no photo is held, so a caller can tell "no image" from the data
 * alone.
 */
interface SelectedImage {
  name: string;
  data: string;
}

export interface ImageHandle {
  getSelectedImage: () => SelectedImage;
  clearImage: () => void;
}

export interface ImageHandlerProps {
  onRef?: (handle: ImageHandle) => void;
}

/**
 * Also the upper limit of the square preview: a window 320 wide gives 320 / 2 - 20 = 140, while
 * one 400 wide gives 180 and is cut to 160.
 */
const ROW_HEIGHT = 160;
// Half the window less a margin, held to the row so a wide window does not overflow it.
const PREVIEW_SIZE = Math.max(0, Math.min(DEVICE_DIMENSIONS.SCREEN_WIDTH / 2 - 20, ROW_HEIGHT));

/** The form's image field: one photo, kept as its file name and its bytes in Base64. */
export const ImageHandler = observer(function ImageHandler({ onRef }: ImageHandlerProps) {
  const state = useLocalObservable(() => ({
    imagebase64path: '',
    isImageUploaded: false,
    imageName: '',
    imageUrl: undefined as string | undefined,
    showPickerModal: false,
    // The fields change within one MobX action, so the preview and the button never render with
    // half of a photo's values.
    hold(data: string, name: string, url: string) {
      this.imagebase64path = data;
      this.isImageUploaded = true;
      this.imageName = name;
      this.imageUrl = url;
    },
    drop() {
      this.imagebase64path = '';
      this.imageName = '';
      this.imageUrl = undefined;
      this.isImageUploaded = false;
    },
    setPickerModal(open: boolean) {
      this.showPickerModal = open;
    },
  }));

  // The getters read the observable state at the moment they are called, which is why a handle
  // given out once still returns the latest photo.
  useEffect(() => {
    onRef?.({
      getSelectedImage: () => ({ name: state.imageName, data: state.imagebase64path }),
      clearImage: () => state.drop(),
    });
    // the handle is handed over once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // State is touched after the read has succeeded, so an answer without a photo, a failed read or
  // a read that yields no data leaves the earlier photo in place.
  const uploadImage = async (answer: PickedImageAnswer) => {
    const photo = answer.assets[0];
    if (!photo) return;
    let data = '';
    try {
      data = await readFileAsBase64(photo.uri);
    } catch (error) {
      // An unreadable file leaves the field as it was.
      console.log('image read failed', error);
      return;
    }
    if (data) state.hold(data, photo.fileName, photo.uri);
  };

  // The button's title is what tells the two actions apart: any title other than the add text
  // leads to the delete question, and the photo is dropped on a yes.
  const addDeleteImage = (title: string) => {
    if (title === BUTTON_TEXTS.ADD_IMAGE) {
      state.setPickerModal(true);
      return;
    }
    alertWithYesNo(DIALOG_TITLES.DELETE_IMAGE_MSG, () => state.drop());
  };

  const colors = ThemeColors.colorCodes;
  // Drives the button title, the image source and the accessibility props together, so they cannot
  // disagree about whether a photo is there.
  const held = state.isImageUploaded && !!state.imageUrl;
  return (
    <View style={[styles.row, { backgroundColor: colors.app_background_color }]}>
      <View style={styles.half}>
        <CustomButtons
          buttonArray={[{ title: held ? BUTTON_TEXTS.DELETE_IMAGE : BUTTON_TEXTS.ADD_IMAGE }]}
          onButtonPress={addDeleteImage}
          marginAvailable
          borderRadiusAvailable
        />
      </View>
      <View style={[styles.half, styles.previewBox]}>
        <Image
          testID="image-field-preview"
          accessibilityIgnoresInvertColors
          accessibilityRole={held ? 'image' : undefined}
          accessibilityLabel={held ? state.imageName : undefined}
          source={held ? { uri: state.imageUrl } : AppImages.defaultImage}
          style={styles.preview}
          resizeMode="contain"
        />
      </View>
      {state.showPickerModal && (
        <CustomImagePicker
          hideBackdrop
          modalHandler={(open) => state.setPickerModal(open)}
          getImage={(answer) => void uploadImage(answer)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  previewBox: { alignItems: 'center' },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
});
