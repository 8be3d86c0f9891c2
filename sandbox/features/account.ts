/**
 * The account tab: the e-wallet balance and statement, and the profile of the token's owner. Each
 * IBO's wallet is kept per IBO; `walletOf` lets the checkout settle from it and reverse entries.
 *
 * Admin: POST /__sandbox/wallet {"ibo"?: associate id, "entries": [{Amount, Transactiontype, Remark}]}
 * replaces the statement (the balance follows as the sum of the amounts).
 */
import { adminBody } from '../core/contract';
import type { Account, FeatureModule } from '../core/types';

export interface WalletEntry {
  Amount: number;
  Transactiontype: string;
  Remark: string;
  CreatedOn: string;
}

export interface Wallet {
  entries: WalletEntry[];
}

/** The demo IBO's statement; it sums to 1520. */
function openingEntries(): WalletEntry[] {
  return [
    { Amount: 500, Transactiontype: 'Credit', Remark: 'Joining bonus', CreatedOn: '01-11-2026' },
    { Amount: 1250.5, Transactiontype: 'Credit', Remark: 'Monthly payout', CreatedOn: '05-12-2026' },
    { Amount: -120.75, Transactiontype: 'Debit', Remark: 'Order HX1001', CreatedOn: '09-12-2026' },
    { Amount: -109.75, Transactiontype: 'Debit', Remark: 'Order HX1002', CreatedOn: '15-12-2026' },
  ];
}

let walletStore: ((ibo: Account) => Wallet) | undefined;

/** An IBO's wallet; add entries to move its balance. */
export function walletOf(ibo: Account): Wallet {
  if (!walletStore) throw new Error('the account feature is not registered');
  return walletStore(ibo);
}

/** The balance as the server reports it: a whole number of rupees. */
export function walletBalance(ibo: Account): number {
  return Math.round(walletOf(ibo).entries.reduce((sum, entry) => sum + entry.Amount, 0));
}

export const register: FeatureModule = (ctx) => {
  walletStore = ctx.perIbo('wallet', (ibo) => ({
    entries: ibo.iboKeyId === ctx.settings.demo.iboKeyId ? openingEntries() : [],
  }));

  const ownKeyId = (call: { query: Record<string, string>; me: Account; fail(message: string): never }) => {
    if (call.query.IBOKeyID !== call.me.iboKeyId) call.fail(`IBOKeyID ${call.query.IBOKeyID} is not the signed-in IBO`);
  };

  ctx.get('//API/EComCouponCode/GetIBOWalletBalanceWithTempEwallet', { bearer: true, query: ['IBOKeyID'] }, (call) => {
    ownKeyId(call);
    return ctx.envelope({ EwalletBalance: walletBalance(call.me), IsEwalletfreeze: false }, 1, 'Success');
  });

  ctx.get('//API/EComCouponCode/GetIBOWalletList', { bearer: true, query: ['IBOKeyID'] }, (call) => {
    ownKeyId(call);
    let balance = 0;
    const rows = walletOf(call.me).entries.map((entry, index) => {
      balance += entry.Amount;
      return {
        IBOKeyID: call.me.iboKeyId,
        Amount: entry.Amount,
        Balance: balance,
        Transactiontype: entry.Transactiontype,
        Remark: entry.Remark,
        CreatedOn: entry.CreatedOn,
        longCreatedOn: 1_764_000_000 + index * 86_400,
      };
    });
    return ctx.envelope(rows.reverse(), 1, 'Success');
  });

  ctx.get('//API/ECom/Me', { bearer: true }, (call) =>
    ctx.envelope(
      {
        Id: call.me.iboKeyId,
        Username: call.me.associateId,
        FirstName: call.me.displayName,
        LastName: null,
        Mobile: call.me.mobile,
        Email: call.me.email,
        Gender: 'Female',
      },
      1,
      'Success',
    ),
  );

  ctx.admin('POST', '/wallet', async (req, reply) => {
    const body = adminBody(req);
    const ibo = body.ibo === undefined ? ctx.settings.demo : ctx.account(String(body.ibo));
    if (!ibo) return reply.code(400).send({ ok: false, message: 'no such IBO' });
    if (!Array.isArray(body.entries)) return reply.code(400).send({ ok: false, message: 'entries must be a list' });
    walletOf(ibo).entries = (body.entries as Partial<WalletEntry>[]).map((entry) => ({
      Amount: Number(entry.Amount ?? 0),
      Transactiontype: String(entry.Transactiontype ?? ''),
      Remark: String(entry.Remark ?? ''),
      CreatedOn: String(entry.CreatedOn ?? '20-12-2026'),
    }));
    return { ok: true, balance: walletBalance(ibo) };
  });
};
