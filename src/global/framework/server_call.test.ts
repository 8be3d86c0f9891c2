/** The call helper over real HTTP to the sandbox: loading dialogs, failures, guards and late answers. */
import type { CatProductListingModel } from '@/app/modules/ecommerce/product_listing/model/cat_product_listing_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { ApiFailure } from '@/global/network/api_failure';
import type { FirstRows } from '@/global/network/api_request';
import { FIRST_ROWS } from '@/global/network/call_api';
import { Network } from '@/global/network/network';
import { Overlay } from '@/global/utils/overlay';
import { DialogueHelper } from '@/global/widget/dialogue_helper';
import { callsTo, sandboxSuite, until } from '@test/sandbox_harness';

import { Controller } from './controller';
import { InFlightGuard, LatestRequest, LOAD_OVERDUE_MS, LoadState, serverCall } from './server_call';
import { generateProducts, productListingAnswer } from '../../../sandbox/core/catalogue_generator';

/**
 * Faults and callsTo both take this path, so the fault that is set and the requests that are
 * counted name the same path, double slash included.
 */
const CART_COUNT = '//API/ECom/GetCartSumOfQty';
const CATEGORY = '/API/ECom/ProductListByCategoryWithPaginationV2';

const suite = sandboxSuite();

// Connectivity is shared by the tests here, and the last one switches it off partway. Setting it
// before each test keeps a failure there from leaving the others offline.
beforeEach(() => {
  Network.isInternetConnected.value = true;
});

/**
 * Entries come in the order they were opened, so these lists check which overlays are left and
 * also how they are stacked.
 */
const overlays = () => Overlay.entries.map((e) => (e.isLoading ? 'loading' : e.kind));
/**
 * The shown snackbar comes first, then the queued ones, so a message is found whether or not its
 * turn has come.
 */
const snackbars = () => [
  ...(Overlay.snackbar ? [Overlay.snackbar.text] : []),
  ...Overlay.pendingSnackbars.map((s) => s.text),
];
const cartCount = () => HalvexDirectAppRepository.getCartCount();
const notFound = { status: 404, body: { code: 404, message: 'No such cart', success: false } };

describe('serverCall: the loading dialog and failures', () => {
  it('shows one loading dialog while the call runs and resolves with the answer once it is closed', async () => {
    // Not awaited: the dialog has to be open as soon as serverCall returns its promise, before any
    // answer can arrive.
    const pending = serverCall(cartCount);
    expect(overlays()).toEqual(['loading']);
    const answer = await pending;
    expect(answer?.data?.sumOfQty).toEqual(expect.any(Number));
    expect(overlays()).toEqual([]);
  });

  it('a failed call closes its own loading dialog only: a result dialog on top and another call stay', async () => {
    // The first call takes the 300 ms delay and the second the 404, so the failure comes back
    // while the first call is still waiting.
    suite.sandbox.faults.add({ path: CART_COUNT, delay: 300 });
    const slow = serverCall(cartCount);
    suite.sandbox.faults.add({ path: CART_COUNT, ...notFound });
    const failing = serverCall(cartCount);
    DialogueHelper.showAppDialogue('', 'okay', () => {}, 'Payment failed', 'Halvex Pro');
    expect(overlays()).toEqual(['loading', 'loading', 'dialog']);

    expect(await failing).toBeUndefined();
    // From loading, loading, dialog only one loading entry may go. A close that simply removed the
    // top entry would take the payment result away instead.
    expect(overlays()).toEqual(['loading', 'dialog']);
    expect(snackbars()).toContain('HttpFailure [bad response]: Request failed with status code 404');

    await slow;
    expect(overlays()).toEqual(['dialog']);
  });

  it('back may close the loading dialog; the call goes on and its end closes nothing else', async () => {
    // The delay keeps the call on its way while back closes its dialog. The result dialog opened
    // next is then the only overlay, and the end of the call must not mistake it for its own.
    suite.sandbox.faults.add({ path: CART_COUNT, delay: 200 });
    const pending = serverCall(cartCount);
    expect(Overlay.backPressed()).toBe(true);
    DialogueHelper.showAppDialogue('', 'okay', () => {}, 'THANK YOU', 'Halvex Pro');
    expect((await pending)?.data).not.toBeNull();
    expect(overlays()).toEqual(['dialog']);
  });

  // Each row gives the exact list of snackbars, so an empty list also fails on an unwanted
  // message. The last row expects the error's name and message together, "TypeError: boom".
  it.each([
    ['an already shown failure shows nothing more', () => Promise.reject(new ApiFailure('No such cart', true)), []],
    ['a failure not yet shown shows its message', () => Promise.reject(new ApiFailure('Refused', false)), ['Refused']],
    ['a failure without a message shows nothing', () => Promise.reject(new ApiFailure('', false)), []],
    ['any other error shows its description', () => Promise.reject(new TypeError('boom')), ['TypeError: boom']],
  ] as const)('%s', async (_case, operation, shown) => {
    // A failure resolves as undefined instead of rejecting, so callers test the answer and need no
    // catch.
    expect(await serverCall(operation)).toBeUndefined();
    expect(snackbars()).toEqual(shown);
  });

  it('a mapped refusal shows its message once', async () => {
    // This is the same 404 body as for the cart count, but here the body's own message is
    // expected, not the line with the status code. The comparison is with the whole list, so
    // showing it twice would fail.
    suite.sandbox.faults.add({ path: '/API/ECom/AddToCart', method: 'POST', ...notFound });
    expect(await serverCall(() => HalvexDirectAppRepository.addToCart('plus', '52017', '5001'))).toBeUndefined();
    expect(snackbars()).toEqual(['No such cart']);
  });

  it('loading: false opens no dialog', async () => {
    const pending = serverCall(cartCount, { loading: false });
    expect(overlays()).toEqual([]);
    expect(await pending).toBeDefined();
  });

  it('a load state turns failed on a failure and back when the load is tried again', async () => {
    const load = new LoadState();
    suite.sandbox.faults.add({ path: CART_COUNT, ...notFound });
    await serverCall(cartCount, { loadState: load });
    expect(load.failed.value).toBe(true);
    const retry = serverCall(cartCount, { loadState: load });
    // Read before the retry is awaited: starting the load again clears the failure, not its
    // success.
    expect(load.failed.value).toBe(false);
    await retry;
    expect(load.failed.value).toBe(false);
  });

  it('needsData: an answer without "Data" did not load, quietly; one with it resolves', async () => {
    const load = new LoadState();
    // The fault serves one request only, so the second call below gets the sandbox's normal
    // answer. The status is 200, so it is needsData alone that makes this a failed load.
    suite.sandbox.faults.add({ path: CART_COUNT, status: 200, body: { Message: 'No cart' }, times: 1 });
    expect(await serverCall(cartCount, { loadState: load, needsData: true })).toBeUndefined();
    expect(load.failed.value).toBe(true);
    expect([overlays(), snackbars()]).toEqual([[], []]);
    const answer = await serverCall(cartCount, { loadState: load, needsData: true });
    // With needsData the answer's data is typed as present, which is why only the answer itself
    // needs the optional access.
    expect(answer?.data.sumOfQty).toEqual(expect.any(Number));
    expect(load.failed.value).toBe(false);
  });
});

describe('a load that has not answered', () => {
  // Restored even when the test fails, because the other tests wait for real HTTP answers and real
  // delays.
  afterEach(() => jest.useRealTimers());

  it('is loading and unanswered until its answer; past the overdue time it offers "Try again" while it goes on', async () => {
    // The fake clock has to be in place before the call starts, or the overdue timer would run on
    // the real one.
    jest.useFakeTimers();
    const load = new LoadState();
    let answer!: (value: { data: number }) => void;
    const pending = serverCall(() => new Promise<{ data: number }>((resolve) => (answer = resolve)), {
      loadState: load,
      loading: false,
    });
    expect([load.loading.value, load.answered.value, load.failed.value]).toEqual([true, false, false]);
    // Checks both sides of the limit: one millisecond short of it the load has not failed, and the
    // next millisecond turns it.
    jest.advanceTimersByTime(LOAD_OVERDUE_MS - 1);
    expect(load.failed.value).toBe(false);
    jest.advanceTimersByTime(1);
    // Overdue is not the end: failed and loading are both true, and the late answer below still
    // resolves the call and clears the failure.
    expect([load.loading.value, load.failed.value]).toEqual([true, true]);
    answer({ data: 1 });
    expect(await pending).toEqual({ data: 1 });
    expect([load.loading.value, load.answered.value, load.failed.value]).toEqual([false, true, false]);
  });

  it('an overtaken attempt neither ends the loading of the newer one nor answers it', async () => {
    const read = new LatestRequest();
    const load = new LoadState();
    // The older request answers after 200 ms and the newer after 600 ms, so the check after the
    // stale one falls while the newer is still loading.
    suite.sandbox.faults.add({ path: CART_COUNT, delay: 200 });
    const stale = serverCall(cartCount, { latest: read, loadState: load });
    suite.sandbox.faults.add({ path: CART_COUNT, delay: 600 });
    const current = serverCall(cartCount, { latest: read, loadState: load });
    expect(await stale).toBeUndefined();
    expect([load.loading.value, load.answered.value]).toEqual([true, false]);
    await current;
    expect([load.loading.value, load.answered.value]).toEqual([false, true]);
  });
});

describe('an answer that cannot be read', () => {
  // Both bodies come with status 200, so the failure arises from reading them: the first is not
  // JSON, the second has text where a number belongs.
  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a body of another shape', { StatusCode: 1, Data: { SumOfQty: 'many' } }],
  ])('%s reads as a connection problem, never as the exception', async (_, body) => {
    suite.sandbox.faults.add({ path: CART_COUNT, status: 200, body });
    expect(await serverCall(cartCount)).toBeUndefined();
    expect(snackbars()).toEqual(['Please check your internet connection']);
  });

  it("a write's failure says the write's own line", async () => {
    suite.sandbox.faults.add({ path: CART_COUNT, status: 200, body: '<html>proxy</html>' });
    expect(await serverCall(cartCount, { write: 'Could not add to cart. Please try again.' })).toBeUndefined();
    // The write's line is looked for in the overlay's notice, not among the snackbars as for a
    // read.
    expect(Overlay.notice?.text).toBe('Could not add to cart. Please try again.');
  });
});

describe('latest request wins', () => {
  // Returns the operation and not its promise, so that serverCall itself starts the request.
  const byCategory = (id: string) => () => HalvexDirectAppRepository.getProductByCat(id);

  it('drops an answer that arrives after a newer request of the same read was sent', async () => {
    const read = new LatestRequest();
    // The delay falls on the first request, so category 12 answers before 11 and the older answer
    // is the late one.
    suite.sandbox.faults.add({ path: CATEGORY, delay: 300 });
    const first = serverCall(byCategory('11'), { latest: read });
    const second = serverCall(byCategory('12'), { latest: read });
    const [late, current] = await Promise.all([first, second]);
    expect(late).toBeUndefined();
    expect(current?.data?.products?.length).toBeGreaterThan(0);
    // The dropped call must still close its own loading dialog.
    expect(overlays()).toEqual([]);
  });

  it('a stale failure shows nothing and leaves the load state alone; invalidate drops an answer on the way', async () => {
    const read = new LatestRequest();
    const load = new LoadState();
    suite.sandbox.faults.add({ path: CATEGORY, delay: 200 });
    // Waits for the delayed answer before throwing, so the error comes only after the newer
    // request has been sent.
    const failsLate = async () => {
      await HalvexDirectAppRepository.getProductByCat('11');
      throw new Error('late failure');
    };
    const stale = serverCall(failsLate, { latest: read, loadState: load });
    await serverCall(byCategory('12'), { latest: read, loadState: load });
    expect(await stale).toBeUndefined();
    expect(load.failed.value).toBe(false);
    expect(snackbars()).toEqual([]);

    const dropped = serverCall(byCategory('12'), { latest: read });
    // No newer request is sent here: invalidating the read is enough to drop the answer on its
    // way.
    read.invalidate();
    expect(await dropped).toBeUndefined();
  });

  it('different reads do not overtake each other', async () => {
    // Each read has its own LatestRequest, so the delayed answer for 11 is kept although 12 was
    // requested after it.
    const [a, b] = [new LatestRequest(), new LatestRequest()];
    suite.sandbox.faults.add({ path: CATEGORY, delay: 200 });
    const results = await Promise.all([
      serverCall(byCategory('11'), { latest: a }),
      serverCall(byCategory('12'), { latest: b }),
    ]);
    expect(results.every((r) => r?.data?.products)).toBe(true);
  });
});

describe('the first rows of a long answer', () => {
  // Twice the first part, so the first rows and the whole answer have different lengths and cannot
  // be confused.
  const COUNT = FIRST_ROWS * 2;
  const byCategory = (id: string) => (firstRows?: FirstRows<CatProductListingModel>) =>
    HalvexDirectAppRepository.getProductByCat(id, firstRows);

  it('come first, with the loading dialog closed, and the call resolves with the whole answer', async () => {
    suite.sandbox.faults.add({ path: CATEGORY, status: 200, body: productListingAnswer(generateProducts(COUNT)) });
    const seen: { rows?: number; overlays: string[] }[] = [];
    const whole = await serverCall(byCategory('11'), {
      // Records the overlays at the moment the rows arrive. The single entry expected below shows
      // that the callback ran once, with the loading dialog already closed.
      firstRows: (first) => seen.push({ rows: first.data?.products?.length, overlays: overlays() }),
    });
    expect(seen).toEqual([{ rows: FIRST_ROWS, overlays: [] }]);
    expect(whole?.data?.products).toHaveLength(COUNT);
  });

  it('of an overtaken request are dropped', async () => {
    const read = new LatestRequest();
    suite.sandbox.faults.add({ path: CATEGORY, delay: 300, times: 1 });
    const shown: string[] = [];
    const first = serverCall(byCategory('11'), { latest: read, firstRows: () => shown.push('11') });
    await serverCall(byCategory('12'), { latest: read, firstRows: () => shown.push('12') });
    expect(await first).toBeUndefined();
    expect(shown).toEqual(['12']);
  });
});

describe('InFlightGuard', () => {
  it('a second start while the first is in flight does nothing, also after back closed its dialog', async () => {
    const guard = new InFlightGuard();
    suite.sandbox.faults.add({ path: '/API/ECom/AddToCart', delay: 300 });
    // The guard wraps the whole call, so closing the loading dialog with back does not free it;
    // only the end of the run does.
    const add = () => guard.run(() => serverCall(() => HalvexDirectAppRepository.addToCart('plus', '52017', '5001')));
    const first = add();
    Overlay.backPressed();
    const second = add();
    expect(await second).toBeUndefined();
    expect((await first)?.data).not.toBeNull();
    expect(callsTo(suite.sandbox, '/API/ECom/AddToCart')).toHaveLength(1);

    await add();
    // The third start goes through because the first has settled and released the guard: one
    // request before, two now.
    expect(callsTo(suite.sandbox, '/API/ECom/AddToCart')).toHaveLength(2);
  });

  it('keys tell runs apart, and a run that throws releases its key', async () => {
    const guard = new InFlightGuard();
    let release = () => {};
    const held = guard.run(() => new Promise<void>((resolve) => (release = resolve)), 'line 1');
    expect(guard.isRunning('line 1')).toBe(true);
    expect(await guard.run(async () => 'other line', 'line 2')).toBe('other line');
    expect(await guard.run(async () => 'same line', 'line 1')).toBeUndefined();
    release();
    await held;

    // The guard passes the rejection on to its caller, unlike serverCall, but must free the key
    // first; otherwise one failed run would block every later one.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.isRunning()).toBe(false);
  });
});

describe('failed loads when the network returns', () => {
  class Screen extends Controller {
    /**
     * The load state gets its controller and the way to run the load again. The arrow calls read
     * only later, when the field is already set.
     */
    readonly load: LoadState = new LoadState(this, () => this.read());
    read(): Promise<unknown> {
      return serverCall(cartCount, { loadState: this.load });
    }
  }

  it('run again for a screen still on the stack, not for one that has gone', async () => {
    const [shown, gone] = [new Screen(), new Screen()];
    // The controllers are built directly and not through Registry.find, which would otherwise set
    // the owner key.
    shown.ownerKey = 'route-shown';
    gone.ownerKey = 'route-gone';
    Network.isInternetConnected.value = false;
    // One drop for each of the two reads; the third request gets a normal answer.
    suite.sandbox.faults.add({ path: CART_COUNT, drop: true, times: 2 });
    await Promise.all([shown.read(), gone.read()]);
    expect([shown.load.failed.value, gone.load.failed.value]).toEqual([true, true]);
    // Set by hand, as Registry.delete does for a closed controller, and only after its load has
    // failed, so that there is a failed load that must not run again.
    gone.disposed = true;

    Network.isInternetConnected.value = true;
    await until(() => !shown.load.failed.value && Overlay.entries.length === 0, 'the load run again');
    // Two dropped requests and one repeat make three; a fourth would mean that the disposed screen
    // had loaded again.
    expect(callsTo(suite.sandbox, CART_COUNT)).toHaveLength(3);
    expect(gone.load.failed.value).toBe(true);
  });
});
