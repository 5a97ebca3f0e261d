/*
 * Turns a lazy module into one of three states a component can draw. An effect starts the load
 * when no module is held, and retry clears the failure and raises a counter, which runs that
 * effect again.
 */
import { useEffect, useState } from 'preact/hooks';
import type { LazyModule } from '../../core/utils/lazy_module';

export type LazyModuleState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly module: T }
  | { readonly status: 'failed'; readonly retry: () => void };

/** A lazy module for a component: drawn at once when it has arrived, else fetched; a failure offers a retry. */
export function useLazyModule<T>(lazy: LazyModule<T>): LazyModuleState<T> {
  const [module, setModule] = useState<T | undefined>(() => lazy.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    // Cleared by the cleanup, so a load that settles after an unmount or a newer attempt sets no
    // state.
    let live = true;
    // The setter gets a function, since it would call a module that is itself a function.
    lazy.load().then(
      (m) => live && setModule(() => m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [lazy, attempt]);
  if (module !== undefined) return { status: 'ready', module };
  if (failed) {
    return {
      status: 'failed',
      retry: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    };
  }
  return { status: 'loading' };
}
