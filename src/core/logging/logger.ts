import log from 'loglevel';

// Production builds print warnings and errors only: debug lines may carry request details.
log.setLevel(import.meta.env.MODE === 'test' ? 'silent' : import.meta.env.DEV ? 'debug' : 'warn');

export const logger = log;

/** A debug console line (silent in production builds). */
export function debugPrint(message: string): void {
  log.debug(message);
}

const SECRET_KEYS = /token|otp|password|pin|puk|utkn|secret|payload/i;

/** A copy of a map fit for a log line: values under secret-looking keys are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '«redacted»' : redact(v, depth + 1);
  }
  return out;
}
