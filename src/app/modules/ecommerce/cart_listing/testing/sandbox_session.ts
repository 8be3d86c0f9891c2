/**
 * Test support for the cart, checkout, address and order controllers: a sandbox on a free loopback
 * port with the demo IBO signed in (name included), and its admin calls. The app's modules read the
 * base URL when they are first loaded, so tests require them after `startSandboxSession`.
 */
import { callsTo, startSignedInSandbox } from '@/global/testing/signed_in_sandbox';

import type { JournalEntry } from '../../../../../../sandbox/core/journal';
import type { Sandbox } from '../../../../../../sandbox/core/server';

export interface SandboxSession {
  sandbox: Sandbox;
  /** Sends an admin call (JSON body) and returns its answer. */
  admin(path: string, body?: unknown): Promise<unknown>;
  /** The journal entries of one path, oldest first. */
  calls(path: string): JournalEntry[];
  /** The query of the last call of a path, as name-value pairs in the order sent. */
  lastQuery(path: string): [string, string][];
}

export async function startSandboxSession(): Promise<SandboxSession> {
  const sandbox = await startSignedInSandbox({ withName: true });
  const calls = (path: string) => callsTo(sandbox, path);
  return {
    sandbox,
    async admin(path, body) {
      const response = await fetch(`${sandbox.origin}/__sandbox${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return response.json() as Promise<unknown>;
    },
    calls,
    lastQuery(path) {
      const entries = calls(path);
      const url = entries[entries.length - 1]?.url ?? '';
      return [...new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '').entries()];
    },
  };
}

/**
 * Two catalogue products: "Aloe Vera Gel" at 399 and two "Herbal Soap Bar" at 249.5 (250 each once
 * rounded): 899 before the shipping charge of 60.
 */
export const TWO_LINES = [
  { productId: 5002, quantity: 1 },
  { productId: 5001, quantity: 2 },
];
