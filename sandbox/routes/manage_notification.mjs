// Notification preferences: each user's categories and sub-categories, changed by a save of the whole set.
import { localized, pick } from '../locale.mjs';

const LIST = '/daruzevodaz/africa/v1/conf/manageNotifications/list';
const SAVE = '/daruzevodaz/africa/v1/manageNotifications';

/**
 * Titles and descriptions are texts, or (in the fixture) a text per language.
 * @typedef {string | Record<string, string>} ServerText
 * @typedef {{ title?: ServerText, enable?: boolean | null, subCategoryId?: string }} SubCategory
 * @typedef {{ title?: ServerText, description?: ServerText, imageUri?: string, categoryId?: string,
 *   hasSubCategory?: boolean, enable?: boolean | null, subCategories?: SubCategory[] }} Category
 */

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @param {unknown} value */
const isSwitch = (value) => value === undefined || value === null || typeof value === 'boolean';

/**
 * The categories as the API shows them: texts in the caller's language, icons on our own origin made absolute.
 * @param {Category[]} categories
 * @param {string} origin
 * @param {import('../locale.mjs').SandboxLocale} locale
 */
function shown(categories, origin, locale) {
  return categories.map((c) => {
    /** @type {Category} */
    const category = { ...c };
    if ('title' in c) category.title = /** @type {string} */ (localized(locale, c.title));
    if ('description' in c) category.description = /** @type {string} */ (localized(locale, c.description));
    if (Array.isArray(c.subCategories)) {
      category.subCategories = c.subCategories.map((sub) =>
        'title' in sub ? { ...sub, title: /** @type {string} */ (localized(locale, sub.title)) } : sub,
      );
    }
    if (typeof c.imageUri === 'string' && c.imageUri.startsWith('/'))
      category.imageUri = new URL(c.imageUri, origin).href;
    return category;
  });
}

/**
 * Checks a saved set against the user's categories; the reason it cannot be applied, or null.
 * @param {unknown} sent
 * @param {Category[]} stored
 */
function problemOf(sent, stored) {
  if (!Array.isArray(sent)) return 'The preferences must be a list of categories';
  for (const category of sent) {
    if (!isObject(category) || typeof category.categoryId !== 'string') return 'Every category needs its id';
    const known = stored.find((c) => c.categoryId === category.categoryId);
    if (!known) return `Unknown category ${category.categoryId}`;
    if (!isSwitch(category.enable)) return `"enable" of ${category.categoryId} must be true, false or null`;
    const subs = category.subCategories ?? [];
    if (!Array.isArray(subs)) return `"subCategories" of ${category.categoryId} must be a list`;
    for (const sub of subs) {
      if (!isObject(sub) || !(known.subCategories ?? []).some((s) => s.subCategoryId === sub.subCategoryId)) {
        return `Unknown sub-category in ${category.categoryId}`;
      }
      if (!isSwitch(sub.enable))
        return `"enable" of ${String(sub.subCategoryId)} must be true, false or null`;
    }
  }
  return null;
}

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('manageNotifications', () => api.fixture('manage_notification'));

  api.get(LIST, ({ user, origin, locale }) => {
    const prefs = user.manageNotifications;
    return api.ok({
      categories: shown(prefs.categories ?? [], origin, locale),
      isUserBlocked: prefs.isUserBlocked === true,
    });
  });

  // A refusal is a success envelope with "status": false and the reason, as the operator's API answers it.
  api.post(SAVE, ({ user, body, origin, locale }) => {
    const prefs = user.manageNotifications;
    /** @type {Category[]} */
    const stored = prefs.categories ?? [];
    const refuse = (/** @type {string} */ message) =>
      api.ok({
        categories: shown(stored, origin, locale),
        isUserBlocked: prefs.isUserBlocked === true,
        status: false,
        message,
      });
    if (prefs.isUserBlocked === true) {
      return refuse(
        pick(locale, {
          en: 'Notification preferences cannot be changed for this number',
          fr: 'Les préférences de notification ne peuvent pas être modifiées pour ce numéro',
          sw: 'Mapendeleo ya arifa hayawezi kubadilishwa kwa namba hii',
          rw: 'Ibyo wahisemo ku matangazo ntibishobora guhindurwa kuri iyi nimero',
          mg: "Tsy azo ovaina ho an'ity laharana ity ny safidy momba ny fampandrenesana",
          cs: 'Ou pa kapab sanz preferans notifikasyon pour sa nimero',
        }),
      );
    }
    const problem = problemOf(body.categories, stored);
    if (problem !== null) return refuse(problem);
    for (const category of /** @type {Category[]} */ (body.categories)) {
      const known = /** @type {Category} */ (stored.find((c) => c.categoryId === category.categoryId));
      if (category.enable !== undefined) known.enable = category.enable;
      for (const sub of category.subCategories ?? []) {
        const target = (known.subCategories ?? []).find((s) => s.subCategoryId === sub.subCategoryId);
        if (target && sub.enable !== undefined) target.enable = sub.enable;
      }
    }
    return api.ok({
      categories: shown(stored, origin, locale),
      isUserBlocked: false,
      status: true,
      message: pick(locale, {
        en: 'Your notification preferences have been saved',
        fr: 'Vos préférences de notification ont été enregistrées',
        sw: 'Mapendeleo yako ya arifa yamehifadhiwa',
        rw: 'Ibyo wahisemo ku matangazo byabitswe',
        mg: 'Voatahiry ny safidinao momba ny fampandrenesana',
        cs: 'Ou preferans notifikasyon in ganny sove',
      }),
    });
  });
}
