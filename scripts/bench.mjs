// `npm run bench`: builds the production bundle, serves it with the sandbox, measures it in headless Chromium with
// the CPU slowed 4x beside a static floor, a framework-free data floor and an Ionic React peer (interleaved in the
// same rounds, once with the bench's host and once with a host answering each call 16 ms later), prints one line per
// figure and exits 1 when a figure passes its budget (bench/budgets.mjs). Every built route's first screen is timed;
// what counts as its first screen with data, and the arguments it opens with, are in bench/first_screens.mjs.
//
//   node scripts/bench.mjs [--runs N] [--ci] [--baseline GIT_REF] [--breakdown] [--only ROUTE,...|inbox|contacts]
//
// --baseline: the module as built at that commit runs in the same rounds (its first screens are printed beside ours).
// --breakdown: after the timed rounds, where each first screen's time goes (median of --runs loads per page).
//
// --only: a quicker run of some of it while working: those routes' first screens (with the floors), the inbox, the
// contacts search; the rest is named on the last line as not measured. Sizes are always measured.
// --ci: only what CI judges (sizes, heap); no times are measured, and the last line names what was not judged.
// The peer's React and Ionic packages are installed under bench/peer_ionic/ the first time a full bench needs them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LosslessNumber, stringify } from 'lossless-json';
import { chromium, request } from 'playwright-core';
import { build } from 'vite';
import { BUDGETS, CI, KB } from '../bench/budgets.mjs';
import { contactsSearch } from '../bench/contacts.mjs';
import { firstScreensOf } from '../bench/first_screens.mjs';
import { INITIAL_DATA } from '../bench/page_host.mjs';
import { isPlaceholder, routeScreens } from '../bench/route_screens.mjs';
import { analyseBundle, chunksOf } from '../bench/sizes.mjs';
import {
  CPU_SLOWDOWN,
  heapRun,
  inboxRun,
  interleavedFirstScreens,
  loadBreakdown,
  median,
  pairedRatio,
  readyCountOnFailure,
} from '../bench/timing.mjs';
import { createSandbox } from '../sandbox/server.mjs';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

/** @typedef {import('../bench/timing.mjs').Target} Target */

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
process.chdir(ROOT);
const OUT = 'bench-results';
const MODULE_DIR = `${OUT}/module`;
const PAGES_DIR = `${OUT}/pages`;

const argv = process.argv.slice(2);
const ciMode = argv.includes('--ci');
const runsFlag = argv.indexOf('--runs');
const runs = runsFlag >= 0 ? Number(argv[runsFlag + 1]) : ciMode ? CI.runs : 7;
const baselineFlag = argv.indexOf('--baseline');
const baselineRef = baselineFlag >= 0 ? argv[baselineFlag + 1] : undefined;
const breakdown = argv.includes('--breakdown');
const onlyFlag = argv.indexOf('--only');
/** @type {Set<string> | undefined} */
const only =
  onlyFlag >= 0
    ? new Set(
        String(argv[onlyFlag + 1] ?? '')
          .split(',')
          .filter(Boolean),
      )
    : undefined;
/** @param {string} part */
const wanted = (part) => only === undefined || only.has(part);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs wants a whole number of 1 or more');
  process.exit(2);
}

/** @type {Array<{ verdict: 'ok' | 'OVER' | 'reported' | 'not built yet' | 'failed' }>} */
const figures = [];
/** Figures a run measured but did not judge, or did not measure, named on the last line. */
const notJudged = [];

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
  // Two spaces between cells and no padding, so that a figure's line has the same form from one run to the next.
  console.log([kind, what, value, budget, verdict].join('  ').trimEnd());
}

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(2)} KB`;
const ms = (/** @type {number} */ t) => `${Math.round(t)} ms`;
const x = (/** @type {number} */ r) => `${r.toFixed(2)}x`;
const sizeText = (/** @type {{ gzip: number, brotli: number }} */ b) =>
  `${kb(b.gzip)} gzip, ${kb(b.brotli)} brotli`;
const mb = (/** @type {number} */ bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const pct = (/** @type {number} */ r) => `${(r * 100).toFixed(1)} %`;
const within = (/** @type {number} */ value, /** @type {number} */ limit) => (value <= limit ? 'ok' : 'OVER');

const startedAt = performance.now();

// ---- build -------------------------------------------------------------------------------------------------------

rmSync(OUT, { recursive: true, force: true });
mkdirSync(PAGES_DIR, { recursive: true });
const moduleBuild = await build({
  configFile: path.join(ROOT, 'vite.config.ts'),
  logLevel: 'warn',
  // Our own folder, so a bench never pulls the bundle from under a test run using dist/.
  build: { outDir: path.join(ROOT, MODULE_DIR), emptyOutDir: true },
});
if (!ciMode) {
  // The peer's packages live beside it, installed on demand: the module's own install never fetches React or Ionic.
  if (!existsSync('bench/peer_ionic/node_modules/@ionic/react')) {
    console.log('Installing the Ionic React peer (bench/peer_ionic, once)...');
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: 'bench/peer_ionic',
      stdio: 'inherit',
    });
    if (installed.status !== 0) {
      console.error("Could not install the peer's packages (npm ci in bench/peer_ionic)");
      process.exit(2);
    }
  }
  await build({ configFile: path.join(ROOT, 'bench/peer_ionic/vite.config.mjs'), logLevel: 'error' });
}
if (baselineRef && !ciMode) {
  // The other commit's module, built by its own config in a throw-away worktree that borrows our packages.
  const tree = path.join(ROOT, '.tmp', 'bench-baseline');
  rmSync(tree, { recursive: true, force: true });
  spawnSync('git', ['worktree', 'prune'], { stdio: 'ignore' });
  const added = spawnSync('git', ['worktree', 'add', '--detach', '--force', tree, baselineRef], {
    stdio: 'inherit',
  });
  if (added.status !== 0) process.exit(2);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', path.join(ROOT, PAGES_DIR, 'baseline')],
    {
      cwd: tree,
      stdio: 'inherit',
    },
  );
  spawnSync('git', ['worktree', 'remove', '--force', tree], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(2);
}
cpSync('bench/static_floor', `${PAGES_DIR}/static_floor`, { recursive: true });
cpSync('bench/data_floor', `${PAGES_DIR}/data_floor`, { recursive: true });

const chromiumPath = findChromium();
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
console.log(
  `Zorvek bench: ${browser.version()} headless, CPU slowed ${CPU_SLOWDOWN}x, medians of ${runs} run(s)` +
    `${ciMode ? ' (CI: sizes and heap only)' : ''};` +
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
// The page's first script runs before the module (hello, a native host's first request, preloads): its own line.
for (const script of bundle.classicScripts) {
  figure('size', `first script JS (${script.file})`, sizeText(script.bytes), '-', 'reported');
}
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
/** A phone's bridge: each answer crosses to the app's main thread and back. */
const SLOW_HOST_MS = 16;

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
  /** @type {Target} */
  const floor = {
    name: 'static floor',
    url: `${origin}/static_floor/index.html`,
    selector: '.zv-offer-card',
    min: 3,
  };
  // The module's work without a framework: hello, domain and headers at once, the signed GET, cards by innerHTML.
  /** @type {Target} */
  const dataFloor = {
    name: 'data floor',
    url: `${origin}/data_floor/index.html`,
    selector: '.zv-offer-card',
    min: 3,
    host: true,
  };
  /** @type {Target} */
  const peer = {
    name: 'Ionic React peer',
    url: `${origin}/peer_ionic/index.html?${new URLSearchParams({ user: session.userId, token: session.token })}`,
    selector: 'ion-app.hydrated ion-card.zv-offer-card.hydrated',
    min: 3,
  };
  const screens = firstScreensOf(builtRoutes.keys());
  const origins = { own: origin, other: origin.replace('://localhost:', '://127.0.0.1:') };
  /** @type {Array<Target & { row: import('../bench/first_screens.mjs').FirstScreenRow }>} */
  if (only !== undefined && screens.measured.some((row) => !wanted(row.route)))
    notJudged.push('other first screens');
  const ours = screens.measured
    .filter((row) => wanted(row.route))
    .map((row) => ({
      name: row.route,
      url: `${origin}/module/index.html#${row.route}`,
      selector: row.selector,
      min: row.min,
      host: true,
      initialData: { ...INITIAL_DATA, ...row.init?.(origins), args: row.args?.(origins) ?? {} },
      row,
    }));

  const baselines =
    baselineRef && !ciMode
      ? ours.map((t) => ({
          ...t,
          name: `${t.name} at ${baselineRef}`,
          url: t.url.replace('/module/index.html', '/baseline/index.html'),
        }))
      : [];

  if (ciMode) {
    notJudged.push('first-screen times', 'inbox times');
  } else {
    for (const route of screens.missing) {
      figure('time', `first screen with data ${route}`, '-', 'no row in bench/first_screens.mjs', 'failed');
    }
    for (const row of screens.notMeasured) {
      figure(
        'time',
        `first screen with data ${row.route}`,
        '-',
        `not measured: ${row.notMeasured}`,
        'reported',
      );
    }
    for (const route of screens.notBuilt) figure('time', `first screen ${route}`, '-', '-', 'not built yet');

    // A ready marker that a failed load can meet would time the error view: each route's first request fails for
    // a user of its own, and its screen must then show its error view without what the bench waits for.
    const faulty = await (await admin.get('/__sandbox/session?user=bench-faults')).json();
    const withFault = ours.filter((t) => t.row.faultPath !== undefined);
    for (const t of withFault) {
      const added = await admin.post('/__sandbox/faults', {
        data: { user: faulty.userId, path: t.row.faultPath, kind: 'http500', count: 0 },
      });
      if (!added.ok()) throw new Error(`fault refused: ${await added.text()}`);
    }
    const metOnFailure = [];
    for (const t of withFault) {
      if ((await readyCountOnFailure(browser, t, faulty)) >= t.min) metOnFailure.push(t.name);
    }
    figure(
      'check',
      `ready markers of ${withFault.length} routes with a request, after that request failed`,
      metOnFailure.length === 0 ? 'none met' : `met on ${metOnFailure.join(', ')}`,
      'none met',
      metOnFailure.length === 0 ? 'ok' : 'failed',
    );

    // Once with the bench's host (an answer on the next task) for every route, once with one answering each call
    // 16 ms later for the routes the table marks.
    for (const hostDelayMs of [0, SLOW_HOST_MS]) {
      const slow = hostDelayMs > 0;
      const picked = ours.flatMap((t, i) => (!slow || t.row.slowHost ? [i] : []));
      const mine = picked.map((i) => ours[i]);
      const bases = baselines.length > 0 ? picked.map((i) => baselines[i]) : [];
      const targets = [floor, dataFloor, peer, ...mine, ...bases].map((t) =>
        t.host ? { ...t, hostDelayMs } : t,
      );
      const times = await interleavedFirstScreens(browser, targets, runs, session);
      const timesOf = (/** @type {{ name: string }} */ t) => /** @type {number[]} */ (times.get(t.name));
      for (const target of mine) {
        const own = timesOf(target);
        const toData = pairedRatio(own, timesOf(dataFloor));
        const toFloor = pairedRatio(own, timesOf(floor));
        const toPeer = pairedRatio(own, timesOf(peer));
        const absolute = median(own);
        const over = toData > BUDGETS.firstScreenVsDataFloor || absolute > BUDGETS.firstScreenMs;
        figure(
          'time',
          `first screen with data ${target.name}${slow ? `, host answering after ${hostDelayMs} ms` : ''}`,
          `${ms(absolute)} = ${x(toData)} data floor, ${x(toFloor)} static floor, ${x(toPeer)} peer`,
          slow
            ? '-'
            : `<= ${x(BUDGETS.firstScreenVsDataFloor)} data floor and <= ${ms(BUDGETS.firstScreenMs)}`,
          slow ? 'reported' : over ? 'OVER' : 'ok',
        );
      }
      const suffix = slow ? `, host answering after ${hostDelayMs} ms` : '';
      for (const [i, base] of bases.entries()) {
        const own = timesOf(mine[i]);
        const theirs = timesOf(base);
        figure(
          'time',
          `first screen with data ${base.name}${suffix}`,
          `${ms(median(theirs))} = ${x(pairedRatio(theirs, timesOf(dataFloor)))} data floor, ${x(pairedRatio(theirs, timesOf(floor)))} static floor; ours ${x(pairedRatio(own, theirs))} of it`,
          '-',
          'reported',
        );
      }
      for (const t of [dataFloor, floor, peer]) {
        figure(
          'time',
          `first screen: ${t.name} (best-offers layout)${suffix}`,
          ms(median(timesOf(t))),
          '-',
          'reported',
        );
      }
    }
  }

  if (breakdown && !ciMode) {
    const pages = [
      { ...dataFloor, apiPath: '/offers/bestoffers' },
      ...ours.flatMap((t, i) =>
        [t, ...(baselines.length > 0 ? [baselines[i]] : [])].map((p) => ({ ...p, apiPath: t.row.apiPath })),
      ),
    ];
    console.log(
      'breakdown (ms from navigation, medians): HTML in | start-up scripts in | bridge from-to (calls) before the request | request from-to | content in DOM | frame (its rAF, then drawn)',
    );
    for (const t of pages) {
      /** @type {Array<Awaited<ReturnType<typeof loadBreakdown>>>} */
      const loads = [];
      for (let i = 0; i < runs; i++) loads.push(await loadBreakdown(browser, t, session));
      const m = (/** @type {string} */ k) => ms(median(loads.map((l) => /** @type {any} */ (l)[k])));
      console.log(
        `breakdown  ${t.name}  HTML ${m('html')} | scripts ${m('scripts')} | bridge ${m('bridgeFrom')}-${m('bridgeTo')} (${median(loads.map((l) => l.bridgeCalls))}) | request ${m('requestFrom')}-${m('requestTo')} | render ${m('found')} | last frame ${m('frame')}-${m('drawn')}`,
      );
    }
  }

  if (!wanted('inbox')) notJudged.push('inbox times', 'heap');
  else if (builtRoutes.has('/notifications')) {
    await setInbox(session.userId, inboxOf(2000, `${origin}/module/assets/images/box_offer_icon.png`));
    const inboxUrl = `${origin}/module/index.html#/notifications`;
    if (!ciMode) {
      const inboxRuns = [];
      for (let i = 0; i < runs; i++) inboxRuns.push(await inboxRun(browser, inboxUrl, session));
      const fromAnswer = median(inboxRuns.map((r) => r.renderMs));
      const fromNavigation = median(inboxRuns.map((r) => r.fromNavigationMs));
      const longest = median(inboxRuns.map((r) => r.longestTaskMs));
      const tasks = median(inboxRuns.map((r) => r.longTasks));
      figure(
        'time',
        'inbox, 2,000 notifications: answer to first screenful',
        ms(fromAnswer),
        `<= ${ms(BUDGETS.inboxFirstScreenfulMs)}`,
        within(fromAnswer, BUDGETS.inboxFirstScreenfulMs),
      );
      figure(
        'time',
        'inbox, 2,000 notifications: navigation to first screenful',
        ms(fromNavigation),
        '-',
        'reported',
      );
      figure(
        'time',
        'inbox, 2,000 notifications: longest task from the answer to the end of scrolling',
        longest === 0 ? `none over 50 ms (${tasks} long tasks)` : `${ms(longest)} (${tasks} long tasks)`,
        `<= ${ms(BUDGETS.inboxLongestTaskMs)}`,
        within(longest, BUDGETS.inboxLongestTaskMs),
      );
    }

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
  if (!wanted('contacts')) notJudged.push('contacts search');
  else if (builtRoutes.has('/keep_sim_active')) {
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
const judged = figures.filter(
  (f) => f.verdict === 'ok' || f.verdict === 'OVER' || f.verdict === 'failed',
).length;
console.log(
  `bench: ${judged} figures judged, ${over} over budget, ${Math.round((performance.now() - startedAt) / 1000)} s` +
    (notJudged.length > 0
      ? `; not measured here, so not judged: ${notJudged.join(', ')} (npm run bench judges them)`
      : ''),
);
process.exit(over > 0 ? 1 : 0);
