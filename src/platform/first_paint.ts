/**
 * Resolves once the first frame after the call has painted, so work started then does not hold
 * that frame back.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    // Frames never come in a tab opened in the background; the timer still does.
    const fallback = setTimeout(resolve, 200);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Runs `work` in the next idle period of the main thread (where the browser tells none, soon after
 * the current task); answers the cancel.
 */
export function onIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}

/** Runs `work` once a frame has painted and the main thread is idle; answers the cancel. */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      // Safari has no idle callback: right after the paint is the next best moment.
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
