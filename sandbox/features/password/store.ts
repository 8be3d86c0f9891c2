import type { OutboxMessage } from './model';
import { pushBounded } from '../../core/bounds';
import type { Account, Random, SandboxContext } from '../../core/types';

/** An OTP issued to an IBO, with the "Code" and mobile number its answer carried. */
export interface PendingOtp {
  otp: string;
  code: string;
  mobile: string;
}

/**
 * The password flows' state: the OTPs and reset links issued, the outbox of what was "sent", and
 * each changed account's first password. A reset restores every password and forgets the rest.
 */
export class PasswordStore {
  readonly pendingOtps = new Map<string, PendingOtp>();
  readonly resetLinks = new Map<string, string>();
  outbox: OutboxMessage[] = [];
  private readonly originalPasswords = new Map<Account, string>();
  private random: Random;

  constructor(private readonly ctx: SandboxContext) {
    this.random = ctx.random('password');
    ctx.onReset(() => this.reset());
  }

  byAssociateId(id: string): Account | undefined {
    return this.accounts().find((a) => a.associateId === id);
  }

  byEmail(email: string): Account | undefined {
    return this.accounts().find((a) => a.email.toLowerCase() === email.trim().toLowerCase());
  }

  setPassword(account: Account, password: string): void {
    if (!this.originalPasswords.has(account)) this.originalPasswords.set(account, account.password);
    account.password = password;
  }

  send(message: OutboxMessage): void {
    pushBounded(this.outbox, message);
  }

  digits(count: number): string {
    return Array.from({ length: count }, () => String(this.random.int(0, 9))).join('');
  }

  hex(count: number): string {
    return Array.from({ length: count }, () => this.random.int(0, 15).toString(16)).join('');
  }

  private accounts(): Account[] {
    return [this.ctx.settings.demo, ...this.ctx.settings.others];
  }

  private reset(): void {
    for (const [account, password] of this.originalPasswords) account.password = password;
    this.originalPasswords.clear();
    this.pendingOtps.clear();
    this.resetLinks.clear();
    this.outbox = [];
    this.random = this.ctx.random('password');
  }
}
