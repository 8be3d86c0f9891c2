import type { PickedFile } from './image_picker';

/** Adds a picked file to a multipart body: the browser's Blob, or the one its uri points at. */
export async function appendFilePart(form: FormData, name: string, file: PickedFile): Promise<void> {
  const blob = file.file ?? (await fetchBlob(name, file.uri));
  form.append(name, blob, file.name);
}

async function fetchBlob(name: string, uri: string): Promise<Blob> {
  if (!uri) throw new Error(`no file to send for "${name}"`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file for "${name}" could not be read`);
  return response.blob();
}
