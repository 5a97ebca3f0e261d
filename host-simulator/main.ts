/*
 * Runs the development host page: it loads the module in an iframe, answers it through a
 * BridgeHost, and shows calls, badge and overlays around it. The address's query is parsed into a
 * scenario, and `start` replaces the current run with one for that scenario. Messages from the
 * window go to the current run's host, whose effects come back through applyEffect to the page.
 * `run` is the shared state: callbacks of an earlier run compare against it and drop out when it
 * has moved on. The controls must be built before they are filled, and both happen before the
 * first start.
 */
import {
  BridgeHost,
  HOST_EVENTS,
  type HostEffect,
  type HostEventName,
  type HostOverlay,
} from './bridge_host';
import { HostLog, type HostLogEntry } from './host_log';
import { element, LogView } from './log_view';
import { openSession, unreadCount } from './sandbox_session';
import {
  BUILT_ROUTES,
  DEFAULT_ROUTE,
  DEFAULT_USER,
  HOST_FAULTS,
  type HostFault,
  moduleUrl,
  type PageLocation,
  parseScenario,
  ROUTES,
  type Scenario,
  type ScenarioParam,
  type ScenarioProblem,
  scenarioQuery,
} from './scenario';

declare global {
  interface Window {
    hostLog: HostLogEntry[];
    hostLogClear: () => void;
    hostSendEvent: (event: HostEventName) => boolean;
  }
}

/**
 * Marks the "Other…" choice in the route list. It never leaves the form: readControls puts the
 * typed route in its place.
 */
const OTHER_ROUTE = '__other';

const FAULT_LABELS: Record<HostFault, string> = {
  config: 'Configuration fails',
  translations: 'Translations fail',
  encrypt: 'Encryption fails',
  headers: 'Headers fail',
  initial: 'Initial data fails',
  initialNotMap: 'Initial data is not a map',
  udid: 'Device id fails',
  contacts: 'Address book read fails',
  silent: 'Host never answers',
  noInAppBrowser: 'No in-app browser',
};

const OVERLAYS: Record<HostOverlay, { title: string; text: string; action: string }> = {
  payment: {
    title: 'Payment',
    text: 'The module handed a payment to the app (navigateToPaymentOptions). The app would now open its payment flow with:',
    action: 'Back to the module',
  },
  home: {
    title: 'Host home',
    text: 'The module handed the user back to the app (navigate_to_home).',
    action: 'Restart module',
  },
  closed: {
    title: 'Module closed',
    text: 'The module asked the app to close it (close_module).',
    action: 'Restart module',
  },
  login: {
    title: 'Logged in on another device',
    text: 'Sign in again to continue (showAnotherLoginDialog).',
    action: 'Sign in again',
  },
  browser: {
    title: 'In-app browser',
    text: 'The module handed a web page to the app’s own browser (open_in_app_browser):',
    action: 'Close browser',
  },
};

/** Values the form shows when a parameter is absent; not written into links. */
const FORM_DEFAULTS: Partial<Record<ScenarioParam, string>> = {
  route: DEFAULT_ROUTE,
  locale: 'en',
  uiVersion: 'v1',
  lobType: 'prepaid',
  user: DEFAULT_USER,
};

/**
 * The names both fillControls and readControls walk. Except for `route` and `faults`, each is
 * looked up as the name of a form field, so a new entry needs a field of the same name.
 */
const FORM_PARAMS: readonly ScenarioParam[] = [
  'route',
  'args',
  'locale',
  'uiVersion',
  'lobType',
  'user',
  'token',
  'translations',
  'faults',
  'bridgeTimeout',
  'latency',
  'title',
  'init',
  'config',
  'deeplinkAnswer',
  'contactsPermission',
  'apiDomain',
  'contacts',
  'moduleOrigin',
];

/**
 * Throws on an absent id, so a mismatch with the page's markup stops loading at once. The element
 * type is the caller's word; nothing checks it at run time.
 */
function byId<T extends HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`The page lacks #${id}`);
  return node as T;
}

const ui = {
  slot: byId<HTMLDivElement>('screen-slot'),
  overlay: byId<HTMLDivElement>('host-overlay'),
  overlayTitle: byId<HTMLHeadingElement>('overlay-title'),
  overlayText: byId<HTMLParagraphElement>('overlay-text'),
  overlayDetails: byId<HTMLPreElement>('overlay-details'),
  overlayRestart: byId<HTMLButtonElement>('overlay-restart'),
  badge: byId<HTMLSpanElement>('badge'),
  clock: byId<HTMLSpanElement>('clock'),
  bridgeState: byId<HTMLElement>('bridge-state'),
  sessionState: byId<HTMLElement>('session-state'),
  moduleOrigin: byId<HTMLElement>('module-origin'),
  problems: byId<HTMLDivElement>('problems'),
  problemList: byId<HTMLUListElement>('problem-list'),
  form: byId<HTMLFormElement>('controls'),
  formError: byId<HTMLParagraphElement>('form-error'),
  route: byId<HTMLSelectElement>('f-route'),
  routeOther: byId<HTMLInputElement>('f-route-other'),
  faultList: byId<HTMLDivElement>('fault-list'),
  logFilter: byId<HTMLInputElement>('log-filter'),
};

const page: PageLocation = { origin: location.origin, host: location.host };
const log = new HostLog();
const logView = new LogView(byId<HTMLOListElement>('log-list'), byId<HTMLElement>('log-count'));

interface Run {
  scenario: Scenario;
  host: BridgeHost;
  frame: HTMLIFrameElement;
}

/**
 * Null until the first start has finished. Later callbacks compare their own scenario or host with
 * this one to tell whether they still matter.
 */
let run: Run | null = null;

/** `keepLog`: the restart follows from a call of the run before, which stays in the log with its cause. */
function start(scenario: Scenario, { keepLog = false } = {}): void {
  // The old host is disposed and its frame removed before anything of the new run exists. The note
  // comes after the clearing, or it would be wiped with the rest.
  if (run) {
    run.host.dispose();
    run.frame.remove();
    // Each run's calls stand alone, so a wait for a call never matches one from before the restart.
    if (!keepLog) log.clear();
    logView.note(`Module restarted at ${new Date().toLocaleTimeString()}`);
  }
  hideOverlay();
  setBadge(0);
  showProblems(scenario.problems);
  setState(
    ui.bridgeState,
    'waiting',
    scenario.faults.has('silent') ? 'silent (fault on)' : 'waiting for hello',
  );
  ui.moduleOrigin.textContent = scenario.moduleOrigin === page.origin ? 'same origin' : scenario.moduleOrigin;

  // Not awaited: the frame loads while the session is still opening, and the host gets the same
  // promise.
  const session = openSession(scenario.user);
  setState(ui.sessionState, 'loading', `${scenario.user} …`);
  session.then(
    (value) => {
      // Compares the scenario object, not the user name: a restart with the same user makes a new
      // object, so a late answer cannot overwrite the new run's state.
      if (run?.scenario === scenario) setState(ui.sessionState, 'ok', `${value.userId} · ${value.msisdn}`);
    },
    (error: unknown) => {
      if (run?.scenario !== scenario) return;
      setState(ui.sessionState, 'error', `${scenario.user}: no session`);
      // showProblems replaces the whole list, so the scenario's own problems are passed again
      // beside this one.
      showProblems([
        ...scenario.problems,
        {
          param: 'user',
          message: `has no sandbox session (${error instanceof Error ? error.message : error})`,
        },
      ]);
    },
  );

  // Nothing from here to the end of `start` waits, so no message from the new frame can be handled
  // before `run` holds its host.
  const frame = document.createElement('iframe');
  frame.id = 'module';
  frame.name = 'module';
  frame.title = 'Zorvek module';
  frame.allow = 'clipboard-write';
  frame.src = moduleUrl(scenario, page.origin);
  ui.slot.prepend(frame);

  const badge = unreadCount(scenario.user);
  // This handler just adds a note; the host receives the original promise, which still rejects.
  badge.catch((error: unknown) => {
    if (run?.scenario === scenario)
      logView.note(
        `The badge starts at 0: no unread count (${error instanceof Error ? error.message : error})`,
      );
  });
  const host = new BridgeHost({
    scenario,
    // Read anew at each call, since a frame has no contentWindow once it is removed from the page.
    peer: () => frame.contentWindow,
    session: () => session,
    initialBadge: badge,
    log,
    onEffect: (effect) => {
      // Drops effects from a host that a restart has replaced, such as one still finishing an
      // answer.
      if (run?.host === host) applyEffect(effect);
    },
  });
  run = { scenario, host, frame };
}

function applyEffect(effect: HostEffect): void {
  switch (effect.type) {
    case 'connected':
      setState(ui.bridgeState, 'connected', 'connected');
      break;
    case 'overlay':
      // The module may close itself once the browser has its page: the browser stays in front until closed.
      if (effect.overlay === 'closed' && ui.overlay.dataset.overlay === 'browser') closedBehindBrowser = true;
      else showOverlay(effect.overlay, effect.details);
      break;
    case 'browser':
      // Each newly opened page forgets a close that an earlier one had hidden.
      closedBehindBrowser = false;
      showOverlay('browser', { url: effect.url, title: effect.title });
      break;
    case 'badge':
      setBadge(effect.count);
      break;
    case 'language':
      restartInLanguage(effect.languageId);
      break;
    case 'event':
      logView.note(`Sent event ${effect.event}`);
      break;
    case 'ignored':
      console.debug(`Development host ignored a ${effect.reason}`);
      break;
  }
}

/**
 * True when the module asked to be closed while the browser overlay was in front. It is read while
 * that overlay is up, and every browser effect resets it first, so `start` leaves it alone.
 */
let closedBehindBrowser = false;

function showOverlay(kind: HostOverlay, details?: unknown): void {
  const texts = OVERLAYS[kind];
  // leaveOverlay picks its action from this attribute, so it must name the overlay on show.
  ui.overlay.dataset.overlay = kind;
  ui.overlayTitle.textContent = texts.title;
  ui.overlayText.textContent = texts.text;
  ui.overlayDetails.textContent = details === undefined ? '' : JSON.stringify(details, null, 2);
  ui.overlayDetails.hidden = details === undefined;
  ui.overlayRestart.textContent = texts.action;
  ui.overlay.hidden = false;
  // Keeps clicks and focus out of the module behind the overlay. The ways back into the same run
  // must undo this; a restart gets a new frame instead.
  if (run) run.frame.inert = true;
  ui.overlayRestart.focus();
}

function hideOverlay(): void {
  ui.overlay.hidden = true;
  // Without this, a later check for the "browser" overlay would still match after it was closed.
  delete ui.overlay.dataset.overlay;
}

/** The overlay's button: back into the running module after a payment, else a new run. */
function leaveOverlay(): void {
  const overlay = ui.overlay.dataset.overlay;
  if (overlay === 'browser' && run) {
    // The close that was held back shows now; a second press, on the "closed" overlay, then
    // restarts the module.
    if (closedBehindBrowser) showOverlay('closed');
    else {
      // Closing the browser shows the module again, as the app would.
      hideOverlay();
      run.frame.inert = false;
    }
    return;
  }
  // Home, closed and login start a new run from the form, including edits not yet submitted. If
  // those are invalid, no run starts and the overlay stays.
  if (overlay !== 'payment' || !run) {
    restartFromControls();
    return;
  }
  hideOverlay();
  run.frame.inert = false;
  // The app's payment flow is over: the module is in front again.
  sendEvent('resumed');
  run.frame.focus();
}

/** What the app does after update_language_id: it switches its language and opens the module again in it. */
function restartInLanguage(languageId: string): void {
  // The form must follow the change, since restartFromControls reads it and would otherwise go
  // back to the old language.
  setSelect(byId<HTMLSelectElement>('f-locale'), languageId);
  // Builds on the address, not the form, so edits still unsubmitted stay out of this run.
  const query = scenarioQuery(new URLSearchParams(location.search), { locale: languageId });
  const search = query.toString();
  // Updates the address without a reload or a new history entry. With no parameters left, the bare
  // path is needed: an empty URL would resolve to the current one and keep its old query.
  history.replaceState(null, '', search === '' ? location.pathname : `?${search}`);
  logView.note(`The app's language is now "${languageId}": the module restarts in it`);
  start(parseScenario(query, page), { keepLog: true });
}

function setBadge(count: number): void {
  // Only the visible text is capped: 99 shows as "99" and 100 as "99+", while the data attribute
  // and the label keep the exact count.
  ui.badge.textContent = count > 99 ? '99+' : String(count);
  ui.badge.dataset.count = String(count);
  ui.badge.setAttribute('aria-label', `${count} unread notifications`);
  ui.badge.hidden = count === 0;
}

function setState(node: HTMLElement, state: string, text: string): void {
  node.dataset.state = state;
  node.textContent = text;
}

function showProblems(problems: ScenarioProblem[]): void {
  ui.problemList.replaceChildren(
    ...problems.map((problem) => {
      const item = element('li');
      item.append(element('code', undefined, problem.param), ` ${problem.message}`);
      return item;
    }),
  );
  ui.problems.hidden = problems.length === 0;
}

// --- the controls ---

function buildControls(): void {
  const built = document.createElement('optgroup');
  built.label = 'Built screens';
  const coming = document.createElement('optgroup');
  coming.label = 'Coming soon (a placeholder)';
  for (const route of ROUTES) (BUILT_ROUTES.has(route) ? built : coming).append(new Option(route, route));
  ui.route.append(built, coming, new Option('Other…', OTHER_ROUTE));
  // Setting the value from script fires no change event, which is why fillControls sets the text
  // field's visibility itself.
  ui.route.addEventListener('change', () => {
    ui.routeOther.hidden = ui.route.value !== OTHER_ROUTE;
    if (!ui.routeOther.hidden) ui.routeOther.focus();
  });
  for (const fault of HOST_FAULTS) {
    const label = element('label', 'check');
    const box = element('input');
    box.type = 'checkbox';
    // All boxes share one name, so readControls can collect the ticked ones with a single getAll.
    box.name = 'faults';
    box.value = fault;
    label.title = `faults=${fault}`;
    label.append(box, element('span', undefined, FAULT_LABELS[fault]));
    ui.faultList.append(label);
  }
}

function fillControls(params: URLSearchParams): void {
  for (const name of FORM_PARAMS) {
    // Defaults stand in for absent parameters alone: `?user=` shows an empty field, while no
    // `user` at all shows the default user.
    const value = params.get(name) ?? FORM_DEFAULTS[name] ?? '';
    if (name === 'faults') {
      // An empty value gives a set holding just "", which matches no fault, so all boxes end up
      // unticked.
      const active = new Set(value.split(',').map((part) => part.trim()));
      for (const box of ui.faultList.querySelectorAll<HTMLInputElement>('input[name="faults"]')) {
        box.checked = active.has(box.value);
      }
    } else if (name === 'route') {
      // A route outside the list goes into the text field, with "Other…" selected, so readControls
      // returns it unchanged.
      const known = (ROUTES as readonly string[]).includes(value);
      ui.route.value = known ? value : OTHER_ROUTE;
      ui.routeOther.value = known ? '' : value;
      ui.routeOther.hidden = known;
    } else {
      const field = ui.form.elements.namedItem(name);
      if (field instanceof HTMLSelectElement) setSelect(field, value);
      else if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = value;
    }
  }
}

function setSelect(select: HTMLSelectElement, value: string): void {
  // A select given a value it has no option for ends up with nothing selected. Adding the option
  // first keeps an unlisted value, such as a new language, visible and submitted.
  if (!Array.from(select.options).some((option) => option.value === value))
    select.append(new Option(value, value));
  select.value = value;
}

function readControls(): Partial<Record<ScenarioParam, string>> {
  const data = new FormData(ui.form);
  const values: Partial<Record<ScenarioParam, string>> = {};
  for (const name of FORM_PARAMS) {
    let value: string;
    // Ticking "config" and "silent" gives "config,silent", the form that fillControls splits
    // again.
    if (name === 'faults') value = data.getAll('faults').join(',');
    else if (name === 'route') value = ui.route.value === OTHER_ROUTE ? ui.routeOther.value : ui.route.value;
    else value = String(data.get(name) ?? '');
    // A field at its default is returned as "": uiVersion "v1" becomes "", and "v2" stays "v2".
    // Names without a default pass through as typed.
    values[name] = value.trim() === FORM_DEFAULTS[name] ? '' : value;
  }
  return values;
}

function restartFromControls(): void {
  const query = scenarioQuery(new URLSearchParams(location.search), readControls());
  const scenario = parseScenario(query, page);
  markInvalid(scenario.problems);
  // Stops before the address or the run is touched, so a mistake in the form leaves the current
  // module running.
  if (scenario.problems.length > 0) return;
  const search = query.toString();
  history.replaceState(null, '', search === '' ? location.pathname : `?${search}`);
  start(scenario);
}

function markInvalid(problems: ScenarioProblem[]): void {
  // Clears the marks of the last attempt first, so a corrected field does not stay flagged.
  for (const field of ui.form.querySelectorAll('[aria-invalid]')) field.removeAttribute('aria-invalid');
  ui.formError.hidden = problems.length === 0;
  ui.formError.textContent = problems.map((problem) => `${problem.param} ${problem.message}`).join('. ');
  // namedItem returns a node list for names shared by several fields, such as `faults`, and null
  // for unknown ones. The filter drops both; their problems still appear in the error text.
  const fields = problems
    .map((problem) => ui.form.elements.namedItem(problem.param))
    .filter(
      (field): field is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement =>
        field instanceof HTMLElement,
    );
  for (const field of fields) field.setAttribute('aria-invalid', 'true');
  const first = fields[0];
  if (first) {
    // A field inside a closed details element cannot take focus, so the section opens first.
    first.closest('details')?.setAttribute('open', '');
    first.focus();
  }
}

function sendEvent(event: HostEventName): boolean {
  // Checked at run time as well, because scripts can call this through `window.hostSendEvent`
  // without the type checker.
  if (!(HOST_EVENTS as readonly string[]).includes(event)) throw new Error(`Unknown host event "${event}"`);
  return run?.host.sendEvent(event) ?? false;
}

function tickClock(): void {
  const now = new Date();
  ui.clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

// --- wiring ---

window.hostLog = log.entries;
// Goes through the log rather than emptying the list directly, so the subscriber below clears the
// panel too.
window.hostLogClear = () => log.clear();
window.hostSendEvent = sendEvent;

// A call without an entry tells that the log was cleared.
log.subscribe((entry) => {
  if (entry) logView.add(entry);
  else logView.clear();
});
// One listener serves all runs, looking up the current host for each message; before the first
// run, messages are dropped.
window.addEventListener('message', (event) => run?.host.receive(event));

// Creates the route options and fault boxes that fillControls then selects and ticks.
buildControls();
fillControls(new URLSearchParams(location.search));
ui.form.addEventListener('submit', (event) => {
  event.preventDefault();
  restartFromControls();
});
ui.overlayRestart.addEventListener('click', leaveOverlay);
byId('back').addEventListener('click', () => sendEvent('back_pressed'));
byId('event-resumed').addEventListener('click', () => sendEvent('resumed'));
byId('event-contacts').addEventListener('click', () => sendEvent('contacts_changed'));
byId('log-clear').addEventListener('click', () => log.clear());
ui.logFilter.addEventListener('input', () => logView.setFilter(ui.logFilter.value));
byId('copy-link').addEventListener('click', async (event) => {
  // Taken before the await, because currentTarget is null once the event's dispatch is over.
  const button = event.currentTarget as HTMLButtonElement;
  try {
    await navigator.clipboard.writeText(location.href);
    button.textContent = 'Link copied';
  } catch {
    button.textContent = 'Copy failed';
  }
  setTimeout(() => {
    button.textContent = 'Copy link';
  }, 1500);
});

tickClock();
// The shown minute can lag the real one by up to about 15 seconds.
setInterval(tickClock, 15_000);
// Unlike a submit of the form, this starts even when the address has problems; `start` lists them
// beside the module.
start(parseScenario(location.search, page));
