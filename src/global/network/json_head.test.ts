/*
 * Compares `parseJsonHead` with what JSON.parse makes of the same text, first on fixed texts and
 * then on random answers. The fixed tables split by outcome: texts cut after their second row, and
 * texts that must come back whole. The random tests put a `Products` list inside `Data` among
 * other keys, work out the expected head from the object itself without scanning text, and
 * compare. Both parts use the path in `ROWS_AT`, so the builders and the key filter have to agree
 * with it.
 */
import fc from 'fast-check';

import { parseJsonHead, type JsonHead } from './json_head';

const ROWS_AT = ['Data', 'Products'];
const product = (Id: number, extra: Record<string, unknown> = {}) => ({ Id, Name: `p${Id}`, ...extra });
/**
 * Ids count up from 0, so `products(2)` equals the first two items of `products(3)`, and an
 * expected head can be written as a shorter list.
 */
const products = (count: number, extra?: (id: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, id) => product(id, extra?.(id)));
/**
 * `TotalRecord` stands before the rows and counts the full list, so a head with two rows of three
 * still says 3.
 */
const listing = (rows: unknown[], after: Record<string, unknown> = {}) => ({
  StatusCode: 1,
  Data: { TotalRecord: rows.length, Products: rows, ...after },
});
const head = (text: string, rows = 2): JsonHead => parseJsonHead(text, { rowsAt: ROWS_AT, rows });

describe('the head of a long answer', () => {
  // Each text here has three rows and two are asked for, so the cut is at the comma after the
  // second row. For a list under `Data`, adding `]}}` there closes the list and both objects.
  it.each([
    {
      case: 'a listing keeps its first rows and everything before them',
      text: JSON.stringify(listing(products(3))),
      value: { StatusCode: 1, Data: { TotalRecord: 3, Products: products(2) } },
    },
    {
      case: "a long list inside the first row is kept whole, with the row's later keys",
      text: JSON.stringify(listing(products(3, () => ({ Variants: products(12), Later: true })))),
      value: {
        StatusCode: 1,
        Data: { TotalRecord: 3, Products: products(2, () => ({ Variants: products(12), Later: true })) },
      },
    },
    {
      case: 'a long list before the rows is kept whole',
      text: JSON.stringify({ Banners: products(5), Data: { Products: products(3) } }),
      value: { Banners: products(5), Data: { Products: products(2) } },
    },
    {
      case: 'keys after the rows are not in the head',
      text: JSON.stringify({ StatusCode: 1, Data: { Products: products(3), TotalRecord: 3 }, Message: 'ok' }),
      value: { StatusCode: 1, Data: { Products: products(2) } },
    },
    {
      case: 'strings holding quotes, escapes, brackets, commas and key names are read as strings',
      text: JSON.stringify({
        Data: { Note: '"Products":[{', Products: [{ n: 'a,]}"[{' }, { n: '\\' }, { n: '\\"' }] },
      }),
      value: { Data: { Note: '"Products":[{', Products: [{ n: 'a,]}"[{' }, { n: '\\' }] } },
    },
    {
      case: 'a key written with escapes is the same key',
      text: '{"D\\u0061ta":{"Products":[{"Id":0},{"Id":1},{"Id":2}]}}',
      value: { Data: { Products: [{ Id: 0 }, { Id: 1 }] } },
    },
    {
      case: 'spaced-out text is cut the same way',
      text: JSON.stringify(listing(products(3)), null, 2),
      value: { StatusCode: 1, Data: { TotalRecord: 3, Products: products(2) } },
    },
  ])('$case', ({ text, value }) => {
    expect(head(text)).toEqual({ value, whole: false });
  });

  // Ten rows are asked for here, so in the cases with twelve rows only the repeated key prevents a
  // cut. A repeat before the rows is caught by the scan's key set, one after them by the pattern
  // search past the cut.
  it.each([
    ['rows no longer than asked for', JSON.stringify(listing(products(2)))],
    ['no rows list at all', '{"StatusCode":1,"Message":"[a, b, c]"}'],
    ['the rows key holding no list', '{"Data":{"Products":{"a":[1,2,3]}}}'],
    ['the rows key at another depth', JSON.stringify({ Products: products(5) })],
    ['a top-level list', JSON.stringify(products(5))],
    ['a repeated rows key after the rows', `{"Data":{"Products":${JSON.stringify(products(12))},"Products":[]}}`],
    ['a repeated key on the way after the rows', `{"Data":{"Products":${JSON.stringify(products(12))}},"Data":[]}`],
    ['a repeated key on the way before the rows', `{"Data":[],"Data":{"Products":${JSON.stringify(products(12))}}}`],
    ['a repeated key written with escapes', `{"Data":{"Products":${JSON.stringify(products(12))}},"\\u0044ata":[]}`],
  ])('is the whole answer, as JSON.parse reads it, with %s', (_case, text) => {
    expect(head(text, 10)).toEqual({ value: JSON.parse(text), whole: true });
  });

  it('throws on a head that is not JSON, and leaves a fault past the head to the whole parse', () => {
    expect(() => head('<html>')).toThrow(SyntaxError);
    // The cut falls at the comma after `{"a":2}`, so the row that breaks off behind it is never
    // parsed.
    expect(head('{"Data":{"Products":[{"a":1},{"a":2},{"a":')).toEqual({
      value: { Data: { Products: [{ a: 1 }, { a: 2 }] } },
      whole: false,
    });
  });
});

describe('the head against JSON.parse, for random answers', () => {
  // A sibling named `Data` or `Products` would repeat a key on the way and force the whole parse.
  // `__proto__` is left out because `out[k] = ...` in `expectedHead` would set the prototype
  // instead of adding a key.
  const key = fc.string({ maxLength: 6 }).filter((k) => k !== '__proto__' && !ROWS_AT.includes(k));
  const siblings = fc.dictionary(key, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 });
  // Lists have 0 to 8 rows while the tests ask for 1 to 4, so both cut and whole answers can come
  // up.
  const answer = fc.record({
    before: siblings,
    after: siblings,
    innerBefore: siblings,
    innerAfter: siblings,
    rows: fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 8 }),
  });

  type Answer = typeof answer extends fc.Arbitrary<infer T> ? T : never;

  /** An answer whose "Data" "Products" list stands among other keys before and after it. */
  function build(a: Answer) {
    const data = { ...a.innerBefore, Products: a.rows, ...a.innerAfter };
    return { ...a.before, Data: data, ...a.after };
  }

  /** What the head should be: the keys up to the rows, the rows cut; undefined when it is the whole. */
  function expectedHead(a: Answer, rows: number): unknown {
    // A cut needs a comma after the last wanted row. Two rows with two asked for have just one
    // comma, so that answer is whole.
    if (a.rows.length <= rows) return undefined;
    const upTo = (object: Record<string, unknown>, last: string, value: unknown) => {
      const out: Record<string, unknown> = {};
      // Walks the built object's own order, which is also the order JSON.stringify writes. It can
      // differ from the order of the spreads: a key like "7" comes first even when it was in
      // `after`.
      for (const k of Object.keys(object)) {
        if (k === last) break;
        out[k] = object[k];
      }
      out[last] = value;
      return out;
    };
    const whole = build(a);
    return upTo(whole, 'Data', upTo(whole.Data, 'Products', a.rows.slice(0, rows)));
  }

  // The fixed seed makes every run try the same 300 cases, so a failure can be repeated.
  const settings = { seed: 20261221, numRuns: 300 };

  it('is the expected head, or the whole answer when the rows are few', () => {
    fc.assert(
      fc.property(answer, fc.integer({ min: 1, max: 4 }), fc.boolean(), (a, rows, spaced) => {
        const value = build(a);
        const text = spaced ? JSON.stringify(value, null, 1) : JSON.stringify(value);
        const expected = expectedHead(a, rows);
        const got = parseJsonHead(text, { rowsAt: ROWS_AT, rows });
        // The whole answer is correct even where a head was possible, but it needs a reason: few
        // rows, or a path key named again. The search starts 11 characters on, the length of
        // `"Products":`, to skip the rows key itself.
        if (got.whole) {
          expect(got.value).toEqual(JSON.parse(text));
          // only a rows key named again somewhere after the rows may stop a head that could be
          expect(
            expected === undefined || /"(Data|Products)":/.test(text.slice(text.indexOf('"Products":') + 11)),
          ).toBe(true);
        } else {
          // Also fails when a head comes back for a short list, as `expected` is then undefined.
          expect(got.value).toEqual(expected);
        }
      }),
      settings,
    );
  });

  it('cut anywhere, either throws a SyntaxError or gives the same head', () => {
    fc.assert(
      fc.property(answer, fc.integer({ min: 1, max: 4 }), fc.double({ min: 0, max: 1, noNaN: true }), (a, rows, at) => {
        const text = JSON.stringify(build(a));
        const cut = text.slice(0, Math.floor(text.length * at));
        let got: JsonHead;
        try {
          got = parseJsonHead(cut, { rowsAt: ROWS_AT, rows });
        } catch (error) {
          // Text that ends before the comma after the last wanted row gives no cut, so the
          // incomplete text goes to JSON.parse, which throws.
          expect(error).toBeInstanceOf(SyntaxError);
          return;
        }
        // A head from the shortened text must equal the head of the full answer, since nothing
        // past the cut is read. `whole` can be true only when nothing was removed, as with `at` 1,
        // because a shorter piece of an object's text does not parse.
        expect(got.whole ? JSON.parse(cut) : got.value).toEqual(got.whole ? got.value : expectedHead(a, rows));
      }),
      settings,
    );
  });

  it('with a key on the way written twice, is what JSON.parse reads', () => {
    fc.assert(
      fc.property(
        answer,
        fc.jsonValue({ maxDepth: 2 }),
        fc.constantFrom('before', 'after', 'inner'),
        (a, extra, where) => {
          const text = JSON.stringify(build(a));
          const again = JSON.stringify(extra);
          // The repeat is spliced into the text, as an object cannot hold one key twice. With
          // 'before' the original `Data` comes last and wins; with 'after' the extra value does.
          const mutated =
            where === 'before'
              ? `{"Data":${again},${text.slice(1)}`
              : where === 'after'
                ? `${text.slice(0, -1)},"Data":${again}}`
                : text.replace('"Products":', `"Products":${again},"Products":`);
          const got = parseJsonHead(mutated, { rowsAt: ROWS_AT, rows: 1 });
          expect(got).toEqual({ value: JSON.parse(mutated), whole: true });
        },
      ),
      settings,
    );
  });
});
