import { ErrorModel } from './error_model';
import { HttpFailureKind, type HttpFailure } from './http_failure';

export const SOMETHING_WENT_WRONG = 'something went wrong';
export const NO_INTERNET_MESSAGE = 'Please check your internet connection';

function isJsonObject(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The "message" of an error body, or null when the body is no error object. */
function errorBodyMessage(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  try {
    return ErrorModel.fromJson<ErrorModel>(data).message;
  } catch {
    // an error body with keys of the wrong type says nothing we can show
    return null;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * What a refused request (400) tells the user: the body's own message ("message" of an error body,
 * or "Message" of the response envelope), else "something went wrong".
 */
export function badRequestMessage(body: string): string {
  let data: unknown;
  try {
    data = JSON.parse(body) as unknown;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
  if (!isJsonObject(data)) return SOMETHING_WENT_WRONG;
  return nonEmptyText(errorBodyMessage(data)) ?? nonEmptyText(data.Message) ?? SOMETHING_WENT_WRONG;
}

function decodedBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The message of a failure of the mapped family: by its kind, with the decoded error body when it
 * came with one (an unknown failure is mapped without it).
 */
export function mappedMessage(failure: Pick<HttpFailure, 'kind' | 'response'>): string {
  if (failure.kind === HttpFailureKind.unknown || !failure.response) return ApiErrorMsg.getErrorMsg(failure);
  return ApiErrorMsg.getErrorMsg(failure, decodedBody(failure.response.body));
}

/** The user message for a failure, by kind; `data` is the decoded error body when there is one. */
export class ApiErrorMsg {
  static getErrorMsg(failure: Pick<HttpFailure, 'kind'>, data?: unknown): string {
    switch (failure.kind) {
      case HttpFailureKind.connectionTimeout:
      case HttpFailureKind.sendTimeout:
      case HttpFailureKind.badCertificate:
      case HttpFailureKind.connectionError:
        return '';
      case HttpFailureKind.receiveTimeout:
      case HttpFailureKind.cancel:
        return SOMETHING_WENT_WRONG;
      case HttpFailureKind.badResponse:
        return errorBodyMessage(data) ?? SOMETHING_WENT_WRONG;
      case HttpFailureKind.unknown:
        return NO_INTERNET_MESSAGE;
    }
  }
}
