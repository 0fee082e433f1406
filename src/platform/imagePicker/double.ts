import { IMAGE_REQUEST_OPTIONS, type ImageRequestOptions, type PickerAnswer } from './types';

// Test double of the imagePicker facility; the Jest set-up maps it in place of the real module.
// A test sets what the camera, the library, the permission and the file read answer,
// and reads which of them were used.

export { IMAGE_REQUEST_OPTIONS };
export type { ImagePickerService, ImageRequestOptions, PickedPhoto, PickerAnswer } from './types';

interface DoubleState {
  cameraAnswer: PickerAnswer;
  libraryAnswer: PickerAnswer;
  permission: boolean;
  files: Record<string, string>;
  calls: { kind: 'camera' | 'library' | 'permission' | 'read'; detail?: unknown }[];
}

const fresh = (): DoubleState => ({
  cameraAnswer: { kind: 'cancelled' },
  libraryAnswer: { kind: 'cancelled' },
  permission: true,
  files: {},
  calls: [],
});

export const imagePickerDouble: DoubleState = fresh();

export function resetImagePickerDouble(): void {
  Object.assign(imagePickerDouble, fresh());
}

export async function launchCamera(options: ImageRequestOptions): Promise<PickerAnswer> {
  imagePickerDouble.calls.push({ kind: 'camera', detail: options });
  return imagePickerDouble.cameraAnswer;
}

export async function launchImageLibrary(options: ImageRequestOptions): Promise<PickerAnswer> {
  imagePickerDouble.calls.push({ kind: 'library', detail: options });
  return imagePickerDouble.libraryAnswer;
}

export async function requestCameraPermission(): Promise<boolean> {
  imagePickerDouble.calls.push({ kind: 'permission' });
  return imagePickerDouble.permission;
}

/** Files not set by the test cannot be read. */
export async function readFileAsBase64(uri: string): Promise<string> {
  imagePickerDouble.calls.push({ kind: 'read', detail: uri });
  if (!(uri in imagePickerDouble.files)) throw new Error(`no file ${uri}`);
  return imagePickerDouble.files[uri];
}
