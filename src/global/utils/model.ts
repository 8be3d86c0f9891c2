/**
 * Model declaration. A model lists its fields in JSON key order, each with its JSON key and type;
 * the class, `fromJson` and `toJson` follow from that one declaration.
 *
 *   export class GetTokenModel extends declareModel('GetTokenModel', {
 *     accessToken: field.text('access_token'),
 *     expiresIn: field.integer('expires_in'),
 *   }) {}
 *
 * Decoding is strict: a missing or null key gives null, a value of another JSON type throws a
 * `DecodeError` naming the model, the key and the type found. A real field accepts any JSON number.
 */

export class DecodeError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${model}: key "${key}" expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

const enum Kind {
  Integer,
  Real,
  Text,
  Boolean,
  Any,
  Model,
  ModelList,
  IntegerList,
  TextList,
}

/** One field of a declaration; `T` is the field's decoded type (always nullable). */
export interface FieldDeclaration<T> {
  readonly key: string;
  readonly kind: Kind;
  readonly model?: ModelClass<unknown>;
  /** Phantom member carrying the type. */
  readonly __type?: T;
}

type JsonScalar = string | number | boolean | null;
export type JsonValue = JsonScalar | JsonValue[] | { [key: string]: JsonValue };

function asModelClass(model: unknown): ModelClass<unknown> {
  return model as ModelClass<unknown>;
}

function spec<T>(key: string, kind: Kind, model?: ModelClass<unknown>): FieldDeclaration<T> {
  return { key, kind, model };
}

export const field = {
  integer: (key: string) => spec<number | null>(key, Kind.Integer),
  real: (key: string) => spec<number | null>(key, Kind.Real),
  text: (key: string) => spec<string | null>(key, Kind.Text),
  boolean: (key: string) => spec<boolean | null>(key, Kind.Boolean),
  /** Any JSON value, kept as decoded (a payload whose shape the server varies). */
  any: (key: string) => spec<unknown>(key, Kind.Any),
  model: <M>(key: string, model: new () => M) => spec<M | null>(key, Kind.Model, asModelClass(model)),
  list: <M>(key: string, model: new () => M) => spec<M[] | null>(key, Kind.ModelList, asModelClass(model)),
  integerList: (key: string) => spec<number[] | null>(key, Kind.IntegerList),
  textList: (key: string) => spec<string[] | null>(key, Kind.TextList),
};

type Declaration = Record<string, FieldDeclaration<unknown>>;

export type FieldsOf<D extends Declaration> = {
  -readonly [K in keyof D]: D[K] extends FieldDeclaration<infer T> ? T : never;
};

export interface ModelInstance {
  toJson(): Record<string, unknown>;
}

export interface ModelClass<M> {
  readonly modelName: string;
  /** Decodes one JSON value (already parsed) into the model. */
  decode(json: unknown): M;
}

export interface DeclaredModel<D extends Declaration> {
  new (init?: Partial<FieldsOf<D>>): FieldsOf<D> & ModelInstance;
  readonly modelName: string;
  readonly declaration: D;
  /** Whether the build wrote this model's decoder out (else it decodes on the loop). */
  readonly hasGeneratedDecoder: boolean;
  decode<T>(this: new () => T, json: unknown): T;
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Parses response text and decodes it; a malformed body throws. */
  fromJsonText<T>(this: new () => T, text: string): T;
  /**
   * Decodes an answer whose list of models at `path` (its JSON keys) was parsed apart: `rest` (that
   * list's place holding an empty list) first, then the items, awaiting `step` between them, so that
   * a long list decodes in slices. The same model as `decode` of the whole answer, and for a wrong
   * item the same error; where `path` leads to no list of models, the whole is decoded at once.
   */
  decodeSliced<T>(this: new () => T, sliced: SlicedAnswer, step: () => Promise<void>): Promise<T>;
}

/** An answer parsed with one long list apart (src/global/network/json_slices.ts). */
export interface SlicedAnswer {
  rest: Record<string, unknown>;
  path: readonly string[];
  items: unknown[];
}

interface CompiledField {
  name: string;
  key: string;
  kind: Kind;
  model: ModelClass<unknown> | undefined;
}

const KIND_WORDS = ['integer', 'real', 'text', 'boolean', 'any', 'object', 'list', 'list of integers', 'list of texts'];

function typeOfJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  const t = typeof value;
  if (t === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (t === 'string') return 'text';
  if (t === 'object') return 'object';
  return t;
}

function fail(model: string, key: string, kind: Kind, value: unknown): never {
  throw new DecodeError(model, key, KIND_WORDS[kind], typeOfJson(value));
}

function decodeScalarList(model: string, f: CompiledField, raw: unknown): unknown[] {
  if (!Array.isArray(raw)) fail(model, f.key, f.kind, raw);
  const out = new Array<unknown>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const item: unknown = raw[i];
    const ok = f.kind === Kind.IntegerList ? Number.isInteger(item) : typeof item === 'string';
    if (!ok) fail(model, `${f.key}[${i}]`, f.kind === Kind.IntegerList ? Kind.Integer : Kind.Text, item);
    out[i] = item;
  }
  return out;
}

function decodeModelList(model: string, f: CompiledField, raw: unknown): unknown[] {
  if (!Array.isArray(raw)) fail(model, f.key, f.kind, raw);
  const element = f.model as ModelClass<unknown>;
  const length = raw.length;
  const out = new Array<unknown>(length);
  let i = 0;
  try {
    for (; i < length; i++) out[i] = element.decode(raw[i]);
  } catch (error) {
    if (error instanceof DecodeError) {
      throw new DecodeError(model, `${f.key}[${i}].${error.key}`, error.expected, error.found);
    }
    throw error;
  }
  return out;
}

function decodeField(model: string, f: CompiledField, raw: unknown): unknown {
  switch (f.kind) {
    case Kind.Integer:
      if (typeof raw !== 'number' || !Number.isInteger(raw)) fail(model, f.key, f.kind, raw);
      return raw;
    case Kind.Real:
      if (typeof raw !== 'number') fail(model, f.key, f.kind, raw);
      return raw;
    case Kind.Text:
      if (typeof raw !== 'string') fail(model, f.key, f.kind, raw);
      return raw;
    case Kind.Boolean:
      if (typeof raw !== 'boolean') fail(model, f.key, f.kind, raw);
      return raw;
    case Kind.Any:
      return raw;
    case Kind.Model:
      if (typeof raw !== 'object' || Array.isArray(raw)) fail(model, f.key, f.kind, raw);
      try {
        return (f.model as ModelClass<unknown>).decode(raw);
      } catch (error) {
        if (error instanceof DecodeError) {
          throw new DecodeError(model, `${f.key}.${error.key}`, error.expected, error.found);
        }
        throw error;
      }
    case Kind.ModelList:
      return decodeModelList(model, f, raw);
    default:
      return decodeScalarList(model, f, raw);
  }
}

function encodeField(f: CompiledField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (f.kind === Kind.Model) return (value as ModelInstance).toJson();
  if (f.kind === Kind.ModelList) return (value as ModelInstance[]).map((m) => m.toJson());
  if (f.kind === Kind.IntegerList || f.kind === Kind.TextList) return (value as unknown[]).slice();
  return value;
}

/** Builds the decoded instance from one JSON object; `prototype` is the class decoding. */
type GeneratedDecoder = (
  source: Record<string, unknown>,
  prototype: object,
  slow: typeof decodeField,
  fields: CompiledField[],
  modelName: string,
) => Record<string, unknown>;

/**
 * A declaration's decoder written out at build time (scripts/babel/model_decoders.js adds it to each
 * `declareModel` call it can read): every key a fixed property access, the instance an object literal
 * of nulls in declaration order (one shape the runtime keeps for the literal), each field stored
 * once, the class's prototype set last (the class constructor would run its chain and write every
 * field twice, which Hermes's interpreter pays for on every product). `initialise` sets every field to
 * null by constant name, so that instances made by `new` share that layout too.
 */
export interface GeneratedCode {
  /**
   * The fields the code was written for, in order ("name:key:kind|..."); a declaration of any other
   * shape (a stale build of a file whose spread fields changed elsewhere) decodes on the loop.
   */
  readonly shape: string;
  readonly decode: GeneratedDecoder;
  readonly initialise: (self: Record<string, unknown>) => void;
}

export type DecoderPath = 'generated' | 'loop';

/**
 * How models decode: `generated` runs the code written out for the declaration at build time (where
 * the build wrote it), `loop` walks the declaration. Read at every decode, so that a benchmark or a
 * test may switch it. Both are ordinary code on every platform: nothing is compiled at run time.
 */
export const decoderPath: { current: DecoderPath } = { current: 'generated' };

/** The `field` builders' names, by kind: the words the build writes the shape with. */
const KIND_NAMES = ['integer', 'real', 'text', 'boolean', 'any', 'model', 'list', 'integerList', 'textList'];

function matches(generated: GeneratedCode | undefined, fields: CompiledField[]): generated is GeneratedCode {
  if (generated === undefined) return false;
  return generated.shape === fields.map((f) => `${f.name}:${f.key}:${KIND_NAMES[f.kind]}`).join('|');
}

/** The field names along `path` (JSON keys, through nested models) to a list of models, and its element. */
function listAlong(
  fields: CompiledField[],
  path: readonly string[],
): { names: string[]; element: ModelClass<unknown> } | undefined {
  const names: string[] = [];
  let current = fields;
  for (let i = 0; i < path.length; i++) {
    const f = current.find((candidate) => candidate.key === path[i]);
    if (!f?.model) return undefined;
    names.push(f.name);
    if (i === path.length - 1) return f.kind === Kind.ModelList ? { names, element: f.model } : undefined;
    if (f.kind !== Kind.Model) return undefined;
    const nested = (f.model as unknown as { declaration?: Declaration }).declaration;
    if (!nested) return undefined;
    current = Object.keys(nested).map((name) => ({ name, ...nested[name], model: nested[name].model }));
  }
  return undefined;
}

const NESTED_KINDS = new Set([Kind.Model, Kind.ModelList, Kind.IntegerList, Kind.TextList]);

export function declareModel<D extends Declaration>(
  modelName: string,
  declaration: D,
  generatedCode?: GeneratedCode,
): DeclaredModel<D> {
  const fields: CompiledField[] = Object.keys(declaration).map((name) => {
    const s = declaration[name];
    return { name, key: s.key, kind: s.kind, model: s.model };
  });
  const count = fields.length;
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(fields.map((f) => [f.name, null])))) as Record<
    string,
    null
  >;

  const generated = matches(generatedCode, fields) ? generatedCode : undefined;

  class Model {
    static readonly modelName = modelName;
    static readonly declaration = declaration;
    static readonly hasGeneratedDecoder = generated !== undefined;

    constructor(init?: Record<string, unknown>) {
      // Fields first set by constant name keep one fast layout for every instance of the model.
      const self = this as unknown as Record<string, unknown>;
      if (generated && decoderPath.current === 'generated') generated.initialise(self);
      else Object.assign(self, blank);
      if (init) {
        for (const name of Object.keys(init)) {
          if (init[name] !== undefined) self[name] = init[name];
        }
      }
    }

    static decode<T>(this: new () => T, json: unknown): T {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(modelName, '(body)', 'object', typeOfJson(json));
      }
      const source = json as Record<string, unknown>;
      if (generated && decoderPath.current === 'generated')
        return generated.decode(source, this.prototype as object, decodeField, fields, modelName) as T;
      // A copy of the all-null object, given the prototype last, as the generated decoder does: the
      // copy has every field in place (stores by computed name into an empty object would turn a
      // many-field object into a dictionary), and the class constructor would write each twice.
      const target: Record<string, unknown> = { ...blank };
      for (let i = 0; i < count; i++) {
        const f = fields[i];
        const raw = source[f.key];
        if (raw == null) continue;
        const kind = f.kind;
        // The generated decoder's checks, written out: a call per field costs an interpreter dearly.
        const asIs =
          kind === Kind.Text
            ? typeof raw === 'string'
            : kind === Kind.Integer
              ? typeof raw === 'number' && raw % 1 === 0
              : kind === Kind.Real
                ? typeof raw === 'number'
                : kind === Kind.Boolean
                  ? typeof raw === 'boolean'
                  : kind === Kind.Any;
        target[f.name] = asIs ? raw : decodeField(modelName, f, raw);
      }
      return Object.setPrototypeOf(target, this.prototype as object) as T;
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      return (this as unknown as { decode(json: unknown): T }).decode(json);
    }

    static async decodeSliced<T>(this: new () => T, sliced: SlicedAnswer, step: () => Promise<void>): Promise<T> {
      const decode = (json: unknown) => (this as unknown as { decode(json: unknown): T }).decode(json);
      const { rest, path, items } = sliced;
      const along = listAlong(fields, path);
      if (!along) {
        let holder = rest;
        for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
        holder[path[path.length - 1]] = items;
        return decode(rest);
      }
      const whole = decode(rest);
      const decoded = new Array<unknown>(items.length);
      for (let i = 0; i < items.length; i++) {
        if (i % 50 === 0) await step();
        try {
          decoded[i] = along.element.decode(items[i]);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          throw new DecodeError(modelName, `${path.join('.')}[${i}].${error.key}`, error.expected, error.found);
        }
      }
      let holder = whole as Record<string, unknown>;
      for (const name of along.names.slice(0, -1)) holder = holder[name] as Record<string, unknown>;
      holder[along.names[along.names.length - 1]] = decoded;
      return whole;
    }

    static fromJsonText<T>(this: new () => T, text: string): T {
      return (this as unknown as { decode(json: unknown): T }).decode(JSON.parse(text) as unknown);
    }

    /** The same keys in declaration order; nested models and lists only when not null. */
    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const f = fields[i];
        const value = self[f.name];
        if (NESTED_KINDS.has(f.kind) && (value === null || value === undefined)) continue;
        out[f.key] = encodeField(f, value);
      }
      return out;
    }
  }

  Object.defineProperty(Model, 'name', { value: modelName });
  return Model as unknown as DeclaredModel<D>;
}
