// The photo picker's request and answer, the same on every platform.

export interface ImageRequestOptions {
  title: string;
  mediaType: 'photo';
  quality: number;
  maxWidth: number;
  maxHeight: number;
  storageOptions: { skipBackup: boolean; path: string };
}

/** One request for camera and library alike: one small photo. */
export const IMAGE_REQUEST_OPTIONS: ImageRequestOptions = {
  title: 'You can choose one image',
  mediaType: 'photo',
  quality: 0.5,
  maxWidth: 256,
  maxHeight: 256,
  storageOptions: { skipBackup: true, path: 'images' },
};

export interface PickedPhoto {
  /** Local address of the file: a file, content or blob address. */
  uri: string;
  fileName: string;
}

/** How a camera or library request ended. */
export type PickerAnswer =
  | { kind: 'cancelled' }
  | { kind: 'error'; error: unknown }
  | { kind: 'customButton'; button: string }
  | { kind: 'picked'; assets: PickedPhoto[] };

export interface ImagePickerService {
  launchCamera(options: ImageRequestOptions): Promise<PickerAnswer>;
  launchImageLibrary(options: ImageRequestOptions): Promise<PickerAnswer>;
  /** True when the camera may be used; asks only when not yet granted; never rejects. */
  requestCameraPermission(): Promise<boolean>;
  /** The whole file as Base64; rejects when it cannot be read. */
  readFileAsBase64(uri: string): Promise<string>;
}
