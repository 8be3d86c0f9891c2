import { UnreadableFileError } from './form_file_types';
import type { PickedFile } from './image_picker';

/** Adds a picked file to a multipart body: the browser's Blob, or the one its uri points at. */
export async function appendFilePart(form: FormData, name: string, file: PickedFile): Promise<void> {
  const blob = file.file ?? (await fetchBlob(file.uri));
  form.append(name, blob, file.name);
}

async function fetchBlob(uri: string): Promise<Blob> {
  if (!uri) throw new UnreadableFileError();
  const response = await fetch(uri).catch(() => undefined);
  if (!response?.ok) throw new UnreadableFileError();
  return response.blob();
}
