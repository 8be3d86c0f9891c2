/**
 * HTML from the server (a product's description) kept in its place. Its links open only through
 * the app's own handler: a web address of the company's opens in the browser, another web address
 * after the person confirms, and nothing else opens ("tel:", "upi:", "intent:", "javascript:", a
 * relative address). Its pictures come only from the company's picture origins, drawn no wider than
 * the text and no taller than `MAX_PICTURE_HEIGHT`. Frames, scripts, styles, media, plug-ins and
 * forms are not rendered at all.
 *
 * The renderer is the app's own, over the tolerant reader of `html_tree.ts`: block elements one
 * below another with the browser's default margins, inline ones as runs of text with white space
 * collapsed, lists with their markers, and of the inline `style` only colour, background, weight,
 * slant, decoration, alignment and size.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, processColor, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { openUrl } from '@/global/platform/launcher';
import { companyOrigins, isWebAddressOf, originOf, pictureOrigins, schemeOf } from '@/global/utils/company_origins';
import { parseHtml, type HtmlElement, type HtmlNode } from '@/global/utils/html_tree';
import { withoutScriptsAndStyles } from '@/global/utils/untrusted_html_text';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

export { withoutScriptsAndStyles };

/** The tallest a picture of the HTML is drawn, in points. */
export const MAX_PICTURE_HEIGHT = 600;

/** Elements that never render: they would load, run or submit something. */
export const IGNORED_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'source',
  'track',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'canvas',
  'picture',
];

export type HtmlLinkTarget = 'company' | 'confirm' | 'refused';

/** Where a link of untrusted HTML may go (see above). */
export function htmlLinkTarget(href: string): HtmlLinkTarget {
  if (isWebAddressOf(href, companyOrigins())) return 'company';
  const scheme = schemeOf(href);
  return scheme === 'http:' || scheme === 'https:' ? 'confirm' : 'refused';
}

/** Whether a picture of untrusted HTML may be loaded from `src`. */
export function isAllowedPicture(src: string | undefined): boolean {
  return src !== undefined && isWebAddressOf(src, pictureOrigins());
}

/** The link handler: the company's pages open, other web pages after a confirmation, nothing else. */
export function openHtmlLink(href: string): void {
  const target = htmlLinkTarget(href);
  if (target === 'company') void openUrl(href);
  if (target !== 'confirm') return;
  const id = DialogueHelper.showAppDialogue(
    'Cancel',
    'Open',
    () => {
      DialogueHelper.closeOverlay(id);
      void openUrl(href);
    },
    `This link leads out of the app, to ${originOf(href)}. Open it?`,
    'Open link',
  );
}

/** The text size when the caller gives none, as a browser's default. */
const DEFAULT_FONT_SIZE = 14;
/** The smallest and largest text a description's own style may ask for, in points. */
const FONT_SIZE_RANGE = [6, 64] as const;

const IGNORED = new Set([...IGNORED_TAGS, 'head', 'title', 'template']);

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'html',
  'legend',
  'li',
  'main',
  'nav',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

/** Headings: text size and vertical margin, in the parent's and the heading's own text size. */
const HEADINGS: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

const INLINE_LOOKS: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  mark: { backgroundColor: AppColors.htmlMark },
  a: { color: AppColors.htmlLink, textDecorationLine: 'underline' },
};

/** Text size factors of the elements that make text smaller or larger. */
const SIZE_FACTORS: Record<string, number> = { small: 0.8, sub: 0.8, sup: 0.8, big: 1.2 };

const LIST_MARKERS = ['•', '◦', '▪'];

type TextLook = { -readonly [Key in keyof TextStyle]: TextStyle[Key] };

/** What an element hands its content: the text's look, the link it is part of, list nesting. */
interface Look {
  text: TextLook & { fontSize: number };
  baseSize: number;
  href?: string;
  pre: boolean;
  listDepth: number;
}

interface Segment {
  text: string;
  style: TextStyle;
  href?: string;
  pre: boolean;
}

function isColor(value: string): boolean {
  return typeof processColor(value) === 'number';
}

/** A CSS length in points, relative sizes against `size`; undefined when it is not one. */
function cssLength(value: string, size: number, baseSize: number): number | undefined {
  const match = /^(-?\d*\.?\d+)(px|pt|em|rem|%)?$/.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1]);
  switch (match[2]) {
    case 'pt':
      return (amount * 4) / 3;
    case 'em':
      return amount * size;
    case 'rem':
      return amount * baseSize;
    case '%':
      return (amount / 100) * size;
    default:
      return amount;
  }
}

const DECORATIONS: Record<string, TextStyle['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  'line-through': 'line-through',
  'underline line-through': 'underline line-through',
  'line-through underline': 'underline line-through',
};
const ALIGNMENTS: Record<string, TextStyle['textAlign']> = {
  left: 'left',
  start: 'left',
  right: 'right',
  end: 'right',
  center: 'center',
  justify: 'justify',
};

/** The part of an inline `style` this renderer honours (see above); anything else is ignored. */
function cssLook(style: string | undefined, size: number, baseSize: number): TextLook {
  const look: TextLook = {};
  if (!style) return look;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if (property === 'color' && isColor(value)) look.color = value;
    else if ((property === 'background-color' || property === 'background') && isColor(value))
      look.backgroundColor = value;
    else if (property === 'font-weight') {
      if (value === 'bold' || value === 'bolder') look.fontWeight = 'bold';
      else if (value === 'normal' || value === 'lighter') look.fontWeight = 'normal';
      else if (/^[1-9]00$/.test(value)) look.fontWeight = value as TextStyle['fontWeight'];
    } else if (property === 'font-style' && (value === 'italic' || value === 'normal' || value === 'oblique'))
      look.fontStyle = value === 'normal' ? 'normal' : 'italic';
    else if ((property === 'text-decoration' || property === 'text-decoration-line') && value in DECORATIONS)
      look.textDecorationLine = DECORATIONS[value];
    else if (property === 'text-align' && value in ALIGNMENTS) look.textAlign = ALIGNMENTS[value];
    else if (property === 'font-size') {
      const points = cssLength(value, size, baseSize);
      if (points !== undefined) look.fontSize = Math.min(Math.max(points, FONT_SIZE_RANGE[0]), FONT_SIZE_RANGE[1]);
    }
  }
  return look;
}

/** The look an element hands its content, from its tag, its `align` and its inline style. */
function lookOf(element: HtmlElement, parent: Look): Look {
  const { tag, attrs } = element;
  const size = parent.text.fontSize;
  const heading = HEADINGS[tag];
  const factor = SIZE_FACTORS[tag];
  const text: TextLook & { fontSize: number } = { ...parent.text, ...INLINE_LOOKS[tag] };
  if (heading) Object.assign(text, { fontSize: size * heading[0], fontWeight: 'bold' });
  if (factor) text.fontSize = size * factor;
  const align = tag === 'center' ? 'center' : ALIGNMENTS[attrs.align?.toLowerCase() ?? ''];
  if (align) text.textAlign = align;
  Object.assign(text, cssLook(attrs.style, size, parent.baseSize));
  const href = tag === 'a' && attrs.href !== undefined ? attrs.href.trim() : parent.href;
  return { ...parent, text, href, pre: parent.pre || tag === 'pre' };
}

/** The margins of a block, from the browser's default style sheet. */
function blockMargins(tag: string, look: Look, parent: Look): ViewStyle {
  const heading = HEADINGS[tag];
  if (heading) return { marginVertical: look.text.fontSize * heading[1] };
  const size = parent.text.fontSize;
  switch (tag) {
    case 'p':
    case 'pre':
    case 'dl':
      return { marginVertical: size };
    case 'blockquote':
    case 'figure':
      return { marginVertical: size, marginHorizontal: 40 };
    case 'dd':
      return { marginLeft: 40 };
    default:
      return {};
  }
}

/** White space as a browser lays it out: runs of it are one space, none at the ends of a block. */
function collapsed(segments: Segment[]): Segment[] {
  const out: Segment[] = [];
  let afterSpace = true;
  for (const segment of segments) {
    let text = segment.pre ? segment.text : segment.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (!segment.pre && afterSpace && text.startsWith(' ')) text = text.slice(1);
    if (text.length === 0) continue;
    afterSpace = segment.pre ? text.endsWith('\n') : text.endsWith(' ') || text.endsWith('\n');
    const last = out[out.length - 1];
    if (last && last.style === segment.style && last.href === segment.href) last.text += text;
    else out.push({ ...segment, text });
  }
  const last = out[out.length - 1];
  if (last && !last.pre) last.text = last.text.replace(/ $/, '');
  return out.filter((segment) => segment.text.length > 0);
}

/** A picture's size within the caps (its aspect ratio kept). */
function cappedSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, MAX_PICTURE_HEIGHT / height);
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

/** The size a picture declares in its attributes or inline style, in points; undefined when incomplete. */
function declaredSize(element: HtmlElement): { width: number; height: number } | undefined {
  const style = element.attrs.style ?? '';
  const fromStyle = (property: string) =>
    new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([\\d.]+)(px)?\\s*(?:;|$)`, 'i').exec(style)?.[1];
  const width = Number(fromStyle('width') ?? element.attrs.width?.replace(/px$/i, ''));
  const height = Number(fromStyle('height') ?? element.attrs.height?.replace(/px$/i, ''));
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function HtmlPicture({ element, maxWidth, href }: { element: HtmlElement; maxWidth: number; href?: string }) {
  const src = element.attrs.src ?? '';
  const alt = element.attrs.alt?.trim() ?? '';
  const [size, setSize] = useState(() => declaredSize(element));
  useEffect(() => {
    if (size) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => live && width > 0 && height > 0 && setSize({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, size]);
  if (!size) return null;
  const picture = (
    <Image
      source={{ uri: src }}
      style={cappedSize(size.width, size.height, maxWidth)}
      accessible={alt.length > 0}
      accessibilityLabel={alt || undefined}
      importantForAccessibility={alt ? 'auto' : 'no-hide-descendants'}
    />
  );
  if (href === undefined) return picture;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={alt || href} onPress={() => openHtmlLink(href)}>
      {picture}
    </Pressable>
  );
}

/** Lays out a container's content: blocks one below another, inline content as runs of text. */
class HtmlLayout {
  constructor(private readonly maxWidth: number) {}

  children(nodes: readonly HtmlNode[], look: Look): ReactNode[] {
    const out: ReactNode[] = [];
    const run: Segment[] = [];
    this.flow(nodes, look, out, run);
    this.flush(run, look, out);
    return out;
  }

  private flow(nodes: readonly HtmlNode[], look: Look, out: ReactNode[], run: Segment[]): void {
    for (const node of nodes) {
      if (node.kind === 'text') {
        run.push({ text: node.text, style: look.text, href: look.href, pre: look.pre });
        continue;
      }
      const { tag } = node;
      if (IGNORED.has(tag) || (tag === 'img' && !isAllowedPicture(node.attrs.src))) continue;
      if (tag === 'br') {
        run.push({ text: '\n', style: look.text, href: look.href, pre: true });
      } else if (tag === 'img') {
        this.flush(run, look, out);
        out.push(<HtmlPicture key={out.length} element={node} maxWidth={this.maxWidth} href={look.href} />);
      } else if (tag === 'hr') {
        this.flush(run, look, out);
        out.push(<View key={out.length} style={[styles.rule, { marginVertical: look.text.fontSize / 2 }]} />);
      } else if (tag === 'ul' || tag === 'ol') {
        this.flush(run, look, out);
        out.push(this.list(node, look, out.length));
      } else if (BLOCK_TAGS.has(tag)) {
        this.flush(run, look, out);
        out.push(this.block(node, look, out.length));
      } else {
        this.flow(node.children, lookOf(node, look), out, run);
      }
    }
  }

  private flush(run: Segment[], look: Look, out: ReactNode[]): void {
    const segments = collapsed(run.splice(0));
    if (segments.length === 0) return;
    out.push(
      <Text key={out.length} style={{ ...look.text, backgroundColor: undefined }}>
        {segments.map((segment, index) => this.segment(segment, index))}
      </Text>,
    );
  }

  private segment({ text, style, href }: Segment, key: number): ReactNode {
    if (href === undefined) {
      return (
        <Text key={key} style={style}>
          {text}
        </Text>
      );
    }
    return (
      <Text key={key} style={style} accessibilityRole="link" onPress={() => openHtmlLink(href)}>
        {text}
      </Text>
    );
  }

  private block(element: HtmlElement, parent: Look, key: number): ReactNode {
    const look = lookOf(element, parent);
    const background =
      look.text.backgroundColor === parent.text.backgroundColor ? undefined : look.text.backgroundColor;
    return (
      <View
        key={key}
        style={[blockMargins(element.tag, look, parent), background ? { backgroundColor: background } : null]}
      >
        {this.children(element.children, look)}
      </View>
    );
  }

  private list(element: HtmlElement, parent: Look, key: number): ReactNode {
    const look = { ...lookOf(element, parent), listDepth: parent.listDepth + 1 };
    const ordered = element.tag === 'ol';
    const start = Number.parseInt(element.attrs.start ?? '1', 10);
    let number = Number.isFinite(start) ? start : 1;
    const rows: ReactNode[] = [];
    const loose: HtmlNode[] = [];
    const flushLoose = () =>
      rows.push(
        ...this.children(loose.splice(0), look).map((node, index) => (
          <View key={`${rows.length}-${index}`}>{node}</View>
        )),
      );
    for (const child of element.children) {
      if (child.kind !== 'element' || child.tag !== 'li') {
        loose.push(child);
        continue;
      }
      flushLoose();
      const itemLook = lookOf(child, look);
      const marker = ordered ? `${number++}.` : LIST_MARKERS[parent.listDepth % LIST_MARKERS.length];
      rows.push(
        <View key={rows.length} style={styles.listItem}>
          <Text style={[itemLook.text, styles.marker]}>{marker}</Text>
          <View style={styles.listItemBody}>{this.children(child.children, itemLook)}</View>
        </View>,
      );
    }
    flushLoose();
    return (
      <View key={key} style={parent.listDepth === 0 ? { marginVertical: parent.text.fontSize } : null}>
        {rows}
      </View>
    );
  }
}

export interface UntrustedHtmlProps {
  html: string;
  contentWidth: number;
  /** The look of the text (its size the base of relative sizes); a 14-point text by default. */
  baseStyle?: TextStyle;
}

export function UntrustedHtml({ html, contentWidth, baseStyle }: UntrustedHtmlProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const fontSize = baseStyle?.fontSize ?? DEFAULT_FONT_SIZE;
  const look: Look = { text: { ...baseStyle, fontSize }, baseSize: fontSize, pre: false, listDepth: 0 };
  return <View>{new HtmlLayout(contentWidth).children(nodes, look)}</View>;
}

const styles = StyleSheet.create({
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.htmlRule },
  listItem: { flexDirection: 'row' },
  marker: { width: 30, paddingRight: 6, textAlign: 'right', textDecorationLine: 'none' },
  listItemBody: { flex: 1 },
});
