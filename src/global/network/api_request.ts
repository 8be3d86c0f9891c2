/**
 * The request shape every repository operation passes to `callApi` (implemented in call_api.ts).
 * An operation is a few declarative lines:
 *
 *   getCartCount: () =>
 *     callApi({ method: 'GET', url: EndPoint.getCartCount, query: { userid: AppSession.getUserId() },
 *               model: CartCountModel, family: 'described' }),
 */
import type { PickedFile } from '@/global/platform/image_picker';
import type { SlicedAnswer } from '@/global/utils/model';

/** How a failure the interceptor passed on is shown by the operation. */
export type DisplayFamily = 'mapped' | 'described' | 'silent';

export type ParamValue = string | number | boolean;

/** One part of a multipart body, in the order the server expects. */
export type MultipartPart = { name: string; value: string } | { name: string; file: PickedFile };

/** A declared response model class (see model.ts); `M` is inferred from it. */
export interface ResponseModel<M> {
  new (): M;
  fromJsonText<T>(this: new () => T, text: string): T;
  decode<T>(this: new () => T, json: unknown): T;
  decodeSliced<T>(this: new () => T, sliced: SlicedAnswer, step: () => Promise<void>): Promise<T>;
}

declare const partialAnswer: unique symbol;

/**
 * The head of a long answer, decoded: its rows' list holds only the first rows, and the keys that
 * follow that list in the text are missing (null), so nothing but the rows may be read from it.
 */
export type PartialAnswer<M> = M & { readonly [partialAnswer]: true };

/**
 * Takes an early look at a long answer: its head (see `PartialAnswer`). The rest is decoded once
 * what it returns has settled (the call helper returns the wait for the rows to be drawn).
 */
export type FirstRows<M> = (head: PartialAnswer<M>) => unknown;

export interface ApiRequest<M> {
  method: 'GET' | 'POST';
  /** A server path (an `EndPoint` member or an inline path), joined to the base URL as it is when sent. */
  url: string;
  /** Query parameters in order (insertion order of the object). */
  query?: Record<string, ParamValue>;
  /** Form-urlencoded body fields in order. */
  form?: Record<string, ParamValue>;
  /** Multipart body parts in order (replaces the form content type). */
  multipart?: MultipartPart[];
  /** The response model; its `fromJsonText` decodes the body strictly. */
  model: ResponseModel<M>;
  family: DisplayFamily;
  /**
   * For an answer that can be long: given the answer's first rows as soon as they are decoded, and
   * the rest is decoded only after they have been drawn. The call still resolves with the whole
   * answer, or fails when any of it does not decode.
   */
  firstRows?: FirstRows<M>;
  /**
   * With `firstRows`: the keys from the answer's top object to the list whose items are the rows
   * (["Data", "Products"]); only that list is cut for the head.
   */
  rowsAt?: readonly string[];
}
