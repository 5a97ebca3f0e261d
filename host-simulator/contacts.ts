/** One address-book contact as the host answers "get_contacts". */
export interface HostContact {
  /**
   * All three name parts may be null: one fixed contact below has only a given name, made of
   * emoji.
   */
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  /**
   * Numbers stay as typed, with spaces, brackets, dashes or a country prefix, and one contact may
   * hold several.
   */
  phones: string[];
}

/**
 * Names are picked by a number modulo the list length, so adding, removing or reordering entries
 * changes the generated contacts.
 */
const GIVEN = [
  'Aline',
  'Jean',
  'Claudine',
  'Eric',
  'Grace',
  'Patrick',
  'Diane',
  'Olivier',
  'Josiane',
  'Emmanuel',
  'Chantal',
  'Fabrice',
  'Solange',
  'Innocent',
  'Vestine',
  'Thierry',
  'Françoise',
  'Hervé',
  'Léa',
  'Noël',
  'Amani',
  'Baraka',
  'Neema',
  'Zawadi',
  'Juma',
  'Rindra',
  'Hery',
  'Fara',
  'Marie-Claire',
  'Jean-Paul',
];
const FAMILY = [
  'Uwase',
  'Mugisha',
  'Ingabire',
  'Habimana',
  'Mukamana',
  'Nshuti',
  'Umutoni',
  'Niyonzima',
  'Uwimana',
  'Hakizimana',
  'Mutesi',
  'Kamanzi',
  'Rakoto',
  'Randria',
  'Mwangi',
  'Otieno',
  'Kariuki',
  'Dupont',
  'Lefèvre',
  'Ndayishimiye',
];

/** The same few thousand contacts every time: names, number formats and duplicates as real address books have. */
export function generatedContacts(count = 3000): HostContact[] {
  // These entries come first whatever the count, so their positions and numbers do not depend on
  // the generator.
  const fixed: HostContact[] = [
    { givenName: 'Aline', middleName: null, familyName: 'Uwase', phones: ['0788 111 222'] },
    { givenName: 'Jean', middleName: 'Bosco', familyName: 'Mugisha', phones: ['+250 788 333 444'] },
    { givenName: 'Nameless', middleName: null, familyName: 'Owner', phones: ['788555666'] },
    { givenName: 'Already', middleName: null, familyName: 'Active', phones: ['0788999000'] },
    { givenName: 'Kenyan', middleName: null, familyName: 'Friend', phones: ['+254 712 345 678'] },
    {
      givenName: 'Three',
      middleName: null,
      familyName: 'Numbers',
      phones: ['0788 700 001', '0788 700 002', '(0788) 700-003'],
    },
    { givenName: '😀🎉', middleName: null, familyName: null, phones: ['0788 700 010'] },
  ];
  const out = [...fixed];
  // The seed is local and constant, so each call replays the same sequence; an extra draw in the
  // loop would shift every contact after it.
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  // Counting starts at 7, after the fixed entries, so the default yields 3000 in all; a count
  // below 7 still returns those seven.
  for (let i = out.length; i < count; i++) {
    const given = GIVEN[next() % GIVEN.length];
    const family = FAMILY[next() % FAMILY.length];
    // The remainder is at most 19999998, so the value stays between 780000000 and 799999998: nine
    // digits, as the slices below expect.
    const digits = String(780000000 + (next() % 19999999)).padStart(9, '0');
    // With digits 780123456, style 0 writes 0780123456, 1 writes +250 780 123 456, 2 writes 0780
    // 123456 and 3 writes 00250780123456.
    const style = next() % 4;
    const phone =
      style === 0
        ? `0${digits}`
        : style === 1
          ? `+250 ${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`
          : style === 2
            ? `0${digits.slice(0, 3)} ${digits.slice(3)}`
            : `00250${digits}`;
    // The index keeps full names distinct when the same given and family names are drawn again.
    out.push({ givenName: given, middleName: null, familyName: `${family} ${i}`, phones: [phone] });
  }
  return out;
}
