/*
 * Follows the demo IBO's orders from the list to the details: the progress steps for each status,
 * the money and contact shown, and an issue raised about an order. openMyOrders has to run before
 * openOrder, which looks for the order in the list. stepMarks reads the steps off the page into
 * the same shape that SEEDED holds, so a test can compare the two directly.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, test } from './fixtures';
import { openShop, seen } from './shop_steps';

/**
 * The sequence matters: stepMarks reads the steps in this order, and the done lists in SEEDED are
 * matched to it by position.
 */
const STEPS = ['PROCESSING', 'DISPATCHED', 'DELIVERED'] as const;

/** The seeded orders of the demo IBO, newest first, with their "Status". */
const SEEDED = [
  { number: 'HXO2601151', status: 'Processing', done: [true, false, false], current: 'DISPATCHED' },
  { number: 'HXO2601142', status: 'Dispatched', done: [true, true, false], current: 'DELIVERED' },
  { number: 'HXO2601133', status: 'Delivered', done: [true, true, true], current: null },
  { number: 'HXO2601124', status: 'Cancelled', done: [false, false, false], current: 'PROCESSING' },
];

async function openMyOrders(page: Page): Promise<void> {
  await openShop(page);
  await seen(page.getByRole('tab', { name: 'My Orders' })).click();
  await expect(seen(page.getByText('HXO2601151'))).toBeVisible();
  await checkScreen(page, { screenshot: 'orders' });
}

async function openOrder(page: Page, number: string): Promise<void> {
  // The button's name says nothing about the order, so the search is first narrowed to the group
  // that carries the number.
  await seen(page.getByRole('group', { name: `Order ${number}` }))
    .getByRole('button', { name: 'View Order' })
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
  await expect(seen(page.getByText(number, { exact: true }))).toBeVisible();
  await checkScreen(page, { screenshot: 'order_details' });
}

/** Each step's mark, read from its picture: done, current or pending. */
async function stepMarks(page: Page): Promise<{ done: boolean[]; current: string | null }> {
  const done: boolean[] = [];
  let current: string | null = null;
  for (const name of STEPS) {
    const row = seen(page.getByRole('button', { name, exact: true }));
    // The state shows in the picture's file name. For HXO2601151 the first step has the done
    // picture and the second the current one, which gives [true, false, false] and DISPATCHED. A
    // picture with neither name, or without a src, counts as pending.
    const mark = (await row.locator('img').first().getAttribute('src')) ?? '';
    done.push(mark.includes('ic_stepper_done'));
    // Stays null when no step has the current picture, as for the delivered order, where the three
    // steps are done.
    if (mark.includes('ic_stepper_current')) current = name;
  }
  return { done, current };
}

test.describe('orders', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  test('an order in each status shows its steps done and the right current step', async ({ page, sandbox }) => {
    await sandbox.admin('orders/status', { orderNumber: 'HXO2601124', status: null });
    await openMyOrders(page);
    await expect(seen(page.getByText('(15-January-2026 10:30 AM)'))).toBeVisible();
    for (const order of SEEDED) {
      await openOrder(page, order.number);
      expect(await stepMarks(page)).toEqual({ done: order.done, current: order.current });
      await seen(page.getByRole('button', { name: 'Back' })).click();
      // The details must be gone before the next round, or openOrder could take the old "Order
      // Summary" heading for the new one.
      await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toHaveCount(0);
    }
  });

  test('the details show the money rounded, the payment and the pickup contact', async ({ page }) => {
    await openMyOrders(page);
    await openOrder(page, 'HXO2601151');
    // 2 x 249.5 + 99.4 = 598.4, shown as 598; the product lines' prices 249.5 and 99.4 as 250 and 99
    await expect(seen(page.getByText('598', { exact: true }))).toBeVisible();
    await expect(seen(page.getByText('250', { exact: true }))).toBeVisible();
    await expect(seen(page.getByText('99', { exact: true }))).toBeVisible();
    await expect(seen(page.getByText('Transaction Id: EZS520171'))).toBeVisible();
    await expect(seen(page.getByRole('link', { name: 'Call 9876543210' }))).toBeVisible();
  });

  test('"Raise an Issue" opens the ticket form about the order and files it under "My Order"', async ({
    page,
    sandbox,
  }) => {
    // Starts from an order other than the newest, so the number in the form and in the ticket has
    // to come from the order that was opened.
    await openMyOrders(page);
    await openOrder(page, 'HXO2601142');
    await seen(page.getByRole('button', { name: 'Raise an Issue' })).click();
    await expect(seen(page.getByText('OrderId : HXO2601142'))).toBeVisible();
    await checkScreen(page);
    await seen(page.getByLabel('Type a subject')).fill('Parcel is late');
    await seen(page.getByLabel('Describe your issue')).fill('Dispatched a week ago.');
    await seen(page.getByRole('button', { name: 'Submit' })).click();
    // Polled because the request may reach the journal after the click has returned. The pattern
    // ties category, subject and order number together in one body, and the list of one entry
    // leaves no room for a second ticket.
    await expect
      .poll(async () =>
        (await sandbox.journal()).filter((e) => e.path === '//Api/Ticket/SaveTicket').map((e) => e.body),
      )
      .toEqual([expect.stringMatching(/TicketCategoryId=2402; Subject=Parcel is late; .*OrderNumber=HXO2601142/)]);
  });
});
