// Timed figures in headless Chromium with the CPU slowed 4x; each page in a fresh context (cold cache).
import { pageHostScript, readyMarkerScript } from './page_host.mjs';

export const CPU_SLOWDOWN = 4;
/** Rows that fill the bench's 360 x 740 viewport below the app bar: the first screenful a person sees. */
export const INBOX_SCREENFUL = 8;
const VIEWPORT = { width: 360, height: 740 };
const READY_TIMEOUT_MS = 20_000;

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {string} url
 * @property {string} selector what must be on screen for "first screen with its data"
 * @property {number} min how many of them
 * @property {boolean} [host] whether the page runs inside a host (the bench plays an Android one)
 * @property {number} [hostDelayMs] how late that host answers each call
 * @property {Record<string, unknown>} [initialData] what that host gives as initial data (the route's arguments)
 */

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {object} [options]
 * @param {boolean} [options.throttle]
 * @param {string[]} [options.scripts] init scripts, in order
 */
export async function openContext(browser, { throttle = true, scripts = [] } = {}) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT });
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  /** @type {string[]} */
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { context, page, cdp, problems };
}

/**
 * The page's "ready" line (see readyMarkerScript), without evaluating anything in the page.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ found: number, frame: number, drawn: number }>}
 */
export function readyMark(page, timeoutMs = READY_TIMEOUT_MS) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`nothing ready within ${timeoutMs} ms`));
    }, timeoutMs);
    /** @param {import('playwright-core').ConsoleMessage} message */
    const onConsole = (message) => {
      const text = message.text();
      if (!text.startsWith('__benchReady ')) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve(JSON.parse(text.slice('__benchReady '.length)));
    };
    page.on('console', onConsole);
  });
}

/**
 * The scripts a target's page gets before its own: the ready marker and, for a page in a host, the bench's host.
 * @param {Target} target
 * @param {object} session
 */
function targetScripts(target, session) {
  const scripts = [readyMarkerScript(target.selector, target.min)];
  if (target.host) {
    scripts.push(
      pageHostScript(/** @type {any} */ (session), {
        delayMs: target.hostDelayMs ?? 0,
        initialData: target.initialData,
      }),
    );
  }
  return scripts;
}

/**
 * Navigation start to the drawn frame that first shows the target's content, in milliseconds.
 * @param {import('playwright-core').Browser} browser
 * @param {Target} target
 * @param {object} session a sandbox session, for pages that run in a host
 */
export async function firstScreenMs(browser, target, session) {
  const { context, page, problems } = await openContext(browser, { scripts: targetScripts(target, session) });
  try {
    const ready = readyMark(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const mark = await ready;
    if (problems.length > 0) throw new Error(problems.join('; '));
    return mark.drawn;
  } catch (error) {
    throw new Error(`${target.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await context.close();
  }
}

/**
 * Where one load's time goes, in ms from navigation start: the HTML in, the page's start-up scripts in, the host's
 * calls (hello to the last answer before the API request), the API request, the answer to the content in the DOM,
 * and the frame that shows it.
 * @param {import('playwright-core').Browser} browser
 * @param {Target & { apiPath: string }} target
 * @param {object} session
 */
export async function loadBreakdown(browser, target, session) {
  const { context, page, problems } = await openContext(browser, { scripts: targetScripts(target, session) });
  try {
    const ready = readyMark(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const mark = await ready;
    if (problems.length > 0) throw new Error(problems.join('; '));
    const seen = await page.evaluate((apiPath) => {
      const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const api = resources.find((r) => r.name.includes(apiPath));
      const before = resources.filter(
        (r) => /\.(js|css)(\?|$)/.test(r.name) && (!api || r.startTime < api.startTime),
      );
      const log = /** @type {any} */ (window).__benchHost?.log ?? [];
      const bridge = log.filter((/** @type {any} */ e) => !api || e.at < api.startTime);
      return {
        html: nav.responseEnd,
        scripts: Math.max(0, ...before.map((r) => r.responseEnd)),
        bridgeFrom: bridge.length > 0 ? bridge[0].at : Number.NaN,
        bridgeTo: Math.max(0, ...bridge.map((/** @type {any} */ e) => e.answered ?? e.at)),
        bridgeCalls: bridge.length,
        requestFrom: api ? api.startTime : Number.NaN,
        requestTo: api ? api.responseEnd : Number.NaN,
      };
    }, target.apiPath);
    return { ...seen, found: mark.found, frame: mark.frame, drawn: mark.drawn };
  } finally {
    await context.close();
  }
}

/**
 * How many of the target's ready elements a load shows once its first request has failed and the screen shows its
 * error view (the session's sandbox must be failing that request): a ready marker a failure can meet is no marker.
 * @param {import('playwright-core').Browser} browser
 * @param {Target} target
 * @param {object} session
 */
export async function readyCountOnFailure(browser, target, session) {
  const scripts = [pageHostScript(/** @type {any} */ (session), { initialData: target.initialData })];
  const { context, page, problems } = await openContext(browser, { throttle: false, scripts });
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.locator('.zv-error-view[role="alert"]').first().waitFor({ timeout: READY_TIMEOUT_MS });
    // One frame after the error view, so a render that would add the content afterwards has had its chance.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    if (problems.length > 0) throw new Error(problems.join('; '));
    return await page.locator(target.selector).count();
  } catch (error) {
    throw new Error(`${target.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await context.close();
  }
}

/**
 * Runs every target `runs` times, interleaved, after one untimed warm-up round. Each round takes its own order (a
 * seeded shuffle, the same from run to run): with a plain rotation every target would always follow the same one,
 * and a target that always comes after a heavy page would carry that page's after-effects in every round.
 * @param {import('playwright-core').Browser} browser
 * @param {Target[]} targets
 * @param {number} runs
 * @param {object} session
 * @returns {Promise<Map<string, number[]>>} target name → times, round by round
 */
export async function interleavedFirstScreens(browser, targets, runs, session) {
  /** @type {Map<string, number[]>} */
  const times = new Map(targets.map((t) => [t.name, []]));
  for (const [round, order] of roundOrders(targets, runs).entries()) {
    for (const target of order) {
      const ms = await firstScreenMs(browser, target, session);
      if (round > 0) times.get(target.name)?.push(ms);
    }
  }
  return times;
}

/**
 * The order of each round, the untimed warm-up first.
 * @template T
 * @param {readonly T[]} targets
 * @param {number} runs
 * @returns {T[][]}
 */
export function roundOrders(targets, runs) {
  const random = seededRandom(0x5eed);
  return Array.from({ length: runs + 1 }, () => shuffled(targets, random));
}

/** A small deterministic generator (mulberry32): the bench's orders repeat from run to run. */
export function seededRandom(/** @type {number} */ seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A new array in a random order (Fisher-Yates).
 * @template T
 * @param {readonly T[]} items
 * @param {() => number} random in [0, 1)
 * @returns {T[]}
 */
export function shuffled(items, random) {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The median of round-by-round ratios: each pair ran side by side, so machine drift cancels out.
 * @param {number[]} ours
 * @param {number[]} base
 */
export function pairedRatio(ours, base) {
  return median(ours.map((t, i) => t / base[i]));
}

/**
 * The inbox with many notifications: the drawn frame with its first screenful of rows, counted from navigation and
 * from the list's answer arriving, then the longest task from that answer until the user has flung the list to its
 * end.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the module on the inbox route
 * @param {object} session
 */
export async function inboxRun(browser, url, session) {
  const scripts = [
    readyMarkerScript('.zv-inbox-row', INBOX_SCREENFUL),
    pageHostScript(/** @type {any} */ (session)),
    // Long tasks from the start, so that those between the answer and the first rows count too.
    `(${(
      () => {
        const w = /** @type {any} */ (window);
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      }
    ).toString()})()`,
  ];
  const { context, page, problems } = await openContext(browser, { scripts });
  try {
    const ready = readyMark(page);
    await page.goto(url, { waitUntil: 'commit' });
    const mark = await ready;
    const dataAt = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/notifications/allnotifications'));
      return entry ? /** @type {PerformanceResourceTiming} */ (entry).responseEnd : Number.NaN;
    });
    const list = page.locator('.zv-inbox__list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the inbox list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(16);
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd && step % 5 === 4) break;
    }
    await page.waitForTimeout(200);
    /** @type {Array<{ start: number, duration: number }>} */
    const all = await page.evaluate(() => /** @type {any} */ (window).__longTasks);
    // Tasks that end after the answer: the answer's own processing, the first rows, then the scrolling.
    const longTasks = all.filter((t) => t.start + t.duration > dataAt).map((t) => t.duration);
    const rows = await page.locator('.zv-inbox-row').count();
    if (problems.length > 0) throw new Error(problems.join('; '));
    return {
      renderMs: mark.drawn - dataAt,
      fromNavigationMs: mark.drawn,
      longestTaskMs: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
      rows,
    };
  } finally {
    await context.close();
  }
}

/**
 * JS heap (after a forced collection) once one screen has been opened from the inbox and closed, and again after 50.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the module on the inbox route, whose notifications open another module screen
 * @param {object} session
 * @param {{ rowSelector: string, openedSelector: string, screens: number }} how
 */
export async function heapRun(browser, url, session, how) {
  const scripts = [readyMarkerScript('.zv-inbox-row', 1), pageHostScript(/** @type {any} */ (session))];
  const { context, page, cdp, problems } = await openContext(browser, { throttle: false, scripts });
  try {
    const ready = readyMark(page);
    await page.goto(url, { waitUntil: 'commit' });
    await ready;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      return { used, objects: await objectBytes(cdp) };
    };
    const inbox = page.locator('.zv-route[data-route="/notifications"]:not([hidden])');
    const openAndClose = async () => {
      await page.locator(how.rowSelector).first().click();
      await page.locator(`.zv-route:not([hidden]) ${how.openedSelector}`).first().waitFor();
      await page.evaluate(() => /** @type {any} */ (window).__benchHost.sendEvent('back_pressed'));
      await inbox.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.zv-route').length === 1);
    };
    await openAndClose();
    const afterFirst = await heap();
    for (let i = 1; i < how.screens; i++) await openAndClose();
    const afterAll = await heap();
    if (problems.length > 0) throw new Error(problems.join('; '));
    return { afterFirst, afterAll, growth: (afterAll.objects - afterFirst.objects) / afterFirst.objects };
  } finally {
    await context.close();
  }
}

// Kinds of heap node a page's script allocates and must let go; compiled code and the engine's own buffers (which
// grow as code warms up, and with the debugger attached) are left out.
const SCRIPT_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/**
 * Bytes held by the page's script objects, from a heap snapshot.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function objectBytes(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (SCRIPT_KINDS.has(types[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}
