// The sandbox: one HTTPS origin serving the development host, the module, the operator API and its admin API.
import { generateKeyPairSync, X509Certificate } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import selfsigned from 'selfsigned';
import { adminRoutes } from './admin.mjs';
import { createApi } from './api.mjs';
import { readIfExists, writeFile } from './data_dir.mjs';
import { failure } from './envelope.mjs';
import { API_PREFIX, createFaults, createScenarios } from './overrides.mjs';
import { loadPayloadKey } from './payload_crypto.mjs';
import { loadSecret, tokenFor } from './signature.mjs';
import { createState } from './state.mjs';
import { videoServiceRoutes } from './video_service.mjs';

const SANDBOX_DIR = fileURLToPath(new URL('.', import.meta.url));
const ROOT = path.dirname(SANDBOX_DIR);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1']);
const CORS_PATHS = [API_PREFIX, '/media/'];
const CORS_REQUEST_HEADERS = /^(x-zod-[a-z0-9-]+|x-client|x-unique-id|x-service-class|content-type)$/;
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const CERT_RENEW_MS = 24 * 60 * 60 * 1000;

/**
 * @param {object} [options]
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.host] a loopback name or address
 * @param {string} [options.moduleDir] relative paths are taken from the repository root
 * @param {string} [options.hostDir]
 * @param {string} [options.dataDir] certificate, signing secret and payload key live here
 * @param {boolean} [options.quiet] no line per API request on the console
 * @param {number} [options.requestLogBytes] the request log's budget (about 32 MB)
 */
export async function createSandbox({
  port = 8443,
  host = 'localhost',
  moduleDir = 'dist/module',
  hostDir = 'dist/host',
  dataDir = '.sandbox',
  quiet = false,
  requestLogBytes,
} = {}) {
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The sandbox listens on loopback only, not on ${host}`);
  const dirs = {
    module: path.resolve(ROOT, moduleDir),
    host: path.resolve(ROOT, hostDir),
    data: path.resolve(ROOT, dataDir),
  };
  const secret = loadSecret(dirs.data);
  const payloadKey = loadPayloadKey(dirs.data);
  /** @param {string} userId */
  const tokenOf = (userId) => tokenFor(secret, userId);

  let origin = '';
  /** @type {Set<string>} CORS allow-list */
  let allowedOrigins = new Set();
  /** @type {Set<string>} pages that may call the admin API: the allow-list and our own origins */
  let adminOrigins = new Set();
  const ownOrigin = () => origin;

  const app = Fastify({ https: loadCertificate(dirs.data), logger: false });

  // Operator API bodies are encrypted text sent as "application/json"; every handler reads the raw text itself.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const state = createState(path.join(SANDBOX_DIR, 'fixtures'));
  const faults = createFaults();
  const scenarios = createScenarios();
  const api = createApi({ state, faults, scenarios, payloadKey, tokenOf, ownOrigin, quiet, requestLogBytes });
  await api.loadFeatures(path.join(SANDBOX_DIR, 'routes'));

  app.addHook('onRequest', async (request, reply) => {
    if (!CORS_PATHS.some((prefix) => request.url.startsWith(prefix))) return;
    const requestOrigin = request.headers.origin;
    if (requestOrigin === undefined) return;
    reply.header('vary', 'Origin');
    const allowed = allowedOrigins.has(requestOrigin);
    if (allowed) reply.header('access-control-allow-origin', requestOrigin);
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (!allowed) return reply.code(403).send();
    const wanted = String(request.headers['access-control-request-headers'] ?? '');
    const headers = wanted
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => CORS_REQUEST_HEADERS.test(name));
    reply.header('access-control-allow-methods', 'GET, POST');
    if (headers.length > 0) reply.header('access-control-allow-headers', headers.join(', '));
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: `${API_PREFIX}*`,
    handler: api.dispatch,
  });

  app.register(
    adminRoutes({
      state,
      faults,
      scenarios,
      requests: api.requests,
      transactions: api.transactions,
      tokenOf,
      payloadKey: payloadKey.toString('base64'),
      ownOrigin,
      // A page of another origin in the developer's browser is also a loopback client: refuse it too.
      allowed: (request) =>
        isLoopback(request.ip) &&
        (request.headers.origin === undefined || adminOrigins.has(request.headers.origin)),
      notFound,
    }),
    { prefix: '/__sandbox' },
  );
  // The video service's pictures and embed page, for help videos on a closed network.
  app.register(videoServiceRoutes, { prefix: '/video-service' });

  for (const [prefix, root] of [
    ['/', dirs.host],
    ['/host', dirs.host],
    ['/module', dirs.module],
    ['/media', path.join(SANDBOX_DIR, 'media')],
  ]) {
    app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      redirect: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader(
          'cache-control',
          HASHED_ASSET.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith(API_PREFIX)) return sendResponse(reply, failure(404, 'Not found'));
    if (url.startsWith('/__sandbox') || url.startsWith('/media/')) return notFound(reply);
    const isModule = url === '/module' || url.startsWith('/module/');
    const dir = isModule ? dirs.module : dirs.host;
    if (!existsSync(path.join(dir, 'index.html')))
      return reply.code(503).type('text/html; charset=utf-8').send(buildHint(isModule, dir));
    return notFound(reply);
  });

  app.setErrorHandler((/** @type {import('fastify').FastifyError} */ error, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('Sandbox request failed:', error);
    const message = status >= 500 ? 'Internal server error' : error.message;
    if (request.url.startsWith(API_PREFIX)) return sendResponse(reply, failure(status, message));
    return reply.code(status).type('text/plain; charset=utf-8').send(message);
  });

  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${port} is already in use (another sandbox or server is running on it). Set SANDBOX_PORT to a free ` +
        `port, for example: SANDBOX_PORT=${port === 9443 ? 9444 : 9443} npm start`,
      { cause: error },
    );
  }
  const address = /** @type {import('node:net').AddressInfo} */ (app.server.address());
  origin = `https://${host === '::1' ? '[::1]' : host}:${address.port}`;
  const own = [`https://localhost:${address.port}`, `https://127.0.0.1:${address.port}`];
  allowedOrigins = corsOrigins(own);
  adminOrigins = new Set([...allowedOrigins, ...own]);

  return { app, origin, close: () => app.close() };
}

/** @param {string} ip */
function isLoopback(ip) {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

/** @param {string[]} own the default list */
function corsOrigins(own) {
  const configured = process.env.SANDBOX_ALLOWED_ORIGINS;
  const list = configured ? configured.split(',').filter((o) => o.trim() !== '') : own;
  return new Set(list.map((o) => new URL(o.trim()).origin));
}

/** @param {import('fastify').FastifyReply} reply */
function notFound(reply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {import('./envelope.mjs').SandboxResponse} response
 */
function sendResponse(reply, response) {
  return reply.code(response.status).type(response.type).send(response.text);
}

/**
 * @param {boolean} isModule
 * @param {string} dir
 */
function buildHint(isModule, dir) {
  const what = isModule ? 'The module' : 'The development host';
  const command = isModule ? 'npm run build' : 'npx vite build -c vite.host.config.ts';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zorvek sandbox: not built yet</title></head>
<body><h1>Not built yet</h1>
<p>${what} has no <code>${path.relative(ROOT, dir) || dir}/index.html</code>. Run <code>${command}</code>,
or simply <code>npm start</code>, which builds what is missing, then reload this page.</p></body></html>
`;
}

/**
 * The TLS key and certificate for localhost, 127.0.0.1 and ::1, made once and renewed shortly before they expire.
 * @param {string} dataDir
 */
function loadCertificate(dataDir) {
  const key = readIfExists(dataDir, 'key.pem');
  const cert = readIfExists(dataDir, 'cert.pem');
  if (key && cert && Date.parse(new X509Certificate(cert).validTo) - Date.now() > CERT_RENEW_MS)
    return { key, cert };
  // node:crypto makes the RSA key natively (fast); selfsigned only builds and signs the certificate.
  const keyPair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const made = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    // @ts-expect-error selfsigned 2 accepts an existing key pair; its types do not say so
    keyPair: { privateKey: keyPair.privateKey, publicKey: keyPair.publicKey },
    days: 365,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  writeFile(dataDir, 'key.pem', made.private);
  writeFile(dataDir, 'cert.pem', made.cert);
  return { key: made.private, cert: made.cert };
}

/** The port from env SANDBOX_PORT, else 8443. */
export function portFromEnv() {
  const text = process.env.SANDBOX_PORT;
  if (text === undefined || text === '') return 8443;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${text}`);
  return port;
}

/**
 * Ctrl-C (or a stop signal) closes the server, then the process ends; a second Ctrl-C ends it at once.
 * @param {{ close(): Promise<unknown> }} sandbox
 */
export function closeOnSignals(sandbox) {
  let closing = false;
  const stop = () => {
    if (closing) process.exit(1);
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const sandbox = await createSandbox({ port: portFromEnv() });
  console.log(sandbox.origin);
  closeOnSignals(sandbox);
}
