import { type StoreEntry, sharedKeyValueStore } from '../platform/key_value_store';
import { isFractionLiteral, isIntegerLiteral, type JsonMap } from '../utils/json';

/** The preferences the module reads; the only ones written to the device. */
export const PERSISTED_KEYS: ReadonlySet<string> = new Set([
  'locale',
  'title',
  'uiVersion',
  'lobType',
  'currencyCode',
  'serviceFirstName',
  'phoneNumberLength',
  'scratchCardRegex',
  'scratchCardLength',
  'isMultiWalletExist',
  'allow_add_account',
  'user_type',
]);

/** Typed reads of the preferences, and the one bulk write of the host's initial data. */
export class AppSharedPreferences {
  static async getStringValue(key: string): Promise<string | undefined> {
    return sharedKeyValueStore().get(key, 'text');
  }

  /** The text preference now (the store answers from memory), for a first drawing; one of another kind is none. */
  static stringValueNow(key: string): string | undefined {
    try {
      return sharedKeyValueStore().get(key, 'text');
    } catch {
      return undefined;
    }
  }

  static async getBoolValue(key: string): Promise<boolean | undefined> {
    return sharedKeyValueStore().get(key, 'bool');
  }

  static async getIntValue(key: string): Promise<number | undefined> {
    return sharedKeyValueStore().get(key, 'int');
  }

  static async getDoubleValue(key: string): Promise<number | undefined> {
    return sharedKeyValueStore().get(key, 'float');
  }

  static getTitle(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue('title');
  }

  /**
   * This run's preferences: every scalar entry (keys containing "args" and non-scalar values are skipped), in
   * memory for the run; only the keys the module reads are kept on the device.
   */
  static async saveMapValue(map: JsonMap): Promise<void> {
    const entries: StoreEntry[] = [];
    for (const [key, value] of Object.entries(map)) {
      if (key.includes('args')) continue;
      if (isIntegerLiteral(value)) {
        const n = Number(value.value);
        if (Number.isSafeInteger(n)) entries.push({ key, kind: 'int', value: n });
      } else if (isFractionLiteral(value)) entries.push({ key, kind: 'float', value: Number(value.value) });
      else if (typeof value === 'string') entries.push({ key, kind: 'text', value });
      else if (typeof value === 'boolean') entries.push({ key, kind: 'bool', value });
    }
    sharedKeyValueStore().replaceAll(entries, (key) => PERSISTED_KEYS.has(key));
  }
}
