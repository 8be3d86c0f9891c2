/**
 * HTML from the server (a product's description) kept in its place. Its links open only through
 * the app's own handler: a web address of the company's opens in the browser, another web address
 * after the person confirms, and nothing else opens ("tel:", "upi:", "intent:", "javascript:", a
 * relative address). Its pictures come only from the company's picture origins, drawn no wider than
 * the text and no taller than `MAX_PICTURE_HEIGHT`. Frames, scripts, styles, media, plug-ins and
 * forms are not rendered at all.
 */
import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';

import { openUrl } from '@/global/platform/launcher';
import { companyOrigins, isWebAddressOf, originOf, pictureOrigins, schemeOf } from '@/global/utils/company_origins';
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

interface DomElement {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

const IGNORED = new Set(IGNORED_TAGS);

function ignoresNode(node: unknown): boolean {
  const element = node as DomElement;
  // the parser gives scripts and styles node types of their own
  if (element.name !== undefined && IGNORED.has(element.name.toLowerCase())) return true;
  return element.name === 'img' && !isAllowedPicture(element.attribs?.src);
}

/** A picture's declared size, kept within the caps (its aspect ratio kept). */
function capPicture(node: unknown, maxWidth: number): void {
  const element = node as DomElement;
  if (element.name !== 'img' || !element.attribs) return;
  const width = Number(element.attribs.width);
  const height = Number(element.attribs.height);
  if (!(width > 0) || !(height > 0)) return;
  const scale = Math.min(1, maxWidth / width, MAX_PICTURE_HEIGHT / height);
  element.attribs.width = String(Math.floor(width * scale));
  element.attribs.height = String(Math.floor(height * scale));
}

export interface UntrustedHtmlProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  systemFonts?: string[];
}

export function UntrustedHtml({ html, contentWidth, baseStyle, systemFonts }: UntrustedHtmlProps) {
  return (
    <RenderHTML
      source={{ html: withoutScriptsAndStyles(html) }}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={ignoresNode}
      domVisitors={{ onElement: (element) => capPicture(element, contentWidth) }}
      computeEmbeddedMaxWidth={(width) => Math.min(width, contentWidth)}
      tagsStyles={{ img: { maxHeight: MAX_PICTURE_HEIGHT } }}
      renderersProps={{ a: { onPress: (_event, href) => openHtmlLink(href) } }}
    />
  );
}
