/** A levelled console logger: a few lines of our own instead of a library, to keep start-up small. */
const LEVELS = { debug: 1, info: 2, warn: 3, error: 4, silent: 5 } as const;
export type LogLevel = keyof typeof LEVELS;

// Production builds print warnings and errors only: debug lines may carry request details.
let threshold: number =
  LEVELS[import.meta.env.MODE === 'test' ? 'silent' : import.meta.env.DEV ? 'debug' : 'warn'];

const emit =
  (level: Exclude<LogLevel, 'silent'>) =>
  (message: string): void => {
    if (LEVELS[level] >= threshold) console[level](message);
  };

export const logger = {
  debug: emit('debug'),
  info: emit('info'),
  warn: emit('warn'),
  error: emit('error'),
  setLevel(level: LogLevel): void {
    threshold = LEVELS[level];
  },
};

/**
 * A debug console line (silent in production builds). Call sites whose message costs bytes or work write
 * `if (import.meta.env.DEV) debugPrint(...)`, so that production bundles leave the message out.
 */
export function debugPrint(message: string): void {
  logger.debug(message);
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
