import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** Renders the overlay's content; the host supplies the layer it sits on. */
  render: () => ReactNode;
  /** Whether the back key closes it (true for every overlay of this app). */
  dismissible: boolean;
  /** Runs after the overlay was removed, whoever removed it. */
  onClosed?: () => void;
  /** Dialogs that are pure loading indicators: the only ones `hideTopLoading` closes. */
  isLoading?: boolean;
  /** Runs on the back key instead of closing (a dialog that ends a flow answers back as its positive button). */
  onBack?: () => void;
}

export type SnackbarVariant = 'error' | 'success';

export interface SnackbarEntry {
  id: number;
  text: string;
  variant: SnackbarVariant;
  /** The screen (stack entry) it was queued on; none for a message of the whole app. */
  owner?: string;
}

export interface SnackbarOptions {
  /** A message about the whole app (the session's end), not about the screen on top. */
  appWide?: boolean;
}

/** A short line about one action (a write that failed or was refused); never closed by back. */
export interface NoticeEntry {
  id: number;
  text: string;
}

/** How long a notice line stays, unless a newer one takes its place. */
export const NOTICE_MS = 4000;

/** How long one snackbar shows, and its enter and leave animation. */
export const SNACKBAR_SHOW_MS = 1000;
export const SNACKBAR_ANIMATION_MS = 1000;

/**
 * The overlay host's state: a stack of dialogs and bottom sheets above every screen, and a queue of
 * snackbars shown one at a time. Rendered by the host view at the root.
 */
class OverlayStore {
  entries: OverlayEntry[] = [];
  snackbar: SnackbarEntry | undefined = undefined;
  /** The notice line showing, if any: one at a time, the newest replaces it. */
  notice: NoticeEntry | undefined = undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The showing snackbar has had its time and is animating out; the next waits until it is gone. */
  snackbarLeaving = false;
  private queue: SnackbarEntry[] = [];
  private nextId = 1;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  /** The screen on top, whose messages new snackbars are (set by the navigation). */
  snackbarOwner: () => string | undefined = () => undefined;

  constructor() {
    makeObservable<OverlayStore, 'showNextSnackbar' | 'startLeaving'>(this, {
      entries: observableShallow,
      snackbar: observableRef,
      notice: observableRef,
      showNotice: action,
      clearNotice: action,
      snackbarLeaving: observableRef,
      startLeaving: action,
      push: action,
      remove: action,
      hideTopLoading: action,
      clear: action,
      showSnackbar: action,
      dismissSnackbar: action,
      showNextSnackbar: action,
      dropQueuedSnackbars: action,
    });
  }

  push(entry: Omit<OverlayEntry, 'id' | 'dismissible'> & { dismissible?: boolean }): number {
    const id = this.nextId++;
    this.entries.push({ dismissible: true, ...entry, id });
    return id;
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    entry.onClosed?.();
  }

  /** Closes the topmost loading dialog, wherever it sits in the stack; other overlays stay. At most one. */
  hideTopLoading(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].isLoading !== true) continue;
      this.remove(this.entries[i].id);
      return true;
    }
    return false;
  }

  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top.id);
    return true;
  }

  clear(): void {
    const closed = this.entries;
    this.entries = [];
    closed.forEach((e) => e.onClosed?.());
  }

  /** The back key: the top overlay, then a showing snackbar. True when something was closed. */
  backPressed(): boolean {
    const top = this.top;
    if (top) {
      if (top.onBack) top.onBack();
      else if (top.dismissible) this.remove(top.id);
      return true;
    }
    if (this.snackbar) {
      this.dismissSnackbar();
      return true;
    }
    return false;
  }

  /**
   * Shows a short line about an action that did not do what was asked. It is not in the back path
   * (leaving the screen takes one press), and a newer line replaces it instead of queuing.
   */
  showNotice(text: string): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.notice = { id: this.nextId++, text };
    this.noticeTimer = setTimeout(() => this.clearNotice(), NOTICE_MS);
  }

  clearNotice(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.notice = undefined;
  }

  /**
   * Queues a snackbar for the screen on top; an error already showing or waiting is not queued again
   * (back would close each copy).
   */
  showSnackbar(text: string, variant: SnackbarVariant, { appWide = false }: SnackbarOptions = {}): void {
    const same = (entry: SnackbarEntry | undefined) => entry?.text === text && entry.variant === variant;
    if (variant === 'error' && (same(this.snackbar) || this.queue.some(same))) return;
    const owner = appWide ? undefined : this.snackbarOwner();
    this.queue.push({ id: this.nextId++, text, variant, ...(owner === undefined ? {} : { owner }) });
    if (!this.snackbar) this.showNextSnackbar();
  }

  /**
   * Forgets the waiting snackbars of the screens `left` names: a message still queued when its
   * screen has gone (or its action was started again) would speak about something no longer shown.
   * The one showing stays; app-wide messages are kept.
   */
  dropQueuedSnackbars(left: (owner: string) => boolean): void {
    this.queue = this.queue.filter((entry) => entry.owner === undefined || !left(entry.owner));
  }

  /** Removes the showing snackbar at once (back key, swipe, or the end of its leave animation). */
  dismissSnackbar(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.snackbar = undefined;
    this.snackbarLeaving = false;
    this.showNextSnackbar();
  }

  /** Snackbars not yet shown (tests). */
  get pendingSnackbars(): readonly SnackbarEntry[] {
    return this.queue;
  }

  private showNextSnackbar(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.snackbar = next;
    this.snackbarLeaving = false;
    this.snackbarTimer = setTimeout(() => this.startLeaving(), SNACKBAR_ANIMATION_MS + SNACKBAR_SHOW_MS);
  }

  private startLeaving(): void {
    this.snackbarLeaving = true;
    this.snackbarTimer = setTimeout(() => this.dismissSnackbar(), SNACKBAR_ANIMATION_MS);
  }

  /** Forgets every overlay and snackbar (tests). */
  reset(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.clearNotice();
    action(() => {
      this.entries = [];
      this.snackbar = undefined;
      this.snackbarLeaving = false;
      this.queue = [];
    })();
  }
}

export const Overlay = new OverlayStore();
