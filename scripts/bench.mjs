// `npm run bench`: builds the production bundle, serves it with the sandbox, measures it in headless Chromium with
// the CPU slowed 4x beside a static floor and an Ionic React peer, prints one line per figure and exits 1 when a
// figure passes its budget (bench/budgets.mjs).
//
//   node scripts/bench.mjs [--runs N] [--ci]
//
// --ci: sizes and heap judged strictly; timed figures measured with fewer runs and reported (npm run bench judges them).
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LosslessNumber, stringify } from 'lossless-json';
import { chromium, request } from 'playwright-core';
import { build } from 'vite';
import { BUDGETS, CI, KB } from '../bench/budgets.mjs';
import { contactsSearch } from '../bench/contacts.mjs';
import { isPlaceholder, routeScreens } from '../bench/route_screens.mjs';
import { analyseBundle, chunksOf } from '../bench/sizes.mjs';
import {
  CPU_SLOWDOWN,
  heapRun,
  inboxRun,
  interleavedFirstScreens,
  median,
  pairedRatio,
} from '../bench/timing.mjs';
import { createSandbox } from '../sandbox/server.mjs';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
process.chdir(ROOT);
const OUT = 'bench-results';
const MODULE_DIR = `${OUT}/module`;
const PAGES_DIR = `${OUT}/pages`;

const argv = process.argv.slice(2);
const ciMode = argv.includes('--ci');
const runsFlag = argv.indexOf('--runs');
const runs = runsFlag >= 0 ? Number(argv[runsFlag + 1]) : ciMode ? CI.runs : 7;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs wants a whole number of 1 or more');
  process.exit(2);
}

/** @type {Array<{ verdict: 'ok' | 'OVER' | 'reported' | 'not built yet' | 'failed' }>} */
const figures = [];

/**
 * One printed line per figure.
 * @param {string} kind
 * @param {string} what
 * @param {string} value
 * @param {string} budget
 * @param {'ok' | 'OVER' | 'reported' | 'not built yet' | 'failed'} verdict
 */
function figure(kind, what, value, budget, verdict) {
  figures.push({ verdict });
  const cells = [kind.padEnd(5), what.padEnd(58), value.padEnd(44), budget.padEnd(34), verdict];
  console.log(cells.join(' ').trimEnd());
}

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(2)} KB`;
const ms = (/** @type {number} */ t) => `${Math.round(t)} ms`;
const x = (/** @type {number} */ r) => `${r.toFixed(2)}x`;
const sizeText = (/** @type {{ gzip: number, brotli: number }} */ b) =>
  `${kb(b.gzip)} gzip, ${kb(b.brotli)} brotli`;
const mb = (/** @type {number} */ bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const pct = (/** @type {number} */ r) => `${(r * 100).toFixed(1)} %`;
const within = (/** @type {number} */ value, /** @type {number} */ limit) => (value <= limit ? 'ok' : 'OVER');

// ---- build -------------------------------------------------------------------------------------------------------

rmSync(OUT, { recursive: true, force: true });
mkdirSync(PAGES_DIR, { recursive: true });
const moduleBuild = await build({
  configFile: path.join(ROOT, 'vite.config.ts'),
  logLevel: 'warn',
  // Our own folder, so a bench never pulls the bundle from under a test run using dist/.
  build: { outDir: path.join(ROOT, MODULE_DIR), emptyOutDir: true },
});
await build({ configFile: path.join(ROOT, 'bench/peer_ionic/vite.config.mjs'), logLevel: 'error' });
cpSync('bench/static_floor', `${PAGES_DIR}/static_floor`, { recursive: true });

const chromiumPath = findChromium();
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
console.log(
  `Zorvek bench: ${browser.version()} headless, CPU slowed ${CPU_SLOWDOWN}x, medians of ${runs} run(s)` +
    `${ciMode ? ' (CI: sizes and heap judged, times reported)' : ''};` +
    ' gzip -9 / brotli -q 11, 1 KB = 1000 B',
);

// ---- sizes -------------------------------------------------------------------------------------------------------

const routes = routeScreens(path.join(ROOT, 'src/app/route_table.tsx'));
const builtRoutes = new Map([...routes].filter(([, file]) => !isPlaceholder(file)));
const bundle = analyseBundle({ outDir: MODULE_DIR, chunks: chunksOf(moduleBuild), routes: builtRoutes });

figure(
  'size',
  `start-up JS (${bundle.startup.js.join(' + ')})`,
  sizeText(bundle.startup.jsBytes),
  `<= ${kb(BUDGETS.startupJsGzip)} gzip`,
  within(bundle.startup.jsBytes.gzip, BUDGETS.startupJsGzip),
);
figure(
  'size',
  `start-up CSS (${bundle.startup.css.join(' + ')})`,
  sizeText(bundle.startup.cssBytes),
  '-',
  'reported',
);
const forbidden = BUDGETS.startupForbiddenModules.filter((lib) =>
  bundle.startup.modules.some((id) => id.includes(lib)),
);
figure(
  'size',
  'start-up holds no sanitiser, animation player or date library',
  forbidden.length === 0 ? 'none of them' : `holds ${forbidden.join(', ')}`,
  'none of them',
  forbidden.length === 0 ? 'ok' : 'OVER',
);
for (const screen of bundle.screens) {
  const name = screen.routes.join(', ');
  figure(
    'size',
    `feature chunk ${name} (${screen.chunk.fileName})`,
    sizeText(screen.chunkBytes),
    `<= ${kb(BUDGETS.featureChunkJsGzip)} gzip`,
    within(screen.chunkBytes.gzip, BUDGETS.featureChunkJsGzip),
  );
  const total = {
    gzip: bundle.startup.jsBytes.gzip + screen.withSharedBytes.gzip,
    brotli: bundle.startup.jsBytes.brotli + screen.withSharedBytes.brotli,
  };
  const shared = screen.extraJs.length > 0 ? ` + ${screen.extraJs.length} shared` : '';
  figure(
    'size',
    `start-up + first route ${name} JS (chunk${shared})`,
    sizeText(total),
    `<= ${kb(BUDGETS.startupPlusRouteJsGzip)} gzip`,
    within(total.gzip, BUDGETS.startupPlusRouteJsGzip),
  );
  if (screen.css.length > 0) {
    figure('size', `feature CSS ${name}`, sizeText(screen.cssBytes), '-', 'reported');
  }
}
for (const lazy of bundle.lazy) {
  figure('size', `lazy chunk ${lazy.chunk.fileName}`, sizeText(lazy.bytes), '-', 'reported');
}

// ---- timed figures -----------------------------------------------------------------------------------------------

const sandbox = await createSandbox({ port: 0, moduleDir: MODULE_DIR, hostDir: PAGES_DIR, quiet: true });
const origin = sandbox.origin;
const admin = await request.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
const session = await (await admin.get('/__sandbox/session?user=bench')).json();

const INBOX = '/daruzevodaz/africa/v1/notifications/allnotifications';

/** What the sandbox answers the user's inbox with, for the whole bench. */
async function setInbox(/** @type {string} */ user, /** @type {unknown} */ data) {
  const response = await admin.post('/__sandbox/scenario', {
    data: stringify({ user, path: INBOX, data }),
    headers: { 'content-type': 'application/json' },
  });
  if (!response.ok()) throw new Error(`inbox scenario refused: ${await response.text()}`);
}

/** `count` notifications over the last month, newest first, a quarter of them unread. */
function inboxOf(/** @type {number} */ count, /** @type {string} */ iconUrl, uri = '') {
  const now = Date.now();
  const notifications = [];
  for (let i = 0; i < count; i++) {
    const at = now - Math.round((30 * 24 * 3600 * 1000 * i) / count);
    notifications.push({
      // Beyond 2^53, as the operator's ids are.
      id: new LosslessNumber(String(9_007_199_254_740_993n + BigInt(i))),
      msisdn: '250788123456',
      title: `Your bundle ${i} is active: enjoy 10GB of data and 500 minutes until Sunday.`,
      subtitle: 'Data bundle',
      iconUrl,
      imageUrl: '',
      read: uri !== '' || i % 4 !== 0,
      createdAt: at,
      updatedAt: at,
      uri,
    });
  }
  return { notifications, cursor: null };
}

/** The absolute time budget in force; CI machines only judge ratios. */
const ratioLimit = (/** @type {number} */ limit) => (ciMode ? limit * CI.ratioMargin : limit);

try {
  const floor = {
    name: 'static floor',
    url: `${origin}/static_floor/index.html`,
    selector: '.zv-offer-card',
    min: 3,
  };
  const peer = {
    name: 'Ionic React peer',
    url: `${origin}/peer_ionic/index.html?${new URLSearchParams({ user: session.userId, token: session.token })}`,
    selector: 'ion-app.hydrated ion-card.zv-offer-card.hydrated',
    min: 3,
  };
  const ours = [
    {
      name: '/language_selection',
      url: `${origin}/module/index.html#/language_selection`,
      selector: '.zv-language__row',
      min: 6,
      host: true,
    },
    {
      name: '/eventbestoffers',
      url: `${origin}/module/index.html#/eventbestoffers`,
      selector: '.zv-offer-card',
      min: 3,
      host: true,
    },
  ].filter((t) => builtRoutes.has(t.name));
  for (const route of ['/language_selection', '/eventbestoffers']) {
    if (!builtRoutes.has(route)) figure('time', `first screen ${route}`, '-', '-', 'not built yet');
  }

  const times = await interleavedFirstScreens(browser, [floor, peer, ...ours], runs, session);
  const floorTimes = /** @type {number[]} */ (times.get(floor.name));
  const peerTimes = /** @type {number[]} */ (times.get(peer.name));
  for (const target of ours) {
    const own = /** @type {number[]} */ (times.get(target.name));
    const toFloor = pairedRatio(own, floorTimes);
    const toPeer = pairedRatio(own, peerTimes);
    const absolute = median(own);
    const over = toFloor > BUDGETS.firstScreenVsFloor || absolute > BUDGETS.firstScreenMs;
    // CI machines are shared: there the first-screen times are printed, and judged by the full bench only.
    const verdict = ciMode ? 'reported' : over ? 'OVER' : 'ok';
    figure(
      'time',
      `first screen with data ${target.name}`,
      `${ms(absolute)} = ${x(toFloor)} floor, ${x(toPeer)} peer`,
      `<= ${x(BUDGETS.firstScreenVsFloor)} floor and <= ${ms(BUDGETS.firstScreenMs)}${ciMode ? ' (CI: reported)' : ''}`,
      verdict,
    );
  }
  figure('time', 'first screen: static floor (best-offers layout)', ms(median(floorTimes)), '-', 'reported');
  figure(
    'time',
    'first screen: Ionic React peer (best-offers layout)',
    ms(median(peerTimes)),
    '-',
    'reported',
  );

  if (builtRoutes.has('/notifications')) {
    await setInbox(session.userId, inboxOf(2000, `${origin}/module/assets/images/box_offer_icon.png`));
    const inboxUrl = `${origin}/module/index.html#/notifications`;
    const inboxRuns = [];
    for (let i = 0; i < runs; i++) inboxRuns.push(await inboxRun(browser, inboxUrl, session));
    const render = median(inboxRuns.map((r) => r.renderMs));
    const longest = median(inboxRuns.map((r) => r.longestTaskMs));
    const tasks = median(inboxRuns.map((r) => r.longTasks));
    figure(
      'time',
      'inbox, 2,000 notifications: data to rendered rows',
      ms(render),
      `<= ${ms(BUDGETS.inboxRenderMs)}${ciMode ? ' (CI: reported)' : ''}`,
      ciMode ? 'reported' : within(render, BUDGETS.inboxRenderMs),
    );
    figure(
      'time',
      'inbox, 2,000 notifications: longest task scrolling to the end',
      longest === 0 ? `none over 50 ms (${tasks} long tasks)` : `${ms(longest)} (${tasks} long tasks)`,
      `<= ${ms(BUDGETS.inboxLongestTaskMs)}${ciMode ? ' (CI: reported)' : ''}`,
      ciMode ? 'reported' : within(longest, BUDGETS.inboxLongestTaskMs),
    );

    const heapSession = await (await admin.get('/__sandbox/session?user=bench-heap')).json();
    await setInbox(heapSession.userId, inboxOf(20, '', 'vaveziveda://eventbestoffers?kelmoraModule=true'));
    const heap = await heapRun(browser, inboxUrl, heapSession, {
      rowSelector: '.zv-inbox-row__card',
      openedSelector: '.zv-offer-card',
      screens: 50,
    });
    const heapLimit = ratioLimit(BUDGETS.heapGrowth);
    figure(
      'heap',
      'JS heap (script objects) after 50 screens, against the first',
      `${mb(heap.afterAll.objects)} vs ${mb(heap.afterFirst.objects)} = ${pct(heap.growth)}`,
      `<= ${(heapLimit * 100).toFixed(0)} %${ciMode ? ' (CI)' : ''}`,
      within(heap.growth, heapLimit),
    );
    figure(
      'heap',
      'V8 heap used, compiled code and engine buffers included',
      `${mb(heap.afterAll.used)} vs ${mb(heap.afterFirst.used)} = ${pct((heap.afterAll.used - heap.afterFirst.used) / heap.afterFirst.used)}`,
      '-',
      'reported',
    );
  } else {
    figure('time', 'inbox, 2,000 notifications', '-', '-', 'not built yet');
    figure('heap', 'JS heap after 50 screens', '-', '-', 'not built yet');
  }
  if (builtRoutes.has('/keep_sim_active')) {
    const search = await contactsSearch(browser, origin, session, runs);
    figure(
      'time',
      'contacts search, 5,000 contacts: keystroke to rows (median)',
      `${ms(search.median)} (worst ${ms(search.worst)})`,
      `<= ${ms(BUDGETS.contactsKeystrokeMs)}${ciMode ? ' (CI: reported)' : ''}`,
      ciMode ? 'reported' : within(search.median, BUDGETS.contactsKeystrokeMs),
    );
  } else {
    figure('time', 'contacts search: not built yet', '-', '-', 'not built yet');
  }
} finally {
  await admin.dispose();
  await browser.close();
  await sandbox.close();
}

const over = figures.filter((f) => f.verdict === 'OVER' || f.verdict === 'failed').length;
console.log(`bench: ${figures.length} figures, ${over} over budget`);
process.exit(over > 0 ? 1 : 0);
