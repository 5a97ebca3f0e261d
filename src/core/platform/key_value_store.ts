/** What each kind of preference holds. */
interface KindValues {
  text: string;
  int: number;
  bool: boolean;
  float: number;
}
type Kind = keyof KindValues;
interface Entry {
  kind: Kind;
  value: string | number | boolean;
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
        const entry = JSON.parse(storage.getItem(key) ?? 'null') as Entry | null;
        if (entry && typeof entry.kind === 'string') this.memory.set(key.slice(PREFIX.length), entry);
      }
    } catch {
      // unreadable storage: start empty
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
