/*
 * Holds the host's app configuration in one lazily created instance and derives the country
 * settings from it on each read. The configuration arrives through init or setAppConfig; until
 * then the country getters return fallbacks. Preferences and the logged-in number are not kept
 * here but asked for again on each call.
 */
import { MethodChannelHelper, PlatformException } from '../../core/bridge/method_channel';
import { debugPrint } from '../../core/logging/logger';
import { AppSharedPreferences } from '../../core/storage/app_shared_preferences';
import { isJsonMap, type JsonMap, textForm } from '../../core/utils/json';

/** The user's environment: the host's country configuration and a few preferences. */
export class ZVUtility {
  private static shared: ZVUtility | undefined;
  static get instance(): ZVUtility {
    ZVUtility.shared ??= new ZVUtility();
    return ZVUtility.shared;
  }

  /**
   * Undefined until a configuration is set, and again after setAppConfig(undefined).
   */
  private appConfig: JsonMap | undefined;

  /**
   * The field is assigned after the host has answered; a rejected call reaches the caller and
   * leaves the earlier configuration in place.
   */
  async init(): Promise<void> {
    this.appConfig = await MethodChannelHelper.getAppConfig();
  }

  /** The configuration the start-up has read, if it is in: a first screen need not ask the host again. */
  get appConfigRead(): JsonMap | undefined {
    return this.appConfig;
  }

  /** Sets the configuration directly (the start-up does this through init). */
  setAppConfig(config: JsonMap | undefined): void {
    this.appConfig = config;
  }

  /**
   * A missing country gives an empty map, while one of the wrong shape throws, and with it every
   * getter built on this one. The result is a shallow copy, so replacing a setting in it does not
   * change the configuration.
   */
  get countryConfigInfo(): Record<string, unknown> {
    const country = this.appConfig?.country;
    if (country === undefined || country === null) return {};
    if (!isJsonMap(country)) throw new TypeError('The country configuration is not a map');
    return { ...country };
  }

  getPhoneNumberLength(): number {
    const t = textForm(this.countryConfigInfo.phoneNumberLength);
    // The whole text must be digits with an optional sign; parseInt alone would read "10px" as 10,
    // here it gives 0.
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }

  /**
   * A missing code gives the text "null", not an empty string, so an emptiness check does not
   * detect it.
   */
  get dialCode(): string {
    return textForm(this.countryConfigInfo.code).replaceAll('+', '');
  }

  getCountryCode(): string {
    return textForm(this.countryConfigInfo.countryCode);
  }

  get currencyCode(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue('currencyCode');
  }

  get lobType(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue('lobType');
  }

  get userWalletName(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue('serviceFirstName');
  }

  async getLoggedInMSISDN(): Promise<string | undefined> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await MethodChannelHelper.getStringValue();
    } catch (e) {
      // A host failure means no number is known; any other error is passed on.
      if (e instanceof PlatformException) {
        if (import.meta.env.DEV) debugPrint(`getLoggedInMSISDN: ${e}`);
        return undefined;
      }
      throw e;
    }
  }

  getInitialsFromText(text: string): string {
    const trimmed = text.trim();
    if (!trimmed) return '';
    const parts = trimmed.split(/\s+/).filter(Boolean);
    if (parts.length === 0) return '';
    // Array.from splits by code point, so a first character outside the basic plane is not cut in
    // half.
    const first = (p: string) => (Array.from(p)[0] ?? '').toUpperCase();
    if (parts.length === 1) return first(parts[0]);
    return first(parts[0]) + first(parts[parts.length - 1]);
  }
}
