/*
 * Checks the equipment the other journeys rest on: that the web app loads, that the sandbox can be
 * told how to answer a path and keeps a journal that can be emptied, and that signIn reaches the
 * dashboard. If one of these fails, a failure elsewhere may say nothing about the app.
 */
import { expect, freshStart, signIn, test } from './fixtures';

test('the app loads in Chromium and shows the splash picture', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Halvex Pro');
  const splash = page.locator('img[src*="halvex_logo_news"]');
  await expect(splash.first()).toBeAttached();
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('the sandbox admin client resets, journals and injects faults', async ({ sandbox }) => {
  // A path the app never calls, so that nothing else can take the injected answer.
  await sandbox.fault({ path: '/harness/probe', status: 503, body: { message: 'down' } });
  const answer = await fetch(`${sandbox.baseUrl}harness/probe`);
  expect(answer.status).toBe(503);
  expect(await answer.json()).toEqual({ message: 'down' });
  expect((await sandbox.journal()).map((entry) => entry.path)).toContain('/harness/probe');
  // The journal has just been seen to hold an entry, so the empty list below proves the clearing.
  await sandbox.clearJournal();
  expect(await sandbox.journal()).toEqual([]);
});

test('signIn goes from a fresh start through the login screen to the dashboard', async ({
  page,
  demo,
  consoleLines,
}) => {
  await freshStart(page);
  await signIn(page);
  await expect(page.getByText(/^Hi,/).first()).toBeVisible();
  expect(consoleLines.join('\n')).not.toContain(demo.password);
});
