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

/**
 * Typed preferences: an in-memory copy that answers at once, written through to localStorage when the platform has
 * it (a WebView with storage off, or a private window, simply keeps the values for this run).
 */
export class KeyValueStore {
  private readonly memory = new Map<string, Entry>();
  private readonly storage: Storage | undefined;

  constructor(storage: Storage | undefined = safeLocalStorage()) {
    this.storage = storage;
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
    this.clear();
    for (const { key, kind, value } of entries) {
      if (persist(key)) this.set(key, kind, value as never);
      else this.memory.set(key, { kind, value });
    }
  }

  set<K extends Kind>(key: string, kind: K, value: KindValues[K]): void {
    const entry = { kind, value };
    this.memory.set(key, entry);
    queueMicrotask(() => {
      try {
        this.storage?.setItem(PREFIX + key, JSON.stringify(entry));
      } catch {
        // quota or disabled storage: the in-memory value still serves this run
      }
    });
  }

  get<K extends Kind>(key: string, kind: K): KindValues[K] | undefined {
    const entry = this.memory.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) throw new StoreTypeMismatch(key, kind, entry.kind);
    // The entry was written with this kind, so its value has the kind's type.
    return entry.value as KindValues[K];
  }

  clear(): void {
    for (const key of this.memory.keys()) {
      try {
        this.storage?.removeItem(PREFIX + key);
      } catch {
        // ignore
      }
    }
    this.memory.clear();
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
