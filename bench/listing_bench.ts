/**
 * The product listing with 5000 products from the sandbox, in Chromium at 412 x 915: the time from
 * the listing's answer to the first cards painted; then, at 4 x CPU slowdown, a scroll from the first
 * product to the last at a steady speed, with the frames' durations, the longest time any part of the
 * list showed no card, and the most cards and DOM nodes mounted. For comparison the benchmark mounts
 * every card at once itself: the first card's DOM copied once per product into a plain scroll box.
 *   npx tsx bench/listing_bench.ts            prints markdown table rows
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { signIn } from './lib/sign_in';
import { generateProducts, productListingAnswer } from '../sandbox/core/catalogue_generator';
import { findChromium } from '../scripts/lib/chromium';
import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build';

const PRODUCTS = 5000;
const CATEGORY = 'Personal Care';
const LISTING_PATH = '/API/ECom/ProductListByCategoryWithPaginationV2';
/** The scroll's speed: a quick flick held from the first product to the last (about 35 cards a second). */
const SCROLL_PX_PER_SECOND = 8_000;
const CPU_SLOWDOWN = 4;
/** A frame that shows part of the list without a card, for longer than this, misses the goal. */
const BLANK_GOAL_MS = 100;
const FRAME_GOAL_MS = 16.7;
/**
 * The page's clock is coarsened to 0.1 ms, so a 60 Hz frame reads as 16.6 to 16.8 ms; a median is
 * compared at that resolution.
 */
const atClockResolution = (ms: number) => Math.round(ms * 10) / 10;
interface Scroll {
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestBlankMs: number;
  blankFrames: number;
  mostCards: number;
  mostNodes: number;
  reachedEnd: boolean;
}

interface EveryCard {
  mountToPaintMs: number;
  cards: number;
  nodes: number;
}

/*
 * Code that runs in the page is written as text: functions compiled for Node may carry helper calls
 * that do not exist there.
 */

/**
 * Defines, in the page, `watchPaint(name, find, attributes)`: when `find()` first returns an element
 * (looked for on every DOM change, also of attributes when asked), its texts are marked for the
 * browser's Element Timing before their first paint. `paintedAt[name]` is then the presentation time
 * of the frame that first showed them, and `frameAfterAt[name]` the start of the frame after, which
 * waits for whatever runs after that paint.
 */
const WATCH_PAINT = `
  (() => {
    window.paintedAt = {};
    window.frameAfterAt = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.paintedAt[entry.identifier] === undefined) window.paintedAt[entry.identifier] = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    window.watchPaint = (name, find, attributes) => {
      const observer = new MutationObserver(() => {
        const found = find();
        if (!found) return;
        observer.disconnect();
        for (const element of [found, ...found.querySelectorAll('*')]) {
          if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())) {
            element.setAttribute('elementtiming', name);
          }
        }
        requestAnimationFrame(() => requestAnimationFrame(() => { window.frameAfterAt[name] = performance.now(); }));
      });
      const start = () => observer.observe(document.documentElement, { childList: true, subtree: true, attributes });
      if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
    };
  })();
`;

/** Watches, in the page, the first product card's paint (the frame after it waits for the rest of the answer's decode). */
const WATCH_FIRST_CARD = `
  window.watchPaint('first-card', () => document.querySelector('[data-testid="product-card"]'), false);
`;

/**
 * Records, in the page, the tap on the dashboard's shop button (its click event's time) and watches
 * the paint of the shop's header (its search bar). Measured in the page: Playwright's own polling for
 * a visible element waits 20 to 500 ms between its looks, longer than the opening itself.
 */
const WATCH_SHOP_HEADER = `
  (() => {
    document.addEventListener('click', (event) => {
      if (window.shopTappedAt === undefined && event.target.closest && event.target.closest('[aria-label="Shop Halvexcare"]')) {
        window.shopTappedAt = event.timeStamp;
      }
    }, true);
    const searchBar = () => [...document.querySelectorAll('[aria-label="Search"]')].find((e) => e.getBoundingClientRect().width > 0);
    window.watchPaint('shop-header', () => (window.shopTappedAt === undefined ? undefined : searchBar()), true);
  })();
`;

/** The times from the listing's answer (its response end) to the first cards painted, and to the frame after. */
const ANSWER_TO_PAINT = `
  (() => {
    const answer = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes('${LISTING_PATH}') && entry.name.includes('PageLength=5000'))
      .pop();
    if (!answer) throw new Error('the listing request was not seen');
    return { painted: window.paintedAt['first-card'] - answer.responseEnd, frameAfter: window.frameAfterAt['first-card'] - answer.responseEnd };
  })()
`;

/** The list's scrolling element: the nearest ancestor of a card that scrolls. */
const FIND_SCROLLER = `
  (() => {
    const card = document.querySelector('[data-testid="product-card"]');
    let scroller = card ? card.parentElement : null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list found');
    return scroller;
  })()
`;

/**
 * Scrolls the listing from its top to its end at a steady speed, one step per frame, and on every
 * frame records its duration and whether any part of the list's window shows no card.
 */
const SCROLL_TO_END = `
  (async ({ pxPerSecond }) => {
    const scroller = ${FIND_SCROLLER};
    const box = scroller.getBoundingClientRect();
    const uncovered = () => {
      const spans = [...document.querySelectorAll('[data-testid="product-card"]')]
        .map((card) => card.getBoundingClientRect())
        .filter((r) => r.bottom > box.top && r.top < box.bottom)
        .sort((a, b) => a.top - b.top);
      // Cards stand 8 px apart (their margins); a larger gap is a row without its card.
      let reached = box.top;
      for (const r of spans) {
        if (r.top - reached > 12) return true;
        reached = Math.max(reached, r.bottom);
      }
      return box.bottom - reached > 12 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 12;
    };
    const sample = () => ({
      cards: document.querySelectorAll('[data-testid="product-card"]').length,
      nodes: document.getElementsByTagName('*').length,
    });
    scroller.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const frames = [];
    let blankSince = null;
    let longestBlankMs = 0;
    let blankFrames = 0;
    let mostCards = 0;
    let mostNodes = 0;
    let last = performance.now();
    const start = last;
    let still = 0;
    while (still < 10) {
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(now - last);
      last = now;
      if (uncovered()) {
        blankFrames++;
        if (blankSince === null) blankSince = now;
        longestBlankMs = Math.max(longestBlankMs, now - blankSince);
      } else {
        blankSince = null;
      }
      const counts = sample();
      mostCards = Math.max(mostCards, counts.cards);
      mostNodes = Math.max(mostNodes, counts.nodes);
      const before = scroller.scrollTop;
      scroller.scrollTop = Math.ceil(((now - start) / 1000) * pxPerSecond);
      still = scroller.scrollTop === before ? still + 1 : 0;
    }
    const sorted = frames.slice(1, frames.length - still).sort((a, b) => a - b);
    const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
    const reachedEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return { frames: sorted.length, medianFrameMs: at(0.5), p95FrameMs: at(0.95), longestBlankMs, blankFrames, mostCards, mostNodes, reachedEnd };
  })
`;

/**
 * Mounts every card at once, as a list without recycling would: the first card's DOM copied once per
 * product into a scroll box over the page; the time from the mount to its paint, and what it holds.
 */
const MOUNT_EVERY_CARD = `
  (async ({ count }) => {
    const card = document.querySelector('[data-testid="product-card"]');
    if (!card) throw new Error('no card to copy');
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:9999;display:flex;flex-direction:column';
    const html = card.outerHTML;
    const start = performance.now();
    box.innerHTML = html.repeat(count);
    document.body.appendChild(box);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const mountToPaintMs = performance.now() - start;
    const result = {
      mountToPaintMs,
      cards: document.querySelectorAll('[data-testid="product-card"]').length - 1,
      nodes: document.getElementsByTagName('*').length,
    };
    box.remove();
    return result;
  })
`;

/**
 * Polls a condition in the page. Playwright's waitForFunction evaluates a text predicate with eval,
 * which the page's Content-Security-Policy refuses; page.evaluate goes through the DevTools protocol.
 */
async function untilInPage(page: Page, condition: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function openListing(browser: Browser, webUrl: string, demo: { associateId: string; password: string }) {
  const context = await browser.newContext({ baseURL: webUrl, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAINT);
  await page.addInitScript(WATCH_FIRST_CARD);
  await page.addInitScript(WATCH_SHOP_HEADER);
  await signIn(page, demo.associateId, demo.password);
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();
  // The shop's header is its first frame; its categories follow with the server's answer.
  await untilInPage(
    page,
    `window.paintedAt['shop-header'] !== undefined && window.frameAfterAt['shop-header'] !== undefined`,
    30_000,
  );
  const shopShown = (await page.evaluate(
    `({ painted: window.paintedAt['shop-header'] - window.shopTappedAt, frameAfter: window.frameAfterAt['shop-header'] - window.shopTappedAt })`,
  )) as { painted: number; frameAfter: number };
  const category = page.getByRole('button', { name: CATEGORY, exact: true }).filter({ visible: true });
  const shopCode = (await page.evaluate(SHOP_CODE_FETCH)) as { ms: number; bytes: number; beforeTap: boolean } | null;
  await category.click();
  await untilInPage(
    page,
    `window.paintedAt['first-card'] !== undefined && window.frameAfterAt['first-card'] !== undefined`,
    120_000,
  );
  const answerToPaint = (await page.evaluate(ANSWER_TO_PAINT)) as { painted: number; frameAfter: number };
  return { context, page, answerToPaint, shopShown, shopCode };
}

/** How long the shop's code file took to fetch, its size, and whether it had arrived before the tap. */
const SHOP_CODE_FETCH = `
  (() => {
    const file = performance.getEntriesByType('resource').filter((entry) => /\\/shop_screens-[^/]*\\.js/.test(entry.name)).pop();
    return file ? { ms: file.responseEnd - file.startTime, bytes: file.encodedBodySize || file.transferSize, beforeTap: file.responseEnd < window.shopTappedAt } : null;
  })()
`;

/** Scrolls the listing at 4 x CPU slowdown (Chromium's CPU throttling through the DevTools protocol). */
async function scrollThrottled(page: Page): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate(
      `(${SCROLL_TO_END})(${JSON.stringify({ pxPerSecond: SCROLL_PX_PER_SECOND })})`,
    )) as Scroll;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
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
const frameMs = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');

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
      process.stderr.write('listing bench: first cards ...\n');
      const { context, page, answerToPaint, shopShown, shopCode } = await openListing(browser, webUrl, demo);
      process.stderr.write('listing bench: scrolling at 4 x CPU slowdown ...\n');
      const scroll = await scrollThrottled(page);
      process.stderr.write('listing bench: every card at once ...\n');
      const every = (await page.evaluate(`(${MOUNT_EVERY_CARD})(${JSON.stringify({ count: PRODUCTS })})`)) as EveryCard;
      await context.close();
      const end = scroll.reachedEnd ? 'reached the last product' : 'did not reach the last product';
      const fetched = shopCode
        ? `its code file (${(shopCode.bytes / 1000).toFixed(0)} KB) fetched in ${ms(shopCode.ms)}, ${shopCode.beforeTap ? 'before the tap (while the dashboard was idle)' : 'after the tap'}`
        : 'no separate code file fetched';
      return [
        `| Shop first opened on loopback: tap to the shop's header shown | ${ms(shopShown.painted)} | goal ${verdict(shopShown.painted <= 300)}; the frame after it starts at ${ms(shopShown.frameAfter)}; ${fetched} | at most 300 ms |`,
        `| Listing ${PRODUCTS} products: answer to first cards painted | ${ms(answerToPaint.painted)} | goal ${verdict(answerToPaint.painted <= 120)}; the frame after them starts at ${ms(answerToPaint.frameAfter)}; every card at once: ${ms(every.mountToPaintMs)} from mount to paint | within 120 ms |`,
        `| Listing at ${CPU_SLOWDOWN} x CPU slowdown, first to last product at ${SCROLL_PX_PER_SECOND / 1000}k px/s: median frame | ${frameMs(scroll.medianFrameMs)} | goal ${verdict(atClockResolution(scroll.medianFrameMs) <= FRAME_GOAL_MS)}; 95th percentile ${frameMs(scroll.p95FrameMs)}, ${scroll.frames} frames, ${end} | at most ${FRAME_GOAL_MS} ms |`,
        `| Listing at ${CPU_SLOWDOWN} x CPU slowdown: longest time part of the list shows no card | ${ms(scroll.longestBlankMs)} | goal ${verdict(scroll.reachedEnd && scroll.longestBlankMs <= BLANK_GOAL_MS)}; ${scroll.blankFrames} frame(s) with a gap | at most ${BLANK_GOAL_MS} ms |`,
        `| Listing while scrolling: most cards / DOM nodes mounted | ${scroll.mostCards} cards, ${scroll.mostNodes} nodes | every card at once: ${every.cards} cards, ${every.nodes} nodes | at most 30 cards, 1,000 nodes |`,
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
