// The subscriber's profile and the two-step e-mail check: an OTP by SMS to the line, then one to the new address.
// Codes are random, kept per user (the admin state shows them to tests), single-use and expiring.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { pick } from '../locale.mjs';

const PROFILE = '/daruzevodaz/africa/v2/viewprofile';
const SEND = '/daruzevodaz/africa/v1/common/sendOtp';
const VERIFY = '/daruzevodaz/africa/v1/common/verifyOtp';
const UPDATE = '/daruzevodaz/africa/v1/common/update-email';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** Wrong codes an OTP takes before it is spent. */
const MAX_ATTEMPTS = 3;

/** The keys of the profile the API shows; the rest of the state is the sandbox's own bookkeeping. */
const SHOWN = [
  'firstName',
  'lastName',
  'customerType',
  'lineType',
  'customerAddress',
  'email',
  'isEmailVerified',
  'otpTimer',
  'isEmailUpdateEnabled',
  'isEditEmail',
  'customerName',
  'simSerialNumber',
];

/** @typedef {import('../locale.mjs').SandboxLocale} Locale */

const TEXT = {
  notYours: {
    en: 'This number is not yours',
    fr: "Ce numéro n'est pas le vôtre",
    sw: 'Namba hii si yako',
  },
  badEmail: {
    en: 'Enter a valid e-mail address',
    fr: 'Saisissez une adresse e-mail valide',
    sw: 'Weka anwani sahihi ya barua pepe',
  },
  notEditable: {
    en: 'The e-mail address cannot be changed for this line',
    fr: "L'adresse e-mail ne peut pas être modifiée pour cette ligne",
    sw: 'Anwani ya barua pepe haiwezi kubadilishwa kwa laini hii',
  },
  smsFirst: {
    en: 'Verify the code sent to your number first',
    fr: "Vérifiez d'abord le code envoyé à votre numéro",
    sw: 'Thibitisha kwanza msimbo uliotumwa kwa namba yako',
  },
  sentSms: {
    en: 'An OTP has been sent to your number',
    fr: 'Un code a été envoyé à votre numéro',
    sw: 'Msimbo umetumwa kwa namba yako',
  },
  sentEmail: {
    en: 'An OTP has been sent to your e-mail address',
    fr: 'Un code a été envoyé à votre adresse e-mail',
    sw: 'Msimbo umetumwa kwa barua pepe yako',
  },
  unknown: {
    en: 'This OTP is no longer valid, please request a new one',
    fr: "Ce code n'est plus valide, veuillez en demander un nouveau",
    sw: 'Msimbo huu haufai tena, tafadhali omba mpya',
  },
  expired: {
    en: 'The OTP has expired, please request a new one',
    fr: 'Le code a expiré, veuillez en demander un nouveau',
    sw: 'Msimbo umeisha muda, tafadhali omba mpya',
  },
  wrong: {
    en: 'The OTP you entered is incorrect',
    fr: 'Le code saisi est incorrect',
    sw: 'Msimbo uliouweka si sahihi',
  },
  verified: { en: 'OTP verified', fr: 'Code vérifié', sw: 'Msimbo umethibitishwa' },
  updated: {
    en: 'Your email address has been updated',
    fr: 'Votre adresse e-mail a été mise à jour',
    sw: 'Barua pepe yako imesasishwa',
  },
};

/**
 * @typedef {{ otpId: string, token: string, mode: 'SMS' | 'EMAIL', code: string, emailId: string,
 *   expiresAt: number, used: boolean, attempts: number }} SentOtp
 */

/** @param {import('../api.mjs').FeatureApi} api */
export function register(api) {
  api.seed('profile', () => api.fixture('user_profile'));

  api.get(PROFILE, ({ user }) => {
    const p = user.profile;
    /** @type {Record<string, unknown>} */
    const data = { msisdn: user.msisdn };
    for (const key of SHOWN) if (key in p) data[key] = p[key];
    return api.ok({ ...data, status: true, message: null });
  });

  /**
   * A refusal in the success envelope, as the operator's API answers it.
   * @param {keyof typeof TEXT} reason
   * @param {Locale} locale
   */
  const refuse = (reason, locale) =>
    api.ok({ status: false, message: pick(locale, TEXT[reason]), isUserBlocked: false });

  api.post(SEND, ({ user, body, locale }) => {
    const p = user.profile;
    if (body.otpMode !== 'SMS' && body.otpMode !== 'EMAIL')
      return api.fail(400, 'otpMode must be SMS or EMAIL');
    if (body.msisdn !== user.msisdn) return refuse('notYours', locale);
    if (typeof body.emailId !== 'string' || !EMAIL.test(body.emailId)) return refuse('badEmail', locale);
    if (p.isEditEmail === false || p.isEmailUpdateEnabled === false) return refuse('notEditable', locale);
    if (body.otpMode === 'EMAIL' && p.smsVerifiedEmail !== body.emailId) return refuse('smsFirst', locale);
    const minutes = Number(p.otpExpiryTimeInMin ?? 5);
    /** @type {SentOtp} */
    const otp = {
      otpId: randomUUID(),
      token: randomBytes(16).toString('hex'),
      mode: body.otpMode,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      emailId: body.emailId,
      expiresAt: Date.now() + minutes * 60_000,
      used: false,
      attempts: 0,
    };
    // A new code replaces the earlier one of the same kind.
    for (const old of p.otps) if (old.mode === otp.mode) old.used = true;
    p.otps.push(otp);
    return api.ok({
      status: true,
      message: pick(locale, body.otpMode === 'SMS' ? TEXT.sentSms : TEXT.sentEmail),
      otpExpiryTimeInMin: minutes,
      otpId: otp.otpId,
      token: otp.token,
      isUserBlocked: false,
    });
  });

  /**
   * Checks an answer against the OTP it names; the refusal's reason, or the OTP.
   * @param {Record<string, any>} user
   * @param {Record<string, any>} body
   * @param {'SMS' | 'EMAIL'} mode
   * @returns {{ reason: keyof typeof TEXT } | { otp: SentOtp }}
   */
  function check(user, body, mode) {
    if (body.msisdn !== user.msisdn) return { reason: 'notYours' };
    /** @type {SentOtp | undefined} */
    const otp = user.profile.otps.find(
      (/** @type {SentOtp} */ o) => o.otpId === body.otpId && o.token === body.token && o.mode === mode,
    );
    if (!otp || otp.used) return { reason: 'unknown' };
    if (Date.now() >= otp.expiresAt) {
      otp.used = true;
      return { reason: 'expired' };
    }
    if (body.otp !== otp.code) {
      otp.attempts += 1;
      if (otp.attempts >= MAX_ATTEMPTS) otp.used = true;
      return { reason: 'wrong' };
    }
    otp.used = true;
    return { otp };
  }

  api.post(VERIFY, ({ user, body, locale }) => {
    const result = check(user, body, 'SMS');
    if ('reason' in result) return refuse(result.reason, locale);
    user.profile.smsVerifiedEmail = result.otp.emailId;
    return api.ok({ status: true, message: pick(locale, TEXT.verified), isUserBlocked: false });
  });

  api.post(UPDATE, ({ user, body, locale }) => {
    const p = user.profile;
    if (typeof body.email !== 'string' || p.smsVerifiedEmail !== body.email)
      return refuse('smsFirst', locale);
    const result = check(user, body, 'EMAIL');
    if ('reason' in result) return refuse(result.reason, locale);
    if (result.otp.emailId !== body.email) return refuse('unknown', locale);
    p.email = body.email;
    p.isEmailVerified = true;
    p.smsVerifiedEmail = null;
    return api.ok({ status: true, message: pick(locale, TEXT.updated), isUserBlocked: false });
  });
}
