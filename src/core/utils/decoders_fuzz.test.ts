/*
 * Runs the model decoders found by the glob against broken input and pins down how they may fail.
 * Input starts as a generated value or as a known sample changed in one place, and is written out
 * as JSON text, so that numbers come back from the parser as lossless literals. The first suite
 * calls the decoders directly and accepts a DecodingFailure as the one permitted throw. The second
 * sends whole response bodies through DioClient with a stubbed fetch and checks the envelope that
 * comes back.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import bestOffersFixture from '../../../sandbox/fixtures/best_offers.json';
import manageNotificationFixture from '../../../sandbox/fixtures/manage_notification.json';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { fakeHost, ok } from '../../test_support/fake_host';
import { MethodChannelHelper } from '../bridge/method_channel';
import { DioClient } from '../network/dio_client';
import { isJsonMap, type JsonMap, LosslessNumber, parseJson, stringifyJson } from './json';
import { DecodingFailure } from './json_decoding';
import { MountedLocalizations } from './mounted_localizations';

type Decoder = (json: JsonMap) => unknown;

// Every model decoder of every feature, found by name, so a new feature's decoders are fuzzed from the day they land.
const MODULES = import.meta.glob<Record<string, unknown>>(
  ['../../features/*/data/models/*.ts', '!../../features/*/data/models/*.test.ts'],
  { eager: true },
);
/**
 * The label is the export's name, a space, then the path after "/features/" in parentheses.
 * `sampleOf` and the discovery test split at that first space to get the name back, so the name
 * must stay first.
 */
const DECODERS: Array<[string, Decoder]> = Object.entries(MODULES).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([name, value]) => /FromJson$/.test(name) && typeof value === 'function')
    .map(([name, value]): [string, Decoder] => [
      `${name} (${file.split('/features/')[1]})`,
      value as Decoder,
    ]),
);

/** A fixture as the sandbox answers it in English: its `{ en, fr, … }` server texts become the English text. */
function inEnglish(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inEnglish);
  if (value === null || typeof value !== 'object') return value;
  const map = value as Record<string, unknown>;
  // A map with a string under `en` collapses to that string and its other keys are dropped; a map
  // whose `en` is anything else is walked like any other.
  if (typeof map.en === 'string') return map.en;
  return Object.fromEntries(Object.entries(map).map(([key, inner]) => [key, inEnglish(inner)]));
}

/** Valid "data" objects to mutate, by decoder name; decoders without one get random input only. */
const SAMPLES: Record<string, string> = {
  bestOffersResponseFromJson: JSON.stringify(inEnglish(bestOffersFixture)).replace(
    /"amt":(\d+)\b(?!\.)/g,
    '"amt":$1.0',
  ),
  updateLanguageResponseFromJson: '{"message":"Language updated","status":"success"}',
  manageNotificationResponseFromJson: JSON.stringify(inEnglish(manageNotificationFixture)),
  notificationsResponseFromJson:
    '{"notifications":[{"id":9007199254740993,"msisdn":250788123456,"title":"T","subtitle":"S","iconUrl":"/i.png",' +
    '"imageUrl":"","read":false,"createdAt":1700000000000,"updatedAt":1700000000001,"uri":"vaveziveda://x"}],' +
    '"cursor":"40"}',
  clearAllDataFromJson: '{"modified":true}',
  inAppNotificationModifyModelFromJson: '{"modified":false}',
};

/**
 * Undefined for a decoder without a sample, which keeps it out of the mutation test and gives it
 * random `data` in the HTTP one.
 */
const sampleOf = (label: string) => SAMPLES[label.split(' ')[0]];

type Path = Array<string | number>;

/**
 * Lists the path of the value itself and then of everything inside it: {"a":[1]} gives [], ["a"]
 * and ["a", 0]. The result is never empty, so an index from 0 to length - 1 can be drawn. A
 * LosslessNumber counts as a leaf, because `isJsonMap` refuses it.
 */
function pathsOf(value: unknown, here: Path = []): Path[] {
  const out: Path[] = [here];
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) out.push(...pathsOf(v, [...here, i]));
  } else if (isJsonMap(value)) {
    for (const [k, v] of Object.entries(value)) out.push(...pathsOf(v, [...here, k]));
  }
  return out;
}

/** A literal of the other number kind, or another JSON type, or nothing at all: what a server gets wrong. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom<unknown>(
    new LosslessNumber('500'),
    new LosslessNumber('500.0'),
    new LosslessNumber('1e309'),
    new LosslessNumber('-0'),
    new LosslessNumber('123456789012345678901234567890'),
    '',
    '0x10',
    ' 42 ',
    null,
    [],
    {},
    'DELETE',
  ),
);

function mutate(root: unknown, path: Path, value: unknown): unknown {
  // The empty path replaces the whole root. Here 'DELETE' removes nothing and is returned as an
  // ordinary string.
  if (path.length === 0) return value;
  // Copying through text leaves `root` untouched for the next run and keeps the spelling of
  // literals such as 500.0.
  const copy = parseJson(stringifyJson(root));
  let node: unknown = copy;
  // Stops one step short, at the container: for ["a", 0] `node` ends as the list under "a", and 0
  // is the place to change in it.
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[step];
  const last = path[path.length - 1];
  const parent = node as Record<string | number, unknown>;
  if (value === 'DELETE') {
    // `splice` closes the gap, so the later items move down one; `delete` on a list would leave a
    // hole instead.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else parent[last] = value;
  return copy;
}

/** JSON text as a server would send it: plain numbers become lossless literals again. */
const asText = (value: unknown) => stringifyJson(value === undefined ? null : value);

function decodeOrDecodingFailure(decode: Decoder, value: unknown) {
  // Decoders take a map, so a root mutated into a scalar or a list is passed over without a check.
  if (!isJsonMap(value)) return;
  try {
    decode(value);
  } catch (e) {
    // Any other kind of throw is a decoder reaching into a value it never checked.
    expect(e).toBeInstanceOf(DecodingFailure);
  }
}

describe('model decoders under random and mutated JSON', () => {
  it('finds the decoders of every feature', () => {
    // If the glob matched nothing, `it.each` would register no tests and the suite would pass
    // while checking nothing; two known names guard against that.
    expect(DECODERS.map(([n]) => n.split(' ')[0])).toEqual(
      expect.arrayContaining(['bestOffersResponseFromJson', 'updateLanguageResponseFromJson']),
    );
  });

  it.each(DECODERS)('%s fails only with a decoding failure on random objects', (_name, decode) => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 3 })), (object) => {
        // The trip through text matters: fast-check makes plain JS numbers, while the decoding
        // toolkit recognises only lossless ones.
        decodeOrDecodingFailure(decode, parseJson(asText(object)));
      }),
      { numRuns: 300 },
    );
  });

  it.each(DECODERS.filter(([name]) => sampleOf(name) !== undefined))(
    '%s accepts its sample and fails only with a decoding failure on any one-place mutation of it',
    (name, decode) => {
      const sample = parseJson(sampleOf(name));
      // The unchanged sample has to decode first. Otherwise each mutation could fail for the same
      // old reason and prove nothing about the changed place.
      expect(() => decode(sample as JsonMap)).not.toThrow();
      const paths = pathsOf(sample);
      fc.assert(
        fc.property(fc.integer({ min: 0, max: paths.length - 1 }), replacement, (index, value) => {
          decodeOrDecodingFailure(decode, parseJson(asText(mutate(sample, paths[index], value))));
        }),
        { numRuns: 400 },
      );
    },
  );
});

describe('the HTTP client never lets a decoder throw past it', () => {
  beforeEach(() => {
    MountedLocalizations.set(appLocalizationsEn);
    fakeHost((method) => {
      if (method === 'get_dynamic_domain_url') return ok('api.test');
      if (method === 'get_api_headers') return ok({ userId: 'u', token: 't' });
      return ok(null);
    });
  });
  // Both are shared by the whole module, so they are cleared after each test.
  afterEach(() => {
    MountedLocalizations.set(undefined);
    MethodChannelHelper.replaceChannel(undefined);
  });

  /** Bodies: envelopes around mutated or random data, broken JSON text, and random bytes. */
  const body = (name: string) => {
    // With a sample, the index is drawn before the number of paths is known and then wrapped: with
    // 7 paths, 10 picks path 3.
    const sample = sampleOf(name);
    const data = sample
      ? fc.tuple(fc.integer({ min: 0, max: 10_000 }), replacement).map(([i, v]) => {
          const parsed = parseJson(sample);
          const paths = pathsOf(parsed);
          return mutate(parsed, paths[i % paths.length], v);
        })
      : fc.jsonValue({ maxDepth: 3 });
    // Most fields mix a well-formed value with random JSON, so that some bodies get as far as the
    // decoder and others break the envelope itself.
    const envelope = fc.record({
      status: fc.oneof(fc.constant('success'), fc.constant('SUCCESS'), fc.jsonValue({ maxDepth: 1 })),
      responseCode: fc.oneof(fc.constant('200'), fc.jsonValue({ maxDepth: 1 })),
      errorMsg: fc.jsonValue({ maxDepth: 1 }),
      httpStatusCode: fc.oneof(fc.constant(new LosslessNumber('200')), fc.jsonValue({ maxDepth: 1 })),
      data,
    });
    // Cutting three characters off always loses the envelope's closing brace, which leaves text
    // that is malformed but looks right up to its end.
    return fc.oneof(
      envelope.map(asText),
      envelope.map((e) => asText(e).slice(0, -3)),
      fc.string(),
      fc.uint8Array({ maxLength: 64 }).map((b) => new TextDecoder().decode(b)),
    );
  };

  it.each(DECODERS)(
    '%s: every body ends as an envelope; data only with success and a 2xx status',
    async (name, decode) => {
      // An async property hands back a promise; without the `await` the test would end before its
      // runs do.
      await fc.assert(
        fc.asyncProperty(body(name), fc.constantFrom(200, 201, 400, 401, 403, 500), async (text, status) => {
          const dio = new DioClient({ fetchImpl: async () => new Response(text, { status }) });
          // Nothing catches here on purpose: a rejected `get` fails the property.
          const response = await dio.get('https://api.test/daruzevodaz/africa/v1/x', decode);
          expect(typeof response.status).toBe('string');
          expect(response.errorMsg === undefined || typeof response.errorMsg === 'string').toBe(true);
          // The rule runs one way: a response without data is fine under any status. Of the
          // statuses drawn, only 200 and 201 may carry data, so a 400 whose body claims success
          // must come back without it.
          if (response.data !== undefined) {
            expect(response.status).toBe('success');
            expect(status).toBeLessThan(300);
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});
