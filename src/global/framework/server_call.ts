/**
 * The one way a controller calls the server.
 *
 *   const answer = await serverCall(() => HalvexDirectAppRepository.getMyOrderList());
 *   if (!answer?.data) return;
 *
 * `serverCall` shows a loading dialog for the call and closes that same dialog when the call ends
 * (the back key may close it earlier; the call goes on). A failure decides what is left to show
 * from its own facts: an `ApiFailure` already shown (by the interceptor or the operation's display
 * family) or without a message shows nothing more; any other error shows its own description. It
 * resolves with the answer, or
 * with `undefined` when the call failed or was overtaken, so a caller (and a test) simply awaits it.
 *
 * Options:
 * - `loading: false`: no loading dialog (calls the screen makes behind the scenes).
 * - `latest`: a read whose answer is dropped (`undefined`, nothing shown) when a newer request of the
 *   same read was sent after it. One `LatestRequest` per read of a controller:
 *
 *     private readonly productsRead = new LatestRequest();
 *     const answer = await serverCall(() => repository.getProductByCat(id), { latest: this.productsRead });
 *
 *   A caller that needs to know afterwards whether its request is still the latest (to tell a dropped
 *   answer from a failed one) begins the request itself and passes the check:
 *
 *     const isLatest = this.productsRead.begin();
 *     const answer = await serverCall(() => ..., { latest: isLatest });
 *     if (!isLatest()) return;
 *
 * - `loadState`: the load a screen's body comes from. `loadState.failed` turns false when the load
 *   starts and true when it fails, so the view can offer "Try again" instead of a blank body:
 *
 *     readonly ordersLoad = new LoadState();
 *     await serverCall(() => repository.getMyOrderList(), { loadState: this.ordersLoad });
 *     // view: controller.ordersLoad.failed.value ? <LoadFailed onRetry={...}/> : <Body/>
 *
 *   A controller that treats an answer as a failure of its own calls `loadState.fail()`.
 *
 * - `needsData: true`: an answer without "Data" did not load: the call fails its `loadState` and
 *   resolves `undefined` (nothing shown), and an answer it resolves with has its `data`:
 *
 *     const answer = await serverCall(() => repository.getMyOrderList(), { loadState, needsData: true });
 *     if (!answer) return;
 *     this.myOrderList.assignAll(answer.data);
 *
 * - `firstRows`: for a read whose answer can be long, the answer's first rows, to show while the rest
 *   is decoded. The helper hands the operation its own callback, which closes the loading dialog and
 *   drops the rows of an overtaken request. The call still resolves with the whole answer, or fails:
 *
 *     await serverCall((firstRows) => repository.getProductByCat(id, firstRows), {
 *       latest: isLatest, firstRows: (first) => this.showRows(first) });
 *
 * - `lastKnown`: a read a screen shows, whose last successful answer is kept on the device for the
 *   signed-in IBO (its JSON text, see last_known_store.ts). When the call fails for want of a network
 *   (offline, a time-out, a lost connection, an unreadable answer; not a refusal the server described)
 *   it resolves with that answer, decoded by the same model, and `loadState.shownAsOf` holds its
 *   time: the body shows it under "Offline: shown as of 10:42 AM" (`LastKnownLine`), and the load
 *   runs again when the network returns. Money and stock shown from it are never acted on
 *   (`loadState.showsLastKnown`):
 *
 *     await serverCall(() => repository.getMyOrderList(), {
 *       loadState: this.ordersLoad, needsData: true, lastKnown: { key: 'orders', model: GetMyOrderModel } });
 *
 * Write actions (place order, add to cart, save, delete, raise, reply...) run through an
 * `InFlightGuard`: while one run of the action is in flight, a second start does nothing and resolves
 * `undefined`, whatever closed its loading dialog. The guard wraps the whole action, not one call:
 *
 *   private readonly placing = new InFlightGuard();
 *   confirmOrder(): Promise<void | undefined> { return this.placing.run(() => this.placeOrderSteps()); }
 *   removeLine(id: string) { return this.removing.run(() => serverCall(...), id); } // one run per line
 */
import { reaction } from 'mobx';

import { SOMETHING_WENT_WRONG } from '@/global/network/api_error_msg';
import { ApiFailure, isNetworkFailure, isUnreadableAnswer, unshownFailureText } from '@/global/network/api_failure';
import type { FirstRows, PartialAnswer, ResponseModel } from '@/global/network/api_request';
import { takeAnswerText } from '@/global/network/call_api';
import { Network } from '@/global/network/network';
import { nextPaint } from '@/global/platform/after_paint';
import { AppSession } from '@/global/platform/app_session';
import { LastKnownStore } from '@/global/platform/last_known_store';
import { Observable } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import type { Controller } from './controller';

export interface ServerCallOptions<M = unknown> {
  /** Show a loading dialog while the call runs (default true). */
  loading?: boolean;
  /** The read this call belongs to (or the check its `begin` gave): an overtaken answer is dropped. */
  latest?: LatestRequest | (() => boolean);
  /** The screen body's load: `failed` follows this call's outcome. */
  loadState?: LoadState;
  /**
   * A write action: when it fails, the short line saying so (the failure's own message from the
   * server when it has one, else this text), shown in place of a snackbar so that it never takes a
   * back press. "Could not add to cart. Please try again."
   */
  write?: string;
  /**
   * The early look at a long answer (an operation that takes `firstRows`): it closes the loading
   * dialog, and is dropped when the request has been overtaken.
   */
  firstRows?: FirstRows<M>;
  /** An answer without "Data" did not load: `loadState` fails and the call resolves `undefined`. */
  needsData?: boolean;
  /** Hears the failure itself (a payment tells an unanswered request from a refused one). */
  onFailure?: (error: unknown) => void;
  /**
   * A read whose last successful answer is kept on the device (per IBO, see last_known_store.ts):
   * when the call fails for want of a network, the kept answer, decoded again by `model`, is what
   * the call resolves with, and `loadState.shownAsOf` says since when.
   */
  lastKnown?: LastKnownRead<M>;
}

/** A read that keeps its last answer: its key ("orders", "product:<id>") and its answer's model. */
export interface LastKnownRead<M> {
  key: string;
  model: ResponseModel<M>;
}

/** An answer that came with its "Data". */
export type WithData<M extends { data: unknown }> = M & { data: NonNullable<M['data']> };

/** Latest request wins: each `begin` makes every earlier request of the same read stale. */
export class LatestRequest {
  private sent = 0;

  /** Marks a new request as sent; the returned check tells whether it is still the latest. */
  begin(): () => boolean {
    const ticket = ++this.sent;
    return () => ticket === this.sent;
  }

  /** Drops every answer still on the way (the screen moved on without a new request). */
  invalidate(): void {
    this.sent++;
  }
}

/** A load not answered in this time offers "Try again" while it goes on (the client waits 60 s). */
export const LOAD_OVERDUE_MS = 15_000;

/**
 * Where a load of a screen stands: on its way (`loading`), answered at least once (`answered`: only
 * from then on may a body say "nothing"), failed (`failed`: the view offers "Try again"). A load
 * not answered in `LOAD_OVERDUE_MS` counts as failed while it goes on, so "Try again" shows. Given
 * its screen's controller and how to run it again, a failed load runs again when the network
 * returns, and `retryFailedLoads` runs every failed load of the screen at once (one "Try again"
 * fills it all).
 */
export class LoadState {
  readonly failed = new Observable<boolean>(false);
  readonly loading = new Observable<boolean>(false);
  readonly answered = new Observable<boolean>(false);
  /**
   * When the answer shown came: set while the body shows a read's last-known answer because the
   * load failed for want of a network (see `lastKnown`); undefined once a load answers.
   */
  readonly shownAsOf = new Observable<number | undefined>(undefined);
  private attempt = 0;
  private overdue: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly owner?: Controller,
    private readonly reload?: () => unknown,
  ) {}

  fail(): void {
    this.failed.value = true;
    if (this.owner && this.reload) {
      failedLoads.add(this);
      watchReconnect();
    }
  }

  /**
   * The load failed for want of a network and its last-known answer (of `at`) is shown instead: the
   * body shows, marked with its age, and the load runs again as a failed one does.
   */
  showLastKnown(at: number): void {
    this.answered.value = true;
    this.failed.value = false;
    this.shownAsOf.value = at;
    if (this.owner && this.reload) {
      failedLoads.add(this);
      watchReconnect();
    }
  }

  /** Whether the body shows a last-known answer (money and stock shown from it are not acted on). */
  get showsLastKnown(): boolean {
    return this.shownAsOf.value !== undefined;
  }

  /**
   * The load starts (again): no longer failed. Returns this attempt's number for `ended`. `onOverdue`
   * runs when this attempt becomes overdue (the call helper then shows a last-known answer).
   */
  started(onOverdue?: () => void): number {
    this.failed.value = false;
    failedLoads.delete(this);
    this.loading.value = true;
    const attempt = ++this.attempt;
    this.stopOverdue();
    this.overdue = setTimeout(() => {
      this.overdue = undefined;
      if (attempt !== this.attempt || !this.loading.value) return;
      this.fail();
      onOverdue?.();
    }, LOAD_OVERDUE_MS);
    // a timer of a call still on its way keeps no process alive (Node's timers have `unref`)
    (this.overdue as { unref?: () => void }).unref?.();
    return attempt;
  }

  /** An attempt has ended, answered or not; an attempt overtaken by a newer one changes nothing. */
  ended(attempt: number, answered: boolean): void {
    if (attempt !== this.attempt) return;
    this.stopOverdue();
    this.loading.value = false;
    if (!answered) return;
    this.answered.value = true;
    this.failed.value = false;
    this.shownAsOf.value = undefined;
    failedLoads.delete(this);
  }

  /** Runs the load again when it failed (or shows a last-known answer) and its screen is still there. */
  retry(): void {
    if ((!this.failed.value && !this.showsLastKnown) || !this.reload) return;
    if (this.owner?.disposed) {
      failedLoads.delete(this);
      return;
    }
    void this.reload();
  }

  private stopOverdue(): void {
    if (this.overdue !== undefined) clearTimeout(this.overdue);
    this.overdue = undefined;
  }
}

/** Failed loads that know how to run again, until they run or their screen leaves. */
const failedLoads = new Set<LoadState>();

/** "Try again": every failed load of the screen's controller runs again. */
export function retryFailedLoads(owner: Controller): void {
  for (const load of [...failedLoads]) if (load.owner === owner) load.retry();
}

let reconnectWatch: (() => void) | undefined;

/** When the network returns, every failed load of a screen still on the stack runs again. */
function watchReconnect(): void {
  reconnectWatch ??= reaction(
    () => Network.isInternetConnected.value,
    (online) => {
      if (!online) return;
      for (const load of [...failedLoads]) if (load.owner?.ownerKey !== undefined) load.retry();
    },
  );
}

/** What a write that failed says, in one short line. */
function writeFailedLine(error: unknown, line: string): string {
  if (isUnreadableAnswer(error)) return line;
  if (!(error instanceof ApiFailure)) return unshownFailureText(error) || line;
  const own = error.message;
  return own !== '' && own !== SOMETHING_WENT_WRONG ? own : line;
}

/**
 * A write the server answered but refused (an answer without "Data"): says so in the same short
 * line, the server's "Message" when it gave one.
 */
export function tellWriteRefused(message: string | null | undefined, line: string): void {
  Overlay.showNotice(message && message.trim() !== '' ? message : line);
}

/** Keeps a write action from running twice at once; `key` tells apart runs on different items. */
export class InFlightGuard {
  private readonly running = new Set<string>();

  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  async run<T>(action: () => Promise<T>, key = ''): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

function latestCheck(latest: ServerCallOptions['latest']): () => boolean {
  if (latest === undefined) return () => true;
  return latest instanceof LatestRequest ? latest.begin() : latest;
}

export function serverCall<M extends { data: unknown }>(
  operation: (firstRows?: FirstRows<M>) => Promise<M>,
  options: ServerCallOptions<NoInfer<M>> & { needsData: true },
): Promise<WithData<M> | undefined>;
export function serverCall<M>(
  operation: (firstRows?: FirstRows<M>) => Promise<M>,
  options?: ServerCallOptions<NoInfer<M>>,
): Promise<M | undefined>;
export async function serverCall<M>(
  operation: (firstRows?: FirstRows<M>) => Promise<M>,
  options: ServerCallOptions<NoInfer<M>> = {},
): Promise<M | undefined> {
  const isLatest = latestCheck(options.latest);
  let loadingId = options.loading === false ? undefined : DialogueHelper.showLoading();
  const closeLoading = () => {
    if (loadingId !== undefined) DialogueHelper.closeOverlay(loadingId);
    loadingId = undefined;
  };
  const early = options.firstRows;
  /** Set once the call has resolved with a last-known answer while the request goes on. */
  let keptShown = false;
  const firstRows = early
    ? async (answer: PartialAnswer<M>) => {
        closeLoading();
        if (isLatest() && !keptShown) early(answer);
        // the rest of the answer is decoded only once these rows are on the screen
        await nextPaint();
      }
    : undefined;
  const loadState = options.loadState;
  const keptWhenOverdue = lastKnownWhenOverdue(options);
  const attempt = loadState?.started(keptWhenOverdue?.start) ?? 0;
  const signedIn = AppSession.getLogin() === 'true';
  const call = operation(firstRows);
  const outcome = await firstOutcome(call, keptWhenOverdue?.kept);
  if ('kept' in outcome) {
    if (!isLatest() || !loadState || (signedIn && AppSession.getLogin() !== 'true')) return undefined;
    keptShown = true;
    closeLoading();
    loadState.showLastKnown(outcome.kept.at);
    void call.then(
      (late) => lateAnswer(late, attempt, isLatest, options),
      () => loadState.ended(attempt, false),
    );
    return outcome.kept.answer;
  }
  let answer: M;
  try {
    if ('error' in outcome) throw outcome.error;
    answer = outcome.answer;
  } catch (error) {
    closeLoading();
    loadState?.ended(attempt, false);
    options.onFailure?.(error);
    if (!isLatest()) return undefined;
    // a session that ended on the way has said why, and the login is showing
    const sessionEnded = signedIn && AppSession.getLogin() !== 'true';
    if (options.lastKnown && !sessionEnded && isNetworkFailure(error)) {
      const kept = await lastKnownAnswer(options.lastKnown, options.needsData === true);
      if (!isLatest()) return undefined;
      if (kept) {
        loadState?.showLastKnown(kept.at);
        return kept.answer;
      }
    }
    loadState?.fail();
    if (options.write !== undefined) {
      if (!sessionEnded) Overlay.showNotice(writeFailedLine(error, options.write));
    } else Utils.errorSnackBar(unshownFailureText(error));
    return undefined;
  }
  const text = takeAnswerText(answer);
  closeLoading();
  loadState?.ended(attempt, isLatest());
  if (!isLatest()) return undefined;
  if (options.needsData && !hasData(answer)) {
    loadState?.fail();
    return undefined;
  }
  if (options.lastKnown && text !== undefined) void LastKnownStore.save(options.lastKnown.key, text);
  if (loadState) reloadedAfterLate.delete(loadState);
  return answer;
}

type KeptAnswer<M> = { answer: M; at: number };
type Outcome<M> = { answer: M } | { error: unknown } | { kept: KeptAnswer<M> };

/** The call's own outcome, or the last-known answer if one is shown first (the load became overdue). */
function firstOutcome<M>(call: Promise<M>, kept: Promise<KeptAnswer<M> | undefined> | undefined): Promise<Outcome<M>> {
  const own = call.then(
    (answer): Outcome<M> => ({ answer }),
    (error: unknown): Outcome<M> => ({ error }),
  );
  if (!kept) return own;
  const whenKept = kept.then((found) => (found ? { kept: found } : new Promise<never>(() => undefined)));
  return Promise.race([own, whenKept]);
}

/**
 * For a read that keeps its last answer and has a load state: once the load is overdue (it still
 * goes on), its last-known answer is read, and shown if there is one.
 */
function lastKnownWhenOverdue<M>(
  options: ServerCallOptions<M>,
): { start: () => void; kept: Promise<KeptAnswer<M> | undefined> } | undefined {
  const read = options.lastKnown;
  if (!read || !options.loadState) return undefined;
  let start = (): void => undefined;
  const kept = new Promise<KeptAnswer<M> | undefined>((resolve) => {
    start = () => void lastKnownAnswer(read, options.needsData === true).then(resolve);
  });
  return { start: () => start(), kept };
}

/**
 * The answer of a request that was overdue, arriving after its last-known answer was shown: it is
 * kept, and the load runs again so that the screen shows it (the call has already resolved).
 */
function lateAnswer<M>(answer: M, attempt: number, isLatest: () => boolean, options: ServerCallOptions<M>): void {
  const text = takeAnswerText(answer);
  const loadState = options.loadState;
  loadState?.ended(attempt, false);
  if (!isLatest() || !options.lastKnown || text === undefined) return;
  if (options.needsData && !hasData(answer)) return;
  const saved = LastKnownStore.save(options.lastKnown.key, text);
  // once: on a network this slow the next load may be late too, and it must not go round and round
  if (!loadState || reloadedAfterLate.delete(loadState)) return;
  reloadedAfterLate.add(loadState);
  void saved.then(() => loadState.retry());
}

/** Loads run again because an overdue answer came late; the next late one is only kept. */
const reloadedAfterLate = new WeakSet<LoadState>();

/**
 * The read's last-known answer, decoded by the same strict model as a fresh one; one that no longer
 * decodes (or lacks the "Data" the read needs) is dropped, never shown in part.
 */
async function lastKnownAnswer<M>(
  read: LastKnownRead<M>,
  needsData: boolean,
): Promise<{ answer: M; at: number } | undefined> {
  const kept = await LastKnownStore.read(read.key);
  if (!kept) return undefined;
  try {
    const answer = read.model.fromJsonText(kept.text);
    if (!needsData || hasData(answer)) return { answer, at: kept.at };
  } catch {
    // an answer of an older model of this read
  }
  await LastKnownStore.drop(read.key);
  return undefined;
}

function hasData(answer: unknown): boolean {
  const data: unknown = (answer as { data?: unknown } | null)?.data;
  return data !== null && data !== undefined;
}
