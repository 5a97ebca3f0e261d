/*
 * Fixes the rules behind the SIM upgrade screens by calling their plain functions, with no
 * rendering and no host. The groups follow the user's path in part: the code and its resend
 * countdown, the birth date, the identity form, and last the arguments that list the upgrade and
 * choose its flow. Inputs are fixed values, today's date included, so results do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { L10nKey } from '../../../l10n/app_localizations';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFr } from '../../../l10n/app_localizations_fr';
import { dayOf, formatDateOfBirth, headerLine, monthGrid, withYear, yearsUpTo } from './date_of_birth';
import { deleteDigit, emptyDigits, isComplete, type OtpDigits, tick, typeDigit } from './otp_entry';
import { listsUpgrade, upgradeFlow } from './upgrade_flow';
import {
  confirm,
  FIELDS,
  type FieldId,
  numberRule,
  requiredLength,
  textRule,
  type Values,
} from './user_details_form';

describe('code entry', () => {
  // The digits go 1, 12, 1, 13, 134, 1345: delete takes the last digit typed, and the next one
  // fills the freed slot.
  it('typing 1, 2, delete, 3, 4, 5 leaves 1345, complete', () => {
    let d: OtpDigits = emptyDigits();
    const steps: Array<string | 'del'> = ['1', '2', 'del', '3', '4', '5'];
    for (const s of steps) d = s === 'del' ? deleteDigit(d) : typeDigit(d, s);
    expect(d.join('')).toBe('1345');
    expect(isComplete(d)).toBe(true);
    expect(isComplete(deleteDigit(d))).toBe(false);
    // Delete on an empty code changes nothing, so the delete key needs no check for it.
    expect(deleteDigit(emptyDigits())).toEqual(emptyDigits());
  });

  // After 29 ticks from 30 one second is left and resend is still closed; the next tick reaches 0
  // and opens it in the same step.
  it('resend opens on the thirtieth tick, not before', () => {
    let state = { secondsLeft: 30, canResend: false };
    for (let i = 0; i < 29; i++) state = tick(state.secondsLeft);
    expect(state).toEqual({ secondsLeft: 1, canResend: false });
    expect(tick(state.secondsLeft)).toEqual({ secondsLeft: 0, canResend: true });
  });
});

describe('date of birth', () => {
  // Passed in as an argument, which lets the cases below test the upper limit without touching the
  // clock.
  const today = { year: 2026, month: 12, day: 20 };

  // 29 February does not exist in 2023 and rolls over to 1 March, while the leap year 2020 keeps
  // it. 31 December 2026 lies after today, so the result is held at 20 December.
  it.each([
    [{ year: 2024, month: 2, day: 29 }, 2023, { year: 2023, month: 3, day: 1 }],
    [{ year: 2024, month: 2, day: 29 }, 2020, { year: 2020, month: 2, day: 29 }],
    [{ year: 1990, month: 12, day: 31 }, 2026, today],
    [{ year: 1990, month: 7, day: 4 }, 1900, { year: 1900, month: 7, day: 4 }],
  ])('%o in the year %i is %o', (from, year, to) => {
    expect(withYear(from, year, today)).toEqual(to);
  });

  it('writes and heads a date as the form and the dialog show it', () => {
    expect(formatDateOfBirth({ year: 1990, month: 3, day: 5 })).toBe('1990-03-05');
    // Month and day are padded to two digits, the year is not: 905 stays three digits long.
    expect(formatDateOfBirth({ year: 905, month: 11, day: 25 })).toBe('905-11-25');
    expect(headerLine({ year: 2024, month: 3, day: 5 })).toBe('Tue, 5 Mar');
    // Date counts months from 0 and these day records count from 1, so January goes in as 0 and
    // comes out as 1.
    expect(dayOf(new Date(2026, 0, 9))).toEqual({ year: 2026, month: 1, day: 9 });
  });

  it('offers 1900 to this year, and lays a month out from Monday', () => {
    const years = yearsUpTo(today);
    // Both ends are included: 2026 - 1900 + 1 = 127 years.
    expect([years[0], years.at(-1), years.length]).toEqual([1900, 2026, 127]);
    // March 2024 starts on a Friday and has 31 days.
    const grid = monthGrid(2024, 3);
    // Monday is column 0, so a Friday start leaves four empty cells before day 1.
    expect(grid[0]).toEqual([null, null, null, null, 1, 2, 3]);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(31);
    expect(grid.every((row) => row.length === 7)).toBe(true);
  });
});

describe('identity form', () => {
  const en = (k: L10nKey) => appLocalizationsEn[k];
  // A form that passes every rule. The serial has spaces around it on purpose, to show that the
  // request gets the trimmed text.
  const filled: Values = {
    newSimSerial: ' 8925000000000000001 ',
    firstName: 'Ada',
    lastName: 'Uwase',
    alternateNo: '788000111',
    dateofBirth: '1990-03-05',
    placeofBirth: 'Kigali',
    mothersMaidenName: 'Mukamana',
    lastRecharge: '500',
    email: 'ada.uwase@mail.example.rw',
    frequentlyDailedNumber1: '788000001',
    frequentlyDailedNumber2: '788000002',
    frequentlyDailedNumber3: '788000003',
    frequentlyDailedNumber4: '788000004',
    frequentlyDailedNumber5: '788000005',
  };
  // Each test changes only what it is about: over replaces single field values, more replaces
  // whole arguments such as the reason list.
  const input = (over: Partial<Values> = {}, more: object = {}) => ({
    values: { ...filled, ...over },
    reasons: ['Lost', 'Damaged'],
    selectedReason: 'Lost' as string | undefined,
    myNumber: '250788123456',
    required: 9,
    text: en,
    ...more,
  });

  it('a whole form becomes the request from trimmed texts', () => {
    const out = confirm(input());
    expect(out.kind).toBe('Submit');
    // An expect call does not narrow the union for TypeScript; this return does, and makes details
    // readable below.
    if (out.kind !== 'Submit') return;
    expect(out.details.newSimSerial).toBe('8925000000000000001');
    expect(out.details.reasonForSwap).toBe('Lost');
    expect(out.details.myPhoneNumber).toBe('250788123456');
  });

  it('an empty form names every field with its own text', () => {
    const empty = Object.fromEntries(FIELDS.map((f) => [f.id, ''])) as Record<FieldId, string>;
    // The list has a reason but none is selected, so the reason itself is in error along with the
    // fields.
    const out = confirm(input(empty, { selectedReason: undefined, reasons: ['Lost'] }));
    expect(out.kind).toBe('Invalid');
    expect(out.errors).toMatchObject({
      reason: '(All fields are mandatory)',
      newSimSerial: 'Enter Serial number of new SIM',
      alternateNo: 'Enter your Alternate Number',
      dateofBirth: 'Please provide your Date of Birth',
      email: 'Enter valid Email address.',
      frequentlyDailedNumber5: 'Please enter a valid number (only numeric characters are allowed).',
    });
    // toMatchObject checks only the keys it lists. The count covers the rest: 14 fields plus the
    // reason.
    expect(Object.keys(out.errors)).toHaveLength(15);
  });

  // With no reasons to choose from there is no field to mark, so the outcome is Refused with a
  // message key instead of Invalid with errors.
  it('an empty reason list passes the form but Confirm still refuses', () => {
    const out = confirm(input({}, { reasons: [], selectedReason: undefined }));
    expect(out).toMatchObject({ kind: 'Refused', message: 'please_select_the_rsn', errors: {} });
  });

  // A wrong length has its own message, but only for pure digits: 78800011 has 8 of 9, while a
  // letter or a leading space gives the plain error. Length 0 switches the length check off, yet
  // blank input still fails.
  it.each([
    ['78800011', 9, 'Enter your Alternate Number must be 9 digits'],
    ['78800011a', 9, 'Enter your Alternate Number'],
    [' 788000111', 9, 'Enter your Alternate Number'],
    ['   ', 0, 'Enter your Alternate Number'],
    ['7', 0, undefined],
    ['788000111', 9, undefined],
  ])('the number %j with length %i', (value, required, error) => {
    expect(numberRule(value, 'Enter your Alternate Number', required)).toBe(error);
  });

  it.each([
    ['a@b.c', 'bad'],
    ['first.last@mail.example.rw', undefined],
    ['no-at-sign.rw', 'bad'],
    [' ', 'empty'],
  ])('the e-mail %j', (value, error) => {
    expect(textRule(value, 'empty', 'Email', 'bad')).toBe(error);
  });

  // textRule recognises the e-mail field by its hint text. A translation that no longer speaks of
  // e-mail, such as Courriel, would turn the format check off, so the real French hint is tested
  // too.
  it('checks only presence where the hint does not speak of e-mail', () => {
    expect(textRule('not an address', 'E', 'Courriel', 'bad')).toBeUndefined();
    expect(textRule('not an address', 'E', appLocalizationsFr.email, 'bad')).toBe('bad');
  });

  // Only a whole number counts, with spaces around it allowed. 9.5 is not cut down to 9; like a
  // missing value it gives 0, which means no length rule.
  it.each([
    ['9', 9],
    [' 10 ', 10],
    ['nine', 0],
    [undefined, 0],
    ['9.5', 0],
  ])('the length preference %j requires %i digits', (pref, n) => {
    expect(requiredLength(pref)).toBe(n);
  });
});

describe('the hub', () => {
  // The card is listed only for the exact string 'true' in swapAvl; the boolean true and 'TRUE' do
  // not list it. quick_action_ft counts as set when it is true or 'true', but not when it is 1.
  it.each([
    [{}, false, 'serial'],
    [{ swapAvl: 'true' }, true, 'serial'],
    [{ swapAvl: 'true', quick_action_ft: true }, true, 'otp'],
    [{ swapAvl: 'true', quick_action_ft: 'true' }, true, 'otp'],
    [{ swapAvl: true, quick_action_ft: true }, false, 'otp'],
    [{ swapAvl: 'true', quick_action_ft: 'false' }, true, 'serial'],
    [{ swapAvl: 'TRUE', quick_action_ft: true }, false, 'serial'],
    [{ swapAvl: 'true', quick_action_ft: 1 }, true, 'serial'],
  ])('arguments %o: upgrade listed %s, opens the %s flow', (args, listed, flow) => {
    expect(listsUpgrade(args)).toBe(listed);
    expect(upgradeFlow(args)).toBe(flow);
  });
});
