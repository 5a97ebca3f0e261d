import {
  ContactBookModel,
  lookupKeyOf,
  NEW_NUMBER_COLOR,
  randomAvatarColor,
} from '../../../common/helper/contact_book_model';
import { PhoneNumberHelper } from '../../../common/helper/phone_number_helper';
import { ZVUtility } from '../../../common/helper/zv_utility';
import type { ContactsPlatform, DeviceContact } from '../../../core/platform/contacts_platform';
import { afterPaint } from '../../../core/platform/frame';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ContactBook } from '../domain/contact_book';
import { ContactSearchIndex } from './contact_search_index';

// Kept: ASCII letters and digits, the Latin-1 letters, "-", "." , "+" and space.
const NAME_JUNK = /[^0-9A-Za-z\u00C0-\u00FF\-.+ ]/g;
const NOT_DIAL = /[^0-9+]/g;
const DIGITS_AND_PLUS = /^[+0-9]+$/;

export function cleanName(name: string | undefined): string {
  return (name ?? '').replace(NAME_JUNK, '').trim();
}

const byName = (a: ContactBookModel, b: ContactBookModel) =>
  a.searchName < b.searchName ? -1 : a.searchName > b.searchName ? 1 : 0;

/**
 * One entry per number, de-duplicated by the number's last local digits: a later entry with the same key takes the
 * earlier one's place. Sorted by name.
 */
export function entriesOf(
  device: readonly DeviceContact[],
  localLength: number,
  random: () => number = Math.random,
): { contacts: ContactBookModel[]; byKey: Map<string, ContactBookModel> } {
  const byKey = new Map<string, ContactBookModel>();
  for (const contact of device) {
    const firstName = cleanName(contact.givenName);
    const middleName = cleanName(contact.middleName);
    const lastName = cleanName(contact.familyName);
    for (const stored of contact.phones) {
      const lookupKey = lookupKeyOf(stored, localLength);
      byKey.set(
        lookupKey,
        new ContactBookModel({
          firstName,
          middleName,
          lastName,
          displayNumber: stored,
          phoneNumber: stored.replace(NOT_DIAL, ''),
          lookupKey,
          avatarColor: randomAvatarColor(random),
        }),
      );
    }
  }
  const contacts = [...byKey.values()].sort(byName);
  indexed.set(contacts, { index: new ContactSearchIndex(contacts), positions: undefined });
  return { contacts, byKey };
}

/**
 * Readies the search of a book as read (see entriesOf) once the next frame is drawn: the list the book fills is shown
 * first, and the first keystroke finds the search ready.
 */
export function prepareSearch(book: readonly ContactBookModel[]): void {
  const index = indexed.get(book)?.index;
  if (!index) return;
  afterPaint(() => index.prepare());
}

function dedupe(entries: ContactBookModel[], localLength: number): void {
  const seen = new Set<string>();
  let kept = 0;
  for (const entry of entries) {
    const key = entry.lookupKey ?? lookupKeyOf(entry.displayNumber, localLength);
    if (seen.has(key)) continue;
    seen.add(key);
    entries[kept++] = entry;
  }
  entries.length = kept;
}

/** The words of the synthetic entries, from the module's own tables. */
function syntheticWords(texts: AppLocalizations | undefined) {
  return {
    self: texts?.self || 'Self',
    newWord: texts ? texts.new || 'New' : '',
    number: texts ? texts.number || 'Number' : '',
  };
}

/**
 * The address book as read, and every list searched out of it, with its search index and its entries' positions
 * there (none for the whole book). Their entries have distinct keys already: searching them needs no check.
 */
const indexed = new WeakMap<
  readonly ContactBookModel[],
  { readonly index: ContactSearchIndex; readonly positions: readonly number[] | undefined }
>();

/** The entries of `list` whose name (any case) or number holds the query, de-duplicated in list order. */
export function searchEntries(
  list: readonly ContactBookModel[],
  query: string,
  loggedInNumber: string | undefined,
  localLength: number,
  texts: AppLocalizations | undefined = MountedLocalizations.get(),
): readonly ContactBookModel[] {
  const known = indexed.get(list);
  if (query === '') {
    const all = [...list];
    if (known) indexed.set(all, known);
    return all;
  }
  let out: readonly ContactBookModel[];
  if (known) {
    const { index } = known;
    const positions = index.positionsOf(query, known.positions);
    if (positions.length === list.length) {
      // Every entry still matches (a "0" over local numbers): the list itself, not a copy of it.
      out = list;
    } else {
      out = positions.map((i) => index.entries[i]);
      indexed.set(out, { index, positions });
    }
  } else {
    const lower = query.toLowerCase();
    const found: ContactBookModel[] = [];
    for (const entry of list) {
      if (entry.searchName.includes(lower) || entry.searchNumbers.includes(query)) found.push(entry);
    }
    dedupe(found, localLength);
    out = found;
  }
  if (out.length === 0 && DIGITS_AND_PLUS.test(query)) {
    const words = syntheticWords(texts);
    const own =
      loggedInNumber !== undefined &&
      PhoneNumberHelper.getPhoneNumberWithoutPrefixZero(query) === loggedInNumber;
    return [
      new ContactBookModel({
        phoneNumber: query,
        displayNumber: query,
        avatarColor: NEW_NUMBER_COLOR,
        ...(own
          ? { isSelf: true, firstName: words.self }
          : { isNewNumber: true, firstName: words.newWord, lastName: words.number }),
      }),
    ];
  }
  return out;
}

/** The device contacts of the run, behind the platform's contacts facility. */
export class ContactBookManager implements ContactBook {
  isListening = false;
  isPermissionGranted = false;
  contacts: readonly ContactBookModel[] = [];
  addressBookDictionary: Map<string, ContactBookModel> | undefined;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly platform: ContactsPlatform,
    private readonly localLength: () => number = () => ZVUtility.instance.getPhoneNumberLength(),
  ) {}

  async requestPermissionAndFetchContacts(): Promise<boolean> {
    this.isPermissionGranted = await this.platform.requestPermission();
    if (!this.isPermissionGranted) return false;
    await this.getAddressbookContacts();
    return true;
  }

  async fetchContactsFromBook(): Promise<readonly ContactBookModel[]> {
    if (!this.isPermissionGranted) return [];
    await this.getAddressbookContacts();
    return this.contacts;
  }

  /** A complete new list, published at the end: the last read to finish wins, a failed one changes nothing. */
  async getAddressbookContacts(): Promise<void> {
    if (!this.isPermissionGranted) return;
    const device = await this.platform.getContacts();
    const { contacts, byKey } = entriesOf(device, this.localLength());
    this.addressBookDictionary = byKey;
    this.contacts = contacts;
    prepareSearch(contacts);
  }

  registerContactListener(): void {
    if (this.isListening) return;
    this.isListening = true;
    this.unlisten = this.platform.onContactsChanged(() => this.onContactChanged());
  }

  unregisterContactListener(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private onContactChanged(): void {
    this.resetAddressBookDictionary();
    if (this.isPermissionGranted) this.getAddressbookContacts().catch(() => undefined);
  }

  resetAddressBookDictionary(): void {
    this.addressBookDictionary = undefined;
    this.contacts = [];
  }

  searchContacts(
    list: readonly ContactBookModel[],
    query: string,
    loggedInNumber: string | undefined,
  ): readonly ContactBookModel[] {
    return searchEntries(list, query, loggedInNumber, this.localLength());
  }

  openAppSettings(): void {
    this.platform.openAppSettings();
  }
}
