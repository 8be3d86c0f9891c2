/** Values placed in the sandbox's HTML pages: every one goes through one of these. */

/** Text for an element's content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A value written into an inline script as a JavaScript literal. JSON alone is not enough there:
 * "</script>" in a text would end the script, and U+2028/U+2029 end a line in older engines.
 */
export function scriptValue(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
