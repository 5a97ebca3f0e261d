// Faults and scenarios: what the admin API makes API paths answer instead of their normal answer.
import { failure, json, success } from './envelope.mjs';

export const API_PREFIX = '/daruzevodaz/africa/';
export const DROP = Symbol('drop');

/** @typedef {import('./envelope.mjs').SandboxResponse} SandboxResponse */
/**
 * @typedef {{ id: number, user: string | null, path: string, method: string | null, kind: string,
 *   count: number, delayMs: number }} Fault
 */

const DEFAULT_LATENCY_MS = 1000;
/** The longest wait a timer can hold; a longer one would fire at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/** @type {Record<string, () => SandboxResponse | typeof DROP | null>} null: answer normally after the delay */
const FAULT_ANSWERS = {
  latency: () => null,
  delay: () => null,
  http401: () => failure(401, 'Unauthorized'),
  http403: () => failure(403, 'Forbidden'),
  http500: () => failure(500, 'Internal server error'),
  drop: () => DROP,
  nonjson: () => ({ status: 200, type: 'text/html; charset=utf-8', text: '<html>oops</html>' }),
  failure: () => failure(200, 'Service temporarily unavailable', 'E100'),
  wrongshape: () => success([1, 2, 3]),
  baddata: () => success({ unexpected: true }),
};

export const FAULT_KINDS = Object.keys(FAULT_ANSWERS);

/** @param {string} kind */
export function faultAnswer(kind) {
  return FAULT_ANSWERS[kind]();
}

/**
 * @param {Record<string, unknown>} rule
 * @param {string} key
 */
function optionalText(rule, key) {
  const value = rule[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '') throw new TypeError(`"${key}" must be a non-empty text`);
  return value;
}

/**
 * Numbers of admin bodies arrive as lossless numbers; only small whole numbers make sense here.
 * @param {Record<string, unknown>} rule
 * @param {string} key
 * @param {number} fallback
 * @param {number} [max]
 */
function optionalCount(rule, key, fallback, max = Number.MAX_SAFE_INTEGER) {
  const value = rule[key];
  if (value === undefined || value === null) return fallback;
  const number = Number(String(value));
  if (typeof value === 'string' || !Number.isSafeInteger(number) || number < 0) {
    throw new TypeError(`"${key}" must be a whole number of 0 or more`);
  }
  if (number > max) throw new TypeError(`"${key}" must be at most ${max}`);
  return number;
}

/**
 * @param {{ user: string | null, method: string | null }} rule
 * @param {{ userId: string | null, method: string }} request
 */
function applies(rule, { userId, method }) {
  return (rule.user === null || rule.user === userId) && (rule.method === null || rule.method === method);
}

export function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  let nextId = 1;
  return {
    /** @param {Record<string, unknown>} rule */
    add(rule) {
      if (typeof rule.path !== 'string')
        throw new TypeError('"path" must be a text (a part of the API path)');
      const kind = rule.kind;
      if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind)) {
        throw new TypeError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
      }
      const latency = kind === 'latency' || kind === 'delay';
      /** @type {Fault} */
      const fault = {
        id: nextId++,
        user: optionalText(rule, 'user'),
        path: rule.path,
        method: optionalText(rule, 'method')?.toUpperCase() ?? null,
        kind,
        count: optionalCount(rule, 'count', 1),
        delayMs: optionalCount(rule, 'delayMs', latency ? DEFAULT_LATENCY_MS : 0, MAX_DELAY_MS),
      };
      faults.push(fault);
      return fault;
    },
    /**
     * The first fault that matches the request, one use of it consumed (count 0 never runs out).
     * @param {{ userId: string | null, method: string, path: string }} request
     */
    take(request) {
      const fault = faults.find((f) => applies(f, request) && request.path.includes(f.path));
      if (fault && fault.count > 0) {
        fault.count -= 1;
        if (fault.count === 0) faults = faults.filter((f) => f !== fault);
      }
      return fault;
    },
    list() {
      return faults;
    },
    /** @param {string} [userId] only that user's faults */
    clear(userId) {
      faults = userId === undefined ? [] : faults.filter((f) => f.user !== userId);
    },
  };
}

export function createScenarios() {
  /** @type {Array<{ user: string | null, method: string, path: string, response: SandboxResponse }>} */
  let scenarios = [];
  return {
    /** @param {Record<string, unknown>} rule */
    set(rule) {
      const path = rule.path;
      if (typeof path !== 'string' || !path.startsWith(API_PREFIX) || path.includes('?')) {
        throw new TypeError(`"path" must be an API path starting with ${API_PREFIX}, without query`);
      }
      const hasEnvelope = rule.envelope !== undefined;
      if (!hasEnvelope && !('data' in rule)) throw new TypeError('give "data" or "envelope"');
      const status = optionalCount(rule, 'httpStatus', 200);
      if (status < 200 || status > 599)
        throw new TypeError('"httpStatus" must be an HTTP status from 200 to 599');
      const scenario = {
        user: optionalText(rule, 'user'),
        method: optionalText(rule, 'method')?.toUpperCase() ?? 'GET',
        path,
        response: hasEnvelope ? json(status, rule.envelope) : success(rule.data, status),
      };
      // A newer scenario for the same user, method and path replaces the older one.
      scenarios = scenarios.filter(
        (s) => !(s.user === scenario.user && s.method === scenario.method && s.path === scenario.path),
      );
      scenarios.push(scenario);
      return scenario;
    },
    /**
     * A user's own scenario wins over one for every user.
     * @param {{ userId: string | null, method: string, path: string }} request
     */
    find({ userId, method, path }) {
      const matching = scenarios.filter((s) => s.method === method && s.path === path);
      return (
        matching.find((s) => s.user !== null && s.user === userId) ?? matching.find((s) => s.user === null)
      )?.response;
    },
    /** @param {string} [userId] only that user's scenarios */
    clear(userId) {
      scenarios = userId === undefined ? [] : scenarios.filter((s) => s.user !== userId);
    },
  };
}
