/**
 * A screen's state and operations. The registry constructs it at its first lookup, then runs
 * `onInit`; `onReady` runs after the screen's first frame; `onClose` when its route leaves the stack.
 */
export abstract class Controller {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}

export type ControllerType<T extends Controller = Controller> = new () => T;
