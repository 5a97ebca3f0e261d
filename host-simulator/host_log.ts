import { isLosslessNumber, isSafeNumber } from 'lossless-json';

export interface HostError {
  code: string;
  message: string;
  details: unknown;
  stacktrace: string | null;
}

/** One bridge call as `window.hostLog` holds it. */
export interface HostLogEntry {
  seq: number;
  /** When the call arrived (ISO 8601). */
  time: string;
  method: string;
  /** The argument as plain JS: numbers where exact, otherwise their digit string. */
  arguments: unknown;
  /** The argument's JSON text exactly as the module sent it. */
  argumentsText: string;
  result?: unknown;
  error?: HostError;
}

export type NewHostLogEntry = Omit<HostLogEntry, 'seq'>;

/** The call log; its `entries` array keeps its identity so `window.hostLog` can point at it for good. */
export class HostLog {
  readonly entries: HostLogEntry[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<(entry: HostLogEntry | null) => void>();

  push(entry: NewHostLogEntry): HostLogEntry {
    const full: HostLogEntry = { seq: this.nextSeq++, ...entry };
    this.entries.push(full);
    for (const listener of this.listeners) listener(full);
    return full;
  }

  clear(): void {
    this.entries.length = 0;
    for (const listener of this.listeners) listener(null);
  }

  /** Called with each new entry, or with null when the log is cleared. */
  subscribe(listener: (entry: HostLogEntry | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Lossless-json values to plain JS; integers beyond 2^53 stay digit strings so no id is silently changed. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    return isSafeNumber(value.value, { approx: true }) ? Number(value.value) : value.value;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'object' && value !== null) {
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlain(item)]));
  }
  return value === undefined ? null : value;
}
