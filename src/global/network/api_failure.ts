import { DecodeError } from '@/global/utils/model';

import { NO_INTERNET_MESSAGE } from './api_error_msg';

/**
 * The failure of a repository operation, as a value: its own message (the mapped message of this
 * failure, or empty) and whether the person has already been shown something about it (by the
 * interceptor or the operation's display family). The call helper decides from these two facts
 * alone; nothing is shared between calls.
 */
export class ApiFailure extends Error {
  constructor(
    message: string,
    /** True once a snackbar or the offline notice has told the person about this failure. */
    readonly shown: boolean,
    /** No answer of the server came (offline, a time-out, a lost connection, a gateway's page). */
    readonly network = false,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  override toString(): string {
    return `{${this.message}}`;
  }
}

/**
 * An answer that could not be read as the expected JSON: a captive portal's or a proxy's HTML page,
 * a cut-off body, a model of another shape. To the person that is a connection problem.
 */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof DecodeError;
}

/**
 * A failure of the network rather than a described one of the server (a refusal, a 4xx with its
 * message): what a screen may answer with its last-known answer.
 */
export function isNetworkFailure(error: unknown): boolean {
  return isUnreadableAnswer(error) || (error instanceof ApiFailure && error.network);
}

/**
 * What is still to be said about a failed call: nothing for a failure already shown or without a
 * message of its own, the message of one not yet shown, and any other error's own description.
 */
export function unshownFailureText(error: unknown): string {
  if (error instanceof ApiFailure) return error.shown ? '' : error.message;
  if (isUnreadableAnswer(error)) return NO_INTERNET_MESSAGE;
  if (error instanceof Error) return error.toString();
  return String(error);
}
