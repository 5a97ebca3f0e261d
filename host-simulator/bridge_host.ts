/*
 * Simulates the host end of a JSON message bridge between a page and an embedded module window. A
 * window message enters `receive`, is checked for source, origin and shape, and then becomes
 * either a handshake answer or a method call that runs a handler from a table built once in the
 * constructor. Answers go back through `post`, calls are recorded in the log, and visible
 * consequences reach the page as `HostEffect` values. The scenario supplies canned data, latency
 * and faults, while the badge count, the language and the disposed flag are the state that calls
 * share. JSON goes through lossless-json, so numbers arrive as objects holding their source text,
 * not as JavaScript numbers.
 */
import { isInteger, isLosslessNumber, parse, stringify } from 'lossless-json';
import { type HostError, type HostLog, type NewHostLogEntry, toPlain } from './host_log';
import { rawMember } from './raw_json';
import { type HostFault, isJsonMap, type JsonMap, type Scenario } from './scenario';

export const CHANNEL = 'tessaro';
export const PROTOCOL_VERSION = 1;
export const HOST_EVENTS = ['back_pressed', 'resumed', 'contacts_changed'] as const;
/**
 * Derived from the list above, so a name added there becomes a valid argument of `sendEvent`
 * without a second edit.
 */
export type HostEventName = (typeof HOST_EVENTS)[number];

export const REGISTERED_NUMBER_KEY = 'zorvekappregisterednumber';

/** The module's window as far as the host needs it. */
export interface PostTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** The parts of a `MessageEvent` the host looks at. */
export interface MessageLike {
  data: unknown;
  origin: string;
  source: unknown;
}

/** What the sandbox session gives the host: identity, and encryption under a key the host never shows. */
export interface HostSession {
  userId: string;
  token: string;
  msisdn: string;
  encrypt(plaintext: string): Promise<string>;
}

/**
 * Passed in through the options, so that time stamps and simulated latency can run on something
 * other than real time.
 */
export interface Clock {
  now(): Date;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type HostOverlay = 'home' | 'closed' | 'login' | 'payment' | 'browser';

/** Things the page shows in answer to the module. */
export type HostEffect =
  | { type: 'connected' }
  | { type: 'overlay'; overlay: HostOverlay; method: string; details?: unknown }
  | { type: 'browser'; url: string; title: string | null }
  | { type: 'badge'; count: number }
  | { type: 'language'; languageId: string }
  | { type: 'event'; event: HostEventName }
  | { type: 'ignored'; reason: string };

export interface BridgeHostOptions {
  scenario: Scenario;
  /** The module's current window, or null while there is none. */
  peer: () => PostTarget | null;
  session: () => Promise<HostSession>;
  log: HostLog;
  clock?: Clock;
  onEffect?: (effect: HostEffect) => void;
  /** The user's unread notifications when the run starts, as the app's own badge knows them (default 0). */
  initialBadge?: Promise<number>;
}

/** A call that fails with a platform error carrying `code`. */
export class HostCallFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The member names tell the two cases apart: `answerCall` tests for `error`, so a successful
 * outcome must not carry that member.
 */
type Outcome = { result: unknown } | { error: HostError };
/** `later` queues an effect for after the call is answered and logged. */
type Handler = (args: unknown, later: (effect: HostEffect) => void) => unknown;

/**
 * Consulted by `outcomeOf` before the handler runs. Faults that do more than fail one call, such
 * as `silent`, `initialNotMap` and `noInAppBrowser`, are handled where they take effect and have
 * no entry here.
 */
const FAULT_OF_METHOD: Partial<Record<string, HostFault>> = {
  getInitialDynamicData: 'initial',
  get_app_config_data: 'config',
  get_localized_strings: 'translations',
  get_encrypt_payload: 'encrypt',
  get_api_headers: 'headers',
  get_udid: 'udid',
  get_contacts: 'contacts',
};

/** Plays the native app's side of the bridge for one run of the module. */
export class BridgeHost {
  /**
   * Taken from the handler table, so the list announced in the handshake matches what can be
   * called.
   */
  readonly methods: readonly string[];
  private readonly handlers: Record<string, Handler>;
  private readonly clock: Clock;
  /**
   * Kept at zero or above by `updateBadge`; the starting count replaces it only when it is a
   * positive safe integer.
   */
  private badge = 0;
  /**
   * Settles once the starting count is known or has failed. Without a supplied count it resolves
   * with 0, which leaves the badge alone and emits nothing.
   */
  private readonly badgeReady: Promise<void>;
  /**
   * Starts as the scenario's locale and changes with `update_language_id`; later header requests
   * read the new value.
   */
  private language: string;
  private disposed = false;

  constructor(private readonly options: BridgeHostOptions) {
    this.clock = options.clock ?? systemClock;
    this.language = options.scenario.locale;
    // Must come after `options` is set, because building the table reads the scenario. The
    // `noInAppBrowser` fault is therefore fixed at this point, while the other faults are looked
    // up as calls come in.
    this.handlers = this.createHandlers();
    this.methods = Object.keys(this.handlers);
    // Changes the module sends wait for the starting count, so they apply on top of it, in order.
    this.badgeReady = (options.initialBadge ?? Promise.resolve(0)).then(
      (count) => {
        // A count of 0 needs no effect because the badge already stands at 0. Fractions, negative
        // values and NaN are dropped in the same way.
        if (this.disposed || !Number.isSafeInteger(count) || count <= 0) return;
        this.badge = count;
        this.emit({ type: 'badge', count });
      },
      () => undefined,
    );
  }

  /** Handles one `message` event of the page; anything not from the module is ignored. */
  receive(event: MessageLike): void {
    if (this.disposed) return;
    // Taken before any waiting, so the log shows when the call arrived and not when it was
    // answered.
    const receivedAt = this.clock.now();
    const message = this.accept(event);
    if (message === null || message.channel !== CHANNEL) return;
    // The presence of an `id` makes a message a call, whatever its value. Without one only a
    // handshake gets an answer, and other messages on the channel are dropped without an effect.
    if (!('id' in message)) {
      if (message.hello === true) void this.answerHello();
      return;
    }
    // The cast holds because `accept` returns a message only when the event data is a string.
    void this.answerCall(message, event.data as string, receivedAt);
  }

  private accept(event: MessageLike): JsonMap | null {
    const peer = this.options.peer();
    let reason: string | null = null;
    // The null test is needed on its own: an event whose source is null would otherwise equal a
    // missing peer and pass.
    if (peer === null || event.source !== peer) reason = 'message from another window';
    else if (event.origin !== this.options.scenario.moduleOrigin)
      reason = `message from origin ${event.origin}`;
    else if (typeof event.data !== 'string') reason = 'message that is not a text';
    else {
      try {
        const message = parse(event.data);
        if (isJsonMap(message)) return message;
      } catch {
        // reported below
      }
      reason = 'message that is not a JSON object';
    }
    this.emit({ type: 'ignored', reason });
    return null;
  }

  /** Sends a host event; false when there is no module window to send it to. */
  sendEvent(event: HostEventName): boolean {
    if (this.disposed) return false;
    // The effect follows only a successful post, so the page does not show an event that had no
    // window to go to.
    const sent = this.post({ channel: CHANNEL, event });
    if (sent) this.emit({ type: 'event', event });
    return sent;
  }

  /** Stops answering: late answers of an earlier run must not reach a new one. */
  dispose(): void {
    this.disposed = true;
  }

  private async answerHello(): Promise<void> {
    if (this.options.scenario.faults.has('silent')) return;
    await this.delay();
    // The host may have been disposed during the delay, so the flag is tested again after the
    // wait.
    if (this.disposed) return;
    this.post({ channel: CHANNEL, v: PROTOCOL_VERSION, hello: true, methods: [...this.methods] });
    this.emit({ type: 'connected' });
  }

  private async answerCall(message: JsonMap, text: string, receivedAt: Date): Promise<void> {
    // Sent back exactly as parsed. A numeric id stays a lossless number, so even one beyond the
    // safe integer range returns with the same digits.
    const { id } = message;
    const method = typeof message.method === 'string' ? message.method : '';
    const hasArguments = 'arguments' in message && message.arguments !== undefined;
    const args = hasArguments ? message.arguments : null;
    const entry: NewHostLogEntry = {
      time: receivedAt.toISOString(),
      method,
      arguments: toPlain(args),
      argumentsText: rawMember(text, 'arguments') ?? 'null',
    };
    // The call is still logged, without result or error, but its handler does not run and the
    // module gets no answer.
    if (this.options.scenario.faults.has('silent')) {
      this.options.log.push(entry);
      return;
    }
    const later: HostEffect[] = [];
    // Failures come back as values, so a failing call takes the same path through delay, answer
    // and log as a successful one.
    const outcome = await this.outcomeOf(message, method, args, later);
    await this.delay();
    // A call finished after disposal is neither answered nor logged. Entries are pushed after the
    // delay, so calls that overlap are logged in the order they finish, not the order they
    // arrived.
    if (this.disposed) return;
    if ('error' in outcome) {
      this.post({ channel: CHANNEL, id, error: outcome.error });
      this.options.log.push({ ...entry, error: outcome.error });
    } else {
      this.post({ channel: CHANNEL, id, result: outcome.result });
      this.options.log.push({ ...entry, result: toPlain(outcome.result) });
    }
    for (const effect of later) this.emit(effect);
  }

  private async outcomeOf(
    message: JsonMap,
    method: string,
    args: unknown,
    later: HostEffect[],
  ): Promise<Outcome> {
    try {
      // Compares the number's source text: `1` passes, while `1.0` and the string "1" are refused
      // with UNSUPPORTED_VERSION.
      if (!isLosslessNumber(message.v) || message.v.value !== String(PROTOCOL_VERSION)) {
        throw new HostCallFailure(
          'UNSUPPORTED_VERSION',
          `This host speaks bridge protocol v${PROTOCOL_VERSION}`,
        );
      }
      if (method === '') throw new HostCallFailure('BAD_REQUEST', 'The call has no method name');
      // The own-property test keeps names inherited from Object.prototype, such as "toString",
      // from being taken for handlers; they end in NOT_IMPLEMENTED.
      const handler = Object.hasOwn(this.handlers, method) ? this.handlers[method] : undefined;
      if (!handler) throw new HostCallFailure('NOT_IMPLEMENTED', `The host has no method "${method}"`);
      const fault = FAULT_OF_METHOD[method];
      if (fault && this.options.scenario.faults.has(fault)) {
        throw new HostCallFailure('HOST_FAULT', `Simulated host fault "${fault}" in ${method}`);
      }
      // Awaiting lets handlers be plain or async, and brings a rejection into the catch below.
      const result = await handler(args, (effect) => later.push(effect));
      // JSON leaves out members that are undefined, so null keeps `result` present in the answer.
      return { result: result === undefined ? null : result };
    } catch (error) {
      return { error: toHostError(error) };
    }
  }

  private createHandlers(): Record<string, Handler> {
    const { scenario } = this.options;
    const none = () => null;
    // Builds a handler for calls whose whole outcome is a screen change. The effect is emitted
    // while the handler runs, so it comes before the delay and the answer.
    const overlay = (kind: HostOverlay, method: string) => () => {
      this.emit({ type: 'overlay', overlay: kind, method });
      return null;
    };
    const handlers: Record<string, Handler> = {
      // The fault answers with a string where a map is expected. If the `initial` fault is set as
      // well, that one wins, since `outcomeOf` throws before reaching this handler.
      getInitialDynamicData: () => (scenario.faults.has('initialNotMap') ? 'oops' : scenario.initialData),
      get_app_config_data: () => scenario.config,
      get_dynamic_domain_url: () => scenario.apiDomain,
      get_api_headers: async () => {
        const session = await this.session();
        return {
          userId: session.userId,
          token: scenario.tokenOverride ?? session.token,
          'x-zod-did': 'sim-device-0001',
          'x-service-class': 'prepaid',
          'x-zod-net': '4G',
          'x-zod-snet': 'LTE',
          'x-zod-network': 'Zorvek',
          'x-zod-bn': '100',
          'x-zod-locale': this.language,
          'x-zod-dt': 'android',
          'x-unique-id': 'sim-unique-0001',
          'x-zod-vpn': 'false',
        };
      },
      get_encrypt_payload: async (args) => {
        if (!isJsonMap(args)) throw new HostCallFailure('BAD_ARGUMENT', 'The payload must be a map');
        const session = await this.session();
        // Lossless numbers are written with their original digits, so a payload value of `1.50` is
        // encrypted as `1.50` and not as `1.5`.
        return session.encrypt(stringify(args) ?? '');
      },
      get_localized_strings: (args) => {
        if (!Array.isArray(args)) throw new HostCallFailure('BAD_ARGUMENT', 'The keys must be a list');
        const found: JsonMap = {};
        // Keys without a translation, and entries that are not strings, are left out of the answer
        // instead of failing the call.
        for (const key of args) {
          if (typeof key === 'string' && Object.hasOwn(scenario.translations, key)) {
            found[key] = scenario.translations[key];
          }
        }
        return found;
      },
      getStringValue: async (args) => {
        const request = isJsonMap(args) ? args : {};
        // Only this key needs the session, so other lookups still work when no session can be had.
        if (request.key === REGISTERED_NUMBER_KEY) return (await this.session()).msisdn;
        return typeof request.defaultValue === 'string' ? request.defaultValue : null;
      },
      get_udid: () => 'sim-udid-0001',
      logEvent: none,
      handleDeeplinks: () => scenario.deeplinkAnswer,
      navigateToPaymentOptions: (args) => {
        this.emit({
          type: 'overlay',
          overlay: 'payment',
          method: 'navigateToPaymentOptions',
          details: toPlain(args),
        });
        return null;
      },
      navigate_to_home: overlay('home', 'navigate_to_home'),
      updateNotificationsCount: async (args) => {
        // Without this wait a change of +2 sent early would be overwritten when a starting count
        // of 5 arrives; with it the badge ends at 7.
        await this.badgeReady;
        this.updateBadge(args);
        return null;
      },
      // The app switches its language; it restarts the module in it once the call is answered.
      update_language_id: (args, later) => {
        const languageId = isJsonMap(args) ? args.languageId : undefined;
        if (typeof languageId === 'string' && languageId !== '') {
          this.language = languageId;
          // Queued rather than emitted: if the page reacts by disposing this host, an effect sent
          // now would cost the module its answer.
          later({ type: 'language', languageId });
        }
        return null;
      },
      showAnotherLoginDialog: overlay('login', 'showAnotherLoginDialog'),
      close_module: overlay('closed', 'close_module'),
      record_error: none,
      share_text: none,
      open_app_settings: none,
      request_contacts_permission: () => scenario.contactsPermission,
      // Without permission the module gets an empty list, not an error.
      get_contacts: () => (scenario.contactsPermission === 'granted' ? scenario.contacts : []),
    };
    // The in-app browser is ours: a host without it (the fault) neither lists nor answers it.
    if (!scenario.faults.has('noInAppBrowser')) {
      // Added before the constructor reads the table's keys, so with the fault set the method is
      // missing from the handshake and a call to it gives NOT_IMPLEMENTED.
      handlers.open_in_app_browser = (args) => {
        const request = isJsonMap(args) ? args : {};
        const url = typeof request.url === 'string' ? webAddress(request.url) : undefined;
        if (!url) throw new HostCallFailure('BAD_ARGUMENT', 'The url must be an http or https address');
        const title = typeof request.title === 'string' ? request.title : null;
        this.emit({ type: 'browser', url, title });
        return null;
      };
    }
    return handlers;
  }

  /**
   * Malformed requests are ignored without an error, and the module still receives null. For
   * example, with a badge of 3, "modify" by -5 gives -2, which is raised to 0; a following
   * "modify" by 2 then gives 2, not 0.
   */
  private updateBadge(args: unknown): void {
    if (!isJsonMap(args)) return;
    const { count, action } = args;
    // Works on the source text, so `5` is accepted while `5.5` and the string "5" are not.
    if (!isLosslessNumber(count) || !isInteger(count.value)) return;
    const amount = Number(count.value);
    if (action === 'set') this.badge = amount;
    else if (action === 'modify') this.badge += amount;
    else return;
    // A badge never shows a negative number of unread items.
    this.badge = Math.max(0, this.badge);
    this.emit({ type: 'badge', count: this.badge });
  }

  /**
   * Asks the options for a session on each use and keeps none here. A failure is turned into a
   * NO_SESSION answer for the call that needed it, leaving other calls unaffected.
   */
  private async session(): Promise<HostSession> {
    try {
      return await this.options.session();
    } catch (error) {
      throw new HostCallFailure(
        'NO_SESSION',
        `No sandbox session for user "${this.options.scenario.user}": ${messageOf(error)}`,
      );
    }
  }

  private delay(): Promise<void> {
    const ms = this.options.scenario.latencyMs;
    // With no latency configured the clock is not used, so a substitute clock sees no sleep of 0.
    return ms > 0 ? this.clock.sleep(ms) : Promise.resolve();
  }

  private post(message: JsonMap): boolean {
    // Looked up at each send, since the module's window can change or vanish between a call and
    // its answer.
    const peer = this.options.peer();
    if (peer === null) return false;
    // Naming the target origin makes the browser withhold the message if the window has moved to
    // another origin. A return of true therefore means posted, not received.
    peer.postMessage(stringify(message) ?? '', this.options.scenario.moduleOrigin);
    return true;
  }

  private emit(effect: HostEffect): void {
    this.options.onEffect?.(effect);
  }
}

/**
 * Returns the normalised form of an http or https address. Relative text throws in the URL
 * constructor, as no base is given, and gives undefined like any other scheme.
 */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function toHostError(error: unknown): HostError {
  const code = error instanceof HostCallFailure ? error.code : 'HOST_ERROR';
  return { code, message: messageOf(error), details: null, stacktrace: null };
}

/**
 * JavaScript can throw values that are not errors, so those are turned into text instead of being
 * read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
