/*
 * Runs a local HTTP server on a loopback address that answers API calls through feature modules,
 * after checking them against strict contracts. A request passes the host and origin guards, CORS,
 * the journal and fault hook, body parsing, and then the route wrapper, which checks token and
 * contract before calling the feature's handler. A fault rule can end that path early or cut off
 * the answer at its end. Tokens, pending outcomes and per-account stores belong to one
 * buildSandbox call and reach features through the context. Admin calls pass the guards but skip
 * the journal and the fault rules.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { maskSecrets as maskForLog } from '../../src/global/utils/mask';
import { FEATURE_MODULES } from '../features';
import { demoAccount, otherAccounts } from './accounts';
import { captionQuery } from './caption_query';
import {
  adminBody,
  bodyFiles,
  bodyValues,
  ContractFault,
  firstValues,
  parsePairs,
  rawPathOf,
  rawQueryOf,
  requestFault,
  type MultipartEntry,
  type ParsedBody,
} from './contract';
import { Faults, type FaultRule } from './faults';
import { generatedPng } from './images';
import { Journal, maskSecrets, type JournalEntry } from './journal';
import { seededRandom } from './random';
import type {
  Account,
  AdminHandler,
  RouteContract,
  Handler,
  PaymentOutcomes,
  SandboxCall,
  SandboxContext,
  SandboxSettings,
} from './types';

/**
 * A larger start option is silently cut to this size, while the admin catalogue call refuses a
 * larger number with a 400.
 */
export const MAX_CATALOGUE_SIZE = 20_000;
export const DEFAULT_CATALOGUE_SIZE = 120;
/**
 * 64 MiB: three bodies at the 20 MiB multipart limit fit, a fourth would go over.
 */
export const DEFAULT_UPLOAD_MEMORY_LIMIT = 64 * 1024 * 1024;
export const DEFAULT_JOURNAL_LIMIT = 10_000;
/** Tokens kept valid at once; past it the oldest sign-in's token is no longer known. */
const MAX_ISSUED_TOKENS = 10_000;
/** The largest multipart body (a ticket's picture); the upload memory limit bounds what is kept. */
export const MULTIPART_BODY_LIMIT = 20 * 1024 * 1024;
/** The largest form body: the API's forms are a few short fields. */
export const FORM_BODY_LIMIT = 1024 * 1024;
/**
 * Names accepted for listening, so IPv6 is bare here; LOOPBACK_HOST_NAMES has it in brackets, as
 * it stands in a Host header.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
/** What the company's server answers for a token whose session has ended. */
const SESSION_ENDED = { Message: 'Authorization has been denied for this request.' };

/** A page origin on this machine: http on a loopback name, any port. */
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;
const LOOPBACK_HOST_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export interface SandboxOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** A loopback address (default 127.0.0.1); anything else is refused. */
  host?: string;
  /** Overrides of the demo IBO (associate id, password, ...). */
  demo?: Partial<Account>;
  catalogueSize?: number;
  seed?: number;
  /** Print one masked line per request. */
  log?: boolean;
  /**
   * Origins of app builds served elsewhere than on loopback, whose pages may call the API too (CORS).
   * Pages of loopback origins, where `npm start` and the journeys serve the web build, always may;
   * admin calls take loopback origins only.
   */
  appOrigins?: string[];
  /** Upload bytes kept in memory before the oldest uploads are dropped. */
  uploadMemoryLimit?: number;
  /** Journal entries kept before the oldest are dropped. */
  journalLimit?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  /** For example "http://127.0.0.1:4010" (no trailing slash). */
  origin: string;
  /** The base URL the app uses: the origin followed by "/". */
  baseUrl: string;
  ctx: SandboxContext;
  journal: Journal;
  faults: Faults;
  reset(): void;
  close(): Promise<void>;
}

/**
 * These fields carry state from one hook to a later one of the same request. Admin calls and
 * preflights get no journalEntry, so code that reads it must allow for undefined.
 */
declare module 'fastify' {
  interface FastifyRequest {
    journalEntry?: JournalEntry;
    /** The endpoint runs, but its answer never reaches the caller (a `lose` fault). */
    loseAnswer?: boolean;
  }
}

interface RouteRecord {
  method: 'GET' | 'POST';
  path: string;
}

function contractAnswer(reply: FastifyReply, entry: JournalEntry | undefined, message: string): FastifyReply {
  if (entry) entry.fault = message;
  return reply.code(400).type('application/json').send({ code: 400, message, success: false });
}

/**
 * Reduces a path to a form for comparison: "/Api//Items" and "/api/items" both become
 * "/api/items". It serves the hint in the not-found handler and plays no part in routing.
 */
function collapse(path: string): string {
  return path.replace(/\/{2,}/g, '/').toLowerCase();
}

async function parseMultipart(body: Buffer, contentType: string): Promise<MultipartEntry[]> {
  // Node's FormData (undici); the app's typings describe React Native's, which lacks forEach.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    forEach(visit: (value: string | File, name: string) => void): void;
  };
  // The forEach callback is synchronous but reading a file is not, so the parts are collected
  // first and awaited one by one. This also keeps the parts in body order, which the contract
  // check relies on.
  const items: [string, string | File][] = [];
  form.forEach((value, name) => items.push([name, value]));
  const entries: MultipartEntry[] = [];
  for (const [name, value] of items) {
    if (typeof value === 'string') {
      entries.push({ name, value });
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      entries.push({ name, file: { name, fileName: value.name, type: value.type, size: data.length, data } });
    }
  }
  return entries;
}

/** The body for the journal, secrets masked, and the whole body's length. */
function describeBody(body: ParsedBody): { text: string | null; length: number } {
  if (body.kind === 'form') return { text: maskSecrets(body.raw), length: body.raw.length };
  if (body.kind === 'multipart') {
    // The total grows as a side effect of the map below, so it is complete only once the text has
    // been built. It adds up the values without boundaries or part headers: a 3-character field
    // and a 2000-byte file give 2003.
    let length = 0;
    const text = body.entries
      .map((e) => {
        length += e.file ? e.file.size : (e.value ?? '').length;
        return e.file
          ? `${e.name}=<file ${e.file.fileName} ${e.file.type} ${e.file.size} bytes>`
          : `${e.name}=${e.value ?? ''}`;
      })
      .map((part) => maskSecrets(part))
      .join('; ');
    return { text, length };
  }
  if (body.kind === 'other') return { text: `<${body.contentType} ${body.size} bytes>`, length: body.size };
  return { text: null, length: 0 };
}

function settingsFrom(options: SandboxOptions): SandboxSettings {
  return {
    demo: { ...demoAccount(), ...options.demo },
    others: otherAccounts(),
    catalogueSize: Math.min(options.catalogueSize ?? DEFAULT_CATALOGUE_SIZE, MAX_CATALOGUE_SIZE),
    seed: options.seed ?? 20240601,
    uploadMemoryLimit: options.uploadMemoryLimit ?? DEFAULT_UPLOAD_MEMORY_LIMIT,
  };
}

/**
 * A new set replaces what is pending for the channel instead of queueing behind it. After
 * set("card", "declined", 2), two takes return "declined", the second also removes the entry, and
 * a third take gets its fallback. The context's type leaves out clear, which belongs to reset.
 */
function createOutcomes(): PaymentOutcomes & { clear(): void } {
  const pending = new Map<string, { outcome: string; remaining: number }>();
  return {
    set(channel, outcome, times = 1) {
      pending.set(channel, { outcome, remaining: times });
    },
    take(channel, fallback) {
      const entry = pending.get(channel);
      if (!entry) return fallback;
      if (entry.remaining > 0) entry.remaining -= 1;
      if (entry.remaining === 0) pending.delete(channel);
      return entry.outcome;
    },
    peek(channel) {
      return pending.get(channel)?.outcome;
    },
    clear() {
      pending.clear();
    },
  };
}

export { adminBody };

/** Builds the sandbox with every feature module registered and starts it listening on loopback. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`the sandbox listens on loopback only, not on ${host}`);
  const defaults = settingsFrom(options);
  // The working copy can change while the sandbox runs; defaults keeps the starting catalogue size
  // for reset. The others array is copied too, so adding an account here leaves defaults as it
  // was.
  const settings: SandboxSettings = { ...defaults, others: [...defaults.others] };
  // Closing connections by force lets close() finish even while a stalled request still holds its
  // socket open. The body limit applies to each parser that sets none of its own, which leaves out
  // the form parser.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MULTIPART_BODY_LIMIT });
  const journal = new Journal(options.journalLimit ?? DEFAULT_JOURNAL_LIMIT);
  const faults = new Faults();
  const outcomes = createOutcomes();
  // Holds the routes registered through ctx.get and ctx.post, for the hints in the not-found
  // handler. Admin routes are not added, so a mistyped admin path gets a plain 404.
  const routes: RouteRecord[] = [];
  const resetHooks: (() => void)[] = [];
  const perIboStores: Map<string, unknown>[] = [];
  const tokens = new Map<string, string>();
  const expiredTokens = new Set<string>();
  // Empty until listening has started, so an absolute URL built during registration would lack its
  // host. Build such URLs while answering a request.
  let origin = '';

  // Built anew at each lookup, so accounts added to settings.others later are found as well. The
  // demo account comes first and wins when ids collide.
  const accounts = (): Account[] => [settings.demo, ...settings.others];
  const account = (id: string) => accounts().find((a) => a.iboKeyId === id || a.associateId === id);

  function bearerOf(req: FastifyRequest): { state: JournalEntry['bearer']; account?: Account } {
    const header = req.headers.authorization;
    if (header === undefined) return { state: 'absent' };
    // The space is optional because the HTTP parser strips trailing blanks: a header sent as
    // "Bearer " arrives as "Bearer" and must count as empty, not unknown.
    const match = /^Bearer ?(.*)$/.exec(header);
    if (!match || match[1] === '') return { state: match ? 'empty' : 'unknown' };
    if (expiredTokens.has(match[1])) return { state: 'expired' };
    const id = tokens.get(match[1]);
    // A token whose account can no longer be found counts as unknown, so a valid state comes with
    // an account.
    const found = id === undefined ? undefined : account(id);
    return found ? { state: 'valid', account: found } : { state: 'unknown' };
  }

  function bodyOf(req: FastifyRequest): ParsedBody {
    const body = req.body as ParsedBody | undefined;
    return body && typeof body === 'object' && 'kind' in body ? body : { kind: 'none' };
  }

  // Returns the first fault found, token before request shape. Route handlers answer an expired
  // token with 401 before they get here, so the expired case serves callers of ctx.contract.
  function contract(req: FastifyRequest, spec: RouteContract): string | null {
    if (spec.bearer) {
      const bearer = bearerOf(req);
      if (bearer.state === 'absent') return 'bearer token: no Authorization header';
      if (bearer.state === 'empty')
        return 'bearer token: missing (the Authorization header is "Bearer " with no token)';
      if (bearer.state === 'unknown') return 'bearer token: not a token this server issued';
      if (bearer.state === 'expired') return 'bearer token: its session has ended';
    }
    return requestFault(spec, req.url, bodyOf(req));
  }

  // Uses the name the client called, so that absolute URLs in the answer stay on the same host: a
  // client on localhost gets localhost links, not 127.0.0.1.
  function originOf(req: FastifyRequest): string {
    const hostHeader = req.headers.host;
    return hostHeader ? `http://${hostHeader}` : origin;
  }

  function route(method: 'GET' | 'POST', path: string, spec: RouteContract, handler: Handler): void {
    routes.push({ method, path });
    app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        // Must come before the contract check, which would turn an ended session into a 400
        // contract fault instead of the 401 a client expects.
        if (spec.bearer && bearerOf(req).state === 'expired') return reply.code(401).send(SESSION_ENDED);
        const fault = contract(req, spec);
        if (fault) return contractAnswer(reply, req.journalEntry, fault);
        const body = bodyOf(req);
        const ibo = bearerOf(req).account;
        const call: SandboxCall = {
          req,
          reply,
          ibo,
          // A getter, so a route without a required token fails only if its handler reads me.
          // Copying the call object by spreading would read it at once.
          get me(): Account {
            if (!ibo) throw new ContractFault('bearer token: required');
            return ibo;
          },
          query: firstValues(parsePairs(rawQueryOf(req.url))),
          form: bodyValues(body),
          files: bodyFiles(body),
          origin: originOf(req),
          fail(message: string): never {
            throw new ContractFault(message);
          },
        };
        const answer: unknown = await handler(call);
        // A handler may send the reply itself. If it returns undefined without having sent,
        // returning the reply tells Fastify to wait for a later send.
        if (reply.sent) return reply;
        return answer === undefined ? reply : reply.send(answer);
      },
    });
  }

  const ctx: SandboxContext = {
    app,
    settings,
    origin: () => origin,
    get: (path, spec, handler) => route('GET', path, spec, handler),
    post: (path, spec, handler) => route('POST', path, spec, handler),
    contract,
    admin: (method, path, handler: AdminHandler) => {
      app.route({ method, url: `/__sandbox${path.startsWith('/') ? path : `/${path}`}`, handler });
    },
    iboOf: (req) => bearerOf(req).account,
    tokenAccount: (token) => {
      const id = tokens.get(token);
      return id === undefined ? undefined : account(id);
    },
    account,
    // 24 random bytes give a 32-character token. A Map keeps insertion order, so its first key is
    // the oldest token; once dropped, that token is answered as unknown with a 400, not as expired
    // with a 401.
    issueToken(owner) {
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, owner.iboKeyId);
      // the oldest sign-ins lapse once a run has issued this many (a bound on the sandbox's memory)
      if (tokens.size > MAX_ISSUED_TOKENS) tokens.delete(tokens.keys().next().value as string);
      return token;
    },
    // Moves the account's tokens to the expired set, so later requests with them get 401 instead
    // of the fault for an unknown token. Deleting the current key while looping over a Map skips
    // no other entry. The expired set is bounded too, oldest out first.
    expireTokens(owner) {
      let count = 0;
      for (const [token, id] of tokens) {
        if (id !== owner.iboKeyId) continue;
        tokens.delete(token);
        expiredTokens.add(token);
        if (expiredTokens.size > MAX_ISSUED_TOKENS) expiredTokens.delete(expiredTokens.values().next().value as string);
        count += 1;
      }
      return count;
    },
    perIbo<T>(name: string, create: (ibo: Account) => T) {
      const store = new Map<string, T>();
      perIboStores.push(store as Map<string, unknown>);
      void name;
      return (ibo: Account): T => {
        // Tests with has rather than the value, so a created undefined or 0 is kept and create
        // runs once per account until a reset.
        if (!store.has(ibo.iboKeyId)) store.set(ibo.iboKeyId, create(ibo));
        return store.get(ibo.iboKeyId) as T;
      };
    },
    onReset: (fn) => resetHooks.push(fn),
    random: (name) => seededRandom(settings.seed, name),
    imageUrl: (kind, id, base, caption) =>
      `${base ?? origin}/__sandbox/img/${encodeURIComponent(kind)}/${encodeURIComponent(String(id))}.png${captionQuery(caption)}`,
    envelope: (data, statusCode = 1, message = '') => ({ StatusCode: statusCode, Message: message, Data: data }),
    outcomes,
  };

  // Stores are emptied in place because the accessors handed to features hold on to them. The
  // hooks run last, so what they set up is not wiped again. Issued tokens are left alone, so
  // signed-in clients stay signed in.
  function reset(): void {
    settings.catalogueSize = defaults.catalogueSize;
    for (const store of perIboStores) store.clear();
    faults.clear();
    outcomes.clear();
    journal.clear();
    for (const hook of resetHooks) hook();
  }

  // The option wins over the environment variable, even when it is an empty list. Entries are
  // lowercased because isAppOrigin compares in lower case.
  const appOrigins = (options.appOrigins ?? listSetting(process.env.SANDBOX_APP_ORIGINS)).map((o) => o.toLowerCase());
  const isAppOrigin = (value: string) => LOOPBACK_ORIGIN.test(value) || appOrigins.includes(value.toLowerCase());
  // Hooks of one kind run in the order they are added. With the guards first, a refused request is
  // neither journaled nor uses up a fault rule; with CORS ahead of the faults, injected answers
  // carry its headers and a page can read them.
  installRequestGuards(app, isAppOrigin);
  await app.register(cors, {
    origin: (value, done) => done(null, value !== undefined && isAppOrigin(value)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  installBodyParsers(app);
  installJournalAndFaults(app, journal, faults, bearerOf, options.log === true);
  installAdmin(app, { journal, faults, outcomes, settings, reset });
  installErrorHandling(app, routes);

  // Routes have to be registered before listen, since Fastify takes no new ones after that.
  for (const register of FEATURE_MODULES) register(ctx);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address() as AddressInfo;
  origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  return { app, origin, baseUrl: `${origin}/`, ctx, journal, faults, reset, close: () => app.close() };
}

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json').send({ code: status, message, success: false });
}

/**
 * Runs before anything else: a Host header that is not a loopback name with this port is refused
 * (a page of a name that a DNS answer pointed at 127.0.0.1 gets nothing), and so is a request from a
 * page of another origin: admin calls take loopback origins only, the API the app's origins.
 */
function installRequestGuards(app: FastifyInstance, isAppOrigin: (origin: string) => boolean): void {
  app.addHook('onRequest', async (req, reply) => {
    // Read per request, since the port is not known when the hook is installed. On port 4010,
    // "localhost:4010" passes while "localhost:4011" and a name without a port get 421.
    const { port } = app.server.address() as AddressInfo;
    const host = (req.headers.host ?? '').toLowerCase();
    if (!LOOPBACK_HOST_NAMES.some((name) => host === `${name}:${port}`)) {
      return refuse(reply, 421, `host: "${host}" is not served here; use 127.0.0.1:${port}`);
    }
    const origin = req.headers.origin;
    // Clients other than browser pages usually send no Origin header, so its absence is let
    // through.
    if (origin === undefined) return;
    const allowed = req.url.startsWith('/__sandbox/') ? LOOPBACK_ORIGIN.test(origin) : isAppOrigin(origin);
    if (!allowed) return refuse(reply, 403, `origin: pages of "${origin}" may not call this sandbox`);
  });
}

function installBodyParsers(app: FastifyInstance): void {
  // Without the built-in parsers, JSON falls to the catch-all below, so each body arrives as a
  // ParsedBody with a kind. A parser error ends the request before preHandler, so the journal gets
  // no body for it.
  app.removeAllContentTypeParsers();
  const small = { bodyLimit: FORM_BODY_LIMIT };
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', ...small }, (_req, raw, done) => {
    const text = String(raw);
    done(null, { kind: 'form', raw: text, pairs: parsePairs(text) } satisfies ParsedBody);
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, raw, done) => {
    parseMultipart(raw as Buffer, req.headers['content-type'] ?? '')
      .then((entries) => done(null, { kind: 'multipart', entries } satisfies ParsedBody))
      .catch(() => done(new ContractFault('multipart body: not a readable multipart body')));
  });
  // other bodies (admin calls' JSON, such as an injected long answer) may be as long as a multipart one
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, raw, done) => {
    const contentType = req.headers['content-type'] ?? '(none)';
    const buffer = raw as Buffer;
    let json: unknown;
    if (/json/i.test(contentType)) {
      try {
        json = JSON.parse(buffer.toString('utf8')) as unknown;
      } catch {
        // Malformed JSON is no error at this point; the body goes on without a parsed value, for
        // its reader to judge.
        json = undefined;
      }
    }
    done(null, { kind: 'other', contentType, size: buffer.length, json } satisfies ParsedBody);
  });
}

function isAdminOrPreflight(req: FastifyRequest): boolean {
  return req.method === 'OPTIONS' || req.url.startsWith('/__sandbox/');
}

/**
 * A text body that starts with "<" after blanks goes out as HTML, other text as plain text, and
 * anything else as JSON. A rule without a status answers 500.
 */
function sendInjected(reply: FastifyReply, rule: FaultRule): FastifyReply {
  const body = rule.body ?? '';
  const isText = typeof body === 'string';
  const type =
    rule.contentType ?? (isText ? (body.trimStart().startsWith('<') ? 'text/html' : 'text/plain') : 'application/json');
  reply.code(rule.status ?? 500).type(type);
  return reply.send(isText ? body : JSON.stringify(body));
}

function installJournalAndFaults(
  app: FastifyInstance,
  journal: Journal,
  faults: Faults,
  bearerOf: (req: FastifyRequest) => { state: JournalEntry['bearer']; account?: Account },
  log: boolean,
): void {
  app.addHook('onRequest', async (req, reply) => {
    if (isAdminOrPreflight(req)) return;
    const path = rawPathOf(req.url);
    const entry = journal.open(req.method, req.url, path, req.headers);
    const bearer = bearerOf(req);
    entry.bearer = bearer.state;
    entry.ibo = bearer.account?.associateId ?? null;
    req.journalEntry = entry;
    // The kinds are tested in a fixed order, so drop beats lose, then stall, then delay. Drop,
    // stall and an injected status end the request here and the endpoint has no effect; with lose
    // it runs in full and its answer is cut off in onSend.
    const rule = faults.take(req.method, path);
    if (!rule) return;
    if (rule.drop) {
      entry.injected = 'drop';
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (rule.lose) {
      entry.injected = 'lose';
      req.loseAnswer = true;
      return;
    }
    if (rule.stall) {
      entry.injected = 'stall';
      reply.hijack();
      return;
    }
    if (rule.delay !== undefined) {
      entry.injected = 'delay';
      await new Promise((resolve) => setTimeout(resolve, rule.delay));
      // A delay alone lets the request go on to its endpoint after the wait. With delay 2000 and
      // status 503, the client gets the 503 after two seconds and the journal says "status".
      if (rule.status === undefined) return;
    }
    entry.injected = 'status';
    return sendInjected(reply, rule);
  });
  // The earliest stage used here at which the body is parsed, and still ahead of the route
  // handler, so a request that fails its contract has its body in the journal too.
  app.addHook('preHandler', async (req) => {
    const entry = req.journalEntry;
    if (!entry) return;
    const { text, length } = describeBody((req.body as ParsedBody | undefined) ?? { kind: 'none' });
    journal.recordBody(entry, text, length);
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.loseAnswer) req.raw.socket.destroy();
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = req.journalEntry;
    if (!entry) return;
    entry.status = reply.statusCode;
    if (log)
      console.log(
        `${entry.method} ${maskForLog(entry.url)} -> ${entry.status}${entry.fault ? ` (contract: ${entry.fault})` : ''}`,
      );
  });
}

interface AdminDeps {
  journal: Journal;
  faults: Faults;
  outcomes: PaymentOutcomes & { clear(): void };
  settings: SandboxSettings;
  reset(): void;
}

function installAdmin(app: FastifyInstance, deps: AdminDeps): void {
  const json = adminBody;
  app.post('/__sandbox/reset', async () => {
    deps.reset();
    return { ok: true };
  });
  app.get('/__sandbox/journal', async () => deps.journal.list());
  app.delete('/__sandbox/journal', async () => {
    deps.journal.clear();
    return { ok: true };
  });
  app.get('/__sandbox/faults', async () => deps.faults.list());
  app.post('/__sandbox/faults', async (req, reply) => {
    // Whatever add throws for a rule it does not accept becomes a 400 with its message, not a 500.
    try {
      deps.faults.add(json(req) as unknown as FaultRule);
      return { ok: true };
    } catch (error) {
      return reply.code(400).send({ ok: false, message: (error as Error).message });
    }
  });
  app.delete('/__sandbox/faults', async () => {
    deps.faults.clear();
    return { ok: true };
  });
  app.post('/__sandbox/catalogue', async (req, reply) => {
    const size = Number(json(req).size);
    // A missing size becomes NaN and fails the integer test. An accepted size holds until the next
    // change or reset.
    if (!Number.isInteger(size) || size < 0 || size > MAX_CATALOGUE_SIZE) {
      return reply.code(400).send({ ok: false, message: `size must be an integer from 0 to ${MAX_CATALOGUE_SIZE}` });
    }
    deps.settings.catalogueSize = size;
    return { ok: true, size };
  });
  app.post('/__sandbox/outcomes/:channel', async (req) => {
    const { channel } = req.params as { channel: string };
    const body = json(req);
    deps.outcomes.set(channel, String(body.outcome ?? ''), body.times === undefined ? 1 : Number(body.times));
    return { ok: true };
  });
  app.get('/__sandbox/img/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const query = req.query as { w?: string; h?: string; t?: string; c?: string };
    // Limits a given size to 8 to 1200: "5000" gives 1200, "3" gives 8, and text that is no number
    // also gives 8. A missing or empty value stays undefined.
    const size = (value: string | undefined) => (value ? Math.min(Math.max(Number(value) || 0, 8), 1200) : undefined);
    const picture = generatedPng({
      kind,
      id: file.replace(/\.png$/, ''),
      title: typeof query.t === 'string' ? query.t.slice(0, 80) : undefined,
      category: query.c === undefined ? undefined : Number(query.c),
      width: size(query.w),
      height: size(query.h),
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}

function installErrorHandling(app: FastifyInstance, routes: RouteRecord[]): void {
  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ContractFault) return contractAnswer(reply, req.journalEntry, error.message);
    const message = error instanceof Error ? error.message : String(error);
    // Fastify's own errors carry a status, such as 413 for a body over its limit; other errors
    // become 500.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (req.journalEntry && status === 400) req.journalEntry.fault = message;
    return reply.code(status).send({ code: status, message, success: false });
  });
  app.setNotFoundHandler((req, reply) => {
    const path = rawPathOf(req.url);
    // The hints go from the closest match to the loosest: right path with the wrong method, then a
    // path that differs in letter case or doubled slashes, both answered 400 as contract faults.
    // What is left is an unknown path and gets 404.
    const sameForm = routes.filter((r) => r.path === path);
    if (sameForm.length > 0) {
      return contractAnswer(
        reply,
        req.journalEntry,
        `method: ${req.method} is not served here; use ${sameForm.map((r) => r.method).join(' or ')}`,
      );
    }
    const similar = routes.find((r) => collapse(r.path) === collapse(path));
    if (similar) return contractAnswer(reply, req.journalEntry, `path form: expected "${similar.path}", got "${path}"`);
    if (req.journalEntry) req.journalEntry.fault = `unknown path "${path}"`;
    return reply.code(404).send({ code: 404, message: `no such endpoint: ${req.method} ${path}`, success: false });
  });
}
