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
  const timer = setTimeout(sync, SYNC_AT_THE_LATEST_MS);
  whenIdle(() => {
    clearTimeout(timer);
    sync();
  });
};

/**
 * Typed preferences: an in-memory copy that answers at once, written through to localStorage when the platform has
 * it (a WebView with storage off, or a private window, simply keeps the values for this run).
 *
 * The device's storage is opened only when needed: its first read costs a round trip to the browser, slow on a cold
 * phone, and the start-up replaces every entry with the host's anyway. So what an earlier run left is read on the
 * first look before this run's entries replace it, and a replace reaches the device later (`scheduleSync`), once the
 * first screen is drawn.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, Entry>();
  /** The keys whose entries belong on the device; none until an earlier run's are read or this run's replace them. */
  private kept: Set<string> | undefined;
  private syncPending = false;

  constructor(
    private readonly storage: Storage | undefined = safeLocalStorage(),
    private readonly scheduleSync: SyncScheduler = whenDrawnAndIdle,
  ) {}

  /** The keys on the device, reading what an earlier run (or anyone with the same storage) left the first time. */
  private keptKeys(): Set<string> {
    if (this.kept) return this.kept;
    const kept = new Set<string>();
    this.kept = kept;
    const storage = this.storage;
    try {
      for (const key of storage ? ourKeys(storage) : []) {
        let entry: Entry | undefined;
        try {
          entry = wellFormed(JSON.parse(storage?.getItem(PREFIX + key) ?? 'null'));
        } catch {
          entry = undefined;
        }
        if (entry) {
          this.memory.set(key, entry);
          kept.add(key);
        }
      }
    } catch {
      // unreadable storage: start empty
    }
    return kept;
  }

  /**
   * Replaces every entry with this run's: a key an earlier run left is not reused. All of them serve the run from
   * memory; only those `persist` accepts are written to storage, so a host's other values never rest on the device.
   */
  replaceAll(entries: readonly StoreEntry[], persist: (key: string) => boolean): void {
    this.memory.clear();
    this.kept = new Set();
    for (const { key, kind, value } of entries) {
      if (persist(key)) this.set(key, kind, value as never);
      else this.memory.set(key, { kind, value });
    }
  }

  /** An entry this run keeps on the device too (written there with the next sync). */
  set<K extends Kind>(key: string, kind: K, value: KindValues[K]): void {
    this.keptKeys().add(key);
    this.memory.set(key, { kind, value });
    if (this.storage && !this.syncPending) {
      this.syncPending = true;
      this.scheduleSync(() => this.sync());
    }
  }

  get<K extends Kind>(key: string, kind: K): KindValues[K] | undefined {
    this.keptKeys();
    const entry = this.memory.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) throw new StoreTypeMismatch(key, kind, entry.kind);
    // The entry was written with this kind, so its value has the kind's type.
    return entry.value as KindValues[K];
  }

  clear(): void {
    this.memory.clear();
    this.kept = new Set();
    this.sync();
  }

  /** The device's entries made the kept ones, as memory has them now; every other entry of ours removed. */
  private sync(): void {
    this.syncPending = false;
    const storage = this.storage;
    const kept = this.kept ?? new Set();
    try {
      if (!storage) return;
      for (const key of ourKeys(storage)) if (!kept.has(key)) storage.removeItem(PREFIX + key);
      for (const key of kept) {
        const entry = this.memory.get(key);
        if (entry) storage.setItem(PREFIX + key, JSON.stringify(entry));
      }
    } catch {
      // quota or disabled storage: the in-memory values still serve this run
    }
  }
}

/** Our keys on the device, without their prefix. */
function ourKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
  }
  return keys;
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
