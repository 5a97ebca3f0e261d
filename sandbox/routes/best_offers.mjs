import { localized } from '../locale.mjs';

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('bestOffers', () => api.fixture('best_offers'));

  api.get('/daruzevodaz/africa/v6/prepaid/offers/bestoffers', ({ user, origin, locale }) => {
    const offers = user.bestOffers;
    const bundles = Array.isArray(offers.bundles)
      ? offers.bundles.map((/** @type {Record<string, unknown>} */ bundle) => ({
          ...bundle,
          validity: localized(locale, bundle.validity),
          proposition: localized(locale, bundle.proposition),
        }))
      : offers.bundles;
    return api.ok({
      ...offers,
      title: localized(locale, offers.title),
      message: localized(locale, offers.message),
      bundles,
      msisdn: user.msisdn,
      // The banner is ours, so its address follows whichever origin the client reached us on.
      iconUri: new URL(offers.iconUri, origin).href,
    });
  });
}
