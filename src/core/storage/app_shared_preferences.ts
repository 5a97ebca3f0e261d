import { sharedKeyValueStore } from '../platform/key_value_store';
import { isFractionLiteral, isIntegerLiteral, type JsonMap } from '../utils/json';

/** Typed reads of the preferences, and the one bulk write of the host's initial data. */
export class AppSharedPreferences {
  static async getStringValue(key: string): Promise<string | undefined> {
    return sharedKeyValueStore().get(key, 'text');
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

  /** Stores every scalar entry; keys containing "args" and non-scalar values are skipped. */
  static async saveMapValue(map: JsonMap): Promise<void> {
    const store = sharedKeyValueStore();
    for (const [key, value] of Object.entries(map)) {
      if (key.includes('args')) continue;
      if (isIntegerLiteral(value)) {
        const n = Number(value.value);
        if (Number.isSafeInteger(n)) store.set(key, 'int', n);
      } else if (isFractionLiteral(value)) store.set(key, 'float', Number(value.value));
      else if (typeof value === 'string') store.set(key, 'text', value);
      else if (typeof value === 'boolean') store.set(key, 'bool', value);
    }
  }
}
