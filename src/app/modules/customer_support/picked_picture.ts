import { lastPathSegment } from '@/global/platform/form_file_types';
import type { PickedFile } from '@/global/platform/image_picker';
import { Logger } from '@/global/utils/logger';
import { Utils } from '@/global/utils/utility';

/** No picture: the empty path. */
export const NO_PICTURE: PickedFile = Object.freeze({ uri: '', name: '', mimeType: '' });

const SUPPORTED_TYPES = new Set(['jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG']);

export const UNSUPPORTED_FILE_TYPE = 'unsupported file type file type should be jpg, png, or jpeg';

/** The text after the last "." of the file's name (the whole name when there is none). */
export function fileTypeOf(file: PickedFile): string {
  const name = file.name !== '' ? file.name : lastPathSegment(file.uri);
  return name.substring(name.lastIndexOf('.') + 1);
}

/**
 * Checks a picked file's type: true for the accepted picture types; otherwise shows the
 * unsupported-type snackbar and returns false.
 */
export function acceptPicture(file: PickedFile): boolean {
  const type = fileTypeOf(file);
  Logger.logPrint(`FileTypeIS ${type}`);
  if (!SUPPORTED_TYPES.has(type)) {
    Utils.errorSnackBar(UNSUPPORTED_FILE_TYPE);
    return false;
  }
  Logger.logPrint('Valid File');
  return true;
}

/** The name shown for a picked picture; empty while none is picked. */
export function pictureName(file: PickedFile): string {
  if (file.uri === '') return '';
  return file.name !== '' ? file.name : lastPathSegment(file.uri);
}
