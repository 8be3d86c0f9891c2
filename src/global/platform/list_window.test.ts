/*
 * Checks the two halves of list windowing as plain logic, without rendering anything:
 * steppedWindow, which turns a visible range into row indexes, and RecycleSlots, which gives row
 * keys reusable slot numbers.
 */
import { RecycleSlots, WINDOW_STEP, steppedWindow } from './list_window';

/**
 * With 5000 rows the scrolling test stays far from the end, where the first row would stop being a
 * multiple of WINDOW_STEP.
 */
const range = (startIndex: number, endIndex: number, count = 5000, overscan = 2) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe("a long list's window", () => {
  it('covers the visible rows and their overscan while scrolling, keeps its length and moves by whole steps', () => {
    let longest = 0;
    const firsts = new Set<number>();
    for (let top = 0; top < 300; top++) {
      // Four visible rows, two overscan rows on each side and 7 spare for the step make 15. At top
      // 9 the window still starts at 0 and ends at 14, exactly the last row required.
      const rows = steppedWindow(range(top, top + 3), longest);
      longest = Math.max(longest, rows.length);
      expect(rows[0]).toBeLessThanOrEqual(Math.max(0, top - 2));
      expect(rows[rows.length - 1]).toBeGreaterThanOrEqual(top + 3 + 2);
      expect(rows.length).toBe(longest);
      firsts.add(rows[0]);
    }
    expect([...firsts].every((first) => first % WINDOW_STEP === 0)).toBe(true);
    // one render per step, not per row
    expect(firsts.size).toBeLessThanOrEqual(300 / WINDOW_STEP + 1);
  });

  it.each([
    ['an empty list', range(0, 0, 0), 0, []],
    ['a list shorter than the window', range(0, 2, 3), 0, [0, 1, 2]],
    ['the end of the list', range(4996, 4999), 15, Array.from({ length: 15 }, (_, i) => 4985 + i)],
  ])('stays inside %s', (_, given, longest, expected) => {
    // At the end, the step start 4992 is pulled back to 5000 - 15 = 4985, so the window keeps its
    // length.
    expect(steppedWindow(given, longest)).toEqual(expected);
  });
});

describe('the recycled rows', () => {
  it('keep their slot while they stay, and entering rows take the slots that left', () => {
    const slots = new RecycleSlots();
    expect(slots.assign(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    expect(slots.assign(['b', 'c', 'd'])).toEqual([1, 2, 0]);
    // Row d keeps slot 0, while e and f take 1 and 2, lowest first.
    expect(slots.assign(['d', 'e', 'f'])).toEqual([0, 1, 2]);
  });

  it('use only as many slots as the window is long over a long scroll', () => {
    const slots = new RecycleSlots();
    const used = new Set<number>();
    for (let first = 0; first < 1000; first += 3) {
      const keys = Array.from({ length: 12 }, (_, i) => `row-${first + i}`);
      slots.assign(keys).forEach((slot) => used.add(slot));
    }
    // Leaving rows free their slots before entering rows ask for one, so 12 are enough.
    expect(used.size).toBe(12);
  });
});
