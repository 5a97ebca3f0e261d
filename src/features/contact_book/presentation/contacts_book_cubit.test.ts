/*
 * Checks the contact picker's cubit end to end over an in-memory address book, together with the
 * rules that accept or refuse a number. Each picker case builds a cubit, runs `init` to load
 * contacts and recent numbers, then feeds it queries and compares the sections it shows. `init`
 * must finish before results can be expected, because a query sent earlier is only remembered.
 * Some cases compare object identity instead of content, since an unchanged state is what spares
 * the list a redraw. The country settings and texts are global, so they are set and cleared around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactBookModel } from '../../../common/helper/contact_book_model';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { type DeviceContact, InMemoryContactsPlatform } from '../../../core/platform/contacts_platform';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { ContactBookManager } from '../data/contact_book_manager';
import {
  ContactsBookCubit,
  type ContactsBookState,
  didSelectContact,
  isValidContact,
} from './contacts_book_cubit';

const person = (givenName: string, ...phones: string[]): DeviceContact => ({ givenName, phones });

beforeEach(() => {
  // The local length is 9 digits here, the same as the `() => 9` given to the manager in `setup`;
  // the expected results below count on both agreeing.
  ZVUtility.instance.setAppConfig({ country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' } });
  MountedLocalizations.set(appLocalizationsEn);
});
afterEach(() => {
  ZVUtility.instance.setAppConfig(undefined);
  MountedLocalizations.set(undefined);
});

/**
 * Passing `undefined` for `loggedIn` would bring back the default number, so a test without an own
 * number needs its own cubit.
 */
function setup(contacts: DeviceContact[], granted = true, loggedIn: string | undefined = '788123456') {
  const platform = new InMemoryContactsPlatform(contacts, granted);
  const cubit = new ContactsBookCubit(new ContactBookManager(platform, () => 9), async () => loggedIn);
  return { platform, cubit };
}

/** The sections as [type, first item's name or key, count]. */
const shape = (s: ContactsBookState) =>
  s.type === 'ContactsBookLoaded'
    ? s.sections.map((x) => [
        x.type,
        typeof x.items[0] === 'string' ? x.items[0] : x.items[0]?.fullName,
        x.items.length,
      ])
    : s.type;

// Length is judged with the prefix counted in: "788123456" has 9 characters and "0788123456" has
// 10, yet both pass. "78812345" is one digit short and fails without a message, as the user may
// still be typing. "788 123" is short too but does get the message, so it is turned down before
// lengths are compared.
describe('validating a number', () => {
  it.each([
    ['788123456', true, undefined],
    ['0788123456', true, undefined],
    ['+250788123456', true, undefined],
    ['00250788123456', true, undefined],
    ['78812345', false, undefined],
    ['7881234567', false, 'enter_valid_p2p_local_number'],
    ['+254712345678', false, 'enter_valid_p2p_local_number'],
    ['788 123', false, 'enter_valid_p2p_local_number'],
    [null, false, 'enter_valid_p2p_local_number'],
  ])('%j: valid %s, message %j', (number, valid, messageKey) => {
    expect(isValidContact(number)).toEqual(messageKey ? { valid, messageKey } : { valid });
  });

  it('takes the own number as it is and refuses any other invalid one', () => {
    // "0788" is far too short to be valid, so only the `isSelf` flag can get it accepted; the same
    // digits as a new number are refused.
    const self = new ContactBookModel({ phoneNumber: '0788', isSelf: true });
    expect(didSelectContact(self)).toEqual({ kind: 'accepted', entry: self });
    expect(didSelectContact(new ContactBookModel({ phoneNumber: '0788', isNewNumber: true }))).toEqual({
      kind: 'refused',
      messageKey: 'please_select_valid_local_number',
    });
  });
});

describe('the picker', () => {
  it('lists recent numbers first, then the contacts', async () => {
    // Bob is given first on purpose: Ann leading the contacts section shows that the list is
    // sorted. The recent entry carries no name and so reads "Unknown".
    const { cubit } = setup([person('Bob', '0788333444'), person('Ann', '0788111222')]);
    const recent = [new ContactBookModel({ displayNumber: '0788000111', phoneNumber: '0788000111' })];
    await cubit.init(recent);
    expect(shape(cubit.state)).toEqual([
      ['recentTransactions', 'Unknown', 1],
      ['contacts', 'Ann', 2],
    ]);
  });

  // An empty recent list and a missing one differ: with no contacts, `[]` yields the "no result"
  // card, while `undefined` yields no section at all. A refused permission shows its own card
  // instead of the contacts.
  it.each([
    ['no contacts and an empty recent list', [], true, [], [['noResult', 'contact_search_text', 1]]],
    ['no contacts and no recent list', [], true, undefined, []],
    [
      'the permission refused',
      [person('Ann', '0788111222')],
      false,
      [],
      [['noPermission', 'no_contact_book_permission_title', 1]],
    ],
  ])('with %s', async (_n, contacts, granted, recent, sections) => {
    const { cubit } = setup(contacts, granted);
    await cubit.init(recent);
    expect(shape(cubit.state)).toEqual(sections);
  });

  it('a failed read ends the loading with "No contacts found" and reports it', async () => {
    const { platform, cubit } = setup([person('Ann', '0788111222')]);
    platform.readFailure = new Error('locked');
    const effects: string[] = [];
    // The listener goes in before `init`, which sends the effect as its last step.
    cubit.onEffect((e) => effects.push(e.type));
    await cubit.init([]);
    expect(effects).toEqual(['ContactsReadFailed']);
    expect(shape(cubit.state)).toEqual([['noResult', 'contact_search_text', 1]]);
  });

  it('searches on each text, with the red line for numbers of the wrong form, and comes back when emptied', async () => {
    const { cubit } = setup([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    await cubit.init([]);
    await cubit.searchContact('bo');
    expect(shape(cubit.state)).toEqual([['contacts', 'Bob', 1]]);
    // "zz" does not contain "bo", so the search starts again from all contacts and not from Bob
    // alone.
    await cubit.searchContact('zz');
    expect(shape(cubit.state)).toEqual([['noResult', 'Contact_search_text_1', 1]]);
    // Eleven digits exceed the local nine, which brings the red line, while the number is still
    // offered as a new entry.
    await cubit.searchContact('78812345678');
    expect(cubit.state).toMatchObject({ errorKey: 'enter_valid_p2p_local_number' });
    expect(shape(cubit.state)).toEqual([['contacts', 'New number', 1]]);
    // With its leading 0 this is the logged-in 788123456, so the single result is the own entry.
    await cubit.searchContact('0788123456');
    expect(shape(cubit.state)).toEqual([['contacts', 'Self', 1]]);
    await cubit.clearSearch();
    expect(cubit.state).toMatchObject({ errorKey: '' });
    expect(shape(cubit.state)).toEqual([['contacts', 'Ann', 2]]);
  });

  it('waits for the own number only while it is being read; after that a keystroke shows its matches at once', async () => {
    // `init` starts this read without waiting for it, so the promise can stay open until the test
    // calls `answer`.
    let answer: (n: string) => void = () => undefined;
    const platform = new InMemoryContactsPlatform([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    const cubit = new ContactsBookCubit(
      new ContactBookManager(platform, () => 9),
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    await cubit.init([]);
    // Not awaited here: the search cannot finish before `answer` is called, and awaiting it would
    // hang the test.
    const own = cubit.searchContact('0788123456');
    expect(shape(cubit.state)).toEqual([['contacts', 'Ann', 2]]);
    answer('788123456');
    await own;
    expect(shape(cubit.state)).toEqual([['contacts', 'Self', 1]]);

    const { cubit: opened } = setup([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    await opened.init([]);
    // With no read pending, `searchContact` reaches its new state before its first `await`, so the
    // result is checked without awaiting the call.
    void opened.searchContact('bo');
    expect(shape(opened.state)).toEqual([['contacts', 'Bob', 1]]);
  });

  it('without the permission the card stays under every search result', async () => {
    const { cubit } = setup([], false);
    await cubit.init([]);
    await cubit.searchContact('ann');
    expect(shape(cubit.state)).toEqual([
      ['noResult', 'Contact_search_text_1', 1],
      ['noPermission', 'no_contact_book_permission_title', 1],
    ]);
  });

  it('what was typed while the book was loading is searched once it has loaded', async () => {
    const { cubit } = setup([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    const loading = cubit.init([]);
    // While loading, the call stores the query and returns; `init` finds it non-empty at the end
    // and runs the search itself.
    await cubit.searchContact('bob');
    expect(cubit.state.type).toBe('ContactsBookLoading');
    await loading;
    expect(shape(cubit.state)).toEqual([['contacts', 'Bob', 1]]);
  });

  it('a digit that every match still holds keeps the same rows; one that narrows them shows fewer', async () => {
    const { cubit } = setup([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    await cubit.init([]);
    await cubit.searchContact('0');
    const first = cubit.state;
    await cubit.searchContact('07');
    // `toBe` asks for the very same object: an equal but newly emitted state would draw the list
    // again.
    expect(cubit.state).toBe(first);
    await cubit.searchContact('0788');
    // Only the sections must be the same object, because a change of the red line alone may emit a
    // new state around them.
    expect(cubit.state.type === 'ContactsBookLoaded' && cubit.state.sections).toBe(
      first.type === 'ContactsBookLoaded' && first.sections,
    );
    // "07881" occurs in 0788111222 but not in 0788333444, so Bob drops out.
    await cubit.searchContact('07881');
    expect(shape(cubit.state)).toEqual([['contacts', 'Ann', 1]]);
  });

  it.each([
    ['without recent numbers, the whole list stays as it is', [], [['contacts', 'Ann', 2]], true],
    [
      'with recent numbers, the list loses them',
      [new ContactBookModel({ displayNumber: '0722000111', phoneNumber: '0722000111' })],
      [['contacts', 'Ann', 2]],
      false,
    ],
  ])('a digit every contact holds, typed on the whole list: %s', async (_n, recent, sections, kept) => {
    const { cubit } = setup([person('Ann', '0788111222'), person('Bob', '0788333444')]);
    await cubit.init(recent);
    // Clearing does not discard the matches remembered for "b", which are Bob alone. "0" does not
    // contain "b", so the next search must go back to all contacts and find Ann as well.
    await cubit.searchContact('b');
    await cubit.clearSearch();
    const whole = cubit.state;
    await cubit.searchContact('0');
    expect(shape(cubit.state)).toEqual(sections);
    // With recent numbers the whole list has two sections, so dropping one needs a new state even
    // though the contacts are the same.
    expect(cubit.state === whole).toBe(kept);
    // Narrowing from there still finds the right entries.
    await cubit.searchContact('07883');
    expect(shape(cubit.state)).toEqual([['contacts', 'Bob', 1]]);
    // A shorter query does not contain "07883", so the matches kept for that one are not reused
    // and Ann returns.
    await cubit.searchContact('078');
    expect(shape(cubit.state)).toEqual([['contacts', 'Ann', 2]]);
  });
});
