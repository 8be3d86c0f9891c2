/**
 * The device text sent with the push token, browser form: a random id made once and kept in the
 * page's storage, so one browser profile reads as one device.
 */
const STORAGE_KEY = 'webDeviceId';

function newId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceText(): Promise<string> {
  try {
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = newId();
    storage?.setItem(STORAGE_KEY, id);
    return id;
  } catch {
    return '';
  }
}
