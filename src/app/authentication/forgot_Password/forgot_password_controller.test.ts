/** The forgotten-password stages and the reset against the sandbox over loopback. */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite } from '@test/sandbox_harness';

import { ForgotPasswordController } from './forgot_password_controller';
import { ResetPasswordController } from './reset_password/reset_password_controller';
import type { OutboxMessage } from '../../../../sandbox/features/password';

/**
 * Drives the two password controllers through their flow against the sandbox and judges them by
 * the requests in its journal, the snackbars, the navigation calls and the outbox. forgotScreen
 * and choosingScreen bring the first controller to a given stage, and resetScreen goes on from
 * there to the second. The OTP answer travels between them in the static
 * `ResetPasswordController.input`. A fault has to be added before the request it should alter, and
 * the helpers clear the journal so that a test counts only its own requests.
 */
const { harness: h } = sandboxSuite({ record: true, resetEach: 'everything' });

const USER_CHECK = '//API/ForgotPassword/CheckUserDetails';
const SEND_OTP = '//API/ForgotPassword/OTPSendIBO';
const MAIL_LINK = '//API/Profile/ForgotPassword';
const VERIFY_OTP = '//API/ForgotPassword/ForgotPasswordOTP';
/**
 * The values that changeValue takes for the two reset options; -1 stands for no choice yet.
 */
const EMAIL = 1;
const OTP = 2;
const NO_CONTACTS = 'No registered e-mail address or mobile number was found for this Associate Id';

// The input is static and outlives each controller. Without this, values left by one test could
// satisfy or spoil the next one's expectations.
beforeEach(() => {
  ResetPasswordController.input.update({ resetMobileNumber: '', resetOtpCode: '', resetUserName: '' });
});

/**
 * A function, so that the settings are read while a test runs and not when the file loads.
 */
const demo = () => h.sandbox.ctx.settings.demo;

function forgotScreen(associateId: string) {
  const controller = Registry.put(ForgotPasswordController);
  controller.associateIdController.text = associateId;
  return controller;
}

/** The controller after a successful user check, the options shown. */
async function choosingScreen() {
  const controller = forgotScreen(demo().associateId);
  // The check runs for real, or with an answer injected beforehand. Clearing the journal
  // afterwards leaves this request out of later counts, so `h.calls(...)[0]` is the first request
  // made from the options.
  await controller.getPassword(demo().associateId);
  h.sandbox.journal.clear();
  return controller;
}

/**
 * The HTTP status is 200, so the controller has to notice from the body alone that something is
 * lacking.
 */
function injectAnswer(path: string, body: unknown) {
  h.sandbox.faults.add({ path, status: 200, body });
}

async function outbox(): Promise<OutboxMessage[]> {
  return h.admin<OutboxMessage[]>('password/outbox');
}

describe('forgotten password', () => {
  it('checks the user on the first press, then asks for an option before sending anything', async () => {
    const controller = forgotScreen(demo().associateId);
    await controller.validAll();

    expect(controller.stage.value).toBe('choseResetOption');
    expect(controller.passwordModel.value.data?.email).toBe(demo().email);
    // Finding the user preselects nothing, which is why the next press must ask for an option.
    expect(controller.selectedOption.value).toBe(-1);
    expect(h.calls(SEND_OTP)).toHaveLength(0);

    await controller.validAll();
    expect(h.snackbars).toEqual(['error: Please select any one option']);
    // Still one check after two presses: in the second stage validAll acts on the chosen option
    // and does not look the user up again.
    expect(h.calls(USER_CHECK)).toHaveLength(1);
    // An entry left here would be a loading dialog that was never closed.
    expect(Overlay.entries).toHaveLength(0);
  });

  it('shows the server message for an unknown associate id and stays at the user check', async () => {
    const controller = forgotScreen('999999');
    await controller.getPassword('999999');
    expect(h.snackbars).toEqual(['error: Invalid Associate Id']);
    expect(controller.stage.value).toBe('getPassword');
  });

  it('sends the e-mail address as "Username" for the link, goes back and confirms', async () => {
    const pop = jest.spyOn(Navigation, 'pop');
    const controller = await choosingScreen();
    controller.changeValue(EMAIL);
    await controller.validAll();

    // The body is form-encoded, so the `@` of the address is expected as `%40`.
    expect(h.calls(MAIL_LINK)[0].body).toBe(`Username=${encodeURIComponent(demo().email)}`);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(h.snackbars).toEqual(['success: Password reset link has been sent to your registered email address']);
    expect((await outbox()).map((m) => [m.kind, m.to])).toEqual([['mail', demo().email]]);
  });

  it('hands the OTP answer to the reset screen and opens it', async () => {
    const to = jest.spyOn(Navigation, 'to');
    const controller = await choosingScreen();
    controller.changeValue(OTP);
    await controller.getPasswordOTP(controller.associateIdController.text);

    expect(to).toHaveBeenCalledWith('/ResetPasswordView');
    expect(h.snackbars).toEqual(['success: OTP has been sent to your registered mobile number']);
    // These three values are what the reset request later sends along with the OTP and the new
    // password. The code comes from the server's answer, not from the person.
    expect(ResetPasswordController.input.value.resetMobileNumber).toBe(demo().mobile);
    expect(ResetPasswordController.input.value.resetOtpCode).toMatch(/^[0-9a-f]{16}$/);
    expect(ResetPasswordController.input.value.resetUserName).toBe(demo().associateId);
  });

  describe('answers without the contacts they need', () => {
    it.each([
      ['no "Data"', null, NO_CONTACTS],
      ['neither "Email" nor "Mobile"', { Id: 1, Email: null, Mobile: null, Code: null }, NO_CONTACTS],
    ])('a successful user check with %s shows an error and stays', async (_case, data, message) => {
      injectAnswer(USER_CHECK, { StatusCode: 1, Message: 'User Found', Data: data });
      const controller = forgotScreen(demo().associateId);
      await controller.getPassword(demo().associateId);
      expect(h.snackbars).toEqual([`error: ${message}`]);
      expect(controller.stage.value).toBe('getPassword');
      expect(Overlay.entries).toHaveLength(0);
    });

    // One contact is enough to pass the user check and reach the options; the error comes only
    // when the option chosen lacks its own contact. For example, option 1 with only a mobile
    // number is refused.
    it.each([
      [
        'the e-mail option without "Email"',
        EMAIL,
        { Email: null, Mobile: '9876543210' },
        'No e-mail address is registered for this Associate Id',
      ],
      [
        'the OTP option without "Mobile"',
        OTP,
        { Email: 'a@example.com', Mobile: null },
        'No mobile number is registered for this Associate Id',
      ],
    ])('%s shows an error and sends nothing', async (_case, option, contacts, message) => {
      // Has to come before choosingScreen, because the user check made there is the request that
      // receives this answer.
      injectAnswer(USER_CHECK, { StatusCode: 1, Message: 'User Found', Data: { Id: 1, Code: null, ...contacts } });
      const controller = await choosingScreen();
      controller.changeValue(option);
      await controller.validAll();
      expect(h.snackbars).toEqual([`error: ${message}`]);
      expect(h.sandbox.journal.list()).toHaveLength(0);
    });

    it('an OTP answer with "StatusCode" 1 but no "Data" shows an error and opens nothing', async () => {
      const to = jest.spyOn(Navigation, 'to');
      // Bound to the OTP path, so the user check inside choosingScreen still gets its real answer.
      injectAnswer(SEND_OTP, { StatusCode: 1, Message: 'OTP sent', Data: null });
      const controller = await choosingScreen();
      await controller.getPasswordOTP(demo().associateId);
      expect(h.snackbars).toEqual(['error: The OTP could not be sent, please try again']);
      expect(to).not.toHaveBeenCalled();
      // The input must stay empty too, as values from a failed OTP request must not reach the
      // reset screen.
      expect(ResetPasswordController.input.value.resetUserName).toBe('');
      expect(Overlay.entries).toHaveLength(0);
    });
  });
});

describe('one request of the flow at a time', () => {
  it.each([
    [
      'the OTP, asked twice while the first is slow: one SMS',
      SEND_OTP,
      (c: ForgotPasswordController) => c.getPasswordOTP(c.associateIdController.text),
    ],
    [
      'the link, asked twice: one mail',
      MAIL_LINK,
      (c: ForgotPasswordController) => c.getPasswordResetLink(demo().email),
    ],
    [
      'the user check, pressed twice: one check',
      USER_CHECK,
      (c: ForgotPasswordController) => c.getPassword(c.associateIdController.text),
    ],
  ])('%s', async (_case, path, ask) => {
    const controller = await choosingScreen();
    // Added after choosingScreen, so only the requests made below are slowed.
    h.sandbox.faults.add({ path, delay: 300 });
    // Left pending on purpose: the second call has to arrive while the first is still waiting.
    // Awaiting here would turn the case into two separate requests.
    const first = ask(controller);
    // back closes the loading dialog; the person taps again
    Overlay.backPressed();
    await ask(controller);
    await first;
    // The journal was cleared after the first user check, so one is the right count for that path
    // as well.
    expect(h.calls(path)).toHaveLength(1);
    // The user check sends no message, so the outbox says nothing about it.
    if (path !== USER_CHECK) expect(await outbox()).toHaveLength(1);
  });
});

describe('reset with the OTP', () => {
  /** The reset screen after a real OTP request, with the OTP the sandbox "sent" by SMS. */
  async function resetScreen(newPassword: string, confirmation: string) {
    // Goes through the real OTP request so that the sandbox knows the code and OTP that the reset
    // will send; invented values would be refused.
    const choosing = await choosingScreen();
    await choosing.getPasswordOTP(demo().associateId);
    const sms = (await outbox()).find((m) => m.kind === 'sms');
    const controller = Registry.put(ResetPasswordController);
    controller.associateIdController.text = ResetPasswordController.input.value.resetUserName;
    controller.otpController.text = sms?.otp ?? '';
    controller.newPasswordController.text = newPassword;
    controller.confirmPasswordController.text = confirmation;
    // Wipes the calls recorded while getting here but keeps the spies in place, so a test may spy
    // on Navigation before calling this helper and still see only the calls of the reset.
    jest.clearAllMocks();
    h.sandbox.journal.clear();
    return controller;
  }

  // The two texts must match exactly, with no trimming and no folding of case: `NewPass@1` and
  // `NewPass@1 ` differ.
  it.each([
    ['a different text', 'NewPass@1', 'NewPass@2'],
    ['a different letter case', 'NewPass@1', 'newpass@1'],
    ['a trailing blank', 'NewPass@1', 'NewPass@1 '],
  ])('refuses a confirmation with %s and sends nothing', async (_case, newPassword, confirmation) => {
    const controller = await resetScreen(newPassword, confirmation);
    await controller.validAll();
    expect(h.snackbars).toEqual(['error: New Password and Confirm Password Must be Same']);
    expect(h.sandbox.journal.list()).toHaveLength(0);
  });

  it('sends the mobile number and code of the OTP answer, resets, and leaves only the login screen', async () => {
    const offAll = jest.spyOn(Navigation, 'offAll');
    const controller = await resetScreen('NewPass@1', 'NewPass@1');
    await controller.validAll();

    const [sent] = h.calls(VERIFY_OTP);
    expect(sent.fault).toBeNull();
    // The journal masks the OTP, the code and the password; the sandbox checked the code and number.
    expect(sent.body).toBe(`PhoneNumber=${demo().mobile}&OTP=***&UserName=${demo().associateId}&Code=***&Password=***`);
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(h.snackbars).toEqual(['success: Password Reset successfully']);
    // Signing in with the new password shows that the sandbox really changed it, beyond the
    // success message.
    const token = await HalvexDirectAppRepository.getToken(demo().associateId, 'NewPass@1');
    expect(token.role).toBe('IBO');
  });

  it('a late reset answer after the person went back to the login leaves that login as it is', async () => {
    const offAll = jest.spyOn(Navigation, 'offAll');
    const controller = await resetScreen('NewPass@1', 'NewPass@1');
    h.sandbox.faults.add({ path: VERIFY_OTP, delay: 300 });
    // Not awaited, so that the screen can change while the delayed answer is on its way.
    const resetting = controller.validAll();
    // back on the login screen, typing, when the answer comes
    const onTop = jest.spyOn(Navigation, 'isOnTop').mockReturnValue(false);
    await resetting;
    onTop.mockRestore();
    expect(offAll).not.toHaveBeenCalled();
    // The reset did succeed, so the person is still told; only the navigation is dropped.
    expect(h.snackbars).toEqual(['success: Password Reset successfully']);
  });

  it('shows the server message for a wrong OTP and stays', async () => {
    const offAll = jest.spyOn(Navigation, 'offAll');
    const controller = await resetScreen('NewPass@1', 'NewPass@1');
    // Picks an OTP sure to differ from the real one: `000000`, or `111111` if the real one happens
    // to be `000000`.
    controller.otpController.text = controller.otpController.text === '000000' ? '111111' : '000000';
    await controller.resetPassword();
    expect(h.snackbars).toEqual(['error: Invalid OTP']);
    expect(offAll).not.toHaveBeenCalled();
  });
});
