/**
 * For controller tests that talk to the sandbox over loopback: starts it on a free port, points the
 * API base URL at it and signs the demo IBO in. Modules that read the base URL must be required
 * after `startSignedInSandbox` resolves.
 */
import type { Sandbox } from '../../../../../sandbox/core/server';
import { buildSandbox } from '../../../../../sandbox/core/server';

// The first round trips of a test file also load the HTTP stack: on a busy machine that takes seconds.
jest.setTimeout(20_000);

/** Loads a module of the app (after the base URL is set); paths use the "@/" alias. */
export const load = <T extends object>(path: string): T => jest.requireActual<T>(path);

export async function startSignedInSandbox(): Promise<Sandbox> {
  const sandbox = await buildSandbox();
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
  const { AppSession } = load<typeof import('@/global/utils/app_session')>('@/global/utils/app_session');
  const { HalvexDirectAppRepository } = load<typeof import('@/global/network/halvex_direct_app_repository')>(
    '@/global/network/halvex_direct_app_repository',
  );
  const demo = sandbox.ctx.settings.demo;
  AppSession.init();
  AppSession.setUserId(demo.iboKeyId);
  AppSession.setAccessToken(sandbox.ctx.issueToken(demo));
  HalvexDirectAppRepository.init();
  return sandbox;
}

/** The journal entries of one path, oldest first. */
export function callsTo(sandbox: Sandbox, path: string) {
  return sandbox.journal.list().filter((entry) => entry.path === path);
}

/** Waits until `condition` holds (HTTP round trips on loopback); fails after a bounded number of polls. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 1500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
