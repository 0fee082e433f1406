import * as ExpoImagePicker from 'expo-image-picker';

import { scalePhoto, type ManipulatorLoader } from './scale';
import type { ImageRequestOptions, PickedPhoto, PickerAnswer } from './types';

// The system photo picker answers with the asset's address; the name falls back to the
// address's last part where the system gives none (limited library access on iOS). Each
// photo is then fitted into the requested size and written at the requested quality.

function nameOf(asset: ExpoImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/\\]/).pop()?.split('?')[0];
  return last && !last.startsWith('data:') && last.includes('.') ? last : `image-${index + 1}.jpg`;
}

function toPickerOptions(): ExpoImagePicker.ImagePickerOptions {
  // full quality here: the photo is compressed once, when it is scaled
  return { mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false, exif: false };
}

async function answerOf(
  request: Promise<ExpoImagePicker.ImagePickerResult>,
  options: ImageRequestOptions,
  load: ManipulatorLoader | undefined,
): Promise<PickerAnswer> {
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    result = await request;
  } catch (error) {
    return { kind: 'error', error };
  }
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  const scaling = { box: { width: options.maxWidth, height: options.maxHeight }, quality: options.quality };
  const assets: PickedPhoto[] = await Promise.all(
    result.assets.map((asset, index) =>
      scalePhoto(
        { uri: asset.uri, fileName: nameOf(asset, index) },
        { width: asset.width, height: asset.height },
        scaling,
        load,
      ),
    ),
  );
  return { kind: 'picked', assets };
}

export function launchCamera(options: ImageRequestOptions, load?: ManipulatorLoader): Promise<PickerAnswer> {
  return answerOf(ExpoImagePicker.launchCameraAsync(toPickerOptions()), options, load);
}

export function launchImageLibrary(options: ImageRequestOptions, load?: ManipulatorLoader): Promise<PickerAnswer> {
  return answerOf(ExpoImagePicker.launchImageLibraryAsync(toPickerOptions()), options, load);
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
