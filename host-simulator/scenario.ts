import { isLosslessNumber, parse } from 'lossless-json';
import { BUILT_ROUTES, INITIAL_ROUTE, ROUTE_NAMES } from '../src/app/route_names';
import { generatedContacts } from './contacts';

/** Route names the module knows (its own list); the host may still start it on any text. */
export const ROUTES = ROUTE_NAMES;
export { BUILT_ROUTES };

export const DEFAULT_ROUTE = INITIAL_ROUTE;
export const DEFAULT_USER = 'default';

export const HOST_FAULTS = [
  'config',
  'translations',
  'encrypt',
  'headers',
  'initial',
  'initialNotMap',
  'udid',
  'contacts',
  'silent',
  'noInAppBrowser',
] as const;
export type HostFault = (typeof HOST_FAULTS)[number];

/** The URL parameters the development host reads. */
export const SCENARIO_PARAMS = [
  'route',
  'args',
  'locale',
  'uiVersion',
  'lobType',
  'title',
  'init',
  'config',
  'apiDomain',
  'user',
  'token',
  'translations',
  'deeplinkAnswer',
  'contactsPermission',
  'contacts',
  'faults',
  'latency',
  'bridgeTimeout',
  'moduleOrigin',
] as const;
export type ScenarioParam = (typeof SCENARIO_PARAMS)[number];

/** A JSON map as lossless-json parses it: numbers stay `LosslessNumber`s so their literal survives. */
export type JsonMap = Record<string, unknown>;

export interface ScenarioProblem {
  param: ScenarioParam;
  message: string;
}

export interface Scenario {
  route: string;
  moduleOrigin: string;
  /** Passed on to the module as its call time-out; null leaves the module's own default. */
  bridgeTimeoutMs: number | null;
  user: string;
  /** Replaces the session's token in get_api_headers (to exercise a wrong signature). */
  tokenOverride: string | null;
  apiDomain: string;
  locale: string;
  initialData: JsonMap;
  config: unknown;
  translations: JsonMap;
  deeplinkAnswer: unknown;
  contactsPermission: string;
  contacts: unknown[];
  faults: ReadonlySet<HostFault>;
  latencyMs: number;
  /** Parameters that could not be used; the page shows them and carries on with the default. */
  problems: ScenarioProblem[];
}

/** Where the page itself is served; the defaults of the module origin and API domain. */
export interface PageLocation {
  origin: string;
  host: string;
}

export function defaultInitialData(): JsonMap {
  return {
    locale: 'en',
    uiVersion: 'v1',
    lobType: 'prepaid',
    currencyCode: 'RWF',
    serviceFirstName: 'Zorvek Money',
    phoneNumberLength: '9',
    scratchCardRegex: '^[0-9]{12,16}$',
    scratchCardLength: 16,
    isMultiWalletExist: false,
    allow_add_account: true,
    user_type: 'prepaid',
    args: {},
  };
}

export function defaultAppConfig(): JsonMap {
  return {
    country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' },
    languageInfo: [
      { mLangId: 'en', mLangNameEnglish: 'English', mLangName: 'English' },
      { mLangId: 'fr', mLangNameEnglish: 'French', mLangName: 'Français' },
      { mLangId: 'sw', mLangNameEnglish: 'Swahili', mLangName: 'Kiswahili' },
      { mLangId: 'rw', mLangNameEnglish: 'Kinyarwanda', mLangName: 'Ikinyarwanda' },
      { mLangId: 'mg', mLangNameEnglish: 'Malagasy', mLangName: 'Malagasy' },
      { mLangId: 'crs', mLangNameEnglish: 'Creole', mLangName: 'Kreol' },
    ],
  };
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

type Shape = 'any' | 'map' | 'list';

const SHAPE_NAMES: Record<Shape, string> = { any: 'JSON', map: 'a JSON object', list: 'a JSON list' };

/** Reads every parameter; a bad one is reported in `problems` and falls back to its default. */
export function parseScenario(query: URLSearchParams | string, page: PageLocation): Scenario {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  const problems: ScenarioProblem[] = [];
  const text = (name: ScenarioParam): string | null => {
    const value = params.get(name);
    return value === null || value.trim() === '' ? null : value.trim();
  };
  const json = (name: ScenarioParam, shape: Shape): { value: unknown } | null => {
    const raw = params.get(name);
    if (raw === null || raw.trim() === '') return null;
    let value: unknown;
    try {
      value = parse(raw);
    } catch (error) {
      problems.push({ param: name, message: `is not valid JSON (${describe(error)}); using the default` });
      return null;
    }
    if ((shape === 'map' && !isJsonMap(value)) || (shape === 'list' && !Array.isArray(value))) {
      problems.push({ param: name, message: `must be ${SHAPE_NAMES[shape]}; using the default` });
      return null;
    }
    return { value };
  };
  const whole = (name: ScenarioParam, min: number, max: number): number | null => {
    const raw = text(name);
    if (raw === null) return null;
    const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (!(value >= min && value <= max)) {
      problems.push({
        param: name,
        message: `must be a whole number of milliseconds from ${min} to ${max}; ignored`,
      });
      return null;
    }
    return value;
  };

  const initialData = defaultInitialData();
  const locale = text('locale') ?? 'en';
  initialData.locale = locale;
  for (const name of ['uiVersion', 'lobType', 'title'] as const) {
    const value = text(name);
    if (value !== null) initialData[name] = value;
  }
  const args = json('args', 'any');
  if (args) initialData.args = args.value;
  const init = json('init', 'map');
  if (init) Object.assign(initialData, init.value);

  return {
    route: text('route') ?? DEFAULT_ROUTE,
    moduleOrigin: parseOrigin(text('moduleOrigin'), page.origin, problems),
    // The module accepts only this range and would silently fall back to its default otherwise.
    bridgeTimeoutMs: whole('bridgeTimeout', 100, 120_000),
    user: text('user') ?? DEFAULT_USER,
    tokenOverride: text('token'),
    apiDomain: parseApiDomain(text('apiDomain'), page.host, problems),
    locale: typeof initialData.locale === 'string' ? initialData.locale : locale,
    initialData,
    config: json('config', 'any')?.value ?? defaultAppConfig(),
    translations: (json('translations', 'map')?.value as JsonMap | undefined) ?? {},
    deeplinkAnswer: json('deeplinkAnswer', 'any')?.value ?? null,
    contactsPermission: text('contactsPermission') ?? 'granted',
    contacts: (json('contacts', 'list')?.value as unknown[] | undefined) ?? generatedContacts(),
    faults: parseFaults(text('faults'), problems),
    latencyMs: whole('latency', 0, 600_000) ?? 0,
    problems,
  };
}

/**
 * The development host hands its sandbox session to these peers (the token in get_api_headers, encryption of any
 * payload, signed requests), so a link may only name this machine.
 */
export function isLoopbackHostname(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function parseOrigin(raw: string | null, fallback: string, problems: ScenarioProblem[]): string {
  if (raw === null) return fallback;
  const url = parseUrl(raw);
  // Only a bare http(s) origin on this machine: answers carry the user's token.
  if (
    !url ||
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.origin !== raw.replace(/\/$/, '') ||
    !isLoopbackHostname(url.hostname)
  ) {
    problems.push({
      param: 'moduleOrigin',
      message: 'must be a loopback origin such as https://127.0.0.1:8443; ignored',
    });
    return fallback;
  }
  return url.origin;
}

function parseApiDomain(raw: string | null, fallback: string, problems: ScenarioProblem[]): string {
  if (raw === null) return fallback;
  const url = parseUrl(`https://${raw}`);
  if (!url || url.host !== raw.toLowerCase() || !isLoopbackHostname(url.hostname)) {
    problems.push({
      param: 'apiDomain',
      message: 'must be a loopback host and port such as 127.0.0.1:8443; ignored',
    });
    return fallback;
  }
  return url.host;
}

function parseUrl(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

function parseFaults(raw: string | null, problems: ScenarioProblem[]): Set<HostFault> {
  const faults = new Set<HostFault>();
  if (raw === null) return faults;
  const unknown: string[] = [];
  for (const name of raw.split(',').map((part) => part.trim())) {
    if (name === '') continue;
    if ((HOST_FAULTS as readonly string[]).includes(name)) faults.add(name as HostFault);
    else unknown.push(name);
  }
  if (unknown.length > 0) {
    problems.push({
      param: 'faults',
      message: `unknown fault ${unknown.join(', ')}; known: ${HOST_FAULTS.join(', ')}`,
    });
  }
  return faults;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The module's page URL for this scenario; the route travels as the fragment. */
export function moduleUrl(scenario: Scenario, hostOrigin: string): string {
  const query = new URLSearchParams({ hostOrigin });
  if (scenario.bridgeTimeoutMs !== null) query.set('bridgeTimeout', String(scenario.bridgeTimeoutMs));
  return `${scenario.moduleOrigin}/module/index.html?${query.toString()}#${scenario.route}`;
}

/**
 * The page query for a set of control values: `controlled` replaces those parameters of `current`
 * (an empty value removes one); every other parameter of `current` is kept so a link stays complete.
 */
export function scenarioQuery(
  current: URLSearchParams,
  controlled: Partial<Record<ScenarioParam, string>>,
): URLSearchParams {
  const next = new URLSearchParams(current);
  for (const [name, value] of Object.entries(controlled)) {
    if (value === undefined || value.trim() === '') next.delete(name);
    else next.set(name, value.trim());
  }
  return next;
}
