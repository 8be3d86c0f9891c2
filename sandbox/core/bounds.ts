/**
 * The sandbox's memory is bounded: every list it keeps for a run has a cap, and every text it keeps
 * from a request has a length limit. A list at its cap either drops its oldest item (records kept for
 * tests to read: the journal, opened checkouts, the outbox) or refuses the request with a contract
 * answer that says so (state a person created: orders, tickets, messages, addresses).
 */
import { ContractFault } from './contract';

/** Items of each per-run list of records (opened checkouts, outbox, device registrations). */
export const RECORD_LIST_CAP = 200;
/** Items of each per-IBO list a person fills (orders, tickets, messages of a ticket, addresses). */
export const STATE_LIST_CAP = 1000;
/** Characters of one text kept from a request (a ticket's subject, remarks or message). */
export const TEXT_CAP = 10_000;

/** Appends `item`, dropping the oldest items past `cap`. */
export function pushBounded<T>(list: T[], item: T, cap = RECORD_LIST_CAP): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}

/** Refuses the request when `list` already holds `cap` items. */
export function ensureRoom(list: readonly unknown[], what: string, cap = STATE_LIST_CAP): void {
  if (list.length >= cap) {
    throw new ContractFault(`sandbox: at most ${cap} ${what} are kept in one run; reset the sandbox`);
  }
}

/** Refuses a text longer than `cap` characters. */
export function ensureTextFits(value: string, what: string, cap = TEXT_CAP): string {
  if (value.length > cap) throw new ContractFault(`${what}: longer than ${cap} characters`);
  return value;
}
