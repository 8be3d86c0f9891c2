/**
 * A tolerant HTML reader for the server's HTML (a product's description): whatever the text, it
 * gives a tree of elements and text, as a browser would read the usual mistakes. Tags left open
 * end with their parent, a stray end tag is ignored, a list item or paragraph ends where the next
 * one (or a block) starts, attributes may be quoted or not, comments and declarations are skipped,
 * character references are decoded, and the content of scripts, styles and the other raw-text
 * elements is skipped without being read as markup. Nesting deeper than `MAX_HTML_DEPTH` is
 * flattened into the deepest allowed element, so that a hostile text cannot exhaust the stack of
 * whatever walks the tree.
 */

export interface HtmlElement {
  kind: 'element';
  /** Lower-case tag name. */
  tag: string;
  /** Lower-case attribute names; values decoded. */
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

export const MAX_HTML_DEPTH = 48;

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag; none of them is drawn, so it is skipped. */
const RAW_TEXT_TAGS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Starting one of these ends an open paragraph. */
const ENDS_PARAGRAPH = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** For a start tag, the open elements it ends, and the elements past which it does not look. */
const IMPLIED_ENDS: Record<string, { ends: string[]; within: string[] }> = {
  li: { ends: ['li'], within: ['ul', 'ol'] },
  dt: { ends: ['dt', 'dd'], within: ['dl'] },
  dd: { ends: ['dt', 'dd'], within: ['dl'] },
  tr: { ends: ['tr'], within: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { ends: ['td', 'th'], within: ['tr', 'table'] },
  th: { ends: ['td', 'th'], within: ['tr', 'table'] },
  option: { ends: ['option'], within: ['select'] },
};

/** Elements past which an open paragraph is not ended. */
const PARAGRAPH_SCOPE = new Set(['li', 'td', 'th', 'table', 'blockquote', 'div', 'dd', 'dt', 'button']);

const NAMED_CHARACTERS: Record<string, number> = {
  amp: 38,
  lt: 60,
  gt: 62,
  quot: 34,
  apos: 39,
  OElig: 338,
  oelig: 339,
  Scaron: 352,
  scaron: 353,
  Yuml: 376,
  fnof: 402,
  circ: 710,
  tilde: 732,
  ensp: 8194,
  emsp: 8195,
  thinsp: 8201,
  zwnj: 8204,
  zwj: 8205,
  lrm: 8206,
  rlm: 8207,
  ndash: 8211,
  mdash: 8212,
  lsquo: 8216,
  rsquo: 8217,
  sbquo: 8218,
  ldquo: 8220,
  rdquo: 8221,
  bdquo: 8222,
  dagger: 8224,
  Dagger: 8225,
  bull: 8226,
  hellip: 8230,
  permil: 8240,
  prime: 8242,
  Prime: 8243,
  lsaquo: 8249,
  rsaquo: 8250,
  euro: 8364,
  trade: 8482,
  larr: 8592,
  uarr: 8593,
  rarr: 8594,
  darr: 8595,
  harr: 8596,
  minus: 8722,
  radic: 8730,
  infin: 8734,
  asymp: 8776,
  ne: 8800,
  le: 8804,
  ge: 8805,
  loz: 9674,
  spades: 9824,
  clubs: 9827,
  hearts: 9829,
  diams: 9830,
  check: 10003,
  star: 9734,
  starf: 9733,
};

/** The Latin-1 names, for the characters 160 to 255 in order. */
const LATIN1_NAMES =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 ' +
  'acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde ' +
  'Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute ' +
  'Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde ' +
  'auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ' +
  'ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';
LATIN1_NAMES.split(' ').forEach((name, index) => (NAMED_CHARACTERS[name] = 160 + index));

/** Names a browser also reads without their semicolon (the common ones of the legacy list). */
const LEGACY_NAMES = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);

/** The numeric references that HTML maps elsewhere (the Windows-1252 range) or refuses. */
function codePointOf(value: number): number {
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return 0xfffd;
  return value;
}

const REFERENCE = /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([A-Za-z][A-Za-z0-9]{1,31})(;?))/g;

/** Decodes character references; an unknown name stays as written. */
export function decodeHtmlText(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string, semicolon?: string) => {
    if (decimal !== undefined) return String.fromCodePoint(codePointOf(Number(decimal)));
    if (hex !== undefined) return String.fromCodePoint(codePointOf(parseInt(hex, 16)));
    if (name === undefined) return whole;
    const code = NAMED_CHARACTERS[name];
    if (code !== undefined && (semicolon === ';' || LEGACY_NAMES.has(name))) return String.fromCodePoint(code);
    if (semicolon === ';') return whole;
    // "&nbspx": a legacy name needs no semicolon, whatever follows it
    const legacy = [...LEGACY_NAMES].find((candidate) => name.startsWith(candidate));
    return legacy === undefined
      ? whole
      : String.fromCodePoint(NAMED_CHARACTERS[legacy]) + whole.slice(legacy.length + 1);
  });
}

const TAG_NAME = /[A-Za-z][^\s/>]*/y;
const ATTRIBUTE = /\s*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?/y;

interface TreeBuilder {
  open: HtmlElement[];
}

function current(builder: TreeBuilder): HtmlElement {
  return builder.open[builder.open.length - 1];
}

function appendText(builder: TreeBuilder, text: string): void {
  if (text.length === 0) return;
  const children = current(builder).children;
  const last = children[children.length - 1];
  const decoded = decodeHtmlText(text);
  if (last?.kind === 'text') last.text += decoded;
  else children.push({ kind: 'text', text: decoded });
}

/** Closes the open elements down to and including the nearest of `tags`, looking no further than `within`. */
function closeNearest(builder: TreeBuilder, tags: readonly string[], within: (tag: string) => boolean): void {
  for (let depth = builder.open.length - 1; depth > 0; depth--) {
    const tag = builder.open[depth].tag;
    if (tags.includes(tag)) {
      builder.open.length = depth;
      return;
    }
    if (within(tag)) return;
  }
}

function startElement(builder: TreeBuilder, tag: string, attrs: Record<string, string>, selfClosing: boolean): void {
  if (ENDS_PARAGRAPH.has(tag)) closeNearest(builder, ['p'], (open) => PARAGRAPH_SCOPE.has(open));
  const implied = IMPLIED_ENDS[tag];
  if (implied) closeNearest(builder, implied.ends, (open) => implied.within.includes(open));
  const element: HtmlElement = { kind: 'element', tag, attrs, children: [] };
  current(builder).children.push(element);
  if (VOID_TAGS.has(tag) || selfClosing) return;
  if (builder.open.length <= MAX_HTML_DEPTH) builder.open.push(element);
}

function endElement(builder: TreeBuilder, tag: string): void {
  if (tag === 'br') {
    startElement(builder, 'br', {}, true);
    return;
  }
  closeNearest(builder, [tag], () => false);
}

function readAttributes(html: string, from: number): { attrs: Record<string, string>; end: number } {
  const attrs: Record<string, string> = {};
  let at = from;
  for (;;) {
    ATTRIBUTE.lastIndex = at;
    const match = ATTRIBUTE.exec(html);
    if (!match) break;
    const name = match[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeHtmlText(match[2] ?? match[3] ?? match[4] ?? '');
    at = ATTRIBUTE.lastIndex;
    // a stray slash between attributes ("a=1 / b=2")
    while (html[at] === '/' && html[at + 1] !== '>') at++;
  }
  return { attrs, end: at };
}

const RAW_TEXT_ENDS = new Map([...RAW_TEXT_TAGS].map((tag) => [tag, new RegExp(`</${tag}(?=[\\s/>]|$)`, 'gi')]));

/** Skips a raw-text element's content: the position after its end tag, or the end of the text. */
function afterRawText(html: string, from: number, tag: string): number {
  const end = RAW_TEXT_ENDS.get(tag);
  if (!end) return from;
  end.lastIndex = from;
  const found = end.exec(html);
  if (!found) return html.length;
  const close = html.indexOf('>', found.index);
  return close < 0 ? html.length : close + 1;
}

/** Reads a tag at `at` (html[at] is "<"); the position after it, or -1 when it is not a tag. */
function readTag(builder: TreeBuilder, html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const end = html.indexOf('-->', at + 4);
    return end < 0 ? html.length : end + 3;
  }
  if (html[at + 1] === '!' || html[at + 1] === '?') {
    const end = html.indexOf('>', at);
    return end < 0 ? html.length : end + 1;
  }
  const closing = html[at + 1] === '/';
  TAG_NAME.lastIndex = at + (closing ? 2 : 1);
  const name = TAG_NAME.exec(html);
  if (!name) {
    if (!closing) return -1;
    // "</>" and "</ 3": skipped, as a browser does
    const end = html.indexOf('>', at);
    return end < 0 ? html.length : end + 1;
  }
  const tag = name[0].toLowerCase();
  const { attrs, end } = readAttributes(html, TAG_NAME.lastIndex);
  const close = html.indexOf('>', end);
  const after = close < 0 ? html.length : close + 1;
  if (closing) {
    endElement(builder, tag);
    return after;
  }
  if (!RAW_TEXT_TAGS.has(tag)) {
    startElement(builder, tag, attrs, html[close - 1] === '/');
    return after;
  }
  startElement(builder, tag, attrs, true);
  return afterRawText(html, after, tag);
}

/** The nodes of an HTML text, read tolerantly (see above). */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const builder: TreeBuilder = { open: [root] };
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    if (next < 0) {
      appendText(builder, html.slice(at));
      break;
    }
    appendText(builder, html.slice(at, next));
    const after = readTag(builder, html, next);
    if (after < 0) {
      appendText(builder, '<');
      at = next + 1;
    } else {
      at = after;
    }
  }
  return root.children;
}
