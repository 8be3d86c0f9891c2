import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { appendFilePart } from '@/global/platform/form_file';
import { apiUrl } from '@/global/utils/api_base_url';

import { ApiClient } from './api_client';
import { mappedMessage } from './api_error_msg';
import { ApiFailure } from './api_failure';
import type { ApiRequest, FirstRows, MultipartPart, ParamValue, PartialAnswer, ResponseModel } from './api_request';
import { HttpFailure, HttpFailureKind } from './http_failure';
import { parseJsonHead } from './json_head';
import { parseInSlices, Slicer } from './json_slices';
import type { LoggedField } from './logging_interceptor';
import { reportFailureToTell } from './network_events';

/** Name=value pairs in the given order, form-encoded. */
export function encodePairs(values: Record<string, ParamValue>): string {
  const pairs = new URLSearchParams();
  for (const name of Object.keys(values)) pairs.append(name, String(values[name]));
  return pairs.toString();
}

/** Adds the query to a URL that may already carry one (the open "=" endings stay as they are). */
export function withQuery(url: string, query: Record<string, ParamValue> | undefined): string {
  if (!query || Object.keys(query).length === 0) return url;
  const separator = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return url + separator + encodePairs(query);
}

async function multipartBody(parts: MultipartPart[]): Promise<{ form: FormData; fields: LoggedField[] }> {
  const form = new FormData();
  const fields: LoggedField[] = [];
  for (const part of parts) {
    if ('file' in part) {
      await appendFilePart(form, part.name, part.file);
    } else {
      form.append(part.name, part.value);
      fields.push({ name: part.name, value: part.value });
    }
  }
  return { form, fields };
}

async function requestConfig<M>(request: ApiRequest<M>): Promise<AxiosRequestConfig<unknown>> {
  const config: AxiosRequestConfig<unknown> = {
    method: request.method,
    url: withQuery(apiUrl(request.url), request.query),
  };
  if (request.multipart) {
    const { form, fields } = await multipartBody(request.multipart);
    config.data = form;
    config.headers = { 'Content-Type': 'multipart/form-data' };
    config.multipartFields = fields;
  } else if (request.form) {
    config.data = encodePairs(request.form);
  }
  return config;
}

/**
 * What a failure turns into: one the interceptor handled carries what it found to tell (a refusal's
 * message) and whether it was shown; one it passed on follows the operation's display family
 * (mapped: its own mapped message, shown by the call helper; described: the technical description,
 * shown here; silent: nothing, the controller decides).
 */
function failureOf(error: unknown, family: ApiRequest<unknown>['family']): unknown {
  if (!(error instanceof HttpFailure)) return error;
  const network = isNetworkKind(error);
  // the client's failure stays its cause: whether the request was answered matters to a payment
  const failure = (message: string, shown: boolean) =>
    Object.assign(new ApiFailure(message, shown, network), { cause: error });
  if (error.consumed) return failure(error.userMessage ?? '', error.shown);
  switch (family) {
    case 'mapped':
      return failure(mappedMessage(error), error.shown);
    case 'described':
      reportFailureToTell(error.describe());
      return failure('', true);
    case 'silent':
      return failure('', error.shown);
  }
}

const NETWORK_KINDS = new Set([
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.sendTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.connectionError,
  HttpFailureKind.unknown,
]);

/** A gateway's own answer: the server behind it was not reached. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** No answer of the server itself came: the network (or a gateway in its way) failed the call. */
function isNetworkKind(failure: HttpFailure): boolean {
  if (NETWORK_KINDS.has(failure.kind)) return true;
  return failure.kind === HttpFailureKind.badResponse && GATEWAY_STATUSES.has(failure.response?.status ?? 0);
}

/** The JSON text each decoded answer came as, until the call helper takes it (see `takeAnswerText`). */
const answerTexts = new WeakMap<object, string>();

/** The JSON text a decoded answer came as, handed over once (the call helper keeps a read's last). */
export function takeAnswerText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const text = answerTexts.get(answer);
  answerTexts.delete(answer);
  return text;
}

function withText<M>(answer: M, text: string): M {
  if (typeof answer === 'object' && answer !== null) answerTexts.set(answer, text);
  return answer;
}

function bodyText(response: AxiosResponse<unknown>): string {
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
}

/**
 * Sends one request through the current client and decodes a 200 answer into the model. Any other
 * 2xx status fails with an `ApiFailure` of no message, nothing shown; a failure follows the operation's display family;
 * a body that does not decode, or a file that cannot be read, fails with that error itself.
 */
export async function callApi<M>(request: ApiRequest<M>): Promise<M> {
  const config = await requestConfig(request);
  let response: AxiosResponse<unknown>;
  try {
    response = await ApiClient.current().request<unknown>(config);
  } catch (error) {
    throw failureOf(error, request.family);
  }
  if (response.status !== 200) throw new ApiFailure('', false);
  const text = bodyText(response);
  if (!request.firstRows || !request.rowsAt) return withText(request.model.fromJsonText(text), text);
  return withText(await decodeFirstRowsFirst(request.model, text, request.firstRows, request.rowsAt), text);
}

/** How many rows the early look at a long answer carries: more than a screen shows. */
export const FIRST_ROWS = 10;

/**
 * Parses and decodes the head of the answer (its first rows), hands it over, and parses and decodes
 * the whole answer once the callback has settled (the call helper's settles when the rows are drawn): in slices between frames (json_slices.ts), so that
 * the screen that shows the rows stays responsive meanwhile.
 */
async function decodeFirstRowsFirst<M>(
  model: ResponseModel<M>,
  text: string,
  firstRows: FirstRows<M>,
  rowsAt: readonly string[],
): Promise<M> {
  const head = parseJsonHead(text, { rowsAt, rows: FIRST_ROWS });
  const first = model.decode(head.value);
  // the caller may wait until the rows are drawn (the call helper does) before the rest is decoded
  await firstRows(first as PartialAnswer<M>);
  if (head.whole) return first;
  const slicer = new Slicer();
  const sliced = await parseInSlices(text, FIRST_ROWS, slicer);
  if (!sliced) return model.decode(JSON.parse(text));
  return model.decodeSliced(sliced, () => slicer.step());
}
