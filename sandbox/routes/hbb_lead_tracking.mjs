// Home-broadband order tracking: each user's orders by id, found only for the user's own number.
import { localizedAll, pick } from '../locale.mjs';

const PATHS = ['/daruzevodaz/africa/v1/hbb/getLeadDetails', '/daruzevodaz/africa/v2/hbb/getLeadDetails'];

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('hbbLeadTracking', () => api.fixture('hbb_lead_tracking'));

  for (const path of PATHS) {
    api.post(path, ({ user, body, locale }) => {
      if (typeof body.leadId !== 'string') {
        return api.fail(
          400,
          pick(locale, {
            en: 'Order ID missing',
            fr: 'Numéro de commande manquant',
            sw: 'Nambari ya oda haipo',
          }),
        );
      }
      const orders = user.hbbLeadTracking.orders ?? {};
      const order = Object.hasOwn(orders, body.leadId.trim()) ? orders[body.leadId.trim()] : undefined;
      // An order is shown only to the number that placed it.
      if (order === undefined || body.msisdn !== user.msisdn) {
        return api.ok({
          status: false,
          message: pick(locale, {
            en: 'We could not find an order with this ID.',
            fr: 'Aucune commande ne correspond à ce numéro.',
            sw: 'Hatukupata oda yenye nambari hii.',
          }),
          leadStatus: '',
          orderDetails: null,
          orderStatusList: [],
        });
      }
      return api.ok({ status: true, message: '', ...localizedAll(locale, order) });
    });
  }
}
