/*
 * Drives frame, task and fallback timer by hand to check their order: fake timers move the clock,
 * and frame callbacks wait in an array until a test runs them.
 */
import { afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  let frames: (() => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, so ids start at 1 and id 1 is entry 0. Cancelling swaps the
    // entry for a no-op, which keeps the other ids valid.
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(() => callback(0));
    globalThis.cancelAnimationFrame = (id?: number | null) => {
      if (id) frames[id - 1] = () => {};
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Partial<typeof globalThis>).requestAnimationFrame;
    delete (globalThis as Partial<typeof globalThis>).cancelAnimationFrame;
  });

  it('runs once, in the task after the next frame, not in the frame itself', () => {
    const work = jest.fn();
    afterNextPaint(work);
    jest.advanceTimersByTime(5);
    frames.forEach((frame) => frame());
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs all the same when no frame comes, and never once cancelled', () => {
    const late = jest.fn();
    const cancelled = jest.fn();
    afterNextPaint(late);
    afterNextPaint(cancelled)();
    jest.advanceTimersByTime(99);
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The fallback ran at 100 ms and cancelled its frame, so this late frame does nothing and the
    // count stays at one.
    frames.forEach((frame) => frame());
    jest.advanceTimersByTime(500);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
