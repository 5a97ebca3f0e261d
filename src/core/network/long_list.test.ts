import fc from 'fast-check';
import { parse, stringify, isLosslessNumber as theirIsLossless } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonValue } from '../utils/json';
import type { ArrivingText } from './arriving_body';
import { type LongListPace, longList, SLICE_MS } from './long_list';

/** Numbers of either library as their literal, so that two parsers' results compare as values. */
function norm(v: unknown): unknown {
  if (theirIsLossless(v)) return { num: (v as { value: string }).value };
  if (Array.isArray(v)) return v.map(norm);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      Object.defineProperty(out, k, { value: norm((v as Record<string, unknown>)[k]), enumerable: true });
    }
    return out;
  }
  return v;
}

/** Every piece at once; `clock` says what `now` answers. */
function pace(clock: () => number = () => 0) {
  const counts = { afterFirst: 0, between: 0 };
  const p: LongListPace = {
    afterFirst: async () => {
      counts.afterFirst++;
    },
    between: async () => {
      counts.between++;
    },
    now: clock,
  };
  return { p, counts };
}

/**
 * The text in pieces cut at `at`; `held` pieces from the start are given at once, the rest only after `release`
 * (until then the reader waits, as for a slow network). `asked` counts the pieces given.
 */
function inPieces(text: string, at: readonly number[], held = Number.POSITIVE_INFINITY) {
  const places = [...new Set(at.map((n) => n % (text.length + 1)))].sort((a, b) => a - b);
  const parts: string[] = [];
  let from = 0;
  for (const p of [...places, text.length]) {
    if (p > from) parts.push(text.slice(from, p));
    from = p;
  }
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const state = { asked: 0 };
  const source: ArrivingText = {
    next: async () => {
      if (state.asked >= held) await released;
      return parts[state.asked++];
    },
    size: () => text.length,
    stopped: () => false,
  };
  return { source, release, state, parts };
}

/** The list at data.items read the long way, elements kept as they are, put back together; and the first items. */
async function readBack(text: string | ArrivingText, first = 3, p = pace().p) {
  const firsts: Array<{ items: readonly JsonValue[]; more: number }> = [];
  const list = longList<JsonValue, JsonValue>(
    {
      key: 'items',
      item: (e) => e,
      withItems: (page, items) => {
        if (isJsonMap(page)) page.items = [...items];
        return page;
      },
      first,
      onFirst: (items, more) => firsts.push({ items, more }),
    },
    p,
  );
  const read = await list.read(text);
  if (!read) return { value: undefined, firsts };
  const envelope = read.envelope;
  if (!isJsonMap(envelope) || !isJsonMap(envelope.data)) throw new Error('no data around the list');
  expect(envelope.data.items).toEqual([]);
  list.withItems(envelope.data, read.items);
  return { value: envelope, firsts, items: read.items };
}

/** What lossless-json makes of the text, or undefined when it refuses it. */
function exact(text: string): unknown {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

const scalar = fc.oneof(
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.constantFrom('500.0', '-0', '1e400', '9007199254740993', '0.1', 'true', 'false', 'null'),
  fc
    .oneof(fc.string(), fc.constantFrom('a"b', '\\', '}', ']', ',', '{"x":1}', '\u2028', '\\u0001'))
    .map((s) => JSON.stringify(s)),
);
const value: fc.Arbitrary<string> = fc.letrec((tie) => ({
  v: fc.oneof({ depthSize: 'small' }, scalar, tie('a'), tie('o')),
  a: fc.array(tie('v'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
  o: fc
    .array(fc.tuple(fc.constantFrom('id', 'title', 'items', 'a', '{', ''), tie('v')), { maxLength: 4 })
    .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`),
})).v as fc.Arbitrary<string>;
const element = fc
  .uniqueArray(fc.tuple(fc.constantFrom('id', 'title', 'read', 'x'), value), {
    maxLength: 4,
    selector: ([k]) => k,
  })
  .map((kv) => `{${kv.map(([k, v]) => `"${k}":${v}`).join(',')}}`);
/** An envelope with members around data and around the list, spaced in several ways. */
const envelope = fc
  .tuple(
    fc.array(element, { maxLength: 12 }),
    // A key of the path now and then beside the list's own (the page is then refused, or read the exact way).
    fc.array(fc.tuple(fc.constantFrom('status', 'cursor', 'z', 'status', 'cursor', 'data'), value), {
      maxLength: 2,
    }),
    fc.array(fc.tuple(fc.constantFrom('cursor', 'next', 'cursor', 'items'), value), { maxLength: 2 }),
    fc.constantFrom('', ' ', '\n  '),
  )
  .map(([items, around, beside, sp]) => {
    const m = (kv: Array<[string, string]>) => kv.map(([k, v]) => `"${k}":${sp}${v},${sp}`).join('');
    return `${sp}{${m(around.slice(0, 1))}"data":${sp}{${m(beside.slice(0, 1))}"items":${sp}[${sp}${items.join(`,${sp}`)}${sp}]${sp}${beside
      .slice(1)
      .map(([k, v]) => `,"${k}":${v}`)
      .join('')}}${around
      .slice(1)
      .map(([k, v]) => `,${sp}"${k}":${v}`)
      .join('')}}${sp}`;
  });

describe('a long list read in pieces', () => {
  it('gives what the lossless parser gives for the whole text, or declines', {
    timeout: 60_000,
  }, async () => {
    let readTheLongWay = 0;
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(envelope, async (text) => {
        const whole = exact(text);
        const { value } = await readBack(text);
        if (whole !== undefined) accepted++;
        if (value !== undefined) {
          readTheLongWay++;
          expect(norm(value)).toStrictEqual(norm(whole));
          expect(stringify(value)).toBe(stringify(whole));
        }
        // Declining is always safe (the whole text then decides); it must happen whenever that text is refused.
        if (whole === undefined) expect(value).toBeUndefined();
      }),
      { numRuns: 1500 },
    );
    // Most generated envelopes are plain ones: the long way is taken, not always declined.
    expect(readTheLongWay).toBeGreaterThan(accepted * 0.8);
  });

  it('gives, from a text that arrives in pieces cut anywhere, what it gives from the whole text', {
    timeout: 60_000,
  }, async () => {
    const damaged = fc.tuple(
      envelope,
      fc.nat(),
      fc.constantFrom('', '', ',', '"', '{', '}', ']', '\\'),
      fc.nat(1),
    );
    await fc.assert(
      fc.asyncProperty(damaged, fc.array(fc.nat(), { maxLength: 6 }), async ([t, at, ch, cut], cuts) => {
        const k = at % (t.length + 1);
        const text = t.slice(0, k) + ch + t.slice(k + cut);
        const whole = await readBack(text);
        const pieces = await readBack(inPieces(text, cuts).source);
        expect(norm(pieces.value)).toStrictEqual(norm(whole.value));
        expect(norm(pieces.firsts)).toStrictEqual(norm(whole.firsts));
      }),
      { numRuns: 2000 },
    );
  });

  it('hands the first items over once they are in, before the rest of the text has come', async () => {
    const items = Array.from({ length: 60 }, (_, i) => `{"id":${9007199254740993n + BigInt(i)},"t":"é${i}"}`);
    const text = `{"status":"success","data":{"items":[${items.join(',')}],"cursor":null}}`;
    // The first three items, cut in the middle of the third; then the rest of the text waits.
    const third = text.indexOf(items[2]) + 10;
    const arriving = inPieces(text, [20, third, text.indexOf(items[3]) + 2, text.length - 30], 3);
    const firsts: Array<readonly JsonValue[]> = [];
    const list = longList<JsonValue, JsonValue>(
      { key: 'items', item: (e) => e, withItems: (page) => page, first: 3, onFirst: (f) => firsts.push(f) },
      pace().p,
    );
    const read = list.read(arriving.source);
    await vi.waitFor(() => expect(firsts).toHaveLength(1));
    expect(arriving.state.asked).toBe(3);
    expect(firsts[0].map(norm)).toEqual(items.slice(0, 3).map((t) => norm(parse(t))));
    arriving.release();
    expect((await read)?.items.map(norm)).toEqual(items.map((t) => norm(parse(t))));
  });

  it('fails as the text fails, and hands nothing over from a text that failed before the first items', async () => {
    const text = `{"data":{"items":[${Array.from({ length: 40 }, (_, i) => `{"i":${i}}`).join(',')}]}}`;
    for (const failAfter of [2, 4]) {
      let given = 0;
      let failed = false;
      const firsts: unknown[] = [];
      const list = longList<JsonValue, JsonValue>(
        {
          key: 'items',
          item: (e) => e,
          withItems: (page) => page,
          first: 10,
          onFirst: (f) => firsts.push(f),
        },
        pace().p,
      );
      const source: ArrivingText = {
        next: async () => {
          failed = given === failAfter;
          if (failed) throw new TypeError('connection lost');
          return text.slice(given * 40, ++given * 40);
        },
        size: () => text.length,
        stopped: () => failed,
      };
      await expect(list.read(source)).rejects.toThrow('connection lost');
      // 40 characters a piece: the first ten items are in only with the third.
      expect(firsts).toHaveLength(failAfter === 4 ? 1 : 0);
    }
  });

  it('declines every damaged text that the lossless parser refuses', { timeout: 60_000 }, async () => {
    const damage = fc.tuple(
      envelope,
      fc.nat(),
      fc.constantFrom('', ',', ':', '"', '{', '}', ']', '[', ' ', '\\', '0'),
      fc.nat(2),
    );
    await fc.assert(
      fc.asyncProperty(damage, async ([t, at, ch, cut]) => {
        const k = at % t.length;
        const bad = t.slice(0, k) + ch + t.slice(k + cut);
        const whole = exact(bad);
        const { value } = await readBack(bad);
        if (whole === undefined) expect(value).toBeUndefined();
        else if (value !== undefined) expect(norm(value)).toStrictEqual(norm(whole));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['the list is somewhere else', '{"data":{"other":[{"a":1}]}}'],
    ['data is no object', '{"data":[{"items":[{"a":1}]}]}'],
    ['the list is null', '{"data":{"items":null}}'],
    ['an element is no object', '{"data":{"items":[{"a":1},{"a":2},{"a":3},{"a":4},5]}}'],
    ['a comma after the last element', '{"data":{"items":[{"a":1},{"a":2},{"a":3},{"a":4},]}}'],
    ['two elements without a comma', '{"data":{"items":[{"a":1},{"a":2},{"a":3},{"a":4}{"a":5}]}}'],
    ['the list repeated with other elements', '{"data":{"items":[{"a":1}],"items":[{"a":2}]}}'],
    ['the list repeated with the same elements', '{"data":{"items":[{"a":1}],"items":[{"a":1}]}}'],
    ['a later element repeats a key with another value', '{"data":{"items":[{},{},{},{},{"a":1,"a":2}]}}'],
    ['the text after the list is malformed', '{"data":{"items":[{},{},{},{}]},"x":}'],
    ['a byte order mark', '\ufeff{"data":{"items":[{}]}}'],
  ])('declines when %s (the whole text then decides)', async (_name, text) => {
    expect((await readBack(text)).value).toBeUndefined();
  });

  it('hands over the first items once, with about how many follow, then the page', async () => {
    const items = Array.from(
      { length: 200 },
      (_, i) => `{"id":${9007199254740993n + BigInt(i)},"title":"Notification ${i}","read":${i % 2 === 0}}`,
    );
    const text = `{"status":"success","data":{"items":[${items.join(',')}],"cursor":null}}`;
    const { value, firsts } = await readBack(text, 24);
    expect(firsts).toHaveLength(1);
    expect(firsts[0].items.map(norm)).toEqual(items.slice(0, 24).map((t) => norm(parse(t))));
    // The first item's text is a fair measure of the others': the estimate is close to the 176 that follow.
    expect(firsts[0].more).toBeGreaterThan(160);
    expect(firsts[0].more).toBeLessThan(190);
    expect(norm(value)).toStrictEqual(norm(parse(text)));
  });

  it('hands nothing over early for a list no longer than the first items, even when its end comes later', async () => {
    const text = '{"data":{"items":[{"a":1},{"a":2}  ]}}';
    for (const source of [text, inPieces(text, [text.indexOf('}  ') + 1, text.indexOf(']')]).source]) {
      const { value, firsts } = await readBack(source, 2);
      expect(firsts).toEqual([]);
      expect(norm(value)).toStrictEqual(norm(parse(text)));
    }
  });

  it('declines after the first items when a later element does not decode, so the page fails as a whole', async () => {
    const firsts: number[] = [];
    const list = longList<JsonValue, string>(
      {
        key: 'items',
        item: (e) => {
          if (!isJsonMap(e) || typeof e.title !== 'string') throw new TypeError('title');
          return e.title;
        },
        withItems: (page) => page,
        first: 2,
        onFirst: (items) => firsts.push(items.length),
      },
      pace().p,
    );
    const good = Array.from({ length: 100 }, (_, i) => `{"title":"t${i}"}`);
    expect(await list.read(`{"data":{"items":[${good.join(',')}]}}`)).toBeDefined();
    expect(await list.read(`{"data":{"items":[${good.join(',')},{"title":7}]}}`)).toBeUndefined();
    expect(firsts).toEqual([2, 2]);
  });

  it('gives the browser its turn after the first items and whenever a piece has run its time', async () => {
    const items = Array.from({ length: 320 }, (_, i) => `{"i":${i}}`).join(',');
    const text = `{"data":{"items":[${items}]}}`;
    // A clock that never moves: all the rest is one piece.
    const still = pace(() => 0);
    await readBack(text, 10, still.p);
    // One turn before the first items go out, then one piece for all the rest.
    expect(still.counts).toEqual({ afterFirst: 1, between: 2 });
    // A clock past the slice at every look: every run of elements is a piece of its own (310 left, 32 a run).
    let t = 0;
    const slow = pace(() => {
      t += SLICE_MS;
      return t;
    });
    await readBack(text, 10, slow.p);
    expect(slow.counts).toEqual({ afterFirst: 1, between: 1 + Math.ceil(310 / 32) });
  });
});
