import type { ComponentChild } from 'preact';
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

  /** The system back key: closes an open dialog first, then the top screen. */
  back(): void {
    if (this.backInterceptor?.()) return;
    this.pop();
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
    else if (this.backInterceptor?.()) {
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

/** The navigator of the running module (set by the root at start-up). */
export const Navigation = {
  use(navigator: StackNavigator | undefined): void {
    current = navigator;
  },
  get navigator(): StackNavigator | undefined {
    return current;
  },
};
