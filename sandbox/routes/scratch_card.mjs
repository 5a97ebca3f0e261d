// Scratch-card recharge: each user's vouchers, spent once; a spent or unknown number is refused.
import { pick } from '../locale.mjs';

const RECHARGE = '/daruzevodaz/africa/v1/prepaid/recharge/scratchcard';

const TEXT = {
  notYours: {
    en: 'You can only recharge your own number',
    fr: 'Vous ne pouvez recharger que votre propre numéro',
    sw: 'Unaweza kuongeza salio kwa namba yako tu',
  },
  unknown: {
    en: 'This scratch card number is not valid',
    fr: "Ce numéro de carte à gratter n'est pas valide",
    sw: 'Namba hii ya kadi ya vocha si sahihi',
  },
  used: {
    en: 'This scratch card has already been used',
    fr: 'Cette carte à gratter a déjà été utilisée',
    sw: 'Kadi hii ya vocha imeshatumika',
  },
  done: {
    en: 'Recharge successful',
    fr: 'Recharge réussie',
    sw: 'Salio limeongezwa',
  },
};

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('scratchCards', () => api.fixture('scratch_card'));

  api.post(RECHARGE, ({ user, body, locale }) => {
    if (body.type !== 'SCRATCH') return api.fail(400, 'type must be SCRATCH');
    if (typeof body.scratchNumber !== 'string') return api.fail(400, 'scratchNumber must be a text');
    // A refusal is a success envelope with "recharge": false and the reason, as the operator's API answers it.
    const refuse = (/** @type {keyof typeof TEXT} */ reason) =>
      api.ok({ status: 'FAILED', message: pick(locale, TEXT[reason]), recharge: false, faceValue: '' });
    if (body.msisdn !== user.msisdn) return refuse('notYours');
    const cards = user.scratchCards;
    const voucher = Object.hasOwn(cards.vouchers, body.scratchNumber)
      ? cards.vouchers[body.scratchNumber]
      : null;
    if (!voucher) return refuse('unknown');
    if (voucher.used) return refuse('used');
    voucher.used = true;
    cards.balance = Number(cards.balance) + Number(voucher.faceValue);
    return api.ok({
      status: 'SUCCESS',
      message: pick(locale, TEXT.done),
      recharge: true,
      faceValue: voucher.faceValue,
    });
  });
}
