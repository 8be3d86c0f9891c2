import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

import { Overlay } from '@/global/framework/overlay';

import { Logger } from './logger';

const ERROR_SUPPRESSED = new Set(['', '{}', 'null']);
const SUCCESS_SUPPRESSED = new Set(['', '{}']);

function formatUtcSeconds(seconds: number, pattern: string): string {
  return format(new UTCDate(seconds * 1000), pattern);
}

/** Snackbars and date formatting shared by every screen. */
export class Utils {
  static errorSnackBar(text: string): void {
    Logger.logPrint(`[Error] ${text}`);
    if (!ERROR_SUPPRESSED.has(text)) Overlay.showSnackbar(text, 'error');
  }

  static successSnackBar(text: string): void {
    if (__DEV__) Logger.logPrint(`[Success] ${text}`);
    if (!SUCCESS_SUPPRESSED.has(text)) Overlay.showSnackbar(text, 'success');
  }

  /** "(dd-MMMM-yyyy hh:mm a)" in UTC, from whole seconds since 1970. */
  static getConvertedDateTime(seconds: number): string {
    const text = formatUtcSeconds(seconds, 'dd-MMMM-yyyy hh:mm a');
    console.log(text);
    return `(${text})`;
  }

  /** "dd-MM-yyyy hh:mm a" in UTC, from whole seconds since 1970. */
  static getConvertedSortDateTime(seconds: number): string {
    const text = formatUtcSeconds(seconds, 'dd-MM-yyyy hh:mm a');
    console.log(text);
    return text;
  }
}
