/*
 * Follows support tickets from raising one with a picture to replying in its conversation,
 * including a closed ticket, a reply answered with false and a large picture. The usual path is
 * openTopics, which signs in and goes through the side menu, then openTicket or the form under
 * "Others". The screen shows what the user gets, and callsTo picks the matching requests out of
 * the sandbox's journal to show what was sent. Sandbox switches are set just before the step whose
 * answer they change.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, signIn, test, type JournalEntry } from './fixtures';

/**
 * callsTo compares paths strictly, so the double slash and the letter case must stay exactly as
 * the app sends them; otherwise the lists come back empty.
 */
const SAVE_TICKET = '//Api/Ticket/SaveTicket';
const SAVE_MESSAGE = '/API/Ticket/SaveTicketMessage';
const DETAILS = '/API/Ticket/GetTicketDetails';
const CLOSED = 'Ticked has been closed your are not able to replay';

/** A small PNG, as a picture picked from the gallery. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

function callsTo(journal: JournalEntry[], path: string): JournalEntry[] {
  return journal.filter((entry) => entry.path === path);
}

// The dashboard's offers popup opens 3 s after it is ready, over whatever screen is on top by then;
// these journeys are about tickets.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.admin('dashboard', { offers: false });
});

async function openTopics(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'IBO Support' }).click();
  await expect(page.getByRole('heading', { name: 'IBO Support' })).toBeVisible();
  await checkScreen(page);
}

/**
 * Expects the topics screen that openTopics leaves open, and a ticket filed under "Others".
 */
async function openTicket(page: Page, subject: string): Promise<void> {
  await page.getByRole('button', { name: 'Others' }).click();
  await page.getByRole('button', { name: subject }).click();
  // An open ticket shows the reply field and a closed one the notice, so either means the
  // conversation has loaded. first() keeps the check from failing as ambiguous if both match.
  await expect(page.getByLabel('Type a Message').or(page.getByText(CLOSED)).first()).toBeVisible();
  await checkScreen(page);
}

/** The reply bubbles sit at the right of the conversation. */
async function expectOnTheRight(page: Page, text: string): Promise<void> {
  // The same text can occur in more than one bubble; last() takes the one furthest down the page.
  const bubble = page.getByTestId('bubble-mine').filter({ hasText: text }).last();
  await expect(bubble).toBeVisible();
  const box = await bubble.boundingBox();
  const viewport = page.viewportSize();
  // Compares the bubble's right edge with 80% of the screen width: on a screen 412 wide it must
  // lie beyond 329.6. If the box or the viewport is null, the value is null and the check fails
  // rather than passes.
  expect(box && viewport && box.x + box.width).toBeGreaterThan((viewport?.width ?? 0) * 0.8);
}

// the dashboard's offer popup would otherwise open over the next screen a few seconds after sign-in
test.beforeEach(({ sandbox }) => sandbox.admin('dashboard', { offers: false }));

test('raise a ticket with a picture, find it in the list, and reply in its conversation', async ({ page, sandbox }) => {
  await openTopics(page);
  await page.getByRole('button', { name: 'Others' }).click();
  await expect(page.getByText('Ticket Category : Others')).toBeVisible();

  await page.getByLabel('Type a subject').fill('Damaged box');
  await page.getByLabel('Describe your issue').fill('The box came crushed.');
  await page.getByRole('button', { name: 'Choose File' }).click();
  // Left without await on purpose: the wait must be in place before the "Gallery" click opens the
  // chooser, and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'crushed_box.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('crushed_box.png')).toBeVisible();
  await checkScreen(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket Generated')).toBeVisible();
  const card = page.getByRole('button', { name: 'Damaged box' });
  await expect(card).toBeVisible();
  await checkScreen(page, { screenshot: 'tickets' });
  await expect(card.getByTestId('status-open')).toHaveCSS('background-color', 'rgb(253, 226, 226)');
  const raised = callsTo(await sandbox.journal(), SAVE_TICKET);
  expect(raised).toHaveLength(1);
  // Anchored at both ends, so an extra, missing or reordered field fails. Only the user id and the
  // byte count may vary, and the order number is sent even though it is empty.
  expect(raised[0].body).toMatch(
    /^UserId=\S+; TicketCategoryId=2400; Subject=Damaged box; Remarks=The box came crushed\.; OrderNumber=; Files=<file crushed_box\.png application\/octet-stream \d+ bytes>$/,
  );

  await card.click();
  await expectOnTheRight(page, 'The box came crushed.');
  // The picture belongs to the first message only, so exactly one image is expected among the
  // user's own bubbles.
  await expect(page.getByTestId('bubble-mine').locator('img')).toHaveCount(1);
  await checkScreen(page, { screenshot: 'conversation' });
  const reply = page.getByLabel('Type a Message');
  await reply.fill('Please send a new one.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expectOnTheRight(page, 'Please send a new one.');
  await expect(reply).toHaveValue('');

  // A reply of spaces sends nothing: the next real reply is the second one the server sees.
  await reply.fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await reply.fill('Thanks');
  await page.getByRole('button', { name: 'Send' }).click();
  await expectOnTheRight(page, 'Thanks');
  // The ticket's number is cut off because it is not known beforehand. What remains is compared as
  // a whole list, which fixes both the number of replies and their order.
  expect(callsTo(await sandbox.journal(), SAVE_MESSAGE).map((e) => e.body?.replace(/^TicketId=\d+; /, ''))).toEqual([
    'Description=Please send a new one.',
    'Description=Thanks',
  ]);
});

test('a closed ticket says so and offers no reply bar', async ({ page, sandbox }) => {
  await openTopics(page);
  // Set before the ticket is opened, so the conversation loads as already closed.
  await sandbox.admin('tickets/close', {});
  await openTicket(page, 'Parcel not delivered');
  await expect(page.getByText(CLOSED)).toBeVisible();
  // Must follow the visible notice: while the screen is loading there is no "Send" button either.
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  await expect(page.getByLabel('Type a Message')).toHaveCount(0);
  await expect(page.getByText('We are checking with the courier.')).toBeVisible();
});

test('a reply answered with "Data" false still reloads the conversation and clears the field', async ({
  page,
  sandbox,
}) => {
  await openTopics(page);
  await openTicket(page, 'Parcel not delivered');
  await sandbox.admin('tickets/reply-answer', { data: false });
  const reply = page.getByLabel('Type a Message');
  await reply.fill('Any news?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(reply).toHaveValue('');
  await expectOnTheRight(page, 'Any news?');
  // One call comes from opening the ticket and the second from the reload after the reply. Without
  // that reload there would be only one.
  expect(callsTo(await sandbox.journal(), DETAILS)).toHaveLength(2);
});

test('a large picture goes up scaled down and compressed', async ({ page, sandbox }) => {
  await openTopics(page);
  // a 3000 by 2000 photo-like picture: coloured blocks with noise, several megabytes as a PNG
  const large = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const pixels = context.createImageData(canvas.width, canvas.height);
      // A fixed seed gives the same noise, and so the same picture, on every run. The noise also
      // keeps the PNG from compressing to a small file.
      let seed = 7;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // There are four bytes to a pixel, so i / 4 is the pixel's index, and each run of 64
        // pixels shares a block number. For example, i = 256 is pixel 64, block 1, with a red
        // value of 37 plus noise below 40.
        const block = Math.floor(i / 4 / 64);
        pixels.data[i] = (block * 37 + random() * 40) % 256;
        pixels.data[i + 1] = (block * 11 + random() * 40) % 256;
        pixels.data[i + 2] = (block * 5 + random() * 40) % 256;
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      // The browser can hand back text but not a Node Buffer, so the picture crosses as base64.
      // The part before the comma is the data URL's header and must not be decoded with it.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  // Guards the test itself: with a small source picture, the size comparison further down would
  // say little about scaling.
  expect(large.length).toBeGreaterThan(2_000_000);

  await page.getByRole('button', { name: 'Others' }).click();
  await page.getByLabel('Type a subject').fill('Torn label');
  await page.getByLabel('Describe your issue').fill('See the picture.');
  await page.getByRole('button', { name: 'Choose File' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'torn_label.png', mimeType: 'image/png', buffer: large });
  // The file was picked as a .png; the .jpg name shows that the conversion is done, so Submit
  // sends the converted picture.
  await expect(page.getByText('torn_label.jpg')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket Generated')).toBeVisible();

  const [raised] = callsTo(await sandbox.journal(), SAVE_TICKET);
  // Captures the byte count of the uploaded file. With a source of 2,000,000 bytes, the limit of a
  // quarter would be 500,000.
  const sent = /Files=<file torn_label\.jpg \S+ (\d+) bytes>$/.exec(raised.body ?? '');
  expect(sent).not.toBeNull();
  // at most 1600 px on the longest side, as a JPEG: a small part of the picture picked
  expect(Number(sent?.[1])).toBeLessThan(large.length / 4);
  const tickets = await sandbox.admin<{ subject: string; picture: { type: string } | null }[]>('tickets');
  // The name alone could change without the content, so the type the sandbox holds for the picture
  // is checked too. A missing ticket or picture gives undefined and fails.
  expect(tickets.find((ticket) => ticket.subject === 'Torn label')?.picture?.type).toBe('image/jpeg');
});
