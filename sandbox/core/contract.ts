/*
 * Compares a request with its route's contract, strictly by parameter name, order and value. The
 * raw URL and the parsed body become name=value pairs in the order sent, and the checks return the
 * first difference as a text, or null when there is none. The same pairs also become plain maps of
 * values and files, in which the first of a repeated name counts. Nothing is kept between calls.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteContract, MultipartSpecPart, UploadedFile } from './types';

/** A contract break raised by a check or a handler: answered with a 400 naming it. */
export class ContractFault extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report itself as a plain "Error".
    this.name = 'ContractFault';
  }
}

export interface Pair {
  name: string;
  value: string;
}

function decode(text: string): string {
  try {
    // Plus signs become spaces before the escapes are decoded, so "a+b" gives "a b" while "a%2Bb"
    // keeps its plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the text then stays exactly
    // as sent, plus signs included.
    return text;
  }
}

/** Name=value pairs of a query string or form body, in their order, as sent ("a&b=" keeps "a"). */
export function parsePairs(raw: string): Pair[] {
  // Splitting an empty string would give one pair with an empty name, which the order check would
  // report as unexpected.
  if (raw === '') return [];
  return raw.split('&').map((item) => {
    // Only the first "=" separates, so "k=a=b" has the value "a=b".
    const at = item.indexOf('=');
    return at < 0
      ? { name: decode(item), value: '' }
      : { name: decode(item.slice(0, at)), value: decode(item.slice(at + 1)) };
  });
}

export function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function rawPathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

export function firstValues(pairs: Pair[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of pairs) if (!(pair.name in out)) out[pair.name] = pair.value;
  return out;
}

function list(names: string[]): string {
  return names.length === 0 ? '(none)' : names.map((n) => `"${n}"`).join(', ');
}

/** The fault when the names sent differ from the names expected (missing, extra or out of order). */
export function orderFault(where: string, expected: string[], sent: string[]): string | null {
  if (expected.length === sent.length && expected.every((name, i) => name === sent[i])) return null;
  // Missing names are reported before extra ones, so a misspelt parameter shows up as the missing
  // correct name.
  const missing = expected.filter((name) => !sent.includes(name));
  if (missing.length > 0)
    return `${where}: missing parameter ${list(missing)}; expected ${list(expected)}, got ${list(sent)}`;
  const extra = sent.filter((name) => !expected.includes(name));
  if (extra.length > 0)
    return `${where}: unexpected parameter ${list(extra)}; expected ${list(expected)}, got ${list(sent)}`;
  // A repeated name ends here too: with "a" expected and "a", "a" sent, nothing is missing or
  // unexpected, yet the lengths differ.
  return `${where}: parameters out of order; expected ${list(expected)}, got ${list(sent)}`;
}

export interface MultipartEntry {
  name: string;
  file?: UploadedFile;
  value?: string;
}

/** What the core extracted from a request body. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'form'; raw: string; pairs: Pair[] }
  | { kind: 'multipart'; entries: MultipartEntry[] }
  | { kind: 'other'; contentType: string; size: number; json?: unknown };

function multipartFault(expected: (string | MultipartSpecPart)[], entries: MultipartEntry[]): string | null {
  const specs = expected.map((p) => (typeof p === 'string' ? { name: p } : p));
  const present = new Set(entries.map((e) => e.name));
  // An optional part is expected only if it was sent, but must then stand in its declared place.
  const wanted = specs.filter((s) => !s.optional || present.has(s.name));
  const fault = orderFault(
    'multipart body',
    wanted.map((s) => s.name),
    entries.map((e) => e.name),
  );
  if (fault) return fault;
  for (const spec of wanted) {
    const entry = entries.find((e) => e.name === spec.name);
    if (spec.file && !entry?.file) return `multipart body: part "${spec.name}" must be a file`;
    if (!spec.file && entry?.file) return `multipart body: part "${spec.name}" must be a text field`;
  }
  return null;
}

function bodyFault(spec: RouteContract, body: ParsedBody): string | null {
  // An empty list is truthy, so a contract with an empty form still demands a form body.
  if (spec.form) {
    if (body.kind !== 'form') return `body: expected a form-urlencoded body with ${list(spec.form)}`;
    return orderFault(
      'form body',
      spec.form,
      body.pairs.map((p) => p.name),
    );
  }
  if (spec.multipart) {
    if (body.kind !== 'multipart') return 'body: expected a multipart body';
    return multipartFault(spec.multipart, body.entries);
  }
  // A form content type with nothing in it counts as no body.
  if (body.kind === 'form' && body.raw === '') return null;
  if (body.kind !== 'none') return 'body: this endpoint takes no body';
  return null;
}

function valueFault(spec: RouteContract, values: Record<string, string>): string | null {
  for (const [name, wanted] of Object.entries(spec.values ?? {})) {
    const value = values[name];
    // Absent names pass, because presence was already settled by the order checks.
    if (value === undefined) continue;
    // A pattern is tested anywhere in the value, so it needs its own anchors to cover the whole
    // text.
    const ok = typeof wanted === 'string' ? value === wanted : wanted.test(value);
    if (!ok) return `parameter "${name}": unexpected value "${value}"`;
  }
  return null;
}

/** The first contract fault of a request (query, body, values), or null. The bearer is checked apart. */
export function requestFault(spec: RouteContract, url: string, body: ParsedBody): string | null {
  const queryPairs = parsePairs(rawQueryOf(url));
  const queryFault = orderFault(
    'query',
    spec.query ?? [],
    queryPairs.map((p) => p.name),
  );
  if (queryFault) return queryFault;
  const fault = bodyFault(spec, body);
  if (fault) return fault;
  // The query is spread last, so it wins over a body field of the same name.
  const values = { ...bodyValues(body), ...firstValues(queryPairs) };
  return valueFault(spec, values);
}

export function bodyValues(body: ParsedBody): Record<string, string> {
  if (body.kind === 'form') return firstValues(body.pairs);
  if (body.kind === 'multipart') {
    const out: Record<string, string> = {};
    // File parts carry no value and are left out; bodyFiles collects those.
    for (const e of body.entries) if (e.value !== undefined && !(e.name in out)) out[e.name] = e.value;
    return out;
  }
  return {};
}

export function bodyFiles(body: ParsedBody): Record<string, UploadedFile> {
  const out: Record<string, UploadedFile> = {};
  if (body.kind === 'multipart') for (const e of body.entries) if (e.file && !(e.name in out)) out[e.name] = e.file;
  return out;
}

/** The body of an admin call: a JSON object, or form fields. */
export function adminBody(req: FastifyRequest): Record<string, unknown> {
  const body = req.body as ParsedBody | undefined;
  if (body?.kind === 'form') return firstValues(body.pairs);
  // Arrays and null also have the type "object", so both are excluded by hand and end in the empty
  // result below.
  if (body?.kind === 'other' && typeof body.json === 'object' && body.json !== null && !Array.isArray(body.json)) {
    return body.json as Record<string, unknown>;
  }
  return {};
}
