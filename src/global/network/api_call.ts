/**
 * The request shape every repository operation passes to `callApi` (implemented in api_client.ts).
 * An operation is a few declarative lines:
 *
 *   getCartCount: () =>
 *     callApi({ method: 'GET', url: EndPoint.getCartCount, query: { userid: AppSession.getUserId() },
 *               model: CartCountModel, family: 'described' }),
 */
import type { PickedFile } from '@/global/platform/image_picker';

/** How a failure the interceptor passed on is shown by the operation. */
export type DisplayFamily = 'mapped' | 'described' | 'silent';

export type ParamValue = string | number | boolean;

/** One part of a multipart body, in the order the server expects. */
export type MultipartPart = { name: string; value: string } | { name: string; file: PickedFile };

/** A declared response model class (see model.ts); `M` is inferred from it. */
export interface ResponseModel<M> {
  new (): M;
  fromJsonText<T>(this: new () => T, text: string): T;
}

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
}
