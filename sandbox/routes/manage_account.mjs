// The account menu: v2 for every line, v3 adds the options of adding an account.
import { isLosslessNumber } from 'lossless-json';
import { localized, pick } from '../locale.mjs';

const V2 = '/daruzevodaz/africa/v2/config/manageaccount';
const V3 = '/daruzevodaz/africa/v3/config/manageaccount';

/**
 * An option as the API sends it: texts in the caller's language, our own pictures as absolute addresses.
 * Anything that is not an object is passed on as it is (a test's malformed menu).
 * @param {unknown} option
 * @param {import('../locale.mjs').SandboxLocale} locale
 * @param {string} origin
 */
function shown(option, locale, origin) {
  if (option === null || typeof option !== 'object' || Array.isArray(option) || isLosslessNumber(option))
    return option;
  /** @type {Record<string, unknown>} */
  const out = { ...option };
  for (const key of ['title', 'sub_title']) if (key in out) out[key] = localized(locale, out[key]);
  if (typeof out.icon === 'string' && out.icon.startsWith('/')) out.icon = new URL(out.icon, origin).href;
  return out;
}

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('manageAccount', () => api.fixture('manage_account'));

  /**
   * @param {boolean} withAddAccount
   * @returns {import('../api.mjs').RouteHandler}
   */
  const menu =
    (withAddAccount) =>
    ({ user, query, locale, origin }) => {
      // Both keys are always sent, a missing value as the key alone.
      if (!query.has('siNumber') || !query.has('userType')) {
        return api.fail(
          400,
          pick(locale, {
            en: 'The line number and user type are required',
            fr: 'Le numéro de ligne et le type d’utilisateur sont requis',
            sw: 'Namba ya laini na aina ya mtumiaji vinahitajika',
          }),
        );
      }
      const siNumber = query.get('siNumber') ?? '';
      if (siNumber !== '' && !/^\+?\d{6,15}$/.test(siNumber)) {
        return api.fail(
          400,
          pick(locale, {
            en: 'This line number is not valid',
            fr: 'Ce numéro de ligne n’est pas valide',
            sw: 'Namba hii ya laini si sahihi',
          }),
        );
      }
      const stored = user.manageAccount;
      const options = Array.isArray(stored.v2)
        ? [...stored.v2, ...(withAddAccount && Array.isArray(stored.v3Extra) ? stored.v3Extra : [])]
        : stored.v2;
      return api.ok({
        options: Array.isArray(options) ? options.map((o) => shown(o, locale, origin)) : options,
      });
    };

  api.get(V2, menu(false));
  api.get(V3, menu(true));
}
