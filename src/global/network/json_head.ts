/**
 * The head of a long JSON answer: the text up to the first rows of its first long list of objects,
 * read by the runtime's own JSON.parse. A 5 MB listing then shows its first products after parsing
 * a few kilobytes instead of all of it.
 *
 * Only where the text is cut is found by hand: a scan that follows strings (and their escapes) and
 * the nesting of objects and lists. The cut lands just after a list item, where closing every
 * container still open makes valid JSON; what follows the cut in the text is not in the head.
 */

export interface JsonHead {
  /** The parsed head, or the whole answer when `whole`. */
  value: unknown;
  /** Whether the head is the whole text: it has no list of objects longer than the rows asked for. */
  whole: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;

/** How far the scan looks for the cut: the first rows of a list are far shorter. */
const SCAN_LIMIT = 512 * 1024;

/** One open container of the scan: a list counts its items when they are objects. */
interface Open {
  closer: string;
  /** Items of a list of objects ended so far; -1 for an object or a list of other values. */
  items: number;
}

function startsWithObject(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === OPEN_OBJECT) return true;
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return false;
}

/**
 * Where the text can be cut after the `rows`-th item of its first list of objects that has more,
 * with the closers of the containers open there; undefined when no list is that long.
 */
function findCut(text: string, rows: number): { at: number; closers: string } | undefined {
  const open: Open[] = [];
  let inString = false;
  const end = Math.min(text.length, SCAN_LIMIT);
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
      continue;
    }
    if (c === QUOTE) inString = true;
    else if (c === OPEN_OBJECT) open.push({ closer: '}', items: -1 });
    else if (c === OPEN_LIST) open.push({ closer: ']', items: startsWithObject(text, i + 1) ? 0 : -1 });
    else if (c === CLOSE_OBJECT || c === CLOSE_LIST) open.pop();
    else if (c === COMMA) {
      const list = open[open.length - 1];
      if (list && list.items >= 0 && ++list.items === rows) {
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
  return undefined;
}

/**
 * Parses the head of `text` (see above). A head that is not valid JSON throws, as JSON.parse does; a
 * fault past the head shows when the whole text is parsed.
 */
export function parseJsonHead(text: string, rows: number): JsonHead {
  const cut = rows > 0 ? findCut(text, rows) : undefined;
  if (cut) {
    try {
      return { value: JSON.parse(text.slice(0, cut.at) + cut.closers) as unknown, whole: false };
    } catch {
      // a malformed text: parsing all of it reports the fault
    }
  }
  return { value: JSON.parse(text) as unknown, whole: true };
}
