/*
 * Checks that `parseInSlices` gives the same value as JSON.parse once the list it set apart is put
 * back, and that it returns undefined or throws where one plain parse is needed or fails.
 * `reassembled` puts the list back by following `path` through `rest`. The rows come from
 * `tricky`.
 */
import { parseInSlices, Slicer, type SlicedJson } from './json_slices';

/** The answer as parsed in slices, with the list put back where it was. */
function reassembled(sliced: SlicedJson): unknown {
  // The clone leaves `sliced.rest` with its empty list.
  const copy = structuredClone(sliced.rest);
  let holder = copy;
  for (const key of sliced.path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  holder[sliced.path[sliced.path.length - 1]] = sliced.items;
  return copy;
}

/**
 * The brackets, commas and escaped quotes in `Name` and the nested `Tags` list must not be counted
 * as rows or end the list early.
 */
const tricky = (i: number) => ({ Id: i, Name: `a "quoted" [${i}], {x}: \\ ,]}`, Tags: [{ T: 1 }, { T: 2 }], N: null });

describe('a long answer parsed in slices', () => {
  it.each([
    [
      'the listing envelope',
      { StatusCode: 1, Message: 'ok', Data: { TotalRecord: 5, Products: [1, 2, 3, 4, 5].map(tricky) } },
      ['Data', 'Products'],
    ],
    [
      'a short list of objects before the long one, keys after it',
      { Banners: [{ B: 1 }], Rows: [1, 2, 3, 4].map(tricky), After: { X: [1, 2] }, Z: 'end' },
      ['Rows'],
    ],
    ['an empty list and a list of numbers first', { E: [], Nums: [1, 2, 3, 4, 5], L: [1, 2, 3].map(tricky) }, ['L']],
  ])('%s: the same value as JSON.parse, the list apart', async (_, answer, path) => {
    const text = JSON.stringify(answer, null, 1);
    const sliced = await parseInSlices(text, 2);
    expect(sliced?.path).toEqual(path);
    expect(reassembled(sliced as SlicedJson)).toEqual(JSON.parse(text));
  });

  it.each([
    ['no list longer than the rows', { Data: [{ A: 1 }, { A: 2 }] }],
    ['the long list inside a list', { Data: [{ Rows: [1, 2, 3].map(tricky) }] }],
    ['the answer itself a list', [1, 2, 3].map(tricky)],
  ])('leaves %s to one JSON.parse', async (_, answer) => {
    // In the second case the one-item `Data` list is the candidate, so `Rows` inside it is passed
    // over. In the third the list is found, but no object key leads to it.
    expect(await parseInSlices(JSON.stringify(answer), 2)).toBeUndefined();
  });

  it('throws on a malformed text as JSON.parse does', async () => {
    // The doubled comma is inside the list, so the rest parses and the batch throws.
    const text = JSON.stringify({ Data: [1, 2, 3].map(tricky) }).replace('"Id":2', '"Id":2,,');
    await expect(parseInSlices(text, 2)).rejects.toThrow(SyntaxError);
  });

  it('parses a long list in batches, yielding between slices', async () => {
    const answer = { StatusCode: 1, Data: { Products: Array.from({ length: 3000 }, (_, i) => tricky(i)) } };
    const text = JSON.stringify(answer);
    let yields = 0;
    // With a slice time of 0 each `step` yields, whatever the machine's speed.
    const slicer = new Slicer(async () => {
      yields++;
    }, 0);
    const sliced = await parseInSlices(text, 10, slicer);
    expect(reassembled(sliced as SlicedJson)).toEqual(answer);
    // The scan yields every 64 K characters, the parse before each batch of about 96 K.
    expect(yields).toBeGreaterThanOrEqual(Math.floor(text.length / (96 * 1024)) * 2);
  });
});
