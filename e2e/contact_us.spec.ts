/*
 * Opens the contact screen from the dashboard and checks the details, selected tab and map of each
 * of the two offices.
 */
import { checkScreen, expect, signIn, test } from './fixtures';

test('the contact screen shows the head office first and the second office after a tap on its tab', async ({
  page,
  sandbox,
}) => {
  // Switched off before sign-in, because the offers popup opens over the dashboard and would cover
  // the "Contact Us" button.
  await sandbox.admin('dashboard', { offers: false });
  await signIn(page);
  await page.getByRole('button', { name: 'Contact Us' }).click();

  await expect(page.getByRole('heading', { name: 'HEAD OFFICE, AHMEDABAD' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'AHMEDABAD' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('link', { name: '+91-79-2555-0101' })).toBeVisible();
  await expect(page.getByText(/^Marker: /)).toHaveCount(1);
  await checkScreen(page);

  await page.getByRole('tab', { name: 'PUNE' }).click();
  await expect(page.getByRole('heading', { name: 'Corporate Office, Pune' })).toBeVisible();
  // `exact` makes the whole text count, so an address with anything added or left out fails.
  await expect(
    page.getByText('Unit 7, Orchid Business Park, Baner Road, Pune, Maharashtra 411045', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '+91-20-2555-0202' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'pune.office@halvexdirect.com' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'PUNE' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Map centre: 18.5590, 73.7868 (zoom 20)')).toBeVisible();
  // The count rises from 1 to 2: opening the second office adds its marker and keeps the first.
  await expect(page.getByText(/^Marker: /)).toHaveCount(2);
  await checkScreen(page);
});
