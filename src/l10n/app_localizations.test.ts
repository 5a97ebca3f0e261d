/*
 * Checks the text tables against the key list and against English, then the rules that turn a
 * locale into a table. The per-language block runs once for each entry of L10n.all and compares
 * that table with the English one key by key, so a new language is covered as soon as it is listed
 * there. The later blocks pin exact wordings and send locale codes through the selection
 * functions, including codes that have no table.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  canonicalLanguageCode,
  isSupported,
  L10N_KEYS,
  L10n,
  type L10nKey,
  lookupAppLocalizations,
  moduleLanguageFor,
  type SupportedLanguage,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

// Printf placeholders and any stray "%", sorted so that two texts compare as multisets.
const percentSequences = (text: string) => (text.match(/%(?:\d+\$)?./g) ?? []).sort();
/**
 * A tag is taken whole, attributes included, so a changed colour value in a translation counts as
 * a difference; sorting lets the tags change places.
 */
const htmlTags = (text: string) => (text.match(/<[^>]*>/g) ?? []).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

/** Keys of `table` whose text breaks the rule, with what was found, so a failure names them all. */
function violations(table: AppLocalizations, rule: (text: string, english: string) => boolean): string[] {
  // The text is quoted as JSON so that a line break or a trailing space, which some rules are
  // about, can be seen in the failure.
  return L10N_KEYS.filter((key) => !rule(table[key], appLocalizationsEn[key])).map(
    (key) => `${key}: ${JSON.stringify(table[key])}`,
  );
}

describe('the key list', () => {
  it('is strictly alphabetical (so it has no duplicates) and matches the English table', () => {
    // Plain comparison goes by character code, so capitals come before small letters:
    // "enter_OTP_received_on" stands before "enter_mother_s_maiden_name". A locale-aware sort
    // could order these two the other way.
    const sorted = [...L10N_KEYS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(new Set(L10N_KEYS).size).toBe(L10N_KEYS.length);
    expect(L10N_KEYS).toEqual(sorted);
    // Object.keys gives the order of writing, so the English table has to be written in the order
    // of the list, not just hold the same keys.
    expect(Object.keys(appLocalizationsEn)).toEqual([...L10N_KEYS]);
    // The count is pinned, so adding or removing a key means changing this number too.
    expect(L10N_KEYS).toHaveLength(192);
  });

  it('lists the languages in display order', () => {
    expect(L10n.all).toEqual(['en', 'sw', 'rw', 'fr', 'mg', 'cs']);
  });
});

describe.each(L10n.all)('the %s table', (lang) => {
  const load = () => lookupAppLocalizations(lang);

  it('has exactly the module keys, each with a non-blank text', async () => {
    const table = await load();
    // Both sides are sorted, so a translated table may be written in any key order.
    expect(Object.keys(table).sort()).toEqual([...L10N_KEYS].sort());
    expect(violations(table, (text) => typeof text === 'string' && text.trim() !== '')).toEqual([]);
  });

  it('keeps the placeholders and markup of the English text', async () => {
    const table = await load();
    // The sorted matches are joined into one string to compare them: a text with "%s%s" gives
    // "%s,%s", and a translation with a single "%s" fails.
    expect(
      violations(table, (text, en) => percentSequences(text).join() === percentSequences(en).join()),
    ).toEqual([]);
    expect(violations(table, (text, en) => htmlTags(text).join() === htmlTags(en).join())).toEqual([]);
  });

  it('keeps the line breaks and the trailing space that screens lay out around', async () => {
    const table = await load();
    // Only the number of breaks counts, not their place: the English sim_update_in_progress has
    // three in a row, so each translation needs three.
    expect(violations(table, (text, en) => lineBreaks(text) === lineBreaks(en))).toEqual([]);
    expect(violations(table, (text, en) => text.endsWith(' ') === en.endsWith(' '))).toEqual([]);
  });

  it('names the email field with the word "email", which turns on the address check of the form', async () => {
    expect((await load()).email.toLowerCase()).toContain('email');
  });
});

describe('fixed rows', () => {
  it.each<[SupportedLanguage, string]>([
    ['en', 'Retry'],
    ['fr', 'Réessayer'],
    ['mg', 'Andramo indray'],
    ['rw', 'Ongera ugerageze'],
    ['sw', 'Jaribu tena'],
    ['cs', 'Esey ankor'],
  ])('retry in %s is %j', async (lang, text) => {
    expect((await lookupAppLocalizations(lang)).retry).toBe(text);
  });

  it.each<[L10nKey, string]>([
    ['message_default_error', 'Something went wrong, Please try again later.'],
    ['something_went_wrong_please_try', 'Something went wrong, Please try again later.'],
    ['we_are_unable_to_please', 'We are unable to connect to the servers right now. Please try again later.'],
    ['you_are_not_connected_to', 'You are not connected to Internet!'],
    ['no_internet_available', 'No Internet Available'],
    ['active_internet_access', 'Internet connection required. Turn on mobile data or connect to Wi\u2011Fi.'],
    ['done', 'Done'],
    ['yes', 'Yes'],
    ['no', 'No'],
    ['ok', 'Ok'],
    ['oops', 'Oops!'],
    ['loading_with_dots', 'Loading...'],
    ['no_data_found', 'No Data Found'],
    ['no_data_to_show', 'No data to show'],
    ['scratch_recharge_success_without_validity', 'Dear Customer, Recharge for %s%s is successful.'],
    [
      'please_check_spam_junk',
      "Please check spam or junk folder if you haven't received the link. The OTP is valid upto %1$s minutes",
    ],
    [
      'spam_heading',
      "<font color='#FF0000'>Zorvek’s</font> <font color='#000000'><b>DO Vuvoreduze</b></font>",
    ],
    ['no_contact_book_permission_title', 'Zorvek would like to Access Your Contacts'],
    [
      'no_contact_book_permission_subtitle',
      'Zorvek needs access to your contacts to make recharge and zorvek money transactions quicker and simpler.',
    ],
    [
      'turn_on_data_manager_text',
      'Are you sure you want to turn on the data manager,you won’t be able to browse if data bundles are exhausted.',
    ],
    ['by_clicking_refer_and_earn_agree_i', 'By clicking Refer & Earn you agree to accept the '],
    [
      'sim_update_in_progress',
      'Dear customer your SIM upgrade is in progress.\n\n\n You will be temporarily disconnected from the network in a few minutes. Please insert new sim and reboot your device.',
    ],
  ])('English %s', (key, text) => {
    // The comparison is exact, so look-alike characters matter: the non-breaking hyphen in "Wi‑Fi"
    // or a curly apostrophe cannot be swapped for the plain one.
    expect(appLocalizationsEn[key]).toBe(text);
  });

  it('gives the Creole table its own two error sentences', async () => {
    const cs = await lookupAppLocalizations('cs');
    // The two Creole sentences differ in punctuation, which is why the next test leaves this table
    // out.
    expect(cs.message_default_error).toBe('I annan en problenm, esey ankor plitar.');
    expect(cs.something_went_wrong_please_try).toBe('I annan en problenm. Esey ankor plitar');
  });

  it('uses one sentence for both error keys in every other language', async () => {
    for (const lang of L10n.all.filter((l) => l !== 'cs')) {
      const table = await lookupAppLocalizations(lang);
      // The language is passed as the message, since a failure inside the loop would not otherwise
      // say which table broke.
      expect(table.something_went_wrong_please_try, lang).toBe(table.message_default_error);
    }
  });
});

describe('choosing the language', () => {
  it.each<[string | undefined, SupportedLanguage]>([
    [undefined, 'en'],
    ['', 'en'],
    ['crs', 'cs'],
    ['crp', 'cs'],
    ['CRS_SC', 'cs'],
    ['cs', 'cs'],
    ['de', 'en'],
    ['in', 'en'],
    ['sw_KE', 'sw'],
    ['sw-KE', 'sw'],
    ['sw', 'sw'],
    ['FR', 'fr'],
    ['rw', 'rw'],
    ['mg-MG', 'mg'],
  ])('stored locale %j shows %s', (localeId, lang) => {
    // "in" ends in English because it is first replaced by "id", which has no table; "CRS_SC"
    // loses its country, becomes "crs" and then maps to "cs".
    expect(moduleLanguageFor(localeId)).toBe(lang);
  });

  it.each([
    ['sw_KE', 'sw'],
    ['Sw-ke', 'sw'],
    ['zh-Hant-TW', 'zh'],
    ['in', 'id'],
    ['IN_id', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aju', 'jrb'],
    ['fr', 'fr'],
  ])('canonical code of %j is %j', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['en', true],
    ['fr_FR', true],
    ['RW', true],
    ['cs', true],
    ['in', false],
    ['de', false],
    ['crs', false],
    ['', false],
  ])('isSupported(%j) is %s', (code, supported) => {
    // "crs" is refused here although moduleLanguageFor accepts it: the host's Creole codes are
    // mapped in that function alone.
    expect(isSupported(code)).toBe(supported);
  });
});

describe('lookupAppLocalizations', () => {
  it('ignores case and country', async () => {
    // toBe compares identity, so the loader has to hand out the English table itself, not a copy.
    expect(await lookupAppLocalizations('EN_us')).toBe(appLocalizationsEn);
    expect((await lookupAppLocalizations('sw_KE')).retry).toBe('Jaribu tena');
    expect((await lookupAppLocalizations('fr-CA')).retry).toBe('Réessayer');
  });

  it.each(['de', 'crs', ''])('rejects the unsupported locale %j, naming it', async (code) => {
    // A string given to toThrow matches any part of the message, so the list of languages after
    // the code may change freely.
    await expect(lookupAppLocalizations(code)).rejects.toThrow(`"${code}"`);
  });
});
