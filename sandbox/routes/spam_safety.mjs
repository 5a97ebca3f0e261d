// The spam-safety dashboard: each user's counters, filter and know-more card, texts in the caller's language.
import { localizedAll, pick } from '../locale.mjs';

const DASHBOARD = '/daruzevodaz/africa/v1/spamsafety/dashboard';

/**
 * Our own pictures ("/media/…") made absolute on the origin the client used; other values as they are.
 * @param {unknown} value
 * @param {string} origin
 */
const absolute = (value, origin) =>
  typeof value === 'string' && value.startsWith('/') ? new URL(value, origin).href : value;

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('spamSafety', () => api.fixture('spam_safety'));

  api.get(DASHBOARD, ({ user, origin, locale }) => {
    const data = localizedAll(locale, user.spamSafety);
    data.bannerIcon = absolute(data.bannerIcon, origin);
    data.blockedSmsIcon = absolute(data.blockedSmsIcon, origin);
    if (data.knowMoreCard && typeof data.knowMoreCard === 'object')
      data.knowMoreCard.icon = absolute(data.knowMoreCard.icon, origin);
    if (data.status !== true && (data.message === null || data.message === undefined)) {
      data.message = pick(locale, {
        en: 'Spam protection is not active on your line yet.',
        fr: "La protection anti-spam n'est pas encore active sur votre ligne.",
        sw: 'Ulinzi dhidi ya ujumbe taka bado haujawashwa kwenye laini yako.',
      });
    }
    return api.ok(data);
  });
}
