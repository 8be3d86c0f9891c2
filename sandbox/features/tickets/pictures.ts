import type { StoredPicture } from './model';
import type { TicketsStore } from './store';
import type { SandboxCall, SandboxContext, UploadedFile } from '../../core/types';

/** The pictures a ticket or a reply carries: checked, kept within their memory, and served back. */

/**
 * The picture type of an upload, read from its first bytes (the app sends pictures as
 * "application/octet-stream"): JPEG, PNG, GIF, WebP or HEIC. Anything else (HTML, SVG, text) could
 * run script in a page of the sandbox's origin, so it is refused, and a picture is served back only
 * as the type its bytes show.
 */
export function pictureTypeOf(data: Buffer): string | undefined {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 12))) return 'image/heic';
  return undefined;
}

/** Keeps an accepted picture; the oldest ones go while the uploads exceed their memory. */
export function storePicture(
  ctx: SandboxContext,
  store: TicketsStore,
  call: SandboxCall,
  file: UploadedFile | undefined,
): StoredPicture | null {
  if (!file) return null;
  const type = pictureTypeOf(file.data);
  if (!type) return call.fail(`multipart body: "${file.name}" is not a JPEG, PNG, GIF, WebP or HEIC picture`);
  const picture = { id: store.newId(), fileName: file.fileName, type, data: file.data };
  store.pictures.set(picture.id, picture);
  store.storedBytes += picture.data.length;
  for (const [id, oldest] of store.pictures) {
    if (store.storedBytes <= ctx.settings.uploadMemoryLimit || id === picture.id) break;
    store.pictures.delete(id);
    store.storedBytes -= oldest.data.length;
  }
  return picture;
}

/** The address a message carries for its picture. */
export function pictureUrl(call: SandboxCall, picture: StoredPicture | null): string | null {
  return picture ? `${call.origin}/Uploads/Tickets/${picture.id}/${encodeURIComponent(picture.fileName)}` : null;
}

export function servePictures(ctx: SandboxContext, store: TicketsStore): void {
  ctx.app.get('/Uploads/Tickets/:id/:name', async (req, reply) => {
    const { id } = req.params as { id: string };
    const picture = store.pictures.get(Number(id));
    if (!picture) return reply.code(404).send('not found');
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').send(picture.data);
  });
}
