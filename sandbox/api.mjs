// The operator API: what every request under the API prefix goes through, and the helper features register with.
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parse } from 'lossless-json';
import { failure, success } from './envelope.mjs';
import { localeOf } from './locale.mjs';
import { API_PREFIX, DROP, faultAnswer } from './overrides.mjs';
import { decrypt } from './payload_crypto.mjs';
import { createRequestLog } from './request_log.mjs';
import { checkSignature } from './signature.mjs';

/** @typedef {import('./envelope.mjs').SandboxResponse} SandboxResponse */
/**
 * @typedef {object} RouteContext
 * @property {string} userId the signed-in user (the signature was valid)
 * @property {Record<string, any>} user that user's state
 * @property {Record<string, any>} body the decrypted JSON body of a POST ({} for other methods)
 * @property {URLSearchParams} query
 * @property {string} origin the origin the client reached us on, e.g. https://localhost:8443
 * @property {import('./locale.mjs').SandboxLocale} locale the language of `x-zod-locale` (server texts answer in it)
 * @property {import('fastify').FastifyRequest} request
 */
/** @typedef {(ctx: RouteContext) => SandboxResponse | Promise<SandboxResponse>} RouteHandler */
/**
 * @typedef {object} FeatureApi what `register(api)` of a file in routes/ receives
 * @property {(path: string, handler: RouteHandler) => void} get
 * @property {(path: string, handler: RouteHandler) => void} post
 * @property {typeof success} ok a success envelope around `data`
 * @property {typeof failure} fail a failure envelope
 * @property {(name: string) => any} fixture a fresh copy of fixtures/NAME.json
 * @property {(key: string, make: (userId: string) => unknown) => void} seed adds `key` to every user's state
 */
/** @typedef {import('./request_log.mjs').LoggedRequest} LoggedRequest */

/** Transaction ids remembered for the replay check; the oldest are forgotten past this many. */
const TRANSACTIONS_KEPT = 200_000;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * @param {object} deps
 * @param {ReturnType<typeof import('./state.mjs').createState>} deps.state
 * @param {ReturnType<typeof import('./overrides.mjs').createFaults>} deps.faults
 * @param {ReturnType<typeof import('./overrides.mjs').createScenarios>} deps.scenarios
 * @param {Buffer} deps.payloadKey
 * @param {(userId: string) => string} deps.tokenOf
 * @param {() => string} deps.ownOrigin
 * @param {boolean} deps.quiet
 * @param {number} [deps.requestLogBytes] the request log's budget
 */
export function createApi({
  state,
  faults,
  scenarios,
  payloadKey,
  tokenOf,
  ownOrigin,
  quiet,
  requestLogBytes,
}) {
  /** @type {Map<string, RouteHandler>} */
  const routes = new Map();
  const requests = createRequestLog({ maxBytes: requestLogBytes });
  const transactions = createTransactions(TRANSACTIONS_KEPT);

  /**
   * @param {string} method
   * @param {string} routePath
   * @param {RouteHandler} handler
   */
  function addRoute(method, routePath, handler) {
    if (!routePath.startsWith(API_PREFIX))
      throw new Error(`API paths start with ${API_PREFIX}: ${routePath}`);
    const key = `${method} ${routePath}`;
    if (routes.has(key)) throw new Error(`Route registered twice: ${key}`);
    routes.set(key, handler);
  }

  /** @type {FeatureApi} */
  const feature = {
    get: (routePath, handler) => addRoute('GET', routePath, handler),
    post: (routePath, handler) => addRoute('POST', routePath, handler),
    ok: success,
    fail: failure,
    fixture: state.fixture,
    seed: state.seed,
  };

  /** Registers every feature file of `dir` (each exports `register(api)`), in name order. */
  async function loadFeatures(/** @type {string} */ dir) {
    const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
    for (const file of files) {
      const { register } = await import(pathToFileURL(path.join(dir, file)).href);
      if (typeof register !== 'function') throw new Error(`${file} must export register(api)`);
      register(feature);
    }
  }

  /**
   * Faults first (so they hit even unsigned requests), then signature, body, scenario and route.
   * `reached.route` tells whether the request got past the checks.
   * @param {import('fastify').FastifyRequest} request
   * @param {LoggedRequest} entry
   * @param {{ route: boolean }} reached
   * @returns {Promise<SandboxResponse | typeof DROP>}
   */
  async function answer(request, entry, reached) {
    const { method, path: apiPath, userId } = entry;
    const fault = faults.take({ userId, method, path: apiPath });
    if (fault) {
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      const faulty = faultAnswer(fault.kind);
      if (faulty) return faulty;
    }
    if (entry.signature !== 'valid' || userId === null || request.headers['x-client'] !== 'qyv') {
      return failure(401, 'Unauthorized');
    }
    /** @type {Record<string, any>} */
    let body = {};
    if (method === 'POST') {
      try {
        entry.decryptedBody = decrypt(entry.body, payloadKey);
        body = /** @type {Record<string, any>} */ (parse(entry.decryptedBody));
      } catch {
        return failure(400, 'Invalid request payload');
      }
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return failure(400, 'Invalid request payload');
      }
      const txnId = body['x-consumer-txn-id'];
      if (typeof txnId !== 'string' || !UUID_V4.test(txnId)) return failure(400, 'Missing transaction id');
      // A captured POST sent again carries the same id (the signature covers it): it must not act twice.
      if (!transactions.add(txnId.toLowerCase(), userId)) return failure(409, 'Duplicate transaction id');
    }
    reached.route = true;
    const scenario = scenarios.find({ userId, method, path: apiPath });
    if (scenario) return scenario;
    const handler = routes.get(`${method} ${apiPath}`);
    if (!handler) return failure(404, 'Not found');
    return handler({
      userId,
      user: state.user(userId),
      body,
      query: new URLSearchParams(entry.query),
      origin: originOf(request),
      locale: localeOf(request.headers),
      request,
    });
  }

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  async function dispatch(request, reply) {
    const url = request.url;
    const mark = url.indexOf('?');
    const apiPath = mark < 0 ? url : url.slice(0, mark);
    const query = mark < 0 ? '' : url.slice(mark + 1);
    const method = request.method;
    const body = typeof request.body === 'string' ? request.body : '';
    const header = request.headers['x-zod-utkn'];
    const { userId, verdict } = checkSignature(
      typeof header === 'string' ? header : undefined,
      { method, path: apiPath, query, body },
      tokenOf,
    );
    const entry = requests.add({
      method,
      path: apiPath,
      query,
      headers: { ...request.headers },
      body,
      decryptedBody: null,
      userId,
      signature: verdict,
      status: null,
    });

    /** @type {SandboxResponse | typeof DROP} */
    let response;
    const reached = { route: false };
    try {
      response = await answer(request, entry, reached);
    } catch (error) {
      console.error('Sandbox route failed:', error);
      response = failure(500, 'Internal server error');
    }
    if (!quiet) {
      console.log(
        `${method} ${apiPath} -> ${response === DROP ? 'dropped' : response.status} (signature ${verdict})`,
      );
    }
    requests.finish(entry, { status: response === DROP ? null : response.status, refused: !reached.route });
    if (response === DROP) {
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    return reply.code(response.status).type(response.type).send(response.text);
  }

  /** @param {import('fastify').FastifyRequest} request */
  function originOf(request) {
    const host = request.headers.host;
    if (!host) return ownOrigin();
    try {
      return new URL(`https://${host}`).origin;
    } catch {
      return ownOrigin();
    }
  }

  return { feature, loadFeatures, dispatch, requests, transactions };
}

/**
 * The transaction ids of accepted POSTs, each with its user, the oldest forgotten past `kept`.
 * @param {number} kept
 */
function createTransactions(kept) {
  /** @type {Map<string, string>} */
  let seen = new Map();
  return {
    /**
     * Remembers `txnId`; false when it was seen before.
     * @param {string} txnId
     * @param {string} userId
     */
    add(txnId, userId) {
      if (seen.has(txnId)) return false;
      seen.set(txnId, userId);
      if (seen.size > kept) seen.delete(/** @type {string} */ (seen.keys().next().value));
      return true;
    },
    /** @param {string} [userId] only that user's ids */
    clear(userId) {
      seen = userId === undefined ? new Map() : new Map([...seen].filter(([, user]) => user !== userId));
    },
  };
}
