/** Runs `cb` once the current frame has been drawn; returns a cancel. Falls back to a timer without frames. */
export function afterFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 0);
  return () => clearTimeout(id);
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
