import { getInfoAsync } from 'expo-file-system/legacy';

import { UnreadableFileError, lastPathSegment } from './form_file_types';
import type { PickedFile } from './image_picker';

/**
 * Adds a picked file to a multipart body: React Native uploads it from its uri, under the last
 * segment of that uri. The file is checked first, so that a picture deleted since it was picked
 * fails here, before any request, instead of as a broken upload.
 */
export async function appendFilePart(form: FormData, name: string, file: PickedFile): Promise<void> {
  if (!(await isReadable(file.uri))) throw new UnreadableFileError();
  const part = { uri: file.uri, name: fileNameOf(file.uri), type: file.mimeType || 'application/octet-stream' };
  form.append(name, part as unknown as Blob);
}

/** file:// and content:// addresses alike: the file system module opens content addresses to answer. */
async function isReadable(uri: string): Promise<boolean> {
  if (!uri) return false;
  try {
    const info = await getInfoAsync(uri);
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}

function fileNameOf(uri: string): string {
  const segment = lastPathSegment(uri);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
