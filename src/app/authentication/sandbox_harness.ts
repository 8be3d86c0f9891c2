/**
 * For the sign-in controller tests: the sandbox on a free loopback port, the app's modules loaded
 * against it (the base URL is read when the endpoint table loads, so they are required after it
 * listens), and what the user was shown.
 */
import { startSandbox } from '@/global/testing/signed_in_sandbox';

import type { Sandbox } from '../../../sandbox/core/server';

type Modules = {
  AppSession: typeof import('@/global/utils/app_session').AppSession;
  Navigation: typeof import('@/global/framework/navigation').Navigation;
  Network: typeof import('@/global/network/network').Network;
  Overlay: typeof import('@/global/framework/overlay').Overlay;
  Registry: typeof import('@/global/framework/registry').Registry;
  Repository: typeof import('@/global/network/halvex_direct_app_repository').HalvexDirectAppRepository;
};

export interface Harness extends Modules {
  sandbox: Sandbox;
  /** Every snackbar shown since the last `clear`, as "error: text" or "success: text". */
  readonly snackbars: string[];
  /** Every console line since the last `clear`. */
  logLines: string[];
  /** The journal's requests to one path (as the app sends it). */
  requests(path: string): ReturnType<Sandbox['journal']['list']>;
  /** A fresh start: sandbox state, session, overlays, controllers and recordings. */
  clear(): void;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const sandbox = await startSandbox();
  const modules: Modules = {
    AppSession:
      jest.requireActual<typeof import('@/global/utils/app_session')>('@/global/utils/app_session').AppSession,
    Navigation: jest.requireActual<typeof import('@/global/framework/navigation')>('@/global/framework/navigation')
      .Navigation,
    Network: jest.requireActual<typeof import('@/global/network/network')>('@/global/network/network').Network,
    Overlay: jest.requireActual<typeof import('@/global/framework/overlay')>('@/global/framework/overlay').Overlay,
    Registry: jest.requireActual<typeof import('@/global/framework/registry')>('@/global/framework/registry').Registry,
    Repository: jest.requireActual<typeof import('@/global/network/halvex_direct_app_repository')>(
      '@/global/network/halvex_direct_app_repository',
    ).HalvexDirectAppRepository,
  };

  const logLines: string[] = [];
  const shown = jest.spyOn(modules.Overlay, 'showSnackbar');
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map(String).join(' '));
    });
  }

  const harness: Harness = {
    ...modules,
    sandbox,
    get snackbars() {
      return shown.mock.calls.map(([text, variant]) => `${variant}: ${text}`);
    },
    logLines,
    requests: (path) => sandbox.journal.list().filter((entry) => entry.path === path),
    clear() {
      sandbox.reset();
      modules.Registry.reset();
      modules.Overlay.reset();
      modules.AppSession.clearStorage();
      modules.Network.isInternetConnected.value = true;
      modules.Repository.init();
      jest.clearAllMocks();
      logLines.length = 0;
    },
    close: () => {
      modules.Registry.reset();
      modules.Overlay.reset();
      return sandbox.close();
    },
  };
  return harness;
}
