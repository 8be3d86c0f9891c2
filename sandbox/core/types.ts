import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A sandbox account (the demo IBO and the others seeded beside it). */
export interface Account {
  /** The associate id typed at sign-in (six digits). */
  associateId: string;
  password: string;
  /** "IBO" for an IBO; other roles exist to test the role check. */
  role: string;
  /** The key id the app sends back as "IBOKeyID" / "userid" after sign-in. */
  iboKeyId: string;
  /** "UserName" of the token answer. */
  userName: string;
  /** "DisplayName" of the token answer. */
  displayName: string;
  /** "EncryptUserName" of the token answer (the referral id). */
  encryptUserName: string;
  email: string;
  mobile: string;
}

/** One part of a multipart body in the contract: a text field, or a file when `file` is set. */
export interface MultipartSpecPart {
  name: string;
  file?: boolean;
  /** The part may be left out (it is then simply absent from the order). */
  optional?: boolean;
}

/**
 * What a request must look like. Names and their ORDER are checked against the raw query string
 * and the raw body; `values` pins the value of a query or body parameter (text or pattern).
 */
export interface RouteContract {
  /** A valid bearer token of a sandbox account is required. */
  bearer?: boolean;
  /** The query parameter names, exactly and in order (default: no query at all). */
  query?: string[];
  /** The form-urlencoded body field names, exactly and in order. */
  form?: string[];
  /** The multipart body parts, in order. */
  multipart?: (string | MultipartSpecPart)[];
  /** Required values of query or body parameters. */
  values?: Record<string, string | RegExp>;
}

export interface UploadedFile {
  name: string;
  fileName: string;
  type: string;
  size: number;
  data: Buffer;
}

/** One request as a feature handler sees it, after the contract check passed. */
export interface SandboxCall {
  req: FastifyRequest;
  reply: FastifyReply;
  /** The account of the bearer token, when a valid one came. */
  ibo: Account | undefined;
  /** The signed-in account; a contract fault when no valid token came. */
  readonly me: Account;
  /** Query parameters (decoded, first occurrence). */
  query: Record<string, string>;
  /** Form or multipart text fields (decoded, first occurrence). */
  form: Record<string, string>;
  /** Multipart files by part name. */
  files: Record<string, UploadedFile>;
  /** The origin the client reached the sandbox by, for absolute URLs in answers. */
  origin: string;
  /** Throws a contract fault: the answer is a 400 naming it, and the journal marks it. */
  fail(message: string): never;
}

/** A feature handler: returns the answer body (sent as JSON), or sends the reply itself. */
export type Handler = (call: SandboxCall) => unknown;

export type AdminHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** A deterministic random source. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

export interface SandboxSettings {
  demo: Account;
  /** Further accounts (one with another role than "IBO"). */
  others: Account[];
  /** The number of products the catalogue generator produces (up to 20,000). */
  catalogueSize: number;
  seed: number;
  /** Upload bytes kept in memory; past it the oldest uploads are dropped (their addresses answer 404). */
  uploadMemoryLimit: number;
}

export interface PaymentOutcomes {
  /** Sets the outcome the next `times` payments of a channel take (a test or the admin call sets it). */
  set(channel: string, outcome: string, times?: number): void;
  /** Takes the pending outcome of a channel, or `fallback` when none is pending. */
  take(channel: string, fallback: string): string;
  /** The pending outcome without taking it. */
  peek(channel: string): string | undefined;
}

/** What a feature module gets from the core. */
export interface SandboxContext {
  app: FastifyInstance;
  settings: SandboxSettings;
  /** The origin the sandbox listens on (set once it listens). */
  origin(): string;
  /** Registers an API route; the path is matched literally (letter case, doubled slash). */
  get(path: string, contract: RouteContract, handler: Handler): void;
  post(path: string, contract: RouteContract, handler: Handler): void;
  /** Checks a request against a route contract; the fault text, or null when it holds. */
  contract(req: FastifyRequest, contract: RouteContract): string | null;
  /** Registers an admin call under "/__sandbox" (no contract, not journaled). */
  admin(method: 'GET' | 'POST' | 'DELETE', path: string, handler: AdminHandler): void;
  /** The account of a bearer token, if any. */
  iboOf(req: FastifyRequest): Account | undefined;
  /** The account a token was issued to, if any. */
  tokenAccount(token: string): Account | undefined;
  /** Looks an account up by its key id or associate id. */
  account(id: string): Account | undefined;
  /** Issues a new bearer token for an account. */
  issueToken(account: Account): string;
  /** Ends every session of an account: its tokens are answered 401 from now on. Returns how many. */
  expireTokens(account: Account): number;
  /** Per-IBO state: the accessor creates the IBO's value at first use and forgets all on reset. */
  perIbo<T>(name: string, create: (ibo: Account) => T): (ibo: Account) => T;
  /** Runs at every reset (and not at start: build initial state lazily or in `register`). */
  onReset(fn: () => void): void;
  /** A deterministic random source for a name (same name, same sequence, every start and reset). */
  random(name: string): Random;
  /**
   * The absolute URL of a generated picture served by the sandbox; `caption` is drawn on it (a
   * product's name and category, a banner's headline).
   */
  imageUrl(kind: string, id: string | number, origin?: string, caption?: PictureCaption): string;
  /** The response envelope. */
  envelope(
    data: unknown,
    statusCode?: number,
    message?: string,
  ): { StatusCode: number; Message: string; Data: unknown };
  /** Pending outcomes for the payment stand-ins. */
  outcomes: PaymentOutcomes;
}

export type FeatureModule = (ctx: SandboxContext) => void;

/** What a generated picture shows besides its kind: a title and, for a product, its category's colour. */
export interface PictureCaption {
  title?: string;
  category?: number;
}
