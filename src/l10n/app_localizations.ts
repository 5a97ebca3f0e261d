/*
 * Holds the list of text keys and languages and turns a locale code into the text table to show. A
 * stored host locale goes through moduleLanguageFor, which always yields a supported language, and
 * the result can be given to lookupAppLocalizations, which loads the table. Both rest on
 * canonicalLanguageCode, so case, country and deprecated codes are treated alike everywhere. The
 * types are derived from the two constant lists, so a key or language added there has to be
 * supplied wherever a complete record is required.
 */
import { type LazyModule, lazyModule } from '../core/utils/lazy_module';
/** Every text key of the module, in alphabetical order. */
export const L10N_KEYS = [
  'activate_for_others',
  'active_internet_access',
  'alternate_number',
  'amount',
  'app_offers_toolbar_text',
  'apply',
  'apr',
  'are_you_sure',
  'aug',
  'back',
  'by_clicking_refer_and_earn_agree_i',
  'calculate_monthly_fees',
  'cancel',
  'change_language',
  'charge_for_this_service',
  'choose_your_preferred_language',
  'clear',
  'clear_all',
  'clear_notification_message',
  'clear_text',
  'close',
  'completed',
  'confirm',
  'contact_search_text',
  'copied_to_clipboard',
  'date_of_birth',
  'dec',
  'delete',
  'delete_selected',
  'device',
  'do_you_want_exit',
  'done',
  'earlier',
  'edit',
  'email',
  'email_id',
  'email_id_invalid',
  'enable_disable_notification',
  'enter_OTP_received_on',
  'enter_mother_s_maiden_name',
  'enter_name_or_mobile_number',
  'enter_no_here',
  'enter_order_id',
  'enter_phone',
  'enter_place_of_birth',
  'enter_scratch_card_hint',
  'enter_scratch_test',
  'enter_serial_number_of_new_sim',
  'enter_sim_serial_no_label',
  'enter_valid_email_address',
  'enter_valid_p2p_local_number',
  'enter_your_alternate_number',
  'enter_your_last_transaction_amount',
  'failed',
  'faqs',
  'feb',
  'first_name',
  'frequently_dialed_number_1',
  'frequently_dialed_number_2',
  'frequently_dialed_number_3',
  'frequently_dialed_number_4',
  'frequently_dialed_number_5',
  'go_back',
  'grant_access',
  'hbb_lead_order_id_incorrect_error',
  'home',
  'how_to_guides_for_home_wifi',
  'info_hbb_lead_track_order_status',
  'inprogress',
  'jan',
  'jul',
  'jun',
  'keep_sim_active',
  'keep_sim_active_desc',
  'keep_sim_fav_attention',
  'last_name',
  'last_recharge',
  'loading',
  'loading_with_dots',
  'manage_account_toolbar_text',
  'manage_notifications',
  'manage_service_toolbar_text',
  'mar',
  'mark_as_read',
  'mark_as_unread',
  'may',
  'message_default_error',
  'mobile_number',
  'month_backslash',
  'more_coming_soon',
  'mother_s_maiden_name',
  'my_profile',
  'n_selected',
  'name',
  'new',
  'new_sim_serial',
  'next_month',
  'no',
  'no_contact_book_permission_subtitle',
  'no_contact_book_permission_title',
  'no_data_found',
  'no_data_to_show',
  'no_internet_available',
  'no_notifications',
  'no_offer_at_the_moment',
  'notifications',
  'nov',
  'number',
  'number_of_months',
  'oct',
  'offer_for_you',
  'ok',
  'oops',
  'open_in_browser',
  'order_id',
  'order_information',
  'order_status',
  'otp',
  'payable_amount',
  'pending',
  'phone_number_hint_text',
  'place_of_birth',
  'plan',
  'play_video',
  'please_check_spam_junk',
  'please_enter_a_valid_number',
  'please_provide_your_date_of',
  'please_provide_your_first_name',
  'please_provide_your_last_name',
  'please_select_the_rsn',
  'please_select_valid_local_number',
  'please_select_your_language',
  'previous_month',
  'proceed',
  'puk',
  'recent_transaction',
  'recharge',
  'redeem_now',
  'refer_and_earn',
  'referrals',
  'resend_otp',
  'retry',
  'save',
  'save1',
  'scratch_card',
  'scratch_recharge_success_without_validity',
  'select_a_contact',
  'select_btn_title',
  'select_no_of_months',
  'self',
  'send_otp',
  'sep',
  'serial_no_error_msg',
  'sim_activate_already_active_on_this_number',
  'sim_activate_back_to_home',
  'sim_registration',
  'sim_serial_number',
  'sim_setting',
  'sim_swap_reason',
  'sim_update_in_progress',
  'sim_upgrade',
  'something_went_wrong_please_try',
  'spam_api_error_msg',
  'spam_heading',
  'spam_heading_second',
  'spam_sms_blocked',
  'spam_toolbar_text',
  'startup_failed',
  'startup_no_host',
  'success',
  'successful',
  'terms_n_conditions',
  'track_now',
  'track_order',
  'track_order_status',
  'transaction_details',
  'turn_off_data_manager_text',
  'turn_off_dnd_text',
  'turn_on_data_manager_text',
  'turn_on_dnd_text',
  'upgrade',
  'verify',
  'video_link_unavailable',
  'wait_while_we_verify_otp',
  'we_are_unable_to_please',
  'web_page_not_loaded',
  'yes',
  'you_are_not_connected_to',
  'you_earned',
  'you_need_to_verify_email',
  'you_sure',
  'your_email_address_has_been_updated',
] as const;

/**
 * The union comes from the "as const" list; without that the type would widen to string, and a
 * misspelt or missing key would no longer be a compile error.
 */
export type L10nKey = (typeof L10N_KEYS)[number];

/** One complete text table: a text for every key. */
export type AppLocalizations = Readonly<Record<L10nKey, string>>;

/** The module's languages, in the order a language list shows them. */
export const L10n = { all: ['en', 'sw', 'rw', 'fr', 'mg', 'cs'] as const };

/**
 * Adding a language to L10n.all widens this union, and TABLES then does not compile until it has a
 * loader for it.
 */
export type SupportedLanguage = (typeof L10n.all)[number];

// Deprecated ISO 639 codes and their replacements, as the IANA subtag registry and the mobile platforms map them.
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aju', 'jrb'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/**
 * The bare language code of a locale: lower case, without country or script
 * ("sw_KE", "sw-KE" → "sw"), deprecated codes replaced ("in" → "id").
 */
export function canonicalLanguageCode(code: string): string {
  // Only the part before the first "-" or "_" is kept, so "zh-Hant-TW" gives "zh". Lower-casing
  // has to come before the map lookup, whose keys are all lower case: "IN_id" becomes "in", which
  // is then replaced by "id".
  const language = code.trim().split(/[-_]/, 1)[0].toLowerCase();
  // One lookup is enough, because no replacement in the map is itself a deprecated key. The
  // function therefore gives the same result when applied to its own output.
  return DEPRECATED_LANGUAGE_CODES.get(language) ?? language;
}

/**
 * Undefined means that there is no table for the code; the callers decide whether that becomes
 * false, English or a rejected promise.
 */
function asSupported(code: string): SupportedLanguage | undefined {
  const language = canonicalLanguageCode(code);
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string. The cast back is sound only because it follows the membership test.
  return (L10n.all as readonly string[]).includes(language) ? (language as SupportedLanguage) : undefined;
}

/**
 * The host's Creole codes do not count as supported here: "crs" gives false, while
 * moduleLanguageFor maps it to "cs". A raw host locale should go through that function first.
 */
export function isSupported(code: string): boolean {
  return asSupported(code) !== undefined;
}

// The host names Seychellois Creole "crs" (or "crp"); our table for it is "cs".
const CREOLE_HOST_CODES: readonly string[] = ['crs', 'crp'];

/**
 * The language the module shows for the host's stored locale: English when
 * there is none or when the module has no table for it.
 */
export function moduleLanguageFor(localeId: string | undefined): SupportedLanguage {
  // A missing preference is settled first, as the calls below need a string.
  if (localeId === undefined) return 'en';
  // This has to come before the general test: "crs" and "crp" have no table under those names and
  // would fall through to English. The code is canonicalised first, so "CRS_SC" is recognised too.
  if (CREOLE_HOST_CODES.includes(canonicalLanguageCode(localeId))) return 'cs';
  return asSupported(localeId) ?? 'en';
}

/** The page's language tag: our Creole table is "cs", but the language is Seychellois Creole ("crs"), not Czech. */
export function htmlLanguageOf(language: SupportedLanguage): string {
  // This undoes the mapping of moduleLanguageFor for the page: a host locale "crs" selects "cs"
  // and is tagged "crs" again. "crp" also comes out as "crs", since the table name does not keep
  // which code the host used.
  return language === 'cs' ? 'crs' : language;
}

/**
 * The table of a supported language. Only English is in the start-up bundle;
 * each other table is its own chunk, fetched when first asked for.
 */
export function lookupAppLocalizations(code: string): Promise<AppLocalizations> {
  // asSupported canonicalises once more, which changes nothing: "sw_KE" is already "sw" by then.
  const language = asSupported(canonicalLanguageCode(code));
  // An unknown code gives a rejected promise instead of a synchronous throw, so callers handle it
  // in the same place as a table that fails to load. Unlike moduleLanguageFor, there is no
  // fallback to English. The message sorts a copy, because sort works in place and would otherwise
  // change the display order in L10n.all.
  if (language === undefined) {
    return Promise.reject(
      new Error(
        `Unsupported locale "${code}": the module has texts only for ${[...L10n.all].sort().join(', ')}.`,
      ),
    );
  }
  // TABLES is declared further down, which works because it is read only when the function is
  // called; a call made while this module is still being evaluated would throw.
  return TABLES[language].load();
}

/**
 * Each import has its own literal path so that the bundler can split the tables into separate
 * chunks; one import with a computed path would lose that. pick takes the table out of the loaded
 * module, so callers get the texts and not the module object.
 */
const TABLES: Readonly<Record<SupportedLanguage, LazyModule<AppLocalizations>>> = {
  cs: lazyModule(() => import('./app_localizations_cs'), { pick: (m) => m.appLocalizationsCs }),
  en: lazyModule(() => import('./app_localizations_en'), { pick: (m) => m.appLocalizationsEn }),
  fr: lazyModule(() => import('./app_localizations_fr'), { pick: (m) => m.appLocalizationsFr }),
  mg: lazyModule(() => import('./app_localizations_mg'), { pick: (m) => m.appLocalizationsMg }),
  rw: lazyModule(() => import('./app_localizations_rw'), { pick: (m) => m.appLocalizationsRw }),
  sw: lazyModule(() => import('./app_localizations_sw'), { pick: (m) => m.appLocalizationsSw }),
};
