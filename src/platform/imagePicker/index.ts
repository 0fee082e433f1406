import { File } from 'expo-file-system';

export { launchCamera, launchImageLibrary, requestCameraPermission } from './picker';
export { IMAGE_REQUEST_OPTIONS } from './types';
export type { ImagePickerService, ImageRequestOptions, PickedPhoto, PickerAnswer } from './types';

/** The whole file at a local address as Base64. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
