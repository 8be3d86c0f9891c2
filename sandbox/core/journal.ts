import { createHash } from 'node:crypto';

import { maskSecrets } from '../../src/global/network/mask';

/** One request as the sandbox saw it. Secrets are masked; a bearer token shows as its fingerprint. */
export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  /** The raw request URL (path and query) exactly as it arrived; "Token" values masked. */
  url: string;
  /** The raw path (doubled slash and letter case as sent). */
  path: string;
  /** Request headers in lower case; "authorization" shows the token's fingerprint only. */
  headers: Record<string, string>;
  /**
   * How the bearer token stood: absent header, "Bearer " with nothing, a valid token, one whose
   * session was ended (answered 401), or one this server never issued.
   */
  bearer: 'absent' | 'empty' | 'valid' | 'expired' | 'unknown';
  /** The associate id of the token's account, when valid. */
  ibo: string | null;
  /** The body as text (form) or a summary of its parts (multipart), secrets masked. */
  body: string | null;
  status: number | null;
  /** The contract fault the request broke, if any. */
  fault: string | null;
  /** The injected fault that answered it: "status", "stall", "drop", "lose" or "delay". */
  injected: string | null;
}

/** The fingerprint of a token as the journal shows it; tests compute it from the token they got. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

export function maskedAuthorization(value: string): string {
  const match = /^Bearer ?(.*)$/i.exec(value);
  if (!match) return maskSecrets(value);
  return match[1] === '' ? 'Bearer ' : `Bearer ${tokenFingerprint(match[1])}`;
}

/** The requests seen, oldest first; past `limit` entries the oldest are dropped. */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  open(
    method: string,
    rawUrl: string,
    path: string,
    headers: Record<string, string | string[] | undefined>,
  ): JournalEntry {
    const recorded: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      recorded[name] = name === 'authorization' ? maskedAuthorization(text) : maskSecrets(text);
    }
    const entry: JournalEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      url: maskSecrets(rawUrl),
      path,
      headers: recorded,
      bearer: 'absent',
      ibo: null,
      body: null,
      status: null,
      fault: null,
      injected: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
    return entry;
  }

  list(): JournalEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
