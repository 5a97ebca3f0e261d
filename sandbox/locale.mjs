// Server texts in the caller's language, as the operator's API answers them.

/** @typedef {'en' | 'fr' | 'sw' | 'rw' | 'mg' | 'cs'} SandboxLocale */
const LOCALES = new Set(['en', 'fr', 'sw', 'rw', 'mg', 'cs']);

/**
 * The language a request asks for in `x-zod-locale` ("fr", "fr-FR", "crs" → "cs"); English when absent or unknown.
 * @param {Record<string, string | string[] | undefined>} headers
 * @returns {SandboxLocale}
 */
export function localeOf(headers) {
  const raw = headers['x-zod-locale'];
  const value = (Array.isArray(raw) ? raw[0] : (raw ?? '')).trim().toLowerCase();
  const base = value.split(/[-_]/)[0] ?? '';
  if (base === 'crs' || base === 'crp') return 'cs';
  return /** @type {SandboxLocale} */ (LOCALES.has(base) ? base : 'en');
}

/**
 * The text of `texts` for `locale`, falling back to English.
 * @param {SandboxLocale} locale
 * @param {{ en: string } & Partial<Record<SandboxLocale, string>>} texts
 */
export function pick(locale, texts) {
  return texts[locale] ?? texts.en;
}

/**
 * A copy of `value` with every `{ en, fr, … }` text map inside it replaced by its text for `locale` (fixtures keep
 * server texts in several languages; a plain text stays as it is).
 * @param {unknown} value
 * @param {SandboxLocale} locale
 * @returns {any}
 */
export function localized(value, locale) {
  if (Array.isArray(value)) return value.map((v) => localized(v, locale));
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype)
    return value;
  const map = /** @type {Record<string, unknown>} */ (value);
  if (typeof map.en === 'string' && Object.values(map).every((v) => typeof v === 'string')) {
    return pick(locale, /** @type {{ en: string }} */ (map));
  }
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [k, v] of Object.entries(map)) out[k] = localized(v, locale);
  return out;
}
