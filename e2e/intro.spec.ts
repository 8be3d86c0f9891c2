/*
 * Walks through the app's first start: the splash, the pages of the introduction and the login
 * screen behind them. Each test begins with freshStart, and pageTo presses "Next" and waits until
 * the new page has settled, so its calls must follow the order of the pages. The last test reloads
 * the page instead of starting fresh again, so that the introduction already done decides where
 * the app goes.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, freshStart, test } from './fixtures';

const SPLASH = 'img[src*="halvex_logo_news"]';
/**
 * For the first wait after a start, as the splash has to go before the introduction or the login
 * screen shows.
 */
const AFTER_SPLASH = { timeout: 15_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loginField = (page: Page) => page.getByLabel('Associate / IBO Login');

async function pageTo(page: Page, title: string): Promise<void> {
  await button(page, 'Next').click();
  // Whole in view once the page has finished sliding in.
  await expect(page.getByText(title, { exact: true })).toBeInViewport({ ratio: 1 });
  await checkScreen(page);
}

test('a fresh start shows the splash, then the introduction', async ({ page }) => {
  await freshStart(page);
  await expect(page.locator(SPLASH).first()).toBeVisible();
  // Checked while the splash is up, to show that the introduction has not begun.
  await expect(button(page, 'Skip')).toHaveCount(0);
  await checkScreen(page);

  await expect(page.getByText('Hello Associate!')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText(/^Welcome to the world of Halvex Pro\./)).toBeVisible();
  await expect(button(page, 'Skip')).toBeVisible();
  await expect(button(page, 'Next')).toBeVisible();
  await checkScreen(page);
});

test('"Skip" on the first page lands on the login screen, and back does not return', async ({ page }) => {
  await freshStart(page);
  await button(page, 'Skip').click(AFTER_SPLASH);
  await expect(loginField(page)).toBeVisible();

  // Escape is the step back here; the login screen must hold, with no introduction beneath it to
  // return to.
  await page.keyboard.press('Escape');
  await expect(loginField(page)).toBeVisible();
  await expect(page.getByText('Hello Associate!')).toHaveCount(0);
});

test('the sixth page offers "Get Start" instead of "Next" and no "Skip"', async ({ page }) => {
  await freshStart(page);
  await expect(button(page, 'Next')).toBeVisible(AFTER_SPLASH);
  // The four titles are pages two to five, and the call after the loop brings the sixth. "Skip" is
  // seen on the fifth, so its absence afterwards belongs to the last page.
  for (const title of ['Do what you love', 'Conquer the market', 'Earn what you deserve', 'Documents']) {
    await pageTo(page, title);
  }
  await expect(button(page, 'Skip')).toBeVisible();
  await pageTo(page, 'Lets get started..');

  await expect(button(page, 'Get Start')).toBeVisible();
  await expect(button(page, 'Next')).toHaveCount(0);
  await expect(button(page, 'Skip')).toHaveCount(0);

  await button(page, 'Get Start').click();
  await expect(loginField(page)).toBeVisible();
});

test('once the introduction is done, the next start goes from the splash straight to login', async ({ page }) => {
  await freshStart(page);
  await button(page, 'Skip').click(AFTER_SPLASH);
  await expect(loginField(page)).toBeVisible();

  // A reload keeps the browser's local storage, so the app can still know that the introduction is
  // done.
  await page.reload();
  await expect(page.locator(SPLASH).first()).toBeVisible();
  await expect(loginField(page)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText('Hello Associate!')).toHaveCount(0);
  await expect(button(page, 'Skip')).toHaveCount(0);
});
