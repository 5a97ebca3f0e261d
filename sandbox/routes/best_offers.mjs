/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('bestOffers', () => api.fixture('best_offers'));

  api.get('/daruzevodaz/africa/v6/prepaid/offers/bestoffers', ({ user, origin }) => {
    const offers = user.bestOffers;
    // The banner is ours, so its address follows whichever origin the client reached us on.
    return api.ok({ ...offers, msisdn: user.msisdn, iconUri: new URL(offers.iconUri, origin).href });
  });
}
