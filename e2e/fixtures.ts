/**
 * What every journey uses: `test` (resets the sandbox before each journey, captures the page's
 * console), the `sandbox` admin client, `consoleLines`, `demo` (the demo sign-in), `signIn(page)`,
 * `freshStart(page)` and `checkScreen(page)` (the screen check, see screen_check.ts). Each worker has
 * its own sandbox and app server (`stage`, ./stage.ts), and every fixture here uses the worker's, so
 * journeys on different workers never share state.
 */
import { test as base, expect, type Page } from '@playwright/test';

import { checkScreen } from './screen_check';
import { startStage, type Stage } from './stage';
import { SandboxAdmin } from '../test/sandbox_admin';

export { expect };
export { checkScreen } from './screen_check';
export type { ScreenCheckExemption, ScreenCheckOptions } from './screen_check';
export type { FaultRule, JournalEntry } from '../test/sandbox_admin';

export interface DemoAccount {
  associateId: string;
  password: string;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the journeys through "npm run test:e2e" (its global setup sets it)`);
  return value;
}

export function demoAccount(): DemoAccount {
  return { associateId: required('E2E_DEMO_ID'), password: required('E2E_DEMO_PASSWORD') };
}

interface JourneyFixtures {
  /**
   * The text size the journey's browser is set to, as a multiple of the default (the project's
   * option; the web build scales the app's text by it as Android does by its font size).
   */
  textScale: number;
  sandbox: SandboxAdmin;
  /** Every console message and page error of the journey's page, in order. */
  consoleLines: string[];
  demo: DemoAccount;
}

interface WorkerFixtures {
  /** This worker's sandbox and app server. */
  stage: Stage;
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  stage: [
    async ({}, use, workerInfo) => {
      const stage = await startStage(required('E2E_WEB_DIST'), workerInfo.parallelIndex);
      // For helpers that take no fixtures (`signIn`'s default account): this worker process's own.
      process.env.E2E_DEMO_ID = stage.demo.associateId;
      process.env.E2E_DEMO_PASSWORD = stage.demo.password;
      await use(stage);
      await stage.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ stage }, use) => {
    await use(stage.webUrl);
  },
  textScale: [1, { option: true }],
  page: async ({ page, textScale }, use) => {
    if (textScale !== 1) {
      // the browser's text size setting: its default font size, which the app reads at start
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * textScale) } });
    }
    await use(page);
  },
  sandbox: [
    async ({ stage }, use) => {
      const sandbox = new SandboxAdmin(stage.sandboxOrigin);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.stack ?? error.message}`));
      await use(lines);
    },
    { auto: true },
  ],
  demo: async ({ stage }, use) => {
    await use(stage.demo);
  },
});

/** Opens the app with nothing stored: no session, no introduction seen (as on a new install). */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
}

/**
 * Signs in as a person would: opens the app, skips the introduction when it shows, types the
 * associate id and password on the login screen, taps "Login" and waits for the dashboard's
 * greeting ("Hi," and the name). Runs the screen check on the login screen (the dashboard's journeys
 * check the dashboard: its offers popup opens over it a few seconds later).
 */
export async function signIn(page: Page, account: DemoAccount = demoAccount()): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const idField = page.getByLabel('Associate / IBO Login');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(idField.or(skip).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(idField).toBeVisible({ timeout: 10_000 });
  await checkScreen(page);
  await idField.fill(account.associateId);
  await page.getByLabel('Enter Your Password').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(/^Hi,/).first()).toBeVisible({ timeout: 20_000 });
}
