/** The build step that writes each model's decoder out from its declaration. */
import { transformSync, type TransformOptions } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DecodeError, declareModel, decoderPath, field } from '../src/global/utils/model';

let dir: string;

// The imported-spread cases need a real `shared.ts` on disk, beside the file name that
// `transformed` gives its source.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'model-decoders-'));
  writeFileSync(
    join(dir, 'shared.ts'),
    "export const head = { id: field.integer('Id'), name: field.text('Name') } as const;\n",
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs only the decoder plugin over `source`, ignoring any Babel configuration. `models.ts` is
 * never written; its name gives './shared' a folder to resolve from.
 */
function transformed(source: string, platform = 'android'): string {
  return (
    transformSync(source, {
      filename: join(dir, 'models.ts'),
      babelrc: false,
      configFile: false,
      // Metro names the platform it builds for in the caller; babel's own type lacks the field.
      caller: { name: 'metro', platform } as TransformOptions['caller'],
      plugins: [require.resolve('./babel/model_decoders.js')],
      parserOpts: { plugins: ['typescript'] },
    })?.code ?? ''
  );
}

/** The shapes written for each `declareModel` call of `source` (null where none was written). */
function shapesOf(source: string): (string | null)[] {
  const code = transformed(source);
  // Each match runs from a `declareModel` call to whichever comes first: a `shape` string, or the
  // `})` that closes a call left as it was. The latter leaves the group unset and yields null.
  // `JSON.parse` removes the quotes of the captured literal.
  return [...code.matchAll(/declareModel\('[^']*'[\s\S]*?(?:shape: ("[^"]*")|\}\))/g)].map((match) =>
    match[1] ? (JSON.parse(match[1]) as string) : null,
  );
}

// A shape lists `name:key:kind` per field, joined by "|", in object order. In the second case
// `note` comes first from the spread and is then overridden, so it keeps first place but reads
// 'Note2' as `any`.
test.each([
  [
    'fields written in the call',
    "declareModel('A', { id: field.integer('Id'), ok: field.boolean('OK') })",
    'id:Id:integer|ok:OK:boolean',
  ],
  [
    'a spread of a constant of the file, a later field of the same name keeping its place',
    "const tail = { note: field.text('Note') };\ndeclareModel('A', { ...tail, n: field.real('N'), note: field.any('Note2') })",
    'note:Note2:any|n:N:real',
  ],
  [
    'a spread imported from another file, and a nested model',
    "import { head } from './shared';\ndeclareModel('A', { ...head, items: field.list('Items', Item) })",
    'id:Id:integer|name:Name:text|items:Items:list',
  ],
  [
    'a declaration that is a constant',
    "import { head } from './shared';\ndeclareModel('A', head)",
    'id:Id:integer|name:Name:text',
  ],
])('writes the decoder of %s', (_, source, shape) => {
  expect(shapesOf(source)).toEqual([shape]);
});

// Declarations whose fields cannot be written out faithfully must get no shape. The key `1` is one
// because JavaScript enumerates integer-like keys before the others, whatever their order in the
// source.
test.each([
  ['a computed name', "declareModel('A', { [name]: field.integer('Id') })"],
  ['a key that is not a literal', "declareModel('A', { id: field.integer(KEY) })"],
  ['an unknown field kind', "declareModel('A', { id: field.date('Id') })"],
  ['an index-like name (the literal would reorder it)', "declareModel('A', { 1: field.integer('Id') })"],
  ['a spread it cannot find', "declareModel('A', { ...elsewhere })"],
])('leaves %s to the loop', (_, source) => {
  expect(shapesOf(source)).toEqual([null]);
});

describe('the two forms of a decoder (web and Android) and the loop', () => {
  const DECLARATION = `declareModel('Line', {
    id: field.integer('Id'),
    price: field.real('Price'),
    name: field.text('Name'),
    ok: field.boolean('OK'),
    extra: field.any('Extra'),
    parts: field.list('Parts', Part),
  })`;

  class Part extends declareModel('Part', { n: field.integer('N') }) {}

  /** The class the transformed declaration makes, against the real `declareModel`. */
  function lineClass(platform: string) {
    // The class is assigned to `module.exports` so that evaluated code can hand it back. The names
    // it uses freely must be parameters of the `Function` below, in the same order as the
    // arguments.
    const code = transformed(`module.exports = class Line extends ${DECLARATION} {};`, platform);
    const exports: { exports?: unknown } = {};
    // Test code: the plugin's output is evaluated here as the bundle would load it.
    new Function('module', 'declareModel', 'field', 'Part', code)(exports, declareModel, field, Part);
    return exports.exports as ReturnType<typeof declareModel> & (new () => Record<string, unknown>);
  }

  // Covers a full answer, null and missing fields, a fraction for an integer, text for a number, a
  // bad item inside a list and an object in place of a list. No results are written down, since
  // the loop's outcome is the expected one.
  const answers: unknown[] = [
    { Id: 1, Price: 2.5, Name: 'a', OK: true, Extra: { x: [1] }, Parts: [{ N: 1 }, { N: 2 }] },
    { Id: null, Name: 'b' },
    {},
    { Id: 1.5 },
    { Price: '2' },
    { Parts: [{ N: 1 }, { N: 'x' }] },
    { Parts: {} },
  ];

  // Turns success or a `DecodeError` into a plain value, so that failures are compared by message
  // too. `keys` is listed separately because `toEqual` ignores key order and undefined properties.
  function outcome(Line: ReturnType<typeof lineClass>, answer: unknown) {
    try {
      const line = Line.decode(answer) as Record<string, unknown>;
      return {
        line: { ...line },
        keys: Object.keys(line),
        isLine: line instanceof Line,
        json: (line as unknown as { toJson(): unknown }).toJson(),
      };
    } catch (error) {
      // Any other error is a defect in the decoder rather than a rejected answer, so it fails the
      // test.
      if (!(error instanceof DecodeError)) throw error;
      return { error: error.message };
    }
  }

  it.each(answers)('decode %j alike', (answer) => {
    const web = lineClass('web');
    const android = lineClass('android');
    // Without this check, a declaration the plugin skipped would compare the loop with itself and
    // pass.
    expect(web.hasGeneratedDecoder && android.hasGeneratedDecoder).toBe(true);
    const looped = (() => {
      // `decoderPath` is shared module state that selects the decoder. The `finally` restores it
      // even when `outcome` rethrows, or later cases would run the loop on both sides.
      decoderPath.current = 'loop';
      try {
        return outcome(web, answer);
      } finally {
        decoderPath.current = 'generated';
      }
    })();
    expect(outcome(web, answer)).toEqual(looped);
    expect(outcome(android, answer)).toEqual(looped);
  });
});
