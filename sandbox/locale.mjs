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
 * The text (or list of texts) of `texts` for `locale`, falling back to English.
 * @template [T=string]
 * @param {SandboxLocale} locale
 * @param {{ en: T } & Partial<Record<SandboxLocale, T>>} texts
 * @returns {T}
 */
export function pick(locale, texts) {
  return texts[locale] ?? texts.en;
}

/**
 * A stored server text in `locale`: fixtures write such texts as `{ "en": …, "fr": …, … }`; a plain text (as a
 * test may put into a user's state) is answered as it is.
 * @param {SandboxLocale} locale
 * @param {unknown} value
 * @returns {unknown}
 */
export function localized(locale, value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const texts = /** @type {Record<string, unknown>} */ (value);
  if (typeof texts.en !== 'string') return value;
  const text = texts[locale];
  return typeof text === 'string' ? text : texts.en;
}

/**
 * A copy of `value` with every stored server text inside it (at any depth) in `locale`, as `localized` gives it.
 * @param {SandboxLocale} locale
 * @param {unknown} value
 * @returns {any}
 */
export function localizedAll(locale, value) {
  if (Array.isArray(value)) return value.map((v) => localizedAll(locale, v));
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype)
    return value;
  const map = /** @type {Record<string, unknown>} */ (value);
  if (typeof map.en === 'string') return localized(locale, map);
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [k, v] of Object.entries(map)) out[k] = localizedAll(locale, v);
  return out;
}
