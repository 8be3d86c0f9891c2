/**
 * The head of a long JSON answer: the text up to the first rows of the list the answer's rows are
 * in (for the listing, "Data" then "Products"), read by the runtime's own JSON.parse. A 5 MB listing
 * then shows its first products after parsing a few kilobytes instead of all of it.
 *
 * Only where the text is cut is found by hand: a scan that follows strings (and their escapes), the
 * nesting of objects and lists, and the keys of the objects on the way to the rows. Only the named
 * list is cut, just after its `rows`-th item, where closing every container still open makes valid
 * JSON. The head is partial: the list holds its first rows only, and the keys that follow the list
 * in the objects around it are not in it. Lists elsewhere (another list before the rows, or a long
 * list inside a row) are kept whole.
 *
 * A head never says what the whole answer does not: when a key on the way to the rows is written
 * twice (JSON.parse keeps the last one), the whole text is parsed instead.
 */

import { BACKSLASH, CLOSE_LIST, CLOSE_OBJECT, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE } from './json_chars';

export interface JsonHead {
  /** The parsed head, or the whole answer when `whole`. */
  value: unknown;
  /** Whether the value is the whole answer: the rows' list is no longer than the rows asked for. */
  whole: boolean;
}

export interface RowsRequest {
  /** The keys from the answer's top object to the list whose items are the rows. */
  rowsAt: readonly string[];
  /** How many rows the head carries. */
  rows: number;
}

/** How far the scan looks for the cut: the first rows of a list are far shorter. */
const SCAN_LIMIT = 512 * 1024;

/** One open container of the scan. */
interface Open {
  closer: string;
  /** Whether it is the object or list at that depth of the way to the rows. */
  onPath: boolean;
  /** An object's last key, and whether the next string is a key. */
  key: string | null;
  expectsKey: boolean;
  /** The keys an object on the way has had so far (a repeated one is a fault of the head). */
  keys: Set<string> | null;
  /** Items of the rows' list ended so far. */
  items: number;
}

type Cut = { at: number; closers: string } | 'whole';

function keyText(text: string, from: number, to: number): string {
  const raw = text.slice(from, to);
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/** A container opened inside `parent`: on the way when its parent is and stands at the path's key. */
function opened(parent: Open | undefined, closer: string, depth: number, rowsAt: readonly string[]): Open {
  const isObject = closer === '}';
  const follows = parent === undefined || (parent.onPath && parent.key === rowsAt[depth - 1]);
  const onPath = follows && (isObject ? depth < rowsAt.length : depth === rowsAt.length);
  return {
    closer,
    onPath,
    key: null,
    expectsKey: isObject,
    keys: onPath && isObject ? new Set<string>() : null,
    items: 0,
  };
}

/**
 * Where the text can be cut after the `rows`-th item of the rows' list, with the closers of the
 * containers open there; 'whole' when the list is not that long, not found, or a key on the way
 * is repeated before the cut.
 */
function findCut(text: string, { rowsAt, rows }: RowsRequest): Cut {
  const open: Open[] = [];
  let stringStart = -1;
  const end = Math.min(text.length, SCAN_LIMIT);
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (stringStart >= 0) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) {
        const top = open[open.length - 1];
        if (top?.expectsKey) {
          top.key = keyText(text, stringStart, i);
          top.expectsKey = false;
          if (top.keys) {
            if (top.keys.has(top.key)) return 'whole';
            top.keys.add(top.key);
          }
        }
        stringStart = -1;
      }
      continue;
    }
    if (c === QUOTE) stringStart = i + 1;
    else if (c === OPEN_OBJECT) open.push(opened(open[open.length - 1], '}', open.length, rowsAt));
    else if (c === OPEN_LIST) open.push(opened(open[open.length - 1], ']', open.length, rowsAt));
    else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      const closed = open.pop();
      // the rows' list ended before it had more than the rows asked for
      if (closed?.onPath && closed.closer === ']') return 'whole';
    } else if (c === COMMA) {
      const top = open[open.length - 1];
      if (!top) continue;
      if (top.closer === '}') top.expectsKey = true;
      else if (top.onPath && ++top.items === rows) {
        return {
          at: i,
          closers: open
            .map((o) => o.closer)
            .reverse()
            .join(''),
        };
      }
    }
  }
  return 'whole';
}

function escapedCharacter(character: string): string {
  const code = character.charCodeAt(0).toString(16).padStart(4, '0');
  const hex = [...code].map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit)).join('');
  const literal = character.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return `(?:${literal}|\\\\u${hex}${character === '/' ? '|\\\\/' : ''})`;
}

/** A key of that name in JSON text, however its characters are written, followed by its colon. */
function keyPattern(name: string): RegExp {
  return new RegExp(`"${[...name].map(escapedCharacter).join('')}"[ \\t\\r\\n]*:`, 'g');
}

/**
 * Whether a key on the way may stand again after the cut: the text after it names one of them as a
 * key anywhere (also inside a row, where it would be harmless: the whole parse is then the safe
 * answer).
 */
function keyOnPathAfter(text: string, at: number, rowsAt: readonly string[]): boolean {
  return rowsAt.some((name) => {
    const pattern = keyPattern(name);
    pattern.lastIndex = at;
    return pattern.test(text);
  });
}

/**
 * Parses the head of `text` (see above). A head that is not valid JSON throws, as JSON.parse does; a
 * fault past the head shows when the whole text is parsed.
 */
export function parseJsonHead(text: string, request: RowsRequest): JsonHead {
  const cut = request.rows > 0 ? findCut(text, request) : 'whole';
  if (cut !== 'whole' && !keyOnPathAfter(text, cut.at, request.rowsAt)) {
    try {
      return { value: JSON.parse(text.slice(0, cut.at) + cut.closers) as unknown, whole: false };
    } catch {
      // a malformed text: parsing all of it reports the fault
    }
  }
  return { value: JSON.parse(text) as unknown, whole: true };
}
