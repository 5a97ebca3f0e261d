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

function watchIntl(): string[] {
  const built: string[] = [];
  for (const name of HEAVY) {
    const Real = Intl[name] as unknown as new (...args: unknown[]) => object;
    vi.spyOn(Intl, name).mockImplementation(((...args: unknown[]) => {
      built.push(name);
      return new Real(...args);
    }) as never);
  }
  return built;
}

describe('the start-up graph does nothing heavy while it is evaluated', () => {
  afterEach(() => vi.resetModules());

  it.each([
    ['start-up', () => import('../main')],
    ['best offers screen', () => import('../features/app_offer/presentation/app_offers_screen')],
    [
      'language selection screen',
      () => import('../features/multi_language/presentation/language_selection_screen'),
    ],
    ['inbox screen', () => import('../features/in_app_notification/presentation/in_app_notification')],
    ['preferences screen', () => import('../features/manage_notification/presentation/manage_notification')],
  ])('%s builds no Intl formatter at module scope', { timeout: 30_000 }, async (_name, load) => {
    vi.resetModules();
    const built = watchIntl();
    await load();
    expect(built).toEqual([]);
  });
});
