/**
 * The log policy over real HTTP against the sandbox: what a release build's log lines show of each
 * call (method and path only), and the personal details masked in a debug build's lines too.
 */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite } from '@test/sandbox_harness';

import { Network } from './network';
import { Logger } from '../utils/logger';

const { sandbox } = sandboxSuite({});
let logLines: string[];

/**
 * Distinctive values to search the log for; the address case below looks for six of them, not the
 * city, state or address type.
 */
const ADDRESS = {
  mobile: '9123456780',
  fullName: 'Ravi Kulkarni',
  addressLine1: '14 Lotus Lane',
  addressLine2: 'Near Shiv Mandir',
  landmark: 'Opposite Joshi Bakery',
  city: 'Pune',
  state: 'Maharashtra',
  pinCode: '411038',
  addressType: 'Home (7 am - 9 pm delivery)',
};

beforeEach(() => {
  logLines = [];
  // Keeps the lines instead of printing them, joining a call's arguments so that a value is found
  // in whichever one it was logged.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  Overlay.reset();
  AppSession.clearStorage();
  Network.isInternetConnected.value = true;
  ApiClient.init();
});

afterEach(() => {
  // The flag is static and outlives a test, so without this a release case would leave bodies off
  // for the debug cases.
  Logger.logsBodies = true;
  Overlay.reset();
  jest.restoreAllMocks();
});

/**
 * Signs in with the demo account and stores the token and user id before `ApiClient.init()` runs
 * again. A missing value is returned as '', which makes the checks below fail, since every string
 * contains ''.
 */
async function signIn(): Promise<{ token: string; iboKeyId: string }> {
  const { demo } = sandbox.ctx.settings;
  const answer = await HalvexDirectAppRepository.getToken(demo.associateId, demo.password);
  AppSession.setAccessToken(answer.accessToken ?? '');
  AppSession.setUserId(answer.iboKeyId);
  ApiClient.init();
  return { token: answer.accessToken ?? '', iboKeyId: answer.iboKeyId ?? '' };
}

/**
 * A function, so the settings are read when a test runs and not while `CALLS` is being built.
 */
const demo = () => sandbox.ctx.settings.demo;

/** Each call, and what neither build's log may show of it; a release build's lines show no more. */
const CALLS: [string, () => Promise<unknown>, () => string[]][] = [
  [
    'adding an address',
    () => HalvexDirectAppRepository.addNewAddress(ADDRESS),
    () => [ADDRESS.mobile, ADDRESS.fullName, ADDRESS.addressLine1, ADDRESS.addressLine2, ADDRESS.landmark, '411038'],
  ],
  [
    'the account details by mail',
    () => HalvexDirectAppRepository.getPassword(demo().associateId),
    () => [demo().email, demo().mobile],
  ],
  ['the IBO details', () => HalvexDirectAppRepository.getIboDetails(), () => [demo().displayName, demo().mobile]],
];

describe('log lines', () => {
  it.each(CALLS)('of %s in a release build name the method and the path only', async (_case, call, hidden) => {
    const { token, iboKeyId } = await signIn();
    Logger.logsBodies = false;
    // Drops the lines of the sign-in, so only the call under test is judged.
    logLines = [];
    await call().catch(() => undefined);
    const text = logLines.join('\n');
    // Without this match an empty log would pass every check that follows. The '?' in the list
    // below catches a logged query string.
    expect(text).toMatch(/---------> (GET|POST) ======= \/\S+\n/);
    for (const value of [...hidden(), token, iboKeyId, demo().password, '?', 'headers', 'RESPONSE']) {
      expect(text).not.toContain(value);
    }
  });

  it.each(CALLS)('of %s in a debug build mask the personal details', async (_case, call, hidden) => {
    const { token } = await signIn();
    logLines = [];
    await call().catch(() => undefined);
    const text = logLines.join('\n');
    expect(text).toContain('RESPONSE::: ');
    for (const value of [...hidden(), token, demo().password]) expect(text).not.toContain(value);
  });

  it("of the sign-in in a release build show neither the associate id's key nor the password", async () => {
    // Set before signing in, unlike in the table above, because the sign-in's own lines are what
    // is checked here.
    Logger.logsBodies = false;
    const { iboKeyId } = await signIn();
    await HalvexDirectAppRepository.checkAccountExpire(iboKeyId);
    const text = logLines.join('\n');
    expect(text).toContain('---------> POST ======= /API/Token');
    // The leading `=` looks for the key as a parameter's value, so the same characters elsewhere
    // in a line do not count.
    for (const value of [`=${iboKeyId}`, demo().password, 'Bearer']) expect(text).not.toContain(value);
  });
});
