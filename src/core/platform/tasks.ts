/**
 * A new task, as soon as the browser has run what waits (input, a frame that is due): long work cut into pieces
 * awaits it between them. A message to itself, not a timer: nested timers wait at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** A task after the next frame has been drawn (a task at once where there are no frames, as in tests). */
export function afterFrameDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => resolve(nextTask())));
}

/** When the page is idle, or after `timeoutMs` at the latest (a task at once where idle callbacks are unknown). */
export function whenIdle(timeoutMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
