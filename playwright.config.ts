/**
 * Journeys in Chromium against the web build and the sandbox: CHROMIUM_PATH, a Chromium on PATH, or
 * the one a dev dependency ships (never a browser downloaded at run time). Each worker has a sandbox
 * of its own (e2e/stage.ts), so journeys run in parallel, one test at a time per worker.
 */
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumMissing, findChromium } from './scripts/lib/chromium';

const chromium = findChromium();
if (!chromium) throw new Error(chromiumMissing());

// Each run keeps its failure screenshots in a folder of its own: Playwright empties its output folder
// when a run starts, and several runs may share this tree. Set here once, inherited by the workers.
process.env.E2E_RUN_ID ??= new Date().toISOString().replace(/[:.]/g, '-');

/**
 * E2E_WORKERS, else one worker for every two cores, at most 4: a worker is a browser and a sandbox,
 * and more workers on a busy machine make screens slow enough for taps to land on moving content.
 */
function workerCount(): number {
  const setting = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(setting) && setting > 0) return setting;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

/**
 * The walks of e2e/large_screens.spec.ts run on a tablet in portrait and in landscape (from 600 dp
 * Android ignores the app's portrait lock) and on a phone with text at 200 % (Android 14's largest
 * font size; the web build scales its text by the browser's text size as Android does by its font
 * size). E2E_ALL_SIZES=1 runs every journey that shows screens at those sizes too (a survey: about
 * three times as long).
 */
const LARGE_SCREEN_JOURNEYS = process.env.E2E_ALL_SIZES
  ? [
      'large_screens',
      'intro',
      'login',
      'forgot_password',
      'dashboard',
      'side_menu',
      'tickets',
      'packs',
      'contact_us',
      'shop',
      'product_details',
      'checkout',
      'orders',
      'account',
    ].map((name) => `**/${name}.spec.ts`)
  : '**/large_screens.spec.ts';

export default defineConfig<{ textScale: number }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `e2e/artifacts/${process.env.E2E_RUN_ID}`,
  globalSetup: './e2e/global_setup.ts',
  workers: workerCount(),
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-default-apps',
        '--disable-domain-reliability',
        '--metrics-recording-only',
      ],
    },
  },
  projects: [
    { name: 'phone', testIgnore: '**/large_screens.spec.ts' },
    { name: 'tablet-portrait', testMatch: LARGE_SCREEN_JOURNEYS, use: { viewport: { width: 800, height: 1280 } } },
    { name: 'tablet-landscape', testMatch: LARGE_SCREEN_JOURNEYS, use: { viewport: { width: 1280, height: 800 } } },
    { name: 'text-200', testMatch: LARGE_SCREEN_JOURNEYS, use: { textScale: 2 } },
  ],
});
