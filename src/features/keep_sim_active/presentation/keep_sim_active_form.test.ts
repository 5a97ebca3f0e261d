/*
 * Exercises the form rules as pure functions, without drawing the screen. Forms are built by
 * folding request states and picks over the initial form, in the way the screen does it, and then
 * checked for the target, the errors and validity. The last group covers the displayed total and
 * the payload handed to payment.
 */
import { describe, expect, it } from 'vitest';
import type { KeepSimActiveConfigEntity } from '../domain/entities/keep_sim_active_config_entity';
import type { KeepSimActiveState } from './keep_sim_active_cubit';
import {
  INITIAL_FORM,
  isFormValid,
  type KeepSimActiveForm,
  totalAmount,
  withLoggedIn,
  withMonth,
  withOwnerName,
  withoutNumber,
  withPick,
  withState,
} from './keep_sim_active_form';
import { paymentPayload } from './keep_sim_active_payment';

/**
 * Stands for the translated fallback text, so an assertion can tell it from a message sent by the
 * server.
 */
const GENERIC = 'Something went wrong';
const CONFIG: KeepSimActiveConfigEntity = {
  status: true,
  isPackActive: false,
  price: '100.50',
  currency: 'CDF',
  flowType: 'F',
  subFlowType: 'S',
  offerId: 'O',
  refillId: 'R',
  months: [{ key: '3', value: '3 Months' }],
};

/**
 * Folds the states from left to right, each one starting from the form the previous one left, like
 * the screen's listener.
 */
const apply = (form: KeepSimActiveForm, ...states: KeepSimActiveState[]) =>
  states.reduce((f, s) => withState(f, s, GENERIC), form);
/**
 * The usual starting point: own number 788123456 read and confirmed, wallet name known,
 * configuration arrived, but no month chosen yet.
 */
const configured = (config: KeepSimActiveConfigEntity = CONFIG) =>
  apply(withOwnerName(withLoggedIn(INITIAL_FORM, '788123456'), 'Zorvek Money'), {
    type: 'KeepSimActiveResult',
    apiAction: 'configApi',
    data: config,
  });
/**
 * Applies a validation the server answered; whether it accepted the number is in the data's
 * status.
 */
const validated = (form: KeepSimActiveForm, data: { status: boolean; message: string; benName: string }) =>
  apply(form, { type: 'KeepSimActiveResult', apiAction: 'validateNumApi', data });

describe('the configuration', () => {
  // A configuration with status false arrives as data, not as a failure, yet must end in the error
  // view with the generic text.
  it.each([
    ['not active', CONFIG, { flowType: 'inactive', hasConfigError: false }],
    ['active on the own number', { ...CONFIG, isPackActive: true }, { flowType: 'active' }],
    [
      'not valid for the user',
      { ...CONFIG, status: false },
      { hasConfigError: true, configErrorMessage: GENERIC },
    ],
  ])('%s', (_n, config, expected) => {
    expect(configured(config)).toMatchObject({ ...expected, isLoading: false });
  });

  it.each([
    ['its message', 'Closed today', 'Closed today'],
    ['the generic text when it has none', undefined, GENERIC],
  ])('a failure shows %s, and a new request hides it again', (_n, errorMessage, shown) => {
    // The row without a message passes undefined, which withState replaces, so the error view is
    // never blank.
    const failed = apply(INITIAL_FORM, { type: 'KeepSimActiveResult', apiAction: 'configApi', errorMessage });
    expect(failed).toMatchObject({ hasConfigError: true, configErrorMessage: shown, isLoading: false });
    expect(apply(failed, { type: 'DataLoading', apiAction: 'configApi' })).toMatchObject({
      hasConfigError: false,
      isLoading: true,
    });
  });
});

describe('the form', () => {
  it('with the own number and a wallet name, a month is all it takes', () => {
    const form = configured();
    expect(form).toMatchObject({
      phone: '788123456',
      confirmedTarget: '788123456',
      ownerName: 'Zorvek Money',
    });
    // The own number is confirmed without a server check, so the missing month is the only thing
    // that keeps the form invalid here.
    expect(isFormValid(form)).toBe(false);
    expect(isFormValid(withMonth(form, { key: '3', value: '3 Months' }))).toBe(true);
  });

  it('another number: cleaned, unconfirmed until the server names its owner', () => {
    // A month is chosen before the pick, so the assertion on selectedMonth proves that picking
    // another number discards it.
    const { form, effect } = withPick(withMonth(configured(), { key: '3' }), '0788-111-222');
    expect(effect).toBe('validate');
    expect(form).toMatchObject({
      phone: '0788111222',
      confirmedTarget: '',
      ownerName: '',
      selectedMonth: undefined,
    });
    // The named owner becomes the confirmed target, while the phone field keeps the number.
    const ok = validated(form, { status: true, message: '', benName: 'Aline' });
    expect(ok).toMatchObject({ ownerName: 'Aline', confirmedTarget: 'Aline', flowType: 'inactive' });
  });

  it('an owner without a name: the number is the target, with the tick alone', () => {
    // With an empty name the target falls back to the phone, since an empty target would make the
    // accepted number impossible to pay for.
    const { form } = withPick(configured(), '788555666');
    expect(validated(form, { status: true, message: '', benName: '' })).toMatchObject({
      confirmedTarget: '788555666',
      ownerName: '',
      confirmedWithoutName: true,
    });
  });

  it.each([
    [
      'refused',
      {
        type: 'KeepSimActiveResult',
        apiAction: 'validateNumApi',
        data: { status: false, message: 'No', benName: '' },
      },
      '',
    ],
    [
      'failing',
      { type: 'KeepSimActiveResult', apiAction: 'validateNumApi', errorMessage: 'Timeout' },
      'Timeout',
    ],
    ['failing without a text', { type: 'KeepSimActiveResult', apiAction: 'validateNumApi' }, GENERIC],
  ] as const)('a %s validation leaves the form incomplete', (_n, state, validateError) => {
    const { form } = withPick(configured(), '788111222');
    // The month is added after the validation, so only the unconfirmed target can make the form
    // invalid.
    const after = withMonth(apply(form, state as KeepSimActiveState), { key: '1' });
    expect(after).toMatchObject({ validateError, isLoading: false });
    expect(isFormValid(after)).toBe(false);
  });

  // The outcome depends on whether the pack is active and which layout is showing. Only an active
  // pack seen from the purchase form clears the target and raises the sheet.
  it.each([
    ['no configuration yet', undefined, 'inactive', 'readWalletName'],
    ['not active', CONFIG, 'inactive', 'readWalletName'],
    ['active, in the purchase form', { ...CONFIG, isPackActive: true }, 'inactive', 'alreadyActive'],
    ['active, in the already-active layout', { ...CONFIG, isPackActive: true }, 'active', 'none'],
  ] as const)('the own number picked with %s', (_n, config, flowType, effect) => {
    // Starts with a month, a confirmed target and an old error, so that a reset can be told from
    // fields that were empty anyway.
    const start: KeepSimActiveForm = {
      ...withMonth(withLoggedIn(INITIAL_FORM, '788123456'), { key: '1' }),
      config,
      flowType,
      validateError: 'old',
    };
    const picked = withPick(start, '788123456');
    expect(picked.effect).toBe(effect);
    if (effect === 'alreadyActive') {
      expect(picked.form).toMatchObject({ confirmedTarget: '', selectedMonth: undefined, validateError: '' });
    }
    if (effect === 'readWalletName')
      expect(picked.form).toMatchObject({ confirmedTarget: '788123456', flowType });
    // Compares identity, not content: picking the own number in the already active layout returns
    // the very same form.
    if (effect === 'none') expect(picked.form).toBe(start);
  });

  it('an emptied field leaves nothing to pay for', () => {
    // The chosen month survives emptying the field; it is the cleared target that makes the form
    // invalid.
    expect(isFormValid(withoutNumber(withMonth(configured(), { key: '1' })))).toBe(false);
  });
});

describe('amount and hand-over', () => {
  // 3 × 100.50 is 301.50, shown as "301" because the fraction is dropped, and 12 × 1000 is grouped
  // as "12,000". A missing month, key or price counts as zero.
  it.each([
    [{ key: '3' }, '100.50', '301'],
    [{ key: '12' }, '1000', '12,000'],
    [{}, '100.50', '0'],
    [{ key: '3' }, undefined, '0'],
    [undefined, '5', '0'],
  ])('months %j at %j make %j', (month, price, total) => {
    expect(totalAmount(month, price)).toBe(total);
  });

  it("the payload: eleven keys in order, the user's currency, not the offer's", () => {
    // The configuration says CDF while RWF is passed in, so the expected string shows which of the
    // two is used. The month's key becomes validityMonths and its label validity.
    const form = withMonth(configured(), { key: '3', value: '3 Months' });
    const payload = paymentPayload(form, 'prepaid', 'RWF');
    // Compared as serialized text because an object comparison would not notice a changed key
    // order.
    expect(JSON.stringify(payload)).toBe(
      '{"client":"qyt","lob":"prepaid","price":"100.50","siNumber":"788123456","flowType":"F","subFlowType":"S","currency":"RWF","validityMonths":"3","offerId":"O","productCode":"R","validity":"3 Months"}',
    );
    // absent preferences keep their key
    expect(Object.keys(paymentPayload(INITIAL_FORM, undefined, undefined))).toHaveLength(11);
  });
});
