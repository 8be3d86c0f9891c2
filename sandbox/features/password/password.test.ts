/** The sandbox's e-mail reset link: the page it leads to, one use only, undone by a reset. */
import { SandboxAdmin } from '@test/sandbox_admin';
import { sandboxSuite } from '@test/sandbox_harness';

import type { OutboxMessage } from './model';

const { sandbox } = sandboxSuite({});

/**
 * URLSearchParams escapes the values, so "Linked@2468" travels as "Linked%402468" and the server
 * reads the original text back.
 */
function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  };
}

/**
 * Tries the password at the token endpoint as the demo IBO; 200 means it is the current one, 400
 * that it is not.
 */
async function signInStatus(password: string): Promise<number> {
  const demo = sandbox.ctx.settings.demo;
  const answer = await fetch(
    `${sandbox.origin}/API/Token`,
    form({ username: demo.associateId, password, grant_type: 'password' }),
  );
  return answer.status;
}

/**
 * Requests a link for the demo IBO and reads it from the outbox. It takes the first mail found, so
 * a test that needs a second link must look further down the list.
 */
async function mailedLink(): Promise<string> {
  await fetch(`${sandbox.origin}//API/Profile/ForgotPassword`, form({ Username: sandbox.ctx.settings.demo.email }));
  const outbox = await new SandboxAdmin(sandbox.origin).admin<OutboxMessage[]>('password/outbox');
  const link = outbox.find((message) => message.kind === 'mail')?.link;
  if (!link) throw new Error('no reset link was mailed');
  return link;
}

describe('e-mail reset link', () => {
  it('leads to a form that sets the new password once; a reset brings the old one back', async () => {
    const link = await mailedLink();
    expect(await (await fetch(link)).text()).toContain('name="Password"');

    // The form posts the key as a field of its own, so it is cut out of the link's query.
    const key = new URL(link).searchParams.get('key') ?? '';
    const done = await fetch(`${sandbox.origin}/Account/ResetPassword`, form({ key, Password: 'Linked@2468' }));
    expect(await done.text()).toContain('Your password has been reset.');
    expect(await signInStatus('Linked@2468')).toBe(200);

    // The first post used the key up, so the same key must now lead to the lapsed page.
    const again = await fetch(`${sandbox.origin}/Account/ResetPassword`, form({ key, Password: 'Other@2468' }));
    expect(await again.text()).toContain('This link is not valid any more.');

    sandbox.reset();
    expect(await signInStatus('Linked@2468')).toBe(400);
    expect(await signInStatus(sandbox.ctx.settings.demo.password)).toBe(200);
  });
});
