import type { EarlyFirstRequest } from '../network/early_request';

/** One way of carrying bridge texts between the page and the native host. */
export interface HostTransport {
  readonly kind: 'android' | 'ios' | 'iframe';
  send(text: string): void;
  /** Subscribes to texts from the host; returns the unsubscribe function. */
  listen(onText: (text: string) => void): () => void;
}

interface AndroidListenerObject {
  postMessage(text: string): void;
  addEventListener?(type: 'message', cb: (event: { data: unknown }) => void): void;
  removeEventListener?(type: 'message', cb: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

interface IosHandler {
  postMessage(text: string): Promise<unknown> | undefined;
}

/**
 * What the page's first script (`assets/first_screen.js`, written by the build) leaves: it says the hello to a native
 * host before the module's code has arrived and keeps what the host sends until the module listens.
 */
export interface EarlyBridge {
  kind?: 'android' | 'ios';
  /** Texts from the host, in the order they came. */
  texts?: string[];
  /** iOS: where an answer to the early hello goes once the module listens. */
  deliver?: (text: string) => void;
  /** Set once the module listens: the texts have been handed over, and a late first script does nothing. */
  taken?: boolean;
  /** Told once the module listens: the first script keeps no more texts, and stops listening once its calls end. */
  release?: () => void;
  /** The first call id the module's channel may use: the first script's own calls have the ids below it. */
  nextId?: number;
  /** The route's first request, when the first script sends it. */
  first?: EarlyFirstRequest;
}

export type HostWindow = Window & {
  tessaro?: AndroidListenerObject;
  webkit?: { messageHandlers?: { tessaro?: IosHandler } };
  tessaroReceive?: (text: string) => void;
  __zvEarlyBridge?: EarlyBridge;
};

/**
 * The texts the host sent to the first script's hello, taken once by the transport of that kind: the channel reads
 * them first, as if they had just arrived. Marks the page as listening either way, so a first script that runs only
 * now says nothing and keeps nothing.
 */
function takeEarlyTexts(win: HostWindow, kind: 'android' | 'ios'): { texts: string[]; early?: EarlyBridge } {
  const early = win.__zvEarlyBridge;
  if (!early || typeof early !== 'object') {
    win.__zvEarlyBridge = { taken: true };
    return { texts: [] };
  }
  if (early.taken || early.kind !== kind) {
    early.taken = true;
    return { texts: [] };
  }
  early.taken = true;
  early.release?.();
  const texts = Array.isArray(early.texts) ? early.texts.splice(0) : [];
  return { texts: texts.filter((t): t is string => typeof t === 'string'), early };
}

/** Android: the object a host injects with WebViewCompat.addWebMessageListener (main frame, our origin only). */
function androidTransport(win: HostWindow, obj: AndroidListenerObject): HostTransport {
  return {
    kind: 'android',
    send: (text) => obj.postMessage(text),
    listen(onText) {
      const cb = (event: { data: unknown }) => {
        if (typeof event.data === 'string') onText(event.data);
      };
      if (obj.addEventListener) {
        obj.addEventListener('message', cb);
        // From now on the host's texts reach us directly: the first script keeps no more (it listens on only while
        // its own calls are open, and takes only their answers), and what it kept is read first (nothing can arrive
        // in between: this runs in one go).
        const { texts } = takeEarlyTexts(win, 'android');
        for (const text of texts) onText(text);
        return () => obj.removeEventListener?.('message', cb);
      }
      obj.onmessage = cb;
      return () => {
        if (obj.onmessage === cb) obj.onmessage = null;
      };
    },
  };
}

/** iOS: a WKScriptMessageHandlerWithReply; replies resolve the post, events arrive through tessaroReceive. */
function iosTransport(win: HostWindow, handler: IosHandler): HostTransport {
  const listeners = new Set<(text: string) => void>();
  const deliver = (text: unknown) => {
    if (typeof text === 'string') for (const l of listeners) l(text);
  };
  return {
    kind: 'ios',
    send(text) {
      const reply = handler.postMessage(text);
      if (reply && typeof reply.then === 'function') reply.then(deliver, () => undefined);
    },
    listen(onText) {
      listeners.add(onText);
      win.tessaroReceive = deliver;
      // The answer to the first script's hello may still be on its way: it comes here like any reply.
      const { texts, early } = takeEarlyTexts(win, 'ios');
      if (early) early.deliver = deliver;
      for (const text of texts) onText(text);
      return () => listeners.delete(onText);
    },
  };
}

/**
 * The first call id the module's channel may use on this page, when the first script used some of its own: ids stay
 * unique for the page's life, so an answer to one of its calls never settles one of the channel's.
 */
export function earlyNextCallId(win: Window = window): number | undefined {
  const next = (win as HostWindow).__zvEarlyBridge?.nextId;
  return typeof next === 'number' ? next : undefined;
}

/** The route's first request the first script sent (or is sending), taken once. */
export function takeEarlyFirstRequest(win: Window = window): EarlyFirstRequest | undefined {
  const early = (win as HostWindow).__zvEarlyBridge;
  const first = early?.first;
  if (first) early.first = undefined;
  return first;
}

/** The development host (or any web host): our parent frame, on the one origin we were given. */
function iframeTransport(win: Window, hostOrigin: string): HostTransport {
  const parent = win.parent;
  return {
    kind: 'iframe',
    send: (text) => parent.postMessage(text, hostOrigin),
    listen(onText) {
      const cb = (event: MessageEvent) => {
        if (event.source !== parent || event.origin !== hostOrigin) return;
        if (typeof event.data === 'string') onText(event.data);
      };
      win.addEventListener('message', cb);
      return () => win.removeEventListener('message', cb);
    },
  };
}

/** The origin the page was told its host lives on, checked against the real embedding origin where known. */
export function parentHostOrigin(win: Window): string | undefined {
  if (win.parent === win) return undefined;
  // The host's page is the top window: a frame inside a frame (a web page framing a copy of the module) is never
  // the host's, whatever origin it names.
  if (win.parent !== win.top) return undefined;
  const given = new URLSearchParams(win.location.search).get('hostOrigin');
  if (!given) return undefined;
  let origin: string;
  try {
    origin = new URL(given).origin;
  } catch {
    return undefined;
  }
  if (origin === 'null' || !/^https?:$/.test(new URL(origin).protocol)) return undefined;
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== origin) return undefined;
  return origin;
}

/** Picks the transport of the host the page runs in, or none when opened outside any host. */
export function detectHostTransport(win: Window = window): HostTransport | undefined {
  const w = win as HostWindow;
  // A native host shows the module as its main frame; in any frame the bridge objects are not the module's.
  const mainFrame = win.top === win;
  if (mainFrame && w.tessaro && typeof w.tessaro.postMessage === 'function')
    return androidTransport(w, w.tessaro);
  const ios = w.webkit?.messageHandlers?.tessaro;
  if (mainFrame && ios && typeof ios.postMessage === 'function') return iosTransport(w, ios);
  const origin = parentHostOrigin(win);
  if (origin) return iframeTransport(win, origin);
  return undefined;
}

/** Bridge settings the page may be opened with (bounded, so a typo cannot disable the time-out). */
export function bridgeTimeoutFromUrl(win: Window = window, fallbackMs = 10_000): number {
  const raw = new URLSearchParams(win.location.search).get('bridgeTimeout');
  const n = raw ? Number(raw) : Number.NaN;
  return Number.isFinite(n) && n >= 100 && n <= 120_000 ? n : fallbackMs;
}
