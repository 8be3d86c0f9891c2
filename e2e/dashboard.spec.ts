/*
 * Checks the dashboard after sign-in: its greeting, news, banners and tiles, the pages the tiles
 * open, and the popup and dialog that can come up over it. Where the screen cannot show what
 * happened, the tests read the sandbox's journal and compare the `seq` of calls to prove which
 * came first. The popup is left on only in the first test; the others switch it off before signing
 * in, so it cannot cover a tile they need to press.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test, type JournalEntry } from './fixtures';
import { BANNER_PROJECTS, NEWS_TITLES } from '../sandbox/features/dashboard_data';

/**
 * The leading double slash belongs to the path as the journal records it; paths are compared
 * exactly, so a single slash would match nothing.
 */
const VERSION_CHECK = '//Api/Dashboard/VersionCheckerHalPro';
const TILES = [
  'Shop Halvexcare',
  'Shop Holiday Packs',
  'My Business',
  'My Income',
  'Offers and Promotions',
  'My Downline',
];

/** This page's requests to `path` (another app build may share the sandbox while journeys run side by side). */
function callsTo(journal: JournalEntry[], path: string, page: Page): JournalEntry[] {
  // Needs a page that has already opened the app, since the origin comes from its current address.
  // A request without a referer counts as an empty string and is left out.
  const origin = new URL(page.url()).origin;
  return journal.filter((entry) => entry.path === path && (entry.headers.referer ?? '').startsWith(origin));
}

/**
 * Starts and ends on the dashboard, so calls can follow one another. Tile and title are separate
 * because they can differ: "Offers and Promotions" opens "Offers and Promotional".
 */
async function openPageAndReturn(page: Page, tile: string, title: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await checkScreen(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible();
}

test('the dashboard greets the IBO, shows news, banners and six tiles; the offers popup follows and closes', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  const greeting = page.getByRole('heading', { name: /^Hi,/ });
  await expect(greeting).toHaveText(/^Hi,\S/);
  for (const title of NEWS_TITLES.slice(0, 2)) await expect(page.getByText(title).first()).toBeVisible();
  // Asks only that the banner is in the page, not that it is in view.
  await expect(page.getByRole('button', { name: `Banner ${BANNER_PROJECTS[0]}` }).first()).toBeAttached();
  for (const tile of TILES) await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
  await checkScreen(page);

  const close = page.getByRole('button', { name: 'Close', exact: true });
  // The "Close" button is the sign that the popup is open. Reading the journal only after it shows
  // ensures the offers call is already recorded.
  await expect(close).toBeVisible();
  const journal = await sandbox.journal();
  const offers = callsTo(journal, '//api/HalProDashboard/PopOfferList', page);
  const token = callsTo(journal, '//API/Notifications/HalProUpdateDeviceToken', page);
  expect(offers).toHaveLength(1);
  expect(token).toHaveLength(1);
  // The device token must go out before the offers are asked for.
  expect(offers[0].seq).toBeGreaterThan(token[0].seq);
  await checkScreen(page);
  await close.click();
  await expect(close).toBeHidden();
  await expect(greeting).toBeVisible();
});

test.describe('with the offers switched off', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.admin('dashboard', { offers: false });
  });

  test('"Offers and Promotions" opens the page titled "Offers and Promotional" with a valid token', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Offers and Promotions', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Offers and Promotional' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText('Token: valid')).toBeVisible();
    const visits = callsTo(await sandbox.journal(), '/IBO/PromoList/IndexMobileView', page);
    // One comparison checks two things: there was exactly one visit, and no fault was applied to
    // it.
    expect(visits.map((visit) => visit.fault)).toEqual([null]);
  });

  test('offline, a web tile opens nothing and says so', async ({ page, context, sandbox }) => {
    await signIn(page);
    // the delayed version check must not fail offline and show the same message
    await expect.poll(async () => callsTo(await sandbox.journal(), VERSION_CHECK, page).length).toBe(1);
    const message = page.getByText('Please check your internet connection');
    await context.setOffline(true);
    // going offline shows one lasting line, which stays while the tap opens nothing
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: 'My Business', exact: true }).click();
    // A second message raised by the tap would make the count 2.
    await expect(message).toHaveCount(1);
    await expect(message).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Business' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /^Hi,/ })).toBeVisible();
  });

  test('coming back from "My Downline" checks no version; coming back from "My Income" does', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The check made after sign-in has to be recorded before leaving, or it could be mistaken for
    // one caused by coming back.
    await expect.poll(async () => callsTo(await sandbox.journal(), VERSION_CHECK, page).length).toBe(1);
    await openPageAndReturn(page, 'My Downline', 'My Downline');
    await openPageAndReturn(page, 'My Income', 'My Income');
    // Two round trips bring the total to 2, not 3: one check from sign-in and one from a single
    // return.
    await expect.poll(async () => callsTo(await sandbox.journal(), VERSION_CHECK, page).length).toBe(2);

    const journal = await sandbox.journal();
    const incomeVisit = callsTo(journal, '/IBO/Income/IBOPayoutReport', page)[0];
    const downlineVisit = callsTo(journal, '//Structure/Genealogy/TabularMobileView', page)[0];
    const checks = callsTo(journal, VERSION_CHECK, page);
    // Together these fix the order as first check, "My Downline" visit, then "My Income" visit
    // before the second check, so the return from "My Downline" caused none.
    expect(downlineVisit.seq).toBeGreaterThan(checks[0].seq);
    expect(checks[1].seq).toBeGreaterThan(incomeVisit.seq);
  });

  test('with a newer version on the server the "Update Alert" dialog shows', async ({ page, sandbox }) => {
    // Set before sign-in, because the app asks for the version once the dashboard is reached.
    await sandbox.admin('dashboard', { version: '1.3.0' });
    await signIn(page);
    await expect(page.getByText('Update Alert')).toBeVisible();
    await expect(
      page.getByText('A new version of this app is now available. Would you like to download it?'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await checkScreen(page);
  });
});
