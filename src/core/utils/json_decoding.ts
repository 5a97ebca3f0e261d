import {
  isFractionLiteral,
  isIntegerLiteral,
  isJsonMap,
  isLosslessNumber,
  type JsonMap,
  textForm,
} from './json';

/**
 * The one decoding toolkit every model uses. Readers throw `DecodingFailure` on a value of the wrong JSON type;
 * the HTTP client turns any throw from a converter into "Response parsing failed".
 */
export class DecodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingFailure';
  }
}

function fail(key: string, wanted: string, value: unknown): never {
  throw new DecodingFailure(`"${key}": expected ${wanted}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  return typeof value;
}

/** Reads the keys of one JSON object. Absent and null read as undefined unless a default is given. */
export class JsonReader {
  constructor(readonly json: JsonMap) {}

  static of(value: unknown, what = 'object'): JsonReader {
    if (!isJsonMap(value))
      throw new DecodingFailure(`expected ${what} to be an object, got ${describe(value)}`);
    return new JsonReader(value);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') fail(key, 'text', v);
    return v;
  }

  /** Any scalar in its text form (numbers keep their literal), absent for null. */
  textForm(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return textForm(v);
  }

  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') fail(key, 'boolean', v);
    return v;
  }

  /** An integer literal that fits a double exactly. */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isIntegerLiteral(v)) fail(key, 'integer', v);
    const n = Number(v.value);
    if (!Number.isSafeInteger(n)) fail(key, 'integer within 53 bits', v);
    return n;
  }

  /** A 64-bit integer kept exact as its decimal digits. */
  int64(key: string): bigint | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isIntegerLiteral(v)) fail(key, 'integer', v);
    return BigInt(v.value);
  }

  /** A number written with a fraction or exponent; an integer literal is refused. */
  float(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isFractionLiteral(v)) fail(key, 'floating-point number', v);
    return Number(v.value);
  }

  /** Any number literal. */
  num(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isLosslessNumber(v)) fail(key, 'number', v);
    return Number(v.value);
  }

  /** A whole number from an integer literal or a text of digits; undefined when neither. */
  tryParseInt(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    const t = textForm(v).trim();
    if (!/^[+-]?\d+$/.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  object<T>(key: string, decode: (r: JsonReader) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) fail(key, 'object', v);
    return decode(new JsonReader(v));
  }

  list<T>(key: string, decode: (item: unknown, index: number) => T): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) fail(key, 'array', v);
    return v.map((item, i) => decode(item, i));
  }

  objectList<T>(key: string, decode: (r: JsonReader) => T): T[] | undefined {
    return this.list(key, (item, i) => decode(JsonReader.of(item, `${key}[${i}]`)));
  }

  /** Present and non-null, or a decoding failure. */
  must<T>(key: string, read: (k: string) => T | undefined): T {
    const value = read.call(this, key);
    if (value === undefined) throw new DecodingFailure(`"${key}" is required`);
    return value;
  }
}
