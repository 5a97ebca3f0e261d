// Keep SIM active: each user's offer (active on their own number or not, months, price) and the check of another
// number before it may be paid for.
import { pick } from '../locale.mjs';

const CONFIG = '/daruzevodaz/africa/v1/config/keepSimActive';
const VALIDATE = '/daruzevodaz/africa/v1/keepSimActive/validate';
const COUNTRY_CODE = '250';
const LOCAL_LENGTH = 9;

/** @type {Record<string, { en: string } & Partial<Record<import('../locale.mjs').SandboxLocale, string>>>} */
const REFUSALS = {
  alreadyActive: {
    en: 'Keep SIM Active is already running on this number.',
    fr: 'Keep SIM Active est déjà actif sur ce numéro.',
    sw: 'Keep SIM Active tayari inatumika kwenye namba hii.',
    rw: 'Keep SIM Active isanzwe ikora kuri iyi nimero.',
  },
  postpaid: {
    en: 'Keep SIM Active is only for prepaid numbers.',
    fr: 'Keep SIM Active est réservé aux numéros prépayés.',
    sw: 'Keep SIM Active ni kwa namba za malipo ya kabla tu.',
    rw: 'Keep SIM Active ni iy’ inimero zishyurwa mbere gusa.',
  },
  notZorvek: {
    en: 'This is not a Zorvek number.',
    fr: 'Ce numéro n’est pas un numéro Zorvek.',
    sw: 'Hii si namba ya Zorvek.',
    rw: 'Iyi si nimero ya Zorvek.',
  },
};

/**
 * A number in its national form: digits only, without the country code or the trunk 0; null when it is none.
 * @param {string} text
 */
export function nationalNumber(text) {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length === LOCAL_LENGTH + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE))
    digits = digits.slice(COUNTRY_CODE.length);
  if (digits.length === LOCAL_LENGTH + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === LOCAL_LENGTH ? digits : null;
}

/**
 * The verdict on a number: known owners and refusals first, then any 9-digit number starting with 7 is ours, with
 * an owner's name drawn from the list by its digits.
 * @param {Record<string, any>} offer the user's state
 * @param {string} msisdn
 * @param {import('../locale.mjs').SandboxLocale} locale
 */
export function verdictOf(offer, msisdn, locale) {
  const number = nationalNumber(msisdn);
  const refusal = number === null ? 'notZorvek' : offer.refused?.[number];
  if (refusal)
    return { status: false, message: pick(locale, REFUSALS[refusal] ?? REFUSALS.notZorvek), benName: '' };
  if (number !== null && Object.hasOwn(offer.owners ?? {}, number))
    return { status: true, message: '', benName: String(offer.owners[number]) };
  if (number === null || !number.startsWith('7'))
    return { status: false, message: pick(locale, REFUSALS.notZorvek), benName: '' };
  /** @type {string[]} */
  const names = offer.ownerNames ?? [];
  const index = [...number].reduce((sum, d) => sum + Number(d), 0) % Math.max(1, names.length);
  return { status: true, message: '', benName: names[index] ?? '' };
}

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('keepSimActive', () => api.fixture('keep_sim_active'));

  api.get(CONFIG, ({ user, origin }) => {
    const { owners: _owners, refused: _refused, ownerNames: _names, ...config } = user.keepSimActive;
    if (typeof config.bannerUrl === 'string' && config.bannerUrl.startsWith('/'))
      config.bannerUrl = new URL(config.bannerUrl, origin).href;
    return api.ok(config);
  });

  api.post(VALIDATE, ({ user, body, locale }) => {
    if (typeof body.msisdn !== 'string' || body.msisdn === '') {
      return api.fail(
        400,
        pick(locale, {
          en: 'Enter the number to check.',
          fr: 'Saisissez le numéro à vérifier.',
          sw: 'Weka namba ya kuangalia.',
        }),
      );
    }
    return api.ok(verdictOf(user.keepSimActive, body.msisdn, locale));
  });
}
