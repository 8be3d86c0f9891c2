import type { PickedFile } from './image_picker';

/** The longest side a picture is sent with, and the JPEG quality it is written at. */
export const MAX_PICTURE_SIDE = 1600;
export const PICTURE_QUALITY = 0.7;

/**
 * The picture as it is uploaded. On the device the gallery picker already wrote it as a JPEG of
 * `PICTURE_QUALITY` (the file picker asks it to); scaling it down to `MAX_PICTURE_SIDE` needs an
 * image manipulation module, which this build does not have yet, so the file goes as picked.
 */
export function shrinkPicture(file: PickedFile): Promise<PickedFile> {
  return Promise.resolve(file);
}
