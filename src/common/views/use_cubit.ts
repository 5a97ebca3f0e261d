import { useEffect, useRef, useState } from 'preact/hooks';
import type { Cubit } from '../utils/cubit';

/** Creates a screen's state holder once and closes it when the screen goes. */
export function useCubitInstance<C extends { close(): void }>(create: () => C): C {
  const ref = useRef<C | null>(null);
  ref.current ??= create();
  const cubit = ref.current;
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** The holder's current state; the component re-renders on each new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    setState(cubit.state);
    return cubit.subscribe(setState);
  }, [cubit]);
  return state;
}

/** Reacts to each new state once (dialogs, loaders, host calls), not to re-renders. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}

/** Reacts to each one-off effect of a state holder while the screen is mounted. */
export function useEffects<E>(
  stream: { subscribe(l: (effect: E) => void): () => void },
  listener: (effect: E) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => stream.subscribe((e) => latest.current(e)), [stream]);
}
