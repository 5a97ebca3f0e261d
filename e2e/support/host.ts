import type { APIRequestContext, APIResponse, Frame, Page, TestInfo } from '@playwright/test';
import { stringify } from 'lossless-json';
import { pageHostScript } from '../../bench/page_host.mjs';
import type { HostEventName } from '../../host-simulator/bridge_host';
import type { HostError, HostLogEntry } from '../../host-simulator/host_log';
import type { HostFault } from '../../host-simulator/scenario';

export type { HostError, HostEventName, HostFault, HostLogEntry };

/**
 * The development host's URL parameters. JSON-valued ones take a value, written with lossless-json,
 * so a `LosslessNumber('500.0')` or a bigint reaches the module as exactly that literal.
 */
export interface HostParams {
  route?: string;
  args?: unknown;
  locale?: string;
  uiVersion?: string;
  lobType?: string;
  title?: string;
  /** Merged over the initial data last. */
  init?: Record<string, unknown>;
  /** Replaces the app configuration answer (any JSON, to exercise bad answers). */
  config?: unknown;
  apiDomain?: string;
  user?: string;
  /** Replaces the session token in get_api_headers. */
  token?: string;
  translations?: Record<string, string>;
  deeplinkAnswer?: unknown;
  contactsPermission?: string;
  contacts?: unknown[];
  faults?: HostFault[];
  latency?: number;
  bridgeTimeout?: number;
  moduleOrigin?: string;
}

const JSON_PARAMS = new Set<keyof HostParams>([
  'args',
  'init',
  'config',
  'translations',
  'deeplinkAnswer',
  'contacts',
]);

/** The relative URL of the development host for these parameters, e.g. `/?route=%2Faccount&user=u1`. */
export function hostUrl(params: HostParams = {}): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params) as [keyof HostParams, unknown][]) {
    if (value === undefined) continue;
    if (name === 'faults') query.set(name, (value as string[]).join(','));
    else if (JSON_PARAMS.has(name)) query.set(name, stringify(value) ?? 'null');
    else query.set(name, String(value));
  }
  const search = query.toString();
  return search === '' ? '/' : `/?${search}`;
}

/** Opens the host on these parameters and returns the module's frame once its document has loaded. */
export async function openModule(page: Page, params: HostParams = {}): Promise<Frame> {
  await page.goto(hostUrl(params));
  const element = await page.waitForSelector('iframe#module', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The module iframe has no frame');
  await frame.waitForURL(/\/module\/index\.html/);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * The module's frame of the run the host shows now, once its document has loaded. After a restart (the host
 * restarts the module after update_language_id) wait for a sign of the restart first, then ask for it.
 */
export async function runningModule(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#module', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The module iframe has no frame');
  await frame.waitForLoadState('load');
  return frame;
}

interface HostWindow {
  hostLog: HostLogEntry[];
  hostLogClear(): void;
  hostSendEvent(event: HostEventName): boolean;
}

/** Every bridge call so far, oldest first. */
export function hostLog(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => (window as unknown as HostWindow).hostLog);
}

/**
 * The first logged call of `method` that matches `predicate`, waiting up to `timeoutMs` for it.
 * Calls are logged once answered (in the `silent` fault: as they arrive, without result or error).
 */
export async function waitForHostCall(
  page: Page,
  method: string,
  predicate: (entry: HostLogEntry) => boolean = () => true,
  timeoutMs = 10_000,
): Promise<HostLogEntry> {
  const deadline = Date.now() + timeoutMs;
  let seen: HostLogEntry[] = [];
  for (;;) {
    seen = await hostLog(page);
    const match = seen.find((entry) => entry.method === method && predicate(entry));
    if (match) return match;
    if (Date.now() >= deadline) break;
    await page.waitForTimeout(100);
  }
  const calls = seen.filter((entry) => entry.method === method);
  throw new Error(
    `No ${method} call matched within ${timeoutMs} ms; ${calls.length} ${method} call(s): ` +
      `${calls.map((entry) => entry.argumentsText).join(' | ')}; methods seen: ${[...new Set(seen.map((e) => e.method))].join(', ')}`,
  );
}

export async function clearHostLog(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HostWindow).hostLogClear());
}

/** Sends a host event (as the system back key or the app would) to the running module. */
export async function sendHostEvent(page: Page, event: HostEventName): Promise<void> {
  const sent = await page.evaluate((name) => (window as unknown as HostWindow).hostSendEvent(name), event);
  if (!sent) throw new Error(`The host could not send ${event}: no module is running`);
}

// --- the sandbox admin API ---

export interface SandboxRequestQuery {
  user?: string;
  /** A part of the path, e.g. "/v1/bestoffers". */
  path?: string;
}

/** One request the sandbox received, as its log reports it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** The request body, decrypted when the host encrypted it. */
  body?: unknown;
  [field: string]: unknown;
}

export type SandboxFaultKind = string;

export interface SandboxFault {
  user?: string;
  /** A path pattern under the operator API. */
  path: string;
  method?: string;
  kind: SandboxFaultKind;
  count?: number;
  delayMs?: number;
}

export interface SandboxScenario {
  user?: string;
  path: string;
  method?: string;
  /** Replaces the "data" the path answers. */
  data?: unknown;
  /** Replaces the whole response envelope. */
  envelope?: unknown;
  httpStatus?: number;
}

const TLS = { ignoreHTTPSErrors: true } as const;

async function expectOk(response: APIResponse, what: string): Promise<APIResponse> {
  if (!response.ok()) {
    throw new Error(`Sandbox ${what} failed: HTTP ${response.status()} ${await response.text()}`);
  }
  return response;
}

/** Forgets the sandbox state of one user, or of everyone. */
export async function sandboxReset(request: APIRequestContext, user?: string): Promise<void> {
  await expectOk(
    await request.post('/__sandbox/reset', { ...TLS, data: user === undefined ? {} : { user } }),
    'reset',
  );
}

export async function sandboxRequests(
  request: APIRequestContext,
  query: SandboxRequestQuery = {},
): Promise<SandboxRequest[]> {
  const params: Record<string, string> = {};
  if (query.user !== undefined) params.user = query.user;
  if (query.path !== undefined) params.path = query.path;
  const response = await expectOk(await request.get('/__sandbox/requests', { ...TLS, params }), 'requests');
  const body: unknown = await response.json();
  // Accept the list itself or a {"requests": [...]} wrapper.
  if (Array.isArray(body)) return body as SandboxRequest[];
  const wrapped = (body as { requests?: unknown } | null)?.requests;
  if (Array.isArray(wrapped)) return wrapped as SandboxRequest[];
  throw new Error(`Sandbox requests answered an unexpected body: ${JSON.stringify(body).slice(0, 200)}`);
}

export async function sandboxFault(request: APIRequestContext, fault: SandboxFault): Promise<void> {
  await expectOk(await request.post('/__sandbox/faults', { ...TLS, data: fault }), 'faults');
}

export async function sandboxClearFaults(request: APIRequestContext): Promise<void> {
  await expectOk(await request.delete('/__sandbox/faults', TLS), 'clearing faults');
}

export async function sandboxScenario(request: APIRequestContext, scenario: SandboxScenario): Promise<void> {
  await expectOk(await request.post('/__sandbox/scenario', { ...TLS, data: scenario }), 'scenario');
}

/** A user id of this test alone, so parallel tests never share sandbox state. */
export function uniqueUser(testInfo: TestInfo): string {
  const title = testInfo.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 24);
  const random = Math.random().toString(36).slice(2, 8);
  return `e2e-${title || 'test'}-${testInfo.testId.slice(0, 8)}-r${testInfo.retry}-${random}`;
}

/**
 * Puts one part of a user's sandbox state in place (a test's starting data; an object is merged into the old one).
 * Written with lossless-json, so `LosslessNumber`s and bigints keep their exact literals.
 */
export async function sandboxState(
  request: APIRequestContext,
  user: string,
  key: string,
  value: unknown,
): Promise<void> {
  await expectOk(
    await request.post('/__sandbox/state', {
      ...TLS,
      data: stringify({ user, key, value }) ?? '',
      headers: { 'content-type': 'application/json' },
    }),
    'state',
  );
}

/**
 * Resolves once the target has drawn two frames: whatever an event it received before asked for (a state change, a
 * request started in its handler) has happened by then. The positive signal before checking that something did not.
 */
export async function afterFrames(target: Page | Frame, frames = 2): Promise<void> {
  await target.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    frames,
  );
}

/**
 * The module as the top-level page of a native-like host (the bench's), opened on `route`: as a WebView shows it. In
 * the development host's frame, placed between whole pixels, a drawing and a picture are rounded differently.
 */
export async function openInNativeHost(
  page: Page,
  request: APIRequestContext,
  user: string,
  route: string,
): Promise<void> {
  const session = await (await request.get(`/__sandbox/session?user=${encodeURIComponent(user)}`)).json();
  await page.addInitScript(pageHostScript(session));
  await page.goto(`/module/index.html#${route}`);
}
