/** A client of the sandbox's admin calls (under "/__sandbox/"), for journeys and jest tests alike. */

// The wire shapes of the admin calls are the sandbox's own types.
import type { FaultRule } from '../sandbox/core/faults';
import type { JournalEntry } from '../sandbox/core/journal';

export type { FaultRule, JournalEntry };

export class SandboxAdmin {
  constructor(readonly origin: string) {}

  /** The base URL the app calls ("http://127.0.0.1:port/"). */
  get baseUrl(): string {
    return `${this.origin}/`;
  }

  /** POSTs a JSON body (or GETs when `body` is undefined and method is not given) to an admin path. */
  async admin<T = unknown>(
    path: string,
    body?: unknown,
    method: 'GET' | 'POST' | 'DELETE' = body === undefined ? 'GET' : 'POST',
  ): Promise<T> {
    const url = `${this.origin}/__sandbox/${path.replace(/^\/+/, '')}`;
    const response = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox admin ${method} ${path} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  reset(): Promise<unknown> {
    return this.admin('reset', {});
  }

  journal(): Promise<JournalEntry[]> {
    return this.admin<JournalEntry[]>('journal');
  }

  clearJournal(): Promise<unknown> {
    return this.admin('journal', undefined, 'DELETE');
  }

  fault(rule: FaultRule): Promise<unknown> {
    return this.admin('faults', rule);
  }

  /** The next `times` calls of `path` (all of them with -1) answer normally after `ms` milliseconds. */
  delay(path: string, ms: number, times = 1, method?: string): Promise<unknown> {
    return this.fault({ path, delay: ms, times, ...(method ? { method } : {}) });
  }

  clearFaults(): Promise<unknown> {
    return this.admin('faults', undefined, 'DELETE');
  }
}
