import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { lastPathSegment } from './form_file_types';
import type { PickedFile } from './image_picker';

/** The longest side a picture is sent with, and the JPEG quality it is written at. */
export const MAX_PICTURE_SIDE = 1600;
export const PICTURE_QUALITY = 0.7;

/**
 * The picture as it is uploaded. The gallery picker already wrote it as a JPEG of `PICTURE_QUALITY`
 * (the file picker asks it to); one longer than `MAX_PICTURE_SIDE` on a side is scaled down to that
 * and written again, so that a slow link carries it well within the time-out. A picture of unknown
 * size, or one the device cannot scale, goes as picked.
 */
export async function shrinkPicture(file: PickedFile): Promise<PickedFile> {
  const { uri, width, height } = file;
  if (uri === '' || !width || !height || Math.max(width, height) <= MAX_PICTURE_SIDE) return file;
  const context = ImageManipulator.manipulate(uri);
  try {
    const scaled = await context
      .resize(width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE })
      .renderAsync();
    const saved = await scaled.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    scaled.release();
    return {
      uri: saved.uri,
      name: lastPathSegment(saved.uri),
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  } catch {
    return file;
  } finally {
    context.release();
  }
}
