/*
 * Checks that the long product list stands where it was after a visit to a product's details.
 * firstShown measures the list before and after, and the two readings must be equal. The same test
 * runs for 120 and 5000 products, moved either by wheel steps or by one jump of the scroll
 * position.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, test } from './fixtures';
import { openCategory, openShop, productCard, seen } from './shop_steps';

const CATEGORY = 'Personal Care';

/** The first product card on show in the list, and how far its top is from the list's top. */
function firstShown(page: Page): Promise<{ text: string; offset: number; cards: number; next: string }> {
  // The function runs in the browser, so the boxes are measured together in one pass. It must
  // return plain texts and numbers, as elements cannot be handed back this way.
  return seen(page.getByTestId('long-list')).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const bottom = list.getBoundingClientRect().bottom;
    // Cards in the page may lie outside the list's box and are dropped. The 1 pixel margin leaves
    // out a card that barely touches an edge: with the list's top at 100, a card ending at 101 is
    // out and one ending at 102 is in. Sorting by position makes the result independent of the
    // order in the page.
    const cards = Array.from(list.querySelectorAll('[data-testid="product-card"]'))
      .map((card) => ({ card, box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > top + 1 && box.top < bottom - 1 && box.height > 0)
      .sort((a, b) => a.box.top - b.box.top);
    // A card cut by the upper edge gets a negative offset: its top at 20 in a list starting at 100
    // gives -80.
    const first = cards[0];
    return {
      text: (first?.card as HTMLElement | undefined)?.innerText ?? '',
      offset: Math.round((first?.box.top ?? 0) - top),
      cards: cards.length,
      // the card below it, wholly on show: tapping it scrolls nothing into view
      next: (cards[1]?.card as HTMLElement | undefined)?.innerText ?? '',
    };
  });
}

const CASES = [
  [120, 'flick'],
  [120, 'jump'],
  [5000, 'flick'],
  [5000, 'jump'],
] as const;

test.describe('the long list keeps its place', () => {
  test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

  for (const [size, how] of CASES) {
    test(`${size} products, moved by a ${how}: back from details finds the same rows`, async ({ page, sandbox }) => {
      await sandbox.admin('catalogue', { size });
      await openShop(page);
      await openCategory(page, CATEGORY);
      await expect(seen(page.getByTestId('product-card')).first()).toBeVisible();
      const list = seen(page.getByTestId('long-list'));
      if (how === 'flick') {
        // The wheel acts on what lies under the pointer, so the mouse has to be over the list
        // first.
        await list.hover();
        for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 700);
      } else {
        // Sets the position to 0.6 of the full height in one go, passing over the rows in between.
        await list.evaluate((box) => (box.scrollTop = box.scrollHeight * 0.6));
      }
      await expect.poll(async () => (await firstShown(page)).cards).toBeGreaterThan(2);
      // let the list settle where the move left it
      await page.waitForTimeout(300);
      const before = await firstShown(page);
      expect(before.text).not.toBe('');

      // The card's text comes as lines, and a label may stand before the name: "Out Of Stock"
      // followed by "Soap" gives "Soap".
      const name = before.next.split('\n').find((line) => line !== 'Out Of Stock') ?? '';
      await productCard(page, name).getByText(name, { exact: true }).first().click();
      await expect(seen(page.getByText('Product Description'))).toBeVisible();
      await seen(page.getByRole('button', { name: 'Back' })).click();

      await expect(seen(page.getByRole('tab', { name: CATEGORY, exact: true }))).toBeInViewport();
      // Text, offset, number of cards and next card must all match; polling gives the list time to
      // get back to its place.
      await expect.poll(async () => firstShown(page)).toEqual(before);
      await checkScreen(page);
    });
  }
});
