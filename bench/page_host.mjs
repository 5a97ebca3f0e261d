// Scripts the bench puts into a page before any of the page's own: a native-like host, and the moment of "ready".

/** The host's initial data when a page names none: an English prepaid line, no route arguments. */
export const INITIAL_DATA = {
  locale: 'en',
  uiVersion: 'v1',
  lobType: 'prepaid',
  currencyCode: 'RWF',
  serviceFirstName: 'Zorvek Money',
  phoneNumberLength: '9',
  args: {},
};

/**
 * Plays an Android host (the object a WebView host injects with addWebMessageListener): answers every bridge call
 * on its own task, as a real host's reply would arrive, from the sandbox session it was given.
 * @param {{ userId: string, token: string, msisdn: string, payloadKey: string, route?: string }} session
 * @param {{ initialData?: Record<string, unknown>, config?: Record<string, unknown>, delayMs?: number, contacts?: unknown[] }} [scenario]
 *   `delayMs`: each answer arrives this much later, as over a phone's bridge (0: on the next task)
 */
export function pageHostScript(session, scenario = {}) {
  const params = {
    session,
    delayMs: scenario.delayMs ?? 0,
    // The address book, with the permission granted; none when absent.
    contacts: scenario.contacts ?? [],
    initialData: scenario.initialData ?? INITIAL_DATA,
    config: scenario.config ?? {
      country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' },
      languageInfo: [
        { mLangId: 'en', mLangNameEnglish: 'English', mLangName: 'English' },
        { mLangId: 'fr', mLangNameEnglish: 'French', mLangName: 'Français' },
        { mLangId: 'sw', mLangNameEnglish: 'Swahili', mLangName: 'Kiswahili' },
        { mLangId: 'rw', mLangNameEnglish: 'Kinyarwanda', mLangName: 'Ikinyarwanda' },
        { mLangId: 'mg', mLangNameEnglish: 'Malagasy', mLangName: 'Malagasy' },
        { mLangId: 'crs', mLangNameEnglish: 'Creole', mLangName: 'Kreol' },
      ],
    },
  };
  return `(${hostMain.toString()})(${JSON.stringify(params)});`;
}

/** @param {any} p */
function hostMain(p) {
  if (window !== window.top) return;
  const listeners = new Set();
  const deliver = (
    /** @type {unknown} */ message,
    /** @type {{ method: string, at: number, answered?: number } | undefined} */ entry,
  ) => {
    const data = JSON.stringify(message);
    setTimeout(() => {
      if (entry) entry.answered = performance.now();
      for (const cb of listeners) cb({ data });
    }, p.delayMs);
  };
  let key;
  const encrypt = async (/** @type {string} */ text) => {
    const raw = Uint8Array.from(atob(p.session.payloadKey), (c) => c.charCodeAt(0));
    key ??= await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
    );
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv);
    all.set(sealed, iv.length);
    let binary = '';
    for (const b of all) binary += String.fromCharCode(b);
    return btoa(binary);
  };
  /** @type {Record<string, (args: any) => unknown>} */
  const answers = {
    getInitialDynamicData: () => p.initialData,
    get_app_config_data: () => p.config,
    get_dynamic_domain_url: () => location.host,
    get_api_headers: () => ({
      userId: p.session.userId,
      token: p.session.token,
      'x-zod-did': 'bench-device',
      'x-service-class': 'prepaid',
      'x-zod-net': '4G',
      'x-zod-snet': 'LTE',
      'x-zod-network': 'Zorvek',
      'x-zod-bn': '100',
      'x-zod-locale': 'en',
      'x-zod-dt': 'android',
      'x-unique-id': 'bench-unique',
      'x-zod-vpn': 'false',
    }),
    get_encrypt_payload: (args) => encrypt(JSON.stringify(args)),
    get_localized_strings: () => ({}),
    getStringValue: () => p.session.msisdn,
    get_udid: () => 'bench-udid',
    request_contacts_permission: () => 'granted',
    get_contacts: () => p.contacts,
  };
  const methods = [
    ...Object.keys(answers),
    'logEvent',
    'handleDeeplinks',
    'navigateToPaymentOptions',
    'navigate_to_home',
    'updateNotificationsCount',
    'update_language_id',
    'showAnotherLoginDialog',
    'close_module',
  ];
  // When each call came in and its answer went out, for the bench's breakdown of a load.
  /** @type {Array<{ method: string, at: number, answered?: number }>} */
  const log = [];
  const host = {
    postMessage(/** @type {string} */ text) {
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (message === null || message.channel !== 'tessaro') return;
      const entry = { method: message.hello ? 'hello' : String(message.method), at: performance.now() };
      log.push(entry);
      if (message.hello === true && message.id === undefined) {
        deliver({ channel: 'tessaro', v: 1, hello: true, methods }, entry);
        return;
      }
      if (typeof message.id !== 'number') return;
      const answer = answers[message.method];
      Promise.resolve(answer ? answer(message.arguments) : null).then(
        (result) => deliver({ channel: 'tessaro', id: message.id, result: result ?? null }, entry),
        (error) =>
          deliver(
            {
              channel: 'tessaro',
              id: message.id,
              error: { code: 'HOST_ERROR', message: String(error), details: null, stacktrace: null },
            },
            entry,
          ),
      );
    },
    addEventListener(/** @type {string} */ type, /** @type {(e: unknown) => void} */ cb) {
      if (type === 'message') listeners.add(cb);
    },
    removeEventListener(/** @type {string} */ _type, /** @type {(e: unknown) => void} */ cb) {
      listeners.delete(cb);
    },
  };
  Object.defineProperty(window, 'tessaro', { value: host });
  Object.defineProperty(window, '__benchHost', {
    value: {
      sendEvent: (/** @type {string} */ event) => deliver({ channel: 'tessaro', event }, undefined),
      log,
    },
  });
}

/**
 * Notes when `min` elements match `selector`, and then the moment the frame showing them has been drawn
 * (`performance.now()`, so counted from navigation start). The same for every page the bench compares.
 * @param {string} selector
 * @param {number} min
 */
export function readyMarkerScript(selector, min) {
  return `(${readyMain.toString()})(${JSON.stringify({ selector, min })});`;
}

/** @param {{ selector: string, min: number }} p */
function readyMain(p) {
  if (window !== window.top) return;
  let done = false;
  const observer = new MutationObserver(() => check());
  const check = () => {
    if (done || document.querySelectorAll(p.selector).length < p.min) return;
    done = true;
    observer.disconnect();
    const found = performance.now();
    requestAnimationFrame(() => {
      const frame = performance.now();
      // A task after the frame's callbacks: the frame with the content has been handed to the compositor.
      setTimeout(() => {
        // A console line, not a property to poll: the bench must not run script in the page while it loads.
        console.debug(`__benchReady ${JSON.stringify({ found, frame, drawn: performance.now() })}`);
      }, 0);
    });
  };
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}
