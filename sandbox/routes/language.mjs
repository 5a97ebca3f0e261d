/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('language', () => api.fixture('language'));

  api.post('/daruzevodaz/africa/v1/language', ({ user, body }) => {
    const preferredLanguage = body.preferredLanguage;
    if (typeof preferredLanguage !== 'string' || preferredLanguage.trim() === '') {
      return api.ok({ message: 'Please choose a language', status: 'failure' });
    }
    user.language.preferredLanguage = preferredLanguage;
    return api.ok({ message: 'Language updated successfully', status: 'success' });
  });
}
