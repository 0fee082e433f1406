import * as ExpoImagePicker from 'expo-image-picker';

import type { ImageRequestOptions, PickedPhoto, PickerAnswer } from './types';

// The system photo picker answers with the asset's address; the name falls back to the
// address's last part where the system gives none (limited library access on iOS).

function nameOf(asset: ExpoImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/\\]/).pop()?.split('?')[0];
  return last && !last.startsWith('data:') && last.includes('.') ? last : `image-${index + 1}.jpg`;
}

function toPickerOptions(options: ImageRequestOptions): ExpoImagePicker.ImagePickerOptions {
  // The size limit is the picker's own business; the system picker offers only the quality.
  return { mediaTypes: ['images'], quality: options.quality, allowsMultipleSelection: false, exif: false };
}

async function answerOf(request: Promise<ExpoImagePicker.ImagePickerResult>): Promise<PickerAnswer> {
  try {
    const result = await request;
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const assets: PickedPhoto[] = result.assets.map((asset, index) => ({
      uri: asset.uri,
      fileName: nameOf(asset, index),
    }));
    return { kind: 'picked', assets };
  } catch (error) {
    return { kind: 'error', error };
  }
}

export function launchCamera(options: ImageRequestOptions): Promise<PickerAnswer> {
  return answerOf(ExpoImagePicker.launchCameraAsync(toPickerOptions(options)));
}

export function launchImageLibrary(options: ImageRequestOptions): Promise<PickerAnswer> {
  return answerOf(ExpoImagePicker.launchImageLibraryAsync(toPickerOptions(options)));
}

export async function requestCameraPermission(): Promise<boolean> {
  let status: string;
  try {
    status = (await ExpoImagePicker.getCameraPermissionsAsync()).status;
  } catch (error) {
    console.log('error in checking permissions', error);
    return false;
  }
  if (status === 'granted') return true;
  try {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).status === 'granted';
  } catch (error) {
    console.log('error in requesting permissions', error);
    return false;
  }
}
