import { afterEach, describe, expect, it, vi } from 'vitest';

// Building any of these loads locale data from the engine: tens of milliseconds each on a slow phone, paid before the
// first screen when it happens while a start-up or first-screen module is evaluated. Build them on first use.
const HEAVY = [
  'NumberFormat',
  'DateTimeFormat',
  'Collator',
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'Segmenter',
  'DisplayNames',
] as const;

const realIntl = new Map(HEAVY.map((name) => [name, Intl[name]] as const));

/** The first frame of a stack outside this test: who built the formatter. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.find((f) => !f.includes('startup_graph.test'))?.trim() ?? '';
}

/**
 * Records every formatter our own code builds (a library's module scope is its own: @date-fns/utc builds its
 * formatters when imported, which is why only the screens that need dates load it).
 */
function watchIntl(): string[] {
  const built: string[] = [];
  for (const name of HEAVY) {
    const Real = realIntl.get(name) as unknown as new (...args: unknown[]) => object;
    const record = () => {
      const at = caller();
      if (!at.includes('node_modules')) built.push(`${name} ${at}`);
    };
    const watched = new Proxy(Real, {
      construct(target, args) {
        record();
        return Reflect.construct(target, args);
      },
      apply(target, self, args) {
        record();
        return Reflect.apply(target as unknown as (...a: unknown[]) => object, self, args);
      },
    });
    Object.defineProperty(Intl, name, { value: watched, configurable: true, writable: true });
  }
  return built;
}

function unwatchIntl(): void {
  for (const [name, Real] of realIntl)
    Object.defineProperty(Intl, name, { value: Real, configurable: true, writable: true });
}

describe('the start-up graph does nothing heavy while it is evaluated', () => {
  afterEach(() => {
    unwatchIntl();
    vi.resetModules();
  });

  // Every feature's screens and their parts: a screen added later is checked without being listed here.
  const screens = import.meta.glob(['../features/*/presentation/*.tsx', '!../features/**/*.test.tsx']);

  const modules: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
    ['start-up', () => import('../main')],
    ...Object.entries(screens).map(([file, load]) => [file.replace('../features/', ''), load] as const),
  ];

  it.each(modules)(
    '%s builds no Intl formatter at module scope',
    { timeout: 30_000 },
    async (_name, load) => {
      vi.resetModules();
      const built = watchIntl();
      await load();
      expect(built).toEqual([]);
    },
  );
});
