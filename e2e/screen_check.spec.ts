/*
 * Tests the screen check itself on small HTML pages built here instead of on the app. A sound page
 * has to pass, and the same page with one fault added has to fail with a message that names the
 * fault. The faults sit in a table from which one test each is generated, and the last test covers
 * exemptions.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkScreen } from './screen_check';

// These checks must fail also in a survey run, which only reports what it finds.
let report: string | undefined;
// The variable is removed for the length of a test and kept in report, so the surrounding run gets
// its setting back afterwards.
test.beforeEach(() => {
  report = process.env.SCREEN_CHECK_REPORT;
  delete process.env.SCREEN_CHECK_REPORT;
});
test.afterEach(() => {
  // Skipped when it was not set: assigning undefined to process.env would store the text
  // "undefined".
  if (report !== undefined) process.env.SCREEN_CHECK_REPORT = report;
});

/**
 * Embedded as base64 because the fixture's policy admits fonts from data: URLs only.
 */
const poppins = readFileSync(
  join(require.resolve('@expo-google-fonts/poppins/400Regular'), '..', 'Poppins_400Regular.ttf'),
).toString('base64');
// A 2 x 2 PNG.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGNgYPj/nwEEGBgAHfAC/t/AnMcAAAAASUVORK5CYII=';

/**
 * A small screen in the app's font that passes the check; each case adds one fault to its body. Its
 * Content-Security-Policy refuses every script the page did not bring, as the app's does: axe-core
 * must run all the same.
 */
function fixture(body = ''): string {
  // The body goes in unescaped, inside main and after the heading, so a case can add any markup
  // while the rest of the page stays the same.
  return `<!doctype html><html lang="en"><head><title>Fixture</title>
  <meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; font-src data:; style-src 'unsafe-inline'">
  <style>
    @font-face { font-family: Poppins_400Regular; src: url(data:font/ttf;base64,${poppins}); }
    body { margin: 0; font-family: Poppins_400Regular; }
  </style></head><body><main><h1>Orders</h1><img src="${PICTURE}" alt="Pack" width="40" height="40">${body}</main></body></html>`;
}

async function show(page: import('@playwright/test').Page, html: string): Promise<void> {
  await page.setContent(html);
  // Without this wait the check could measure text before Poppins is ready.
  await page.evaluate(() => document.fonts.ready);
}

test('a sound screen passes the screen check', async ({ page }) => {
  // The rupee sign, dash and curly quotes show that the glyph check accepts characters beyond
  // ASCII when the font has them.
  await show(page, fixture('<p>Price ₹ 1,250.00 (incl. GST) — “Food & Beverages”</p>'));
  await checkScreen(page);
});

/**
 * The fault text completes the test's title, body is added to the page, and found must match the
 * failure message. The width case relies on a 412 px viewport: 600 px does not fit.
 */
const FAULTS = [
  {
    fault: 'a zero-height picture',
    body: `<img src="${PICTURE}" alt="Product" style="width:100px;height:0">`,
    found: /picture: picture drawn 100 x 0/,
  },
  {
    fault: 'a picture box of no height (the picture is never added)',
    body: '<div data-expoimage="true" style="width:100px;height:0"></div>',
    found: /picture: picture drawn 100 x 0: div/,
  },
  {
    fault: 'a picture that does not load',
    body: '<img src="data:image/png;base64,AAAA" alt="Broken" width="20" height="20">',
    found: /picture: picture not loaded/,
  },
  {
    fault: 'an element wider than the viewport',
    body: '<div style="width:600px">Banner</div>',
    found: /width: 600 px wide in a 412 px viewport/,
  },
  {
    fault: 'a picture without a label',
    body: `<img src="${PICTURE}" width="20" height="20">`,
    found: /axe image-alt \(critical\)/,
  },
  {
    fault: 'a role="img" without a name',
    body: `<div role="img" style="width:20px;height:20px;background:url(${PICTURE})"></div>`,
    found: /axe role-img-alt \(serious\)/,
  },
  {
    fault: 'a text in the system font',
    body: '<p style="font-family:sans-serif">Raise a ticket</p>',
    found: /font: "Raise a ticket" in sans-serif, not Poppins/,
  },
  {
    fault: 'a character the font has no glyph for',
    body: '<p>Delete \u{1F5D1}</p>',
    found: /glyph: .*has no glyph for U\+1F5D1/,
  },
];

for (const { fault, body, found } of FAULTS) {
  test(`the screen check fails on ${fault}`, async ({ page }) => {
    await show(page, fixture(body));
    // A passing check becomes null, which cannot match the pattern, so a missed fault fails the
    // test.
    const failure = await checkScreen(page, { settleMs: 0 }).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(found);
  });
}

test('an exemption lets one named problem through and no other', async ({ page }) => {
  // The page holds two problems, an unlabelled picture and a 600 px block. Exempting both passes;
  // exempting only the width must still fail on image-alt.
  await show(page, fixture(`<img src="${PICTURE}" width="20" height="20"><div style="width:600px">Wide</div>`));
  await checkScreen(page, {
    settleMs: 0,
    exempt: [
      { kind: 'axe', match: 'image-alt', reason: 'fixture' },
      { kind: 'width', reason: 'fixture' },
    ],
  });
  await expect(checkScreen(page, { settleMs: 0, exempt: [{ kind: 'width', reason: 'fixture' }] })).rejects.toThrow(
    /image-alt/,
  );
});
