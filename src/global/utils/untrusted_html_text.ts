/**
 * Untrusted HTML as text, for the places that read a server's text as HTML without a renderer of
 * ours (a push message's texts in the notification).
 */

const RAW_TEXT_ELEMENT = /<(script|style)\b/gi;

/**
 * The HTML without its script and style elements. The renderer leaves out the elements it is told
 * to, but not the text inside these two (the parser gives them node types of their own), which
 * would show as plain text. One pass: a missing end tag drops the rest.
 */
export function withoutScriptsAndStyles(html: string): string {
  let out = '';
  let from = 0;
  RAW_TEXT_ELEMENT.lastIndex = 0;
  for (let match = RAW_TEXT_ELEMENT.exec(html); match; match = RAW_TEXT_ELEMENT.exec(html)) {
    out += html.slice(from, match.index);
    const closing = new RegExp(`</${match[1]}`, 'gi');
    closing.lastIndex = RAW_TEXT_ELEMENT.lastIndex;
    const end = closing.exec(html)?.index ?? -1;
    if (end < 0) return out;
    const close = html.indexOf('>', end);
    if (close < 0) return out;
    from = close + 1;
    RAW_TEXT_ELEMENT.lastIndex = from;
  }
  return out + html.slice(from);
}

/** Inline formatting a notification may keep; every other element is dropped, its text kept. */
const FORMATTING_TAGS = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'small',
  'big',
  'sub',
  'sup',
  's',
  'strike',
  'tt',
]);

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g;

/**
 * A push text read as HTML, held to the rules of the app's untrusted HTML: no links (a notification
 * has no handler of ours, so a link would be the system's), no pictures, no scripts or styles; the
 * inline formatting stays, without attributes.
 */
export function notificationHtml(text: string): string {
  return withoutScriptsAndStyles(text).replace(TAG, (_tag, slash: string, name: string) => {
    const tag = name.toLowerCase();
    return FORMATTING_TAGS.has(tag) ? `<${slash}${tag}>` : '';
  });
}
