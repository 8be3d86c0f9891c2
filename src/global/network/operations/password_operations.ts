/** Repository operations of this feature; see api_call.ts for the request shape. */
export const passwordOperations = {};
