/**
 * The search screen's filter on every keystroke over 20,000 catalogue names: our index (names
 * lower-cased once, when the catalogue arrives) against lower-casing every name on every keystroke.
 *   npx tsx bench/search_bench.ts            prints markdown table rows
 */
import { performance } from 'node:perf_hooks';

import { generateProducts } from '../sandbox/core/catalogue_generator';
import { NameIndex } from '../src/app/modules/ecommerce/search_screen/name_index';
import { ObservableList } from '../src/global/utils/observable';

/**
 * Each of the three measured filters works on this same catalogue size, so their times can be
 * compared directly.
 */
const NAMES = 20_000;
const ROUNDS = 30;
/**
 * These passes over the queries run untimed, so the engine can optimise the filter before
 * measuring starts and first-call costs stay out of the worst time.
 */
const WARM_UP = 5;
/** What a user types, one keystroke at a time, then deletes again. */
const TYPED = 'Herbal Soap';

interface Entry {
  Name: string | null;
}

/**
 * Typing gives the 11 prefixes from "H" to "Herbal Soap", and deleting gives the 10 shorter ones
 * in reverse and then the empty text: 22 queries a round, with the full text among them once.
 */
function keystrokes(): string[] {
  const typing = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));
  return [...typing, ...typing.slice(0, -1).reverse(), ''];
}

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 30 rounds of 22 queries give 660 times, and index 330 is read.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median and the slowest time of one keystroke's filtering, in milliseconds. */
function perKeystroke(filter: (lowerQuery: string) => unknown[]): { median: number; worst: number; matches: number } {
  // Queries are lower-cased before the clock starts, so neither filter is charged for it and both
  // can compare lower-case text directly.
  const queries = keystrokes().map((q) => q.toLowerCase());
  let matches = 0;
  for (let i = 0; i < WARM_UP; i++) for (const q of queries) filter(q);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const q of queries) {
      const start = performance.now();
      const found = filter(q);
      times.push(performance.now() - start);
      // Only the full text's match count is kept, as the figure by which two filters are compared.
      if (q === TYPED.toLowerCase()) matches = found.length;
    }
  }
  return { median: median(times), worst: Math.max(...times), matches };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

export function searchBenchRows(): string[] {
  const catalogue: Entry[] = generateProducts(NAMES).map((row) => ({ Name: row.Name as string }));
  // The index is built once without a warm-up, so this is a single cold measurement, unlike the
  // keystroke medians.
  const loadStart = performance.now();
  const index = new NameIndex(catalogue, (entry) => entry.Name);
  const loadMs = performance.now() - loadStart;
  const ours = perKeystroke((q) => index.filter(q));
  const naive = perKeystroke((q) => catalogue.filter((entry) => (entry.Name ?? '').toLowerCase().includes(q)));
  // Timings of filters that find different numbers of names would not be comparable, so a mismatch
  // stops the benchmark before any row is returned.
  if (ours.matches !== naive.matches) throw new Error('the index and the naive filter disagree');
  const shown = new ObservableList<Entry>();
  // Replacing the list happens inside the timed callback, so its cost is added to the filter's.
  // Nothing here subscribes to the list, so no listener's work is counted.
  const withList = perKeystroke((q) => {
    const found = index.filter(q);
    shown.assignAll(found);
    return found;
  });
  return [
    `| Search keystroke over ${NAMES} names: our index (median, worst) | ${fmt(ours.median)} | worst ${fmt(ours.worst)}, ${ours.matches} matches | under 1 ms |`,
    `| Search keystroke with the results list replaced (median, worst) | ${fmt(withList.median)} | worst ${fmt(withList.worst)} | what the screen pays |`,
    `| Search keystroke: lower-casing every name each time (median) | ${fmt(naive.median)} | ${(naive.median / ours.median).toFixed(2)} x our index | comparison |`,
    `| Search: lower-casing ${NAMES} names once, at load | ${fmt(loadMs)} | once per opening | - |`,
  ];
}

if (require.main === module) {
  for (const row of searchBenchRows()) console.log(row);
}
