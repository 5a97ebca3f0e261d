// Value-added services of a line: the data manager and do-not-disturb switches keep their state per user.
import { isLosslessNumber } from 'lossless-json';
import { localized, pick } from '../locale.mjs';

const LIST = '/daruzevodaz/africa/v1/config/datamanager/list';
const DATA_MANAGER = '/daruzevodaz/africa/v1/prepaid/datamanager/update';
const DND = '/daruzevodaz/africa/v1/dnd/user/preference';

/**
 * @param {unknown} service
 * @param {import('../locale.mjs').SandboxLocale} locale
 * @param {string} origin
 */
function shown(service, locale, origin) {
  // Arrays and lossless numbers are objects to typeof as well; spreading one into a plain object
  // would lose what it is, so they leave unchanged.
  if (service === null || typeof service !== 'object' || Array.isArray(service) || isLosslessNumber(service))
    return service;
  /** @type {Record<string, unknown>} */
  const out = { ...service };
  // Writes go to the copy, so the stored entry keeps its texts for every language. The "in" test
  // avoids adding a title or sub_title the entry never had.
  for (const key of ['title', 'sub_title']) if (key in out) out[key] = localized(locale, out[key]);
  // Only a path such as "/a.png" gets the request's origin; an icon that already names its scheme
  // stays as it is.
  if (typeof out.icon === 'string' && out.icon.startsWith('/')) out.icon = new URL(out.icon, origin).href;
  return out;
}

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('manageServices', () => api.fixture('manage_services'));

  /**
   * The reason a change for this line cannot be made, or null.
   * @param {Record<string, any>} user
   * @param {Record<string, any>} body
   * @param {import('../locale.mjs').SandboxLocale} locale
   */
  function refusal(user, body, locale) {
    // Tested before the line number, so a user with this flag gets this message whichever line the
    // body names.
    if (user.manageServices.refuseUpdates === true) {
      return pick(locale, {
        en: 'This service cannot be changed for your line right now',
        fr: 'Ce service ne peut pas être modifié pour votre ligne pour le moment',
        sw: 'Huduma hii haiwezi kubadilishwa kwa laini yako kwa sasa',
      });
    }
    // A strict comparison without any normalising: the number must be written just as the user's
    // state holds it.
    if (body.siNumber !== user.msisdn) {
      return pick(locale, {
        en: 'Services can only be changed for your own line',
        fr: 'Les services ne peuvent être modifiés que pour votre propre ligne',
        sw: 'Huduma zinaweza kubadilishwa kwa laini yako tu',
      });
    }
    // Null means the change may go ahead; both update routes compare with null before they touch
    // the state.
    return null;
  }

  /** @param {Record<string, any>} user @param {string} type */
  const serviceOf = (user, type) =>
    (Array.isArray(user.manageServices.services) ? user.manageServices.services : []).find(
      (/** @type {any} */ s) => s !== null && typeof s === 'object' && s.type === type,
    );

  api.get(LIST, ({ user, query, locale, origin }) => {
    const siNumber = query.get('siNumber');
    // A missing or empty siNumber stands for the caller's own line. Another line is an error
    // status here, whereas the update routes answer it with a success envelope.
    if (siNumber !== null && siNumber !== '' && siNumber !== user.msisdn) {
      return api.fail(
        403,
        pick(locale, {
          en: 'This line is not yours',
          fr: "Cette ligne n'est pas la vôtre",
          sw: 'Laini hii si yako',
        }),
      );
    }
    const services = user.manageServices.services;
    return api.ok({
      manageServices: Array.isArray(services) ? services.map((s) => shown(s, locale, origin)) : services,
    });
  });

  // A refusal is a success envelope with "status": false and the reason, as the operator's API answers it.
  api.post(DATA_MANAGER, ({ user, body, locale }) => {
    // Malformed input is turned away before the refusal rules run. The text "true" is not a
    // boolean and fails here too.
    if (typeof body.status !== 'boolean') return api.fail(400, 'status must be true or false');
    const reason = refusal(user, body, locale);
    if (reason !== null) return api.ok({ status: false, message: reason });
    // The lookup returns the stored object itself, not a copy, so setting its status is what the
    // next list request shows.
    const service = serviceOf(user, 'dataManager');
    if (service) service.status = body.status;
    return api.ok({
      status: true,
      message: pick(locale, {
        en: body.status ? 'Data manager turned on' : 'Data manager turned off',
        fr: body.status ? 'Gestionnaire de données activé' : 'Gestionnaire de données désactivé',
        sw: body.status ? 'Kidhibiti cha data kimewashwa' : 'Kidhibiti cha data kimezimwa',
      }),
    });
  });

  api.post(DND, ({ user, body, locale }) => {
    // With just these two words let through, the assignment below can read everything other than
    // ACTIVE as off.
    if (body.dndStatus !== 'ACTIVE' && body.dndStatus !== 'INACTIVE') {
      return api.fail(400, 'dndStatus must be ACTIVE or INACTIVE');
    }
    if (body.dndType !== 'FULL_DND') return api.fail(400, 'dndType must be FULL_DND');
    const reason = refusal(user, body, locale);
    if (reason !== null) return api.ok({ status: false, message: reason });
    const service = serviceOf(user, 'dnd');
    // The word becomes a boolean, ACTIVE true and INACTIVE false, so this entry's status has the
    // same form as the data manager's.
    if (service) service.status = body.dndStatus === 'ACTIVE';
    return api.ok({
      status: true,
      message: pick(locale, {
        en: 'Your do-not-disturb preference is saved',
        fr: 'Votre préférence « Ne pas déranger » est enregistrée',
        sw: 'Chaguo lako la usisumbue limehifadhiwa',
      }),
    });
  });
}
