/*
 * Walks through buying a holiday pack in the browser while a sandbox server answers the app's
 * calls. The purchase tests sign in, open the pack list, press "Buy Now" and, where a checkout
 * opens, act inside its iframe. They then compare the screen with two sandbox records: the journal
 * of requests and the list of checkouts opened. Sandbox changes such as a delay or an answer
 * without data are made before the click they are meant to affect. The last test needs only the
 * sign-in and follows the push token to the server.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test } from './fixtures';

/**
 * The doubled slash matters: journal entries are matched with ===, so a tidied path would match
 * nothing.
 */
const PAYMENT_DETAILS = '//API/MorvikSale/GetPaymentGatewayContent';
const WEB_PUSH_TOKEN = 'web-stand-in-push-token';

/**
 * Returns once a radio is visible, so a caller can pick a pack straight away. It signs in first,
 * so a second visit within one test uses the dashboard button instead.
 */
async function openPacks(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Shop Holiday Packs' }).click();
  await expect(page.getByRole('heading', { name: 'Morvik Holiday Vouchers' })).toBeVisible();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await checkScreen(page, { screenshot: 'packs' });
}

/**
 * The terms click is a toggle and expects an unticked box; a second call on the same open list
 * would untick it.
 */
async function buyPack(page: Page, pack: string): Promise<void> {
  await page.getByRole('radio', { name: pack }).click();
  await page.getByRole('checkbox', { name: "I agree to Halvex's Terms & Conditions." }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
}

/**
 * A frame locator is resolved when it is used, so this can be called before the iframe exists and
 * again after it has been replaced.
 */
const checkout = (page: Page) => page.frameLocator('iframe[title="Razorpay Checkout"]');

// the dashboard's offer popup would otherwise open over the next screen a few seconds after sign-in
test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

test('buy a pack: the checkout opens with the server\'s content, and "okay" returns to the unchanged list', async ({
  page,
  sandbox,
}) => {
  await openPacks(page);
  await page.getByRole('checkbox', { name: 'Waive off my free lookup period for this purchase.' }).click();
  await buyPack(page, '₹17700(5 Nights 6 Days)');

  await expect(checkout(page).getByText('5 Nights 6 Days')).toBeVisible();
  await checkout(page)
    .getByRole('button', { name: /^Pay ₹/ })
    .click();
  await expect(page.getByText('THANK YOU')).toBeVisible();
  await expect(page.getByText('Payment Is Successfully')).toBeVisible();
  await expect(page.getByText('Halvex Pro')).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'okay' }).click();

  await expect(page.getByText('THANK YOU')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '₹17700(5 Nights 6 Days)' })).toBeChecked();
  await expect(page.getByRole('radio')).toHaveCount(3);
  await expect(page.getByRole('checkbox', { name: "I agree to Halvex's Terms & Conditions." })).toBeChecked();

  const asked = (await sandbox.journal()).filter((entry) => entry.path === PAYMENT_DETAILS);
  expect(asked).toHaveLength(1);
  // The amount travels in rupees, 17700 as on the radio label, and IsWaiveOff=true comes from the
  // box ticked before buyPack. Key and version may vary but must not be empty.
  expect(asked[0].url).toMatch(/\?IBOKeyId=[^&]+&TotalAmount=17700&IsWaiveOff=true&ProductId=902&Version=[^&]+$/);
  const opened = await sandbox.admin<Record<string, unknown>[]>('razorpay/opened');
  // The checkout takes paise as text: 17700 x 100 = '1770000'. Comparing the whole list also
  // proves that a single checkout was opened.
  expect(opened).toEqual([
    {
      key: 'rzp_test_sandbox_key',
      amount: '1770000',
      name: 'Halvex Direct',
      description: '5 Nights 6 Days',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: expect.any(String), email: expect.any(String) },
      external: { wallets: ['paytm'] },
    },
  ]);
});

test('a failed payment shows "Payment failed"', async ({ page }) => {
  await openPacks(page);
  await buyPack(page, '₹11800(3 Nights 4 Days)');
  await checkout(page).getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed')).toBeVisible();
  await expect(page.getByText('please try again')).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'okay' }).click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
});

test('"Buy Now" without the terms sends nothing; payment details without "Data" open no checkout', async ({
  page,
  sandbox,
}) => {
  await openPacks(page);
  await page.getByRole('radio', { name: '₹11800(3 Nights 4 Days)' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('Please Agree Terms and Conditions')).toBeVisible();

  await sandbox.admin('packs/without-data', {});
  await page.getByRole('checkbox', { name: "I agree to Halvex's Terms & Conditions." }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  // Exactly one answered request may be in the journal. Had the earlier click without the terms
  // sent something, the list would hold two statuses and the poll would time out.
  await expect
    .poll(async () => (await sandbox.journal()).filter((e) => e.path === PAYMENT_DETAILS).map((e) => e.status))
    .toEqual([200]);
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await sandbox.admin('razorpay/opened')).toEqual([]);
});

test('the packs left while "Buy Now" waits: no checkout opens over the dashboard, and a new visit can buy', async ({
  page,
  sandbox,
}) => {
  await openPacks(page);
  // The delay is set once the list is open, and gives the two Escapes time to land before the
  // answer.
  await sandbox.delay(PAYMENT_DETAILS, 2000);
  await buyPack(page, '₹11800(3 Nights 4 Days)');
  // Leaving before the request is out would test a cancelled click rather than a late answer.
  await expect.poll(async () => (await sandbox.journal()).filter((e) => e.path === PAYMENT_DETAILS).length).toBe(1);
  await page.keyboard.press('Escape'); // the loading dialog
  await page.keyboard.press('Escape'); // the packs
  await expect(page.getByText(/^Hi,/).first()).toBeVisible();
  await expect
    .poll(async () => (await sandbox.journal()).filter((e) => e.path === PAYMENT_DETAILS)[0]?.status, {
      timeout: 10_000,
    })
    .toBe(200);
  // The checks below look for absence and would pass at once, so a checkout that opens late needs
  // this time to show itself.
  await page.waitForTimeout(500); // the answer has been handled
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('THANK YOU')).toHaveCount(0);
  await expect(page.getByText('Payment failed')).toHaveCount(0);
  expect(await sandbox.admin('razorpay/opened')).toEqual([]);

  await page.getByRole('button', { name: 'Shop Holiday Packs' }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  // This works only if the new visit starts with the terms unticked, because buyPack toggles the
  // box.
  await buyPack(page, '₹11800(3 Nights 4 Days)');
  await checkout(page).getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed')).toBeVisible();
});

test("the push token the service stored reaches the server through the dashboard's token call", async ({
  page,
  sandbox,
  consoleLines,
}) => {
  await signIn(page);
  // Polled because the app registers the token in its own time after sign-in.
  await expect
    .poll(async () =>
      (await sandbox.admin<{ registrations: { TokenKey: string }[] }>('dashboard')).registrations.map(
        (r) => r.TokenKey,
      ),
    )
    .toContain(WEB_PUSH_TOKEN);
  // The log line has to be there, but without the token's value: the next check searches all
  // console lines joined together.
  expect(consoleLines.some((line) => line.startsWith('fromLogs: fcmToken------->'))).toBe(true);
  expect(consoleLines.join('\n')).not.toContain(WEB_PUSH_TOKEN);
});
