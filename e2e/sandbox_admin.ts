/** A client of the sandbox's admin calls (under "/__sandbox/"), for journeys. */

export interface FaultRule {
  /** The raw path as the app sends it, doubled slashes included ("//API/ECom/Me"). */
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  /** A text starting with "<" goes as HTML, an object as JSON. */
  body?: unknown;
  /** Never answer (the client's time-out ends the call). */
  stall?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many calls (default 1; -1 until cleared). */
  times?: number;
}

export interface JournalEntry {
  seq: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  bearer: 'absent' | 'empty' | 'valid' | 'unknown';
  ibo: string | null;
  body: string | null;
  status: number;
  fault: string | null;
  injected: unknown;
}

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

  clearFaults(): Promise<unknown> {
    return this.admin('faults', undefined, 'DELETE');
  }
}
