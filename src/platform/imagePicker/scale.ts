import type { PickedPhoto } from './types';

// A picked photo is brought down to the requested box before anyone reads it:
// a phone's camera picture is megabytes, the profile needs a small one. The
// manipulator is loaded with the first photo, not with the app.

export interface PhotoSize {
  width: number;
  height: number;
}

/** The size that fits the box with the picture's proportions; nothing when it fits already. */
export function fitWithin(size: PhotoSize, box: PhotoSize): PhotoSize | undefined {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return undefined;
  if (width <= box.width && height <= box.height) return undefined;
  const factor = Math.min(box.width / width, box.height / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

// PNG keeps its transparency; every other kind is written as JPEG.
const isPng = (name: string) => /\.png$/i.test(name);

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem || 'image'}.jpg`;
}

export type ManipulatorLoader = () => Promise<typeof import('expo-image-manipulator')>;

const loadManipulator: ManipulatorLoader = () => import('expo-image-manipulator');

export interface ScaleRequest {
  box: PhotoSize;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/**
 * The photo fitted into the box and written anew at the quality asked for. Where it cannot be
 * processed the photo stays as it was.
 */
export async function scalePhoto(
  photo: PickedPhoto,
  size: PhotoSize,
  request: ScaleRequest,
  load: ManipulatorLoader = loadManipulator,
): Promise<PickedPhoto> {
  try {
    const { ImageManipulator, SaveFormat } = await load();
    let known = size;
    if (!(known.width > 0 && known.height > 0)) {
      const probe = await ImageManipulator.manipulate(photo.uri).renderAsync();
      known = { width: probe.width, height: probe.height };
      probe.release();
    }
    const context = ImageManipulator.manipulate(photo.uri);
    const target = fitWithin(known, request.box);
    if (target) context.resize(target);
    const image = await context.renderAsync();
    const png = isPng(photo.fileName);
    const saved = await image.saveAsync(
      png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: request.quality },
    );
    context.release();
    image.release();
    return { uri: saved.uri, fileName: png ? photo.fileName : jpegName(photo.fileName) };
  } catch (error) {
    console.log('picture not scaled', error);
    return photo;
  }
}
