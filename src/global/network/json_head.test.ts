import fc from 'fast-check';

import { parseJsonHead } from './json_head';

const listing = (names: string[], total = names.length) => ({
  StatusCode: 1,
  Data: { TotalRecord: total, Products: names.map((Name, Id) => ({ Id, Name })) },
});

describe('the head of a long answer', () => {
  it.each([
    {
      case: 'a listing keeps its first rows and everything before them',
      text: JSON.stringify(listing(['a', 'b', 'c'])),
      head: listing(['a', 'b'], 3),
    },
    {
      case: 'strings holding quotes, escapes, brackets and commas are read as strings',
      text: JSON.stringify([{ n: 'a,]}"[{' }, { n: '\\' }, { n: '\\"' }]),
      head: [{ n: 'a,]}"[{' }, { n: '\\' }],
    },
    {
      case: 'a long list of numbers is kept whole; the list of objects after it is cut',
      text: JSON.stringify({ ids: [1, 2, 3, 4], rows: [{ a: 1 }, { a: 2 }, { a: 3 }] }),
      head: { ids: [1, 2, 3, 4], rows: [{ a: 1 }, { a: 2 }] },
    },
    {
      case: 'spaced-out text is cut the same way',
      text: JSON.stringify(listing(['a', 'b', 'c']), null, 2),
      head: listing(['a', 'b'], 3),
    },
  ])('$case', ({ text, head }) => {
    expect(parseJsonHead(text, 2)).toEqual({ value: head, whole: false });
  });

  it.each([
    ['no list longer than the rows', JSON.stringify(listing(['a', 'b']))],
    ['no list at all', '{"StatusCode":1,"Message":"[a, b, c]"}'],
  ])('is the whole answer when it has %s', (_case, text) => {
    expect(parseJsonHead(text, 2)).toEqual({ value: JSON.parse(text), whole: true });
  });

  it('throws on a head that is not JSON, and leaves a fault past the head to the whole parse', () => {
    expect(() => parseJsonHead('<html>', 2)).toThrow(SyntaxError);
    expect(parseJsonHead('[{"a":1},{"a":2},{"a":', 2)).toEqual({ value: [{ a: 1 }, { a: 2 }], whole: false });
  });

  it('reads any JSON value: whole when it is, never throwing on valid text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 3 }), fc.boolean(), (value, rows, spaced) => {
        const text = spaced ? JSON.stringify(value, null, 1) : JSON.stringify(value);
        const head = parseJsonHead(text, rows);
        if (head.whole) expect(head.value).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });
});
