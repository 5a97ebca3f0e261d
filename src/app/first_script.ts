import { EARLY_CALL_IDS, type EarlyOutcome, type HostError } from '../core/network/early_request';
import type { FirstRequest } from '../core/network/first_request';
import { queryOf } from '../core/network/query';
import {
  canSign,
  fetchInit,
  fetchTarget,
  requestHeaders,
  signedHeaders,
  wireRequest,
} from '../core/network/wire';
import { bridgeTimeoutFromUrl, type EarlyBridge, type HostWindow } from '../core/platform/host_transport';

/**
 * The page's first script (built into `assets/first_screen.js` by `scripts/first_screen_plugin.mjs`; the page policy
 * allows no inline script). While the start-up chunks download it says the bridge's hello to a native host, sends the
 * first route's first request once the hello is answered, and preloads the first route's files. What the host sends
 * meanwhile waits in `__zvEarlyBridge` for the module's transport (`core/platform/host_transport.ts`), which takes it
 * once. A page in a frame, one whose module already listens, or one with no native host sends nothing.
 */

/** At most this many texts from the host wait for the module (a start-up that never ends keeps no more). */
export const EARLY_TEXTS_KEPT = 64;

const CHANNEL = 'tessaro';
/** The logged-in number, asked as the module asks it (`MethodChannelHelper.getStringValue`). */
const LINE_CALL = { key: 'zorvekappregisterednumber', defaultValue: '' };
const HELLO = JSON.stringify({ channel: CHANNEL, v: 1, hello: true });

interface Message {
  readonly channel?: unknown;
  readonly hello?: unknown;
  readonly id?: unknown;
  readonly result?: unknown;
  readonly error?: unknown;
}

/** What the first script does on the page: the hello and the first request, then the preloads. */
export function startFirstScript(
  win: Window,
  preloads: Readonly<Record<string, readonly string[]>>,
  common: readonly string[],
  initialRoute: string,
  /** Route → its first request, as the route table declares it (the build writes this table). */
  requests: Readonly<Record<string, FirstRequest | undefined>>,
): void {
  const route = routeOf(win, initialRoute);
  try {
    sayHello(win as HostWindow, own(requests, route));
  } finally {
    preload(win, route, preloads, common);
  }
}

/** The route the page was opened on, as the module reads it: the fragment, or the initial route; any case. */
function routeOf(win: Window, initialRoute: string): string {
  let hash = win.location.hash;
  if (hash.startsWith('#')) hash = hash.slice(1);
  try {
    hash = decodeURIComponent(hash);
  } catch {
    // kept as written
  }
  return (hash || initialRoute).toLowerCase();
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.getOwnPropertyDescriptor(table, key)?.value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sayHello(w: HostWindow, first: FirstRequest | undefined): void {
  if (w.top !== w || w.__zvEarlyBridge) return;
  const android = w.tessaro;
  const ios = w.webkit?.messageHandlers?.tessaro;
  const box: EarlyBridge & { texts: string[] } = { texts: [] };
  let send: (text: string) => void;
  /** Stops listening once the module listens and no call of ours is open. */
  let finish: () => void = () => undefined;
  // Texts the module will read (none of them an answer to our own calls), until it listens itself.
  const keep = (text: unknown) => {
    if (!box.taken && typeof text === 'string' && box.texts.length < EARLY_TEXTS_KEPT) box.texts.push(text);
  };
  let helloAnswered: () => void = () => undefined;
  const hello = new Promise<void>((resolve) => {
    helloAnswered = resolve;
  });
  const calls = new Map<number, (m: Message) => void>();
  /** Reads a text from the host: true when it answered one of our calls, which concerns nobody else. */
  const see = (text: unknown): boolean => {
    if (typeof text !== 'string') return false;
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isMap(m) || m.channel !== CHANNEL) return false;
    if (m.hello === true) helloAnswered();
    const answer = typeof m.id === 'number' ? calls.get(m.id) : undefined;
    if (!answer) return false;
    calls.delete(m.id as number);
    answer(m);
    return true;
  };
  let open = first !== undefined;
  if (
    android &&
    typeof android.postMessage === 'function' &&
    typeof android.addEventListener === 'function'
  ) {
    box.kind = 'android';
    const listener = (e: { data: unknown }) => {
      if (!see(e.data)) keep(e.data);
    };
    finish = () => {
      if (box.taken && !open) android.removeEventListener?.('message', listener);
    };
    android.addEventListener('message', listener);
    send = (text) => android.postMessage(text);
  } else if (ios && typeof ios.postMessage === 'function') {
    box.kind = 'ios';
    send = (text) => {
      const reply = ios.postMessage(text);
      if (reply && typeof reply.then === 'function')
        reply.then(
          (answer) => {
            if (see(answer)) return;
            if (box.deliver && typeof answer === 'string') box.deliver(answer);
            else keep(answer);
          },
          () => undefined,
        );
    };
  } else {
    return;
  }
  box.release = () => finish();
  // Our calls take the ids from a random first one (as the channel's do); the channel numbers on after them.
  const firstId = 1 + Math.floor(Math.random() * 1_000_000_000);
  box.nextId = firstId + EARLY_CALL_IDS;
  w.__zvEarlyBridge = box;
  send(HELLO);
  if (!first) return;
  const timeoutMs = bridgeTimeoutFromUrl(w);
  /** One call and its answer; nothing when the host does not answer in time. */
  const call = (id: number, method: string, args: unknown = null) =>
    new Promise<Message | undefined>((resolve) => {
      const timer = setTimeout(() => {
        calls.delete(id);
        resolve(undefined);
      }, timeoutMs);
      calls.set(id, (m) => {
        clearTimeout(timer);
        resolve(m);
      });
      send(JSON.stringify({ channel: CHANNEL, v: 1, id, method, arguments: args }));
    });
  const rule = first.fromHost;
  const outcome = (async (): Promise<EarlyOutcome> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answered = await Promise.race([
      hello.then(() => true),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), timeoutMs);
      }),
    ]);
    clearTimeout(timer);
    if (!answered) return { kind: 'none' };
    const [domain, headers, data] = await Promise.all([
      call(firstId, 'get_dynamic_domain_url'),
      call(firstId + 1, 'get_api_headers'),
      rule?.line
        ? call(firstId + 2, 'getStringValue', LINE_CALL)
        : first.query || rule
          ? call(firstId + 2, 'getInitialDynamicData')
          : undefined,
    ]);
    return firstRequestOf(w, first, domain, headers, data);
  })().then(
    (out) => out,
    (): EarlyOutcome => ({ kind: 'none' }),
  );
  box.first = {
    path: first.path,
    at: Date.now(),
    outcome,
    paths: rule && [first.path, ...(rule.otherPaths ?? [])],
  };
  outcome.then(() => {
    open = false;
    finish();
  });
}

/** A value written as the module writes it, for the values whose text form is plain; any other is declined. */
function exactText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  throw new TypeError('a value only the module can write exactly');
}

/** True when a number sits anywhere in the value: its literal (500.0, a 64-bit id) is lost by `JSON.parse`. */
function holdsNumber(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (Array.isArray(value)) return value.some(holdsNumber);
  return isMap(value) && Object.values(value).some(holdsNumber);
}

function hostError(m: Message | undefined, method: string): HostError | undefined {
  if (!m) return { code: 'TIMEOUT', message: `The host did not answer "${method}" in time` };
  if (m.error === null || m.error === undefined) return undefined;
  return isMap(m.error) ? m.error : {};
}

/** A value of one kind from a map; absent or of another kind is null. */
function read<T>(map: Record<string, unknown> | undefined, kind: 'boolean' | 'string', skip?: string) {
  return (key: string) => {
    const value = map && !(skip && key.includes(skip)) ? own(map, key) : undefined;
    return (typeof value === kind ? value : null) as T | null;
  };
}

const none = () => null;

/** The request's path and query from the host's answers; undefined declines (the screen then sends its own). */
function pathAndQuery(first: FirstRequest, data: Message | undefined) {
  const rule = first.fromHost;
  let to: { path?: string; query?: Readonly<Record<string, unknown>> } = {};
  if (rule?.line) {
    if (hostError(data, '') || typeof data?.result !== 'string') return undefined;
    to = rule.of({ arg: none, bool: none, text: none, line: data.result });
  } else if (rule || first.query) {
    if (hostError(data, '') || !isMap(data?.result)) return undefined;
    const args = data.result.args;
    if ((args !== undefined && args !== null && !isMap(args)) || holdsNumber(args)) return undefined;
    const initial = args ?? undefined;
    to = rule
      ? rule.of({
          arg: read<string>(initial, 'string'),
          line: null,
          // As the preferences keep the initial data: a key naming "args" is none of them.
          bool: read<boolean>(data.result, 'boolean', 'args'),
          text: read<string>(data.result, 'string', 'args'),
        })
      : { query: first.query?.(initial) };
  }
  return { path: to.path ?? first.path, query: queryOf(to.query, exactText) };
}

/**
 * Signs and sends the request from the host's answers, exactly as the client would; declines (the screen then sends
 * its own) whenever the outcome could differ from the client's.
 */
function firstRequestOf(
  w: Window,
  first: FirstRequest,
  domain: Message | undefined,
  headers: Message | undefined,
  data: Message | undefined,
): EarlyOutcome {
  if (hostError(domain, '') || typeof domain?.result !== 'string') return { kind: 'none' };
  const to = pathAndQuery(first, data);
  if (!to) return { kind: 'none' };
  const { path, query } = to;
  const url = `https://${domain.result}${path}`;
  const wire = wireRequest(url, query);
  const refused = hostError(headers, 'get_api_headers');
  if (refused) return { kind: 'headersFailed', url, query, error: refused };
  const answer = headers?.result;
  if (!isMap(answer) || !canSign(answer)) return { kind: 'none' };
  // A value it cannot write exactly (a number, a map) throws here: the screen then sends its own.
  const signed = signedHeaders(answer, `GET${wire.path}`, '', wire.query, exactText);
  const controller = new AbortController();
  const startedAt = performance.now();
  const response = w.fetch(
    fetchTarget(wire.base, wire.query),
    fetchInit('GET', requestHeaders(signed), undefined, controller.signal),
  );
  response.catch(() => undefined);
  return { kind: 'sent', url, query, fetch: { response, startedAt, abort: () => controller.abort() } };
}

/** A preload of the first route's files and of the files every first screen fetches, beside the start-up chunks. */
function preload(
  win: Window,
  route: string,
  preloads: Readonly<Record<string, readonly string[]>>,
  common: readonly string[],
): void {
  const d = win.document;
  const script = d.currentScript as HTMLScriptElement | null;
  if (!script) return;
  // The module's folder, read once: file names from the bundle need no encoding.
  const base = new URL('../', script.src).href;
  const seen = new Set<string>();
  const add = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const link = d.createElement('link');
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = base + file;
    d.head.appendChild(link);
  };
  for (const file of common) add(file);
  for (const file of own(preloads, route) ?? []) add(file);
}
