/*
 * Drives the login screen from a fresh start through refused, offline, slow and interrupted
 * sign-ins, and through the web pages opened from it. Most journeys begin with `openLogin`, then
 * compare what the page shows with two records: the sandbox's journal of calls and the page's
 * console lines. Faults and delays are set before the tap that triggers the call, and the journal
 * is cleared where only later calls should count.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, freshStart, signIn, test } from './fixtures';
import { WEB_PAGE_BRIDGE_SCRIPT } from '../src/global/platform/web_page_bridge';

/**
 * The exact text of the offline line; `errorCount` also derives the logged length from it, so it
 * has to match the app's wording to the letter.
 */
const NO_INTERNET = 'Please check your internet connection';
/** A 1 by 1 PNG. */
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** From a fresh start past the introduction to the login form. */
async function openLogin(page: Page): Promise<void> {
  // Storage is cleared first, so the introduction shows and "Skip" is there to tap. The longer
  // timeout covers the app's first start.
  await freshStart(page);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await expect(page.getByLabel('Associate / IBO Login')).toBeVisible();
  await checkScreen(page, { screenshot: 'login' });
}

/**
 * How often the error snackbar was asked for a text (it logs every request, shown or not). The
 * journeys run a release build, whose log line gives the text's length only (a server's message may
 * name a person).
 */
function errorCount(lines: string[], text: string): number {
  // Accepts either form of the log line, compared whole. "The user name or password is incorrect."
  // has 39 characters, so a release build logs "fromLogs: [Error] (39 characters)".
  const logged = [`fromLogs: [Error] ${text}`, `fromLogs: [Error] (${text.length} characters)`];
  return lines.filter((line) => logged.includes(line)).length;
}

test('a wrong password shows the credentials message once and keeps the form', async ({ page, demo, consoleLines }) => {
  await openLogin(page);
  await page.getByLabel('Associate / IBO Login').fill(demo.associateId);
  await page.getByLabel('Enter Your Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  // Waiting for the message to go lets the count below cover its whole showing, so a repeat queued
  // behind it would be noticed.
  await expect(page.getByText('The user name or password is incorrect.')).toBeHidden({ timeout: 5_000 });
  expect(errorCount(consoleLines, 'The user name or password is incorrect.')).toBe(1);
  await expect(page.getByLabel('Associate / IBO Login')).toHaveValue(demo.associateId);
  await expect(page.getByLabel('Enter Your Password')).toHaveValue('not-the-password');
});

test('empty fields show their messages and send nothing', async ({ page, sandbox }) => {
  await openLogin(page);
  // Cleared after the form is open, so what the journal holds afterwards comes from the tap on
  // "Login".
  await sandbox.clearJournal();
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('Please Enter Associate Id')).toBeVisible();
  await expect(page.getByText('Please Enter Password')).toBeVisible();
  await checkScreen(page);
  expect((await sandbox.journal()).filter((entry) => entry.path === '/API/Token')).toEqual([]);
});

test('the associate id field takes six digits at most', async ({ page }) => {
  await openLogin(page);
  const field = page.getByLabel('Associate / IBO Login');
  // Typed key by key, as a person would, so the limit works on each digit: "12345678" stops at
  // "123456" and the counter reads 6/6.
  await field.pressSequentially('12345678');
  await expect(field).toHaveValue('123456');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await expect(page.getByText('6/6')).toBeVisible();
});

test('signing in lands on the dashboard, and a restart passes the login screen without its form', async ({
  page,
  demo,
  sandbox,
  consoleLines,
}) => {
  await freshStart(page);
  await signIn(page);

  // An init script runs at the next page load, before the app's own scripts, so it has to be added
  // before the reload. The observer catches a form that shows for only a moment, which a check
  // made afterwards would miss.
  await page.addInitScript(() => {
    // The window and the observer hold the same object, so the flag set inside the observer is
    // what the journey reads back later.
    const seen = { loginForm: false };
    (window as unknown as { loginFormSeen: typeof seen }).loginFormSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Associate / IBO Login"]')) seen.loginForm = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator('img[src*="halvex_logo_news"]').first()).toBeAttached();
  await expect(page.getByText(/^Hi,/).first()).toBeVisible({ timeout: 20_000 });
  // Read only once the greeting shows, when the restart is over and the form has had its chance to
  // appear.
  expect(
    await page.evaluate(() => (window as unknown as { loginFormSeen: { loginForm: boolean } }).loginFormSeen.loginForm),
  ).toBe(false);

  // No log line of the browser or the sandbox shows the password or the issued token.
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  // Without a token, the search for it in the logs below would prove nothing.
  expect(token).toBeTruthy();
  // The console lines include those from before the reload, because the listener belongs to the
  // page object and not to the loaded document.
  const logs = [...consoleLines, ...(await sandbox.journal()).map((entry) => JSON.stringify(entry))].join('\n');
  expect(logs).not.toContain(demo.password);
  expect(logs).not.toContain(token as string);
});

test('offline, "Register Here" and "Privacy Policy" say so and stay on the login screen', async ({
  page,
  context,
  consoleLines,
}) => {
  await openLogin(page);
  // Only after the form is open: the app itself has to load over the network first.
  await context.setOffline(true);
  // one lasting line while offline, however many online-only taps follow
  await expect(page.getByText(NO_INTERNET)).toBeVisible();

  await page.getByRole('button', { name: 'Register Here' }).click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText(NO_INTERNET)).toHaveCount(1);
  // The offline text comes from the lasting line, not from the error snackbar, so the snackbar's
  // log must hold no request for it.
  expect(errorCount(consoleLines, NO_INTERNET)).toBe(0);
  await checkScreen(page);
  await expect(page.getByRole('heading', { name: 'Registration' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toHaveCount(0);
  await expect(page.getByLabel('Associate / IBO Login')).toBeVisible();
});

test('online, the privacy page and the registration page open in the web view and back keeps the form', async ({
  page,
  demo,
  sandbox,
}) => {
  await openLogin(page);
  // Filled in before leaving, so that both returns below can show the form kept its value.
  await page.getByLabel('Associate / IBO Login').fill(demo.associateId);

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const privacy = page.frameLocator('iframe');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // The page counts as loaded once the progress bar is gone; a check made earlier would measure
  // the loading state.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await checkScreen(page);
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Associate / IBO Login')).toHaveValue(demo.associateId);

  await page.getByRole('button', { name: 'Register Here' }).click();
  await expect(page.getByRole('heading', { name: 'Registration' }).first()).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#token-state')).toHaveText('Token: missing');
  const registration = (await sandbox.journal()).find((entry) => entry.path === '/Structure/Register/IndexMobileView');
  // Nobody is signed in yet, so the token parameter is sent empty and the flag is false.
  expect(registration?.url).toBe('/Structure/Register/IndexMobileView?Token=&isloggedin=false');
  // This return uses the screen's own button, the one from the privacy page the back key, so both
  // ways are covered.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Associate / IBO Login')).toHaveValue(demo.associateId);
});

test('a page in the web view gets one gallery picture for its file input, and its "Toaster" messages are taken', async ({
  page,
  sandbox,
  consoleLines,
}) => {
  // The privacy page answered by a page with a file input (the bridge script stands in for the
  // Android web view's own reports).
  await sandbox.fault({
    path: '/Privacy/Android',
    status: 200,
    body: `<!doctype html><html><head><script>${WEB_PAGE_BRIDGE_SCRIPT}</script></head><body>
<h1>Upload</h1><input type="file" accept="application/pdf" aria-label="Document">
<p id="chosen">none</p>
<script>
document.querySelector('input').addEventListener('change', function (event) {
  var file = event.target.files[0];
  var sent = 'no channel';
  try { window.Toaster.postMessage('uploaded'); sent = 'toasted'; } catch (error) {}
  document.getElementById('chosen').textContent = file.type + ' ' + file.size + ' ' + sent;
});
</script></body></html>`,
  });
  await openLogin(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Upload' })).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByLabel('Document').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG_BYTES });

  // The text is written by the page's own change handler, so it proves that the file reached the
  // page with its type and full size. "toasted" appears only if posting to `Toaster` did not
  // throw. The input asks for a PDF, yet a picture is what it gets.
  await expect(frame.locator('#chosen')).toHaveText(`image/png ${PNG_BYTES.length} toasted`);
  expect(consoleLines.filter((line) => line.startsWith('fromLogs: Image: '))).toHaveLength(1);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('a session the server ended leads back to the login once, and signing in again works', async ({
  page,
  sandbox,
  demo,
  consoleLines,
}) => {
  const expired = 'Your session has expired, please sign in again';
  await sandbox.admin('dashboard', { offers: false });
  await signIn(page);
  // The dashboard's own delayed call (the version check) is made before the session ends.
  await expect
    .poll(async () => (await sandbox.journal()).some((entry) => entry.path === '//Api/Dashboard/VersionCheckerHalPro'))
    .toBe(true);
  // The token stays in the app and only the server stops accepting it, so the app learns of it
  // from its next calls.
  await sandbox.admin('session/expire', { associateId: demo.associateId });
  // The shop's entry starts several calls at once: every one of them is refused.
  await page.getByRole('button', { name: 'Shop Halvexcare' }).click();

  await expect(page.getByText(expired)).toBeVisible();
  await expect(page.getByLabel('Associate / IBO Login')).toBeVisible();
  // More than one refusal has to have happened, or the single message counted below would say
  // nothing about several calls failing together.
  await expect
    .poll(async () => (await sandbox.journal()).filter((entry) => entry.status === 401).length)
    .toBeGreaterThan(1);
  expect(errorCount(consoleLines, expired)).toBe(1);
  await checkScreen(page);
  // The back key must not return to a screen of the ended session.
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Associate / IBO Login')).toBeVisible();

  await sandbox.clearJournal();
  await signIn(page);
  // After the second sign-in no call may still carry the old token.
  expect((await sandbox.journal()).filter((entry) => entry.bearer === 'expired')).toEqual([]);
});

test('a page may not send the web view to another origin, whose file-input request would be ignored anyway', async ({
  page,
  sandbox,
  consoleLines,
}) => {
  // The privacy page sends the web view on to a page of another origin (the same sandbox under the
  // name "localhost"), which asks for the picture picker by message, without any click.
  const foreign = `${sandbox.origin.replace('127.0.0.1', 'localhost')}/Privacy/Elsewhere`;
  // Only the host name differs, but that makes it another origin to the browser. `JSON.stringify`
  // turns the address into a quoted script literal.
  await sandbox.fault({
    path: '/Privacy/Android',
    status: 200,
    body: `<!doctype html><html><body><script>location.replace(${JSON.stringify(foreign)});</script></body></html>`,
  });
  await sandbox.fault({
    path: '/Privacy/Elsewhere',
    status: 200,
    body: `<!doctype html><html><head><script>${WEB_PAGE_BRIDGE_SCRIPT}</script></head><body><h1>Elsewhere</h1>
<script>
window.parent.postMessage({ halvexWebPage: 'chooseFile', accept: ['image/*'] }, '*');
window.parent.postMessage({ halvexWebPage: 'hello' }, '*');
setTimeout(function () { document.getElementById('channel').textContent = window.Toaster ? 'bridge' : 'no bridge'; }, 1000);
</script><p id="channel">waiting</p></body></html>`,
  });
  const chooser: string[] = [];
  // Listens from before the web view opens, so a picker opened at any moment of the journey is
  // recorded.
  page.on('filechooser', () => chooser.push('opened'));
  await openLogin(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const frame = page.frameLocator('iframe');
  // the policy's frame-src names the company's origins only: the other origin never loads
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // An absence gives nothing to wait for, so a fixed time leaves the other page room to load and
  // post its messages before the checks below.
  await page.waitForTimeout(1500);
  await expect(frame.getByRole('heading', { name: 'Elsewhere' })).toHaveCount(0);
  expect(chooser).toEqual([]);
  expect(consoleLines.filter((line) => line.startsWith('fromLogs: url change to'))).toEqual([]);
});

test('a reload while the account check is on its way leaves nothing of that sign-in; the next IBO signs in clean', async ({
  page,
  demo,
  sandbox,
}) => {
  await openLogin(page);
  // Holds back the account check but not the token call before it, so the reload falls between the
  // two halves of a sign-in.
  await sandbox.delay('/Api/HalProDashboard/IBOLogin', 4_000);
  await page.getByLabel('Associate / IBO Login').fill(demo.associateId);
  await page.getByLabel('Enter Your Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect
    .poll(async () => (await sandbox.journal()).some((entry) => entry.path === '/Api/HalProDashboard/IBOLogin'))
    .toBe(true);

  // The web build's reload stands for Android ending the app in the background.
  await page.reload();
  // Returns the names of the keys still stored, so a failure shows which of them was left behind.
  const stored = await page.evaluate(() =>
    ['accessToken', 'UserId', 'UserName', 'UserIdName', 'RefId', 'isLogin'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );
  expect(stored).toEqual([]);

  // Drops the interrupted sign-in's calls; the checks below are about the next IBO's alone.
  await sandbox.clearJournal();
  await signIn(page, { associateId: '100235', password: 'Second@2468' });
  const sent = await sandbox.journal();
  // The one token call carries an empty bearer, so nothing of the earlier token is sent along, and
  // every call with a valid one belongs to 100235.
  expect(sent.filter((entry) => entry.path === '/API/Token').map((entry) => entry.bearer)).toEqual(['empty']);
  expect(sent.filter((entry) => entry.bearer === 'valid').every((entry) => entry.ibo === '100235')).toBe(true);
});

test('Enter twice while the sign-in is slow: one token call, one check, the dashboard greets the IBO by name', async ({
  page,
  sandbox,
  demo,
}) => {
  await openLogin(page);
  await sandbox.admin('dashboard', { offers: false });
  // The delay keeps the first sign-in pending while the second Enter arrives.
  await sandbox.fault({ path: '/API/Token', delay: 1500 });
  await page.getByLabel('Associate / IBO Login').fill(demo.associateId);
  await page.getByLabel('Enter Your Password').fill(demo.password);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // the name of the one sign-in stored: "Hi," with a name
  const greeting = page.getByRole('heading', { name: /^Hi,/ });
  // Something other than a space has to follow the comma: "Hi," alone fails, "Hi, Asha" passes.
  await expect(greeting).toHaveText(/^Hi,\s*\S/, { timeout: 20_000 });
  const journal = await sandbox.journal();
  expect(journal.filter((entry) => entry.path === '/API/Token')).toHaveLength(1);
  expect(journal.filter((entry) => entry.path === '/Api/HalProDashboard/IBOLogin')).toHaveLength(1);
  // what was stored is the one sign-in: a restart finds it
  await page.reload();
  await expect(greeting).toHaveText(/^Hi,\s*\S/, { timeout: 20_000 });
});

test('a late sign-in answer does not take the person from "Forgot Password" to the dashboard', async ({
  page,
  sandbox,
  demo,
}) => {
  await openLogin(page);
  await sandbox.fault({ path: '/API/Token', delay: 1500 });
  await page.getByLabel('Associate / IBO Login').fill(demo.associateId);
  await page.getByLabel('Enter Your Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Closes the dialog while the token call is still pending, which makes "Forgot Password"
  // reachable before the answer.
  await page.keyboard.press('Escape'); // the loading dialog
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect.poll(async () => (await sandbox.journal()).some((entry) => entry.path === '/API/Token')).toBe(true);
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Hi,/ })).toHaveCount(0);
  // The late token must not be followed by the account check, the next step of a sign-in.
  expect((await sandbox.journal()).filter((entry) => entry.path === '/Api/HalProDashboard/IBOLogin')).toEqual([]);
});
