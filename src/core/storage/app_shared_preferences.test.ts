/*
 * Covers the bulk save and the typed reads of AppSharedPreferences together with the shared store
 * beneath them and the environment's localStorage. That store is a single instance for all cases,
 * so it is emptied after each one. Input goes through parseJson because the literal form of a
 * number decides between int and float.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore, sharedKeyValueStore } from '../platform/key_value_store';
import { type JsonMap, parseJson } from '../utils/json';
import { AppSharedPreferences } from './app_shared_preferences';

afterEach(() => {
  // Clearing the store drops its memory and the device keys it knows of; localStorage.clear also
  // removes what a case wrote there directly.
  sharedKeyValueStore().clear();
  localStorage.clear();
});

describe('saving the host initial data', () => {
  it('stores scalars by their JSON kind and skips lists, maps, null and every key containing "args"', async () => {
    // 16 is an integer literal and is stored as int, 2.5 as float. "myargs" holds a plain string
    // and is skipped for its name alone.
    const data = parseJson(
      '{"locale":"fr","scratchCardLength":16,"ratio":2.5,"isMultiWalletExist":true,"list":[1],"map":{"a":1},"nothing":null,"args":{"a":1},"myargs":"x"}',
    ) as JsonMap;
    await AppSharedPreferences.saveMapValue(data);
    expect(await AppSharedPreferences.getStringValue('locale')).toBe('fr');
    expect(await AppSharedPreferences.getIntValue('scratchCardLength')).toBe(16);
    expect(await AppSharedPreferences.getDoubleValue('ratio')).toBe(2.5);
    expect(await AppSharedPreferences.getBoolValue('isMultiWalletExist')).toBe(true);
    for (const key of ['list', 'map', 'nothing', 'args', 'myargs']) {
      // A key stored under another kind would reject, and the catch turns that into 'typed', so it
      // fails the check instead of passing as absent.
      expect(await AppSharedPreferences.getStringValue(key).catch(() => 'typed')).toBeUndefined();
    }
  });

  it('a read of another type fails instead of converting', async () => {
    await AppSharedPreferences.saveMapValue(
      parseJson('{"scratchCardLength":16,"lobType":"prepaid"}') as JsonMap,
    );
    // The store throws synchronously, but the getter is async, so the error arrives as a
    // rejection.
    await expect(AppSharedPreferences.getStringValue('scratchCardLength')).rejects.toThrow(/holds int/);
    await expect(AppSharedPreferences.getBoolValue('lobType')).rejects.toThrow();
  });

  it('keeps values written through to storage for the next start', async () => {
    await AppSharedPreferences.saveMapValue(parseJson('{"uiVersion":"v2"}') as JsonMap);
    // The write was queued as a microtask during the save, so it has run before this later one
    // resolves.
    await new Promise((r) => queueMicrotask(() => r(null)));
    expect(localStorage.getItem('zv.pref.uiVersion')).toContain('v2');
  });

  it('keeps keys the module never reads in memory only, and never reuses a key of an earlier run', async () => {
    await AppSharedPreferences.saveMapValue(
      parseJson('{"locale":"fr","lobType":"prepaid","authToken":"secret-1"}') as JsonMap,
    );
    await settled();
    expect(await AppSharedPreferences.getStringValue('authToken')).toBe('secret-1');
    expect(storedKeys()).toEqual(['zv.pref.lobType', 'zv.pref.locale']);

    // The next run's host leaves "lobType" out: it is gone, on the device too.
    await AppSharedPreferences.saveMapValue(parseJson('{"locale":"sw"}') as JsonMap);
    // The second save first removes the keys held in memory from the device, then queues its own
    // writes, so the check has to wait for them.
    await settled();
    expect(await AppSharedPreferences.getStringValue('lobType')).toBeUndefined();
    expect(await AppSharedPreferences.getStringValue('authToken')).toBeUndefined();
    expect(storedKeys()).toEqual(['zv.pref.locale']);
    // A new store has none of the shared one's memory, so this value can only come from the
    // device, as on a next start.
    expect(new KeyValueStore(localStorage).get('locale', 'text')).toBe('sw');
  });

  it('ignores a stored entry of the wrong shape instead of failing the start', () => {
    localStorage.setItem('zv.pref.locale', '{"kind":"text","value":7}');
    localStorage.setItem('zv.pref.uiVersion', 'not json');
    // An unknown kind has no entry in VALUE_TYPE, so no value type can match it.
    localStorage.setItem('zv.pref.lobType', '{"kind":"nonsense","value":"x"}');
    localStorage.setItem('zv.pref.currencyCode', '{"kind":"text","value":"RWF"}');
    const store = new KeyValueStore(localStorage);
    expect(store.get('locale', 'text')).toBeUndefined();
    expect(store.get('uiVersion', 'text')).toBeUndefined();
    expect(store.get('lobType', 'text')).toBeUndefined();
    expect(store.get('currencyCode', 'text')).toBe('RWF');
  });
});

/**
 * A timer fires after the queued microtasks, so pending writes are done by then. Being a const
 * below its users is fine, as the cases run after the module has been evaluated.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sorted because storage promises no key order.
 */
const storedKeys = () =>
  Object.keys(localStorage)
    .filter((k) => k.startsWith('zv.pref.'))
    .sort();
