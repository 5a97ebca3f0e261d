// SIM settings: PUK and registration details, the serial-number upgrade, and the code-then-identity upgrade.
import { pick } from '../locale.mjs';

const PUK = '/daruzevodaz/africa/v1/prepaid/pukdetails';
const UPGRADE = '/daruzevodaz/africa/v1/prepaid/simUpgrade';
const SEND_OTP = '/daruzevodaz/africa/v1/user/otp';
const REASONS = '/daruzevodaz/africa/v1/user/simupgrade/reason';
const SUBMIT = '/daruzevodaz/africa/v1/user/simupgrade/verification';
const VERIFY = '/daruzevodaz/africa/v1/user/verifyotp';

/**
 * Submissions are checked against this list and stored from it, so a key left out here is neither
 * required nor kept. The names are matched exactly with the keys of the request body.
 */
const FORM_KEYS = [
  'myPhoneNumber',
  'reasonForSwap',
  'firstName',
  'lastName',
  'newSimSerial',
  'alternateNo',
  'dateofBirth',
  'placeofBirth',
  'mothersMaidenName',
  'lastRecharge',
  'email',
  'frequentlyDailedNumber1',
  'frequentlyDailedNumber2',
  'frequentlyDailedNumber3',
  'frequentlyDailedNumber4',
  'frequentlyDailedNumber5',
];
// Every key but the user's own number must be filled in.
const REQUIRED_KEYS = FORM_KEYS.filter((k) => k !== 'myPhoneNumber');

/** The operator's own reasons, in each language it speaks. */
const REASONS_BY_LOCALE = {
  en: ['Lost SIM', 'Damaged SIM', 'Upgrade to a 4G SIM'],
  fr: ['SIM perdue', 'SIM endommagée', 'Passage à une SIM 4G'],
  sw: ['SIM imepotea', 'SIM imeharibika', 'Kuhamia SIM ya 4G'],
};

/** @typedef {import('../locale.mjs').SandboxLocale} Locale */

const TEXTS = {
  serial: {
    en: 'The serial number of the new SIM must have 19 digits',
    fr: 'Le numéro de série de la nouvelle SIM doit comporter 19 chiffres',
    sw: 'Namba ya utambulisho ya SIM mpya lazima iwe na tarakimu 19',
  },
  serialInUse: {
    en: 'This SIM is already in use on your number',
    fr: 'Cette SIM est déjà utilisée sur votre numéro',
    sw: 'SIM hii tayari inatumika kwenye namba yako',
  },
  upgradeReceived: {
    en: 'Your SIM upgrade request has been received',
    fr: 'Votre demande de mise à niveau de SIM a été reçue',
    sw: 'Ombi lako la kuboresha SIM limepokelewa',
  },
  otpSent: {
    en: 'An OTP has been sent to your registered number',
    fr: 'Un code OTP a été envoyé à votre numéro enregistré',
    sw: 'OTP imetumwa kwa namba yako iliyosajiliwa',
  },
  smsUnavailable: {
    en: 'We could not send an SMS to your number. Please try again later.',
    fr: 'Nous n’avons pas pu envoyer de SMS à votre numéro. Veuillez réessayer plus tard.',
    sw: 'Hatukuweza kutuma SMS kwa namba yako. Tafadhali jaribu tena baadaye.',
  },
  otpFirst: {
    en: 'Please request an OTP first',
    fr: 'Veuillez d’abord demander un code OTP',
    sw: 'Tafadhali omba OTP kwanza',
  },
  otpUsed: {
    en: 'This OTP has already been used. Please request a new one.',
    fr: 'Ce code OTP a déjà été utilisé. Veuillez en demander un nouveau.',
    sw: 'OTP hii imeshatumika. Tafadhali omba nyingine.',
  },
  otpWrong: {
    en: 'The OTP you entered is incorrect',
    fr: 'Le code OTP saisi est incorrect',
    sw: 'OTP uliyoingiza si sahihi',
  },
  otpVerified: {
    en: 'Your number has been verified',
    fr: 'Votre numéro a été vérifié',
    sw: 'Namba yako imethibitishwa',
  },
  verifyFirst: {
    en: 'Please verify your number with an OTP first',
    fr: 'Veuillez d’abord vérifier votre numéro avec un code OTP',
    sw: 'Tafadhali thibitisha namba yako kwa OTP kwanza',
  },
  fieldsMissing: {
    en: 'Please fill in every field',
    fr: 'Veuillez remplir tous les champs',
    sw: 'Tafadhali jaza sehemu zote',
  },
  reasonUnknown: {
    en: 'Please choose a reason from the list',
    fr: 'Veuillez choisir un motif dans la liste',
    sw: 'Tafadhali chagua sababu kutoka kwenye orodha',
  },
};

/**
 * @param {Locale} locale
 * @param {keyof typeof TEXTS} key
 */
const say = (locale, key) => pick(locale, TEXTS[key]);

/**
 * The reasons offered: the user's own list when a test set one, else the operator's in the caller's language.
 * @param {Record<string, any>} sim
 * @param {Locale} locale
 * @returns {string[]}
 */
function reasonsOf(sim, locale) {
  // The user's own list wins even when it is empty, and its texts are sent untranslated.
  if (Array.isArray(sim.reasonList)) return sim.reasonList;
  return pick(locale, REASONS_BY_LOCALE);
}

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('simSettings', () => api.fixture('sim_settings'));

  api.get(PUK, ({ user }) => api.ok(user.simSettings.puk));

  api.get(UPGRADE, ({ user, query, locale }) => {
    const sim = user.simSettings;
    // A missing parameter becomes an empty text, which fails the digit test and gets the same
    // refusal as a malformed serial.
    const serial = query.get('simSerialNumber') ?? '';
    // Both ends are anchored, so 18 or 20 digits, or 19 digits with a space, are refused.
    if (!/^\d{19}$/.test(serial)) return api.ok({ status: false, message: say(locale, 'serial') });
    // With no puk in the state, the right side is undefined and no serial counts as in use.
    if (serial === sim.puk?.simNumber) return api.ok({ status: false, message: say(locale, 'serialInUse') });
    // A text placed in the state refuses the upgrade in its own words, but only after the serial
    // has passed the checks above.
    if (typeof sim.upgradeRefusal === 'string') return api.ok({ status: false, message: sim.upgradeRefusal });
    // The request is only recorded: puk.simNumber keeps its value, and a serial sent twice is
    // stored twice.
    sim.upgrades.push(serial);
    return api.ok({ status: true, message: say(locale, 'upgradeReceived') });
  });

  // A new code replaces the old one and undoes an earlier verification.
  api.get(SEND_OTP, ({ user, locale }) => {
    const sim = user.simSettings;
    // Only false itself counts as unavailable. Returning before the state changes keeps an earlier
    // code and verification as they were.
    if (sim.smsAvailable === false) return api.ok({ smsSent: false, message: say(locale, 'smsUnavailable') });
    // The code is stored as text because the check compares strictly: an otpCode of 1234 becomes
    // "1234".
    sim.otp = { code: String(sim.otpCode), used: false };
    sim.verified = false;
    return api.ok({ smsSent: true, message: say(locale, 'otpSent') });
  });

  // A code verifies once.
  api.post(VERIFY, ({ user, body, locale }) => {
    const sim = user.simSettings;
    // The starting state must hold null here; an absent otp would get past this test and make the
    // next line throw.
    if (sim.otp === null) return api.ok({ status: false, verified: false, message: say(locale, 'otpFirst') });
    // Checked before the code itself, so sending the right code again is answered as used instead
    // of verifying twice.
    if (sim.otp.used) return api.ok({ status: false, verified: false, message: say(locale, 'otpUsed') });
    // A number in the body does not match the stored text. A wrong code leaves the OTP unspent, so
    // the caller can try again.
    if (body.otp !== sim.otp.code)
      return api.ok({ status: false, verified: false, message: say(locale, 'otpWrong') });
    // The two flags have separate lives: used closes this code for good, while verified stays open
    // until a submission is accepted or a new code is requested.
    sim.otp.used = true;
    sim.verified = true;
    return api.ok({ status: true, verified: true, message: say(locale, 'otpVerified') });
  });

  api.get(REASONS, ({ user, locale }) => api.ok({ reasonList: reasonsOf(user.simSettings, locale) }));

  // One submission per verified code; a refusal is "status": false with the reason.
  api.post(SUBMIT, ({ user, body, locale }) => {
    const sim = user.simSettings;
    const refuse = (/** @type {string} */ message) => api.ok({ status: false, message });
    if (!sim.verified) return refuse(say(locale, 'verifyFirst'));
    // Testing the type first is what lets the next line call trim() on each value.
    if (!FORM_KEYS.every((k) => typeof body[k] === 'string')) return refuse(say(locale, 'fieldsMissing'));
    // Spaces alone count as empty; an empty myPhoneNumber passes.
    if (REQUIRED_KEYS.some((k) => body[k].trim() === '')) return refuse(say(locale, 'fieldsMissing'));
    // Reasons in each language are accepted, so a form filled in French still passes under an
    // English locale. The operator's reasons also stay valid beside a user's own list.
    const known = [reasonsOf(sim, locale), ...Object.values(REASONS_BY_LOCALE)].flat();
    if (!known.includes(body.reasonForSwap)) return refuse(say(locale, 'reasonUnknown'));
    // A refusal here, like those above, leaves the verification standing, so the form can be sent
    // again without a new OTP.
    if (typeof sim.submissionRefusal === 'string') return refuse(sim.submissionRefusal);
    // Only an accepted submission uses up the verification. The next one needs a new code, since
    // the spent one cannot verify again.
    sim.verified = false;
    // Copying by key leaves out whatever else the body carries.
    sim.submissions.push(Object.fromEntries(FORM_KEYS.map((k) => [k, body[k]])));
    return api.ok({ status: true, message: say(locale, 'upgradeReceived') });
  });
}
