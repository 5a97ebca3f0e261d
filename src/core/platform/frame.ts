/** Runs `cb` at the next frame, before it is drawn; returns a cancel. Falls back to a timer without frames. */
export function afterFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `cb` in a task of its own once the next frame has been drawn, so that frame carries none of its work; returns
 * a cancel.
 */
export function afterPaint(cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterFrame(() => {
    timer = setTimeout(cb, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/**
 * Runs `cb` once the current frame has been drawn and the page is idle (at the latest `timeoutMs` after that frame):
 * for work no frame waits for, such as fetching code only a later tap needs, so that its download and evaluation
 * never come between a screen's first render and its frame. Returns a cancel.
 */
export function whenIdle(cb: () => void, timeoutMs = 1000): () => void {
  let live = true;
  const run = () => live && cb();
  afterFrame(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: timeoutMs })
      : setTimeout(run, 0),
  );
  return () => {
    live = false;
  };
}
