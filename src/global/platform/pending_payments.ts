import AsyncStorage from '@react-native-async-storage/async-storage';

import { runId } from '@/global/platform/run_id';
import { Logger } from '@/global/utils/logger';

/**
 * A payment the app started and whose outcome it does not know yet, kept on the device so that it is
 * settled with the server even when the app is cut off halfway (Android ends apps in the background).
 * No secret is kept: the gateway's access key stays in memory only.
 */
/** An order the server named for the cart being paid, with the part of the e-wallet it holds. */
export interface RecordedOrder {
  orderNumber: string;
  /** The e-wallet part the order holds ("0" without one; "" while not known, for an order placed elsewhere). */
  ewalletAmount: string;
  /** The server's explicit answer about it: paid, or its e-wallet part given back. */
  settled?: 'paid' | 'returned';
}

export interface PendingPayment {
  /** Tells records apart (one per "Confirm Order"). */
  id: string;
  /** The server's "OrderId" of the order being paid; empty while the place-order answer has not arrived. */
  orderNumber: string;
  /**
   * Every order the server named for this cart: the place-order's answer, a re-sent request's answer,
   * the open order a refusal named. Each is settled on its own.
   */
  orders: RecordedOrder[];
  /**
   * The place-order request has not been answered: it may still reach the server (and place an
   * order) until the client's time-out after `startedAt`.
   */
  placing: boolean;
  /** The amount payable at the gateway, as sent with the order. */
  totalAmount: string;
  /** The e-wallet part the server holds for the order, as sent with the order ("0" without it). */
  ewalletAmount: string;
  /** The delivery address the order was placed for. */
  addressId: string;
  /** When "Confirm Order" placed it (ms since 1970). */
  startedAt: number;
  /** The run of the app that started it (a browser tab; on Android the app's process). */
  owner: string;
  /** While its payment is in flight, its run marks it alive every `ALIVE_EVERY_MS`. */
  aliveAt: number;
}

export const ALIVE_EVERY_MS = 5000;
/** A record of another run marked alive this recently is that run's to settle. */
export const ALIVE_FOR_MS = 3 * ALIVE_EVERY_MS;

const KEY_PREFIX = 'pendingPayments.';

let sequence = 0;
/** Read-modify-write of one list at a time, so that two writes never lose each other. */
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function isRecordedOrder(value: unknown): value is RecordedOrder {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return typeof o.orderNumber === 'string' && typeof o.ewalletAmount === 'string';
}

/** A record of an earlier version (one order number, no `placing`) in today's form. */
function upgraded(r: Record<string, unknown>): Record<string, unknown> {
  if (Array.isArray(r.orders) && typeof r.placing === 'boolean') return r;
  const orderNumber = typeof r.orderNumber === 'string' ? r.orderNumber : '';
  const ewalletAmount = typeof r.ewalletAmount === 'string' ? r.ewalletAmount : '0';
  return { ...r, orders: orderNumber === '' ? [] : [{ orderNumber, ewalletAmount }], placing: orderNumber === '' };
}

function isRecord(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    Array.isArray(r.orders) &&
    r.orders.every(isRecordedOrder) &&
    typeof r.placing === 'boolean' &&
    typeof r.id === 'string' &&
    typeof r.orderNumber === 'string' &&
    typeof r.totalAmount === 'string' &&
    typeof r.ewalletAmount === 'string' &&
    typeof r.addressId === 'string' &&
    typeof r.startedAt === 'number' &&
    typeof r.owner === 'string' &&
    typeof r.aliveAt === 'number'
  );
}

async function read(ibo: string): Promise<PendingPayment[]> {
  try {
    const raw = await AsyncStorage.getItem(KEY_PREFIX + ibo);
    if (raw === null) return [];
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value
      .map((r: unknown) => (typeof r === 'object' && r !== null ? upgraded(r as Record<string, unknown>) : r))
      .filter(isRecord);
  } catch {
    Logger.logPrint('pending payments: the stored list could not be read');
    return [];
  }
}

async function write(ibo: string, records: PendingPayment[]): Promise<void> {
  if (records.length === 0) await AsyncStorage.removeItem(KEY_PREFIX + ibo);
  else await AsyncStorage.setItem(KEY_PREFIX + ibo, JSON.stringify(records));
}

/**
 * The device's list of an IBO's unsettled payments, one list per IBO (keyed by the IBO's id), so a
 * record survives a restart and a sign-out but is only ever settled for the IBO who started it.
 */
export const PendingPayments = {
  create(fields: Pick<PendingPayment, 'totalAmount' | 'ewalletAmount' | 'addressId'>): PendingPayment {
    const startedAt = Date.now();
    sequence += 1;
    const owner = runId();
    return {
      ...fields,
      orderNumber: '',
      orders: [],
      placing: true,
      id: `${owner}-${sequence}`,
      startedAt,
      owner,
      aliveAt: startedAt,
    };
  },

  /** The record with `order` among its orders (once), and, when `paying`, as the order being paid. */
  withOrder(record: PendingPayment, order: RecordedOrder, paying: boolean): PendingPayment {
    const known = record.orders.some((o) => o.orderNumber === order.orderNumber);
    return {
      ...record,
      orderNumber: paying ? order.orderNumber : record.orderNumber,
      orders: known ? record.orders : [...record.orders, order],
    };
  },

  /** Whether another run (another tab) is still paying this one: it is not this run's to settle. */
  isOthersInFlight(record: PendingPayment, now = Date.now()): boolean {
    return record.owner !== runId() && now - record.aliveAt < ALIVE_FOR_MS;
  },

  /** Marks the record alive while its payment is in flight; returns the stop. */
  keepAlive(ibo: string, record: PendingPayment): () => void {
    const timer = setInterval(() => {
      void serialized(async () => {
        const records = await read(ibo);
        const stored = records.find((r) => r.id === record.id);
        if (!stored) return;
        stored.aliveAt = Date.now();
        await write(ibo, records);
      });
    }, ALIVE_EVERY_MS);
    return () => clearInterval(timer);
  },

  list(ibo: string): Promise<PendingPayment[]> {
    return serialized(() => read(ibo));
  },

  /** Stores the record (or its new state); resolves once the device has it. */
  save(ibo: string, record: PendingPayment): Promise<void> {
    return serialized(async () => {
      const records = await read(ibo);
      const index = records.findIndex((r) => r.id === record.id);
      if (index < 0) records.push({ ...record });
      else records[index] = { ...record };
      await write(ibo, records);
    });
  },

  remove(ibo: string, id: string): Promise<void> {
    return serialized(async () => {
      const records = await read(ibo);
      await write(
        ibo,
        records.filter((r) => r.id !== id),
      );
    });
  },
};
