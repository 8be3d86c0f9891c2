/** The window of a long list: which rows it renders, and which element each row is drawn in. */
import type { Range } from '@tanstack/react-virtual';

/** The window's first row moves in steps of this many rows. */
export const WINDOW_STEP = 8;

/**
 * The rows to render: the visible ones and their overscan, from a whole step, and never fewer than
 * `length` (the longest window so far), so that the pool neither grows nor shrinks while scrolling.
 */
export function steppedWindow({ startIndex, endIndex, overscan, count }: Range, length: number): number[] {
  if (count === 0) return [];
  const needed = endIndex - startIndex + 1 + 2 * overscan + WINDOW_STEP - 1;
  const size = Math.min(count, Math.max(length, needed));
  const stepStart = Math.floor(Math.max(0, startIndex - overscan) / WINDOW_STEP) * WINDOW_STEP;
  const first = Math.min(stepStart, count - size);
  return Array.from({ length: size }, (_, offset) => first + offset);
}

/** Only the rows on screen. */
export function visibleRows({ startIndex, endIndex, count }: Range): number[] {
  if (count === 0) return [];
  const last = Math.min(endIndex, count - 1);
  return Array.from({ length: last - startIndex + 1 }, (_, offset) => startIndex + offset);
}

/**
 * A pool of row slots for a windowed list: a row keeps its slot while it stays in the window, and a
 * row that enters takes the slot of one that left. Keyed by slot, the renderer updates a leaving
 * row's components with the entering row's data instead of unmounting one and mounting another.
 */
export class RecycleSlots {
  private readonly slotOf = new Map<string, number>();
  private free: number[] = [];
  private next = 0;

  /** The slot of each key, in the order given; keys absent from this call give their slots back. */
  assign(keys: readonly string[]): number[] {
    const wanted = new Set(keys);
    for (const [key, slot] of this.slotOf) {
      if (!wanted.has(key)) {
        this.slotOf.delete(key);
        this.free.push(slot);
      }
    }
    // the lowest slot first, so that a window that stays the same size reuses the same few slots
    this.free.sort((a, b) => b - a);
    return keys.map((key) => {
      let slot = this.slotOf.get(key);
      if (slot === undefined) {
        slot = this.free.pop() ?? this.next++;
        this.slotOf.set(key, slot);
      }
      return slot;
    });
  }
}
