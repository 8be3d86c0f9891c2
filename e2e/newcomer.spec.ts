/** What a newcomer meets first in the web build: a quiet start, and a refused file that says so. */
import { expect, freshStart, signIn, test } from './fixtures';

test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

test('a start and a sign-in log no failed request', async ({ page, consoleLines }) => {
  await freshStart(page);
  await signIn(page);
  // the connectivity check probes the page's own server as soon as the app starts
  await page.waitForLoadState('networkidle');
  expect(consoleLines.filter((line) => /failed to load resource|\b404\b/i.test(line))).toEqual([]);
});

test('a file that is not a picture, picked for a ticket, gets the unsupported-type line', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'IBO Support' }).click();
  await page.getByRole('button', { name: 'Others' }).click();
  await page.getByRole('button', { name: 'Choose File' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByText('unsupported file type file type should be jpg, png, or jpeg')).toBeVisible();
  await expect(page.getByText('invoice.pdf')).toHaveCount(0);
});
