/**
 * The gallery picker, browser form: the browser's file chooser, offering pictures. The chooser lets
 * a person switch to any file; such a file is handed on as picked, with its name and type, so that
 * the screen says what it takes (a ticket's "unsupported file type" line) instead of the pick
 * failing without a word.
 */
import type { PickedFile } from './image_picker_types';

export type { PickedFile };

/** The browser asks nothing before its file chooser. */
export async function requestGalleryPermission(): Promise<boolean> {
  return true;
}

function pickedOf(file: File): PickedFile {
  return { uri: URL.createObjectURL(file), name: file.name || 'image', mimeType: file.type, file };
}

/** Opens the file chooser for one picture; null when the person closes it without a pick. */
export function pickGalleryImage(_quality = 1): Promise<PickedFile | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedFile | null>((resolve) => {
    const settle = () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? pickedOf(file) : null);
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    input.click();
  });
}
