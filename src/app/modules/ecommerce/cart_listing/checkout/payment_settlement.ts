import { createElement } from 'react';

import type { WalletList } from '@/app/modules/ecommerce/my_account/ewallet/model/get_transaction_list_ewallet_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { serverCall } from '@/global/framework/server_call';
import { REQUEST_TIMEOUT_MS } from '@/global/network/axios_client';
import { onAppForeground } from '@/global/platform/app_foreground';
import { AppSession } from '@/global/platform/app_session';
import { PendingPayments, type PendingPayment, type RecordedOrder } from '@/global/platform/pending_payments';
import { IboStores } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { PaymentNotice } from './payment_outcome';

/**
 * Settling a payment with the server, from the server's own state of each order the record names:
 * the order list lists an order once it is paid; an order not listed has its e-wallet part reversed
 * (which also closes it at the server). Only an explicit answer settles an order: listed as paid, a
 * reversal answered StatusCode 1 with "Data", or a refusal saying it was already reversed. Anything
 * else keeps the record, and its own schedule tries again with backoff until the server answers so
 * or the session ends (the record then waits for the IBO's next sign-in).
 *
 * A place-order that was never answered may still reach the server until the client's time-out: its
 * record is probed only after that, and never by placing an order: the e-wallet statement names the
 * order of every hold, so a hold of the record's amount for an order the device does not know is the
 * lost request's order.
 */
export type Settlement =
  | { outcome: 'paid'; orderNumber: string }
  /** Not paid, and the server said the e-wallet part is back. */
  | { outcome: 'notPaid'; orderNumber: string; ewalletAmount: string }
  /** Not paid, but the server has not said the e-wallet part is back: the record stays for the next try. */
  | { outcome: 'reversalPending'; orderNumber: string; ewalletAmount: string }
  /** The place-order was lost and no order of it holds anything: nothing was taken. */
  | { outcome: 'notPlaced' }
  /** The lost place-order may still be on its way: the record is looked at again in `inMs`. */
  | { outcome: 'waiting'; inMs: number }
  /** The server did not answer a step: the record stays for the next try. */
  | { outcome: 'unknown' };

export interface SettleOptions {
  /** A loading dialog while the server is asked (the IBO is waiting on the order summary). */
  loading?: boolean;
}

/** How long after the client's time-out a lost place-order is still taken to be on its way. */
export const PROBE_MARGIN_MS = 15_000;
/** A place-order not answered is probed this long after it was sent, never earlier. */
export const PROBE_AFTER_MS = REQUEST_TIMEOUT_MS + PROBE_MARGIN_MS;

/** The first retry waits this long; each further one twice as long, up to `MAX_RETRY_MS`. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

const ALREADY_REVERSED = /already reversed/i;
const HOLD_REMARK = /^Order (\S+) \(held\)$/;
const ORDER_REMARK = /^Order (\S+)\b/;

const rupees = (amount: string) => Number(amount) > 0;

/** What the IBO is told about a payment settled away from its screen. */
export function settlementMessage(settlement: Settlement, record: PendingPayment): string | undefined {
  switch (settlement.outcome) {
    case 'paid':
      return `Your payment for order ${settlement.orderNumber} was received; the order is in process.`;
    case 'notPaid':
      return rupees(settlement.ewalletAmount)
        ? `Your payment for order ${settlement.orderNumber} did not complete; ₹${settlement.ewalletAmount} returned to your e-wallet.`
        : `Your payment for order ${settlement.orderNumber} did not complete.`;
    case 'reversalPending':
      return rupees(settlement.ewalletAmount)
        ? `Your payment for order ${settlement.orderNumber} did not complete; ₹${settlement.ewalletAmount} is being returned to your e-wallet.`
        : undefined;
    case 'notPlaced':
      return `Your order of ₹${record.totalAmount} was not placed; nothing was taken from your e-wallet.`;
    case 'waiting':
    case 'unknown':
      return undefined;
  }
}

/** The record stays on the device: the server has not answered what settles it. */
export function isUnsettled(settlement: Settlement): boolean {
  return (
    settlement.outcome === 'unknown' || settlement.outcome === 'reversalPending' || settlement.outcome === 'waiting'
  );
}

/** The IBO whose records are settled: the one signed in (a sign-in stores the id before "isLogin"). */
function currentIbo(): string | undefined {
  const ibo = AppSession.getUserId();
  return ibo === '' ? undefined : ibo;
}

function signedInIbo(): string | undefined {
  return AppSession.getLogin() === 'true' ? currentIbo() : undefined;
}

async function isListedAsPaid(orderNumber: string, options: SettleOptions): Promise<boolean | undefined> {
  const list = await serverCall(() => HalvexDirectAppRepository.getMyOrderList(), {
    loading: options.loading === true,
  });
  if (!list?.data) return undefined;
  return list.data.some((order) => order.orderNumber === orderNumber);
}

/**
 * The newest hold of `amount` for an order outside `known` that nothing has given back yet. The
 * statement lists the newest entry first, so an order's credit comes before its hold.
 */
export function unknownHold(entries: readonly WalletList[], amount: number, known: ReadonlySet<string>): string | null {
  const givenBack = new Set<string>();
  for (const entry of entries) {
    const remark = entry.remark ?? '';
    const held = HOLD_REMARK.exec(remark)?.[1];
    if (held === undefined) {
      const credited = ORDER_REMARK.exec(remark)?.[1];
      if (credited !== undefined && (entry.amount ?? 0) > 0) givenBack.add(credited);
      continue;
    }
    if (entry.amount === -amount && !givenBack.has(held) && !known.has(held)) return held;
  }
  return null;
}

/**
 * The order a lost place-order made, if it made one that holds anything: nothing is placed to find
 * it. Without an e-wallet part nothing was held, and an unpaid order closes at the server by itself.
 */
async function findLostOrder(ibo: string, record: PendingPayment): Promise<RecordedOrder | null | undefined> {
  if (!rupees(record.ewalletAmount)) return null;
  const statement = await serverCall(() => HalvexDirectAppRepository.getWalletHistoryList(), { loading: false });
  if (!statement?.data) return undefined;
  const known = new Set((await PendingPayments.list(ibo)).flatMap((r) => r.orders.map((o) => o.orderNumber)));
  const orderNumber = unknownHold(statement.data, Number(record.ewalletAmount), known);
  return orderNumber === null ? null : { orderNumber, ewalletAmount: record.ewalletAmount };
}

/** What the statement says an order holds ("0" when it names no hold of it); undefined unanswered. */
async function heldFor(orderNumber: string): Promise<string | undefined> {
  const statement = await serverCall(() => HalvexDirectAppRepository.getWalletHistoryList(), { loading: false });
  if (!statement?.data) return undefined;
  const hold = statement.data.find((entry) => HOLD_REMARK.exec(entry.remark ?? '')?.[1] === orderNumber);
  return String(Math.abs(hold?.amount ?? 0));
}

type OrderStep = 'paid' | 'returned' | 'notListed' | 'notReturned';

/** One order from the server's state: paid, its e-wallet part given back, or not known yet. */
async function settleOrder(order: RecordedOrder, options: SettleOptions): Promise<OrderStep> {
  const paid = await isListedAsPaid(order.orderNumber, options);
  if (paid === undefined) return 'notListed';
  if (paid) return 'paid';
  const reversal = await serverCall(
    () => HalvexDirectAppRepository.getRevertWalletAmount(order.ewalletAmount, order.orderNumber),
    { loading: false },
  );
  if (!reversal) return 'notReturned';
  if (reversal.statusCode === 1 && reversal.data !== null) return 'returned';
  if (reversal.statusCode !== 1 && ALREADY_REVERSED.test(reversal.message ?? '')) return 'returned';
  // "The order is paid", or any other answer: only the order list says it was paid
  return (await isListedAsPaid(order.orderNumber, options)) === true ? 'paid' : 'notReturned';
}

function sumOf(orders: readonly RecordedOrder[]): string {
  return String(orders.reduce((sum, o) => sum + (Number(o.ewalletAmount) || 0), 0));
}

function primaryOrder(record: PendingPayment): string {
  return record.orderNumber || record.orders[0]?.orderNumber || '';
}

/** The outcome once every order of the record has its answer. */
function finalOutcome(record: PendingPayment): Settlement {
  const paid = record.orders.find((o) => o.settled === 'paid');
  if (paid) return { outcome: 'paid', orderNumber: paid.orderNumber };
  if (record.orders.length === 0) return { outcome: 'notPlaced' };
  return {
    outcome: 'notPaid',
    orderNumber: primaryOrder(record),
    ewalletAmount: sumOf(record.orders.filter((o) => o.settled === 'returned')),
  };
}

async function settleRecord(
  ibo: string,
  record: PendingPayment,
  options: SettleOptions,
  ended: () => boolean,
): Promise<Settlement> {
  const unknown: Settlement = { outcome: 'unknown' };
  let current = record;
  if (current.placing) {
    const wait = current.startedAt + PROBE_AFTER_MS - Date.now();
    if (wait > 0) return { outcome: 'waiting', inMs: wait };
    const found = await findLostOrder(ibo, current);
    if (found === undefined || ended()) return unknown;
    current = { ...(found ? PendingPayments.withOrder(current, found, current.orderNumber === '') : current) };
    current.placing = false;
    await PendingPayments.save(ibo, current);
  }
  for (const listed of current.orders) {
    if (listed.settled) continue;
    if (ended()) return unknown;
    let order = listed;
    if (order.ewalletAmount === '') {
      // an open order of this cart placed elsewhere: its part is the one its hold names
      const held = await heldFor(order.orderNumber);
      if (held === undefined || ended()) return unknown;
      order = { ...order, ewalletAmount: held };
      current = { ...current, orders: current.orders.map((o) => (o.orderNumber === order.orderNumber ? order : o)) };
    }
    const step = await settleOrder(order, options);
    if (step === 'notListed') return unknown;
    if (step === 'notReturned') {
      return { outcome: 'reversalPending', orderNumber: primaryOrder(current), ewalletAmount: order.ewalletAmount };
    }
    current = {
      ...current,
      orders: current.orders.map((o) => (o.orderNumber === order.orderNumber ? { ...o, settled: step } : o)),
    };
    if (ended()) return unknown;
    await PendingPayments.save(ibo, current);
  }
  return finalOutcome(current);
}

/** Each record's own retry: one timer and its backoff, until the record is settled or the session ends. */
interface RetrySchedule {
  timer: ReturnType<typeof setTimeout> | undefined;
  delay: number;
}

const schedules = new Map<string, RetrySchedule>();
/** Records whose "being returned" the IBO has been told in this session. */
const toldReturning = new Set<string>();
/** The notices on show, closed when the session ends. */
const shownNotices = new Set<number>();

function scheduleRetry(recordId: string, atLeastMs = 0): void {
  if (signedInIbo() === undefined) return;
  const schedule = schedules.get(recordId) ?? { timer: undefined, delay: FIRST_RETRY_MS };
  schedules.set(recordId, schedule);
  if (schedule.timer !== undefined) return;
  schedule.timer = setTimeout(
    () => {
      schedule.timer = undefined;
      void retry(recordId);
    },
    Math.max(schedule.delay, atLeastMs),
  );
  schedule.delay = Math.min(schedule.delay * 2, MAX_RETRY_MS);
}

function endSchedule(recordId: string): void {
  const schedule = schedules.get(recordId);
  if (schedule?.timer !== undefined) clearTimeout(schedule.timer);
  schedules.delete(recordId);
}

/**
 * A record's retry: inside the payment flight, on the record as the device has it now. A busy flight
 * (another payment) only moves the retry to later.
 */
async function retry(recordId: string): Promise<void> {
  const ibo = signedInIbo();
  if (ibo === undefined) return;
  const ran = await PaymentFlight.run(async () => {
    const record = (await PendingPayments.list(ibo)).find((r) => r.id === recordId);
    if (!record) endSchedule(recordId);
    else if (PendingPayments.isOthersInFlight(record)) scheduleRetry(recordId);
    else await PaymentSettlement.settleAndTell(record);
    return true;
  });
  if (ran === undefined) scheduleRetry(recordId);
}

function stopRetrying(): void {
  for (const schedule of schedules.values()) if (schedule.timer !== undefined) clearTimeout(schedule.timer);
  schedules.clear();
  toldReturning.clear();
}

function closeNotices(): void {
  for (const id of shownNotices) DialogueHelper.closeOverlay(id);
  shownNotices.clear();
}

function tell(text: string): void {
  const id = DialogueHelper.showAppDialogue(
    '',
    'okay',
    () => {
      shownNotices.delete(id);
      DialogueHelper.closeOverlay(id);
    },
    createElement(PaymentNotice, { text }),
    'Halvex Pro',
  );
  shownNotices.add(id);
}

let unwatch: (() => void) | undefined;

export const PaymentSettlement = {
  /**
   * Settles one record of the signed-in IBO; the caller holds the payment flight. A record the
   * server has not settled keeps its schedule; a settled one is removed. A session that ended on
   * the way settles nothing: the record stays for the IBO's next sign-in.
   */
  async settle(record: PendingPayment, options: SettleOptions = {}): Promise<Settlement> {
    const ibo = currentIbo();
    if (ibo === undefined) return { outcome: 'unknown' };
    const session = IboStores.session;
    const ended = () => IboStores.session !== session || currentIbo() !== ibo;
    const settlement = await settleRecord(ibo, record, options, ended);
    if (ended()) return { outcome: 'unknown' };
    if (isUnsettled(settlement)) {
      scheduleRetry(record.id, settlement.outcome === 'waiting' ? settlement.inMs : 0);
    } else {
      endSchedule(record.id);
      await PendingPayments.remove(ibo, record.id);
    }
    Logger.logPrint(`payment settled: ${settlement.outcome}`);
    return ended() ? { outcome: 'unknown' } : settlement;
  },

  /** Settles a record and tells the IBO the outcome (its screen is not there to show it). */
  async settleAndTell(record: PendingPayment, options: SettleOptions = {}): Promise<Settlement> {
    const settlement = await PaymentSettlement.settle(record, options);
    const text = settlementMessage(settlement, record);
    if (text === undefined) return settlement;
    if (settlement.outcome === 'reversalPending') {
      // said once; "returned" follows when the server has answered
      if (toldReturning.has(record.id)) return settlement;
      toldReturning.add(record.id);
    }
    tell(text);
    return settlement;
  },

  /** The record is looked at again by its schedule (its screen could not settle it now). */
  later(recordId: string): void {
    scheduleRetry(recordId);
  },

  /** The IBO on the order summary has been told this record's amount is being returned. */
  toldReturning(recordId: string): void {
    toldReturning.add(recordId);
  },

  /**
   * Settles every record the device holds for the signed-in IBO, one at a time inside the payment
   * flight; a record the flight is busy for gets its retry. Watches the app's return to the
   * foreground from the first call on.
   */
  async settleAll(): Promise<void> {
    PaymentSettlement.watch();
    const ibo = signedInIbo();
    if (ibo === undefined) return;
    for (const listed of await PendingPayments.list(ibo)) {
      if (signedInIbo() !== ibo) return;
      // another tab of this browser is still paying it
      if (PendingPayments.isOthersInFlight(listed)) {
        scheduleRetry(listed.id);
        continue;
      }
      const ran = await PaymentFlight.run(async () => {
        const record = (await PendingPayments.list(ibo)).find((r) => r.id === listed.id);
        if (record) await PaymentSettlement.settleAndTell(record);
        return true;
      });
      if (ran === undefined) scheduleRetry(listed.id);
    }
  },

  /** From now on, a return to the foreground settles what is left. */
  watch(): void {
    if (unwatch) return;
    unwatch = onAppForeground(() => void PaymentSettlement.settleAll());
  },

  /** A retry is waiting (tests). */
  get retryScheduled(): boolean {
    return [...schedules.values()].some((s) => s.timer !== undefined);
  },

  /** Cancels every waiting retry (the session ended; tests). */
  stopRetrying,
};

// the records stay on the device for the IBO's next sign-in; only this session's retries and notices end
IboStores.register(() => {
  stopRetrying();
  closeNotices();
});
