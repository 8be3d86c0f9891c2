import type { Page } from 'playwright-core';

/** Signs in as a person would: past the introduction if it shows, then the login, to the dashboard. */
export async function signIn(page: Page, associateId: string, password: string): Promise<void> {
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
