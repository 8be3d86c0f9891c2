/** Sign-in against the sandbox over loopback: what is stored, shown and sent. */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, until } from '@test/sandbox_harness';
import { enterController } from '@test/screen_controllers';

import { LoginController } from './login_controller';

/**
 * The tests count calls, messages and log lines from zero, so they depend on nothing being carried
 * over from the test before.
 */
const { harness: h } = sandboxSuite({ record: true, resetEach: 'everything' });

const ACCOUNT_CHECK = '/Api/HalProDashboard/IBOLogin';

/**
 * Fills the fields without drawing a screen. Most tests then call getToken directly, which skips
 * the form validation that validAll does first.
 */
function filledForm(associateId: string, password: string) {
  const controller = Registry.put(LoginController);
  controller.associateIdController.text = associateId;
  controller.passwordController.text = password;
  return controller;
}

/**
 * Collects the stored values in one object, so a test compares them all at once and a single
 * leftover field fails it. The login flag is the string 'true', not a boolean.
 */
function storedSession() {
  const s = AppSession;
  return {
    accessToken: s.getAccessToken(),
    userIdName: s.getUserIdName(),
    userId: s.getUserId(),
    userName: s.getUserName(),
    refId: s.getRefId(),
    isLogin: s.getLogin(),
  };
}

/**
 * Sets the sandbox's answer to the account check, so it has to be awaited before the sign-in
 * starts. In the controller, a status code other than 1 refuses the sign-in.
 */
async function setAccountCheck(statusCode: number, message: string) {
  await h.admin('session/account-check', { statusCode, message });
}

const NOTHING_STORED = { accessToken: '', userIdName: '', userId: '', userName: '', refId: '', isLogin: '' };

describe('sign-in', () => {
  it('stores the IBO, rebuilds the client with the new token and lands on the dashboard', async () => {
    const offAll = jest.spyOn(Navigation, 'offAll');
    const demo = h.sandbox.ctx.settings.demo;
    // getToken settles after the account check and the commit, because onToken returns the promise
    // of the check. The lines below can therefore read the final state without waiting.
    await filledForm(demo.associateId, demo.password).getToken();

    const session = storedSession();
    // The names shift on the way into the session: the token's userName is stored as userIdName,
    // and its displayName as userName. The access token differs from run to run, so it is only
    // required not to be empty.
    expect(session).toEqual({
      accessToken: expect.stringMatching(/.+/),
      userIdName: demo.userName,
      userId: demo.iboKeyId,
      userName: demo.displayName,
      refId: demo.encryptUserName,
      isLogin: 'true',
    });
    // The check goes out before commitSignIn, so its bearer token comes from the ApiClient.init
    // call in onToken and not from the stored session.
    const [check] = h.calls(ACCOUNT_CHECK);
    expect(check.bearer).toBe('valid');
    expect(check.url).toBe(`${ACCOUNT_CHECK}?IBOKeyID=${demo.iboKeyId}`);
    expect(offAll).toHaveBeenCalledWith('/dashboardView');
    expect(Overlay.entries).toHaveLength(0);
    expect(h.snackbars).toEqual([]);
    // The controller logs the token through maskValue. Joining the lines lets one search cover the
    // whole log for the plain token and the password.
    const logged = h.logLines.join('\n');
    expect(logged).not.toContain(session.accessToken);
    expect(logged).not.toContain(demo.password);
  });

  it('stores nothing for a role other than "IBO" and skips the account check', async () => {
    const admin = h.sandbox.ctx.settings.others.find((a) => a.role !== 'IBO');
    if (!admin) throw new Error('the sandbox seeds an account of another role');
    await filledForm(admin.associateId, admin.password).getToken();

    expect(h.snackbars).toEqual(['error: Invalid Username or Password']);
    expect(storedSession()).toEqual({
      accessToken: '',
      userIdName: '',
      userId: '',
      userName: '',
      refId: '',
      isLogin: '',
    });
    // onToken returns on the role before it gives the token to the client, so no check may be
    // sent.
    expect(h.calls(ACCOUNT_CHECK)).toHaveLength(0);
    expect(Overlay.entries).toHaveLength(0);
  });

  it('shows the incorrect-credentials message once, closes the dialog and keeps the form', async () => {
    const demo = h.sandbox.ctx.settings.demo;
    const controller = filledForm(demo.associateId, 'wrong-password');
    await controller.getToken();

    // getToken shows nothing itself when there is no model, so this one message comes from the
    // layers below. A second message added in the controller would break the test.
    expect(h.snackbars).toEqual(['error: The user name or password is incorrect.']);
    expect(Overlay.entries).toHaveLength(0);
    expect(controller.associateIdController.text).toBe(demo.associateId);
    expect(controller.passwordController.text).toBe('wrong-password');
    expect(storedSession().accessToken).toBe('');
  });

  // The controller passes the message to errorSnackBar even when it is empty; the first case pins
  // that nothing appears then. The first column only feeds the test title.
  it.each([
    ['an empty message shows nothing', '', []],
    ['a message is shown as an error', 'Your account has expired', ['error: Your account has expired']],
  ])('a refused account check leaves nothing of the sign-in: %s', async (_case, message, shown) => {
    await setAccountCheck(0, message);
    const offAll = jest.spyOn(Navigation, 'offAll');
    const demo = h.sandbox.ctx.settings.demo;
    await filledForm(demo.associateId, demo.password).getToken();

    expect(h.snackbars).toEqual(shown);
    expect(Overlay.entries).toHaveLength(0);
    expect(storedSession()).toEqual(NOTHING_STORED);
    expect(offAll).not.toHaveBeenCalled();
    // The next person's sign-in goes without the refused token.
    const second = h.sandbox.ctx.settings.others.find((a) => a.role === 'IBO');
    if (!second) throw new Error('the sandbox seeds a second IBO');
    await filledForm(second.associateId, 'any password').getToken();
    // One entry for each sign-in. onToken had put the first token in the client, so without
    // refuseSignIn the second entry would carry it.
    expect(h.calls('/API/Token').map((entry) => entry.headers.authorization)).toEqual(['Bearer ', 'Bearer ']);
  });

  it('a failed account check leaves nothing either', async () => {
    // Unlike a refusal, this gives no model to read a status code from, so checkAccountExpire
    // takes its else branch, which also ends in refuseSignIn.
    h.sandbox.faults.add({ path: ACCOUNT_CHECK, status: 404, body: '<html></html>' });
    const demo = h.sandbox.ctx.settings.demo;
    await filledForm(demo.associateId, demo.password).getToken();
    expect(storedSession()).toEqual(NOTHING_STORED);
  });
});

describe('one sign-in at a time, bound to the login screen', () => {
  const TOKEN = '/API/Token';

  it('Enter twice while the token call is slow: one token call, one check, one signed-in IBO with its name', async () => {
    // The delay keeps the first call pending, so the second validAll finds signingIn running and
    // resolves at once without sending anything.
    h.sandbox.faults.add({ path: TOKEN, delay: 300 });
    const offAll = jest.spyOn(Navigation, 'offAll');
    const demo = h.sandbox.ctx.settings.demo;
    const controller = filledForm(demo.associateId, demo.password);
    const first = controller.validAll();
    const second = controller.validAll(); // Enter again, the first still on its way
    await Promise.all([first, second]);

    expect(h.calls(TOKEN)).toHaveLength(1);
    expect(h.calls(ACCOUNT_CHECK)).toHaveLength(1);
    expect(storedSession()).toMatchObject({ userName: demo.displayName, isLogin: 'true' });
    expect(offAll.mock.calls).toEqual([['/dashboardView']]);
  });

  // The last column is the number of account checks expected. A late token answer stops getToken
  // before the check, giving 0; a late check has already been sent, giving 1.
  it.each([
    ['the token answer', TOKEN, 0],
    ['the account check', ACCOUNT_CHECK, 1],
  ])('%s arriving after the person went on to Forgot Password signs nobody in', async (_case, path, checks) => {
    h.sandbox.faults.add({ path, delay: 300 });
    const offAll = jest.spyOn(Navigation, 'offAll');
    const demo = h.sandbox.ctx.settings.demo;
    const signing = filledForm(demo.associateId, demo.password).getToken();
    // The empty fault list marks that the slow call has reached the server. Covering the login
    // earlier would spoil the second case: the token answer would already be dropped and the check
    // never sent.
    await until(() => h.sandbox.faults.list().length === 0, 'the slow call at the server');
    // "Forgot Password" is on top of the login now
    const onTop = jest.spyOn(Navigation, 'isOnTop').mockReturnValue(false);
    await signing;
    onTop.mockRestore();

    expect(offAll).not.toHaveBeenCalled();
    expect(storedSession()).toEqual(NOTHING_STORED);
    expect(h.calls(ACCOUNT_CHECK)).toHaveLength(checks);
    // the attempt's token is not left in the client
    await HalvexDirectAppRepository.getPassword(demo.associateId).catch(() => undefined);
    // The extra request is made only for its header, which shows what token the client holds, so
    // its own failure is ignored.
    expect(h.calls('//API/ForgotPassword/CheckUserDetails').map((e) => e.headers.authorization)).toEqual(['Bearer ']);
  });
});

describe('entering the screen', () => {
  // Fake timers stay within this group; the groups above wait for real delays.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the form 700 ms after the first frame', () => {
    // Keeps the real method before the spy replaces it; calling it through the prototype inside
    // the mock would recurse.
    const onReady = LoginController.prototype.onReady;
    let readyAt: number | undefined;
    const ready = jest.spyOn(LoginController.prototype, 'onReady').mockImplementation(function (this: LoginController) {
      readyAt = Date.now();
      onReady.call(this);
    });
    const controller = enterController(LoginController);
    // the registry runs onReady once the first frame is drawn: the delay counts from there, not from
    // the end of the tick that ran it
    while (readyAt === undefined) jest.advanceTimersByTime(1);
    // Moves to 699 ms after onReady, whatever the loop has already used. If onReady ran at 1000
    // and the clock shows 1001, this advances 1000 + 699 - 1001 = 698 ms; the form must still be
    // hidden, and one more millisecond shows it.
    jest.advanceTimersByTime(readyAt + 699 - Date.now());
    expect(controller.isFormVisible.value).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.isFormVisible.value).toBe(true);
    ready.mockRestore();
  });

  it('forwards a signed-in user to the dashboard without showing the form', () => {
    // onReady reads the login flag once, so it has to be set before the controller is entered.
    AppSession.setLogin();
    const offAll = jest.spyOn(Navigation, 'offAll');
    const controller = enterController(LoginController);
    // Runs past the 700 ms delay, so a form timer started in spite of the forward would show up in
    // the last check.
    jest.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledWith('/dashboardView');
    expect(controller.isFormVisible.value).toBe(false);
  });
});
