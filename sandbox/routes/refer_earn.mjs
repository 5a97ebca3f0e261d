// Refer and earn: each user's benefits, referred friends, questions and referral message, in the caller's language.
import { localizedAll } from '../locale.mjs';

const BASE = '/daruzevodaz/africa/v1/referandearn';

/**
 * Our own pictures ("/media/…") made absolute on the origin the client used; other values as they are.
 * @param {unknown} value
 * @param {string} origin
 */
const absolute = (value, origin) =>
  typeof value === 'string' && value.startsWith('/') ? new URL(value, origin).href : value;

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('referEarn', () => api.fixture('refer_earn'));

  api.get(`${BASE}/detail`, ({ user, origin, locale }) => {
    const detail = localizedAll(locale, user.referEarn.detail);
    if (detail && typeof detail === 'object') detail.promoImageURL = absolute(detail.promoImageURL, origin);
    return api.ok(detail);
  });
  api.get(`${BASE}/list`, ({ user, locale }) => api.ok(localizedAll(locale, user.referEarn.list)));
  api.get(`${BASE}/faq`, ({ user, locale }) => api.ok(localizedAll(locale, user.referEarn.faq)));
  api.get(`${BASE}/code`, ({ user, locale }) => api.ok(localizedAll(locale, user.referEarn.code)));
}
