/**
 * The web app as a phone's browser sees it: a Lighthouse user flow (mobile form factor, Lighthouse's
 * default throttling) over the production build served as `npm start` serves it: a cold first start,
 * a warm start, then signing in, opening the shop, a category, a product, adding it to the cart and
 * opening the cart, each step a timespan. Also the bytes on the wire before the app can draw (its
 * scripts, fonts and page in the cold start).
 *   npx tsx bench/lighthouse_bench.ts            prints markdown table rows
 *   LIGHTHOUSE_RUNS=5 npx tsx bench/lighthouse_bench.ts
 *                                                five flows, each row giving every run's figure
 */
import type { Flags, FlowResult, Result } from 'lighthouse';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'puppeteer-core';

import { loadRow, warnIfBusy } from './lib/machine_load';
import { findChromium } from '../scripts/lib/chromium';
import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build';

const CATEGORY = 'Personal Care';
const PRODUCT = 'Herbal Soap Bar';
const STEP_TIMEOUT_MS = 60_000;

/** What a step must show before its timespan ends (looked for in the page's visible text). */
type Target = { role?: string; name: string; within?: string };

/*
 * Code that runs in the page is written as text: functions compiled for Node may carry helper calls
 * that do not exist there. It finds an element a person could tap: visible, on top at its centre.
 */
const FIND_ON_TOP = `
  ((target) => {
    const scope = target.within
      ? [...document.querySelectorAll('[data-testid="' + target.within + '"]')]
      : [document];
    const named = (element) =>
      (element.getAttribute('aria-label') || '').trim() === target.name ||
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() === target.name);
    const selector = target.role ? '[role="' + target.role + '"], ' + (target.role === 'textbox' ? 'input, textarea' : 'button') : '*';
    for (const root of scope) {
      for (const element of root.querySelectorAll(selector)) {
        if (!named(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, y);
        if (top && (element === top || element.contains(top) || top.contains(element))) return { x, y };
      }
    }
    return null;
  })
`;

async function findOnTop(page: Page, target: Target): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(`(${FIND_ON_TOP})(${JSON.stringify(target)})`)) as { x: number; y: number } | null;
}

/** Polls through the DevTools protocol (the page's Content-Security-Policy refuses eval'd predicates). */
async function waitFor(page: Page, target: Target, timeoutMs = STEP_TIMEOUT_MS): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await findOnTop(page, target);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${JSON.stringify(target)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function tap(page: Page, target: Target): Promise<void> {
  const { x, y } = await waitFor(page, target);
  await page.mouse.click(x, y);
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await tap(page, { role: 'textbox', name: label });
  await page.keyboard.type(text);
}

async function firstVisible(page: Page, targets: Target[]): Promise<Target> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    for (const target of targets) if (await findOnTop(page, target)) return target;
    if (Date.now() > deadline) throw new Error(`timed out waiting for one of ${JSON.stringify(targets)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A few quiet frames after a step's last change, so the timespan holds the work the step caused. */
async function settle(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
}

interface StepFigures {
  name: string;
  mode: string;
  performance?: number;
  lcpMs?: number;
  tbtMs?: number;
  cls?: number;
  inpMs?: number;
  startBytes?: number;
}

interface NetworkRequest {
  resourceType?: string;
  transferSize?: number;
  mimeType?: string;
}

/** The page, its scripts and fonts, as sent (compressed), in a navigation. */
function startTransferOf(lhr: Result): number {
  const items = (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? [];
  return items
    .filter((item) => ['Document', 'Script', 'Font', 'Stylesheet'].includes(item.resourceType ?? ''))
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
}

function figuresOf(step: FlowResult.Step): StepFigures {
  const { lhr } = step;
  const value = (id: string) => lhr.audits[id]?.numericValue;
  const score = lhr.categories.performance?.score;
  return {
    name: step.name,
    mode: lhr.gatherMode,
    performance: score === null || score === undefined ? undefined : Math.round(score * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    inpMs: value('interaction-to-next-paint') ?? value('experimental-interaction-to-next-paint'),
    startBytes: lhr.gatherMode === 'navigation' ? startTransferOf(lhr) : undefined,
  };
}

async function runFlow(browser: Browser, webUrl: string, demo: { associateId: string; password: string }) {
  const { startFlow } = await import('lighthouse');
  const page = await browser.newPage();
  const flags: Flags = { formFactor: 'mobile', onlyCategories: ['performance'] };
  const flow = await startFlow(page, { name: 'Halvex Pro', flags });
  const timespan = async (name: string, act: () => Promise<void>) => {
    await flow.startTimespan({ name });
    await act();
    await settle(page);
    await flow.endTimespan();
  };
  await flow.navigate(`${webUrl}/`, { name: 'Cold start' });
  await flow.navigate(`${webUrl}/`, { name: 'Warm start', disableStorageReset: true });
  const idField: Target = { role: 'textbox', name: 'Associate / IBO Login' };
  const skip: Target = { role: 'button', name: 'Skip' };
  await timespan('Sign in', async () => {
    if ((await firstVisible(page, [idField, skip])) === skip) await tap(page, skip);
    await typeInto(page, idField.name, demo.associateId);
    await typeInto(page, 'Enter Your Password', demo.password);
    await tap(page, { role: 'button', name: 'Login' });
    await waitFor(page, { role: 'button', name: 'Shop Halvexcare' });
  });
  await timespan('Open the shop', async () => {
    await tap(page, { role: 'button', name: 'Shop Halvexcare' });
    await waitFor(page, { role: 'button', name: CATEGORY });
  });
  await timespan('Open a category', async () => {
    await tap(page, { role: 'button', name: CATEGORY });
    await waitFor(page, { name: PRODUCT, within: 'product-card' });
  });
  await timespan('Open a product', async () => {
    await tap(page, { name: PRODUCT, within: 'product-card' });
    await waitFor(page, { name: 'Product Description' });
  });
  await timespan('Add to cart', async () => {
    await tap(page, { role: 'button', name: 'Add To Cart' });
    await waitFor(page, { name: 'Added to cart' });
  });
  await timespan('Open the cart', async () => {
    await tap(page, { role: 'button', name: 'Cart' });
    await waitFor(page, { name: 'My Cart' });
  });
  const result = await flow.createFlowResult();
  await page.close();
  dumpForStudy(result);
  return result.steps.map(figuresOf);
}

/** LIGHTHOUSE_DUMP=<folder> keeps each flow's whole result (long tasks, boot-up time) for study. */
function dumpForStudy(result: FlowResult): void {
  const folder = process.env.LIGHTHOUSE_DUMP;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `flow-${Date.now()}.json`), JSON.stringify(result));
}

/** The dashboard's offers popup opens over it a few seconds on; the flow goes on without it. */
async function switchOffOffers(origin: string): Promise<void> {
  const answer = await fetch(`${origin}/__sandbox/dashboard`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offers: false }),
  });
  if (!answer.ok) throw new Error(`the sandbox refused to switch off the offers: ${answer.status}`);
}

async function withSandboxAndBuild<T>(
  work: (webUrl: string, demo: { associateId: string; password: string }) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'halvex-lighthouse-bench-'));
  // A private Metro cache: concurrent builds for other sandboxes must not lend this one their origin.
  const cache = mkdtempSync(join(tmpdir(), 'halvex-lighthouse-bench-cache-'));
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    process.stderr.write('lighthouse bench: building the web app ...\n');
    await buildWeb({ outDir: dir, env: { ...sandboxWebEnv(sandbox.origin), TMPDIR: cache }, quiet: true });
    web = await serveStatic({ dir, port: 0 });
    await switchOffOffers(sandbox.origin);
    return await work(web.url, sandbox.demo);
  } finally {
    await web?.close();
    await sandbox.stop();
    rmSync(dir, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

/** One figure of every run: "44, 51, 55" (the goal is judged on the worst). */
type Pick = (step: StepFigures) => number | undefined;

interface RowSpec {
  what: string;
  step: string;
  parts: { label: string; pick: Pick; unit: (value: number) => string; goal: number; higherIsBetter?: boolean }[];
  goal: string;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
const plain = (value: number) => String(Math.round(value));
const shift = (value: number) => value.toFixed(2);

const interaction = (step: string, what: string): RowSpec => ({
  what: `${what}: INP / TBT`,
  step,
  parts: [
    { label: 'INP', pick: (s) => s.inpMs, unit: ms, goal: 200 },
    { label: 'TBT', pick: (s) => s.tbtMs, unit: ms, goal: 200 },
  ],
  goal: '<= 200 / <= 200 ms',
});

const ROWS: RowSpec[] = [
  {
    what: 'Lighthouse cold first start: Performance / LCP / TBT / CLS',
    step: 'Cold start',
    parts: [
      { label: 'Performance', pick: (s) => s.performance, unit: plain, goal: 90, higherIsBetter: true },
      { label: 'LCP', pick: (s) => s.lcpMs, unit: seconds, goal: 2500 },
      { label: 'TBT', pick: (s) => s.tbtMs, unit: ms, goal: 200 },
      { label: 'CLS', pick: (s) => s.cls, unit: shift, goal: 0.1 },
    ],
    goal: '>= 90 / <= 2.5 s / <= 200 ms / <= 0.1',
  },
  {
    what: 'Lighthouse warm start: Performance / LCP / TBT',
    step: 'Warm start',
    parts: [
      { label: 'Performance', pick: (s) => s.performance, unit: plain, goal: 95, higherIsBetter: true },
      { label: 'LCP', pick: (s) => s.lcpMs, unit: seconds, goal: 1500 },
      { label: 'TBT', pick: (s) => s.tbtMs, unit: ms, goal: 100 },
    ],
    goal: '>= 95 / <= 1.5 s / <= 100 ms',
  },
  interaction('Sign in', 'Lighthouse sign in'),
  interaction('Open the shop', 'Lighthouse open the shop'),
  interaction('Open a category', 'Lighthouse open a category'),
  interaction('Open a product', 'Lighthouse open a product'),
  interaction('Add to cart', 'Lighthouse add to cart'),
  interaction('Open the cart', 'Lighthouse open the cart'),
  {
    what: 'Start transfer on the wire (page, scripts and fonts of the cold start)',
    step: 'Cold start',
    parts: [
      {
        label: 'transfer',
        pick: (s) => s.startBytes,
        unit: (value) => `${Math.round(value / 1000)} KB`,
        goal: 500_000,
      },
    ],
    goal: '<= 500 KB',
  },
];

function rowOf(spec: RowSpec, runs: StepFigures[][]): string {
  const steps = runs.map((run) => run.find((step) => step.name === spec.step));
  let met = true;
  const measured = spec.parts.map((part) => {
    const values = steps.map((step) => (step ? part.pick(step) : undefined));
    const known = values.filter((value): value is number => value !== undefined);
    const worst = known.length ? (part.higherIsBetter ? Math.min(...known) : Math.max(...known)) : NaN;
    const ok = known.length === values.length && (part.higherIsBetter ? worst >= part.goal : worst <= part.goal);
    met &&= ok;
    return values.map((value) => (value === undefined ? 'n/a' : part.unit(value))).join(', ');
  });
  const runsText = runs.length > 1 ? `${runs.length} runs each; ` : '';
  return `| ${spec.what} | ${measured.join(' / ')} | ${runsText}goal ${met ? 'met' : 'missed'} | ${spec.goal} |`;
}

export async function lighthouseBenchRows(runs = Number(process.env.LIGHTHOUSE_RUNS ?? 1)): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const puppeteer = await import('puppeteer-core');
  return withSandboxAndBuild(async (webUrl, demo) => {
    const results: StepFigures[][] = [];
    const loads: number[] = [];
    for (let run = 0; run < Math.max(1, runs); run++) {
      process.stderr.write(`lighthouse bench: flow ${run + 1} of ${runs} ...\n`);
      loads.push(warnIfBusy('lighthouse bench'));
      // A fresh browser per run: nothing cached from the one before.
      const browser = await puppeteer.launch({
        executablePath,
        headless: true,
        // Chromium's sandbox refuses to start as root (as Playwright, which adds this flag itself there).
        args: [
          '--disable-background-networking',
          '--no-first-run',
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ],
      });
      try {
        results.push(await runFlow(browser, webUrl, demo));
      } finally {
        await browser.close();
      }
    }
    return [
      ...ROWS.map((spec) => rowOf(spec, results)),
      loadRow("Machine load at each Lighthouse flow's start (1-minute average)", loads),
    ];
  });
}

if (require.main === module) {
  lighthouseBenchRows().then(
    (rows) => rows.forEach((row) => console.log(row)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.stack : error);
      process.exit(1);
    },
  );
}
