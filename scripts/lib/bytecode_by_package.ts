/**
 * Hermes bytecode by package, from the source map `hermesc -output-source-map` writes beside it:
 * each mapped segment's bytes (from its bytecode offset to the next segment's) go to the package of
 * its source file. Strings, literal buffers and headers are not in the map; they are the rest of
 * the file.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The segments of a map's mappings as [generated column, source index or -1], in text order. */
function segmentsOf(mappings: string): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  let source = 0;
  let at = 0;
  const vlq = () => {
    let value = 0;
    let shift = 0;
    let digit: number;
    do {
      digit = DIGIT.get(mappings[at++]) ?? 0;
      value += (digit & 31) << shift;
      shift += 5;
    } while (digit & 32);
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  const fieldFollows = () => at < mappings.length && mappings[at] !== ',' && mappings[at] !== ';';
  while (at < mappings.length) {
    if (mappings[at] === ',' || mappings[at] === ';') {
      at++;
      continue;
    }
    column += vlq();
    let index = -1;
    if (fieldFollows()) {
      source += vlq();
      vlq();
      vlq();
      if (fieldFollows()) vlq();
      index = source;
    }
    segments.push([column, index]);
  }
  return segments;
}

/** The package a source file belongs to: its node_modules name, or "app: src/<folder>" for ours. */
export function packageOf(source: string): string {
  const normalized = source.replaceAll('\\', '/');
  const inModules = normalized.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope, name] = normalized.slice(inModules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = /(?:^|\/)src\/([^/]+)\//.exec(normalized);
  return own ? `app: src/${own[1]}` : '(other)';
}

/** Mapped bytecode bytes by package, largest first, and their total. */
export function bytecodeByPackage(map: SourceMap): { packages: [string, number][]; mapped: number } {
  // hermesc maps the whole bytecode on one line: a segment's column is its offset
  const segments = segmentsOf(map.mappings).sort((a, b) => a[0] - b[0]);
  const sizes = new Map<string, number>();
  let mapped = 0;
  for (let index = 0; index + 1 < segments.length; index++) {
    const [offset, source] = segments[index];
    const bytes = segments[index + 1][0] - offset;
    const name = source < 0 ? '(unmapped)' : packageOf(map.sources[source]);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    mapped += bytes;
  }
  return { packages: [...sizes].sort((a, b) => b[1] - a[1]), mapped };
}
