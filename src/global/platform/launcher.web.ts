/**
 * Opening links outside the app, browser form. Web pages open in a new tab; "tel:" and "mailto:" go
 * to the browser's protocol handler through a link click, so the app's own page stays; the browser
 * has no store app, so "market:" links cannot be opened.
 */
import type { ShareOutcome } from './launcher_types';

export type { ShareOutcome };

const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

export async function canOpenUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme) && typeof window !== 'undefined';
}

function clickLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  const scheme = schemeOf(url);
  try {
    if (scheme === 'tel:' || scheme === 'mailto:') clickLink(url);
    // with "noopener" the browser returns null even when the tab opened, so there is nothing to check
    else window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/** The browser's share sheet when it has one; otherwise the text goes to the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
