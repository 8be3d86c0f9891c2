import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

import { Overlay, type SnackbarOptions } from '@/global/utils/overlay';

import { Logger } from './logger';
import { maskSecrets } from './mask';

const ERROR_SUPPRESSED = new Set(['', '{}', 'null']);
const SUCCESS_SUPPRESSED = new Set(['', '{}']);

/** The largest distance from 1970 a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** A server time that no date can hold (non-finite, out of range) formats as empty text. */
function formatUtcSeconds(seconds: number, pattern: string): string {
  const milliseconds = seconds * 1000;
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_DATE_MS) return '';
  try {
    return format(new UTCDate(milliseconds), pattern);
  } catch {
    return '';
  }
}

/**
 * A snackbar's text as a log line shows it, by the policy of every line: it is often a server's own
 * message, which can name a person, a mobile number or an e-mail address, so a release build (no
 * bodies in its log) shows only its length, and a debug build the text with its secrets masked.
 */
function loggedText(text: string): string {
  if (!Logger.logsBodies) return text === '' ? '' : `(${text.length} characters)`;
  return maskSecrets(text);
}

/** Snackbars and date formatting shared by every screen. */
export class Utils {
  static errorSnackBar(text: string, options?: SnackbarOptions): void {
    Logger.logPrint(`[Error] ${loggedText(text)}`);
    if (!ERROR_SUPPRESSED.has(text)) Overlay.showSnackbar(text, 'error', options);
  }

  static successSnackBar(text: string): void {
    if (__DEV__) Logger.logPrint(`[Success] ${loggedText(text)}`);
    if (!SUCCESS_SUPPRESSED.has(text)) Overlay.showSnackbar(text, 'success');
  }

  /** "(dd-MMMM-yyyy hh:mm a)" in UTC, from whole seconds since 1970; "" for a time no date holds. */
  static getConvertedDateTime(seconds: number): string {
    const text = formatUtcSeconds(seconds, 'dd-MMMM-yyyy hh:mm a');
    console.log(text);
    return text === '' ? '' : `(${text})`;
  }

  /** "dd-MM-yyyy hh:mm a" in UTC, from whole seconds since 1970; "" for a time no date holds. */
  static getConvertedSortDateTime(seconds: number): string {
    const text = formatUtcSeconds(seconds, 'dd-MM-yyyy hh:mm a');
    console.log(text);
    return text;
  }
}
