/**
 * For tests that talk to the sandbox over loopback: starts it on a free port and points the API base
 * URL at it, optionally with the demo IBO signed in. The base URL is read when the endpoint table
 * loads, so modules that read it must be required after `startSandbox` or `startSignedInSandbox`
 * resolves.
 */
import type { Sandbox } from '../../../sandbox/core/server';
import { buildSandbox } from '../../../sandbox/core/server';

// The first round trips of a test file also load the HTTP stack: on a busy machine that takes seconds.
jest.setTimeout(20_000);

/** Loads a module of the app (after the base URL is set); paths use the "@/" alias. */
export const load = <T extends object>(path: string): T => jest.requireActual<T>(path);

/** The sandbox on a free loopback port, with the app's base URL pointed at it; nobody signed in. */
export async function startSandbox(): Promise<Sandbox> {
  const sandbox = await buildSandbox();
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
  return sandbox;
}

/**
 * The sandbox with the demo IBO signed in: the session holds its id and a token the sandbox issued,
 * and the repository is initialised with them. `withName` also stores the IBO's display name.
 */
export async function startSignedInSandbox({ withName = false }: { withName?: boolean } = {}): Promise<Sandbox> {
  const sandbox = await startSandbox();
  const { AppSession } = load<typeof import('@/global/utils/app_session')>('@/global/utils/app_session');
  const { HalvexDirectAppRepository } = load<typeof import('@/global/network/halvex_direct_app_repository')>(
    '@/global/network/halvex_direct_app_repository',
  );
  const demo = sandbox.ctx.settings.demo;
  AppSession.init();
  AppSession.setUserId(demo.iboKeyId);
  if (withName) AppSession.setUserName(demo.displayName);
  AppSession.setAccessToken(sandbox.ctx.issueToken(demo));
  HalvexDirectAppRepository.init();
  return sandbox;
}

/** The journal entries of one path (as the app sends it), oldest first. */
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
