import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** What the hooks need of a state holder. */
interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}
interface EffectSource<E> {
  onEffect(listener: (effect: E) => void): () => void;
}

/** Creates a screen's state holder once and closes it when the screen goes. */
export function useCubitInstance<C extends { close(): void }>(create: () => C): C {
  const ref = useRef<C | null>(null);
  ref.current ??= create();
  const cubit = ref.current;
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The holder's current state; the component re-renders on each new one. */
export function useCubitState<S>(cubit: StateSource<S>): S {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    setState(cubit.state);
    return cubit.subscribe(setState);
  }, [cubit]);
  return state;
}

/**
 * Reacts to each new state once (dialogs, loaders, host calls), not to re-renders. Heard from the first drawing on,
 * not after the frame: a first answer already in may arrive before the page's effects run, and would be lost.
 */
export function useCubitListener<S>(cubit: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}

/** Does each one-off effect of the holder (a toast, a link to open) once; heard from the first drawing on, as above. */
export function useCubitEffect<E>(cubit: EffectSource<E>, handler: (effect: E) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => cubit.onEffect((e) => latest.current(e)), [cubit]);
}
