import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { debugPrint } from '../../core/logging/logger';
import { CrashReporter } from '../../core/platform/crash_reporter';
import type { JsonMap } from '../../core/utils/json';
import type { AppLocalizations, L10nKey } from '../../l10n/app_localizations';
import { AnalyticsManager } from '../helper/analytics_manager';
import { useLocalizations } from './localizations_context';
import { ZVLoader } from './zv_loader';

const COVERED =
  ':scope > :not(.zv-appbar, .zv-loader), :scope > .zv-appbar > :not(.zv-appbar__row), .zv-appbar__row > :not(.zv-appbar__back, .zv-appbar__title)';

/** Keys whose host text was not text, reported once per run each rather than on every render. */
const reportedHostTexts = new Set<string>();

interface EarlyTexts {
  readonly answer: Promise<JsonMap>;
  settled?: JsonMap;
}

/** Host texts asked for at start-up for the first screen, taken (once) by that screen's first mount. */
const earlyTexts = new Map<string, EarlyTexts>();

/** Asks the host for a screen's texts now; the screen's first mount takes the answer instead of asking again. */
export function preloadHostStrings(keys: readonly string[]): void {
  const entry: EarlyTexts = { answer: MethodChannelHelper.getlocalizedStrings(keys) };
  entry.answer.then(
    (a) => {
      entry.settled = { ...a };
    },
    () => undefined,
  );
  earlyTexts.set(keys.join('\n'), entry);
}

function takeEarlyTexts(keys: readonly string[]): EarlyTexts | undefined {
  const id = keys.join('\n');
  const entry = earlyTexts.get(id);
  earlyTexts.delete(id);
  return entry;
}

export interface ZVStateHandle<K extends L10nKey> {
  /** The text for a key: the host's translation first, then the module's own table. */
  text(key: K): string;
  readonly localizations: AppLocalizations | undefined;
  logEvent(eventName: string, parameters?: Record<string, unknown>): Promise<void>;
  /** False once the screen has closed: late answers must not touch it. */
  isMounted(): boolean;
}

/**
 * What every screen shares: the loading overlay, its texts (host translations over built-in ones), analytics, and
 * start/close lines in the debug console.
 */
export function useZVState<K extends L10nKey>(screenName: string, keys: readonly K[]): ZVStateHandle<K> {
  const localizations = useLocalizations();
  const early = useRef<EarlyTexts | undefined | null>(null);
  if (early.current === null) early.current = earlyTexts.size > 0 ? takeEarlyTexts(keys) : undefined;
  // Texts already in are used in the first drawing: no second drawing when they arrive.
  const [hostStrings, setHostStrings] = useState<JsonMap | undefined>(() => early.current?.settled);
  // Whether the first drawing had the early texts: an answer that lands after it (even before the effect) is set.
  const drawnWithEarly = useRef(hostStrings !== undefined);
  const mounted = useRef(true);
  const keysRef = useRef(keys);

  useEffect(() => {
    mounted.current = true;
    if (import.meta.env.DEV) debugPrint(`${screenName} initState`);
    return () => {
      mounted.current = false;
      if (import.meta.env.DEV) debugPrint(`${screenName} dispose`);
    };
  }, [screenName]);

  useEffect(() => {
    if (!localizations || keysRef.current.length === 0) return;
    const taken = early.current;
    early.current = undefined;
    if (taken && drawnWithEarly.current) return;
    (taken?.answer ?? MethodChannelHelper.getlocalizedStrings(keysRef.current)).then(
      (answer) => {
        if (mounted.current) setHostStrings({ ...answer });
      },
      () => undefined, // keep the built-in texts
    );
  }, [localizations]);

  const text = (key: K): string => {
    if (hostStrings && key in hostStrings) {
      const value = hostStrings[key];
      if (value === null) return '';
      if (typeof value === 'string') return value.replaceAll('%@', '%s');
      if (!reportedHostTexts.has(key)) {
        reportedHostTexts.add(key);
        CrashReporter.recordError(new TypeError(`Host text for "${key}" is not text`), {
          fatal: false,
          context: screenName,
        });
      }
    }
    return localizations?.[key] ?? '';
  };

  const logEvent = useCallback(async (eventName: string, parameters?: Record<string, unknown>) => {
    AnalyticsManager.shared.logEvents(eventName, parameters);
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  return { text, localizations, logEvent, isMounted };
}

/**
 * A screen's frame: its body, with the loader over it while loading. The app bar stays usable (its back arrow is
 * the way out of a slow screen); everything else under the loader is inert, so neither a key nor a screen reader
 * can press what a finger cannot (a second Apply or Save while the first is under way). `loading` is a pure
 * function of the screen's cubit state (e.g. `isInboxLoading(state)`), so the overlay can never outlive the request
 * it stands for.
 */
export function ZVScreen(props: { loading: boolean; children: ComponentChildren; class?: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const loading = props.loading;
  const covered = useRef(false);
  // After every drawing: the children may have changed while loading. In the app bar only the back arrow (and
  // the title, which nothing presses) stays: its actions (a Save) wait like the rest. A screen that has not been
  // covered has nothing to free, so its drawings skip the search (most first drawings come with their data).
  useLayoutEffect(() => {
    if (!loading && !covered.current) return;
    covered.current = loading;
    for (const el of frame.current?.querySelectorAll<HTMLElement>(COVERED) ?? []) el.inert = loading;
  });
  return (
    <div ref={frame} class={props.class ? `zv-screen ${props.class}` : 'zv-screen'} aria-busy={loading}>
      {props.children}
      {loading && <ZVLoader />}
    </div>
  );
}
