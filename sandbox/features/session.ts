/**
 * Sign-in: the token endpoint and the account check.
 * Admin: POST /__sandbox/session/account-check {"statusCode": 0, "message": "..."} sets the account
 * check's answer for every IBO until reset (default StatusCode 1); GET shows it.
 * POST /__sandbox/session/expire {"associateId": "..."} (default the demo IBO) ends that IBO's
 * sessions: its tokens are answered 401 from then on, as after the server's token lifetime.
 */
import { adminBody } from '../core/contract';
import type { Account, SandboxContext } from '../core/types';

export const TOKEN_LIFETIME_SECONDS = 1_209_599;
/**
 * Sent for an unknown associate id and for a wrong password alike, so the answer does not tell
 * which was wrong.
 */
export const WRONG_CREDENTIALS = {
  error: 'invalid_grant',
  error_description: 'The user name or password is incorrect.',
};

interface AccountCheckAnswer {
  statusCode: number;
  message: string;
}

const ACCOUNT_OK: AccountCheckAnswer = { statusCode: 1, message: 'Login Successfully' };

/**
 * Both dates come from the same now, so they lie exactly the lifetime apart; getTime counts
 * milliseconds, hence the factor 1000.
 */
function tokenAnswer(account: Account, token: string, now: Date): Record<string, unknown> {
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_SECONDS,
    UserName: account.userName,
    IBOKeyId: account.iboKeyId,
    Role: account.role,
    DisplayName: account.displayName,
    EncryptUserName: account.encryptUserName,
    '.issued': now.toUTCString(),
    '.expires': new Date(now.getTime() + TOKEN_LIFETIME_SECONDS * 1000).toUTCString(),
  };
}

export function register(ctx: SandboxContext): void {
  let accountCheck: AccountCheckAnswer = { ...ACCOUNT_OK };
  ctx.onReset(() => {
    accountCheck = { ...ACCOUNT_OK };
  });

  ctx.post(
    '/API/Token',
    { form: ['username', 'password', 'grant_type'], values: { grant_type: 'password' } },
    (call) => {
      // Compares with the live account objects, so a password changed by the reset flows counts
      // from the next sign-in.
      const account = [ctx.settings.demo, ...ctx.settings.others].find(
        (a) => a.associateId === call.form.username && a.password === call.form.password,
      );
      if (!account) return call.reply.code(400).send(WRONG_CREDENTIALS);
      return tokenAnswer(account, ctx.issueToken(account), new Date());
    },
  );

  ctx.get('/Api/HalProDashboard/IBOLogin', { bearer: true, query: ['IBOKeyID'] }, (call) => {
    // A key other than the signed-in IBO's is refused before the configured answer is looked at.
    if (call.query.IBOKeyID !== call.me.iboKeyId) {
      return { StatusCode: 0, Message: 'Invalid IBO', Data: 0 };
    }
    // Data repeats the status code: a configured 0 gives StatusCode 0 and Data 0.
    return { StatusCode: accountCheck.statusCode, Message: accountCheck.message, Data: accountCheck.statusCode };
  });

  ctx.admin('POST', '/session/expire', (req, reply) => {
    const id = adminBody(req).associateId;
    // Without an id the demo IBO is meant; an id that matches no account is answered 400 and
    // expires nothing.
    const owner = id === undefined ? ctx.settings.demo : ctx.account(String(id));
    if (!owner) return reply.code(400).send({ ok: false, message: `no account ${String(id)}` });
    return { ok: true, expired: ctx.expireTokens(owner) };
  });

  ctx.admin('GET', '/session/account-check', () => accountCheck);
  ctx.admin('POST', '/session/account-check', (req) => {
    const body = adminBody(req);
    // Replaces the whole answer instead of merging with the previous one. {"statusCode": 0} alone
    // gives status 0 with an empty message, and {"message": "x"} alone puts the status back to 1.
    accountCheck = {
      statusCode: body.statusCode === undefined ? 1 : Number(body.statusCode),
      message: body.message === undefined ? '' : String(body.message),
    };
    return accountCheck;
  });
}
