/**
 * Screen controllers in tests, opened as the app opens them: through the registry, which runs the
 * constructor and `onInit` at once and `onReady` once the first frame has been drawn. A controller
 * built by hand skips that order and would hide a fault that only shows in it.
 */
import type { Controller, ControllerType } from '@/global/framework/controller';
import { Registry } from '@/global/framework/registry';
import { nextPaint } from '@/global/platform/after_paint';

// Every test ends with its controllers closed, so that no `onReady` still waiting for a frame runs
// in the next test.
afterEach(() => Registry.reset());

/**
 * A fresh controller of the type (one left by an earlier test is closed first), constructed and
 * initialised, its `onReady` waiting for the first frame: `await nextPaint()` lets it run, and
 * under fake timers advancing the clock does.
 */
export function enterController<T extends Controller>(type: ControllerType<T>): T {
  Registry.delete(type);
  return Registry.put(type);
}

/** A fresh controller of the type once its first frame has been drawn and its `onReady` has run. */
export async function openController<T extends Controller>(type: ControllerType<T>): Promise<T> {
  const controller = enterController(type);
  // queued after the registry's own wait for the same frame
  await nextPaint();
  return controller;
}
