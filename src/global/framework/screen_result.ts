/**
 * Results bound to the screen that asked for them. A call's continuation that navigates (closes a
 * form, goes back) or opens an overlay acts only while its screen is the one on top; an answer that
 * finds its screen under another refreshes that screen quietly instead, and one whose screen has
 * left does nothing more:
 *
 *   const answer = await serverCall(() => repository.removeOutOfStock());
 *   if (answer?.data) onOwnScreen(this, () => closeOwnScreen(this));
 *
 * A write whose screen may be left while it is on its way is held by the screen
 * (`heldByScreen`), so that a screen waiting on it (`Navigation.toAndWait`) reloads only after the
 * write has been answered.
 *
 * Snackbars belong to the screen on top when they were queued: one still waiting when its screen
 * has left the top (closed, replaced, or covered by a pushed screen) is dropped.
 */
import { useCallback, useContext } from 'react';

import { Overlay } from '@/global/utils/overlay';

import type { Controller } from './controller';
import { Navigation } from './navigation';
import { RouteOwnerContext } from './use_controller';

/**
 * Runs `act` when the controller's screen is on top; when it is under another, runs `otherwise`
 * (a quiet refresh); when it has left, nothing. Answers whether `act` ran.
 */
export function onOwnScreen(controller: Controller, act: () => void, otherwise?: () => void): boolean {
  if (controller.disposed) return false;
  if (Navigation.isOnTop(controller.ownerKey)) {
    act();
    return true;
  }
  if (Navigation.isOnStack(controller.ownerKey)) otherwise?.();
  return false;
}

/**
 * Forgets the snackbars the controller's screen queued that have not shown yet: its action starts
 * again (a new sign-in), and what the earlier attempt had to say no longer holds. Messages of a
 * screen that has left go by themselves (the navigation drops them).
 */
export function dropQueuedMessagesOf(controller: Controller): void {
  const key = controller.ownerKey;
  if (key !== undefined) Overlay.dropQueuedSnackbars((owner) => owner === key);
}

/** Closes the controller's own screen, never the one on top of it; nothing once it has left. */
export function closeOwnScreen(controller: Controller): void {
  if (controller.disposed) return;
  Navigation.close(controller.ownerKey);
}

/** The screen's waiters settle only after `work` has ended, even when the screen leaves first. */
export function heldByScreen<T>(controller: Controller, work: Promise<T>): Promise<T> {
  return Navigation.hold(controller.ownerKey, work);
}

/** A view's "close this screen" (its back arrow): closes the route it is rendered in, never another. */
export function useCloseThisScreen(): () => void {
  const owner = useContext(RouteOwnerContext);
  return useCallback(() => Navigation.close(owner), [owner]);
}
