/*
 * Serves the reset by SMS as three routes over one shared PasswordStore. The user check only looks
 * up the account. The OTP request records a pending OTP under the associate id and puts the SMS in
 * the outbox, and the last step compares the posted form with that record, sets the password and
 * drops the record. A new password posted without an earlier OTP request is answered as a wrong
 * OTP.
 */
import { OTP_SENT, PASSWORD_CHANGED, UNKNOWN_USER, USER_FOUND, WRONG_OTP } from './model';
import type { PasswordStore } from './store';
import type { RouteContract, SandboxContext } from '../../core/types';

/** The reset by SMS: the user check, the OTP request, and the new password with the OTP. */

function checkUser(ctx: SandboxContext, store: PasswordStore): void {
  ctx.get('//API/ForgotPassword/CheckUserDetails', { query: ['IBOID'] }, (call) => {
    const account = store.byAssociateId(call.query.IBOID);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_USER);
    // Code is null because no OTP has been issued at this step; the OTP request supplies it.
    return ctx.envelope(
      { Id: Number(account.iboKeyId), Email: account.email, Mobile: account.mobile, Code: null },
      1,
      USER_FOUND,
    );
  });
}

function sendOtp(ctx: SandboxContext, store: PasswordStore): void {
  ctx.get('//API/ForgotPassword/OTPSendIBO', { query: ['IBOID'] }, (call) => {
    const account = store.byAssociateId(call.query.IBOID);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_USER);
    const pending = { otp: store.digits(6), code: store.hex(16), mobile: account.mobile };
    // A second request for the same IBO replaces the entry, so only the newest OTP and code are
    // compared.
    store.pendingOtps.set(account.associateId, pending);
    store.send({
      kind: 'sms',
      to: account.mobile,
      associateId: account.associateId,
      text: `${pending.otp} is your OTP to reset your password.`,
      otp: pending.otp,
    });
    return ctx.envelope(
      { Id: account.iboKeyId, Email: account.email, Mobile: account.mobile, Code: pending.code },
      1,
      OTP_SENT,
    );
  });
}

function resetWithOtp(ctx: SandboxContext, store: PasswordStore): void {
  const contract: RouteContract = { form: ['PhoneNumber', 'OTP', 'UserName', 'Code', 'Password'] };
  ctx.post('//API/ForgotPassword/ForgotPasswordOTP', contract, (call) => {
    const { PhoneNumber, OTP, UserName, Code, Password } = call.form;
    const pending = store.pendingOtps.get(UserName);
    if (!pending) return ctx.envelope(false, 0, WRONG_OTP);
    // The app must hand back what the OTP answer gave it; anything else is its fault, not the user's.
    if (Code !== pending.code) call.fail('"Code": not the code of the OTP answer');
    if (PhoneNumber !== pending.mobile) call.fail('"PhoneNumber": not the mobile number of the OTP answer');
    // A wrong OTP or an empty password leaves the entry pending, so the user can try again with
    // the same OTP.
    if (OTP !== pending.otp || Password === '') return ctx.envelope(false, 0, WRONG_OTP);
    const account = store.byAssociateId(UserName);
    if (!account) return ctx.envelope(false, 0, UNKNOWN_USER);
    store.setPassword(account, Password);
    // Makes the OTP work once: the same form posted again finds nothing pending.
    store.pendingOtps.delete(UserName);
    return ctx.envelope(true, 1, PASSWORD_CHANGED);
  });
}

export function registerOtp(ctx: SandboxContext, store: PasswordStore): void {
  checkUser(ctx, store);
  sendOtp(ctx, store);
  resetWithOtp(ctx, store);
}
