import { Observable, ObservableList } from './observable';

/**
 * Everything the app keeps in memory of the signed-in IBO is made here, and so is emptied when the
 * session ends (logout, a token the server no longer accepts, a refused sign-in): a store cannot be
 * created without registering how it is emptied. Timers and continuations of the ended session are
 * cancelled the same way.
 */
export class IboStores {
  private static readonly clears = new Set<() => void>();
  private static generation = 0;

  /** The current session's number: it changes at every session end. */
  static get session(): number {
    return IboStores.generation;
  }

  /** How to empty a store; the factories below register theirs when they create one. */
  static register(clear: () => void): () => void {
    IboStores.clears.add(clear);
    return () => IboStores.clears.delete(clear);
  }

  /** Empties every store and cancels what the ended session left pending. */
  static endSession(): void {
    IboStores.generation += 1;
    for (const clear of [...IboStores.clears]) clear();
  }
}

/**
 * A screen's inputs: one typed object owned by the screen's module, set by the caller just before it
 * navigates and read by the screen when it opens. Back to its initial value when the session ends.
 */
export class ScreenInput<T extends object> {
  private current: T;

  constructor(private readonly initial: () => T) {
    this.current = initial();
    IboStores.register(() => this.clear());
  }

  get value(): Readonly<T> {
    return this.current;
  }

  /** All of the inputs at once, so that none is left over from an earlier caller. */
  set(value: T): void {
    this.current = { ...value };
  }

  update(change: Partial<T>): void {
    this.current = { ...this.current, ...change };
  }

  clear(): void {
    this.current = this.initial();
  }
}

/** An app-wide observable of the IBO (the cart, the orders handed on), emptied when the session ends. */
export function iboObservable<T>(initial: () => T): Observable<T> {
  const store = new Observable<T>(initial());
  IboStores.register(() => {
    store.value = initial();
  });
  return store;
}

export function iboObservableList<T>(): ObservableList<T> {
  const store = new ObservableList<T>();
  IboStores.register(() => store.clear());
  return store;
}

export type SessionTimer = ReturnType<typeof setTimeout>;

const timerRegistrations = new Map<SessionTimer, () => void>();

/** A timer of the signed-in session: cancelled when the session ends, whoever forgot to clear it. */
export function sessionTimeout(run: () => void, ms: number): SessionTimer {
  const timer = setTimeout(() => {
    clearSessionTimeout(timer);
    run();
  }, ms);
  timerRegistrations.set(
    timer,
    IboStores.register(() => clearSessionTimeout(timer)),
  );
  return timer;
}

/** Cancels a session timer before it runs. */
export function clearSessionTimeout(timer: SessionTimer | undefined): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  timerRegistrations.get(timer)?.();
  timerRegistrations.delete(timer);
}

/**
 * A continuation of the current session (what to do when a call or a screen returns): after the
 * session has ended it does nothing, so nothing of the ended session runs or sends a request.
 */
export function inThisSession<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  const session = IboStores.session;
  return (...args: A) => {
    if (IboStores.session === session) run(...args);
  };
}
