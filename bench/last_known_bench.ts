/**
 * Last-known answers in Chromium at 412 x 915 against the sandbox: a category opened again offline,
 * at 4 x CPU slowdown, from the tap to its first card painted (from the kept answer); the bytes the
 * store holds for the IBO after the dashboard, the shop and that category; the time to read and
 * parse the kept category in the page; and the size of the largest answer, a 5000-product category.
 *   npx tsx bench/last_known_bench.ts            prints markdown table rows
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { signIn } from './lib/sign_in';
import { generateProducts, productListingAnswer } from '../sandbox/core/catalogue_generator';
import { findChromium } from '../scripts/lib/chromium';
import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build';

/**
 * Used twice: as the button's exact accessible name in Playwright, and pasted inside the
 * double-quoted aria-label selector of the script below. A name containing a double quote would
 * break that selector.
 */
const CATEGORY = 'Personal Care';
const CPU_SLOWDOWN = 4;
const OPEN_GOAL_MS = 150;
/**
 * Both budgets are only printed in the goal column of the store's row; 8 * 1024 * 1024 comes out
 * as "8.00 MB".
 */
const ANDROID_BUDGET = 8 * 1024 * 1024;
const BROWSER_BUDGET = 4 * 1024 * 1024;

/*
 * Code that runs in the page is written as text: functions compiled for Node may carry helper calls
 * that do not exist there.
 */

/** Records the click on the category (its event's time) and the paint of the first card shown after it. */
const watchReopen = (run: string) => `
  (() => {
    window.paintedAt = undefined;
    window.tappedAt = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'reopened-${run}' && window.paintedAt === undefined) window.paintedAt = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    document.addEventListener('click', (event) => {
      if (window.tappedAt === undefined && event.target.closest && event.target.closest('[aria-label="${CATEGORY}"]')) {
        window.tappedAt = event.timeStamp;
      }
    }, true);
    const visibleCard = () => [...document.querySelectorAll('[data-testid="product-card"]')].find((e) => e.getBoundingClientRect().width > 0);
    const observer = new MutationObserver(() => {
      if (window.tappedAt === undefined) return;
      const card = visibleCard();
      if (!card) return;
      observer.disconnect();
      for (const element of [card, ...card.querySelectorAll('*')]) {
        if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())) {
          element.setAttribute('elementtiming', 'reopened-${run}');
        }
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  })()
`;

/** The store's keys and UTF-8 bytes in localStorage, and the time to read and parse the kept category. */
const STORE_FIGURES = `
  (() => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('lastKnown:'));
    const encoder = new TextEncoder();
    const bytes = keys.reduce((sum, key) => sum + encoder.encode(key).length + encoder.encode(localStorage.getItem(key)).length, 0);
    const parts = keys.filter((key) => key.includes(':category:')).sort();
    const start = performance.now();
    const text = parts.map((key) => localStorage.getItem(key)).join('');
    JSON.parse(text.slice(text.indexOf('\\n') + 1));
    return { keys: keys.length, bytes, readMs: performance.now() - start, categoryChars: text.length };
  })()
`;

/**
 * Polls from Node, evaluating the condition's text in the page about every 20 ms. The deadline is
 * looked at only after a false answer, so the condition is tried at least once. The polling delay
 * does not enter the measured times, which come from timestamps taken in the page.
 */
async function untilInPage(page: Page, condition: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface Measured {
  /**
   * Milliseconds from the tap's event time to the first card's paint, on the offline run.
   */
  openMs: number;
  /**
   * The shape STORE_FIGURES returns. bytes counts keys and values in UTF-8, while categoryChars is
   * a string length and includes whatever precedes the first newline, which is cut off before
   * parsing.
   */
  store: { keys: number; bytes: number; readMs: number; categoryChars: number };
}

/** Back to the shop's Home tab, then the category opened again at 4 x CPU slowdown: tap to first card painted. */
async function reopen(page: Page, context: BrowserContext, category: Locator, run: string): Promise<number> {
  await page.keyboard.press('Escape');
  // The locator matches only a visible button, so this holds until the shop is showing again.
  await category.waitFor();
  // Must run before the click: it clears the times of the previous run and installs the listener
  // that records the tap. The run's name goes into the element timing identifier, so buffered
  // paint entries of the online run are not taken for the offline one.
  await page.evaluate(watchReopen(run));
  const cdp = await context.newCDPSession(page);
  // Slowed only now, so going back to the shop and installing the watchers run at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await category.click();
    await untilInPage(page, 'window.paintedAt !== undefined', 30_000);
  } finally {
    // Restored even when the wait times out, so that the steps after this one are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  // Both values count from the page's own time origin, so Playwright's round trips stay out of the
  // result: a tap at 5000 and a paint at 5120 give 120 ms.
  return (await page.evaluate('window.paintedAt - window.tappedAt')) as number;
}

async function measure(webUrl: string, origin: string, demo: { associateId: string; password: string }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  // Done before the app signs in, so that no offers popup covers the dashboard when the shop
  // button is tapped.
  await fetch(`${origin}/__sandbox/dashboard`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offers: false }),
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ baseURL: webUrl, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await signIn(page, demo.associateId, demo.password);
    await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
    // A locator is resolved anew at each use, so the same one serves the first opening and both
    // reopenings.
    const category = page.getByRole('button', { name: CATEGORY, exact: true }).filter({ visible: true });
    await category.click();
    await page.getByTestId('product-card').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    // The cards can show before the answer is stored. Without a category key, the figures script
    // would join no parts and JSON.parse would throw on empty text.
    await untilInPage(page, `Object.keys(localStorage).some((key) => key.includes(':category:'))`, 10_000);
    const store = (await page.evaluate(STORE_FIGURES)) as Measured['store'];
    // Runs while the network is still there, to give the comparison figure; the offline run then
    // repeats the same steps.
    const onlineMs = await reopen(page, context, category, 'online');
    await context.setOffline(true);
    // Waits until the app itself shows that it is offline, so the tap that follows is handled in
    // that state.
    await page.getByTestId('offline-line').waitFor();
    const openMs = await reopen(page, context, category, 'offline');
    // Proves that the reopened category came from the kept answer: if this line never shows, the
    // wait throws and no row is printed.
    await page.getByTestId('last-known-line').filter({ visible: true }).first().waitFor();
    return { openMs, onlineMs, store };
  } finally {
    await browser.close();
  }
}

export async function lastKnownBenchRows(): Promise<string[]> {
  // Started before the build because its origin goes into the build's environment. Port 0 lets the
  // system choose a free port.
  const sandbox = await startSandbox({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'halvex-last-known-bench-'));
  const cache = mkdtempSync(join(tmpdir(), 'halvex-last-known-bench-cache-'));
  // Stays undefined if the build or the server fails, which is why the cleanup closes it with an
  // optional call.
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    process.stderr.write('last-known bench: building the web app ...\n');
    await buildWeb({ outDir: dir, env: { ...sandboxWebEnv(sandbox.origin), TMPDIR: cache }, quiet: true });
    web = await serveStatic({ dir, port: 0 });
    const { openMs, onlineMs, store } = await measure(web.url, sandbox.origin, sandbox.demo);
    // Built in Node only to be measured; it is never loaded into the browser.
    const largest = JSON.stringify(
      productListingAnswer(generateProducts(5000, { categoryId: 12, imageBase: sandbox.origin })),
    );
    // Bytes are compared with the budgets, but the parts in the last row are counted in
    // characters, 524288 to a part and rounded up: 1,300,000 characters make 3 parts.
    const largestBytes = Buffer.byteLength(largest, 'utf8');
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    return [
      `| Category opened again offline at ${CPU_SLOWDOWN} x CPU slowdown: tap to first card painted from its last answer | ${Math.round(openMs)} ms | goal ${openMs <= OPEN_GOAL_MS ? 'met' : 'missed'}; the sandbox's own catalogue, "${CATEGORY}"; the same online, from a fresh answer on loopback: ${Math.round(onlineMs)} ms | within ${OPEN_GOAL_MS} ms |`,
      `| Last-known store after the dashboard, the shop and one category: bytes of the IBO | ${(store.bytes / 1024).toFixed(1)} KB in ${store.keys} keys | the kept category read and parsed in the page in ${store.readMs.toFixed(1)} ms (${store.categoryChars} characters) | within ${mb(BROWSER_BUDGET)} (browser), ${mb(ANDROID_BUDGET)} (Android) |`,
      `| The largest answer, a 5000-product category | ${mb(largestBytes)} | kept on Android in ${Math.ceil(largest.length / (512 * 1024))} parts; larger than a browser's budget, so not kept there; its decode: see the decode rows (V8 and Hermes) | fits the Android budget |`,
    ];
  } finally {
    // The server is closed before the folder it serves is removed.
    await web?.close();
    await sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

// Importing the module for its rows starts nothing; only running it directly does.
if (require.main === module) {
  lastKnownBenchRows().then(
    (rows) => rows.forEach((row) => console.log(row)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
