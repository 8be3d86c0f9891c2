/** The call helper over real HTTP to the sandbox: loading dialogs, failures, guards and late answers. */
import type { Sandbox } from '../../../sandbox/core/server';
import { callsTo, load, startSignedInSandbox } from '@/global/testing/signed_in_sandbox';

const CART_COUNT = '//API/ECom/GetCartSumOfQty';
const CATEGORY = '/API/ECom/ProductListByCategoryWithPaginationV2';

let sandbox: Sandbox;
let m: {
  call: typeof import('./server_call');
  overlay: typeof import('./overlay').Overlay;
  dialogue: typeof import('@/global/helper/dialogue_helper').DialogueHelper;
  repository: typeof import('@/global/network/halvex_direct_app_repository').HalvexDirectAppRepository;
  network: typeof import('@/global/network/network').Network;
};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sandbox = await startSignedInSandbox();
  m = {
    call: load('@/global/framework/server_call'),
    overlay: load<typeof import('./overlay')>('@/global/framework/overlay').Overlay,
    dialogue: load<typeof import('@/global/helper/dialogue_helper')>('@/global/helper/dialogue_helper').DialogueHelper,
    repository: load<typeof import('@/global/network/halvex_direct_app_repository')>(
      '@/global/network/halvex_direct_app_repository',
    ).HalvexDirectAppRepository,
    network: load<typeof import('@/global/network/network')>('@/global/network/network').Network,
  };
});

afterAll(() => sandbox.close());

beforeEach(() => {
  sandbox.reset();
  m.overlay.reset();
  m.network.isInternetConnected.value = true;
});

const overlays = () => m.overlay.entries.map((e) => (e.isLoading ? 'loading' : e.kind));
const snackbars = () => [
  ...(m.overlay.snackbar ? [m.overlay.snackbar.text] : []),
  ...m.overlay.pendingSnackbars.map((s) => s.text),
];
const cartCount = () => m.repository.getCartCount();
const notFound = { status: 404, body: { code: 404, message: 'No such cart', success: false } };

describe('serverCall: the loading dialog and failures', () => {
  it('shows one loading dialog while the call runs and resolves with the answer once it is closed', async () => {
    const pending = m.call.serverCall(cartCount);
    expect(overlays()).toEqual(['loading']);
    const answer = await pending;
    expect(answer?.data?.sumOfQty).toEqual(expect.any(Number));
    expect(overlays()).toEqual([]);
  });

  it('a failed call closes its own loading dialog only: a result dialog on top and another call stay', async () => {
    sandbox.faults.add({ path: CART_COUNT, delay: 300 });
    const slow = m.call.serverCall(cartCount);
    sandbox.faults.add({ path: CART_COUNT, ...notFound });
    const failing = m.call.serverCall(cartCount);
    m.dialogue.showAppDialogue('', 'okay', () => {}, 'Payment failed', 'Halvex Pro');
    expect(overlays()).toEqual(['loading', 'loading', 'dialog']);

    expect(await failing).toBeUndefined();
    expect(overlays()).toEqual(['loading', 'dialog']);
    expect(snackbars()).toContain('HttpFailure [bad response]: Request failed with status code 404');

    await slow;
    expect(overlays()).toEqual(['dialog']);
  });

  it('back may close the loading dialog; the call goes on and its end closes nothing else', async () => {
    sandbox.faults.add({ path: CART_COUNT, delay: 200 });
    const pending = m.call.serverCall(cartCount);
    expect(m.overlay.backPressed()).toBe(true);
    m.dialogue.showAppDialogue('', 'okay', () => {}, 'THANK YOU', 'Halvex Pro');
    expect((await pending)?.data).not.toBeNull();
    expect(overlays()).toEqual(['dialog']);
  });

  it.each([
    ['the common handler shows the failure text', {}, ['No such cart', '{No such cart}']],
    ['quiet shows nothing more than the operation did', { quiet: true }, ['No such cart']],
  ] as const)('%s', async (_case, options, shown) => {
    sandbox.faults.add({ path: '/API/ECom/AddToCart', method: 'POST', ...notFound });
    const answer = await m.call.serverCall(() => m.repository.addToCart('plus', '52017', '5001'), options);
    expect(answer).toBeUndefined();
    expect(snackbars()).toEqual(shown);
  });

  it('loading: false opens no dialog', async () => {
    const pending = m.call.serverCall(cartCount, { loading: false });
    expect(overlays()).toEqual([]);
    expect(await pending).toBeDefined();
  });

  it('a load state turns failed on a failure and back when the load is tried again', async () => {
    const load = new m.call.LoadState();
    sandbox.faults.add({ path: CART_COUNT, ...notFound });
    await m.call.serverCall(cartCount, { loadState: load });
    expect(load.failed.value).toBe(true);
    const retry = m.call.serverCall(cartCount, { loadState: load });
    expect(load.failed.value).toBe(false);
    await retry;
    expect(load.failed.value).toBe(false);
  });
});

describe('latest request wins', () => {
  const byCategory = (id: string) => () => m.repository.getProductByCat(id);

  it('drops an answer that arrives after a newer request of the same read was sent', async () => {
    const read = new m.call.LatestRequest();
    sandbox.faults.add({ path: CATEGORY, delay: 300 });
    const first = m.call.serverCall(byCategory('11'), { latest: read });
    const second = m.call.serverCall(byCategory('12'), { latest: read });
    const [late, current] = await Promise.all([first, second]);
    expect(late).toBeUndefined();
    expect(current?.data?.products?.length).toBeGreaterThan(0);
    expect(overlays()).toEqual([]);
  });

  it('a stale failure shows nothing and leaves the load state alone; invalidate drops an answer on the way', async () => {
    const read = new m.call.LatestRequest();
    const load = new m.call.LoadState();
    sandbox.faults.add({ path: CATEGORY, delay: 200 });
    const failsLate = async () => {
      await m.repository.getProductByCat('11');
      throw new Error('late failure');
    };
    const stale = m.call.serverCall(failsLate, { latest: read, loadState: load });
    await m.call.serverCall(byCategory('12'), { latest: read, loadState: load });
    expect(await stale).toBeUndefined();
    expect(load.failed.value).toBe(false);
    expect(snackbars()).toEqual([]);

    const dropped = m.call.serverCall(byCategory('12'), { latest: read });
    read.invalidate();
    expect(await dropped).toBeUndefined();
  });

  it('different reads do not overtake each other', async () => {
    const [a, b] = [new m.call.LatestRequest(), new m.call.LatestRequest()];
    sandbox.faults.add({ path: CATEGORY, delay: 200 });
    const results = await Promise.all([
      m.call.serverCall(byCategory('11'), { latest: a }),
      m.call.serverCall(byCategory('12'), { latest: b }),
    ]);
    expect(results.every((r) => r?.data?.products)).toBe(true);
  });
});

describe('InFlightGuard', () => {
  it('a second start while the first is in flight does nothing, also after back closed its dialog', async () => {
    const guard = new m.call.InFlightGuard();
    sandbox.faults.add({ path: '/API/ECom/AddToCart', delay: 300 });
    const add = () => guard.run(() => m.call.serverCall(() => m.repository.addToCart('plus', '52017', '5001')));
    const first = add();
    m.overlay.backPressed();
    const second = add();
    expect(await second).toBeUndefined();
    expect((await first)?.data).not.toBeNull();
    expect(callsTo(sandbox, '/API/ECom/AddToCart')).toHaveLength(1);

    await add();
    expect(callsTo(sandbox, '/API/ECom/AddToCart')).toHaveLength(2);
  });

  it('keys tell runs apart, and a run that throws releases its key', async () => {
    const guard = new m.call.InFlightGuard();
    let release = () => {};
    const held = guard.run(() => new Promise<void>((resolve) => (release = resolve)), 'line 1');
    expect(guard.isRunning('line 1')).toBe(true);
    expect(await guard.run(async () => 'other line', 'line 2')).toBe('other line');
    expect(await guard.run(async () => 'same line', 'line 1')).toBeUndefined();
    release();
    await held;

    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.isRunning()).toBe(false);
  });
});
