/*
 * Checks NameIndex against a small catalogue whose names differ in case, in spaces and in being
 * present at all. Results are compared as id lists, so the order is checked along with the
 * matches.
 */
import { NameIndex } from './name_index';

interface Entry {
  id: number;
  name: string | null;
}

/**
 * Id 3 has no name, id 4 starts with the word in capitals, and id 6 ends in a space. That space is
 * why "soap " finds 6 but not 5.
 */
const catalogue: Entry[] = [
  { id: 1, name: 'Herbal Soap Bar' },
  { id: 2, name: 'Aloe Vera Gel' },
  { id: 3, name: null },
  { id: 4, name: 'SOAP NUT SHAMPOO' },
  { id: 5, name: 'Neem Soap' },
  { id: 6, name: 'Rose Soap ' },
];

const index = new NameIndex(catalogue, (entry) => entry.name);
/**
 * `filter` expects a query already in lower case, so the helper converts it as the controller
 * does.
 */
const ids = (query: string) => index.filter(query.toLowerCase()).map((entry) => entry.id);

describe('filtering the catalogue by name', () => {
  it.each([
    ['SOAP', [1, 4, 5, 6]],
    ['soap', [1, 4, 5, 6]],
    ['sOaP b', [1]],
    [' soap', [1, 5, 6]],
    ['soap ', [1, 4, 6]],
    ['  soap', []],
    ['gel', [2]],
    ['xyz', []],
  ])('"%s" finds %j, in catalogue order', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('matches every entry, the nameless one included, for an empty text', () => {
    expect(ids('')).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('never matches a nameless entry with a non-empty text and keeps filtering past it', () => {
    // Would find id 3 if a missing name were turned into the text "null".
    expect(ids('null')).toEqual([]);
    expect(ids('e')).toEqual([1, 2, 5, 6]);
  });

  it('lower-cases the same way whatever the device language ("I" is "i", never the dotless "ı")', () => {
    const turkish = new NameIndex([{ id: 7, name: 'IŞIK Lamp' }], (entry) => entry.name);
    // Both sides become "işik", so they match; the dotless spelling below stays different from it.
    expect(turkish.filter('IŞIK'.toLowerCase()).map((entry) => entry.id)).toEqual([7]);
    expect(turkish.filter('ışık').map((entry) => entry.id)).toEqual([]);
  });
});
