import type { PickedFile } from './image_picker';

/** The longest side a picture is sent with, and the JPEG quality it is written at. */
export const MAX_PICTURE_SIDE = 1600;
export const PICTURE_QUALITY = 0.7;
/** A picture this small and no larger than `MAX_PICTURE_SIDE` goes as it is. */
const SMALL_ENOUGH_BYTES = 300 * 1024;

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}

async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file;
  return (await fetch(file.uri)).blob();
}

function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY));
}

/**
 * The picture as it is uploaded: scaled down in the browser to at most `MAX_PICTURE_SIDE` on its
 * longest side and written as a JPEG, so that a slow link carries it well within the time-out. A
 * small picture, one the browser cannot decode, or one that would not get smaller goes as picked.
 */
export async function shrinkPicture(file: PickedFile): Promise<PickedFile> {
  if (file.uri === '') return file;
  try {
    const blob = await blobOf(file);
    const bitmap = await createImageBitmap(blob);
    const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
    if (scale === 1 && blob.size <= SMALL_ENOUGH_BYTES) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const small = await encode(canvas);
    if (!small || small.size >= blob.size) return file;
    const name = jpegName(file.name);
    const shrunk = new File([small], name, { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(shrunk), name, mimeType: 'image/jpeg', file: shrunk };
  } catch {
    return file;
  }
}
