/**
 * Which characters a TrueType/OpenType font has a glyph for, read from its `cmap` table (formats 4
 * and 12, the two every Unicode font carries), also from a WOFF2 file (whose `cmap` is stored as it
 * is, brotli-compressed with the other tables). The screen check uses it to find text the browser
 * would draw from a fallback font or as an empty box.
 */
import { brotliDecompressSync } from 'node:zlib';

/** Inclusive code point ranges the font maps to a real glyph (not glyph 0, ".notdef"). */
export type Coverage = readonly (readonly [number, number])[];

const SFNT_VERSIONS = new Set([0x00010000, 0x4f54544f /* OTTO */, 0x74727565 /* true */]);

function findTable(font: DataView, tag: string): number | null {
  const tables = font.getUint16(4);
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((at) => font.getUint8(record + at)));
    if (name === tag) return font.getUint32(record + 8);
  }
  return null;
}

function readFormat12(font: DataView, at: number): [number, number][] {
  const groups = font.getUint32(at + 12);
  const ranges: [number, number][] = [];
  for (let index = 0; index < groups; index++) {
    const group = at + 16 + index * 12;
    const start = font.getUint32(group);
    const end = font.getUint32(group + 4);
    const firstGlyph = font.getUint32(group + 8);
    ranges.push([firstGlyph === 0 ? start + 1 : start, end]);
  }
  return ranges;
}

function readFormat4(font: DataView, at: number): [number, number][] {
  const segments = font.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const ranges: [number, number][] = [];
  for (let segment = 0; segment < segments; segment++) {
    const start = font.getUint16(starts + segment * 2);
    const end = font.getUint16(ends + segment * 2);
    const delta = font.getUint16(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.getUint16(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = (code + delta) & 0xffff;
      if (rangeOffset !== 0) {
        const stored = font.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = stored === 0 ? 0 : (stored + delta) & 0xffff;
      }
      if (glyph === 0) continue;
      const last = ranges[ranges.length - 1];
      if (last && last[1] === code - 1) last[1] = code;
      else ranges.push([code, code]);
    }
  }
  return ranges;
}

const WOFF2 = 0x774f4632; /* wOF2 */
const WOFF2_HEADER = 48;
/** Table tags by their WOFF2 index, as far as they matter here: `cmap`, and the two that may be transformed. */
const CMAP_INDEX = 0;
const GLYF_INDEX = 10;
const LOCA_INDEX = 11;

/** A WOFF2 variable-length number: 7 bits a byte, high bit set on all but the last. */
function readBase128(font: DataView, at: number): { value: number; next: number } {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = font.getUint8(at + i);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return { value, next: at + i + 1 };
  }
  throw new Error('WOFF2: a number longer than five bytes');
}

/** The `cmap` table of a (single-font) WOFF2 file, as a one-table sfnt; null when there is none. */
function woff2AsCmapFont(bytes: Uint8Array): Uint8Array | null {
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (font.getUint32(4) === 0x74746366 /* ttcf */) return null;
  const tables = font.getUint16(12);
  const compressedSize = font.getUint32(20);
  let at = WOFF2_HEADER;
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let index = 0; index < tables; index++) {
    const flags = font.getUint8(at++);
    const tagIndex = flags & 0x3f;
    const transform = flags >> 6;
    const tag = tagIndex === 63 ? font.getUint32(at) : -1;
    if (tagIndex === 63) at += 4;
    const original = readBase128(font, at);
    at = original.next;
    const glyfOrLoca = tagIndex === GLYF_INDEX || tagIndex === LOCA_INDEX;
    const transformed = glyfOrLoca ? transform === 0 : transform !== 0;
    let length = original.value;
    if (transformed) {
      const stored = readBase128(font, at);
      at = stored.next;
      length = stored.value;
    }
    if (tagIndex === CMAP_INDEX || tag === 0x636d6170 /* cmap */) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) return null;
  const tablesData = brotliDecompressSync(bytes.subarray(at, at + compressedSize));
  const table = tablesData.subarray(cmap.offset, cmap.offset + cmap.length);
  const sfnt = new Uint8Array(28 + table.length);
  const out = new DataView(sfnt.buffer);
  out.setUint32(0, 0x00010000);
  out.setUint16(4, 1);
  out.setUint32(12, 0x636d6170);
  out.setUint32(20, 28);
  out.setUint32(24, table.length);
  sfnt.set(table, 28);
  return sfnt;
}

/**
 * The font's coverage, or null when the bytes are not a TrueType/OpenType or WOFF2 font with a
 * Unicode `cmap`: the caller then cannot tell and checks nothing.
 */
export function readCoverage(bytes: Uint8Array): Coverage | null {
  if (bytes.byteLength >= WOFF2_HEADER && new DataView(bytes.buffer, bytes.byteOffset).getUint32(0) === WOFF2) {
    const cmapFont = woff2AsCmapFont(bytes);
    return cmapFont ? readCoverage(cmapFont) : null;
  }
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12 || !SFNT_VERSIONS.has(font.getUint32(0))) return null;
  const cmap = findTable(font, 'cmap');
  if (cmap === null) return null;
  const subtables = font.getUint16(cmap + 2);
  let format4: number | null = null;
  for (let index = 0; index < subtables; index++) {
    const record = cmap + 4 + index * 8;
    const platform = font.getUint16(record);
    const encoding = font.getUint16(record + 2);
    const at = cmap + font.getUint32(record + 4);
    const format = font.getUint16(at);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) return readFormat12(font, at);
    if (format === 4) format4 ??= at;
  }
  return format4 === null ? null : readFormat4(font, format4);
}

export function covers(coverage: Coverage, codePoint: number): boolean {
  let low = 0;
  let high = coverage.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [start, end] = coverage[middle];
    if (codePoint < start) high = middle - 1;
    else if (codePoint > end) low = middle + 1;
    else return true;
  }
  return false;
}
