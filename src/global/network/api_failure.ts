import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { Utils } from '@/global/utils/utility';

/** The failure of a repository operation: one message, shown in braces. */
export class ApiFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFailure';
  }

  override toString(): string {
    return `{${this.message}}`;
  }
}

function describeError(error: unknown): string {
  if (error instanceof ApiFailure) return error.toString();
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The common failure handler controllers attach to a repository call: closes the loading dialog,
 * then shows the failure's text ("{message}" for an `ApiFailure`, which the snackbar suppresses when
 * the message is empty; any other error's own description).
 */
export function handleApiFailure(error: unknown): void {
  DialogueHelper.hideLoading();
  Utils.errorSnackBar(describeError(error));
}
