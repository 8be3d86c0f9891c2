/**
 * The forgotten password: the user check, the OTP by SMS and the reset with it, the reset link by
 * e-mail with its page, and the company site's privacy page (the build points the company-site origin
 * at the sandbox).
 *
 * Nothing is really sent: every SMS and e-mail lands in an outbox that tests read.
 * Admin: GET /__sandbox/password/outbox lists them (newest last): { kind: "sms" | "mail", to,
 * associateId, text, otp?, link? }. A reset restores every password and empties the outbox.
 */
import { WEB_PAGE_BRIDGE_SCRIPT } from '../../src/global/platform/web_page_bridge';
import { pushBounded, RECORD_LIST_CAP } from '../core/bounds';
import { escapeHtml } from '../core/html';
import type { Account, SandboxContext } from '../core/types';

/**
 * The otp field is filled for an SMS and the link field for an e-mail, so tests need not cut them
 * out of the text.
 */
export interface OutboxMessage {
  kind: 'sms' | 'mail';
  to: string;
  associateId: string;
  text: string;
  otp?: string;
  link?: string;
}

/**
 * What the reset must hand back. The mobile number is the one at the time of sending.
 */
interface PendingOtp {
  otp: string;
  /**
   * Goes only into the answer to the app, not into the SMS, so a reset needs both the answer and
   * the message.
   */
  code: string;
  mobile: string;
}

export const USER_FOUND = 'User Found';
export const UNKNOWN_USER = 'Invalid Associate Id';
export const OTP_SENT = 'OTP has been sent to your registered mobile number';
export const LINK_SENT = 'Password reset link has been sent to your registered email address';
export const UNKNOWN_EMAIL = 'Email address is not registered';
export const PASSWORD_CHANGED = 'Password changed successfully';
export const WRONG_OTP = 'Invalid OTP';

/**
 * Escapes the title but inserts the body as it is, so callers must escape any value they put into
 * it. The bridge script sits in the head and therefore runs before the body is read.
 */
function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}label,input,button{display:block;margin:8px 0}</style>
<script>${WEB_PAGE_BRIDGE_SCRIPT}</script></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const PRIVACY_TEXT = [
  'We collect the details you give us when you register as an Independent Business Owner and when you order.',
  'We use them to run your business account, deliver your orders and pay your income.',
  'We do not sell your details. You may ask us to correct or delete them at any time.',
];

/**
 * Two ways lead to a new password: an OTP kept per associate id, or a link key that points to one.
 * Both end in setPassword, which changes the shared account object itself, so other users of that
 * object see the new password at once.
 */
export function register(ctx: SandboxContext): void {
  const accounts = (): Account[] => [ctx.settings.demo, ...ctx.settings.others];
  const byAssociateId = (id: string) => accounts().find((a) => a.associateId === id);
  // Ignores letter case and the spaces around the typed address, unlike the associate id, which
  // must match exactly.
  const byEmail = (email: string) => accounts().find((a) => a.email.toLowerCase() === email.trim().toLowerCase());

  // Holds only accounts whose password was changed, each with the password it had before the first
  // change.
  const originalPasswords = new Map<Account, string>();
  const pendingOtps = new Map<string, PendingOtp>();
  const resetLinks = new Map<string, string>();
  let outbox: OutboxMessage[] = [];
  let random = ctx.random('password');

  // Only the first change is recorded: after A to B to C the map still holds A, which is what a
  // reset must bring back. It has to run before the password is overwritten.
  const remember = (account: Account) => {
    if (!originalPasswords.has(account)) originalPasswords.set(account, account.password);
  };
  const setPassword = (account: Account, password: string) => {
    remember(account);
    account.password = password;
  };
  // Builds text digit by digit, so leading zeros survive: 0, 4, 2, 7, 1, 9 gives "042719", which a
  // number would shorten.
  const digits = (count: number) => Array.from({ length: count }, () => String(random.int(0, 9))).join('');
  const hex = (count: number) => Array.from({ length: count }, () => random.int(0, 15).toString(16)).join('');

  ctx.onReset(() => {
    // Must come before the map is cleared, or the old passwords would be lost.
    for (const [account, password] of originalPasswords) account.password = password;
    originalPasswords.clear();
    pendingOtps.clear();
    resetLinks.clear();
    outbox = [];
    random = ctx.random('password');
  });

  ctx.get('//API/ForgotPassword/CheckUserDetails', { query: ['IBOID'] }, (call) => {
    const account = byAssociateId(call.query.IBOID);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_USER);
    // Code is null because no OTP exists yet at this step; the call only confirms the user and
    // shows where messages would go.
    return ctx.envelope(
      { Id: Number(account.iboKeyId), Email: account.email, Mobile: account.mobile, Code: null },
      1,
      USER_FOUND,
    );
  });

  ctx.get('//API/ForgotPassword/OTPSendIBO', { query: ['IBOID'] }, (call) => {
    const account = byAssociateId(call.query.IBOID);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_USER);
    const pending: PendingOtp = { otp: digits(6), code: hex(16), mobile: account.mobile };
    // One entry per account: asking again replaces the earlier OTP and its code, so only the
    // latest SMS works.
    pendingOtps.set(account.associateId, pending);
    pushBounded(outbox, {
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

  ctx.post(
    '//API/ForgotPassword/ForgotPasswordOTP',
    { form: ['PhoneNumber', 'OTP', 'UserName', 'Code', 'Password'] },
    (call) => {
      const { PhoneNumber, OTP, UserName, Code, Password } = call.form;
      // UserName carries the associate id here, the key under which the OTP was stored.
      const pending = pendingOtps.get(UserName);
      if (!pending) return ctx.envelope(false, 0, WRONG_OTP);
      // The app must hand back what the OTP answer gave it; anything else is its fault, not the user's.
      if (Code !== pending.code) call.fail('"Code": not the code of the OTP answer');
      if (PhoneNumber !== pending.mobile) call.fail('"PhoneNumber": not the mobile number of the OTP answer');
      // The pending entry stays after a wrong OTP or an empty password, so the user can try again
      // with the same SMS.
      if (OTP !== pending.otp || Password === '') return ctx.envelope(false, 0, WRONG_OTP);
      const account = byAssociateId(UserName);
      if (!account) return ctx.envelope(false, 0, UNKNOWN_USER);
      setPassword(account, Password);
      // Removed only after the password is set, so each OTP changes a password once.
      pendingOtps.delete(UserName);
      return ctx.envelope(true, 1, PASSWORD_CHANGED);
    },
  );

  ctx.post('//API/Profile/ForgotPassword', { form: ['Username'] }, (call) => {
    const account = byEmail(call.form.Username);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_EMAIL);
    const key = hex(24);
    // The link stores the associate id, not the account, which is looked up again when the form is
    // sent.
    resetLinks.set(key, account.associateId);
    // the oldest link lapses once the run has issued as many as the outbox keeps
    if (resetLinks.size > RECORD_LIST_CAP) resetLinks.delete(resetLinks.keys().next().value as string);
    const link = `${call.origin}/Account/ResetPassword?key=${key}`;
    pushBounded(outbox, {
      kind: 'mail',
      to: account.email,
      associateId: account.associateId,
      text: `Reset your password: ${link}`,
      link,
    });
    return ctx.envelope(LINK_SENT, 1, 'Success');
  });

  ctx.get('/Account/ResetPassword', { query: ['key'] }, (call) => {
    const html = (body: string) => call.reply.type('text/html; charset=utf-8').send(htmlPage('Reset Password', body));
    // Opening the page does not use up the link; only a successful reset does.
    if (!resetLinks.has(call.query.key)) return html('<p id="state">This link is not valid any more.</p>');
    // The key travels on in a hidden field, because the form's own address does not carry it.
    return html(`<form method="post" action="/Account/ResetPassword">
<input type="hidden" name="key" value="${escapeHtml(call.query.key)}">
<label for="password">New Password</label><input id="password" name="Password" type="password" required>
<button type="submit">Reset Password</button></form>`);
  });

  ctx.post('/Account/ResetPassword', { form: ['key', 'Password'] }, (call) => {
    const html = (body: string) => call.reply.type('text/html; charset=utf-8').send(htmlPage('Reset Password', body));
    const associateId = resetLinks.get(call.form.key);
    const account = associateId === undefined ? undefined : byAssociateId(associateId);
    // An empty password gets the same answer as an unknown key, but the link is kept and can still
    // be used.
    if (!account || call.form.Password === '') return html('<p id="state">This link is not valid any more.</p>');
    setPassword(account, call.form.Password);
    resetLinks.delete(call.form.key);
    return html('<p id="state">Your password has been reset.</p>');
  });

  // Asks for no sign-in and no parameters, so the page opens before anyone has logged in.
  ctx.get('/Privacy/Android', {}, (call) =>
    call.reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Privacy Policy', PRIVACY_TEXT.map((line) => `<p>${escapeHtml(line)}</p>`).join(''))),
  );

  // Returns the array current at the time of the call, since a reset replaces it with a new one.
  ctx.admin('GET', '/password/outbox', () => outbox);
}
