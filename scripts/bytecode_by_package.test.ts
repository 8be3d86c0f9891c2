/** The bench's Android bytecode by package, read from a small hand-made Hermes source map. */
import { bytecodeByPackage, packageOf } from './lib/bytecode_by_package';

describe('packageOf', () => {
  // For nested installs the innermost package is expected to win, so `a/node_modules/b` counts as
  // `b`; Windows separators must work too.
  it.each([
    ['/p/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/p/node_modules/@react-navigation/core/lib/module/x.js', '@react-navigation/core'],
    ['/p/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\p\\node_modules\\mobx\\dist\\mobx.js', 'mobx'],
    ['/src/app/modules/home/home_view.tsx', 'app: src/app'],
    ['src/global/utils/model.ts', 'app: src/global'],
    ['__prelude__', '(other)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function vlq(value: number): string {
  // The sign goes into the lowest bit, so the step from offset 40 back to 0 (-40) becomes 81 and
  // is written `xC`.
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  // The body runs once even for 0, which must still produce a digit (`A`).
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** One line of segments [offset, source index or none], each field relative to the one before. */
function mappingsOf(segments: [number, number | undefined][]): string {
  let column = 0;
  let source = 0;
  return segments
    .map(([offset, index]) => {
      let segment = vlq(offset - column);
      column = offset;
      // A segment without a source leaves `source` alone, so the next index stays relative to the
      // last one written.
      if (index !== undefined) {
        segment += vlq(index - source) + vlq(0) + vlq(0);
        source = index;
      }
      return segment;
    })
    .join(',');
}

describe('bytecodeByPackage', () => {
  it('gives each segment the bytes up to the next offset, whatever the order of the segments', () => {
    // functions are not mapped in offset order
    const map = {
      sources: ['/p/node_modules/axios/index.js', '/p/src/app/x.ts'],
      mappings: mappingsOf([
        [40, 0],
        [0, 0],
        [10, 1],
        [130, 1],
        [100, undefined],
      ]),
    };
    // By offset, axios gets 0-10 and 40-100, the app 10-40, and the sourceless segment 100-130.
    // The segment at 130 has no successor and adds nothing; `mapped` includes the unmapped 30.
    expect(bytecodeByPackage(map)).toEqual({
      packages: [
        ['axios', 70],
        ['app: src/app', 30],
        ['(unmapped)', 30],
      ],
      mapped: 130,
    });
  });
});
