type Listener<S> = (state: S) => void;

/**
 * A state holder: emits immutable states to whoever listens, until closed with its screen. One-off effects (a
 * toast, a link to open) are not states: they go to `onEffect` listeners once and are never replayed.
 */
export class Cubit<S, E = never> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly effectListeners = new Set<Listener<E>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A closed holder ignores late results: the screen that asked for them is gone. */
  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Something the screen does once; a closed holder has no screen left to do it. */
  protected effect(effect: E): void {
    if (this.closed) return;
    for (const l of [...this.effectListeners]) l(effect);
  }

  onEffect(listener: Listener<E>): () => void {
    if (this.closed) return () => undefined;
    this.effectListeners.add(listener);
    return () => this.effectListeners.delete(listener);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.effectListeners.clear();
  }
}
