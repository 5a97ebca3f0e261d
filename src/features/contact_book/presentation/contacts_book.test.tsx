/*
 * Renders the picker over an in-memory address book and checks what its reused rows show. Typing
 * changes the matches, and the tests read texts, colour and the tapped entry back from the DOM,
 * since rows are rewritten in place rather than replaced. Setup must finish before render, because
 * the component gets its book from the service registry while it is first drawn.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactBookModel } from '../../../common/helper/contact_book_model';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { type DeviceContact, InMemoryContactsPlatform } from '../../../core/platform/contacts_platform';
import { MountedLocalizations } from '../../../core/utils/mounted_localizations';
import { sl } from '../../../core/utils/service_registry';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { ContactBookManager } from '../data/contact_book_manager';
import { ContactBookToken } from '../domain/contact_book';
import { ContactsBook } from './contacts_book';

const person = (givenName: string, familyName: string, phone: string): DeviceContact => ({
  givenName,
  familyName,
  phones: [phone],
});

// Sorted by name, the first rows of one query are other entries than the first rows of the next.
const BOOK = [
  person('Aline', 'Uwase', '0788000001'),
  person('Bosco', 'Mugisha', '+250 788000002'),
  person('Claudine', 'Uwase', '0788000003'),
  person('Diane', 'Mugisha', '0788000004'),
  person('Eric', 'Kamanzi', '0788000005'),
];

beforeEach(() => {
  ZVUtility.instance.setAppConfig({ country: { phoneNumberLength: '9', code: '+250', countryCode: 'RW' } });
  MountedLocalizations.set(appLocalizationsEn);
  sl.reset();
  // Importing the component has already run registerContactBook(), so the registry is reset first
  // and this in-memory book is registered after it.
  sl.registerSingleton(ContactBookToken, new ContactBookManager(new InMemoryContactsPlatform(BOOK), () => 9));
});
afterEach(() => {
  // Unmounting comes first, so the component's own clean-up, which unregisters the contact
  // listener, runs before the services and texts it was drawn with are reset.
  cleanup();
  sl.reset();
  ZVUtility.instance.setAppConfig(undefined);
  MountedLocalizations.set(undefined);
});

/** Each contact row as "initials | name | number". */
const rowTexts = (container: Element) =>
  [...container.querySelectorAll('.zv-contacts__row')].map((row) =>
    [
      row.querySelector('.zv-contacts__avatar')?.textContent,
      row.querySelector('.zv-contacts__name')?.textContent,
      row.querySelector('.zv-contacts__number')?.textContent,
    ].join(' | '),
  );

describe('ContactsBook rows while typing', () => {
  it('shows each query’s own matches in the rows already on screen, and a tap picks the entry shown', async () => {
    const onClose = vi.fn<(entry?: ContactBookModel) => void>();
    const { container } = render(<ContactsBook title="Pick" recentTransactions={[]} onClose={onClose} />);
    // Until the book is read the sheet shows placeholders of another class, so the count of
    // contact rows reaches five once the entries are drawn.
    await waitFor(() => expect(rowTexts(container)).toHaveLength(BOOK.length));
    const input = container.querySelector('input')!;
    const type = async (text: string) => {
      await act(async () => {
        // The event carries no text of its own, so the field's value has to be set before it is
        // fired.
        input.value = text;
        fireEvent.input(input);
      });
    };

    // The order matters: "uwase" and "mugisha" both give two rows with different people, so the
    // same two rows must change all their texts. The later queries shrink the list to one row,
    // grow it to four and five, and end on two again, which covers rows that go away and come
    // back.
    const cases: Array<[string, string[]]> = [
      ['uwase', ['AU | Aline Uwase | 0788000001', 'CU | Claudine Uwase | 0788000003']],
      ['mugisha', ['BM | Bosco Mugisha | +250 788000002', 'DM | Diane Mugisha | 0788000004']],
      ['0788000005', ['EK | Eric Kamanzi | 0788000005']],
      [
        'u',
        [
          'AU | Aline Uwase | 0788000001',
          'BM | Bosco Mugisha | +250 788000002',
          'CU | Claudine Uwase | 0788000003',
          'DM | Diane Mugisha | 0788000004',
        ],
      ],
      [
        '',
        [
          'AU | Aline Uwase | 0788000001',
          'BM | Bosco Mugisha | +250 788000002',
          'CU | Claudine Uwase | 0788000003',
          'DM | Diane Mugisha | 0788000004',
          'EK | Eric Kamanzi | 0788000005',
        ],
      ],
      ['mugisha', ['BM | Bosco Mugisha | +250 788000002', 'DM | Diane Mugisha | 0788000004']],
    ];
    for (const [query, expected] of cases) {
      await type(query);
      await waitFor(() => expect(rowTexts(container), query).toEqual(expected));
    }

    // The second row now shows Diane: a tap there must pick her, not whoever that row showed before.
    fireEvent.click(container.querySelectorAll('.zv-contacts__row')[1]);
    // Exactly one call shows that the tap was accepted and closed the picker once; a refused entry
    // would show a toast and leave onClose uncalled.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0]?.fullName).toBe('Diane Mugisha');
    expect(onClose.mock.calls[0][0]?.phoneNumber).toBe('0788000004');
  });

  it('gives a row the colour of the entry it shows', async () => {
    const { container } = render(
      <ContactsBook title="Pick" recentTransactions={[]} onClose={() => undefined} />,
    );
    await waitFor(() => expect(rowTexts(container)).toHaveLength(BOOK.length));
    const book = sl.get(ContactBookToken).contacts;
    // The expected colour is looked up in the book itself, so the test does not depend on how
    // colours are given out.
    const colourOf = (name: string) => book.find((e) => e.fullName === name)?.avatarColor;
    const input = container.querySelector('input')!;
    await act(async () => {
      // The first row was drawn for Aline and now has to show Eric, so its colour must follow the
      // entry and not stay as first rendered.
      input.value = 'kamanzi';
      fireEvent.input(input);
    });
    await waitFor(() => expect(rowTexts(container)).toEqual(['EK | Eric Kamanzi | 0788000005']));
    const avatar = container.querySelector<HTMLElement>('.zv-contacts__avatar')!;
    // A style's colour may read back in another notation, such as rgb(205, 92, 92) for #CD5C5C.
    // Passing the expected colour through an element too makes both sides comparable.
    const probe = document.createElement('span');
    probe.style.backgroundColor = colourOf('Eric Kamanzi')!;
    expect(avatar.style.backgroundColor).toBe(probe.style.backgroundColor);
  });
});
