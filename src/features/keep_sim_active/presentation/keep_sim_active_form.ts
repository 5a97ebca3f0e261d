import { commaFormattedAmount, filterContactStr, toDoubleOrZero } from '../../../common/helper/extensions';
import type {
  KeepSimActiveConfigEntity,
  MonthEntity,
} from '../domain/entities/keep_sim_active_config_entity';
import type { KeepSimActiveFlowType, KeepSimActiveState } from './keep_sim_active_cubit';

/** What the screen shows, rebuilt (never changed in place) by each of the screen's rules below. */
export interface KeepSimActiveForm {
  /** The target number as the field shows it. */
  readonly phone: string;
  /** The chosen duration's label. */
  readonly monthsText: string;
  readonly loggedIn?: string;
  readonly config?: KeepSimActiveConfigEntity;
  readonly selectedMonth?: MonthEntity;
  readonly flowType: KeepSimActiveFlowType;
  readonly hasConfigError: boolean;
  readonly isLoading: boolean;
  /** Shown with a green tick under the number. */
  readonly ownerName: string;
  /** A validated number whose owner has no name on record: the tick without a name. */
  readonly confirmedWithoutName: boolean;
  readonly configErrorMessage?: string;
  readonly validateError: string;
  /** Non-empty once the target may be paid for. */
  readonly confirmedTarget: string;
}

export const INITIAL_FORM: KeepSimActiveForm = {
  phone: '',
  monthsText: '',
  flowType: 'inactive',
  hasConfigError: false,
  isLoading: true,
  ownerName: '',
  confirmedWithoutName: false,
  validateError: '',
  confirmedTarget: '',
};

export const isFormValid = (f: KeepSimActiveForm): boolean =>
  f.confirmedTarget !== '' && f.selectedMonth !== undefined;

/** The own number, once read: it is the first target. */
export function withLoggedIn(f: KeepSimActiveForm, number: string | undefined): KeepSimActiveForm {
  return { ...f, loggedIn: number, phone: number ?? '', confirmedTarget: number ?? '' };
}

export function withOwnerName(f: KeepSimActiveForm, name: string | undefined): KeepSimActiveForm {
  return { ...f, ownerName: name ?? '', confirmedWithoutName: false };
}

/**
 * The form after a state of the requests. `genericError` stands in for a failure that came without a text, so
 * that every failure shows.
 */
export function withState(
  f: KeepSimActiveForm,
  s: KeepSimActiveState,
  genericError: string,
): KeepSimActiveForm {
  switch (s.type) {
    case 'KeepSimActiveInitialState':
      return f;
    case 'DataLoading':
      return { ...f, hasConfigError: false, isLoading: true };
    case 'KeepSimActiveResult':
      if (s.apiAction === 'configApi') {
        if (s.data === undefined) {
          return {
            ...f,
            hasConfigError: true,
            configErrorMessage: s.errorMessage || genericError,
            isLoading: false,
          };
        }
        if (s.data.status !== true) {
          // A configuration that is not valid for this user cannot be bought from: the error view, with retry.
          return { ...f, hasConfigError: true, configErrorMessage: genericError, isLoading: false };
        }
        return {
          ...f,
          config: s.data,
          flowType: s.data.isPackActive === true ? 'active' : 'inactive',
          isLoading: false,
        };
      }
      if (s.data === undefined)
        return { ...f, isLoading: false, validateError: s.errorMessage || genericError };
      if (s.data.status !== true) return { ...f, isLoading: false };
      // An owner without a name on record still owns a valid number: the number itself is the target.
      return {
        ...f,
        flowType: 'inactive',
        ownerName: s.data.benName,
        confirmedWithoutName: s.data.benName === '',
        confirmedTarget: s.data.benName !== '' ? s.data.benName : f.phone,
        isLoading: false,
      };
    default: {
      const _exhaustive: never = s;
      return _exhaustive;
    }
  }
}

/** What the screen must do after a pick, beside showing the new form. */
export type PickEffect = 'none' | 'validate' | 'readWalletName' | 'alreadyActive';

/** The form after the picker returned the number `n` (its national form, "" when it had none). */
export function withPick(f: KeepSimActiveForm, n: string): { form: KeepSimActiveForm; effect: PickEffect } {
  if (f.loggedIn !== undefined && n === f.loggedIn) {
    if (f.config === undefined || f.config.isPackActive !== true) {
      const own = filterContactStr(n);
      return {
        form: { ...f, flowType: 'inactive', phone: own, confirmedTarget: own },
        effect: 'readWalletName',
      };
    }
    if (f.flowType === 'inactive') {
      return {
        form: {
          ...f,
          ownerName: '',
          confirmedWithoutName: false,
          monthsText: '',
          selectedMonth: undefined,
          validateError: '',
          phone: n,
          confirmedTarget: '',
        },
        effect: 'alreadyActive',
      };
    }
    return { form: f, effect: 'none' };
  }
  const picked: KeepSimActiveForm = {
    ...f,
    ownerName: '',
    confirmedWithoutName: false,
    flowType: 'inactive',
    phone: filterContactStr(n),
  };
  return { form: beforeValidation(picked), effect: 'validate' };
}

/** Validation starts from an unconfirmed number and no duration. */
export function beforeValidation(f: KeepSimActiveForm): KeepSimActiveForm {
  return { ...f, validateError: '', confirmedTarget: '', monthsText: '', selectedMonth: undefined };
}

export function withMonth(f: KeepSimActiveForm, month: MonthEntity): KeepSimActiveForm {
  return { ...f, monthsText: month.value ?? '', selectedMonth: month };
}

/** An emptied field has no target left to pay for. */
export function withoutNumber(f: KeepSimActiveForm): KeepSimActiveForm {
  return {
    ...f,
    phone: '',
    confirmedTarget: '',
    ownerName: '',
    confirmedWithoutName: false,
    validateError: '',
  };
}

/** Months times the monthly price, whole part grouped: 3 × "100.50" gives "301". */
export function totalAmount(month: MonthEntity | undefined, price: string | undefined): string {
  return commaFormattedAmount(toDoubleOrZero(month?.key ?? '') * toDoubleOrZero(price ?? ''));
}
