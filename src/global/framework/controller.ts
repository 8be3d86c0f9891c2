/**
 * A screen's state and operations. The registry constructs it at its first lookup, then runs
 * `onInit`; `onReady` runs after the screen's first frame; `onClose` when its route leaves the stack;
 * `onShown` each time its screen comes back on top.
 */
export abstract class Controller {
  /** The stack entry (route key) of the screen this controller belongs to; set by the registry. */
  ownerKey: string | undefined = undefined;
  /** Its screen has left the stack (set by the registry, after `onClose`). */
  disposed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Its screen is on top again: a screen that was over it has gone. */
  onShown(): void {}
}

export type ControllerType<T extends Controller = Controller> = new () => T;
