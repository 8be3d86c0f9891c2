/**
 * The API client over real HTTP against the sandbox: the failure convention with the interceptor's
 * failure hook, the Authorization header across `init`, URLs sent as written, and masked logs.
 */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { SessionEnd } from '@/global/framework/session_end';
import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { apiUrl } from '@/global/utils/api_base_url';
import { declareModel, field } from '@/global/utils/model';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, until } from '@test/sandbox_harness';

import { ApiFailure } from './api_failure';
import * as client from './call_api';
import { EndPoint } from './end_point';
import { Network } from './network';
import { tokenFingerprint, type JournalEntry } from '../../../sandbox/core/journal';
import { Navigation } from '../framework/navigation';
import { serverCall } from '../framework/server_call';
import { Logger } from '../utils/logger';

/**
 * Runs calls against faults planted at one probe path and reads the outcome in three places: the
 * error the call ended with, the snackbars held by `Overlay`, and the sandbox's journal of what
 * reached the server. Most failure cases go through `asController`, so that what `callApi` throws
 * and what the call helper then shows are checked together. Session, connectivity, overlays and
 * the current client are state shared by the whole module, so the hooks put them back around each
 * test. A session change needs a fixed order, values stored first and `ApiClient.init()` after,
 * because a client keeps the token it was built with.
 */
class ProbeModel extends declareModel('ProbeModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
}) {}

/**
 * Has no leading slash because the base URL already ends with one. The sandbox sees the path with
 * its slash, so faults and journal lookups use `/${PROBE_PATH}`.
 */
const PROBE_PATH = 'API/Probe';
const { sandbox } = sandboxSuite({});
let logLines: string[];

// The storage is cleared before `init`, so each test starts with a client that carries an empty
// token. Building the client first would leave the previous test's token in its Authorization
// header. The connectivity flag is set back because the offline tests leave it false.
beforeEach(() => {
  logLines = [];
  // Each console call becomes one string in `logLines`, which the masking tests search. The array
  // is replaced before every test, so a line logged by an earlier one cannot satisfy or break a
  // later search.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  AppSession.clearStorage();
  Network.isInternetConnected.value = true;
  ApiClient.init();
});

// The overlays are emptied because `snackbars()` reads everything shown since the last reset.
// Restoring the mocks gives back `console.log` and also ends the `Navigation.offAll` spies that
// some tests install.
afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

/** Every snackbar text shown so far, in order (the one on screen, then the queue). */
function snackbars(): string[] {
  const showing = Overlay.snackbar ? [Overlay.snackbar.text] : [];
  return [...showing, ...Overlay.pendingSnackbars.map((s) => s.text)];
}

/**
 * Counts the loading dialogs still open, so zero after a call means that a failure left none
 * behind to block the screen.
 */
function loadingDialogs(): number {
  return Overlay.entries.filter((e) => e.isLoading).length;
}

/**
 * Compares the path alone, without the query: `/Api/HalProDashboard/IBOLogin` finds the entry
 * whose `url` goes on with `?IBOKeyID=...`. The match is exact, including upper and lower case.
 */
function journalFor(path: string): JournalEntry[] {
  return sandbox.journal.list().filter((e) => e.path === path);
}

/**
 * Gives the bare promise of `callApi`, which rejects on a failure, so a caller has to wrap it in
 * `asController` or catch it. Without the helper a mapped message stays on the error unshown,
 * while a described one is reported from inside `callApi`.
 */
function probe(family: 'mapped' | 'described' | 'silent', method: 'GET' | 'POST' = 'GET') {
  return client.callApi({ method, url: PROBE_PATH, model: ProbeModel, family });
}

/**
 * A controller's call, the way the app makes it: through the call helper, which decides from the
 * failure itself what is left to show. Gives the failure the operation ended with.
 */
async function asController(call: () => Promise<unknown>): Promise<unknown> {
  // Stays undefined when the call succeeds, so a test that expects an `ApiFailure` also fails if
  // the operation went through.
  let failed: unknown;
  await serverCall(() =>
    call().catch((error: unknown) => {
      failed = error;
      // Rethrown after being noted, because the call helper must still see the failure. Swallowed
      // here, it would look like a success and no snackbar would follow.
      throw error;
    }),
  );
  return failed;
}

/**
 * Stores the token before `init`, since the new client takes it at that moment. It does not call
 * `setLogin`, so afterwards there is a token but no signed-in session. Tests about a signed-in
 * person add that step themselves, and the 401 cases rely on the difference.
 */
async function signIn(): Promise<{ token: string; iboKeyId: string }> {
  const { demo } = sandbox.ctx.settings;
  const answer = await HalvexDirectAppRepository.getToken(demo.associateId, demo.password);
  const token = answer.accessToken ?? '';
  AppSession.setAccessToken(token);
  AppSession.setUserId(answer.iboKeyId);
  ApiClient.init();
  return { token, iboKeyId: answer.iboKeyId ?? '' };
}

describe('failure convention and the interceptor failure hook', () => {
  // The body is not JSON, so `decodedBody` passes it on as plain text and `errorBodyMessage`
  // returns null for it. The mapped family therefore ends at "something went wrong", and the
  // described one shows the status without any of the page.
  const html404 = { status: 404, body: '<!DOCTYPE html><html><body><h1>404 - Not Found</h1></body></html>' };

  // What the person sees, and the facts the failure carries: its own message, and whether it was shown.
  it.each([
    ['403: nothing shown', { status: 403, body: '' }, 'described', [], ''],
    ['406: nothing shown', { status: 406, body: '' }, 'mapped', [], ''],
    ['500: nothing shown', { status: 500, body: { message: 'An error has occurred.' } }, 'mapped', [], ''],
    ['404 HTML, mapped: the mapped message once', html404, 'mapped', ['something went wrong'], 'something went wrong'],
    [
      '404 error body, mapped: its message once',
      { status: 404, body: { code: 404, message: 'No such order', success: false } },
      'mapped',
      ['No such order'],
      'No such order',
    ],
    [
      '404, described: the technical description',
      html404,
      'described',
      ['HttpFailure [bad response]: Request failed with status code 404'],
      '',
    ],
    ['404, silent: nothing', html404, 'silent', [], ''],
    ['204: nothing', { status: 204, body: '' }, 'mapped', [], ''],
    ['time-out while online: nothing', { stall: true }, 'mapped', [], ''],
    ['dropped connection while online: nothing', { drop: true }, 'mapped', [], ''],
  ] as const)('%s', async (_case, fault, family, shown, message) => {
    sandbox.faults.add({ path: `/${PROBE_PATH}`, ...fault });
    // only the stall waits for the client's time-out; a short one for every case would let a slow
    // answer of a loaded machine time out and reach the sandbox during the next case
    if ('stall' in fault) ApiClient.current().defaults.timeout = 300;
    const error = await asController(() => probe(family));
    expect(loadingDialogs()).toBe(0);
    // Holds for the 204 case too: it passes the client's check for 200 to 299, and `callApi` then
    // refuses any status but 200 with an empty, unshown `ApiFailure`.
    expect(error).toBeInstanceOf(ApiFailure);
    // For the described family the message is empty although a snackbar appeared: `failureOf`
    // reports the description itself and marks the failure as shown. A text left on the error as
    // well could be told a second time.
    expect((error as ApiFailure).message).toBe(message);
    expect(snackbars()).toEqual(shown);
  });

  // One list of snackbars over a run of calls, nothing reset between: each failure shows only
  // what belongs to it, never the message of an earlier one.
  const refusedDelete = { status: 404, body: { code: 404, message: 'No such cart line', success: false } };
  it.each([
    [
      'mapped then described',
      [
        [refusedDelete, 'mapped'],
        [html404, 'described'],
      ],
      ['No such cart line', 'HttpFailure [bad response]: Request failed with status code 404'],
    ],
    [
      'mapped then another 2xx',
      [
        [refusedDelete, 'mapped'],
        [{ status: 204, body: '' }, 'described'],
      ],
      ['No such cart line'],
    ],
    [
      'mapped then silent',
      [
        [refusedDelete, 'mapped'],
        [html404, 'silent'],
      ],
      ['No such cart line'],
    ],
    [
      'described then mapped',
      [
        [html404, 'described'],
        [refusedDelete, 'mapped'],
      ],
      ['HttpFailure [bad response]: Request failed with status code 404', 'No such cart line'],
    ],
    [
      'mapped, silent, mapped',
      [
        [refusedDelete, 'mapped'],
        [html404, 'silent'],
        [html404, 'mapped'],
      ],
      ['No such cart line', 'something went wrong'],
    ],
  ] as const)('a sequence of failures, %s', async (_case, calls, shown) => {
    for (const [fault, family] of calls) {
      // `times: 1` lets each fault serve one call. One that stayed in place could answer the next
      // call of the sequence instead of that call's own fault.
      sandbox.faults.add({ path: `/${PROBE_PATH}`, ...fault, times: 1 });
      await asController(() => probe(family));
    }
    expect(snackbars()).toEqual(shown);
  });

  it('offline: the no-internet message, then the failure ends the call', async () => {
    Network.isInternetConnected.value = false;
    sandbox.faults.add({ path: `/${PROBE_PATH}`, drop: true });
    const error = await asController(() => probe('mapped'));
    // With an empty message `unshownFailureText` has nothing to add, whichever way `shown` is set,
    // so the snackbar below does not come from the error's own text.
    expect((error as Error).message).toBe('');
    expect(snackbars()).toEqual(['Please check your internet connection']);
  });

  // The same 404 page gives "something went wrong" to the mapped family while online. Here the
  // connectivity flag takes precedence over the answer that did arrive, and the two texts must not
  // both appear.
  it('offline with a 404 answer: the no-internet message alone', async () => {
    Network.isInternetConnected.value = false;
    sandbox.faults.add({ path: `/${PROBE_PATH}`, ...html404 });
    await asController(() => probe('mapped'));
    expect(snackbars()).toEqual(['Please check your internet connection']);
  });

  it('offline once the device said so: the lasting offline line speaks for every failed call', async () => {
    Network.isInternetConnected.value = false;
    // The hook before each test does not reset this flag, hence the `finally`: left true, it would
    // keep the no-internet snackbar away from later offline tests.
    Network.hasReported.value = true;
    try {
      sandbox.faults.add({ path: `/${PROBE_PATH}`, drop: true, times: 3 });
      const errors = await Promise.all([1, 2, 3].map(() => asController(() => probe('mapped'))));
      // `shown` is true although no snackbar exists, because the lasting offline line counts as
      // having told the person.
      expect(errors.map((e) => (e as ApiFailure).shown)).toEqual([true, true, true]);
      expect(snackbars()).toEqual([]);
      expect(Network.showsOffline).toBe(true);
    } finally {
      Network.hasReported.value = false;
    }
  });

  // Only the sign-in's token call speaks of credentials; any other refusal shows what the body says.
  it.each([
    [
      'an error body: its message',
      { code: 400, message: 'pincode: not served', success: false },
      'pincode: not served',
    ],
    ['an envelope: its "Message"', { StatusCode: 0, Message: 'Address refused', Data: null }, 'Address refused'],
    ['an empty message', { code: 400, message: '', success: false }, 'something went wrong'],
    ['an HTML body', '<html><body>Bad Request</body></html>', 'something went wrong'],
    ['no body', '', 'something went wrong'],
    ['a JSON list', [{ message: 'x' }], 'something went wrong'],
  ] as const)('400 from another call, %s, shown once', async (_case, body, shown) => {
    // The texts follow the order in `badRequestMessage`: "message", then "Message", then the
    // fallback. With `message: ''` the empty text is skipped and there is no "Message", so
    // "something went wrong" results. A list is refused before its items are looked at, so the "x"
    // inside it is not found.
    sandbox.faults.add({ path: `/${PROBE_PATH}`, status: 400, body: body as never });
    const error = await asController(() => probe('mapped'));
    // the interceptor hands the refusal's text on; the call helper shows it
    expect([(error as ApiFailure).message, (error as ApiFailure).shown]).toEqual([shown, false]);
    expect(snackbars()).toEqual([shown]);
  });

  describe('401', () => {
    it.each([
      ['while signed in: the session ends, told once for calls that fail together', true, 401, 1],
      ['during a sign-in (not yet signed in): nothing', false, 401, 0],
      ['403 while signed in: nothing, still signed in', true, 403, 0],
      ['406 while signed in: nothing, still signed in', true, 406, 0],
    ])('%s', async (_case, signedIn, status, told) => {
      // Installed before the calls start, so it counts each navigation they cause. Three 401
      // answers that arrive together must give a single entry.
      const offAll = jest.spyOn(Navigation, 'offAll');
      await signIn();
      if (signedIn) AppSession.setLogin();
      sandbox.faults.add({
        path: `/${PROBE_PATH}`,
        status,
        body: { Message: 'Authorization has been denied' },
        times: 3,
      });
      // Run together rather than one after another: each request leaves with the token still
      // valid, and the second and third 401 may arrive when the session has already ended.
      await Promise.all([1, 2, 3].map(() => asController(() => probe('mapped'))));

      const ended = told === 1;
      expect(snackbars()).toEqual(ended ? ['Your session has expired, please sign in again'] : []);
      expect(offAll.mock.calls).toEqual(ended ? [['/login']] : []);
      expect(AppSession.getLogin()).toBe(signedIn && !ended ? 'true' : '');
      // In the sign-in case the login value is empty as well, but the token must survive a 401.
      // This line tells that case apart from an ended session.
      expect(AppSession.getAccessToken() === '').toBe(ended);
      if (ended) {
        // What the ended session still runs does not leave: it would go without a token.
        await probe('silent').catch(() => undefined);
        expect(journalFor(`/${PROBE_PATH}`).map((e) => e.bearer)).toEqual(['valid', 'valid', 'valid']);
      }
    });
  });

  it('a late 401 of an ended session leaves the new session signed in', async () => {
    await signIn();
    AppSession.setLogin();
    // a slow request of the first session, answered 401 once its token has expired
    sandbox.faults.add({
      path: `/${PROBE_PATH}`,
      delay: 300,
      status: 401,
      body: { Message: 'Authorization has been denied for this request.' },
    });
    const late = asController(() => probe('mapped'));
    // The fault leaves the list once a request has taken it, which shows that the first session's
    // request is at the server. Logging out earlier could stop the request from leaving, and there
    // would be no late answer to test.
    await until(() => sandbox.faults.list().length === 0, 'the request at the server');
    sandbox.ctx.expireTokens(sandbox.ctx.settings.demo);
    SessionEnd.logout();
    // The delay on the fault leaves room for the logout and this second sign-in to happen while
    // the first request is still waiting for its 401.
    const { token } = await signIn();
    AppSession.setLogin();
    const offAll = jest.spyOn(Navigation, 'offAll');
    await late;
    // Shows that the old request was really answered 401. Without this the checks below would also
    // pass if it had never been sent.
    expect(journalFor(`/${PROBE_PATH}`).map((e) => e.status)).toEqual([401]);
    expect([AppSession.getLogin(), AppSession.getAccessToken()]).toEqual(['true', token]);
    expect(offAll).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([]);
  });

  it('after logout no request carries the old token', async () => {
    const { token } = await signIn();
    AppSession.setLogin();
    SessionEnd.logout();
    expect([AppSession.getAccessToken(), AppSession.getLogin()]).toEqual(['', '']);
    // A password reset for another associate id is the kind of call made next; an IBO's call of the
    // ended session does not leave at all.
    await probe('silent').catch(() => undefined);
    await HalvexDirectAppRepository.getPassword('100235').catch(() => undefined);
    expect(journalFor(`/${PROBE_PATH}`)).toEqual([]);
    const [after] = journalFor(`/${EndPoint.getPassword}`);
    expect(after.headers.authorization).toBe('Bearer ');
    // The journal holds a fingerprint in place of the token, as the header checks further down
    // show, so a search for the raw token would prove nothing.
    expect(JSON.stringify(sandbox.journal.list())).not.toContain(tokenFingerprint(token).slice(7));
  });

  it('wrong credentials on the token endpoint: the credentials message once, the sign-in ends', async () => {
    const error = await asController(() =>
      HalvexDirectAppRepository.getToken(sandbox.ctx.settings.demo.associateId, 'not-the-password'),
    );
    expect(error).toBeInstanceOf(ApiFailure);
    expect(snackbars()).toEqual(['The user name or password is incorrect.']);
  });

  it('a body that does not decode fails with that error itself, not an ApiFailure', async () => {
    sandbox.faults.add({ path: `/${PROBE_PATH}`, status: 200, body: 'Service Unavailable' });
    // Decoding happens after the `try` in `callApi`, so `failureOf` does not see this error and
    // the display family has no say in it.
    await expect(probe('mapped')).rejects.toThrow(SyntaxError);
    sandbox.faults.add({ path: `/${PROBE_PATH}`, status: 200, body: { StatusCode: '1' } });
    // The model does not convert: the text "1" is refused where an integer is declared.
    await expect(probe('mapped')).rejects.toThrow('ProbeModel: key "StatusCode" expected integer, found text');
    expect(snackbars()).toEqual([]);
  });

  // The same body as in the test before, now through the helper: the decode error counts as an
  // unreadable answer, for which `unshownFailureText` gives the connection message in place of the
  // error's own text.
  it("the call helper shows an answer that does not decode as a connection problem, never the decoder's words", async () => {
    sandbox.faults.add({ path: `/${PROBE_PATH}`, status: 200, body: { StatusCode: '1' } });
    await asController(() => probe('mapped'));
    expect(snackbars()).toEqual(['Please check your internet connection']);
  });
});

describe('sign-in and the Authorization header', () => {
  it('is "Bearer " with no token before sign-in, and carries each new token after init', async () => {
    await client
      .callApi({ method: 'GET', url: PROBE_PATH, model: ProbeModel, family: 'silent' })
      .catch(() => undefined);
    expect(journalFor(`/${PROBE_PATH}`)[0].headers.authorization).toBe('Bearer ');

    const first = await signIn();
    const account = await HalvexDirectAppRepository.checkAccountExpire(first.iboKeyId);
    expect(account.statusCode).toBe(1);
    const check = journalFor('/Api/HalProDashboard/IBOLogin')[0];
    expect(check.url).toBe(`/Api/HalProDashboard/IBOLogin?IBOKeyID=${first.iboKeyId}`);
    expect(check.headers.authorization).toBe(`Bearer ${tokenFingerprint(first.token)}`);

    const second = await signIn();
    // If both sign-ins gave the same token, the last check would pass even with a client left over
    // from the first.
    expect(second.token).not.toBe(first.token);
    await HalvexDirectAppRepository.checkAccountExpire(second.iboKeyId);
    expect(journalFor('/Api/HalProDashboard/IBOLogin')[1].headers.authorization).toBe(
      `Bearer ${tokenFingerprint(second.token)}`,
    );
  });

  // Storing a token does not reach a client that already exists. Code that changes the token must
  // call `ApiClient.init()` afterwards, or requests go on with the old one.
  it('keeps its headers until the next init', async () => {
    const { token, iboKeyId } = await signIn();
    AppSession.setAccessToken('changed-without-init');
    await HalvexDirectAppRepository.checkAccountExpire(iboKeyId);
    expect(journalFor('/Api/HalProDashboard/IBOLogin')[0].headers.authorization).toBe(
      `Bearer ${tokenFingerprint(token)}`,
    );
  });

  it('sends the token form in order, form-encoded, with explicit 60 s time-outs', async () => {
    await signIn();
    const [entry] = journalFor('/API/Token');
    // The journal masks the password, so this line checks the field names, their order and the
    // encoding, not the password that was sent.
    expect(entry.body).toBe(`username=${sandbox.ctx.settings.demo.associateId}&password=***&grant_type=password`);
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(entry.fault).toBeNull();
    expect(ApiClient.current().defaults.timeout).toBe(60_000);
  });
});

describe('URLs are sent as written', () => {
  it('keeps the doubled slash of selfProfile', async () => {
    expect(apiUrl(EndPoint.selfProfile)).toBe(`${sandbox.baseUrl}/API/ECom/Me`);
    // The fault needs both slashes: the base URL ends with one and the endpoint begins with
    // another. A URL that had been tidied on the way would miss this fault.
    sandbox.faults.add({ path: '//API/ECom/Me', status: 200, body: { StatusCode: 1, Message: 'ok' } });
    await client.callApi({ method: 'GET', url: EndPoint.selfProfile, model: ProbeModel, family: 'described' });
    expect(sandbox.journal.list().map((e) => e.url)).toEqual(['//API/ECom/Me']);
  });

  it('completes getCartList with the user id, one slash after the host, query kept as written', async () => {
    AppSession.setUserId('52017');
    sandbox.faults.add({
      path: '/API/ECom/GetCartItemsList',
      status: 200,
      body: { StatusCode: 1, Message: '', Data: null },
    });
    await HalvexDirectAppRepository.getMyCartList();
    // `deviceid` goes out without an "=". Parsing the query and writing it again would turn it
    // into `deviceid=`, so the endpoint's own query has to stay plain text.
    expect(sandbox.journal.list().map((e) => e.url)).toEqual([
      '/API/ECom/GetCartItemsList?pickupid=0&deviceid&userid=52017',
    ]);
  });

  it('adds query parameters in order after an existing query', () => {
    // The first URL has a "?" and does not end in "?" or "&", so "&" joins the new pairs. Form
    // encoding turns the space in "x y" into "+", and the number 1 is written as text. The second
    // URL has no query yet and gets "?".
    expect(client.withQuery('https://h/p?pickupid=0', { a: 'x y', b: 1 })).toBe('https://h/p?pickupid=0&a=x+y&b=1');
    expect(client.withQuery('https://h/p', { IBOKeyID: '5' })).toBe('https://h/p?IBOKeyID=5');
    expect(apiUrl('API/Token')).toBe(`${sandbox.baseUrl}API/Token`);
  });
});

describe('masking in the logs', () => {
  // `logsBodies` is static and outlives a test, so the release-build case would otherwise silence
  // the bodies that the other log tests look for.
  afterEach(() => {
    Logger.logsBodies = true;
  });

  it('shows neither the OTP answer\'s "Code" nor the OTP typed back', async () => {
    const { demo } = sandbox.ctx.settings;
    const answer = await HalvexDirectAppRepository.getPasswordOTP(demo.associateId);
    const code = answer.data?.code ?? '';
    // Read with a plain `fetch`, not through the client, so looking up the OTP does not itself
    // write it to the captured logs.
    const outbox = (await (await fetch(`${sandbox.origin}/__sandbox/password/outbox`)).json()) as { otp?: string }[];
    const otp = outbox.map((message) => message.otp ?? '').join('');
    // Guards the searches below. Two OTPs in the outbox would be joined into twelve characters, a
    // text that no log line contains even if one of the codes had leaked.
    expect([code.length, otp.length]).toEqual([16, 6]);
    await HalvexDirectAppRepository.resetPassword(code, otp, 'New@2468', answer.data?.mobile ?? '', demo.associateId);
    const text = logLines.join('\n');
    // Proves that answers were logged at all. With no log lines, the checks for missing secrets
    // would pass without testing anything.
    expect(text).toContain('RESPONSE::: ');
    expect(text).not.toContain(code);
    expect(text).not.toContain(otp);
    // The sandbox's journal masks the OTP too.
    expect(JSON.stringify(sandbox.journal.list())).not.toContain(otp);
  });

  it('in a release build shows no answer or request bodies', async () => {
    Logger.logsBodies = false;
    const { demo } = sandbox.ctx.settings;
    await signIn();
    await HalvexDirectAppRepository.getPassword(demo.associateId);
    const text = logLines.join('\n');
    // The `m` flag with `^` and `$` makes this match one whole line, so nothing may follow the
    // status and path on it.
    expect(text).toMatch(/^fromLogs: --> 200 \/\/API\/ForgotPassword\/CheckUserDetails$/m);
    expect(text).not.toContain(demo.email);
    expect(text).not.toContain(demo.mobile);
  });

  it('shows no token, password or "access_token" value across a sign-in and a failed call', async () => {
    const { demo } = sandbox.ctx.settings;
    const { token, iboKeyId } = await signIn();
    await HalvexDirectAppRepository.checkAccountExpire(iboKeyId);
    sandbox.faults.add({ path: `/${PROBE_PATH}`, status: 404, body: '<html>Not Found</html>' });
    // Puts the token in the URL and the password in the form of a call that fails, so the masking
    // is checked for both places and on the error path as well as in the successful sign-in.
    await client
      .callApi({
        method: 'POST',
        url: `${PROBE_PATH}?Token=${token}`,
        form: { password: demo.password },
        model: ProbeModel,
        family: 'mapped',
      })
      .catch(() => undefined);
    const text = logLines.join('\n');
    expect(text).toContain('RESPONSE::: ');
    expect(text).toContain('ERROR[404] ====> PATH: /API/Probe');
    expect(text).toContain('Bearer ***');
    expect(text).not.toContain(token);
    expect(text).not.toContain(demo.password);
    // A form body carries the password in encoded form, so a special character in it would make
    // the plain search miss a leak.
    expect(text).not.toContain(encodeURIComponent(demo.password));
  });
});
