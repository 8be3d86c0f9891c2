/**
 * What the network layer reports and leaves to others to act on: it neither shows nor navigates.
 * The app hands its reactions over at start-up (`src/main.ts`, through the framework's
 * `wireNetworkEvents`), the test harness in tests. This module imports nothing, so any file of the
 * network layer may report through it without an import cycle.
 */
export interface NetworkEventHandlers {
  /** The server no longer accepts the token a request carried (a 401); `token` is that token. */
  sessionRejected(token: string): void;
  /** A failed call has something to tell the person (no connection, a technical description). */
  failureToTell(text: string): void;
}

const unwired: NetworkEventHandlers = {
  sessionRejected: () => {},
  failureToTell: () => {},
};

let handlers: NetworkEventHandlers = unwired;

/** Who acts on what the network layer reports (the last call wins). */
export function setNetworkEventHandlers(next: NetworkEventHandlers): void {
  handlers = next;
}

export function reportSessionRejected(token: string): void {
  handlers.sessionRejected(token);
}

export function reportFailureToTell(text: string): void {
  handlers.failureToTell(text);
}
