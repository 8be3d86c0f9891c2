/**
 * A long JSON answer parsed in slices between frames: its first long list of objects (the rows of a
 * listing) is read a batch of items at a time by the runtime's own JSON.parse, the rest of the answer
 * in one piece with that list left out. No slice runs much longer than `SLICE_MS`, so a screen stays
 * responsive while a 5 MB listing finishes; JSON.parse of the whole text would be one task of it all.
 *
 * Only where the text is cut is found by hand, as in json_head.ts: a scan that follows strings (and
 * their escapes) and the nesting of objects and lists.
 */

import { BACKSLASH, CLOSE_LIST, CLOSE_OBJECT, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE } from './json_chars';

/** How long one slice of work runs before it lets a frame through. */
export const SLICE_MS = 8;

/** Lets the event loop run (input, frames) before the work goes on. */
export type Yield = () => Promise<void>;

const nextTask: Yield = () => new Promise((resolve) => setTimeout(resolve, 0));

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Runs slices of work, yielding whenever a slice has used its time. */
export class Slicer {
  private started = clock();

  constructor(
    private readonly yieldNow: Yield = nextTask,
    private readonly sliceMs = SLICE_MS,
  ) {}

  /** Call between units of work: yields once the current slice has run its time. */
  async step(): Promise<void> {
    if (clock() - this.started < this.sliceMs) return;
    await this.yieldNow();
    this.started = clock();
  }
}

/** The long list found in the text: the positions of its brackets and of its batches' commas. */
interface LongList {
  open: number;
  close: number;
  /** Positions that end a batch of items: commas between items, the closing bracket last. */
  cuts: number[];
}

/** Characters scanned between looks at the clock. */
const SCAN_STEP = 64 * 1024;
/** Text of the items parsed in one JSON.parse call. */
const BATCH_CHARS = 96 * 1024;

function startsWithObject(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === OPEN_OBJECT) return true;
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return false;
}

/**
 * Finds the first list of objects with more than `rows` items, with batch cuts about every
 * `BATCH_CHARS` of its text; undefined when there is none (or the text's nesting does not close).
 */
async function findLongList(text: string, rows: number, slicer: Slicer): Promise<LongList | undefined> {
  // Depth of each open container; the candidate is the first list of objects open at `candidateDepth`.
  let depth = 0;
  let inString = false;
  let candidate: { open: number; depth: number; items: number; cuts: number[]; batchStart: number } | undefined;
  for (let from = 0; from < text.length; from += SCAN_STEP) {
    const end = Math.min(text.length, from + SCAN_STEP);
    for (let i = from; i < end; i++) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (c === BACKSLASH) i++;
        else if (c === QUOTE) inString = false;
        continue;
      }
      if (c === QUOTE) inString = true;
      else if (c === OPEN_OBJECT) depth++;
      else if (c === OPEN_LIST) {
        depth++;
        if (!candidate && startsWithObject(text, i + 1)) {
          candidate = { open: i, depth, items: 1, cuts: [], batchStart: i };
        }
      } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        if (candidate && depth === candidate.depth) {
          if (candidate.items > rows) return { open: candidate.open, close: i, cuts: [...candidate.cuts, i] };
          candidate = undefined;
        }
        depth--;
      } else if (c === COMMA && candidate && depth === candidate.depth) {
        candidate.items++;
        if (i - candidate.batchStart >= BATCH_CHARS) {
          candidate.cuts.push(i);
          candidate.batchStart = i;
        }
      }
    }
    await slicer.step();
  }
  return undefined;
}

/** Where the long list sat in the rest of the answer: the object keys leading to it. */
export type ListPath = readonly string[];

function pathTo(value: unknown, marker: string, path: string[] = []): string[] | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (record[key] === marker) return [...path, key];
    const found = pathTo(record[key], marker, [...path, key]);
    if (found) return found;
  }
  return undefined;
}

export interface SlicedJson {
  /** The answer with the long list's place holding an empty list. */
  rest: Record<string, unknown>;
  /** The object keys from the answer to the list. */
  path: ListPath;
  /** The list's items, parsed. */
  items: unknown[];
}

/**
 * Parses `text` in slices when it holds a list of objects longer than `rows` reached through object
 * keys alone; otherwise (or for a text whose structure the scan cannot follow) undefined, and the
 * caller parses the whole text at once. A malformed text throws, as JSON.parse does.
 */
export async function parseInSlices(
  text: string,
  rows: number,
  slicer = new Slicer(),
): Promise<SlicedJson | undefined> {
  const list = await findLongList(text, rows, slicer);
  if (!list) return undefined;
  // A marker no answer holds in that place: the list's own position in the text.
  const marker = `\u0000list@${list.open}:${list.close}`;
  const rest: unknown = JSON.parse(`${text.slice(0, list.open)}${JSON.stringify(marker)}${text.slice(list.close + 1)}`);
  const path = pathTo(rest, marker);
  if (!path) return undefined;
  const items: unknown[] = [];
  let start = list.open;
  for (const cut of list.cuts) {
    await slicer.step();
    const batch = JSON.parse(`[${text.slice(start + 1, cut)}]`) as unknown[];
    for (const item of batch) items.push(item);
    start = cut;
  }
  let holder = rest as Record<string, unknown>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  holder[path[path.length - 1]] = [];
  return { rest: rest as Record<string, unknown>, path, items };
}
