/**
 * Work that should wait until what was just rendered is on screen. A frame callback runs before the
 * frame is drawn; a task queued from it runs after. Where no frame comes (a hidden page, an app in
 * the background) the work runs after `FRAME_WAIT_MS` all the same; where there are no frames at all
 * (a test host), it runs as the next task.
 */
const FRAME_WAIT_MS = 100;

export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let drawn: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    clearTimeout(fallback);
    if (drawn !== undefined) clearTimeout(drawn);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  };
  const run = () => {
    if (done) return;
    stop();
    callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      drawn = setTimeout(run, 0);
    });
  }
  const fallback = setTimeout(run, frame === undefined ? 0 : FRAME_WAIT_MS);
  return stop;
}

/** Resolves once what was just rendered has been drawn (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
