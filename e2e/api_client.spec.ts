/** The API client in the browser: requests arrive as the endpoint table writes them, and logs stay clean. */
import { expect, freshStart, signIn, test } from './fixtures';

test('sign-in and the dashboard send every request as written, with the token, breaking no contract', async ({
  page,
  sandbox,
  demo,
  consoleLines,
}) => {
  await sandbox.fault({
    path: '//api/HalProDashboard/IBOIdCard',
    status: 500,
    body: { message: 'An error has occurred.' },
  });
  await freshStart(page);
  await signIn(page);
  await expect
    .poll(async () => (await sandbox.journal()).some((e) => e.path === '//api/HalProDashboard/IBOIdCard'))
    .toBe(true);

  const journal = await sandbox.journal();
  expect(journal.filter((e) => e.fault !== null).map((e) => `${e.method} ${e.url}: ${e.fault}`)).toEqual([]);
  const check = journal.find((e) => e.path === '/Api/HalProDashboard/IBOLogin');
  expect(check?.bearer).toBe('valid');
  expect(journal.find((e) => e.path === '//api/HalProDashboard/IBOIdCard')?.injected).toBe('status');

  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  expect(token).toBeTruthy();
  const logs = consoleLines.join('\n');
  expect(logs).toContain('ERROR[500] ====> PATH: //api/HalProDashboard/IBOIdCard');
  // the journeys run a release build: its request lines name the method and the path only
  expect(logs).toContain('---------> POST ======= /API/Token');
  expect(logs).toContain(`---------> GET ======= /Api/HalProDashboard/IBOLogin\n`);
  for (const hidden of [token as string, demo.password, 'Bearer', 'IBOKeyID=']) {
    expect(logs).not.toContain(hidden);
  }
});
