/*
 * Checks KeyValueStore against a Map-backed storage that counts its own accesses and a callback
 * that queues the functions passed to it until the test runs them. This lets a case look at memory
 * and device separately, before and after runSync. The counter is a running total, so a check on
 * it has to come before any further direct use of the storage, while snapshot reads the items
 * without counting.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from './key_value_store';

/** A device storage that counts every look at it: the first one is a slow round trip on a phone. */
class CountingStorage implements Storage {
  /**
   * Raised by the members of the Storage interface. The constructor fills the map directly and
   * snapshot reads it directly, so seeding and inspecting leave the count alone.
   */
  touches = 0;
  private readonly items = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }
  get length(): number {
    this.touches++;
    return this.items.size;
  }
  key(i: number): string | null {
    this.touches++;
    // An index past the end gives undefined, turned into the null that Storage callers expect.
    // Keys come in insertion order, and removing one shifts those after it down by one.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this.touches++;
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.touches++;
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.touches++;
    this.items.delete(k);
  }
  clear(): void {
    this.touches++;
    this.items.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.items].sort(([a], [b]) => a.localeCompare(b)));
  }
}

/** A store whose device sync runs when the test says so. */
function storeOn(storage: CountingStorage) {
  const pending: Array<() => void> = [];
  const store = new KeyValueStore(storage, (sync) => pending.push(sync));
  const runSync = () => {
    // splice(0) empties the queue before the first function runs, so one queued meanwhile waits
    // for the next runSync, and a second call repeats nothing.
    for (const sync of pending.splice(0)) sync();
  };
  return { store, pending, runSync };
}

/**
 * Has the property order of a stored entry, kind before value, because snapshots compare raw
 * strings: text('sw') is {"kind":"text","value":"sw"}.
 */
const text = (value: string) => JSON.stringify({ kind: 'text', value });
const persistOnly =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key);

describe('the device storage behind the preferences', () => {
  it("a replace serves its entries from memory and reaches the device later: kept ones written, an earlier run's gone", () => {
    const storage = new CountingStorage({
      'zv.pref.locale': text('fr'),
      'zv.pref.lobType': text('postpaid'),
      'zv.pref.uiVersion': 'not json',
      'other.app': 'untouched',
    });
    const { store, pending, runSync } = storeOn(storage);
    store.replaceAll(
      [
        { key: 'locale', kind: 'text', value: 'sw' },
        { key: 'authToken', kind: 'text', value: 'secret' },
      ],
      persistOnly('locale'),
    );
    expect(store.get('locale', 'text')).toBe('sw');
    expect(store.get('authToken', 'text')).toBe('secret');
    // The earlier run's line type is not this run's, though the device still holds it until the sync.
    expect(store.get('lobType', 'text')).toBeUndefined();
    expect(storage.touches).toBe(0);
    expect(pending).toHaveLength(1);

    runSync();
    // The expected result keeps other.app, which lacks the prefix, and has no authToken, which
    // persistOnly('locale') refuses.
    expect(storage.snapshot()).toEqual({ 'other.app': 'untouched', 'zv.pref.locale': text('sw') });
  });

  it('a read before any replace finds what an earlier run left, and ignores what is malformed', () => {
    const storage = new CountingStorage({
      'zv.pref.locale': text('rw'),
      'zv.pref.uiVersion': '{"kind":"text","value":2}',
    });
    const { store } = storeOn(storage);
    expect(storage.touches).toBe(0);
    expect(store.get('locale', 'text')).toBe('rw');
    // This entry parses as JSON, but a number under kind text fails the check in wellFormed, so it
    // counts as absent and raises no StoreTypeMismatch.
    expect(store.get('uiVersion', 'text')).toBeUndefined();
    // Read once: later reads answer from memory.
    const touches = storage.touches;
    expect(store.get('locale', 'text')).toBe('rw');
    expect(storage.touches).toBe(touches);
  });

  it('a value set while a sync is pending is the one the device keeps', () => {
    const storage = new CountingStorage();
    const { store, runSync } = storeOn(storage);
    store.replaceAll([{ key: 'locale', kind: 'text', value: 'en' }], persistOnly('locale'));
    store.set('locale', 'text', 'fr');
    runSync();
    // Microtasks run in the order they were queued, so this callback comes after the writes queued
    // by the calls above, and the last value set is the one left.
    return Promise.resolve().then(() => {
      expect(storage.snapshot()).toEqual({ 'zv.pref.locale': text('fr') });
      expect(store.get('locale', 'text')).toBe('fr');
    });
  });

  it('clear empties the device at once, and a later read brings nothing of an earlier run back', () => {
    const storage = new CountingStorage({ 'zv.pref.locale': text('fr'), 'zv.pref.junk': '[' });
    const { store } = storeOn(storage);
    store.clear();
    expect(storage.snapshot()).toEqual({});
    // Put on the device after the clear, behind the store's back: a store that looked at storage
    // again would find it and fail the next check.
    storage.setItem('zv.pref.locale', text('mg'));
    expect(store.get('locale', 'text')).toBeUndefined();
  });

  it('a storage that throws leaves the run its values', () => {
    const broken = new CountingStorage();
    // An own property shadows the class method on this one object, so just setItem throws; reads
    // and removals still work.
    broken.setItem = () => {
      throw new Error('quota');
    };
    const { store, runSync } = storeOn(broken);
    store.replaceAll([{ key: 'locale', kind: 'text', value: 'cs' }], persistOnly('locale'));
    expect(() => runSync()).not.toThrow();
    // The value goes into memory before any device write is tried, so a failing setItem cannot
    // lose it.
    expect(store.get('locale', 'text')).toBe('cs');
  });
});
