import { blobToBase64, DATA_PREFIX } from '../files/blobBase64.web';

export { launchCamera, launchImageLibrary, requestCameraPermission } from './picker';
export { IMAGE_REQUEST_OPTIONS } from './types';
export type { ImagePickerService, ImageRequestOptions, PickedPhoto, PickerAnswer } from './types';

// The browser's picker hands over blob addresses; the bytes are read back through them.

/** The whole file at a blob or data address as Base64. */
export async function readFileAsBase64(uri: string): Promise<string> {
  if (DATA_PREFIX.test(uri)) return uri.replace(DATA_PREFIX, '');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file read failed: ${response.status}`);
  return blobToBase64(await response.blob());
}
