import { createHash } from 'node:crypto';

import { maskSecrets as maskAll } from '../../src/global/utils/mask';

/** The journal masks secrets; personal details stay, for tests to see what the app sent. */
export function maskSecrets(text: string): string {
  return maskAll(text, { personal: false });
}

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
  /**
   * The body as text (form) or a summary of its parts (multipart), secrets masked: its first
   * `JOURNAL_BODY_HEAD` characters, followed by the count of the rest.
   */
  body: string | null;
  /** The length of the whole body (characters of a form, bytes of other bodies); 0 without one. */
  bodyLength: number;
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

/** Characters of a body an entry keeps. */
export const JOURNAL_BODY_HEAD = 4096;
/** The characters all entries together keep (addresses, headers and bodies). */
export const JOURNAL_BYTE_BUDGET = 8 * 1024 * 1024;

/** What an entry keeps, in characters: its texts (the fixed fields count as a small constant). */
function sizeOf(entry: JournalEntry): number {
  let size = 128 + entry.url.length + entry.path.length + (entry.body?.length ?? 0);
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  return size;
}

/**
 * The requests seen, oldest first. Past `limit` entries, or past `byteBudget` characters kept in
 * all, the oldest are dropped; each entry keeps only the head of its body.
 */
export class Journal {
  private entries: JournalEntry[] = [];
  private sizes: number[] = [];
  private kept = 0;
  private seq = 0;

  constructor(
    private readonly limit = Number.POSITIVE_INFINITY,
    private readonly byteBudget = JOURNAL_BYTE_BUDGET,
  ) {}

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
      bodyLength: 0,
      status: null,
      fault: null,
      injected: null,
    };
    this.entries.push(entry);
    this.sizes.push(0);
    this.account(this.entries.length - 1);
    return entry;
  }

  /** Keeps the head of an entry's body (already masked) and the whole body's length. */
  recordBody(entry: JournalEntry, body: string | null, length: number): void {
    entry.body = body === null || body.length <= JOURNAL_BODY_HEAD ? body : bodyHead(body);
    entry.bodyLength = length;
    const index = this.entries.lastIndexOf(entry);
    if (index >= 0) this.account(index);
  }

  /** The characters the entries keep in all. */
  keptSize(): number {
    return this.kept;
  }

  list(): JournalEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.kept = 0;
  }

  /** Counts the entry at `index` anew and drops the oldest entries past the limits. */
  private account(index: number): void {
    const size = sizeOf(this.entries[index]);
    this.kept += size - this.sizes[index];
    this.sizes[index] = size;
    let drop = 0;
    let kept = this.kept;
    while (drop < this.entries.length - 1 && (this.entries.length - drop > this.limit || kept > this.byteBudget)) {
      kept -= this.sizes[drop];
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    this.kept = kept;
  }
}

function bodyHead(body: string): string {
  return `${body.slice(0, JOURNAL_BODY_HEAD)} ... (${body.length - JOURNAL_BODY_HEAD} more characters)`;
}
