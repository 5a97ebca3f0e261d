// The same mark lossless-json's own numbers carry, so that either library recognises the other's numbers.
const MARKER = Symbol.for('lossless-json.LosslessNumber');
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number kept as its literal, so that 64-bit ids keep every digit and `500.0` stays a fraction. */
export class LosslessNumber {
  value = '';
  /** Kept for readers of the field; `isLosslessNumber(value)` is the test. */
  isLosslessNumber = true;

  get [MARKER](): boolean {
    return true;
  }

  constructor(value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  /**
   * A number where nothing but insignificant fraction digits is lost, a bigint for an integer beyond 2^53; an
   * overflow or an underflow throws.
   */
  valueOf(): number | bigint {
    const v = this.value;
    const num = Number.parseFloat(v);
    if (/^-?\d+$/.test(v)) return Number.isSafeInteger(num) ? num : BigInt(v);
    const reason = !Number.isFinite(num)
      ? 'overflow'
      : num === 0 && /[1-9]/.test(v.split(/[eE]/)[0])
        ? 'underflow'
        : '';
    if (reason) {
      throw new Error(`Cannot safely convert to number: the value '${v}' would ${reason} and become ${num}`);
    }
    return num;
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value !== null && typeof value === 'object' && (value as { [MARKER]?: unknown })[MARKER] === true;
}

/** A LosslessNumber of a literal already known to be a JSON number, without checking it again. */
export function losslessOf(literal: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  n.value = literal;
  n.isLosslessNumber = true;
  return n as unknown as LosslessNumber;
}

/**
 * JSON text of a value, numbers written as their literals: a LosslessNumber as its literal, a bigint in full, the
 * rest as JSON.stringify writes it (toJSON honoured; undefined, functions and symbols left out of objects and null
 * in arrays). Undefined for a value with no JSON form.
 */
export function stringifyLossless(value: unknown): string | undefined {
  if (
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value === null ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  ) {
    return JSON.stringify(value);
  }
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    // Array.from, not map: a hole is written as null, as JSON.stringify writes it.
    return `[${Array.from(value, (x) => (x === undefined || typeof x === 'function' ? undefined : stringifyLossless(x)) ?? 'null').join(',')}]`;
  }
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown> & { toJSON?: unknown };
    if (typeof o.toJSON === 'function') return stringifyLossless(o.toJSON());
    const parts: string[] = [];
    for (const key of Object.keys(o)) {
      const x = o[key];
      if (x === undefined || typeof x === 'function' || typeof x === 'symbol') continue;
      const s = stringifyLossless(x);
      if (s !== undefined) parts.push(`${JSON.stringify(key)}:${s}`);
    }
    return `{${parts.join(',')}}`;
  }
  return undefined;
}
