/**
 * The log masker over adversarial texts: a megabyte of key-name characters, keys left open, and
 * pairs without end, the texts that made a backtracking masker quadratic. The megabyte goes through
 * `maskSecrets` as every log line and journal entry does; the growth from a 16 K to a 64 K text (all
 * of it masked) shows that the time is linear in the length.
 *   npx tsx bench/mask_bench.ts            prints markdown table rows
 */
import { performance } from 'node:perf_hooks';

import { maskSecrets } from '../src/global/utils/mask';

const MEGABYTE = 1 << 20;

const ADVERSARIAL: [string, (length: number) => string][] = [
  ['key characters', (n) => 'a'.repeat(n)],
  ['secret-like key characters', (n) => 'passwordtoken_'.repeat(Math.ceil(n / 14)).slice(0, n)],
  ['open JSON keys', (n) => '"token":"\\\\'.repeat(Math.ceil(n / 11)).slice(0, n)],
  ['query pairs', (n) => 'Token=a&'.repeat(Math.ceil(n / 8)).slice(0, n)],
  ['header pairs', (n) => ' Token: a'.repeat(Math.ceil(n / 9)).slice(0, n)],
  ['bearer words', (n) => 'Bearer '.repeat(Math.ceil(n / 7)).slice(0, n)],
];

/** The slowest of a few runs, in milliseconds. */
function timeOf(text: string): number {
  let worst = 0;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    maskSecrets(text);
    worst = Math.max(worst, performance.now() - start);
  }
  return worst;
}

export function maskBenchRows(): string[] {
  let worstMegabyte = 0;
  let worstCase = '';
  let worstGrowth = 0;
  for (const [name, make] of ADVERSARIAL) {
    const megabyte = timeOf(make(MEGABYTE));
    if (megabyte > worstMegabyte) [worstMegabyte, worstCase] = [megabyte, name];
    const growth = timeOf(make(64 * 1024)) / Math.max(timeOf(make(16 * 1024)), 0.001);
    worstGrowth = Math.max(worstGrowth, growth);
  }
  const verdict = worstMegabyte < 100 && worstGrowth < 8 ? 'met' : 'missed';
  return [
    `| Masking a megabyte of adversarial text | ${worstMegabyte.toFixed(1)} ms (slowest: ${worstCase}) | 4 x the text, ${worstGrowth.toFixed(1)} x the time at most; goal ${verdict} | well under a second (linear) |`,
  ];
}

if (require.main === module) for (const row of maskBenchRows()) console.log(row);
