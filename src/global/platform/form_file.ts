import type { PickedFile } from './image_picker';

/** Adds a picked file to a multipart body: React Native uploads it from its uri. */
export async function appendFilePart(form: FormData, name: string, file: PickedFile): Promise<void> {
  if (!file.uri) throw new Error(`no file to send for "${name}"`);
  const part = { uri: file.uri, name: file.name, type: file.mimeType || 'application/octet-stream' };
  form.append(name, part as unknown as Blob);
}
