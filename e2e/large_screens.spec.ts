/**
 * The screens at the sizes a phone with large text and a tablet give them: run by the projects
 * tablet-portrait (800 x 1280), tablet-landscape (1280 x 800) and text-200 (a phone with text at
 * 200 %), see playwright.config.ts. Each walk visits its screens as a person would, and the screen
 * check on each finds text cut off or drawn over text, controls out of reach, pictures out of shape
 * or not loaded, as well as everything it checks on a phone.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, freshStart, signIn, test } from './fixtures';
import { addressCard, cartButton, openCategory, openShop, productCard, seen } from './shop_steps';

/** Each one-word text shows on one line: a word broken inside ("Amou" over "nt") is cut in two. */
async function expectWholeWords(page: Page, words: string[]): Promise<void> {
  // Words are checked one after another, and the first broken one ends the journey, so its name
  // goes into the failure message below.
  for (const word of words) {
    // Where a word occurs more than once on the screen, the first match is the one measured.
    const lines = await seen(page.getByText(word, { exact: true }))
      .first()
      .evaluate((element) => {
        // A range over the element's contents gives rectangles for the text as it is laid out,
        // line by line, whereas the element's own box would be a single rectangle however many
        // lines it holds.
        const range = document.createRange();
        range.selectNodeContents(element);
        // Counts distinct line tops. "Amou" at 100 above "nt" at 120 gives the set {100, 120}, so
        // 2 and a failure; pieces at 100.2 and 100.4 both round to 100 and count as one line. An
        // element without laid-out text gives 0, which fails as well.
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      });
    expect(lines, `"${word}" is broken across lines`).toBe(1);
  }
}

/**
 * Goes back one screen with the back key and waits for `until`, which should be something found on
 * the screen underneath. Without that wait, a second press could arrive while the first screen is
 * still closing, and a run of calls would lose its place.
 */
async function back(page: Page, until: ReturnType<Page['getByRole']>): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(seen(until)).toBeVisible();
}

test('the start, the login-type screens and the IBO workspace', async ({ page, sandbox }) => {
  // The offers popup would open over the dashboard a few seconds after sign-in and cover what the
  // later checks and taps need. The sandbox is reset before each journey, so the setting lasts for
  // this one only.
  await sandbox.admin('dashboard', { offers: false });
  await freshStart(page);
  await expect(page.getByText('Hello Associate!')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();

  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await checkScreen(page);
  // The login form has to be back before `signIn`, which carries on from the page as it stands and
  // opens the app itself only from a blank page.
  await back(page, page.getByLabel('Associate / IBO Login'));

  // `signIn` runs the screen check on the login form, so this walk has no check of its own for it.
  // It returns once the greeting shows, and the next check is the dashboard's.
  await signIn(page);
  await checkScreen(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByLabel('Side menu')).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'IBO Support' }).click();
  await expect(page.getByRole('heading', { name: 'IBO Support' })).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'Others' }).click();
  await expect(page.getByText('Ticket Category : Others')).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: 'Parcel not delivered' }).click();
  await expect(page.getByLabel('Type a Message')).toBeVisible();
  await checkScreen(page);
  // Unwinds the screens in the reverse of the order they were opened: message, category, support,
  // side menu, dashboard. Each step names the screen expected beneath, so one that closes two at
  // once fails here.
  await back(page, page.getByText('Ticket Category : Others'));
  await back(page, page.getByRole('heading', { name: 'IBO Support' }));
  await back(page, page.getByLabel('Side menu'));
  await back(page, page.getByRole('heading', { name: /^Hi,/ }));
  // Playwright counts an element as visible even when another lies over it, so the greeting alone
  // would not prove that the menu has closed.
  await expect(page.getByLabel('Side menu')).toBeHidden();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText(/^App Version: /)).toBeVisible();
  await checkScreen(page);
  await back(page, page.getByRole('heading', { name: /^Hi,/ }));

  await page.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByRole('heading', { name: 'HEAD OFFICE, AHMEDABAD' })).toBeVisible();
  await checkScreen(page);
  await back(page, page.getByRole('heading', { name: /^Hi,/ }));

  await page.getByRole('button', { name: 'Shop Holiday Packs' }).click();
  // Waits for a first choice to show, so that the check measures the packs and not a screen still
  // loading.
  await expect(page.getByRole('radio').first()).toBeVisible();
  await checkScreen(page);
});

test('the forgotten password: its options and the reset form', async ({ page, demo }) => {
  await freshStart(page);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  // The login form's field has the same label and may still be in the page underneath; the visible
  // filter keeps the locator to one match, which `fill` requires.
  await page.getByLabel('Associate / IBO Login').filter({ visible: true }).fill(demo.associateId);
  // A locator is looked up anew at each use, so this one serves both presses: the first, with the
  // id filled in, brings up the mobile number, and the second, with the number chosen, opens the
  // reset form.
  const getPassword = page.getByRole('button', { name: 'Get Password' }).filter({ visible: true });
  await getPassword.click();
  await expect(page.getByRole('radio', { name: '9876543210' })).toBeVisible();
  await checkScreen(page);
  await page.getByRole('radio', { name: '9876543210' }).click();
  await getPassword.click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await checkScreen(page);
});

test('the shop from a search and a category to the order summary', async ({ page }) => {
  await openShop(page);
  await seen(page.getByRole('button', { name: 'Search' })).click();
  await seen(page.getByLabel('Search')).fill('soap');
  // The check has to wait for a result, or it could run on the search screen before the answer
  // arrives.
  await expect(seen(page.getByTestId('search-result')).first()).toBeVisible();
  await checkScreen(page);
  await seen(page.getByRole('button', { name: 'Back' })).click();
  await expect(seen(page.getByRole('button', { name: 'Search' }))).toBeVisible();

  await openCategory(page, 'Personal Care');
  // This also fills the cart for the later steps: the walk needs a line in it to get through
  // checkout to the summary.
  await productCard(page, 'Herbal Soap Bar').getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByText('item Added to cart').first()).toBeVisible();

  // Tapping the name opens the product, while the card's button only adds to the cart, so the tap
  // is aimed at the exact text.
  await productCard(page, 'Herbal Soap Bar').getByText('Herbal Soap Bar', { exact: true }).click();
  await expect(seen(page.getByText('Product Description'))).toBeVisible();
  await checkScreen(page);

  await seen(cartButton(page)).click();
  await expect(seen(page.getByRole('heading', { name: 'My Cart' }))).toBeVisible();
  await checkScreen(page);
  await seen(page.getByRole('button', { name: 'Checkout' })).click();
  await expect(page.getByText('Choose your location')).toBeVisible();
  await checkScreen(page);
  // Choosing an address is itself the step forward; no further button is pressed before the
  // summary.
  await addressCard(page, 'Asha Verma').click();
  await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
  await checkScreen(page);
});

test('the shop tabs: orders, an order, the account, the e-wallet and the profile', async ({ page }) => {
  await openShop(page);
  await seen(page.getByRole('tab', { name: 'My Orders' })).click();
  await expect(seen(page.getByText('HXO2601151'))).toBeVisible();
  await checkScreen(page);
  // The button is looked up inside one order's group, because a "View Order" button by itself does
  // not say which order it opens.
  await seen(page.getByRole('group', { name: 'Order HXO2601142' }))
    .getByRole('button', { name: 'View Order' })
    .click();
  await expect(seen(page.getByRole('heading', { name: 'Order Summary' }))).toBeVisible();
  await checkScreen(page);
  await back(page, page.getByRole('tab', { name: 'My Orders' }));

  await seen(page.getByRole('tab', { name: 'My Account' })).click();
  await expect(seen(page.getByRole('button', { name: 'My E-Wallet' }))).toBeVisible();
  await checkScreen(page);
  await seen(page.getByRole('button', { name: 'My E-Wallet' })).click();
  // The balance is the sandbox's figure after its reset, so a change to that data has to be made
  // here too.
  await expect(seen(page.getByText('Your E-Wallet Balance :- 1520'))).toBeVisible();
  // These are the statement's headings, where large text in narrow columns is most likely to split
  // a word. It has to run before going back, while they are on screen.
  await expectWholeWords(page, ['Amount', 'Transaction', 'Date', 'Remark']);
  await checkScreen(page);
  await seen(page.getByRole('button', { name: 'Back' })).click();
  await expect(seen(page.getByRole('button', { name: 'My Profile' }))).toBeVisible();
  await seen(page.getByRole('button', { name: 'My Profile' })).click();
  await expect(seen(page.getByText('asha.verma@example.com', { exact: true }))).toBeVisible();
  await checkScreen(page);
});
