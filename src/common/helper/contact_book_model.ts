import { filterContactStr } from './extensions';
import { PhoneNumberHelper } from './phone_number_helper';

/** Initials circles take one of these, drawn at random (RGB). */
export const AVATAR_PALETTE: readonly string[] = [
  '#CD5C5C',
  '#F08080',
  '#DC143C',
  '#FF0000',
  '#B22222',
  '#8B0000',
  '#C71585',
  '#DB7093',
  '#FF7F50',
  '#FF6347',
  '#FF4500',
  '#FF8C00',
  '#FFD700',
  '#BDB76B',
  '#32CD32',
  '#3CB371',
  '#808000',
  '#8FBC8B',
  '#556B2F',
  '#5F9EA0',
  '#4682B4',
  '#1E90FF',
  '#6495ED',
  '#BC8F8F',
  '#DAA520',
  '#B8860B',
  '#CD853F',
  '#D2691E',
  '#A0522D',
  '#A9A9A9',
];

/** The avatar of a typed number that is in no contact. */
export const NEW_NUMBER_COLOR = '#2196F3';

export function randomAvatarColor(random: () => number = Math.random): string {
  return AVATAR_PALETTE[Math.floor(random() * AVATAR_PALETTE.length) % AVATAR_PALETTE.length];
}

export { filterContactStr };

/**
 * The de-duplication key of a number: its digits, cut to the last `localLength` of them when that is set and the
 * digits are longer, so "+250 788 123 456" and "0788123456" meet.
 */
export function lookupKeyOf(displayNumber: string | null | undefined, localLength: number): string {
  const digits = filterContactStr(displayNumber ?? '');
  return localLength > 0 && digits.length > localLength ? digits.slice(digits.length - localLength) : digits;
}

export interface ContactBookFields {
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  displayNumber?: string | null;
  lookupKey?: string | null;
  isNewNumber?: boolean;
  isSelf?: boolean;
  avatarColor?: string;
}

/** One phone number of a device contact (or a typed number), as the picker lists it and hands it back. */
export class ContactBookModel {
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  /** The stored number with everything but digits and "+" removed: what is validated and returned. */
  readonly phoneNumber: string | null;
  /** The number exactly as stored: shown and searched. */
  readonly displayNumber: string | null;
  readonly lookupKey: string | null;
  readonly isNewNumber: boolean;
  readonly isSelf: boolean;
  readonly avatarColor: string;
  private lowerName: string | undefined;
  private numbers: string | undefined;

  constructor(fields: ContactBookFields) {
    this.firstName = fields.firstName ?? null;
    this.middleName = fields.middleName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.displayNumber = fields.displayNumber ?? null;
    this.lookupKey = fields.lookupKey ?? null;
    this.isNewNumber = fields.isNewNumber ?? false;
    this.isSelf = fields.isSelf ?? false;
    this.avatarColor = fields.avatarColor ?? randomAvatarColor();
  }

  /** The non-empty names, in order, joined with one space. */
  get userName(): string {
    return [this.firstName, this.middleName, this.lastName].filter((n) => n).join(' ');
  }

  get fullName(): string {
    return this.userName || 'Unknown';
  }

  /** `fullName` lower-cased, kept: search reads it for every contact on every keystroke. */
  get searchName(): string {
    this.lowerName ??= this.fullName.toLowerCase();
    return this.lowerName;
  }

  /** Both forms of the number in one text, for one search per entry (a line break never occurs in a query). */
  get searchNumbers(): string {
    this.numbers ??= `${this.phoneNumber ?? ''}\n${this.displayNumber ?? ''}`;
    return this.numbers;
  }

  /** The number in its national form, as the caller's number field takes it. */
  get userTrimmedNumber(): string | null {
    if (this.phoneNumber === null) return null;
    return PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(this.phoneNumber) ?? null;
  }
}
