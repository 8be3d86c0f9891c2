/**
 * The web view is contained: a page in it can never take over the app. Each row puts one page in the
 * web view (the privacy page of the company's site, answered by a fault) and follows one of its
 * links: where the frame may go, what opens outside the app (a new tab stands for the system
 * browser), and that the app's own page stays where it was.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { checkScreen, expect, freshStart, test } from './fixtures';
import { WEB_PAGE_BRIDGE_SCRIPT } from '../src/global/platform/web_page_bridge';

const PRIVACY = '/Privacy/Android';

async function openPrivacyPage(page: Page): Promise<void> {
  await freshStart(page);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
}

/** A company page carrying the bridge, with one control to follow. */
function pageWith(control: string, bridge = true): string {
  return `<!doctype html><html lang="en"><head><title>Test page</title>${bridge ? `<script>${WEB_PAGE_BRIDGE_SCRIPT}</script>` : ''}</head>
<body><h1>Company page</h1>${control}<p id="origin"></p>
<script>document.getElementById('origin').textContent = location.origin;</script></body></html>`;
}

/** The addresses of the tabs opened outside the app's page while `act` runs (and a moment after). */
async function tabsOpenedBy(context: BrowserContext, act: () => Promise<void>): Promise<string[]> {
  await act();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const tabs = context.pages().slice(1);
  const opened: string[] = [];
  for (const tab of tabs) {
    await tab.waitForLoadState().catch(() => undefined);
    opened.push(tab.url());
    await tab.close();
  }
  return opened;
}

interface Row {
  what: string;
  /** The control, given the sandbox's origin and another loopback address. */
  control: (origins: { same: string; otherPort: string; otherHost: string }) => string;
  bridge?: boolean;
  /** What the frame shows afterwards: the company page still, the page it went to, or neither (refused). */
  frameShows: 'Company page' | 'Privacy Policy' | 'neither';
  /** Tabs opened outside the app: none, or one whose address starts so. */
  opens: 'nothing' | 'otherPort' | 'otherHost';
}

const ROWS: Row[] = [
  {
    what: 'a link to a page of the same origin opens in the frame',
    control: ({ same }) => `<a id="go" href="${same}${PRIVACY}">Go</a>`,
    frameShows: 'Privacy Policy',
    opens: 'nothing',
  },
  {
    what: 'a link to another port goes to the browser, the frame stays',
    control: ({ otherPort }) => `<a id="go" href="${otherPort}/elsewhere">Go</a>`,
    frameShows: 'Company page',
    opens: 'otherPort',
  },
  {
    what: 'a link to another host goes to the browser, the frame stays',
    control: ({ otherHost }) => `<a id="go" href="${otherHost}/fake-sign-in">Go</a>`,
    frameShows: 'Company page',
    opens: 'otherHost',
  },
  {
    what: 'a page without the bridge cannot take the frame to another host',
    control: ({ otherHost }) => `<a id="go" href="${otherHost}${PRIVACY}">Go</a>`,
    bridge: false,
    frameShows: 'neither',
    opens: 'nothing',
  },
  {
    what: 'a link to an opaque-origin page opens nothing',
    control: () => `<a id="go" href="data:text/html,<h1>Sign in again</h1>">Go</a>`,
    frameShows: 'Company page',
    opens: 'nothing',
  },
  {
    what: 'a target=_top link to another host never replaces the app',
    control: ({ otherHost }) => `<a id="go" target="_top" href="${otherHost}/fake-sign-in">Go</a>`,
    frameShows: 'Company page',
    opens: 'otherHost',
  },
  {
    what: 'a target=_top link to the same origin opens in the frame',
    control: ({ same }) => `<a id="go" target="_top" href="${same}${PRIVACY}">Go</a>`,
    frameShows: 'Privacy Policy',
    opens: 'nothing',
  },
  {
    what: 'a script setting top.location does nothing',
    control: ({ otherHost }) =>
      `<button id="go" type="button" onclick="try { top.location = '${otherHost}/fake-sign-in'; } catch (e) {}">Go</button>`,
    frameShows: 'Company page',
    opens: 'nothing',
  },
  {
    what: 'window.open opens a tab outside the app',
    control: ({ otherHost }) => `<button id="go" type="button" onclick="window.open('${otherHost}/popup')">Go</button>`,
    frameShows: 'Company page',
    opens: 'otherHost',
  },
];

for (const row of ROWS) {
  test(`web view: ${row.what}`, async ({ page, context, sandbox, stage }) => {
    const same = stage.sandboxOrigin;
    const port = Number(new URL(same).port);
    const origins = {
      same,
      otherPort: `http://127.0.0.1:${port === 65535 ? port - 1 : port + 1}`,
      otherHost: same.replace('127.0.0.1', 'localhost'),
    };
    await context.route(`${origins.otherPort}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
    );
    await sandbox.fault({ path: PRIVACY, status: 200, body: pageWith(row.control(origins), row.bridge ?? true) });
    await openPrivacyPage(page);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Company page' })).toBeVisible();
    await expect(frame.locator('#origin')).toHaveText(same);
    const appAddress = page.url();

    const opened = await tabsOpenedBy(context, () => frame.locator('#go').click());

    expect(page.url()).toBe(appAddress);
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    if (row.frameShows === 'neither') {
      await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toHaveCount(0);
    } else {
      await expect(frame.getByRole('heading', { name: row.frameShows })).toBeVisible();
    }
    expect(opened).toEqual(row.opens === 'nothing' ? [] : [expect.stringMatching(`^${origins[row.opens]}/`)]);
  });
}

test('the web view frame is sandboxed without top navigation', async ({ page }) => {
  await openPrivacyPage(page);
  await expect(page.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-same-origin allow-popups',
  );
  await checkScreen(page);
});
