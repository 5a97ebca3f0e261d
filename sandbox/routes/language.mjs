/*
 * Stores the language a user chooses in that user's state, which starts from a fixture. Both
 * outcomes go out through api.ok, so a client tells them apart by the "status" text.
 */
import { pick } from '../locale.mjs';

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('language', () => api.fixture('language'));

  api.post('/daruzevodaz/africa/v1/language', ({ user, body, locale }) => {
    const preferredLanguage = body.preferredLanguage;
    if (typeof preferredLanguage !== 'string' || preferredLanguage.trim() === '') {
      const message = pick(locale, {
        en: 'Please choose a language',
        fr: 'Veuillez choisir une langue',
        sw: 'Tafadhali chagua lugha',
        rw: 'Hitamo ururimi',
        mg: 'Mifidiana fiteny azafady',
        cs: 'Silvouple swazir en lang',
      });
      return api.ok({ message, status: 'failure' });
    }
    // Kept exactly as sent, since the trim above serves only the blank test. The reply still uses
    // the locale handed to the handler before this write.
    user.language.preferredLanguage = preferredLanguage;
    const message = pick(locale, {
      en: 'Language updated successfully',
      fr: 'Langue mise à jour',
      sw: 'Lugha imesasishwa',
      rw: 'Ururimi rwahinduwe neza',
      mg: 'Voaova soa aman-tsara ny fiteny',
      cs: 'Lang in ganny mete azour',
    });
    return api.ok({ message, status: 'success' });
  });
}
