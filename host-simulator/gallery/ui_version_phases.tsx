import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { sharedKeyValueStore } from '../../src/core/platform/key_value_store';

/*
 * Bars read the "uiVersion" preference once, when they mount. One page shows both looks by mounting in two steps:
 * everything with "v1" first, then the v2 views once every v1 view has read its value. The value found before the
 * gallery opened is put back at the end, since the preference outlives the page.
 */

const KEY = 'uiVersion';
let previous: string | undefined;
let settle: () => void = () => undefined;

/** Resolves once the preference holds its old value again; preview frames start after it, reading that value. */
export const uiVersionSettled = new Promise<void>((resolve) => {
  settle = resolve;
});

function read(): string | undefined {
  try {
    const value = sharedKeyValueStore().get(KEY, 'text');
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Called before the first render, so that the views mounted by it see "v1". */
export function primeUiVersion(): void {
  previous = read();
  sharedKeyValueStore().set(KEY, 'text', 'v1');
}

export function restoreUiVersion(): void {
  sharedKeyValueStore().set(KEY, 'text', previous ?? 'v1');
  settle();
}

/** Runs `action` once the effects of the render that mounted the caller have all run. */
export function useAfterMountEffects(action: () => void): void {
  useEffect(() => {
    // Effects of one render run together: by the next task every view of it has read its value.
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }, []);
}

function Restore() {
  useAfterMountEffects(restoreUiVersion);
  return null;
}

/** Draws its children in the "v2" look: mounted only after the views of the first render have read "v1". */
export function UiVersionV2(props: { children: ComponentChildren; fallback?: ComponentChildren }) {
  const [ready, setReady] = useState(false);
  useAfterMountEffects(() => {
    sharedKeyValueStore().set(KEY, 'text', 'v2');
    setReady(true);
  });
  if (!ready) return <>{props.fallback}</>;
  return (
    <>
      {props.children}
      <Restore />
    </>
  );
}
