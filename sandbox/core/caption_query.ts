import type { PictureCaption } from './types';

/**
 * The query of a picture address that carries its caption. Written without URLSearchParams, since
 * the product generator also runs inside the Hermes benchmark, which has none.
 */
export function captionQuery(caption: PictureCaption | undefined): string {
  const parts: string[] = [];
  if (caption?.title) parts.push(`t=${encodeURIComponent(caption.title)}`);
  if (caption?.category !== undefined) parts.push(`c=${encodeURIComponent(String(caption.category))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
