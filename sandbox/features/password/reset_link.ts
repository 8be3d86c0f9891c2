/*
 * Mails a reset link and serves the page behind it, with one random key tying the steps together.
 * Sending stores the key with the associate id, the GET shows a form that carries the key in a
 * hidden field, and the POST looks the key up again, sets the password and deletes the key.
 * Opening the link changes nothing, so it can be loaded several times before the form is posted.
 */
import { htmlPage, LINK_SENT, UNKNOWN_EMAIL } from './model';
import type { PasswordStore } from './store';
import { RECORD_LIST_CAP } from '../../core/bounds';
import { escapeHtml } from '../../core/html';
import type { SandboxCall, SandboxContext } from '../../core/types';

/** The reset by e-mail: the link sent, and the page it leads to, which sets the password once. */

const LINK_LAPSED = '<p id="state">This link is not valid any more.</p>';

function resetPage(call: SandboxCall, body: string) {
  return call.reply.type('text/html; charset=utf-8').send(htmlPage('Reset Password', body));
}

function sendLink(ctx: SandboxContext, store: PasswordStore): void {
  ctx.post('//API/Profile/ForgotPassword', { form: ['Username'] }, (call) => {
    const account = store.byEmail(call.form.Username);
    if (!account) return ctx.envelope(null, 0, UNKNOWN_EMAIL);
    const key = store.hex(24);
    // A Map iterates in insertion order, which is what makes its first key the oldest link below.
    store.resetLinks.set(key, account.associateId);
    // the oldest link lapses once the run has issued as many as the outbox keeps
    if (store.resetLinks.size > RECORD_LIST_CAP)
      store.resetLinks.delete(store.resetLinks.keys().next().value as string);
    const link = `${call.origin}/Account/ResetPassword?key=${key}`;
    store.send({
      kind: 'mail',
      to: account.email,
      associateId: account.associateId,
      text: `Reset your password: ${link}`,
      link,
    });
    return ctx.envelope(LINK_SENT, 1, 'Success');
  });
}

function showResetForm(ctx: SandboxContext, store: PasswordStore): void {
  ctx.get('/Account/ResetPassword', { query: ['key'] }, (call) => {
    // Covers a key that was used, pushed out by newer links, cleared by a reset or never issued.
    if (!store.resetLinks.has(call.query.key)) return resetPage(call, LINK_LAPSED);
    return resetPage(
      call,
      `<form method="post" action="/Account/ResetPassword">
<input type="hidden" name="key" value="${escapeHtml(call.query.key)}">
<label for="password">New Password</label><input id="password" name="Password" type="password" required>
<button type="submit">Reset Password</button></form>`,
    );
  });
}

function resetFromForm(ctx: SandboxContext, store: PasswordStore): void {
  ctx.post('/Account/ResetPassword', { form: ['key', 'Password'] }, (call) => {
    const associateId = store.resetLinks.get(call.form.key);
    const account = associateId === undefined ? undefined : store.byAssociateId(associateId);
    // An empty password also gets the lapsed page, but the key stays stored and the link still
    // works.
    if (!account || call.form.Password === '') return resetPage(call, LINK_LAPSED);
    store.setPassword(account, call.form.Password);
    store.resetLinks.delete(call.form.key);
    return resetPage(call, '<p id="state">Your password has been reset.</p>');
  });
}

export function registerResetLink(ctx: SandboxContext, store: PasswordStore): void {
  sendLink(ctx, store);
  showResetForm(ctx, store);
  resetFromForm(ctx, store);
}
