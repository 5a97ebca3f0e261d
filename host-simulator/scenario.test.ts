/*
 * Checks how a page query becomes a host scenario and how a scenario becomes links again. Queries
 * go through parseScenario with one fixed page location, and the tests compare the resulting
 * fields, the problems list and, where the spelling of numbers counts, the exact JSON text.
 * Further cases build the module's URL from a parsed scenario, merge control values into an
 * existing query and check that the generated contacts repeat. The tests share nothing but
 * constants, so their order does not matter.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { generatedContacts } from './contacts';
import {
  DEFAULT_ROUTE,
  defaultAppConfig,
  defaultInitialData,
  moduleUrl,
  parseScenario,
  scenarioQuery,
} from './scenario';

/**
 * These are the fallbacks for moduleOrigin and apiDomain, so a refused value shows up as exactly
 * these two texts.
 */
const PAGE = { origin: 'https://localhost:8443', host: 'localhost:8443' };

/**
 * Takes decoded values, so a test can write JSON, spaces or slashes without percent-encoding them.
 */
function scenarioOf(params: Record<string, string>) {
  return parseScenario(new URLSearchParams(params), PAGE);
}

describe('parseScenario', () => {
  it('gives the documented defaults for an empty query', () => {
    const scenario = parseScenario('', PAGE);
    // toMatchObject ignores fields it is not given, so faults, initialData and config get their
    // own checks below.
    expect(scenario).toMatchObject({
      route: DEFAULT_ROUTE,
      moduleOrigin: 'https://localhost:8443',
      apiDomain: 'localhost:8443',
      user: 'default',
      tokenOverride: null,
      bridgeTimeoutMs: null,
      latencyMs: 0,
      locale: 'en',
      translations: {},
      deeplinkAnswer: null,
      contactsPermission: 'granted',
      contacts: generatedContacts(),
      problems: [],
    });
    expect(scenario.faults.size).toBe(0);
    expect(scenario.initialData).toEqual(defaultInitialData());
    expect(scenario.config).toEqual(defaultAppConfig());
    // The integer literal matters to the module, which stores it as an integer preference.
    expect(stringify(scenario.initialData)).toContain('"scratchCardLength":16,');
  });

  it('applies the initial-data parameters in order, with init merged last', () => {
    // uiVersion is first set to v2 and then overwritten by init with v3. The merge is shallow:
    // args from init replaces the whole earlier map, so {"a":1,"b":2} ends as {"b":3} and "a" is
    // gone.
    const scenario = scenarioOf({
      locale: 'fr',
      uiVersion: 'v2',
      lobType: 'postpaid',
      title: 'Offres',
      args: '{"a":1,"b":2}',
      init: '{"uiVersion":"v3","amt":500.0,"args":{"b":3}}',
    });
    expect(scenario.locale).toBe('fr');
    // Comparing text pins what an object comparison would miss: overwritten keys keep their place,
    // new ones (title, then amt) go to the end, and 500.0 keeps its literal, where a plain number
    // would print as 500.
    expect(stringify(scenario.initialData)).toBe(
      '{"locale":"fr","uiVersion":"v3","lobType":"postpaid","currencyCode":"RWF","serviceFirstName":"Zorvek Money",' +
        '"phoneNumberLength":"9","scratchCardRegex":"^[0-9]{12,16}$","scratchCardLength":16,"isMultiWalletExist":false,' +
        '"allow_add_account":true,"user_type":"prepaid","args":{"b":3},"title":"Offres","amt":500.0}',
    );
  });

  it('takes the header locale from init when init sets one', () => {
    // The scenario's locale is read back from the merged initial data, so both always agree when
    // init supplies a text.
    expect(scenarioOf({ locale: 'fr', init: '{"locale":"sw"}' }).locale).toBe('sw');
  });

  it('reads the other answers from their parameters', () => {
    // config is read with any JSON shape, so a plain string is accepted here, unlike translations,
    // which must be a map. The space after the comma in faults is trimmed away.
    const scenario = scenarioOf({
      route: '/EventBestOffers',
      user: 'alice',
      token: 'wrong-token',
      apiDomain: '127.0.0.1:9443',
      translations: '{"apply":"Appliquer"}',
      deeplinkAnswer: '{"route":"webview"}',
      contactsPermission: 'denied',
      contacts: '[{"name":"Ann"}]',
      config: '"not a map"',
      faults: 'config, silent',
      latency: '250',
      bridgeTimeout: '1500',
      moduleOrigin: 'https://127.0.0.1:8443',
    });
    expect(scenario).toMatchObject({
      route: '/EventBestOffers',
      user: 'alice',
      tokenOverride: 'wrong-token',
      apiDomain: '127.0.0.1:9443',
      translations: { apply: 'Appliquer' },
      deeplinkAnswer: { route: 'webview' },
      contactsPermission: 'denied',
      contacts: [{ name: 'Ann' }],
      config: 'not a map',
      latencyMs: 250,
      bridgeTimeoutMs: 1500,
      moduleOrigin: 'https://127.0.0.1:8443',
      problems: [],
    });
    expect([...scenario.faults]).toEqual(['config', 'silent']);
  });

  it.each([
    ['args', '{"a":', 'not valid JSON'],
    ['init', '[1,2]', 'must be a JSON object'],
    ['translations', '["apply"]', 'must be a JSON object'],
    ['contacts', '{"name":"Ann"}', 'must be a JSON list'],
    ['config', "{'single':'quotes'}", 'not valid JSON'],
    ['deeplinkAnswer', 'nul', 'not valid JSON'],
    ['latency', '-5', 'whole number'],
    ['bridgeTimeout', '99', 'whole number'],
    ['bridgeTimeout', '120001', 'whole number'],
    ['bridgeTimeout', '10s', 'whole number'],
    ['moduleOrigin', 'javascript:alert(1)', 'must be a loopback origin'],
    ['moduleOrigin', 'https://127.0.0.1:8443/module/', 'must be a loopback origin'],
    // The host hands its session to these: another site must not get it through a link.
    ['moduleOrigin', 'https://evil.example', 'must be a loopback origin'],
    ['moduleOrigin', 'https://localhost.evil.example:8443', 'must be a loopback origin'],
    ['moduleOrigin', 'https://128.0.0.1:8443', 'must be a loopback origin'],
    ['apiDomain', 'evil.example', 'must be a loopback host'],
    ['apiDomain', 'evil.example:8443', 'must be a loopback host'],
    ['apiDomain', 'localhost:8443@evil.example', 'must be a loopback host'],
    ['apiDomain', '127.0.0.1:8443/path', 'must be a loopback host'],
    ['apiDomain', '10.0.0.1', 'must be a loopback host'],
    ['faults', 'config,crash', 'unknown fault crash'],
  ])('reports a bad %s (%s) and keeps the default', (param, value, message) => {
    const scenario = scenarioOf({ [param]: value });
    // Matching the whole list also proves that one bad value yields exactly one problem.
    expect(scenario.problems).toEqual([{ param, message: expect.stringContaining(message) }]);
    // The fields are compared with a clean parse whichever parameter was bad, so a refusal that
    // disturbed an unrelated field would fail too.
    const clean = parseScenario('', PAGE);
    expect(scenario.initialData).toEqual(clean.initialData);
    expect(scenario.config).toEqual(clean.config);
    expect(scenario.contacts).toEqual(clean.contacts);
    expect(scenario.moduleOrigin).toBe(PAGE.origin);
    expect(scenario.apiDomain).toBe(PAGE.host);
    expect(scenario.latencyMs).toBe(0);
    expect(scenario.bridgeTimeoutMs).toBeNull();
  });

  // The whole 127.x.x.x range counts as loopback, an IPv6 host keeps its brackets, plain http is
  // allowed and the API domain needs no port.
  it.each([
    ['https://127.0.0.2:9000', '127.0.0.2:9000'],
    ['https://[::1]:8443', '[::1]:8443'],
    ['http://localhost:5173', 'LOCALHOST'],
  ])('takes the loopback module origin %s and API domain %s', (moduleOrigin, apiDomain) => {
    const scenario = scenarioOf({ moduleOrigin, apiDomain });
    // The URL parser lowercases host names, so LOCALHOST comes back as localhost without being
    // reported.
    expect([scenario.moduleOrigin, scenario.apiDomain, scenario.problems]).toEqual([
      moduleOrigin,
      apiDomain.toLowerCase(),
      [],
    ]);
  });

  it('still uses the known faults when one name is unknown', () => {
    // Faults are judged name by name: crash is reported, but unlike the other parameters the rest
    // of the value stays in force.
    expect([...scenarioOf({ faults: 'config,crash' }).faults]).toEqual(['config']);
  });
});

describe('moduleUrl', () => {
  it('passes the host origin, the time-out and the route as the fragment', () => {
    const scenario = scenarioOf({
      moduleOrigin: 'https://127.0.0.1:8443',
      bridgeTimeout: '3000',
      route: '/eventbestoffers',
    });
    // The host origin is percent-encoded as a query value, while the route is appended after the #
    // unchanged, so its slash stays readable.
    expect(moduleUrl(scenario, 'https://localhost:8443')).toBe(
      'https://127.0.0.1:8443/module/index.html?hostOrigin=https%3A%2F%2Flocalhost%3A8443&bridgeTimeout=3000#/eventbestoffers',
    );
  });

  it('starts on the language selection and leaves the time-out to the module by default', () => {
    // A null time-out leaves the parameter out altogether, which lets the module apply its own
    // default.
    expect(moduleUrl(parseScenario('', PAGE), PAGE.origin)).toBe(
      'https://localhost:8443/module/index.html?hostOrigin=https%3A%2F%2Flocalhost%3A8443#/language_selection',
    );
  });
});

describe('scenarioQuery', () => {
  it('replaces controlled parameters, drops emptied ones and keeps the rest', () => {
    const current = new URLSearchParams({ route: '/account', config: '{"x":1}', faults: 'config' });
    // A replaced parameter keeps its position, so route stays first; the empty faults is deleted,
    // config is not controlled and survives, and the new locale is trimmed and added last.
    const next = scenarioQuery(current, { route: '/notifications', faults: '', locale: ' fr ' });
    expect(next.toString()).toBe('route=%2Fnotifications&config=%7B%22x%22%3A1%7D&locale=fr');
  });
});

describe('the default address book', () => {
  it('holds a few thousand contacts with the shapes real books have', () => {
    const contacts = generatedContacts();
    // A lower bound, so the generator may grow without breaking this test.
    expect(contacts.length).toBeGreaterThanOrEqual(2000);
    expect(contacts.some((c) => c.phones.length === 3)).toBe(true);
    // Covers numbers outside the +250 country code of the default app config.
    expect(contacts.some((c) => c.phones.some((p) => p.startsWith('+254')))).toBe(true);
    // the same book every run, so a link reproduces what it showed
    expect(generatedContacts()).toEqual(contacts);
  });
});
