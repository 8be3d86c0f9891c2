/*
 * Checks the life of a controller in the registry: registered, created at its first lookup, ready
 * after the frame, closed with its owner. A counting controller writes each callback with its
 * serial number into the shared `events` list, and the tests compare that list between steps.
 * Owners are plain strings in place of route keys, so no navigation takes part. `onReady` comes
 * later than the lookup, so a test has to await `nextFrame` before it can tell whether it ran.
 */
import { Controller } from './controller';
import { Registry } from './registry';

const events: string[] = [];

class CounterController extends Controller {
  /**
   * Not set back between tests, so serials go on rising; expectations read `serial` from the
   * instance instead of naming a number.
   */
  static created = 0;
  readonly serial = ++CounterController.created;
  count = 0;

  override onInit(): void {
    events.push(`init ${this.serial}`);
  }
  override onReady(): void {
    events.push(`ready ${this.serial}`);
  }
  override onClose(): void {
    events.push(`close ${this.serial}`);
  }
}

/**
 * The registry keeps one registration per class, so a second live one beside the counter needs a
 * class of its own.
 */
class OtherController extends Controller {}

/**
 * The tests count on a due `onReady` having run when this resolves; a longer wait in
 * `afterNextPaint` would break them.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset comes before the list is emptied, because closing a controller left by the last test
  // writes a `close` event.
  Registry.reset();
  events.length = 0;
});

describe('Registry', () => {
  it('creates at the first lookup, then init, then ready after the frame; one instance per type', async () => {
    // Passing `undefined` makes the default factory, `new type()`, apply while still naming an
    // owner.
    Registry.lazyPut(CounterController, undefined, 'route-1');
    expect(Registry.isCreated(CounterController)).toBe(false);
    expect(events).toEqual([]);

    const first = Registry.find(CounterController);
    expect(events).toEqual([`init ${first.serial}`]);
    expect(Registry.find(CounterController)).toBe(first);

    await nextFrame();
    expect(events).toEqual([`init ${first.serial}`, `ready ${first.serial}`]);
  });

  it('runs ready once the frame has been drawn: not in the frame callback, which runs before the drawing', async () => {
    const frameCallbacks: ((time: number) => void)[] = [];
    const original = Object.getOwnPropertyDescriptor(globalThis, 'requestAnimationFrame');
    Object.assign(globalThis, {
      // Callbacks are collected, not run; the new length that `push` returns serves as the numeric
      // handle.
      requestAnimationFrame: (callback: (time: number) => void) => frameCallbacks.push(callback),
    });
    try {
      Registry.lazyPut(CounterController, undefined, 'route-1');
      const controller = Registry.find(CounterController);
      frameCallbacks.splice(0).forEach((callback) => callback(0));
      expect(events).toEqual([`init ${controller.serial}`]);

      await nextFrame();
      expect(events).toEqual([`init ${controller.serial}`, `ready ${controller.serial}`]);
    } finally {
      // Put back even when an expectation fails, or later tests would queue frame callbacks that
      // nobody runs.
      if (original) Object.defineProperty(globalThis, 'requestAnimationFrame', original);
      else Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
    }
  });

  it("holds ready while the owner's view is being built, then runs it after the frame that shows it", async () => {
    // Has to come before the lookup: `find` decides at creation whether `onReady` waits for the
    // view.
    Registry.viewBuilding('route-1');
    Registry.lazyPut(CounterController, undefined, 'route-1');
    Registry.lazyPut(OtherController, undefined, 'route-2');
    const held = Registry.find(CounterController);
    Registry.find(OtherController);
    await nextFrame();
    expect(events).toEqual([`init ${held.serial}`]);

    // This only schedules the held `onReady` for after the next paint, so the list is unchanged
    // right after the call.
    Registry.viewShown('route-1');
    expect(events).toEqual([`init ${held.serial}`]);
    await nextFrame();
    expect(events).toEqual([`init ${held.serial}`, `ready ${held.serial}`]);

    // an owner that leaves before its view was shown: nothing of it runs later
    Registry.viewBuilding('route-3');
    // Frees the type first; while route-1 holds it, the registration for route-3 would be ignored.
    Registry.disposeOwner('route-1');
    Registry.lazyPut(CounterController, undefined, 'route-3');
    const gone = Registry.find(CounterController);
    Registry.disposeOwner('route-3');
    // Disposing route-3 has already dropped its waiting list, so there is nothing left to schedule
    // here.
    Registry.viewShown('route-3');
    await nextFrame();
    expect(events).not.toContain(`ready ${gone.serial}`);
  });

  it('keeps the first registration: a second one (another binding, a view) is ignored', () => {
    const fromBinding = new CounterController();
    Registry.lazyPut(CounterController, () => fromBinding, 'route-1');
    Registry.lazyPut(CounterController, () => new CounterController(), 'route-2');
    // `put` registers through `lazyPut`, so it too yields to the first registration and returns
    // the instance that one makes.
    expect(Registry.put(CounterController, 'route-3')).toBe(fromBinding);

    // The first owner's disposal is the one that ends it.
    Registry.disposeOwner('route-2');
    // Route-2 owns nothing, its registration having been ignored, so its disposal removes nothing.
    expect(Registry.find(CounterController)).toBe(fromBinding);
    Registry.disposeOwner('route-1');
    expect(Registry.isRegistered(CounterController)).toBe(false);
  });

  it('disposes an owner: onClose runs, the type is forgotten, the next visit starts fresh', async () => {
    Registry.lazyPut(CounterController, undefined, 'route-1');
    Registry.lazyPut(OtherController, undefined, 'route-9');
    const first = Registry.find(CounterController);
    first.count = 5;

    // Disposed before the frame has passed, so the `onReady` of `first` is still pending at this
    // point.
    Registry.disposeOwner('route-1');
    expect(events).toContain(`close ${first.serial}`);
    expect(() => Registry.find(CounterController)).toThrow('CounterController is not registered');
    expect(Registry.isRegistered(OtherController)).toBe(true);

    Registry.lazyPut(CounterController, undefined, 'route-2');
    const second = Registry.find(CounterController);
    expect(second).not.toBe(first);
    expect(second.count).toBe(0);
    await nextFrame();
    // The pending callback compares instances, not types: the type is registered again, but with
    // `second`, so `first` is skipped.
    expect(events).not.toContain(`ready ${first.serial}`);
  });

  it('never closes a controller that was registered but not created', () => {
    Registry.lazyPut(CounterController, undefined, 'route-1');
    Registry.disposeOwner('route-1');
    // Registering stores only the factory, so with no lookup there is no instance to init or
    // close.
    expect(events).toEqual([]);
  });
});
