/**
 * For shop controller tests against the sandbox on loopback: starts it on a free port, points the API
 * base URL at it and signs the demo IBO in (name and referral id included). Modules that read the base
 * URL must be required after `startShopSandbox` resolves; `shopSandboxSuite` does that for a test file.
 */
import { load, startSignedInSandbox } from '@/global/testing/signed_in_sandbox';

import type { Sandbox } from '../../../../../../sandbox/core/server';

export { callsTo } from '@/global/testing/signed_in_sandbox';

type Overlay = typeof import('@/global/framework/overlay').Overlay;

export async function startShopSandbox(): Promise<Sandbox> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const sandbox = await startSignedInSandbox({ withName: true });
  const { AppSession } = load<typeof import('@/global/utils/app_session')>('@/global/utils/app_session');
  AppSession.setRefID(sandbox.ctx.settings.demo.encryptUserName);
  return sandbox;
}

export interface ShopSandbox<M> {
  /** The running sandbox (from `beforeAll` on). */
  readonly sandbox: Sandbox;
  /** The modules `loadModules` returned, plus the overlay; filled in `beforeAll`. */
  readonly m: M & { Overlay: Overlay };
}

/**
 * The set-up of a shop controller test file: starts the shop sandbox before all tests and then loads
 * the file's modules (`loadModules` must call `jest.requireActual` itself, so paths are relative to
 * the test file), closes it after all, and resets the sandbox and the overlay before each test.
 */
export function shopSandboxSuite<M extends object>(loadModules: () => M): ShopSandbox<M> {
  let running: Sandbox | undefined;
  const m = {} as M & { Overlay: Overlay };
  const sandbox = (): Sandbox => {
    if (!running) throw new Error('the shop sandbox is started in beforeAll');
    return running;
  };

  beforeAll(async () => {
    running = await startShopSandbox();
    Object.assign(m, loadModules(), {
      Overlay: load<typeof import('@/global/framework/overlay')>('@/global/framework/overlay').Overlay,
    });
  });

  afterAll(async () => {
    m.Overlay.reset();
    await sandbox().close();
  });

  beforeEach(() => {
    sandbox().reset();
    m.Overlay.reset();
  });

  return {
    get sandbox() {
      return sandbox();
    },
    m,
  };
}

/** Answers the next call of a raw path with `body` (status 200 unless given). */
export function answerOnce(sandbox: Sandbox, path: string, body: unknown, status = 200): void {
  sandbox.faults.add({ path, status, body, times: 1 });
}

/** Every snackbar text shown or waiting, in order. */
export function snackbarTexts(): string[] {
  const { Overlay } = jest.requireActual('@/global/framework/overlay') as typeof import('@/global/framework/overlay');
  return [Overlay.snackbar, ...Overlay.pendingSnackbars].flatMap((entry) => (entry ? [entry.text] : []));
}

/** Lets started requests finish: waits until no loading dialog is left, within a bounded number of polls. */
export async function settle(): Promise<void> {
  const { Overlay } = jest.requireActual('@/global/framework/overlay') as typeof import('@/global/framework/overlay');
  for (let i = 0; i < 400; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!Overlay.entries.some((entry) => entry.isLoading)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (!Overlay.entries.some((entry) => entry.isLoading)) return;
    }
  }
  throw new Error('requests did not finish');
}
