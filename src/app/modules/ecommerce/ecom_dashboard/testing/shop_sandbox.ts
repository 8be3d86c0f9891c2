/**
 * For shop controller tests against the sandbox on loopback: starts it on a free port, points the API
 * base URL at it and signs the demo IBO in. Modules that read the base URL must be required after
 * `startShopSandbox` resolves.
 */
import type { Sandbox } from '../../../../../../sandbox/core/server';
import { buildSandbox } from '../../../../../../sandbox/core/server';

export async function startShopSandbox(): Promise<Sandbox> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const sandbox = await buildSandbox();
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
  const { AppSession } = jest.requireActual(
    '@/global/utils/app_session',
  ) as typeof import('@/global/utils/app_session');
  const { HalvexDirectAppRepository } = jest.requireActual(
    '@/global/network/halvex_direct_app_repository',
  ) as typeof import('@/global/network/halvex_direct_app_repository');
  const demo = sandbox.ctx.settings.demo;
  AppSession.init();
  AppSession.setUserId(demo.iboKeyId);
  AppSession.setUserName(demo.displayName);
  AppSession.setRefID(demo.encryptUserName);
  AppSession.setAccessToken(sandbox.ctx.issueToken(demo));
  HalvexDirectAppRepository.init();
  return sandbox;
}

/** Answers the next call of a raw path with `body` (status 200 unless given). */
export function answerOnce(sandbox: Sandbox, path: string, body: unknown, status = 200): void {
  sandbox.faults.add({ path, status, body, times: 1 });
}

/** The journal entries of one raw path, oldest first. */
export function callsTo(sandbox: Sandbox, path: string) {
  return sandbox.journal.list().filter((entry) => entry.path === path);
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
