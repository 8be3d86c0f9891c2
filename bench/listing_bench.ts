/**
 * The product listing with 5000 products from the sandbox, in Chromium at 412 x 915: the time from
 * the listing's answer to the first cards painted, and the most cards and DOM nodes mounted while
 * scrolling to the end. The same build renders every card at once for comparison, in the same run.
 *   npx tsx bench/listing_bench.ts            prints markdown table rows
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { generateProducts, productListingAnswer } from '../sandbox/core/catalogue_generator';
import { findChromium } from '../scripts/lib/chromium';
import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build';

const PRODUCTS = 5000;
const CATEGORY = 'Personal Care';
const LISTING_PATH = '/API/ECom/ProductListByCategoryWithPaginationV2';
/** The recycled list scrolls as a person would, two screens at a time. */
const SCROLL_STEP_PX = 1800;
/** Rendering every card mounts them all at once; a few long jumps reach its end. */
const EVERY_ROW_JUMPS = 12;

interface Run {
  answerToPaintMs: number;
  mostCards: number;
  mostNodes: number;
  reachedEnd: boolean;
}

/*
 * Code that runs in the page is written as text: functions compiled for Node may carry helper calls
 * that do not exist there.
 */

/** Records, in the page, when the first product card has been painted. */
const WATCH_FIRST_CARD = `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="product-card"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.firstCardPaintedAt = performance.now(); }));
    });
    const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();
`;

/** The time from the listing's answer (its response end) to the first cards painted. */
const ANSWER_TO_PAINT = `
  (() => {
    const answer = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes('${LISTING_PATH}') && entry.name.includes('PageLength=5000'))
      .pop();
    if (!answer) throw new Error('the listing request was not seen');
    return window.firstCardPaintedAt - answer.responseEnd;
  })()
`;

/** Scrolls the listing to its end in steps (pixels, or a share of its height), sampling what is mounted. */
const SCROLL_TO_END = `
  (async ({ stepPx, jumps }) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const card = document.querySelector('[data-testid="product-card"]');
    let scroller = card ? card.parentElement : null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list found');
    const sample = () => ({
      cards: document.querySelectorAll('[data-testid="product-card"]').length,
      nodes: document.getElementsByTagName('*').length,
    });
    let mostCards = sample().cards;
    let mostNodes = sample().nodes;
    let still = 0;
    for (let i = 0; i < 5000 && still < 4; i++) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + (jumps ? Math.ceil(scroller.scrollHeight / jumps) : stepPx);
      await frame();
      const now = sample();
      mostCards = Math.max(mostCards, now.cards);
      mostNodes = Math.max(mostNodes, now.nodes);
      still = scroller.scrollTop === before ? still + 1 : 0;
    }
    const reachedEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return { mostCards, mostNodes, reachedEnd };
  })
`;

async function signIn(page: Page, associateId: string, password: string): Promise<void> {
  await page.goto('/');
  const idField = page.getByLabel('Associate / IBO Login');
  const skip = page.getByRole('button', { name: 'Skip' });
  await idField.or(skip).first().waitFor({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
  await idField.waitFor();
  await idField.fill(associateId);
  await page.getByLabel('Enter Your Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(/^Hi,/).first().waitFor({ timeout: 30_000 });
}

async function measure(
  browser: Browser,
  webUrl: string,
  demo: { associateId: string; password: string },
  everyRow: boolean,
): Promise<Run> {
  const context = await browser.newContext({ baseURL: webUrl, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_FIRST_CARD);
  if (everyRow) await page.addInitScript('globalThis.__listingRendersEveryRow = true;');
  await signIn(page, demo.associateId, demo.password);
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
  await page.getByRole('button', { name: CATEGORY, exact: true }).filter({ visible: true }).click();
  await page.waitForFunction('window.firstCardPaintedAt !== undefined', null, { timeout: 120_000 });
  const answerToPaintMs = (await page.evaluate(ANSWER_TO_PAINT)) as number;
  const steps = everyRow ? { stepPx: 0, jumps: EVERY_ROW_JUMPS } : { stepPx: SCROLL_STEP_PX, jumps: 0 };
  const scrolled = (await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(steps)})`)) as Pick<
    Run,
    'mostCards' | 'mostNodes' | 'reachedEnd'
  >;
  await context.close();
  return { answerToPaintMs, ...scrolled };
}

async function withSandboxAndBuild<T>(
  work: (webUrl: string, origin: string, demo: { associateId: string; password: string }) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'halvex-listing-bench-'));
  // A private Metro cache: concurrent builds for other sandboxes must not lend this one their origin.
  const cache = mkdtempSync(join(tmpdir(), 'halvex-listing-bench-cache-'));
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    process.stderr.write('listing bench: building the web app ...\n');
    await buildWeb({ outDir: dir, env: { ...sandboxWebEnv(sandbox.origin), TMPDIR: cache }, quiet: true });
    web = await serveStatic({ dir, port: 0 });
    return await work(web.url, sandbox.origin, sandbox.demo);
  } finally {
    await web?.close();
    await sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

async function injectListing(origin: string): Promise<void> {
  const body = productListingAnswer(generateProducts(PRODUCTS, { categoryId: 12, imageBase: origin }));
  const answer = await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: LISTING_PATH, method: 'GET', status: 200, body, times: -1 }),
  });
  if (!answer.ok) throw new Error(`the sandbox refused the listing answer: ${answer.status}`);
}

const ms = (value: number) => `${Math.round(value)} ms`;

export async function listingBenchRows(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  return withSandboxAndBuild(async (webUrl, origin, demo) => {
    await injectListing(origin);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      process.stderr.write('listing bench: recycled list ...\n');
      const recycled = await measure(browser, webUrl, demo, false);
      process.stderr.write('listing bench: every card at once ...\n');
      const everyRow = await measure(browser, webUrl, demo, true);
      const end = (run: Run) => (run.reachedEnd ? 'scrolled to the end' : 'did not reach the end');
      return [
        `| Listing ${PRODUCTS} products (FlashList): answer to first cards painted | ${ms(recycled.answerToPaintMs)} | every card at once: ${ms(everyRow.answerToPaintMs)} | within 200 ms |`,
        `| Listing ${PRODUCTS} products (FlashList): most cards / DOM nodes mounted | ${recycled.mostCards} cards, ${recycled.mostNodes} nodes | every card at once: ${everyRow.mostCards} cards, ${everyRow.mostNodes} nodes | at most 30 cards, 1,000 nodes |`,
        `| Listing: scrolling | FlashList ${end(recycled)} | every card at once ${end(everyRow)} | - |`,
      ];
    } finally {
      await browser.close();
    }
  });
}

if (require.main === module) {
  listingBenchRows().then(
    (rows) => rows.forEach((row) => console.log(row)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
