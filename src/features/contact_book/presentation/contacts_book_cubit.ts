import type { ContactBookModel } from '../../../common/helper/contact_book_model';
import { validNumberWithPlus } from '../../../common/helper/extensions';
import { PhoneNumberHelper } from '../../../common/helper/phone_number_helper';
import { Cubit } from '../../../common/utils/cubit';
import type { ContactBook } from '../domain/contact_book';

export type ContactBookSectionModel =
  | { readonly type: 'recentTransactions' | 'contacts'; readonly items: readonly ContactBookModel[] }
  | { readonly type: 'noPermission' | 'noResult'; readonly items: readonly [string] };

export type ContactBookSectionType = ContactBookSectionModel['type'] | 'newContact';

export type ContactsBookState =
  | { readonly type: 'ContactsBookLoading' }
  | {
      readonly type: 'ContactsBookLoaded';
      readonly sections: readonly ContactBookSectionModel[];
      /** Key of the red line under the search field; "" for none. */
      readonly errorKey: '' | InvalidNumberKey;
    };

type InvalidNumberKey = 'enter_valid_p2p_local_number';

/** Done once by the screen: the address book could not be read. */
export type ContactsBookEffect = { readonly type: 'ContactsReadFailed' };

export type ContactValidation = { readonly valid: boolean; readonly messageKey?: InvalidNumberKey };

/** Whether a typed or chosen number can be used: a local number of the local length. */
export function isValidContact(number: string | null | undefined): ContactValidation {
  if (number === null || number === undefined || !validNumberWithPlus(number)) {
    return { valid: false, messageKey: 'enter_valid_p2p_local_number' };
  }
  if (PhoneNumberHelper.isOtherCountryISDExist(number)) {
    return { valid: false, messageKey: 'enter_valid_p2p_local_number' };
  }
  const parsed = Number.parseInt(PhoneNumberHelper.getUpdatedPhoneNumberLength(number), 10);
  const length = Number.isNaN(parsed) ? 0 : parsed;
  // Shorter: the user may still be typing.
  if (number.length < length) return { valid: false };
  if (number.length > length) return { valid: false, messageKey: 'enter_valid_p2p_local_number' };
  return { valid: true };
}

export type Selection =
  | { readonly kind: 'accepted'; readonly entry: ContactBookModel }
  | { readonly kind: 'refused'; readonly messageKey: 'please_select_valid_local_number' };

/** The own number is taken as it is; anything else must be a valid local number. */
export function didSelectContact(entry: ContactBookModel): Selection {
  if (entry.isSelf || isValidContact(entry.phoneNumber).valid) return { kind: 'accepted', entry };
  return { kind: 'refused', messageKey: 'please_select_valid_local_number' };
}

function sameEntries(a: readonly ContactBookModel[], b: readonly ContactBookModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The picker's state: the device contacts (after the permission), the recent numbers, and the search. */
export class ContactsBookCubit extends Cubit<ContactsBookState, ContactsBookEffect> {
  private contacts: readonly ContactBookModel[] = [];
  private recent: readonly ContactBookModel[] | undefined;
  private granted = false;
  private query = '';
  private loading = true;
  private loggedIn: string | undefined;
  private loggedInRead: Promise<void> | undefined;
  private searches = 0;
  /** The last query and its matches among the contacts: a query that extends it only needs to look there. */
  private narrowed: { query: string; matches: readonly ContactBookModel[] } | undefined;

  constructor(
    private readonly book: ContactBook,
    private readonly loggedInNumber: () => Promise<string | undefined>,
  ) {
    super({ type: 'ContactsBookLoading' });
  }

  /**
   * Asks for the permission (every time the picker opens) and shows what it gives. When the address book cannot be
   * read, the list says there are no contacts and the screen is told once.
   */
  async init(recentTransactions: readonly ContactBookModel[] | undefined): Promise<void> {
    this.recent = recentTransactions;
    this.loading = true;
    this.emit({ type: 'ContactsBookLoading' });
    // Once read, a keystroke searches at once: its results and the field's own change are drawn together.
    const read: Promise<void> = this.loggedInNumber()
      .then(
        (n) => {
          this.loggedIn = n;
        },
        () => undefined,
      )
      .finally(() => {
        if (this.loggedInRead === read) this.loggedInRead = undefined;
      });
    this.loggedInRead = read;
    let readOk = true;
    try {
      this.granted = await this.book.requestPermissionAndFetchContacts();
      this.contacts = this.granted ? this.book.contacts : [];
    } catch {
      readOk = false;
      this.granted = this.book.isPermissionGranted;
      this.contacts = this.book.contacts;
    }
    this.loading = false;
    this.narrowed = undefined;
    if (!readOk && this.contacts.length === 0) {
      this.publish([...this.recentSection(), { type: 'noResult', items: ['contact_search_text'] }], '');
    } else if (this.query !== '') {
      // Typed while the list was loading: show the search over the loaded list, not the whole list.
      await this.searchContact(this.query);
    } else {
      this.publish(this.initialSections(), '');
    }
    if (!readOk) this.effect({ type: 'ContactsReadFailed' });
  }

  get isPermissionGranted(): boolean {
    return this.granted;
  }

  private recentSection(): ContactBookSectionModel[] {
    return this.recent && this.recent.length > 0
      ? [{ type: 'recentTransactions', items: [...this.recent] }]
      : [];
  }

  private initialSections(): ContactBookSectionModel[] {
    const sections = this.recentSection();
    if (this.granted) {
      if (this.contacts.length === 0) {
        if (this.recent !== undefined && this.recent.length === 0) {
          sections.push({ type: 'noResult', items: ['contact_search_text'] });
        }
      } else {
        sections.push({ type: 'contacts', items: this.contacts });
      }
    } else {
      sections.push({ type: 'noPermission', items: ['no_contact_book_permission_title'] });
    }
    return sections;
  }

  /** Runs on every keystroke: the sections become the matches, and a mistyped number gets its red line. */
  async searchContact(query: string): Promise<void> {
    this.query = query;
    const search = ++this.searches;
    if (this.loading) return;
    if (query === '') {
      this.publish(this.initialSections(), '');
      return;
    }
    // The own number decides the synthetic entry; it is read once, when the picker opens.
    if (this.loggedInRead) {
      await this.loggedInRead;
      if (search !== this.searches || this.loading) return;
    }
    const base = this.narrowed && query.includes(this.narrowed.query) ? this.narrowed.matches : this.contacts;
    const results = this.book.searchContacts(base, query, this.loggedIn);
    const synthetic = results.length === 1 && (results[0].isNewNumber || results[0].isSelf);
    const errorKey = validNumberWithPlus(query) ? (isValidContact(query).messageKey ?? '') : '';
    const current = this.state;
    const shown =
      current.type === 'ContactsBookLoaded' &&
      current.sections.length === 1 &&
      current.sections[0].type === 'contacts'
        ? current.sections[0].items
        : undefined;
    if (!synthetic && current.type === 'ContactsBookLoaded' && shown && sameEntries(shown, results)) {
      // Every contact shown still matches (another digit, or a "0" over the whole book): the same rows, so the
      // list is not drawn again.
      this.narrowed = { query, matches: shown };
      if (current.errorKey !== errorKey) this.publish(current.sections, errorKey);
      return;
    }
    this.narrowed = { query, matches: synthetic ? [] : results };
    const sections: ContactBookSectionModel[] =
      results.length > 0
        ? [{ type: 'contacts', items: results }]
        : [{ type: 'noResult', items: ['Contact_search_text_1'] }];
    if (!this.granted) sections.push({ type: 'noPermission', items: ['no_contact_book_permission_title'] });
    this.publish(sections, errorKey);
  }

  /** The clear image: the whole list again, without the red line. */
  clearSearch(): Promise<void> {
    return this.searchContact('');
  }

  openAppSettings(): void {
    this.book.openAppSettings();
  }

  private publish(sections: readonly ContactBookSectionModel[], errorKey: '' | InvalidNumberKey): void {
    this.emit({ type: 'ContactsBookLoaded', sections, errorKey });
  }
}
