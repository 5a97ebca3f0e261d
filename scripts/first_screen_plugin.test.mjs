/*
 * Checks the first-screen build step from two sides: what its generated script does in a page, and
 * which files it chooses to preload. One real build of the script is shared by the bridge tests,
 * which run it against fake Android and iOS windows and then open the module's own channel on the
 * same window, so the handover between the two is exercised. The file-selection tests feed
 * hand-made bundle objects to the plugin's functions. The last group builds a tiny page with Vite
 * and reads the preload lists out of the result.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EARLY_TEXTS_KEPT } from '../src/app/first_script';
import { ROUTE_NAMES } from '../src/app/route_names';
import { firstScreenOf } from '../src/app/route_table';
import { HostChannel } from '../src/core/platform/host_channel';
import { detectHostTransport, earlyNextCallId } from '../src/core/platform/host_transport';
import {
  firstScreenFiles,
  firstScript,
  preloadsPerRoute,
  routeFirstScreens,
  withFirstScript,
  withoutStartupChunks,
} from './first_screen_plugin.mjs';

/**
 * The app's real route table: the plugin reads it as source text, so a change of its layout that
 * the plugin's patterns no longer match shows up here.
 */
const ROUTE_TABLE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/app/route_table.tsx');

/**
 * Compared as exact text with what the page posts, so the order of the keys counts too.
 */
const HELLO = '{"channel":"tessaro","v":1,"hello":true}';
/**
 * The list of methods is what `supports('get_udid')` is later checked against.
 */
const HELLO_ANSWER = '{"channel":"tessaro","v":1,"hello":true,"methods":["get_udid"]}';

/** A main frame with an Android host's injected object: what the page posts, and a way to send texts to the page. */
function androidPage() {
  /** @type {Set<(e: { data: unknown }) => void>} */
  const listeners = new Set();
  /** @type {string[]} */
  const posted = [];
  // The injected object works one way per member: `postMessage` records what the page says, and
  // the listener set is what `send` delivers to. Its size also tells how many parties are
  // listening.
  const tessaro = {
    postMessage: (/** @type {string} */ text) => posted.push(text),
    addEventListener: (/** @type {string} */ _t, /** @type {(e: { data: unknown }) => void} */ cb) =>
      listeners.add(cb),
    removeEventListener: (/** @type {string} */ _t, /** @type {(e: { data: unknown }) => void} */ cb) =>
      listeners.delete(cb),
  };
  /** @type {Record<string, unknown>} */
  const win = { tessaro, location: { search: '', hash: '' }, document: { currentScript: null } };
  // A main frame is its own top and parent. The framed-page case below breaks this by replacing
  // `top`.
  win.top = win;
  win.parent = win;
  const send = (/** @type {string} */ text) => {
    // Goes over a copy, because a listener may remove itself or add another while it handles the
    // text; a listener added meanwhile must not get this same text.
    for (const cb of [...listeners]) cb({ data: text });
  };
  return { win, posted, listeners, send };
}

/** A main frame with an iOS host's handler, whose replies the test settles by hand. */
function iosPage() {
  /** @type {Array<{ text: string, answer: (reply: string) => void }>} */
  const posted = [];
  // Here a reply comes back through the promise of the call itself, not through a listener. The
  // promise's `resolve` is kept beside the text, so a test decides when, and in which order, calls
  // are answered.
  const handler = {
    postMessage: (/** @type {string} */ text) =>
      new Promise((resolve) => {
        posted.push({ text, answer: resolve });
      }),
  };
  /** @type {Record<string, unknown>} */
  const win = {
    webkit: { messageHandlers: { tessaro: handler } },
    location: { search: '', hash: '' },
    document: { currentScript: null },
  };
  win.top = win;
  win.parent = win;
  return { win, posted };
}

/** The generated first script, as the build writes it (route files of a small bundle). */
let generated = '';
// Runs the plugin's nested build once, since every run gives the same text. `kit-1.js` stands both
// among the route's files and among the common texts on purpose: the preload test needs a
// duplicate to show that it is linked once.
beforeAll(async () => {
  generated = await firstScript(
    new Map([
      ['/notifications', { js: ['assets/inbox-1.js', 'assets/kit-1.js'], css: ['assets/inbox-1.css'] }],
    ]),
    ['assets/en-1.js', 'assets/kit-1.js'],
    '/language_selection',
    ROUTE_TABLE,
  );
});
/**
 * The script's `window` is this function's parameter, so it sees the fake page, and each call runs
 * the script afresh. Globals it does not reach through `window` are still Node's.
 */
const runFirstScript = (/** @type {unknown} */ win) => new Function('window', generated)(win);
/**
 * Opens the channel as a module that starts after the first script: its ids continue from the
 * script's last call, or start at 1 when the script left no count.
 */
const openChannel = (/** @type {unknown} */ win) =>
  new HostChannel(detectHostTransport(/** @type {Window} */ (win)), {
    timeoutMs: 1000,
    firstId: earlyNextCallId(/** @type {Window} */ (win)) ?? 1,
  });
/**
 * A zero timer fires after the promise callbacks already queued, so replies settled just before
 * have been handled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A text without a `method` counts as a hello, which is enough here because the page posts only
 * hellos and calls.
 */
const methodsOf = (/** @type {string[]} */ texts) => texts.map((t) => JSON.parse(t).method ?? 'hello');
/** The host's answer to the call of `method` among the texts the page posted, with that call's id. */
const answerTo = (
  /** @type {string[]} */ texts,
  /** @type {string} */ method,
  /** @type {unknown} */ result,
) => {
  // Takes the first call of that method. If none was posted, the id is undefined and JSON leaves
  // it out, so the answer matches no call.
  const call = texts.map((t) => JSON.parse(t)).find((m) => m.method === method);
  return JSON.stringify({ channel: 'tessaro', id: call?.id, result });
};

describe("the page's first script and the module's bridge", () => {
  it('Android: the hello answered before the module listens makes the channel ready at once, with no second hello', async () => {
    const page = androidPage();
    runFirstScript(page.win);
    expect(page.posted).toEqual([HELLO]);
    page.send(HELLO_ANSWER);
    const channel = openChannel(page.win);
    // The first script's listener is gone: the host's texts reach the module only, once each.
    expect(page.listeners.size).toBe(1);
    // The kept answer has already made the channel ready, so the call is posted synchronously and
    // can be checked without waiting.
    const udid = channel.invoke('get_udid');
    expect(methodsOf(page.posted)).toEqual(['hello', 'get_udid']);
    expect(channel.supports('get_udid')).toBe(true);
    page.send(answerTo(page.posted, 'get_udid', 'udid-1'));
    await expect(udid).resolves.toBe('udid-1');
    // Empty because the module has taken over the answer the script had kept.
    expect(/** @type {any} */ (page.win).__zvEarlyBridge.texts).toEqual([]);
    channel.dispose();
  });

  it('Android: a hello still unanswered when the module listens is said again, and the late answer still counts', async () => {
    const page = androidPage();
    runFirstScript(page.win);
    const channel = openChannel(page.win);
    const udid = channel.invoke('get_udid');
    // The call is held back while the host has not answered: only the second hello has gone out.
    expect(methodsOf(page.posted)).toEqual(['hello', 'hello']);
    page.send(HELLO_ANSWER);
    expect(methodsOf(page.posted)).toEqual(['hello', 'hello', 'get_udid']);
    // Two hellos can bring two answers. The second must not send the waiting call again, which the
    // count below confirms.
    page.send(HELLO_ANSWER);
    page.send(answerTo(page.posted, 'get_udid', 'udid-1'));
    await expect(udid).resolves.toBe('udid-1');
    expect(methodsOf(page.posted).filter((m) => m === 'get_udid')).toHaveLength(1);
    channel.dispose();
  });

  // Both orders matter: a reply that comes first has to be kept for the module, while a later one
  // belongs to a promise the script started and must still reach the channel.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'iOS: the reply to the first hello %s the module listens makes the channel ready',
    async (_when, before) => {
      const page = iosPage();
      runFirstScript(page.win);
      expect(page.posted.map((p) => p.text)).toEqual([HELLO]);
      if (before) {
        page.posted[0].answer(HELLO_ANSWER);
        // The reply passes through promise callbacks, so without this wait the channel would open
        // before the script had seen it, and the case would turn into the `after` one.
        await flush();
      }
      const channel = openChannel(page.win);
      if (!before) {
        page.posted[0].answer(HELLO_ANSWER);
        await flush();
      }
      const udid = channel.invoke('get_udid');
      // Found by its text rather than by position, as the channel may have posted another hello in
      // between.
      const call = page.posted.find((p) => p.text.includes('"get_udid"'));
      expect(call).toBeDefined();
      call?.answer(answerTo([call.text], 'get_udid', 'udid-1'));
      await expect(udid).resolves.toBe('udid-1');
      channel.dispose();
    },
  );

  // Each case builds its own page in which the script has to stay silent: not the main frame, too
  // late, or nobody to talk to.
  it.each([
    [
      'a page in a frame',
      () => {
        const page = androidPage();
        // Any object other than the window itself makes the page look framed.
        page.win.top = {};
        return page;
      },
    ],
    [
      'a page whose module already listens',
      () => {
        const page = androidPage();
        // Opening the channel marks the page as taken over by the module, and the mark has to
        // outlast `dispose`.
        openChannel(page.win).dispose();
        // Drops the channel's own hello, so that what is counted afterwards is the script's alone.
        page.posted.length = 0;
        return page;
      },
    ],
    [
      'a page with no native host',
      () => ({ ...androidPage(), win: { top: null, location: { search: '', hash: '' }, document: {} } }),
    ],
  ])('says nothing and keeps nothing in %s', (_name, make) => {
    const page = make();
    // An object literal cannot refer to itself, so the case without a host leaves `top` null and
    // it is closed into a main frame here.
    if (page.win.top === null) page.win.top = page.win;
    runFirstScript(page.win);
    expect(page.posted).toEqual([]);
    // Either the script left no box at all, or the one there already belongs to the module.
    const box = /** @type {any} */ (page.win).__zvEarlyBridge;
    expect(box === undefined || box.taken === true).toBe(true);
  });

  it('keeps a bounded number of texts for a module that never comes', () => {
    const page = androidPage();
    runFirstScript(page.win);
    // Ten more than the limit, with no channel ever opened to take them; the list must stop at the
    // limit.
    for (let i = 0; i < EARLY_TEXTS_KEPT + 10; i++) page.send(`{"channel":"tessaro","event":"e${i}"}`);
    expect(/** @type {any} */ (page.win).__zvEarlyBridge.texts).toHaveLength(EARLY_TEXTS_KEPT);
  });

  it("Android: sends the route's first request once the hello is answered, signed, and the channel's ids follow its own", async () => {
    const page = androidPage();
    // The script reads the route from the fragment, so this choice decides which request is sent.
    page.win.location = { search: '', hash: '#/eventbestoffers' };
    /** @type {Array<{ url: string, init: RequestInit }>} */
    const fetches = [];
    // Placed on the fake window, so the request is recorded with its headers and never reaches the
    // network.
    page.win.fetch = async (/** @type {string} */ url, /** @type {RequestInit} */ init) => {
      fetches.push({ url, init });
      return new Response('{}');
    };
    runFirstScript(page.win);
    page.send(HELLO_ANSWER);
    await flush();
    // The script needs the host's address and headers before it can build the request, and asks
    // for both only after the hello is answered.
    expect(methodsOf(page.posted)).toEqual(['hello', 'get_dynamic_domain_url', 'get_api_headers']);
    page.send(answerTo(page.posted, 'get_dynamic_domain_url', 'api.example.test'));
    page.send(
      answerTo(page.posted, 'get_api_headers', { userId: 'u-1', token: 'secret', 'x-zod-dt': 'android' }),
    );
    // Settles once the request has finished, so `fetches` is complete when it is read.
    await /** @type {any} */ (page.win).__zvEarlyBridge.first.outcome;
    const path = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';
    expect(fetches.map((f) => f.url)).toEqual([`https://api.example.test${path}`]);
    const headers = /** @type {Record<string, string>} */ (fetches[0].init.headers);
    // Recomputes the signature independently with Node's crypto: HMAC-SHA1 keyed by the token over
    // the method and path joined without a separator, in base64. The header is then the user id, a
    // colon and this value.
    const mac = createHmac('sha1', 'secret').update(`GET${path}`).digest('base64');
    expect(headers['x-zod-utkn']).toBe(`u-1:${mac}`);
    expect(headers['x-zod-dt']).toBe('android');
    // Its answers went to it alone; the module's channel, opened now, numbers its calls after its own.
    expect(/** @type {any} */ (page.win).__zvEarlyBridge.texts).toEqual([HELLO_ANSWER]);
    const channel = openChannel(page.win);
    // Nobody answers this call; only its id matters, so a rejection is swallowed instead of
    // failing the run as unhandled.
    channel.invoke('get_udid').catch(() => undefined);
    // Hellos carry no id and are left out. The set is as large as the list only if no id was used
    // twice, by the script or by the channel.
    const ids = page.posted.map((t) => JSON.parse(t).id).filter((id) => id !== undefined);
    expect(new Set(ids).size).toBe(ids.length);
    channel.dispose();
  });

  it("preloads the route's files and the common ones once each, beside the script, style sheets as such", () => {
    const page = androidPage();
    /** @type {Array<{ rel: string, href: string, crossOrigin: string | null }>} */
    const links = [];
    // Written with a capital although the route is declared as `/notifications`, so the lookup has
    // to ignore case.
    page.win.location = { search: '', hash: '#/Notifications' };
    page.win.document = {
      currentScript: { src: 'https://m.example/module/assets/first_screen.js' },
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (/** @type {any} */ l) => links.push(l) },
    };
    runFirstScript(page.win);
    // Common texts come first, then the route's own files. `kit-1.js` is in both lists and keeps
    // its earlier place, so three scripts and one style sheet remain out of five entries.
    expect(links).toEqual([
      { rel: 'modulepreload', href: 'https://m.example/module/assets/en-1.js', crossOrigin: '' },
      { rel: 'modulepreload', href: 'https://m.example/module/assets/kit-1.js', crossOrigin: '' },
      { rel: 'modulepreload', href: 'https://m.example/module/assets/inbox-1.js', crossOrigin: '' },
      { rel: 'stylesheet', href: 'https://m.example/module/assets/inbox-1.css', crossOrigin: '' },
    ]);
  });

  it("goes first in the page's head, before the module's script", () => {
    const html =
      '<head><link rel="stylesheet" href="./a.css">\n<script type="module" crossorigin src="./assets/index.js"></script></head>';
    const out = withFirstScript(html);
    expect(out.indexOf('<script async src="./assets/first_screen.js"></script>')).toBeLessThan(
      out.indexOf('<script type="module"'),
    );
    // Without a module script there is no place to insert before, and the build must stop rather
    // than ship a page without its first script.
    expect(() => withFirstScript('<head></head>')).toThrow();
  });
});

describe("the first script's table of first requests", () => {
  it("is the route table's own declarations: for every route, the request the module's start-up sends", async () => {
    const declared = routeFirstScreens(ROUTE_TABLE);
    for (const route of ROUTE_NAMES) {
      const d = declared.get(route);
      // Loads the declared file and picks the export by the name the plugin derived. `toBe` then
      // asks for the very same object the route table holds, not an equal copy.
      const fromTable = d ? (await import(/* @vite-ignore */ d.file))[d.name] : undefined;
      // One that reads what the host keeps is the script's alone: the start-up declares none, and takes what it sent.
      expect(firstScreenOf(route)?.firstRequest, route).toBe(fromTable?.fromHost ? undefined : fromTable);
    }
    // Pins down the exceptions: routes for which the script has a request but the module's
    // start-up declares none. A new route of that kind must be added here.
    expect([...declared.keys()].filter((r) => !firstScreenOf(r)?.firstRequest).sort()).toEqual([
      '/account',
      '/manageservices',
    ]);
  });

  it("carries the first screens' requests but none of their text lists, which only the module asks for", () => {
    const keys = ROUTE_NAMES.flatMap((route) => [...(firstScreenOf(route)?.texts ?? [])]);
    // Guards the check below, which would pass on an empty list without proving anything.
    expect(keys.length).toBeGreaterThan(0);
    // Searches for the key inside quotes, as a bare word could match unrelated code. Both forms
    // are tried because the minifier may write a string with backticks or double quotes.
    const inScript = [...new Set(keys)].filter(
      (key) => generated.includes(`\`${key}\``) || generated.includes(`"${key}"`),
    );
    expect(inScript).toEqual([]);
  });
});

/** A bundle as the build hands it to the plugin: chunks with their static and dynamic imports. */
function chunk(fileName, { imports = [], dynamicImports = [], facade, css = [], isEntry = false } = {}) {
  // Carries the fields `firstScreenFiles` reads from a real bundle. A chunk without a `facade` is
  // one that no lookup by module finds; it is reached only through another chunk's imports.
  return {
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    facadeModuleId: facade,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  };
}

describe('first screen files', () => {
  // Keyed by file name, because the plugin follows `imports` by looking each name up in the
  // bundle. The start-up is `index-1` with `kit-1`; the two screens differ in what they load on
  // demand, and `data-1` is shared by the services, the registrations and the sender.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', { isEntry: true, imports: ['assets/kit-1.js'], facade: '/src/main.tsx' }),
      chunk('assets/kit-1.js'),
      chunk('assets/inbox-1.js', {
        facade: '/src/f/inbox.tsx',
        imports: ['assets/kit-1.js', 'assets/view-1.js'],
        dynamicImports: ['assets/inbox_screen_services-1.js', 'assets/navigator-1.js'],
        css: ['assets/inbox-1.css'],
      }),
      chunk('assets/view-1.js'),
      chunk('assets/inbox_screen_services-1.js', { imports: ['assets/data-1.js'] }),
      chunk('assets/data-1.js'),
      chunk('assets/navigator-1.js'),
      chunk('assets/card-1.js', {
        facade: '/src/f/card.tsx',
        dynamicImports: ['assets/card_registrations-1.js'],
      }),
      chunk('assets/card_registrations-1.js', { imports: ['assets/data-1.js'] }),
      chunk('assets/en-1.js', { facade: '/src/l10n/app_localizations_en.ts' }),
      chunk('assets/early_sender-1.js', {
        facade: '/src/core/network/early_sender.ts',
        imports: ['assets/kit-1.js', 'assets/data-1.js'],
      }),
    ].map((c) => [c.fileName, c]),
  );
  // The module paths must equal the chunks' `facade` values exactly, since that is how a route
  // finds its chunk.
  const routes = new Map([
    ['/notifications', '/src/f/inbox.tsx'],
    ['/card', '/src/f/card.tsx'],
  ]);

  it("takes a screen's own services chunk and what it imports, never other code it loads on demand", () => {
    const { perRoute } = firstScreenFiles(bundle, routes);
    // The walk from the inbox chunk finds itself, `kit-1` and `view-1`; the services chunk matches
    // by name and brings `data-1`. `kit-1` then drops out as part of the start-up, and
    // `navigator-1` never enters because its name does not match.
    expect(perRoute.get('/notifications')).toEqual({
      js: ['assets/inbox-1.js', 'assets/view-1.js', 'assets/inbox_screen_services-1.js', 'assets/data-1.js'],
      css: ['assets/inbox-1.css'],
    });
    // Services a screen loads only after a tap stay out of its first download.
    expect(perRoute.get('/card')).toEqual({ js: ['assets/card-1.js'], css: [] });
  });

  it('gives the client that sends or reads a first request only to routes with one, ahead of their own files', () => {
    const { perRoute, texts, early } = firstScreenFiles(bundle, routes);
    expect(texts).toEqual(['assets/en-1.js']);
    // `early` is the sender and `data-1`, its `kit-1` being start-up already. `data-1` is also one
    // of the inbox's files, so in the merged list it keeps its early place and does not appear
    // again at the end.
    const preloads = preloadsPerRoute(perRoute, early, new Set(['/notifications']));
    expect(preloads.get('/notifications')?.js).toEqual([
      'assets/early_sender-1.js',
      'assets/data-1.js',
      'assets/inbox-1.js',
      'assets/view-1.js',
      'assets/inbox_screen_services-1.js',
    ]);
    // A form that asks nothing before a tap: no client in its first download.
    expect(preloads.get('/card')).toEqual({ js: ['assets/card-1.js'], css: [] });
  });
});

describe('what a dynamic import preloads', () => {
  /** A page whose start-up is an entry and a kit chunk, and a screen loaded on demand that imports both. */
  const FILES = {
    'index.html':
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>',
    'main.js':
      "import { kit } from './kit.js';\nexport const name = 'main';\nglobalThis.open = () => import('./screen.js').then((m) => m.draw(kit));\n",
    'kit.js': "export const kit = (n) => 'kit ' + n;\n",
    'screen.js':
      "import { kit } from './kit.js';\nimport { view } from './view.js';\nimport { name } from './main.js';\nexport const draw = () => kit(view(name));\n",
    'view.js': "export const view = (n) => 'view ' + n;\n",
  };
  /** @type {string} */
  let dir;
  /** @type {any[]} */
  let output;
  // A real build is needed because the preload list under test is written by Vite itself. The
  // groups force `kit` and `view` into chunks of their own, giving one shared file inside the
  // start-up and one outside it; nothing is written to disk beyond the sources.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zv-preloads-'));
    for (const [name, body] of Object.entries(FILES)) writeFileSync(path.join(dir, name), body);
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      base: './',
      build: {
        write: false,
        minify: false,
        modulePreload: { polyfill: false, resolveDependencies: withoutStartupChunks(['index', 'kit']) },
        rollupOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'kit', test: /kit\.js$/ },
                { name: 'view', test: /view\.js$/ },
              ],
            },
          },
        },
      },
    });
    // Vite may return one result or an array of them; this build has a single output either way.
    output = /** @type {any} */ (Array.isArray(result) ? result[0] : result).output;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the files the screen needs beyond start-up, never a start-up chunk, which the page still preloads', () => {
    const entry = output.find((o) => o.type === 'chunk' && o.isEntry);
    // Chunk names end in a content hash, so a file is found by the part before it.
    const fileOf = (/** @type {string} */ name) =>
      output.find((o) => o.type === 'chunk' && o.fileName.startsWith(`assets/${name}-`))?.fileName;
    // The dynamic imports' file list (the entry's own imports name the kit too, as imports).
    const list = /m\.f=\[([^\]]*)\]/.exec(entry.code)?.[1] ?? '';
    // The list names files relative to the `assets` folder, so `./view-x.js` is turned into
    // `assets/view-x.js` to compare with the bundle's names. If the pattern finds nothing the list
    // is empty and the `toContain` checks fail, so the negative checks cannot pass by accident.
    const listed = [...list.matchAll(/"\.\/([\w-]+\.js)"/g)].map((m) => `assets/${m[1]}`);
    // The screen and its own shared chunk, which the start-up does not hold.
    expect(listed).toContain(fileOf('view'));
    expect(listed).toContain(fileOf('screen'));
    // The screen imports both `kit.js` and the entry, so both would be in its list without the
    // filter.
    expect(listed).not.toContain(fileOf('kit'));
    expect(listed).not.toContain(entry.fileName);
    const page = String(output.find((o) => o.fileName === 'index.html').source);
    // The same filter runs for the page with `hostType` `html`, where it must let the kit through:
    // this link is what fetches it early.
    expect(page).toContain(`<link rel="modulepreload" crossorigin href="./${fileOf('kit')}">`);
  });
});
