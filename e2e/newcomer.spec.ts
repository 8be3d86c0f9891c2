/**
 * What a newcomer meets first in the web build: a quiet start, screens that follow a tap without an
 * empty frame, and a refused file that says so.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreen, expect, freshStart, signIn, test } from './fixtures';
import { addressCard, cartButton, openShop, seen } from './shop_steps';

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
  await checkScreen(page);
});

/**
 * Records, in every frame from now on, whether the screen on top shows something at its top left,
 * where every screen has its bar and its way back: an element of the screen that is coloured or
 * pictured, a picture, an icon or text. The frame of a route whose view is not there yet is empty.
 */
async function sampleFrames(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const frames: boolean[] = [];
    const state = window as unknown as { paintedFrames: boolean[]; sampling: boolean };
    state.paintedFrames = frames;
    state.sampling = true;
    const shows = (element: Element): boolean => {
      if (['IMG', 'svg', 'CANVAS'].includes(element.tagName)) return true;
      const style = getComputedStyle(element);
      if (style.backgroundImage !== 'none') return true;
      if (!['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'].includes(style.backgroundColor)) return true;
      return Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    };
    const sample = () => {
      const screens = Array.from(document.querySelectorAll('[data-testid="screen-content"]')).filter(
        (screen) => screen.getClientRects().length > 0,
      );
      const top = screens[screens.length - 1];
      frames.push(
        top !== undefined &&
          document
            .elementsFromPoint(28, 28)
            .some((element) => element !== top && top.contains(element) && shows(element)),
      );
      if (state.sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(() => {
      const state = window as unknown as { paintedFrames: boolean[]; sampling: boolean };
      state.sampling = false;
      return state.paintedFrames;
    });
}

/** Taps `control` while sampling frames, waits for `arrived`, and expects no frame in between to be empty. */
async function pushWithoutBlankFrame(page: Page, control: Locator, arrived: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const frames = await sampleFrames(page);
  await control.click();
  await expect(arrived).toBeVisible();
  // a few frames of the settled screen as well
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const painted = await frames();
  await checkScreen(page);
  expect(painted.length).toBeGreaterThan(2);
  expect(
    painted.map((shown, index) => (shown ? '' : `frame ${index} of ${painted.length} is empty`)).filter(Boolean),
  ).toEqual([]);
}

test('a route pushed by a tap never shows an empty frame before its view', async ({ page }) => {
  await signIn(page);
  await pushWithoutBlankFrame(
    page,
    page.getByRole('button', { name: 'Settings' }),
    page.getByText('App Version: 1.2.9'),
  );
  await page.keyboard.press('Escape');
  await pushWithoutBlankFrame(
    page,
    page.getByRole('button', { name: 'Shop Halvexcare' }),
    seen(page.getByRole('tab', { name: 'Home' })),
  );
  await seen(page.getByRole('tab', { name: 'My Account' })).click();
  await pushWithoutBlankFrame(
    page,
    seen(page.getByRole('button', { name: 'My Profile' })),
    seen(page.getByRole('heading', { name: 'My Profile' })),
  );
  await page.keyboard.press('Escape');
  await pushWithoutBlankFrame(
    page,
    seen(page.getByRole('button', { name: 'About Us', exact: true })),
    page.frameLocator('iframe').getByRole('heading', { name: 'About Us' }),
  );
});

test('the focused search field draws its own border only, no focus ring of the browser inside it', async ({ page }) => {
  await openShop(page);
  await seen(page.getByRole('button', { name: 'Search' })).click();
  const field = seen(page.getByLabel('Search'));
  await field.focus();
  await expect(field).toBeFocused();
  expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  expect(await field.evaluate((input) => getComputedStyle(input.parentElement as Element).borderTopWidth)).toBe('2px');
});

test("the cart sheet's address card shows the whole first address line, wrapped within the card", async ({
  page,
  sandbox,
}) => {
  await sandbox.admin('cart/checkout', { lines: [{ productId: 5002, quantity: 1 }] });
  await openShop(page);
  await seen(cartButton(page)).click();
  await seen(page.getByRole('button', { name: 'Checkout' })).click();
  const card = addressCard(page, 'Asha Verma');
  await expect(card).toBeVisible();
  const line = card.getByTestId('address-line-1');
  await expect(line).toHaveText('12 Lotus Residency, Baner Road');
  // nothing of the line is clipped, and the card ends inside the strip it scrolls in
  expect(
    await line.evaluate((text) => text.scrollHeight <= text.clientHeight && text.scrollWidth <= text.clientWidth),
  ).toBe(true);
  const fits = await card.evaluate((element) => {
    const strip = element.parentElement?.parentElement?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return strip !== undefined && box.bottom <= strip.bottom + 0.5;
  });
  expect(fits).toBe(true);
  await checkScreen(page);
});
