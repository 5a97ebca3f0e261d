// The admin API under /__sandbox/: session, state, reset, request log, faults, scenarios. Loopback clients only.
import { parse, stringify } from 'lossless-json';
import { JSON_TYPE } from './envelope.mjs';

/** Deeper bodies are refused before parsing: the parser and every later copy recurse once per level. */
export const MAX_BODY_DEPTH = 64;

/**
 * @param {object} deps
 * @param {ReturnType<typeof import('./state.mjs').createState>} deps.state
 * @param {ReturnType<typeof import('./overrides.mjs').createFaults>} deps.faults
 * @param {ReturnType<typeof import('./overrides.mjs').createScenarios>} deps.scenarios
 * @param {ReturnType<typeof import('./api.mjs').createApi>['requests']} deps.requests
 * @param {ReturnType<typeof import('./api.mjs').createApi>['transactions']} deps.transactions
 * @param {(userId: string) => string} deps.tokenOf
 * @param {string} deps.payloadKey Base64
 * @param {() => string} deps.ownOrigin
 * @param {(request: import('fastify').FastifyRequest) => boolean} deps.allowed
 * @param {(reply: import('fastify').FastifyReply) => unknown} deps.notFound
 * @returns {import('fastify').FastifyPluginAsync}
 */
export function adminRoutes({
  state,
  faults,
  scenarios,
  requests,
  transactions,
  tokenOf,
  payloadKey,
  ownOrigin,
  allowed,
  notFound,
}) {
  return async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!allowed(request)) return notFound(reply);
    });

    app.get('/session', (request, reply) => {
      const userId = queryOf(request).get('user') || 'default';
      send(reply, 200, {
        userId,
        token: tokenOf(userId),
        msisdn: state.user(userId).msisdn,
        payloadKey,
        apiDomain: new URL(ownOrigin()).host,
      });
    });

    app.get('/state', (request, reply) => {
      send(reply, 200, state.user(queryOf(request).get('user') || 'default'));
    });

    // Puts one part of a user's state in place (a test's starting data); an object is merged into the old one.
    app.post('/state', (request, reply) =>
      withBody(request, reply, (body) => {
        const { user, key, value } = body;
        if (typeof user !== 'string' || user === '') throw new TypeError('"user" must be a non-empty text');
        const current = state.user(user);
        if (typeof key !== 'string' || key === 'userId' || !Object.hasOwn(current, key)) {
          throw new TypeError('"key" must name a part of the user\'s state');
        }
        current[key] =
          isPlainObject(current[key]) && isPlainObject(value) ? { ...current[key], ...value } : value;
        return { user, key };
      }),
    );

    app.post('/reset', (request, reply) =>
      withBody(request, reply, (body) => {
        const user = body.user;
        if (user !== undefined && (typeof user !== 'string' || user === '')) {
          throw new TypeError('"user" must be a non-empty text');
        }
        state.reset(user);
        faults.clear(user);
        scenarios.clear(user);
        requests.clear(user);
        transactions.clear(user);
        return { reset: user ?? 'everything' };
      }),
    );

    app.get('/requests', (request, reply) => {
      const query = queryOf(request);
      send(reply, 200, requests.list({ user: query.get('user'), path: query.get('path') }));
    });

    app.get('/faults', (_request, reply) => send(reply, 200, faults.list()));
    app.post('/faults', (request, reply) => withBody(request, reply, (body) => faults.add(body)));
    app.delete('/faults', (_request, reply) => {
      faults.clear();
      send(reply, 200, { cleared: true });
    });

    app.post('/scenario', (request, reply) =>
      withBody(request, reply, (body) => {
        const { user, method, path } = scenarios.set(body);
        return { user, method, path };
      }),
    );

    app.all('/*', (_request, reply) => notFound(reply));
  };
}

/** @param {unknown} value */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** @param {import('fastify').FastifyRequest} request */
function queryOf(request) {
  const mark = request.url.indexOf('?');
  return new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {number} status
 * @param {unknown} value
 */
function send(reply, status, value) {
  return reply.code(status).type(JSON_TYPE).send(stringify(value));
}

/**
 * Runs `use` on the JSON object body (lossless numbers; an empty body is {}); a bad body or a rejected value
 * answers 400 with the reason.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {(body: Record<string, any>) => unknown} use
 */
function withBody(request, reply, use) {
  try {
    const text = typeof request.body === 'string' ? request.body.trim() : '';
    if (depthOf(text) > MAX_BODY_DEPTH) {
      throw new TypeError(`the body is nested more than ${MAX_BODY_DEPTH} levels deep`);
    }
    const body = text === '' ? {} : parse(text);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new TypeError('the body must be a JSON object');
    }
    return send(reply, 200, use(/** @type {Record<string, any>} */ (body)));
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof SyntaxError)) throw error;
    return send(reply, 400, { error: error.message });
  }
}

/**
 * The deepest nesting of objects and lists in a JSON text (brackets inside strings do not count).
 * @param {string} text
 */
export function depthOf(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}
