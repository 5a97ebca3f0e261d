// Builds the module's pictures and animations from the hand-drawn sources in assets-src/.
//   node scripts/generate_assets.mjs            write outputs that changed
//   node scripts/generate_assets.mjs --preview  also save a contact sheet and animation frames to the temp dir
// PNGs are checked in, so ordinary builds never need a browser.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const imgDir = join(root, 'public/assets/images');
const lottieDir = join(root, 'public/assets/lottie_files');
const preview = process.argv.includes('--preview');
const previewDir = join(tmpdir(), 'zorvek-assets-preview');

/** @typedef {[number, number]} Size [width, height] in CSS px */
/** @typedef {{ width: number, height: number, px: Buffer }} Image RGBA pixels */
/** @typedef {[number, number, number, number]} Rgba */

// name: [width, height] in CSS px
/** @type {Record<string, Size>} */
const pngTargets = {
  box_offer_icon: [28, 28],
  offer_start_icon: [28, 28],
  ic_arrow_right: [16, 16],
  offer_empty_icon: [120, 120],
  icon_metro_blocked: [80, 80],
  error_icon: [70, 70],
  no_record: [70, 70],
  no_data: [120, 120],
  noData: [120, 120],
  no_notifications: [120, 120],
  info_error: [28, 28],
  ic_close_red: [24, 24],
  ic_cross_dark_gray: [24, 24],
  light_cross_icon: [24, 24],
  ic_tick_green: [24, 24],
  ic_failed: [24, 24],
  in_progress_icon: [24, 24],
  pending_icon: [24, 24],
  ic_tick_green_circle: [24, 24],
  ic_search: [24, 24],
  ic_info_gray: [20, 20],
  ic_checkbox_true: [24, 24],
  icon_plus: [24, 24],
  icon_minus: [24, 24],
  delete: [24, 24],
  share: [24, 24],
  contact_book: [24, 24],
  dummyContacts: [320, 400],
  loading: [48, 48],
  profile_icon: [64, 64],
  verified_icon: [16, 16],
  vector_dropdown_arw: [16, 16],
  vector_back_arw_numpad: [24, 24],
};

/** @type {Record<string, Size>} */
const svgTargets = {
  placeholder_zorvek: [100, 100],
  ic_enabled_green_tick: [24, 24],
  ic_disabled_green_tick: [24, 24],
  rounded_green_tick: [48, 48],
  ic_info_red: [20, 20],
  ic_error_blue: [20, 20],
  ic_close_black: [24, 24],
  no_contact_permission: [160, 160],
};

const SCALE = 3;
const MAX_SVG_BYTES = 3 * 1024;
const MAX_PNG_BYTES = 8 * 1024;

const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
// Chromium refuses to start as root with its sandbox on.
if (process.getuid?.() === 0) launchArgs.unshift('--no-sandbox');

/** @type {string[]} */
const warnings = [];

/**
 * @param {string} file
 * @param {Buffer | string} data
 */
function writeIfChanged(file, data) {
  const buf = Buffer.isBuffer(data) ? data : Buffer.from(data);
  const rel = relative(root, file);
  if (existsSync(file) && readFileSync(file).equals(buf)) {
    console.log(`unchanged ${rel} (${buf.length} B)`);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log(`wrote     ${rel} (${buf.length} B)`);
}

/**
 * @param {string} name
 * @param {Size} size
 */
function readSource(name, [w, h]) {
  const svg = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attr = (/** @type {string} */ a) => open.match(new RegExp(`\\s${a}="([^"]*)"`))?.[1];
  const problems = [];
  if (attr('width') !== String(w) || attr('height') !== String(h)) problems.push(`size is not ${w}x${h}`);
  if (attr('viewBox') !== `0 0 ${w} ${h}`) problems.push('viewBox missing or wrong');
  if (/<script|<foreignObject|\son\w+=/i.test(svg)) problems.push('active content');
  if (/(?:href|src)\s*=\s*"(?!#)/i.test(svg) || /url\((?!#)/i.test(svg)) problems.push('external reference');
  if (problems.length) throw new Error(`assets-src/${name}.svg: ${problems.join(', ')}`);
  return svg;
}

const minifySvg = (/** @type {string} */ svg) =>
  `${svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim()}\n`;

// --- PNG re-encoding -------------------------------------------------------
// Chromium's encoder favours speed; re-packing (palette when it fits, best row filter, zlib 9)
// keeps the checked-in files small. Pixels are never changed.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * @param {Buffer} png
 * @returns {Image}
 */
function decodePng(png) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unexpected PNG layout from Chromium');
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`unexpected PNG colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = Buffer.alloc(width * height * 4, 255);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const add = f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : f === 4 ? paeth(a, b, c) : 0;
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) line.copy(px, (y * width + x) * 4, x * bpp, x * bpp + bpp);
    prev = line;
  }
  return { width, height, px };
}

/**
 * @param {Buffer[]} rows
 * @param {number} bpp
 * @param {boolean} adaptive
 */
function filterRows(rows, bpp, adaptive) {
  /** @type {Buffer[]} */
  const out = [];
  /** @type {Buffer} */
  let prev = Buffer.alloc(rows[0].length);
  for (const line of rows) {
    let best = Buffer.alloc(0);
    let bestScore = Number.POSITIVE_INFINITY;
    for (const f of adaptive ? [0, 1, 2, 3, 4] : [0]) {
      const o = Buffer.alloc(line.length + 1);
      o[0] = f;
      let score = 0;
      for (let i = 0; i < line.length; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const p = f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : f === 4 ? paeth(a, b, c) : 0;
        const v = (line[i] - p) & 0xff;
        o[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = o;
      }
    }
    out.push(best);
    prev = line;
  }
  return Buffer.concat(out);
}

/**
 * @param {{ width: number, height: number }} size
 * @param {number} colorType
 * @param {Buffer[]} rows
 * @param {number} bpp
 * @param {Buffer[]} [extra] chunks between IHDR and IDAT
 */
function encodePng({ width, height }, colorType, rows, bpp, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  const candidates = [true, false].map((adaptive) =>
    deflateSync(filterRows(rows, bpp, adaptive), { level: 9, memLevel: 9 }),
  );
  const idat = candidates.reduce((a, b) => (b.length < a.length ? b : a));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {Image} img
 * @param {Rgba[]} colours
 * @param {(key: number) => number} indexOf
 */
function indexedPng(img, colours, indexOf) {
  const { width, height, px } = img;
  const plte = Buffer.alloc(colours.length * 3);
  const trns = Buffer.alloc(colours.length);
  colours.forEach((c, i) => {
    plte[i * 3] = c[0];
    plte[i * 3 + 1] = c[1];
    plte[i * 3 + 2] = c[2];
    trns[i] = c[3];
  });
  let trnsLen = colours.length;
  while (trnsLen > 0 && trns[trnsLen - 1] === 255) trnsLen--;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const r = Buffer.alloc(width);
    for (let x = 0; x < width; x++) r[x] = indexOf(px.readUInt32BE((y * width + x) * 4));
    rows.push(r);
  }
  const extra = [chunk('PLTE', plte)];
  if (trnsLen) extra.push(chunk('tRNS', trns.subarray(0, trnsLen)));
  return encodePng(img, 3, rows, 1, extra);
}

/** @type {(key: number) => Rgba} */
const unpack = (key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
// Transparent-first, opaque-last ordering keeps tRNS short.
const byAlpha = (/** @type {number[]} */ a, /** @type {number[]} */ b) => a[3] - b[3];

// Median cut over the distinct colours, weighted by use. Flat drawings only have a handful of
// real colours plus their anti-aliased blends, so a palette looks the same without dithering.
/**
 * @param {Map<number, number>} counts uses of each RGBA colour
 * @param {number} size palette entries
 * @returns {{ colours: Rgba[], indexOf: (key: number) => number }}
 */
function quantize(counts, size) {
  const entries = [...counts].map(([key, n]) => ({ c: unpack(key), n, key }));
  const boxes = [entries];
  /** @typedef {{ c: Rgba, n: number, key: number }} Entry */
  const spread = (/** @type {Entry[]} */ box) => {
    let best = { ch: 0, range: -1 };
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e.c[ch]);
        hi = Math.max(hi, e.c[ch]);
      }
      if (hi - lo > best.range) best = { ch, range: hi - lo };
    }
    return best;
  };
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const score = spread(box).range * Math.sqrt(box.reduce((t, e) => t + e.n, 0));
      if (score > pickScore) {
        pickScore = score;
        pick = i;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { ch } = spread(box);
    box.sort((a, b) => a.c[ch] - b.c[ch]);
    const total = box.reduce((t, e) => t + e.n, 0);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((t, e) => t + e.n, 0);
    const c = /** @type {Rgba} */ (
      [0, 1, 2, 3].map((ch) => Math.round(box.reduce((t, e) => t + e.c[ch] * e.n, 0) / total))
    );
    return { c, box };
  });
  palette.sort((a, b) => byAlpha(a.c, b.c));
  /** @type {Map<number, number>} */
  const map = new Map();
  palette.forEach(({ box }, i) => {
    for (const e of box) map.set(e.key, i);
  });
  return { colours: palette.map((p) => p.c), indexOf: (key) => map.get(key) ?? 0 };
}

// Lossless first; only a file still over budget is reduced to a palette.
/**
 * @param {Buffer} png
 * @param {number} budget bytes
 */
function repackPng(png, budget) {
  const img = decodePng(png);
  const { width, height, px } = img;
  /** @type {Map<number, number>} */
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    // Fully transparent pixels are all the same pixel.
    if (px[i + 3] === 0) px.writeUInt32BE(0, i);
    const key = px.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const rgbaRows = [];
  for (let y = 0; y < height; y++) rgbaRows.push(px.subarray(y * width * 4, (y + 1) * width * 4));
  let best = encodePng(img, 6, rgbaRows, 4);
  if (counts.size <= 256) {
    const colours = [...counts.keys()].map(unpack).sort(byAlpha);
    const index = new Map(
      colours.map((c, i) => [((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0, i]),
    );
    const lossless = indexedPng(img, colours, (key) => index.get(key) ?? 0);
    if (lossless.length < best.length) best = lossless;
  } else {
    // Fewer entries only as far as needed to fit the budget.
    for (const size of [256, 128, 64, 32]) {
      if (best.length <= budget) break;
      const { colours, indexOf } = quantize(counts, size);
      const reduced = indexedPng(img, colours, indexOf);
      if (reduced.length < best.length) best = reduced;
    }
  }
  return best;
}

// --- Lottie ------------------------------------------------------------------

const rgb = (/** @type {string} */ hex) =>
  [1, 3, 5].map((i) => +(Number.parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4)).concat(1);
const still = (/** @type {unknown} */ k) => ({ a: 0, k });
const easeOut = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
const easeInOut = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** @typedef {{ i: { x: number[], y: number[] }, o: { x: number[], y: number[] } }} Easing */
// keys: [frame, value, easing?]; the last key needs no easing.
/** @param {Array<[number, number | number[], Easing?]>} keys */
const anim = (keys) => ({
  a: 1,
  k: keys.map(([t, s, ease], i) => {
    const v = Array.isArray(s) ? s : [s];
    if (i === keys.length - 1 || !ease) return { t, s: v };
    const dims = (/** @type {number[]} */ arr) => v.map((_, d) => arr[Math.min(d, arr.length - 1)]);
    return {
      t,
      s: v,
      i: { x: dims(ease.i.x), y: dims(ease.i.y) },
      o: { x: dims(ease.o.x), y: dims(ease.o.y) },
    };
  }),
});

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * @param {number} ind
 * @param {string} nm
 * @param {Record<string, unknown>} ks
 * @param {unknown[]} shapes
 * @param {number} op
 */
const layer = (ind, nm, ks, shapes, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});

/**
 * @param {string} nm
 * @param {number} w
 * @param {number} h
 * @param {number} op
 * @param {unknown[]} layers
 */
const composition = (nm, w, h, op, layers) => ({
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers,
  markers: [],
});

function greenTick() {
  const op = 30;
  const circle = layer(
    2,
    'circle',
    {
      p: still([40, 40, 0]),
      a: still([40, 40, 0]),
      // Overshoot then settle, so the pop reads as "done".
      s: anim([
        [0, [0, 0, 100], easeOut],
        [8, [112, 112, 100], easeInOut],
        [12, [100, 100, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: 'disc',
        it: [
          { ty: 'el', d: 1, nm: 'Ellipse', p: still([40, 40]), s: still([64, 64]) },
          { ty: 'fl', nm: 'Fill', c: still(rgb('#2EB872')), o: still(100), r: 1, bm: 0 },
          groupTransform(),
        ],
      },
    ],
    op,
  );
  const tick = layer(
    1,
    'tick',
    {},
    [
      {
        ty: 'gr',
        nm: 'check',
        it: [
          {
            ty: 'sh',
            nm: 'Path',
            ks: still({
              c: false,
              v: [
                [27, 41],
                [36, 50],
                [54, 31],
              ],
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
            }),
          },
          {
            ty: 'tm',
            nm: 'Trim',
            s: still(0),
            e: anim([
              [10, 0, easeInOut],
              [22, 100],
            ]),
            o: still(0),
            m: 1,
          },
          {
            ty: 'st',
            nm: 'Stroke',
            c: still(rgb('#FFFFFF')),
            o: still(100),
            w: still(6),
            lc: 2,
            lj: 2,
            ml: 4,
            bm: 0,
          },
          groupTransform(),
        ],
      },
    ],
    op,
  );
  return composition('green_tick', 80, 80, op, [tick, circle]);
}

function bounceDot() {
  const op = 30;
  const rest = 14;
  const top = 6;
  const dots = [14, 30, 46].map((x, n) => {
    const t = n * 5;
    return layer(
      n + 1,
      `dot${n + 1}`,
      {
        // Split position keeps every keyframe one-dimensional.
        p: {
          s: true,
          x: still(x),
          y: anim([
            [t, rest, easeOut],
            [t + 6, top, easeInOut],
            [t + 12, rest],
          ]),
        },
      },
      [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', d: 1, nm: 'Ellipse', p: still([0, 0]), s: still([8, 8]) },
            { ty: 'fl', nm: 'Fill', c: still(rgb('#E21221')), o: still(100), r: 1, bm: 0 },
            groupTransform(),
          ],
        },
      ],
      op,
    );
  });
  return composition('bounce_dot', 60, 20, op, dots);
}

/**
 * The light player in the preview page, as far as this script uses it.
 * @typedef {{ totalFrames: number, goToAndStop(frame: number, isFrame: boolean): void,
 *   addEventListener(name: string, listener: () => void): void }} Animation
 * @typedef {{ lottie: { loadAnimation(options: object): Animation }, anim: Animation }} PlayerWindow
 */

const lottieTargets = { green_tick: greenTick(), bounce_dot: bounceDot() };

// Match the repository formatter so lint stays green; fall back to plain JSON if it is absent.
/**
 * @param {string} file
 * @param {unknown} value
 */
function formatJson(file, value) {
  const text = `${JSON.stringify(value, null, 2)}\n`;
  const biome = join(root, 'node_modules/.bin/biome');
  if (!existsSync(biome)) return text;
  const r = spawnSync(biome, ['format', `--stdin-file-path=${relative(root, file)}`], {
    cwd: root,
    input: text,
    encoding: 'utf8',
  });
  return r.status === 0 && r.stdout ? r.stdout : text;
}

// --- main --------------------------------------------------------------------

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: launchArgs });
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();

  for (const [name, size] of Object.entries(pngTargets)) {
    const svg = readSource(name, size);
    const [w, h] = size;
    await page.setViewportSize({ width: w, height: h });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${src}" width="${w}" height="${h}">`,
    );
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    const png = repackPng(shot, MAX_PNG_BYTES);
    if (png.length > MAX_PNG_BYTES) warnings.push(`${name}.png is ${png.length} B`);
    writeIfChanged(join(imgDir, `${name}.png`), png);
  }

  for (const [name, size] of Object.entries(svgTargets)) {
    const out = minifySvg(readSource(name, size));
    if (out.length > MAX_SVG_BYTES) warnings.push(`${name}.svg is ${out.length} B`);
    writeIfChanged(join(imgDir, `${name}.svg`), out);
  }

  // Prove each animation plays in the same light player the module ships.
  const player = readFileSync(join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8');
  for (const [name, data] of Object.entries(lottieTargets)) {
    const file = join(lottieDir, `${name}.json`);
    await page.setViewportSize({ width: data.w, height: data.h });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:#F3F4F7}#a{width:${data.w}px;height:${data.h}px}</style><div id="a"></div>`,
    );
    await page.addScriptTag({ content: player });
    const frames = await page.evaluate(
      (animationData) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('DOMLoaded never fired')), 5000);
          const player = /** @type {PlayerWindow} */ (/** @type {unknown} */ (window));
          const a = player.lottie.loadAnimation({
            container: document.getElementById('a'),
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData,
          });
          a.addEventListener('DOMLoaded', () => {
            clearTimeout(timer);
            player.anim = a;
            resolve(a.totalFrames);
          });
        }),
      data,
    );
    if (!(frames > 0)) throw new Error(`${name}.json: totalFrames is ${frames}`);
    console.log(`checked   ${name}.json plays: ${frames} frames`);
    if (preview) {
      mkdirSync(previewDir, { recursive: true });
      for (const f of [6, 15, 24]) {
        await page.evaluate(
          (frame) =>
            /** @type {PlayerWindow} */ (/** @type {unknown} */ (window)).anim.goToAndStop(frame, true),
          f,
        );
        await page.screenshot({ path: join(previewDir, `${name}_f${f}.png`) });
      }
    }
    writeIfChanged(file, formatJson(file, data));
  }

  if (preview) {
    const onDark = new Set(['ic_arrow_right.png']);
    const all = [
      ...Object.keys(pngTargets).map((n) => `${n}.png`),
      ...Object.keys(svgTargets).map((n) => `${n}.svg`),
    ];
    const cells = all
      .map((f) => {
        const [w, h] = pngTargets[f.slice(0, -4)] ?? svgTargets[f.slice(0, -4)];
        const b64 = readFileSync(join(imgDir, f)).toString('base64');
        const mime = f.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
        return `<figure${onDark.has(f) ? ' class="dark"' : ''}><img src="data:${mime};base64,${b64}" width="${w}" height="${h}"><figcaption>${f}</figcaption></figure>`;
      })
      .join('');
    const sheet = await (await browser.newContext({ deviceScaleFactor: 2 })).newPage();
    await sheet.setViewportSize({ width: 900, height: 600 });
    await sheet.setContent(
      `<!doctype html><style>body{margin:16px;background:#F3F4F7;font:11px sans-serif;color:#293F55;display:flex;flex-wrap:wrap;gap:12px;align-items:flex-end}` +
        `figure{margin:0;padding:8px;background:#fff;border-radius:8px;text-align:center}figure.dark{background:#293F55;color:#fff}</style>${cells}`,
    );
    await sheet.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    await sheet.screenshot({ path: join(tmpdir(), 'contact_sheet.png'), fullPage: true });
    console.log(`preview   ${join(tmpdir(), 'contact_sheet.png')} and ${previewDir}`);
  }
} finally {
  await browser.close();
}

for (const w of warnings) console.warn(`warning: ${w}`);
