type EffectListener<E> = (effect: E) => void;

/**
 * One-off happenings a state holder reports to its screen (a snack bar, a page to open): each reaches the
 * listeners present when it happens and is never replayed, unlike a state.
 */
export class EffectStream<E> {
  private readonly listeners = new Set<EffectListener<E>>();
  private closed = false;

  emit(effect: E): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(effect);
  }

  subscribe(listener: EffectListener<E>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
