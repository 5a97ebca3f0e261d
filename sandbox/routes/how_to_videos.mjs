// Help videos: each user's lists by app section ("default" when none is named), texts in the caller's language.
import { localizedAll, pick } from '../locale.mjs';

const VIDEOS = '/daruzevodaz/africa/v1/help-support/faq-videos';

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('howToVideos', () => api.fixture('how_to_videos'));

  api.get(VIDEOS, ({ user, query, locale }) => {
    const sections = user.howToVideos.sections ?? {};
    const section = query.get('appSection') ?? 'default';
    const list = Object.hasOwn(sections, section) ? sections[section] : [];
    return api.ok({
      status: true,
      message:
        list.length === 0
          ? pick(locale, { en: 'No videos yet', fr: 'Pas encore de vidéos', sw: 'Bado hakuna video' })
          : '',
      videoList: localizedAll(locale, list),
    });
  });
}
