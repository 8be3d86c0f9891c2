/*
 * Drives the forgotten-password journey in the browser against a sandbox server: a reset by OTP,
 * the choice of the e-mail address, and an unknown associate id. openOptions brings each test to
 * the point where the id has been submitted, and from there the tests pick a radio button or look
 * for the error. What the app shows is checked on the page; what it sent, and the OTP it has to
 * enter, are read back through the sandbox fixture.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, freshStart, signIn, test } from './fixtures';
import type { SandboxAdmin } from '../test/sandbox_admin';

interface OutboxMessage {
  kind: 'sms' | 'mail';
  to: string;
  otp?: string;
}

/** The screens below the top one stay in the page, hidden: only the top screen's controls count. */
const idField = (page: Page) => page.getByLabel('Associate / IBO Login').filter({ visible: true });
/**
 * The same label serves twice: the first press submits the id, and once the options are shown
 * another press submits the chosen one.
 */
const getPassword = (page: Page) => page.getByRole('button', { name: 'Get Password' }).filter({ visible: true });

/** From a fresh start to the forgotten-password screen, the user checked and the options shown. */
async function openOptions(page: Page, associateId: string): Promise<void> {
  await freshStart(page);
  // The longer wait covers the splash, which has to go before "Skip" appears.
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await checkScreen(page);
  await idField(page).fill(associateId);
  await getPassword(page).click();
}

/**
 * Drops the mails first, so one sent later cannot hide the SMS. The filter makes a new array, so
 * pop takes nothing out of the outbox; the result is undefined when there is no SMS.
 */
async function lastSms(sandbox: SandboxAdmin): Promise<OutboxMessage | undefined> {
  const outbox = await sandbox.admin<OutboxMessage[]>('password/outbox');
  return outbox.filter((message) => message.kind === 'sms').pop();
}

test('forgot password by OTP: check, choose, reset, and sign in with the new password', async ({
  page,
  demo,
  sandbox,
}) => {
  await openOptions(page, demo.associateId);
  const mobile = page.getByRole('radio', { name: '9876543210' });
  await expect(mobile).toBeVisible();
  await expect(page.getByRole('radio', { name: 'asha.verma@example.com' })).toBeVisible();
  await checkScreen(page);

  // Pressed with nothing chosen: the app must ask for a choice and keep the options, since the
  // next step clicks one of them.
  await getPassword(page).click();
  await expect(page.getByText('Please select any one option')).toBeVisible();

  await mobile.click();
  await getPassword(page).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(page.getByText('OTP has been sent to your registered mobile number')).toBeVisible();
  await expect(idField(page)).toHaveValue(demo.associateId);
  await checkScreen(page);

  const sms = await lastSms(sandbox);
  await page.getByLabel('OTP', { exact: true }).fill(sms?.otp ?? '');
  await page.getByLabel('New Password', { exact: true }).fill('Fresh@1357');
  // One character off (1358 against 1357), so the two passwords differ and the mismatch message
  // must appear. The OTP stays in its field for the second try.
  await page.getByLabel('Confirm New Password').fill('Fresh@1358');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('New Password and Confirm Password Must be Same')).toBeVisible();

  await page.getByLabel('Confirm New Password').fill('Fresh@1357');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password Reset successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Associate / IBO Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // The path is compared as journalled, double slash included. find gives undefined when no such
  // request was made, and toBeNull fails on undefined, so the check below also proves that the
  // reset was sent.
  const reset = (await sandbox.journal()).find((entry) => entry.path === '//API/ForgotPassword/ForgotPasswordOTP');
  expect(reset?.fault).toBeNull();
  // Signing in shows that the server took the new password, which the success message alone does
  // not.
  await signIn(page, { associateId: demo.associateId, password: 'Fresh@1357' });
});

test('the e-mail choice sends the e-mail address as "Username" and returns to the login screen', async ({
  page,
  demo,
  sandbox,
}) => {
  await openOptions(page, demo.associateId);
  const email = page.getByRole('radio', { name: 'asha.verma@example.com' });
  await email.click();
  // Cleared once the options are there, so that the journal read below covers the second press and
  // what follows it.
  await sandbox.clearJournal();
  await getPassword(page).click();

  await expect(page.getByText('Password reset link has been sent to your registered email address')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Associate / IBO Login' })).toBeVisible();
  const sent = (await sandbox.journal()).filter((entry) => entry.path === '//API/Profile/ForgotPassword');
  // encodeURIComponent turns the @ into %40, so the body must be
  // Username=asha.verma%40example.com. Comparing the whole list also fails on a repeated request.
  expect(sent.map((entry) => entry.body)).toEqual([`Username=${encodeURIComponent('asha.verma@example.com')}`]);
});

test('an unknown associate id shows the server message and no options', async ({ page }) => {
  await openOptions(page, '999999');
  await expect(page.getByText('Invalid Associate Id')).toBeVisible();
  // Checked after the message, because a count of zero would also hold while the answer is still
  // on its way.
  await expect(page.getByRole('radio')).toHaveCount(0);
});
