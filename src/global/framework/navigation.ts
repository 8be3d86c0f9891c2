import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { inThisSession } from '@/global/utils/ibo_store';
import { Overlay } from '@/global/utils/overlay';

import { Registry } from './registry';
import type { RouteName } from './routes';

export type StackParams = { [K in RouteName]: undefined };

export const navigationRef = createNavigationContainerRef<StackParams>();

type BackInterceptor = () => boolean;

interface Waiter {
  route: RouteName;
  key?: string;
  resolve: () => void;
}

/**
 * The one navigation service over the root stack. Routes carry no arguments: callers set the
 * receiving screen's process-wide values just before they navigate.
 */
class NavigationService {
  private waiters: Waiter[] = [];
  /** Work a screen started that the screens waiting on it should see the end of (a save on its way). */
  private readonly held = new Map<string, Set<Promise<unknown>>>();
  private readonly interceptors = new Map<string, BackInterceptor>();
  /** Stack entries another screen was pushed over, and the one on top when the stack last changed. */
  private readonly covered = new Set<string>();
  private lastTop: string | undefined;
  /** The route pushed last, until the stack reports it: a second tap in the same frame is ignored. */
  private pendingTop: RouteName | undefined;

  constructor() {
    // a snackbar belongs to the screen on top when it is queued (see stackChanged)
    Overlay.snackbarOwner = () => this.currentKey();
  }

  currentRoute(): RouteName | undefined {
    return this.pendingTop ?? (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
  }

  /** Pushes `route`; does nothing when that route is already on top. */
  to(route: RouteName): void {
    if (!navigationRef.isReady() || this.currentRoute() === route) return;
    const current = this.currentKey();
    if (current !== undefined) this.covered.add(current);
    this.pendingTop = route;
    navigationRef.dispatch(StackActions.push(route));
  }

  /** Pushes `route` and settles when that screen is removed from the stack. */
  toAndWait(route: RouteName): Promise<void> {
    if (!navigationRef.isReady() || this.currentRoute() === route) return Promise.resolve();
    // What runs when the route returns belongs to the session that opened it: a route removed by
    // the session's end resolves nothing, so nothing of the ended session runs or calls the server.
    return new Promise((resolve) => {
      this.waiters.push({ route, resolve: inThisSession(resolve) });
      this.to(route);
    });
  }

  /**
   * Whether the screen of this stack entry is the one on top (a push under way counts as on top
   * already). True for no entry (controllers no screen owns: services and tests).
   */
  isOnTop(key: string | undefined): boolean {
    if (key === undefined || !navigationRef.isReady()) return true;
    if (this.pendingTop !== undefined) return false;
    return this.currentKey() === key;
  }

  /** Whether this stack entry is still on the stack (anywhere). */
  isOnStack(key: string | undefined): boolean {
    if (key === undefined || !navigationRef.isReady()) return true;
    return navigationRef.getRootState()?.routes.some((entry) => entry.key === key) ?? false;
  }

  /** Closes the screen of this stack entry, wherever it is; never another. Nothing once it is gone. */
  close(key: string | undefined): void {
    if (key === undefined) {
      this.pop();
      return;
    }
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state || !this.isOnStack(key) || state.routes.length < 2) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }

  /**
   * Keeps a screen's waiters (`toAndWait`) from settling before `work` ends, when the screen leaves
   * first: the screen below then reloads after the save it is waiting on has been answered.
   */
  hold<T>(key: string | undefined, work: Promise<T>): Promise<T> {
    if (key === undefined) return work;
    const set = this.held.get(key) ?? new Set<Promise<unknown>>();
    this.held.set(key, set);
    const tracked: Promise<unknown> = work
      .catch(() => undefined)
      .finally(() => {
        set.delete(tracked);
        if (set.size === 0 && this.held.get(key) === set) this.held.delete(key);
      });
    set.add(tracked);
    return work;
  }

  /** Removes every screen; `route` becomes the only one. */
  offAll(route: RouteName): void {
    if (!navigationRef.isReady()) return;
    Overlay.clear();
    const leaving = navigationRef.getRootState()?.routes.map((entry) => entry.key) ?? [];
    this.pendingTop = route;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
    // The new screen registers its controllers before the old screens unmount: a screen of a type that
    // was already on the stack must get a fresh controller, not the leaving screen's.
    leaving.forEach((key) => Registry.retireOwner(key));
  }

  /**
   * Back: the top dialog or sheet first, then a screen's own rule, then a showing snackbar, then the
   * route. A screen's rule sees the presses that only close a snackbar (the shop's double back counts them).
   * Answers false when nothing took the press (a screen alone on the stack): the system's own back
   * action then leaves the app.
   */
  back(): boolean {
    if (Overlay.top && Overlay.backPressed()) return true;
    const key = this.currentKey();
    const interceptor = key ? this.interceptors.get(key) : undefined;
    if (interceptor?.()) return true;
    if (Overlay.backPressed()) return true;
    return this.pop();
  }

  /** Removes the top screen, ignoring overlays and screen rules; false when it is the only one. */
  pop(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  }

  /** A screen's own back rule (the shop shell's double back); return true when it handled the press. */
  setBackInterceptor(routeKey: string, interceptor: BackInterceptor | undefined): void {
    if (interceptor) this.interceptors.set(routeKey, interceptor);
    else this.interceptors.delete(routeKey);
  }

  // Called by the screen host.
  screenMounted(route: RouteName, key: string): void {
    const waiter = this.waiters.find((w) => w.route === route && w.key === undefined);
    if (waiter) waiter.key = key;
  }

  screenRemoved(key: string): void {
    this.interceptors.delete(key);
    this.covered.delete(key);
    const done = this.waiters.filter((w) => w.key === key);
    this.waiters = this.waiters.filter((w) => w.key !== key);
    const held = [...(this.held.get(key) ?? [])];
    this.held.delete(key);
    const resolve = () => done.forEach((w) => w.resolve());
    if (held.length === 0) resolve();
    else void Promise.all(held).then(resolve);
  }

  /**
   * The stack changed: a screen that comes back on top (the one over it gone) is told, and the
   * snackbars other screens left waiting are dropped.
   */
  stackChanged(): void {
    this.pendingTop = undefined;
    const top = this.currentKey();
    if (top === undefined || top === this.lastTop) return;
    this.lastTop = top;
    // what other screens queued and did not show yet was about them
    Overlay.dropQueuedSnackbars((owner) => owner !== top);
    if (this.covered.delete(top)) Registry.createdBy(top).forEach((controller) => controller.onShown());
  }

  private currentKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  }
}

export const Navigation = new NavigationService();
