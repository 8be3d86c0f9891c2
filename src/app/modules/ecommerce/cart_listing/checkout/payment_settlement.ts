import { createElement } from 'react';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { PaymentFlight } from '@/global/framework/payment_flight';
import { serverCall } from '@/global/framework/server_call';
import { onAppForeground } from '@/global/platform/app_foreground';
import { AppSession } from '@/global/platform/app_session';
import { PendingPayments, type PendingPayment } from '@/global/platform/pending_payments';
import { IboStores } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { PaymentNotice } from './payment_outcome';

/**
 * Settling a payment with the server, from the server's own state of the order: the order list lists
 * an order once it is paid. Not listed, the order's e-wallet part is reversed (which also closes the
 * order at the server). Used after the gateway's reply, for an order whose screen has gone, and for
 * the records a cut-off run left on the device, at start, on return to the foreground and on
 * opening the shop. A step the server does not answer keeps the record and is tried again later.
 */
export type Settlement =
  | { outcome: 'paid'; orderNumber: string }
  | { outcome: 'notPaid'; orderNumber: string; ewalletAmount: string }
  /** Not paid, but the server has not answered the reversal yet: the record stays for the next try. */
  | { outcome: 'reversalPending'; orderNumber: string; ewalletAmount: string }
  /** The place-order call was lost and no order of its cart is open: nothing was placed. */
  | { outcome: 'notPlaced' }
  /** The server did not answer a step: the record stays for the next try. */
  | { outcome: 'unknown' };

export interface SettleOptions {
  /** A loading dialog while the server is asked (the IBO is waiting on the order summary). */
  loading?: boolean;
}

/** What the IBO is told about a payment settled away from its screen. */
export function settlementMessage(settlement: Settlement, record: PendingPayment): string | undefined {
  switch (settlement.outcome) {
    case 'paid':
      return `Your payment for order ${settlement.orderNumber} was received; the order is in process.`;
    case 'notPaid':
      return Number(settlement.ewalletAmount) > 0
        ? `Your payment for order ${settlement.orderNumber} did not complete; ₹${settlement.ewalletAmount} returned to your e-wallet.`
        : `Your payment for order ${settlement.orderNumber} did not complete.`;
    case 'notPlaced':
      return `Your order of ₹${record.totalAmount} was not placed; nothing was taken from your e-wallet.`;
    case 'reversalPending':
    case 'unknown':
      return undefined;
  }
}

/** The first retry waits this long; each further one twice as long, up to `MAX_RETRY_MS`. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = FIRST_RETRY_MS;
let unwatch: (() => void) | undefined;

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
 * The order of a place-order call whose answer was lost: the same order asked for again. The server
 * keeps one open order per cart, so it answers with the open order when the first call created one,
 * and otherwise places it now (it is settled right after, like any order that was not paid).
 */
async function findLostOrder(record: PendingPayment): Promise<string | null | undefined> {
  const answer = await serverCall(
    () => HalvexDirectAppRepository.placeOrder(record.ewalletAmount, record.addressId, record.totalAmount),
    { loading: false },
  );
  if (!answer) return undefined;
  return answer.data?.orderId ?? null;
}

async function settleRecord(ibo: string, record: PendingPayment, options: SettleOptions): Promise<Settlement> {
  const unanswered: Settlement = { outcome: 'unknown' };
  // the session may end between two steps: nothing is sent for it afterwards
  const session = IboStores.session;
  const ended = () => IboStores.session !== session || currentIbo() !== ibo;
  let orderNumber = record.orderNumber;
  if (orderNumber === '') {
    const found = await findLostOrder(record);
    if (found === undefined || ended()) return unanswered;
    if (found === null) {
      await PendingPayments.remove(ibo, record.id);
      return { outcome: 'notPlaced' };
    }
    orderNumber = found;
    await PendingPayments.save(ibo, { ...record, orderNumber });
  }
  if (ended()) return unanswered;
  const paid = await isListedAsPaid(orderNumber, options);
  if (paid === undefined || ended()) return unanswered;
  if (!paid) {
    const reversal = await serverCall(
      () => HalvexDirectAppRepository.getRevertWalletAmount(record.ewalletAmount, orderNumber),
      { loading: false },
    );
    if (!reversal) return { outcome: 'reversalPending', orderNumber, ewalletAmount: record.ewalletAmount };
    // refused: already reversed, or paid in the meantime; the order list tells which
    if (reversal.statusCode !== 1) {
      if (ended()) return unanswered;
      const paidSince = await isListedAsPaid(orderNumber, options);
      if (paidSince === undefined) return unanswered;
      if (paidSince) {
        await PendingPayments.remove(ibo, record.id);
        return { outcome: 'paid', orderNumber };
      }
    }
    await PendingPayments.remove(ibo, record.id);
    return { outcome: 'notPaid', orderNumber, ewalletAmount: record.ewalletAmount };
  }
  await PendingPayments.remove(ibo, record.id);
  return { outcome: 'paid', orderNumber };
}

/** The record stays on the device: a step was not answered. */
export function isUnsettled(settlement: Settlement): boolean {
  return settlement.outcome === 'unknown' || settlement.outcome === 'reversalPending';
}

function tell(text: string): void {
  const id = DialogueHelper.showAppDialogue(
    '',
    'okay',
    () => DialogueHelper.closeOverlay(id),
    createElement(PaymentNotice, { text }),
    'Halvex Pro',
  );
}

function scheduleRetry(): void {
  if (retryTimer !== undefined || signedInIbo() === undefined) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void PaymentSettlement.settleAll();
  }, retryDelay);
  retryDelay = Math.min(retryDelay * 2, MAX_RETRY_MS);
}

function stopRetrying(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  retryDelay = FIRST_RETRY_MS;
}

export const PaymentSettlement = {
  /**
   * Settles one record of the signed-in IBO; the caller holds the payment flight. A step the server
   * did not answer leaves the record and schedules a retry.
   */
  async settle(record: PendingPayment, options: SettleOptions = {}): Promise<Settlement> {
    const ibo = currentIbo();
    if (ibo === undefined) return { outcome: 'unknown' };
    const settlement = await settleRecord(ibo, record, options);
    if (isUnsettled(settlement)) scheduleRetry();
    Logger.logPrint(`payment settled: ${settlement.outcome}`);
    return settlement;
  },

  /** Settles a record and tells the IBO the outcome (its screen is not there to show it). */
  async settleAndTell(record: PendingPayment, options: SettleOptions = {}): Promise<Settlement> {
    const settlement = await PaymentSettlement.settle(record, options);
    const text = settlementMessage(settlement, record);
    if (text !== undefined) tell(text);
    return settlement;
  },

  /**
   * Settles every record the device holds for the signed-in IBO, unless a payment is in flight (it
   * settles its own record). Watches the app's return to the foreground from the first call on.
   */
  async settleAll(): Promise<void> {
    PaymentSettlement.watch();
    const ibo = signedInIbo();
    if (ibo === undefined) return;
    await PaymentFlight.run(async () => {
      const records = await PendingPayments.list(ibo);
      let unanswered = false;
      for (const record of records) {
        if (currentIbo() !== ibo) return;
        // another tab of this browser is still paying it
        if (PendingPayments.isOthersInFlight(record)) {
          unanswered = true;
          scheduleRetry();
          continue;
        }
        const settlement = await PaymentSettlement.settleAndTell(record);
        if (isUnsettled(settlement)) unanswered = true;
      }
      if (!unanswered) stopRetrying();
    });
  },

  /** From now on, a return to the foreground settles what is left. */
  watch(): void {
    if (unwatch) return;
    unwatch = onAppForeground(() => void PaymentSettlement.settleAll());
  },

  /** A retry is waiting (tests). */
  get retryScheduled(): boolean {
    return retryTimer !== undefined;
  },

  /** Cancels a waiting retry (the session ended; tests). */
  stopRetrying,
};

// the records stay on the device for the IBO's next sign-in; only the retries of this session end
IboStores.register(stopRetrying);
