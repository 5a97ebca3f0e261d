/*
 * Covers the three jobs of the contact book: turning device contacts into sorted entries with one
 * per number, searching them, and keeping a cached list that follows changes on the device. The
 * first two are tested as plain functions with a local length passed in. The cache tests run the
 * manager over an in-memory platform that counts reads and listeners and can be made to fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactBookModel, NEW_NUMBER_COLOR } from '../../../common/helper/contact_book_model';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { type DeviceContact, InMemoryContactsPlatform } from '../../../core/platform/contacts_platform';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appLocalizationsFr } from '../../../l10n/app_localizations_fr';
import { ContactBookManager, cleanName, entriesOf, searchEntries } from './contact_book_manager';

/**
 * Takes any number of phones, since each one becomes an entry of its own.
 */
const person = (givenName: string, familyName: string | undefined, ...phones: string[]): DeviceContact => ({
  givenName,
  familyName,
  phones,
});

beforeEach(() =>
  ZVUtility.instance.setAppConfig({ country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' } }),
);
// The configuration sits on a shared instance, so it is cleared after each test.
afterEach(() => ZVUtility.instance.setAppConfig(undefined));

describe('reading the address book', () => {
  it('makes one entry per number, cleaned and sorted by name, and the numbers in both forms', () => {
    const { contacts } = entriesOf(
      [
        person('zoë', 'Last', '0788 700 001'),
        person('Ann', 'Three', '0788 700 002', '+250 788 700 003', '(0788) 700-004'),
      ],
      9,
    );
    // Ann's three entries compare equal by name, and the stable sort leaves them in the order of
    // her phones. That is why index 1 below is her second number.
    expect(contacts.map((c) => c.fullName)).toEqual(['Ann Three', 'Ann Three', 'Ann Three', 'zoë Last']);
    // The display form is kept as stored, the dialling form drops everything but digits and plus,
    // and the key is the last nine digits.
    expect(contacts[1]).toMatchObject({
      displayNumber: '+250 788 700 003',
      phoneNumber: '+250788700003',
      lookupKey: '788700003',
    });
  });

  // Bea's and Abe's numbers both end in 788111222, so Abe's entry replaces Bea's under that key.
  // Cid's key, 788999999, is his own. Sorting by name then puts Abe first.
  it("keeps one entry per last local digits: the first one's place, the last one's data", () => {
    const { contacts } = entriesOf(
      [
        person('Bea', undefined, '0788111222'),
        person('Cid', undefined, '0788 999 999'),
        person('Abe', undefined, '+250788111222'),
      ],
      9,
    );
    expect(contacts.map((c) => [c.fullName, c.displayNumber])).toEqual([
      ['Abe', '+250788111222'],
      ['Cid', '0788 999 999'],
    ]);
  });

  it('without a local length the whole digit string is the key', () => {
    const { contacts } = entriesOf(
      [person('A', undefined, '0788111222'), person('B', undefined, '+250788111222')],
      0,
    );
    // With length 0 nothing is cut, so the local and international forms of one number have
    // different keys and both entries stay.
    expect(contacts.map((c) => c.lookupKey)).toEqual(['0788111222', '250788111222']);
  });

  it.each([
    ['  José-María  ', 'José-María'],
    ['Ann <b>', 'Ann b'],
    ['😀🎉', ''],
    ['Dr. O+Neil', 'Dr. O+Neil'],
    ['Łukasz', 'ukasz'],
  ])('cleans the name %j to %j', (raw, clean) => {
    // Accented letters such as "é" lie in the Latin-1 range that is kept, while "Ł" lies outside
    // it and is dropped. Trimming comes last, so spaces left at the ends by removed symbols go
    // too.
    expect(cleanName(raw)).toBe(clean);
  });

  it('a name made only of symbols reads "Unknown"', () => {
    expect(entriesOf([person('😀', '★', '0788111222')], 9).contacts[0].fullName).toBe('Unknown');
  });
});

describe('searching', () => {
  // The entries come out sorted as Alice, Aline, Jean, and search results keep that order.
  const book = entriesOf(
    [
      person('Aline', 'Uwase', '0788 111 222'),
      person('Jean', 'Mugisha', '+250 788 333 444'),
      person('Alice', 'Kamanzi', '0788 555 666'),
    ],
    9,
  ).contacts;
  const search = (q: string, loggedIn?: string, texts = appLocalizationsEn) =>
    searchEntries(book, q, loggedIn, 9, texts);

  it.each([
    ['ALI', ['Alice Kamanzi', 'Aline Uwase']],
    ['333 444', ['Jean Mugisha']],
    ['+250788333', ['Jean Mugisha']],
    // "+250788…" holds "0788" too
    ['0788', ['Alice Kamanzi', 'Aline Uwase', 'Jean Mugisha']],
    ['0788 111', ['Aline Uwase']],
    ['', ['Alice Kamanzi', 'Aline Uwase', 'Jean Mugisha']],
    ['xyz', []],
  ])('%j finds %j', (q, names) => {
    // A number matches in either form: "333 444" is found in the number as stored, "+250788333" in
    // the one without spaces.
    expect(search(q).map((c) => c.fullName)).toEqual(names);
  });

  it('a list found before is searched within itself: the same entries as the whole book, among its own', () => {
    const names = (list: readonly ContactBookModel[]) => list.map((c) => c.fullName);
    // Results are remembered with their positions in the whole book's index, so a further search
    // looks only among these two entries.
    const withA = search('al');
    expect(names(searchEntries(withA, 'ali', undefined, 9))).toEqual(names(search('ali')));
    expect(names(searchEntries(withA, 'uwase', undefined, 9))).toEqual(['Aline Uwase']);
    // Nothing is found and the query is not a number, so no synthetic entry is made either.
    expect(names(searchEntries(search('alice'), 'uwase', undefined, 9))).toEqual([]);
    // An empty query returns a copy that keeps the limits of the list it was made from, so Jean
    // stays out of reach.
    expect(names(searchEntries(searchEntries(withA, '', undefined, 9), 'mugisha', undefined, 9))).toEqual([]);
    // The list holds only Jean, whose number lacks these digits; being all digits, the query turns
    // into a new-number entry.
    expect(searchEntries(search('jean'), '0788999', undefined, 9, appLocalizationsEn)[0].isNewNumber).toBe(
      true,
    );
  });

  it('a number in no contact becomes one blue new-number entry; the own number a "Self" one', () => {
    const [fresh] = search('0788123000');
    expect(fresh).toMatchObject({
      isNewNumber: true,
      isSelf: false,
      phoneNumber: '0788123000',
      avatarColor: NEW_NUMBER_COLOR,
    });
    expect(fresh.fullName).toBe('New number');
    // The query's leading zero is dropped before comparing: "0788123456" becomes "788123456",
    // equal to the logged-in number.
    const [own] = search('0788123456', '788123456');
    expect(own).toMatchObject({ isSelf: true, isNewNumber: false, firstName: 'Self' });
    // an unreadable own number: a new number like any other
    expect(search('0788123456', undefined)[0].isNewNumber).toBe(true);
  });

  it('the synthetic entry speaks the language of the tables, and has no words without any', () => {
    expect(search('0788123000', undefined, appLocalizationsFr)[0].fullName).toBe(
      `${appLocalizationsFr.new} ${appLocalizationsFr.number}`,
    );
    // An explicit undefined still triggers the parameter's default, the mounted tables. With none
    // mounted both name parts are empty, and the entry reads "Unknown".
    expect(searchEntries(book, '0788123000', undefined, 9, undefined)[0].fullName).toBe('Unknown');
  });

  it('de-duplicates by key in list order, also for entries that carry none', () => {
    // Has no lookup key, so one is worked out from the display number: 788111222, the same as
    // Aline Uwase's.
    const twin = new ContactBookModel({
      firstName: 'Aline',
      displayNumber: '+250788111222',
      phoneNumber: '+250788111222',
    });
    // The spread makes a new array that has no index, so this goes through the plain scan and its
    // duplicate check; the earlier entry stays.
    expect(searchEntries([...book, twin], 'aline', undefined, 9).map((c) => c.displayNumber)).toEqual([
      '0788 111 222',
    ]);
  });
});

describe('the shared cache', () => {
  const setup = (granted = true) => {
    // One contact is enough: the tests tell old from new content by name, and `granted` sets the
    // reply to the permission request.
    const platform = new InMemoryContactsPlatform([person('Ann', undefined, '0788111222')], granted);
    return { platform, manager: new ContactBookManager(platform, () => 9) };
  };

  it('reads only with the permission', async () => {
    const { platform, manager } = setup(false);
    expect(await manager.requestPermissionAndFetchContacts()).toBe(false);
    expect(await manager.fetchContactsFromBook()).toEqual([]);
    // Without permission both calls return before the address book is touched.
    expect(platform.reads).toBe(0);
  });

  it('a failed read keeps what was cached and reports the failure', async () => {
    const { platform, manager } = setup();
    await manager.requestPermissionAndFetchContacts();
    // Set after a good read, so there is a cached list to lose. The read rejects before the
    // manager assigns the new list, which leaves the old one in place.
    platform.readFailure = new Error('address book locked');
    await expect(manager.requestPermissionAndFetchContacts()).rejects.toThrow('locked');
    expect(manager.contacts.map((c) => c.fullName)).toEqual(['Ann']);
  });

  it('a change empties the cache and reads again while listening, once per registration', async () => {
    const { platform, manager } = setup();
    await manager.requestPermissionAndFetchContacts();
    manager.registerContactListener();
    // The second call returns early because the manager is already listening; a second
    // subscription would read the book twice per change.
    manager.registerContactListener();
    expect(platform.listenerCount).toBe(1);
    platform.change([person('Bob', undefined, '0788333444')]);
    // The cache is emptied synchronously, while the new read finishes later.
    expect(manager.contacts).toEqual([]);
    // A timer fires after the pending promise steps, by which time the new read has been
    // published.
    await new Promise((r) => setTimeout(r, 0));
    expect(manager.contacts.map((c) => c.fullName)).toEqual(['Bob']);
    manager.unregisterContactListener();
    expect(platform.listenerCount).toBe(0);
  });
});
