import { afterEach, describe, expect, it } from 'vitest';
import { sharedKeyValueStore } from '../platform/key_value_store';
import { type JsonMap, parseJson } from '../utils/json';
import { AppSharedPreferences } from './app_shared_preferences';

afterEach(() => sharedKeyValueStore().clear());

describe('saving the host initial data', () => {
  it('stores scalars by their JSON kind and skips lists, maps, null and every key containing "args"', async () => {
    const data = parseJson(
      '{"locale":"fr","scratchCardLength":16,"ratio":2.5,"isMultiWalletExist":true,"list":[1],"map":{"a":1},"nothing":null,"args":{"a":1},"myargs":"x"}',
    ) as JsonMap;
    await AppSharedPreferences.saveMapValue(data);
    expect(await AppSharedPreferences.getStringValue('locale')).toBe('fr');
    expect(await AppSharedPreferences.getIntValue('scratchCardLength')).toBe(16);
    expect(await AppSharedPreferences.getDoubleValue('ratio')).toBe(2.5);
    expect(await AppSharedPreferences.getBoolValue('isMultiWalletExist')).toBe(true);
    for (const key of ['list', 'map', 'nothing', 'args', 'myargs']) {
      expect(await AppSharedPreferences.getStringValue(key).catch(() => 'typed')).toBeUndefined();
    }
  });

  it('a read of another type fails instead of converting', async () => {
    await AppSharedPreferences.saveMapValue(
      parseJson('{"scratchCardLength":16,"lobType":"prepaid"}') as JsonMap,
    );
    await expect(AppSharedPreferences.getStringValue('scratchCardLength')).rejects.toThrow(/holds int/);
    await expect(AppSharedPreferences.getBoolValue('lobType')).rejects.toThrow();
  });

  it('keeps values written through to storage for the next start', async () => {
    await AppSharedPreferences.saveMapValue(parseJson('{"uiVersion":"v2"}') as JsonMap);
    await new Promise((r) => queueMicrotask(() => r(null)));
    expect(localStorage.getItem('zv.pref.uiVersion')).toContain('v2');
  });
});
