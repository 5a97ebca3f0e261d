/**
 * A screen's first load, started as soon as its code has arrived when it is the first screen of the run (the
 * start-up waits a bounded time for it before its one render), and taken once by the screen's cubit: an answer
 * already in becomes the cubit's first state, one still in flight is awaited instead of asking again. A cubit that
 * finds none asks as it always does.
 */
export class FirstLoad<T> {
  private entry: { readonly pending: Promise<T>; done?: { readonly value: T } } | undefined;

  /** Runs the load now; settles (never fails) when it has its answer. */
  start(run: () => Promise<T>): Promise<void> {
    const entry: { readonly pending: Promise<T>; done?: { readonly value: T } } = { pending: run() };
    this.entry = entry;
    return entry.pending.then(
      (value) => {
        entry.done = { value };
      },
      () => undefined,
    );
  }

  /** The answer when it is already in, taken: the cubit's first state. Nothing otherwise (and nothing is taken). */
  takeAnswer(): T | undefined {
    const done = this.entry?.done;
    if (done) this.entry = undefined;
    return done?.value;
  }

  /** The load started for this visit, taken once: awaited instead of asking again. */
  take(): Promise<T> | undefined {
    const entry = this.entry;
    this.entry = undefined;
    return entry?.pending;
  }
}
