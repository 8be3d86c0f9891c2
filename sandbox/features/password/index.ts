/**
 * The forgotten password: the user check, the OTP by SMS and the reset with it (`otp.ts`), the reset
 * link by e-mail with its page (`reset_link.ts`), and the company site's privacy page (the build
 * points the company-site origin at the sandbox).
 *
 * Nothing is really sent: every SMS and e-mail lands in an outbox that tests read.
 * Admin: GET /__sandbox/password/outbox lists them (newest last): { kind: "sms" | "mail", to,
 * associateId, text, otp?, link? }. A reset restores every password and empties the outbox.
 */
import { htmlPage } from './model';
import { registerOtp } from './otp';
import { registerResetLink } from './reset_link';
import { PasswordStore } from './store';
import { escapeHtml } from '../../core/html';
import type { FeatureModule, SandboxContext } from '../../core/types';

export type { OutboxMessage } from './model';

const PRIVACY_TEXT = [
  'We collect the details you give us when you register as an Independent Business Owner and when you order.',
  'We use them to run your business account, deliver your orders and pay your income.',
  'We do not sell your details. You may ask us to correct or delete them at any time.',
];

function privacyPage(ctx: SandboxContext): void {
  ctx.get('/Privacy/Android', {}, (call) =>
    call.reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Privacy Policy', PRIVACY_TEXT.map((line) => `<p>${escapeHtml(line)}</p>`).join(''))),
  );
}

export const register: FeatureModule = (ctx) => {
  const store = new PasswordStore(ctx);
  registerOtp(ctx, store);
  registerResetLink(ctx, store);
  privacyPage(ctx);
  ctx.admin('GET', '/password/outbox', () => store.outbox);
};
