/**
 * For jest tests that talk to the sandbox over loopback: starts it on a free port and points the
 * app's base URL at it, optionally with the demo IBO signed in, and offers the admin calls, the
 * request journal and what the user was shown. The base URL is read whenever a request is sent, so
 * tests import the app's modules at the top as usual.
 */
import { Registry } from '@/global/framework/registry';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { LastKnownStore } from '@/global/platform/last_known_store';
import { setApiBaseUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';

import { SandboxAdmin } from './sandbox_admin';
import type { JournalEntry } from '../sandbox/core/journal';
import { buildSandbox, type Sandbox } from '../sandbox/core/server';

export type { JournalEntry, Sandbox };

export interface SandboxOptions {
  /** Signs the demo IBO in: the session holds its id and a token the sandbox issued. */
  signIn?: boolean;
  /** Also stores the IBO's display name. */
  withName?: boolean;
  /** Also stores the IBO's referral id (the shop's screens read it). */
  withRefId?: boolean;
  /** Records every snackbar and console line (see `snackbars`, `logLines`, `clear`). */
  record?: boolean;
}

export interface SandboxHarness {
  readonly sandbox: Sandbox;
  /** Sends an admin call as the journeys do: POST with a body, GET without one. */
  admin<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The journal entries of one path (as the app sends it), oldest first. */
  calls(path: string): JournalEntry[];
  /** The query of the last call of a path, as name-value pairs in the order sent. */
  lastQuery(path: string): [string, string][];
  /** Every snackbar shown since the last `clear`, as "error: text" or "success: text" (`record`). */
  readonly snackbars: string[];
  /** Every console line since the last `clear` (`record`). */
  readonly logLines: string[];
  /** A fresh start: sandbox state, session, overlays, controllers and recordings. */
  clear(): void;
  close(): Promise<void>;
}

/** Signs the demo IBO in and builds the client with its token. */
function signInDemo(sandbox: Sandbox, { withName = false, withRefId = false }: SandboxOptions): void {
  const demo = sandbox.ctx.settings.demo;
  AppSession.init();
  AppSession.setUserId(demo.iboKeyId);
  if (withName) AppSession.setUserName(demo.displayName);
  if (withRefId) AppSession.setRefID(demo.encryptUserName);
  AppSession.setAccessToken(sandbox.ctx.issueToken(demo));
  ApiClient.init();
}

function recordConsole(lines: string[]): void {
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
}

/** The sandbox on a free loopback port with the app's base URL pointed at it. */
async function startSandboxHarness(options: SandboxOptions = {}): Promise<SandboxHarness> {
  const sandbox = await buildSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  if (options.signIn) signInDemo(sandbox, options);
  const admin = new SandboxAdmin(sandbox.origin);
  const logLines: string[] = [];
  const shown = options.record ? jest.spyOn(Overlay, 'showSnackbar') : undefined;
  if (options.record) recordConsole(logLines);
  const calls = (path: string) => callsTo(sandbox, path);

  return {
    sandbox,
    admin: (path, body) => admin.admin(path, body),
    calls,
    lastQuery(path) {
      const entries = calls(path);
      const url = entries[entries.length - 1]?.url ?? '';
      return [...new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '').entries()];
    },
    get snackbars() {
      return (shown?.mock.calls ?? []).map(([text, variant]) => `${variant}: ${text}`);
    },
    logLines,
    clear() {
      sandbox.reset();
      Registry.reset();
      Overlay.reset();
      AppSession.clearStorage();
      Network.isInternetConnected.value = true;
      ApiClient.init();
      jest.clearAllMocks();
      logLines.length = 0;
    },
    close() {
      Registry.reset();
      Overlay.reset();
      return sandbox.close();
    },
  };
}

export interface SuiteOptions extends SandboxOptions {
  /**
   * What is reset before each test: `sandbox` (the default) the sandbox's state and the overlays;
   * `everything` is `clear()` (also the session, controllers, connectivity and recordings), for
   * files that test signing in.
   */
  resetEach?: 'sandbox' | 'everything';
}

/** A stand-in for an object that exists only from `beforeAll` on: every use reaches the current one. */
function delegateTo<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = current();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
}

/**
 * The set-up of every test file against the sandbox (by default with the demo IBO signed in, with
 * its name and referral id): starts it before all tests (console.log silenced), closes it after
 * all, and resets it before each test (see `resetEach`). Call it at the top of the file; the
 * harness and sandbox it returns can be kept in constants and are usable from `beforeAll` on.
 */
export function sandboxSuite(options: SuiteOptions = { signIn: true, withName: true, withRefId: true }): {
  readonly harness: SandboxHarness;
  readonly sandbox: Sandbox;
} {
  let running: SandboxHarness | undefined;
  const current = (): SandboxHarness => {
    if (!running) throw new Error('the sandbox is started in beforeAll');
    return running;
  };

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    running = await startSandboxHarness(options);
  });

  afterAll(() => current().close());

  beforeEach(async () => {
    if (options.resetEach === 'everything') {
      current().clear();
    } else {
      current().sandbox.reset();
      Overlay.reset();
    }
    // no test finds the answers an earlier one kept
    await LastKnownStore.clearAll();
  });

  return { harness: delegateTo(current), sandbox: delegateTo(() => current().sandbox) };
}

/** The journal entries of one path (as the app sends it), oldest first. */
export function callsTo(sandbox: Sandbox, path: string): JournalEntry[] {
  return sandbox.journal.list().filter((entry) => entry.path === path);
}

/** Answers the next call of a raw path with `body` (status 200 unless given). */
export function answerOnce(sandbox: Sandbox, path: string, body: unknown, status = 200): void {
  sandbox.faults.add({ path, status, body, times: 1 });
}

/** Every snackbar text shown or waiting, in order. */
export function snackbarTexts(): string[] {
  return [Overlay.snackbar, ...Overlay.pendingSnackbars].flatMap((entry) => (entry ? [entry.text] : []));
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

/** Lets started requests finish: waits until no loading dialog is left, within a bounded number of polls. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!Overlay.entries.some((entry) => entry.isLoading)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (!Overlay.entries.some((entry) => entry.isLoading)) return;
    }
  }
  throw new Error('requests did not finish');
}

/**
 * Two catalogue products: "Aloe Vera Gel" at 399 and two "Herbal Soap Bar" at 249.5 (250 each once
 * rounded): 899 before the shipping charge of 60.
 */
export const TWO_LINES = [
  { productId: 5002, quantity: 1 },
  { productId: 5001, quantity: 2 },
];
