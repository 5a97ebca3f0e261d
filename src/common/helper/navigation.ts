import { type ComponentChild, createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { browserHistory, type PageHistory } from '../../core/platform/page_history';

export type ArgumentMap = Record<string, unknown>;

/** One screen on the stack: its route name (when opened by name) and how to draw it. */
export interface RouteEntry {
  readonly key: number;
  readonly name?: string;
  readonly arguments?: ArgumentMap;
  readonly render: () => ComponentChild;
}

export type RouteFactory = (name: string | undefined, args: unknown) => Omit<RouteEntry, 'key'> | undefined;

type Listener = (entries: readonly RouteEntry[]) => void;

/**
 * The module's own screen stack. Every push adds a history entry, so the WebView's back key pops; closing the
 * first screen asks the host to close the module.
 */
export class StackNavigator {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;
  private readonly unlisten: () => void;
  /** Pops this navigator started itself; the back interceptor is only for the user's back key. */
  private ownPops = 0;
  private backInterceptor: (() => boolean) | undefined;
  /** Screens' own uses of the back key, by entry; only the top screen's counts. */
  private readonly screenBackHandlers = new Map<number, () => boolean>();

  constructor(
    private readonly routeFactory: RouteFactory,
    private readonly history: PageHistory = browserHistory(),
  ) {
    this.unlisten = history.onPop((depth) => this.onHistoryPop(depth));
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The first screen, opened by name; the history starts anew with it. */
  start(name: string | undefined, args?: unknown): boolean {
    const route = this.routeFactory(name, args);
    this.history.reset();
    this.entries = route ? [{ ...route, key: this.nextKey++ }] : [];
    this.notify();
    return route !== undefined;
  }

  /** Opens a screen by route name; a name not in the table opens nothing. */
  pushNamed(name: string | undefined, args?: unknown): boolean {
    const route = this.routeFactory(name, args);
    if (!route) return false;
    this.pushEntry(route);
    return true;
  }

  /** Pushes a screen given as an object. */
  push(render: () => ComponentChild, name?: string, args?: ArgumentMap): void {
    this.pushEntry({ render, name, arguments: args });
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Something above the screens (an open dialog) that the back key closes first; true when it did. */
  setBackInterceptor(interceptor: (() => boolean) | undefined): void {
    this.backInterceptor = interceptor;
  }

  /** A screen's own use of the back key (leaving its selection mode): true when it used it. */
  setScreenBackHandler(key: number, handler: (() => boolean) | undefined): void {
    if (handler) this.screenBackHandlers.set(key, handler);
    else this.screenBackHandlers.delete(key);
  }

  /** The system back key: the top screen's own use first (a selection mode), then an open dialog, then the screen. */
  back(): void {
    if (this.handleBack()) return;
    this.pop();
  }

  private handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    const own = top ? this.screenBackHandlers.get(top.key) : undefined;
    if (own?.()) return true;
    return this.backInterceptor?.() ?? false;
  }

  /** Closes the top screen; on the first screen, asks the host to close the module. */
  pop(): void {
    if (!this.canPop) {
      MethodChannelHelper.closeModule();
      return;
    }
    this.goBack(1, this.entries.length - 1);
  }

  /** Closes screens until the one opened under `name` is on top (nothing when it is not on the stack). */
  popUntil(name: string): void {
    let index = this.entries.length - 1;
    while (index >= 0 && this.entries[index].name !== name) index--;
    if (index < 0) return;
    const steps = this.entries.length - 1 - index;
    if (steps === 0) return;
    this.goBack(steps, index + 1);
  }

  dispose(): void {
    this.unlisten();
    this.listeners.clear();
  }

  private pushEntry(route: Omit<RouteEntry, 'key'>): void {
    this.entries = [...this.entries, { ...route, key: this.nextKey++ }];
    this.history.push(this.entries.length - 1);
    this.notify();
  }

  private goBack(steps: number, length: number): void {
    this.ownPops++;
    if (!this.history.back(steps)) {
      this.ownPops--;
      this.truncate(length);
    }
  }

  private onHistoryPop(depth: number): void {
    if (this.ownPops > 0) this.ownPops--;
    else if (this.handleBack()) {
      // the user's back key closed a dialog: the screen stays, and so must its history entry
      this.history.push(this.entries.length - 1);
      return;
    }
    this.truncate(depth + 1);
  }

  private truncate(length: number): void {
    const n = Math.max(1, Math.min(length, this.entries.length));
    if (n === this.entries.length) return;
    this.entries = this.entries.slice(0, n);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this.entries);
  }
}

let current: StackNavigator | undefined;

/** The stack entry a screen is drawn for (set by the root around each screen). */
export const RouteEntryContext = createContext<number | undefined>(undefined);

/** Lets the screen use the system back key while `handler` says so (answers true when it did). */
export function useBackHandler(handler: () => boolean): void {
  const key = useContext(RouteEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const navigator = current;
    if (key === undefined || !navigator) return;
    navigator.setScreenBackHandler(key, () => latest.current());
    return () => navigator.setScreenBackHandler(key, undefined);
  }, [key]);
}

/** The navigator of the running module (set by the root at start-up). */
export const Navigation = {
  use(navigator: StackNavigator | undefined): void {
    current = navigator;
  },
  get navigator(): StackNavigator | undefined {
    return current;
  },
};
