import React from 'react';

import { CONSTANT_MESSAGES } from '../../../core/constants';
import { showAlert } from '../../../core/utils/alerts';
import {
  IMAGE_REQUEST_OPTIONS,
  launchCamera,
  launchImageLibrary,
  requestCameraPermission,
  type PickerAnswer,
} from '../../../platform/imagePicker';
import { CustomPicker } from './CustomPicker';

export type PickedImageAnswer = Extract<PickerAnswer, { kind: 'picked' }>;

export interface ImageSourceEntry extends Record<string, unknown> {
  title: string;
  type: 'camera' | 'gallery';
}

const IMAGE_SOURCE_ENTRIES: readonly ImageSourceEntry[] = [
  { title: 'Open Camera', type: 'camera' },
  { title: 'Select from Gallery', type: 'gallery' },
];

export interface CustomImagePickerProps {
  /** Called with false whenever the sheet is to close. */
  modalHandler?: (open: boolean) => void;
  /** Called once with the answer of a successful pick. */
  getImage?: (answer: PickedImageAnswer) => void;
  hideBackdrop?: boolean;
}

// Lets the sheet finish closing before the camera or library screen opens.
const PICKER_OPEN_DELAY_MS = 100;

function handleAnswer(answer: PickerAnswer, getImage?: (answer: PickedImageAnswer) => void): void {
  switch (answer.kind) {
    case 'cancelled':
      console.log('User cancelled photo picker');
      return;
    case 'error':
      console.log('ImagePicker Error: ', answer.error);
      showAlert(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
      return;
    case 'customButton':
      console.log('User tapped custom button: ', answer.button);
      return;
    case 'picked':
      getImage?.(answer);
  }
}

async function openCamera(getImage?: (answer: PickedImageAnswer) => void): Promise<void> {
  if (!(await requestCameraPermission())) {
    showAlert(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
    return;
  }
  handleAnswer(await launchCamera(IMAGE_REQUEST_OPTIONS), getImage);
}

async function openImageLibrary(getImage?: (answer: PickedImageAnswer) => void): Promise<void> {
  handleAnswer(await launchImageLibrary(IMAGE_REQUEST_OPTIONS), getImage);
}

/** The two-entry sheet that takes a photo or picks one from the library. */
export function CustomImagePicker({ modalHandler, getImage, hideBackdrop }: CustomImagePickerProps) {
  const uploadImage = (entry: ImageSourceEntry) => {
    modalHandler?.(false);
    // Runs after the sheet is gone: the owner stops drawing it at once.
    setTimeout(() => {
      void (entry.type === 'camera' ? openCamera(getImage) : openImageLibrary(getImage));
    }, PICKER_OPEN_DELAY_MS);
  };

  return (
    <CustomPicker
      list={[...IMAGE_SOURCE_ENTRIES]}
      keyName="title"
      onSelect={(entry) => uploadImage(entry)}
      closeModal={() => modalHandler?.(false)}
      hideBackdrop={hideBackdrop}
    />
  );
}
