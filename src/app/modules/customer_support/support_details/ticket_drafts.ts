import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSession } from '@/global/platform/app_session';
import { Logger } from '@/global/utils/logger';

const PREFIX = 'ticketDraft:';

/** Each key's last write, so that a read after a write sees it; and the last clearing of all. */
const writes = new Map<string, Promise<void>>();
let clearing: Promise<void> = Promise.resolve();

/** One IBO's draft of one ticket: another IBO signing in on the phone never sees it. */
function keyOf(ticketId: string): string {
  return `${PREFIX}${AppSession.getUserId()}:${ticketId}`;
}

function store(key: string, text: string): Promise<void> {
  const previous = Promise.all([clearing, writes.get(key)]);
  const next = previous
    .then(() => (text === '' ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text)))
    .catch((error: unknown) => Logger.logPrint(`ticket draft not stored: ${String(error)}`));
  writes.set(key, next);
  return next;
}

/**
 * The reply typed into a ticket's conversation and not yet sent, kept on the device: leaving the
 * screen, a restart of the app and an ended session keep it; a sent reply and a logout clear it.
 */
export const TicketDrafts = {
  async read(ticketId: string): Promise<string> {
    const key = keyOf(ticketId);
    await Promise.all([clearing, writes.get(key)]);
    try {
      return (await AsyncStorage.getItem(key)) ?? '';
    } catch {
      return '';
    }
  },

  write(ticketId: string, text: string): Promise<void> {
    return store(keyOf(ticketId), text);
  },

  clear(ticketId: string): Promise<void> {
    return store(keyOf(ticketId), '');
  },

  /** Logout: every draft on the device goes. */
  clearAll(): Promise<void> {
    const pending = [clearing, ...writes.values()];
    clearing = Promise.all(pending).then(async () => {
      try {
        const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
        if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      } catch (error) {
        Logger.logPrint(`ticket drafts not cleared: ${String(error)}`);
      }
    });
    return clearing;
  },
};
