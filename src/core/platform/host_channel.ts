import { isJsonMap, isLosslessNumber, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import type { HostTransport } from './host_transport';

const CHANNEL = 'tessaro';
const VERSION = 1;

/** A failure reported by (or on behalf of) the host: the platform error of the bridge. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
    readonly stacktrace?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details ?? 'null'}, ${this.stacktrace ?? 'null'})`;
  }
}

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: PlatformException): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface HostChannelOptions {
  timeoutMs: number;
  /** First call id; random by default so a reply from before a reload never matches a new call. */
  firstId?: number;
  helloIntervalMs?: number;
}

/**
 * The module's side of the bridge: hello first, then numbered calls answered once each. Calls made before the host
 * has said hello wait in a queue; every call ends within the time-out.
 */
export class HostChannel {
  private readonly pending = new Map<number, Pending>();
  private readonly queue: string[] = [];
  private readonly eventListeners = new Map<string, Set<(payload: JsonValue) => void>>();
  private nextId: number;
  private ready = false;
  /** The host never said hello within the time-out: later calls fail at once instead of each waiting. */
  private unresponsive = false;
  private hostMethods: ReadonlySet<string> = new Set();
  private helloTimer: ReturnType<typeof setInterval> | undefined;
  private readonly unlisten: (() => void) | undefined;

  constructor(
    private readonly transport: HostTransport | undefined,
    private readonly options: HostChannelOptions,
  ) {
    this.nextId = options.firstId ?? 1 + Math.floor(Math.random() * 1_000_000_000);
    if (!transport) return;
    this.unlisten = transport.listen((text) => this.receive(text));
    // The page's first script may have said hello already, and the answer may be in (the transport gives it first).
    if (!this.ready) this.sayHello();
  }

  get hasHost(): boolean {
    return this.transport !== undefined;
  }

  /** Calls still waiting for an answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  supports(method: string): boolean {
    return this.hostMethods.has(method);
  }

  /** Sends a call and waits for its one answer. */
  invoke(method: string, args?: unknown): Promise<JsonValue> {
    if (!this.transport) {
      return Promise.reject(
        new PlatformException('NO_HOST', 'The module was opened outside the operator app'),
      );
    }
    if (this.unresponsive && !this.ready) {
      return Promise.reject(new PlatformException('TIMEOUT', `The host is not answering ("${method}")`));
    }
    const id = this.nextId++;
    const text = stringifyJson({ channel: CHANNEL, v: VERSION, id, method, arguments: args ?? null });
    return new Promise<JsonValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(id)) {
          reject(new PlatformException('TIMEOUT', `The host did not answer "${method}" in time`));
        }
      }, this.options.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.post(text);
    });
  }

  /** Sends a call whose answer nobody waits for; never fails. */
  notify(method: string, args?: unknown): void {
    this.invoke(method, args).catch(() => undefined);
  }

  onEvent(name: string, cb: (payload: JsonValue) => void): () => void {
    let set = this.eventListeners.get(name);
    if (!set) {
      set = new Set();
      this.eventListeners.set(name, set);
    }
    set.add(cb);
    return () => set.delete(cb);
  }

  dispose(): void {
    if (this.helloTimer) clearInterval(this.helloTimer);
    this.unlisten?.();
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new PlatformException('DISPOSED', 'The bridge was closed'));
      this.pending.delete(id);
    }
  }

  private sayHello(): void {
    const hello = stringifyJson({ channel: CHANNEL, v: VERSION, hello: true });
    this.transport?.send(hello);
    // The host may still be starting; repeat until it answers, but not for ever.
    const interval = this.options.helloIntervalMs ?? 250;
    let left = Math.ceil(this.options.timeoutMs / interval);
    this.helloTimer = setInterval(() => {
      if (this.ready || --left <= 0) {
        clearInterval(this.helloTimer);
        if (!this.ready) this.unresponsive = true;
        return;
      }
      this.transport?.send(hello);
    }, interval);
  }

  private post(text: string): void {
    if (this.ready) this.transport?.send(text);
    else this.queue.push(text);
  }

  private receive(text: string): void {
    let msg: JsonValue;
    try {
      msg = parseJson(text);
    } catch {
      return;
    }
    if (!isJsonMap(msg) || msg.channel !== CHANNEL) return;
    if (msg.hello === true) {
      this.onHello(msg.methods);
      return;
    }
    if (typeof msg.event === 'string') {
      for (const cb of this.eventListeners.get(msg.event) ?? []) cb(msg.payload ?? null);
      return;
    }
    const id = isLosslessNumber(msg.id) ? Number(msg.id.value) : Number.NaN;
    const pending = this.pending.get(id);
    if (!pending) return; // unknown, duplicate or late: settles nothing
    this.pending.delete(id);
    clearTimeout(pending.timer);
    if ('error' in msg && msg.error !== null && msg.error !== undefined) {
      const e = isJsonMap(msg.error) ? msg.error : {};
      pending.reject(
        new PlatformException(
          typeof e.code === 'string' ? e.code : 'ERROR',
          typeof e.message === 'string' ? e.message : undefined,
          e.details ?? undefined,
          typeof e.stacktrace === 'string' ? e.stacktrace : undefined,
        ),
      );
    } else {
      pending.resolve(msg.result ?? null);
    }
  }

  private onHello(methods: JsonValue | undefined): void {
    if (this.ready) return;
    this.ready = true;
    if (this.helloTimer) clearInterval(this.helloTimer);
    if (Array.isArray(methods)) {
      this.hostMethods = new Set(methods.filter((m): m is string => typeof m === 'string'));
    }
    for (const text of this.queue.splice(0)) this.transport?.send(text);
  }
}
