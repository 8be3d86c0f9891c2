/** Last-known answers through the call helper, over real HTTP to the sandbox. */
import { CartCountModel } from '@/app/modules/ecommerce/ecom_dashboard/model/cart_count_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Network } from '@/global/network/network';
import { LastKnownStore } from '@/global/platform/last_known_store';
import { Overlay } from '@/global/utils/overlay';
import { callsTo, sandboxSuite, until } from '@test/sandbox_harness';

import { Controller } from './controller';
import { lastKnownLineText } from './last_known_line';
import { LOAD_OVERDUE_MS, LoadState, serverCall, type ServerCallOptions } from './server_call';

/**
 * The same string plants the faults and counts the requests, so both speak of one endpoint.
 */
const CART_COUNT = '//API/ECom/GetCartSumOfQty';
const cartCount = () => HalvexDirectAppRepository.getCartCount();
/**
 * The tests below also read and write the store directly under this key, so it must change in all
 * of them together.
 */
const lastKnown = { key: 'cartCount', model: CartCountModel };

const suite = sandboxSuite({ signIn: true });

// The store and the connection flag are shared between tests: an answer kept by one must not be
// served in the next.
beforeEach(async () => {
  Network.isInternetConnected.value = true;
  await LastKnownStore.clearAll();
});

/**
 * The options are spread last, so a test can add to or replace the defaults.
 */
function read(load: LoadState, options: ServerCallOptions<CartCountModel> = {}) {
  return serverCall(cartCount, { loadState: load, lastKnown, ...options });
}

/**
 * Needs a sandbox without a planted fault, since the answer it keeps comes from a real read. The
 * -1 for a missing answer can't equal the undefined of a later failed read, so two failures never
 * pass as a match.
 */
async function keptOnce(): Promise<number> {
  const answer = await read(new LoadState());
  // the store runs its steps in turn: this read follows the write of the answer
  expect(await LastKnownStore.read('cartCount')).toBeDefined();
  return answer?.data?.sumOfQty ?? -1;
}

describe('a read that keeps its last answer', () => {
  // In these three cases no JSON answer arrives at all; the refusals in the next table do carry a
  // message.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTML page for JSON', { status: 200, body: '<html>Sign in to the Wi-Fi</html>' }],
    ["a gateway's 503 page", { status: 503, body: '<html>Service Unavailable</html>' }],
  ])('answers %s with the last answer, marked with its time', async (_, fault) => {
    const before = Date.now();
    const sum = await keptOnce();
    // Planted only after the keeping read, which has to succeed first.
    suite.sandbox.faults.add({ path: CART_COUNT, ...fault });
    const load = new LoadState();
    const answer = await read(load);
    expect(answer?.data?.sumOfQty).toBe(sum);
    expect(answer).toBeInstanceOf(CartCountModel);
    // A kept answer counts as answered and not failed; only the mark tells it from a fresh one.
    expect([load.failed.value, load.answered.value, load.showsLastKnown]).toEqual([false, true, true]);
    expect(load.shownAsOf.value).toBeGreaterThanOrEqual(before);
    expect(lastKnownLineText(load.shownAsOf.value, false)).toMatch(/^Could not refresh: shown as of \d+:\d\d [AP]M$/);
    expect(lastKnownLineText(load.shownAsOf.value, true)).toMatch(/^Offline: shown as of /);
  });

  it.each([
    ['a refusal with its message', { status: 400, body: { Message: 'No cart for this device' } }],
    ['a 404 with its message', { status: 404, body: { code: 404, message: 'No such cart', success: false } }],
  ])('shows %s, not the old answer', async (_, fault) => {
    // With an answer in the store, the undefined below shows that it was passed over, not that it
    // was absent.
    await keptOnce();
    suite.sandbox.faults.add({ path: CART_COUNT, ...fault });
    const load = new LoadState();
    expect(await read(load)).toBeUndefined();
    expect([load.failed.value, load.showsLastKnown]).toEqual([true, false]);
  });

  it('drops a kept answer that no longer decodes, never shows it in part', async () => {
    // Valid JSON, but "many" is no number, so it is the model that rejects it. The entry is then
    // removed from the store as well.
    await LastKnownStore.save('cartCount', '{"StatusCode":1,"Data":{"SumOfQty":"many"}}');
    suite.sandbox.faults.add({ path: CART_COUNT, drop: true });
    const load = new LoadState();
    expect(await read(load)).toBeUndefined();
    expect(load.failed.value).toBe(true);
    expect(await LastKnownStore.read('cartCount')).toBeUndefined();
  });

  it('with needsData, a kept answer without "Data" is no answer', async () => {
    await LastKnownStore.save('cartCount', '{"StatusCode":0,"Message":"none","Data":null}');
    suite.sandbox.faults.add({ path: CART_COUNT, drop: true });
    const load = new LoadState();
    expect(await read(load, { needsData: true })).toBeUndefined();
    expect(load.failed.value).toBe(true);
  });

  it('keeps nothing for a read that does not opt in, and shows nothing old for it', async () => {
    await serverCall(cartCount, { loadState: new LoadState() });
    suite.sandbox.faults.add({ path: CART_COUNT, drop: true });
    const load = new LoadState();
    expect(await serverCall(cartCount, { loadState: load })).toBeUndefined();
    expect(await LastKnownStore.read('cartCount')).toBeUndefined();
  });

  it('loads again when the network returns, and the fresh answer ends the mark', async () => {
    class Screen extends Controller {
      /**
       * The closure looks up the field when it runs, so the second run reports to the same load
       * whose mark it must end.
       */
      readonly load: LoadState = new LoadState(this, () => read(this.load));
    }
    const screen = new Screen();
    screen.ownerKey = 'route-shown';
    await keptOnce();
    // Set to false first, so that setting it to true below is a real change.
    Network.isInternetConnected.value = false;
    suite.sandbox.faults.add({ path: CART_COUNT, drop: true });
    await read(screen.load);
    expect(screen.load.showsLastKnown).toBe(true);
    Network.isInternetConnected.value = true;
    await until(() => !screen.load.showsLastKnown && Overlay.entries.length === 0, 'the load run again');
    // One keeping read, one dropped read and one run after the return: 1 + 1 + 1 = 3.
    expect(callsTo(suite.sandbox, CART_COUNT)).toHaveLength(3);
    expect(screen.load.answered.value).toBe(true);
  });

  it('overdue, shows the kept answer while the request goes on; its late answer is kept and the load runs again', async () => {
    // Fetched before the clock is faked, and straight from the repository; it serves later as the
    // late answer.
    const fresh = await cartCount();
    // The last argument is the time of keeping: 1000 comes back as `shownAsOf` below.
    await LastKnownStore.save('cartCount', '{"StatusCode":1,"Message":"","Data":{"SumOfQty":7}}', 1000);
    const reload = jest.fn();
    class Screen extends Controller {
      readonly load: LoadState = new LoadState(this, reload);
    }
    const screen = new Screen();
    screen.ownerKey = 'route-shown';
    let answer!: (model: CartCountModel) => void;
    // These three stay real so that promise steps go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Hands its `resolve` out to `answer`, so the request stays open until the test ends it.
      const pending = serverCall(() => new Promise<CartCountModel>((resolve) => (answer = resolve)), {
        loadState: screen.load,
        loading: false,
        lastKnown,
      });
      jest.advanceTimersByTime(LOAD_OVERDUE_MS);
      expect((await pending)?.data?.sumOfQty).toBe(7);
    } finally {
      jest.useRealTimers();
    }
    // The old answer is on show, yet the load still counts as loading because its request is open.
    expect([screen.load.shownAsOf.value, screen.load.loading.value]).toEqual([1000, true]);
    answer(fresh);
    await until(() => reload.mock.calls.length === 1, 'the load run again');
    expect(screen.load.loading.value).toBe(false);
    // The late answer has replaced the 7. A missing entry would fail too, as `toContain` does not
    // accept undefined.
    expect((await LastKnownStore.read('cartCount'))?.text).not.toContain('"SumOfQty":7');
  });
});
