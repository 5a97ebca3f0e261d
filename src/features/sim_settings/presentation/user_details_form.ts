/*
 * Holds the rules of the upgrade form apart from its view: which fields exist, how each is
 * checked, and what Confirm leads to. A single field table drives validation, and its order is the
 * order on screen. The caller hands in the values, the reasons and a text lookup as one input;
 * validation turns that into errors by field, and confirming turns it into a refusal or a finished
 * request. Nothing here keeps state or sends anything, so the caller acts on the outcome.
 */
import type { L10nKey } from '../../../l10n/app_localizations';
import type { SimUpgradeSubmitDetails } from '../domain/entities/sim_upgrade_submit_details_request';

/**
 * These ids key the form's values and errors and also match the request's property names, so
 * renaming one touches all three.
 */
export type FieldId =
  | 'newSimSerial'
  | 'firstName'
  | 'lastName'
  | 'alternateNo'
  | 'dateofBirth'
  | 'placeofBirth'
  | 'mothersMaidenName'
  | 'lastRecharge'
  | 'email'
  | 'frequentlyDailedNumber1'
  | 'frequentlyDailedNumber2'
  | 'frequentlyDailedNumber3'
  | 'frequentlyDailedNumber4'
  | 'frequentlyDailedNumber5';

export type FieldKind = 'text' | 'number' | 'date';

export interface FieldSpec {
  readonly id: FieldId;
  readonly hint: L10nKey;
  readonly error: L10nKey;
  /**
   * Picks the rule in validate: 'number' goes to numberRule, while 'text' and 'date' both go to
   * textRule, which asks only for a non-blank date.
   */
  readonly kind: FieldKind;
}

/**
 * Limiting n to 1 to 5 lets the compiler check the built names: dialled(3) gives the id
 * frequentlyDailedNumber3 and the hint frequently_dialed_number_3. It must stand above FIELDS,
 * which calls it while the module loads.
 */
const dialled = (n: 1 | 2 | 3 | 4 | 5): FieldSpec => ({
  id: `frequentlyDailedNumber${n}`,
  hint: `frequently_dialed_number_${n}`,
  error: 'please_enter_a_valid_number',
  kind: 'number',
});

/** The form's text fields, top to bottom. */
export const FIELDS: readonly FieldSpec[] = [
  { id: 'newSimSerial', hint: 'new_sim_serial', error: 'enter_serial_number_of_new_sim', kind: 'text' },
  { id: 'firstName', hint: 'first_name', error: 'please_provide_your_first_name', kind: 'text' },
  { id: 'lastName', hint: 'last_name', error: 'please_provide_your_last_name', kind: 'text' },
  { id: 'alternateNo', hint: 'alternate_number', error: 'enter_your_alternate_number', kind: 'number' },
  { id: 'dateofBirth', hint: 'date_of_birth', error: 'please_provide_your_date_of', kind: 'date' },
  { id: 'placeofBirth', hint: 'place_of_birth', error: 'enter_place_of_birth', kind: 'text' },
  {
    id: 'mothersMaidenName',
    hint: 'mother_s_maiden_name',
    error: 'enter_mother_s_maiden_name',
    kind: 'text',
  },
  { id: 'lastRecharge', hint: 'last_recharge', error: 'enter_your_last_transaction_amount', kind: 'text' },
  { id: 'email', hint: 'email', error: 'enter_valid_email_address', kind: 'text' },
  dialled(1),
  dialled(2),
  dialled(3),
  dialled(4),
  dialled(5),
];

/**
 * Picked by id prefix, so a field whose id starts with "frequently" joins the list without further
 * work.
 */
export const DIALLED: readonly FieldId[] = FIELDS.filter((f) => f.id.startsWith('frequently')).map(
  (f) => f.id,
);

/** Shown under the reason box; a fixed text. */
export const REASON_REQUIRED = '(All fields are mandatory)';

/** The length every number field must reach: the whole number of the preference, else 0 (no minimum). */
export function requiredLength(phoneNumberLength: string | null | undefined): number {
  // " 10 " gives 10; null, "" and "10a" all give 0, which switches the length check off.
  const t = phoneNumberLength?.trim() ?? '';
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A required text; the e-mail check too when the field's hint speaks of e-mail (as the hints of our languages do). */
export function textRule(value: string, error: string, hint: string, emailError: string): string | undefined {
  const t = value.trim();
  if (t === '') return error;
  // The displayed hint decides, not the field id, so a translation of the hint also determines
  // whether the pattern is applied.
  if (hint.toLowerCase().includes('email') && !EMAIL.test(t)) return emailError;
  return undefined;
}

/** Digits only, at least `required` of them. */
export function numberRule(value: string, error: string, required: number): string | undefined {
  // The digit test runs on the untrimmed value, so a space before or after the number is an error
  // too.
  if (value.trim() === '' || !/^[0-9]+$/.test(value)) return error;
  // A minimum, not an exact length: with 10 required, 9 digits fail while 10 or 12 pass.
  if (value.length < required) return `${error} must be ${required} digits`;
  return undefined;
}

export function reasonRule(
  reasons: readonly string[] | null,
  selected: string | undefined,
): string | undefined {
  // An empty list offers nothing to choose, so it raises no error here; null with no selection
  // still does. The empty case is stopped later, in confirm.
  if ((reasons !== null && reasons.length === 0) || selected !== undefined) return undefined;
  return REASON_REQUIRED;
}

export type Values = Readonly<Record<FieldId, string>>;

export interface FormInput {
  readonly values: Values;
  /**
   * Null and an empty list are different cases; see reasonRule.
   */
  readonly reasons: readonly string[] | null;
  readonly selectedReason: string | undefined;
  readonly myNumber: string | undefined;
  readonly required: number;
  /** The text of a key as the screen shows it. */
  readonly text: (key: L10nKey) => string;
}

/**
 * A valid field has no entry at all, so counting the keys tells whether the form passed.
 */
export type FieldErrors = Partial<Record<FieldId | 'reason', string>>;

/**
 * Invalid carries errors by field, Refused a single message key with no field errors, and only
 * Submit carries a request.
 */
export type ConfirmOutcome =
  | { readonly kind: 'Invalid'; readonly errors: FieldErrors }
  | { readonly kind: 'Refused'; readonly errors: FieldErrors; readonly message: L10nKey }
  | { readonly kind: 'Submit'; readonly errors: FieldErrors; readonly details: SimUpgradeSubmitDetails };

/** Every field's error, or nothing for a valid field. */
export function validate(input: FormInput): FieldErrors {
  const errors: FieldErrors = {};
  const reason = reasonRule(input.reasons, input.selectedReason);
  if (reason) errors.reason = reason;
  // Does not stop at the first problem, so a single pass reports errors for the whole form.
  for (const f of FIELDS) {
    const value = input.values[f.id];
    const error = input.text(f.error);
    const problem =
      f.kind === 'number'
        ? numberRule(value, error, input.required)
        : textRule(value, error, input.text(f.hint), input.text('enter_valid_email_address'));
    if (problem) errors[f.id] = problem;
  }
  return errors;
}

/** Confirm's checks in order: the whole form, a chosen reason, the five dialled numbers; then the request. */
export function confirm(input: FormInput): ConfirmOutcome {
  const errors = validate(input);
  if (Object.keys(errors).length > 0) return { kind: 'Invalid', errors };
  // Reached without a selection when the reasons list is empty, since reasonRule lets that
  // through. The check also narrows selectedReason to a string for the request below.
  if (input.selectedReason === undefined)
    return { kind: 'Refused', errors, message: 'please_select_the_rsn' };
  const short = DIALLED.some((id) => {
    const v = input.values[id].trim();
    return v === '' || v.length < input.required;
  });
  if (short) return { kind: 'Refused', errors, message: 'please_enter_a_valid_number' };
  // The rules judge trimmed text but leave the input as typed, so the outer spaces are removed
  // here, on the way into the request.
  const t = (id: FieldId) => input.values[id].trim();
  return {
    kind: 'Submit',
    errors,
    details: {
      myPhoneNumber: input.myNumber ?? '',
      reasonForSwap: input.selectedReason,
      firstName: t('firstName'),
      lastName: t('lastName'),
      newSimSerial: t('newSimSerial'),
      alternateNo: t('alternateNo'),
      dateofBirth: t('dateofBirth'),
      placeofBirth: t('placeofBirth'),
      mothersMaidenName: t('mothersMaidenName'),
      lastRecharge: t('lastRecharge'),
      email: t('email'),
      frequentlyDailedNumber1: t('frequentlyDailedNumber1'),
      frequentlyDailedNumber2: t('frequentlyDailedNumber2'),
      frequentlyDailedNumber3: t('frequentlyDailedNumber3'),
      frequentlyDailedNumber4: t('frequentlyDailedNumber4'),
      frequentlyDailedNumber5: t('frequentlyDailedNumber5'),
    },
  };
}
