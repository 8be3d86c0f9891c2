import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { IboStores } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';

import { AppSession } from './app_session';

/**
 * What the device may hold of one IBO's last answers; the least recently used go first. On Android
 * room for the largest answer (a category of 5000 products, about 5.5 MB) beside the others; in a
 * browser AsyncStorage is localStorage, whose whole quota is about 5 million characters, so less.
 */
export const LAST_KNOWN_BUDGET_BYTES = (Platform.OS === 'web' ? 4 : 8) * 1024 * 1024;

/**
 * An answer is stored in parts of at most this many characters (1.5 MB of UTF-8 at the most): on
 * Android, AsyncStorage's SQLite reads a row through a 2 MB window, and a larger value cannot be read.
 */
export const PART_CHARS = 512 * 1024;

/** Of the reads of one kind ("category:<id>", "product:<id>"), only the last few opened are kept. */
export const LAST_KNOWN_PER_KIND = 5;

const PREFIX = 'lastKnown:';

/** A read's last successful answer: its JSON text as it came, and when it came. */
export interface LastKnownAnswer {
  text: string;
  at: number;
}

/** One stored answer of the index: its read's key, its size and the number of its parts. */
interface IndexEntry {
  key: string;
  bytes: number;
  parts: number;
}

/** The size of a text once stored as UTF-8. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function partKey(ibo: string, key: string, part: number): string {
  return `${PREFIX}${ibo}:${key}#${part}`;
}

function partKeys(ibo: string, entry: IndexEntry): string[] {
  return Array.from({ length: entry.parts }, (_, part) => partKey(ibo, entry.key, part));
}

/** The stored value cut into parts; a cut never falls inside a character's surrogate pair. */
export function splitParts(value: string, size = PART_CHARS): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + size, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last < 0xdc00) end -= 1;
    parts.push(value.slice(start, end));
    start = end;
  }
  return parts.length > 0 ? parts : [''];
}

function indexKey(ibo: string): string {
  return `${PREFIX}${ibo}#index`;
}

function parseIndex(raw: string | null): IndexEntry[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is IndexEntry =>
        typeof (entry as IndexEntry | null)?.key === 'string' &&
        typeof (entry as IndexEntry).bytes === 'number' &&
        Number.isInteger((entry as IndexEntry).parts),
    );
  } catch {
    return [];
  }
}

/**
 * The last successful answer of each read a screen shows, per IBO, on the device (AsyncStorage),
 * so that a screen whose load fails for want of a network can show what it last showed, with its
 * age. Within a byte budget per IBO, the least recently used answer out first; it survives a
 * restart and is erased whenever the session ends (it registers with `IboStores` when made), and
 * also at a start that finds nobody signed in. Its texts hold personal data and are never logged.
 *
 * Every step runs in turn on one queue, so a read after a write sees it, and a write of an ended
 * session that was still waiting does nothing.
 */
export class LastKnownAnswers {
  private queue: Promise<unknown> = Promise.resolve();
  /** Each IBO's index as last read or written, least recently used first. */
  private readonly indexes = new Map<string, IndexEntry[]>();

  constructor(
    private readonly budget = LAST_KNOWN_BUDGET_BYTES,
    private readonly perKind = LAST_KNOWN_PER_KIND,
  ) {
    IboStores.register(() => void this.clearAll());
  }

  /** Keeps `text` as the last answer of the signed-in IBO's read `key`. */
  save(key: string, text: string, at = Date.now()): Promise<void> {
    const ibo = AppSession.getUserId();
    const session = IboStores.session;
    if (ibo === '') return Promise.resolve();
    return this.enqueue(async () => {
      if (IboStores.session !== session) return;
      const index = await this.indexOf(ibo);
      const bytes = utf8Bytes(text);
      const gone = index.filter((entry) => entry.key === key);
      removeFrom(index, key);
      if (bytes > this.budget) {
        await this.removeEntries(ibo, gone);
        await this.writeIndex(ibo, index);
        return;
      }
      gone.push(...this.overKind(index, key));
      while (index.length > 0 && total(index) + bytes > this.budget) gone.push(index.shift() as IndexEntry);
      await this.removeEntries(ibo, gone);
      const parts = splitParts(`${at}\n${text}`);
      if (!(await this.writeEntry(ibo, index, key, parts, bytes))) return;
      index.push({ key, bytes, parts: parts.length });
      await this.writeIndex(ibo, index);
    });
  }

  /** Takes out of `index` the oldest answers of `key`'s kind beyond the last few (`key` to come). */
  private overKind(index: IndexEntry[], key: string): IndexEntry[] {
    const kind = kindOf(key);
    if (kind === undefined) return [];
    const same = index.filter((entry) => kindOf(entry.key) === kind);
    const over = same.slice(0, Math.max(0, same.length - (this.perKind - 1)));
    for (const entry of over) removeFrom(index, entry.key);
    return over;
  }

  /** The signed-in IBO's last answer of `key`, or undefined; it counts as used. */
  read(key: string): Promise<LastKnownAnswer | undefined> {
    const ibo = AppSession.getUserId();
    const session = IboStores.session;
    if (ibo === '') return Promise.resolve(undefined);
    return this.enqueue(async () => {
      if (IboStores.session !== session) return undefined;
      const index = await this.indexOf(ibo);
      const entry = index.find((item) => item.key === key);
      if (!entry) return undefined;
      const values = await AsyncStorage.multiGet(partKeys(ibo, entry));
      const stored = values.every(([, value]) => value !== null)
        ? parseStored(values.map(([, value]) => value).join(''))
        : undefined;
      removeFrom(index, key);
      if (stored) index.push(entry);
      else await this.removeEntries(ibo, [entry]);
      await this.writeIndex(ibo, index);
      return stored;
    }).catch(() => {
      Logger.logPrint('last-known answer not read');
      return undefined;
    });
  }

  /** Drops the signed-in IBO's answer of `key` (it no longer decodes). */
  drop(key: string): Promise<void> {
    const ibo = AppSession.getUserId();
    if (ibo === '') return Promise.resolve();
    return this.enqueue(async () => {
      const index = await this.indexOf(ibo);
      const gone = index.filter((entry) => entry.key === key);
      removeFrom(index, key);
      await this.removeEntries(ibo, gone);
      await this.writeIndex(ibo, index);
    });
  }

  /** The bytes the signed-in IBO's answers take (the index's count). */
  bytesOfIbo(): Promise<number> {
    const ibo = AppSession.getUserId();
    return this.enqueue(async () => total(await this.indexOf(ibo)));
  }

  /** Erases every stored answer of every IBO (the session ended, or nobody is signed in). */
  clearAll(): Promise<void> {
    this.indexes.clear();
    return this.enqueue(async () => {
      this.indexes.clear();
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    });
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => Logger.logPrint('last-known answers: a device step failed'));
    return next;
  }

  private async indexOf(ibo: string): Promise<IndexEntry[]> {
    let index = this.indexes.get(ibo);
    if (!index) {
      index = parseIndex(await AsyncStorage.getItem(indexKey(ibo)));
      this.indexes.set(ibo, index);
    }
    return index;
  }

  private async writeIndex(ibo: string, index: IndexEntry[]): Promise<void> {
    await AsyncStorage.setItem(indexKey(ibo), JSON.stringify(index));
  }

  /**
   * Writes an answer's parts. When the device is full, older answers make room up to the new one's
   * size; when that is not enough, the new one is not kept (and nothing more is given up for it).
   */
  private async writeEntry(
    ibo: string,
    index: IndexEntry[],
    key: string,
    parts: string[],
    bytes: number,
  ): Promise<boolean> {
    const entry: IndexEntry = { key, bytes, parts: parts.length };
    let freed = 0;
    for (;;) {
      try {
        await AsyncStorage.multiSet(parts.map((part, at) => [partKey(ibo, key, at), part]));
        return true;
      } catch {
        await this.removeEntries(ibo, [entry]).catch(() => undefined);
        const oldest = freed < bytes ? index.shift() : undefined;
        if (!oldest) {
          Logger.logPrint('last-known answer not stored: the device is full');
          await this.writeIndex(ibo, index);
          return false;
        }
        freed += oldest.bytes;
        await this.removeEntries(ibo, [oldest]);
      }
    }
  }

  private async removeEntries(ibo: string, entries: IndexEntry[]): Promise<void> {
    if (entries.length > 0) await AsyncStorage.multiRemove(entries.flatMap((entry) => partKeys(ibo, entry)));
  }
}

/** "category" of "category:12"; a key without an id is a kind of its own. */
function kindOf(key: string): string | undefined {
  const cut = key.indexOf(':');
  return cut < 0 ? undefined : key.slice(0, cut);
}

function removeFrom(index: IndexEntry[], key: string): void {
  const at = index.findIndex((entry) => entry.key === key);
  if (at >= 0) index.splice(at, 1);
}

function total(index: IndexEntry[]): number {
  return index.reduce((sum, entry) => sum + entry.bytes, 0);
}

function parseStored(raw: string | null): LastKnownAnswer | undefined {
  if (raw === null) return undefined;
  const cut = raw.indexOf('\n');
  const at = Number(raw.slice(0, cut));
  if (cut < 0 || !Number.isFinite(at)) return undefined;
  return { text: raw.slice(cut + 1), at };
}

/** The app's one store of last-known answers. */
export const LastKnownStore = new LastKnownAnswers();
