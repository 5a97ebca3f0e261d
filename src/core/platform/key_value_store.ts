import { whenIdle } from './frame';

/** What each kind of preference holds. */
interface KindValues {
  text: string;
  int: number;
  bool: boolean;
  float: number;
}
export type Kind = keyof KindValues;
interface Entry {
  kind: Kind;
  value: string | number | boolean;
}

export interface StoreEntry extends Entry {
  key: string;
}

const VALUE_TYPE: Record<Kind, string> = { text: 'string', int: 'number', bool: 'boolean', float: 'number' };

/** A stored entry as an earlier run (or anyone with the same storage) left it: anything malformed is ignored. */
function wellFormed(raw: unknown): Entry | undefined {
  const e = raw as Partial<Entry> | null;
  return e &&
    typeof e.value === VALUE_TYPE[e.kind as Kind] &&
    (e.kind !== 'int' || Number.isSafeInteger(e.value))
    ? (e as Entry)
    : undefined;
}

/** Thrown when a key holds a value of another type than the one asked for. */
export class StoreTypeMismatch extends Error {
  constructor(key: string, wanted: Kind, found: Kind) {
    super(`Preference "${key}" holds ${found}, not ${wanted}`);
    this.name = 'StoreTypeMismatch';
  }
}

const PREFIX = 'zv.pref.';

/** When the device's copy catches up with a replace: once the page has drawn and is idle, not in start-up's way. */
export type SyncScheduler = (sync: () => void) => void;

/** At the latest this long after a replace, for a page that draws no frame (hidden): the device still catches up. */
const SYNC_AT_THE_LATEST_MS = 3000;

const whenDrawnAndIdle: SyncScheduler = (sync) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    sync();
  };
  const timer = setTimeout(once, SYNC_AT_THE_LATEST_MS);
  whenIdle(once);
};

/**
 * Typed preferences: an in-memory copy that answers at once, written through to localStorage when the platform has
 * it (a WebView with storage off, or a private window, simply keeps the values for this run).
 *
 * The device's storage is opened only when needed: a first read (or a whole replace) of it costs a round trip to
 * the browser, which on a cold phone is slow, and the start-up replaces every entry with the host's anyway. So what
 * an earlier run left is read on the first look before this run's entries replace it, and a replace reaches the
 * device later (`scheduleSync`), once the first screen is drawn.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, Entry>();
  private readonly storage: Storage | undefined;
  private readonly scheduleSync: SyncScheduler;
  /** Whether `memory` is the whole truth: the earlier run's entries read, or replaced by this run's. */
  private settled: boolean;
  /** Keys whose entry this run keeps on the device; set by a replace, for its pending sync. */
  private kept = new Set<string>();
  private syncPending = false;

  constructor(
    storage: Storage | undefined = safeLocalStorage(),
    scheduleSync: SyncScheduler = whenDrawnAndIdle,
  ) {
    this.storage = storage;
    this.scheduleSync = scheduleSync;
    this.settled = !storage;
  }

  /** What an earlier run (or anyone with the same storage) left: anything malformed is ignored. */
  private readStored(): void {
    if (this.settled) return;
    this.settled = true;
    const storage = this.storage;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(PREFIX)) continue;
        let entry: Entry | undefined;
        try {
          entry = wellFormed(JSON.parse(storage.getItem(key) ?? 'null'));
        } catch {
          entry = undefined;
        }
        if (entry) this.memory.set(key.slice(PREFIX.length), entry);
      }
    } catch {
      // unreadable storage: start empty
    }
  }

  /**
   * Replaces every entry with this run's: a key an earlier run left is not reused. All of them serve the run from
   * memory; only those `persist` accepts are written to storage, so a host's other values never rest on the device.
   */
  replaceAll(entries: readonly StoreEntry[], persist: (key: string) => boolean): void {
    this.memory.clear();
    this.kept = new Set();
    this.settled = true;
    for (const { key, kind, value } of entries) {
      this.memory.set(key, { kind, value });
      if (persist(key)) this.kept.add(key);
    }
    this.syncLater();
  }

  set<K extends Kind>(key: string, kind: K, value: KindValues[K]): void {
    this.readStored();
    const entry = { kind, value };
    this.memory.set(key, entry);
    this.kept.add(key);
    queueMicrotask(() => {
      try {
        this.storage?.setItem(PREFIX + key, JSON.stringify(entry));
      } catch {
        // quota or disabled storage: the in-memory value still serves this run
      }
    });
  }

  get<K extends Kind>(key: string, kind: K): KindValues[K] | undefined {
    this.readStored();
    const entry = this.memory.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) throw new StoreTypeMismatch(key, kind, entry.kind);
    // The entry was written with this kind, so its value has the kind's type.
    return entry.value as KindValues[K];
  }

  clear(): void {
    this.memory.clear();
    this.kept = new Set();
    this.settled = true;
    this.syncNow();
  }

  private syncLater(): void {
    if (!this.storage || this.syncPending) return;
    this.syncPending = true;
    this.scheduleSync(() => {
      if (this.syncPending) this.syncNow();
    });
  }

  /** The device's entries made this run's: the kept ones written as memory has them now, every other one removed. */
  private syncNow(): void {
    this.syncPending = false;
    const storage = this.storage;
    if (!storage) return;
    try {
      const stale: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX) && !this.kept.has(key.slice(PREFIX.length))) stale.push(key);
      }
      for (const key of stale) storage.removeItem(key);
      for (const key of this.kept) {
        const entry = this.memory.get(key);
        if (entry) storage.setItem(PREFIX + key, JSON.stringify(entry));
      }
    } catch {
      // quota or disabled storage: the in-memory values still serve this run
    }
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    const s = globalThis.localStorage;
    return s ?? undefined;
  } catch {
    return undefined;
  }
}

let shared: KeyValueStore | undefined;
export function sharedKeyValueStore(): KeyValueStore {
  shared ??= new KeyValueStore();
  return shared;
}
