import { type LosslessNumber, losslessOf } from './lossless_number';

/** JSON as a lossless parser gives it: numbers as `LosslessNumber`s of their literals. */
type Parsed = null | boolean | string | LosslessNumber | Parsed[] | { [key: string]: Parsed };

/**
 * JSON text parsed without losing a digit: every number a LosslessNumber of its own literal, key order kept, a key
 * repeated with another value refused (one repeated with the same value kept), malformed text refused with a
 * SyntaxError. The engine's JSON.parse does the work, made lossless (a character-by-character parser takes several
 * times as long on a slow phone, and the inbox's first page is over 600 kB):
 * - a scan that skips strings with indexOf marks the few number literals whose double does not write back as the
 *   literal itself (9007199254740993, 500.0, 1e3, -0, 1e400, ...) as a marked string; JSON.parse then runs natively,
 *   and a walk turns every number back into a LosslessNumber of its literal (every unmarked literal is its double's
 *   own shortest form, so `String(value)` is the literal);
 * - JSON.parse keeps the last of repeated keys silently; the scan counts the members it sees and the walk the keys it
 *   finds, and when they differ (or the text already holds the marker escape) the text is walked the exact way.
 */
export function parseLosslessJson(text: string): Parsed {
  return fastLosslessParse(text) ?? exactParse(text);
}

/** The fast way alone: undefined when it cannot be sure (the caller then parses the exact way). */
export function fastLosslessParse(text: string): Parsed | undefined {
  const marked = markNumbers(text);
  if (marked === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(marked.text);
  } catch {
    return undefined;
  }
  const walk = { keys: 0 };
  const restored = restore(value, walk);
  return walk.keys === marked.members ? (restored as Parsed) : undefined;
}

const MARK = 1; // U+0001, written as the escape \u0001; a text that holds that escape itself is declined
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Where the string that opens at `i` ends: the next quote not escaped by an odd run of backslashes (-1: never). */
export function stringEnd(text: string, i: number): number {
  let j = text.indexOf('"', i + 1);
  for (;;) {
    if (j < 0) return -1;
    let b = j - 1;
    while (text.charCodeAt(b) === 92) b--;
    if ((j - 1 - b) % 2 === 0) return j;
    j = text.indexOf('"', j + 1);
  }
}

function markNumbers(text: string): { text: string; members: number } | undefined {
  if (text.includes('\\u0001')) return undefined;
  let out = '';
  let last = 0;
  let members = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const j = stringEnd(text, i);
      if (j < 0) return undefined;
      i = j + 1;
    } else if (c === 58) {
      members++;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) continue;
        break;
      }
      const literal = text.slice(i, j);
      if (String(Number(literal)) !== literal) {
        if (!JSON_NUMBER.test(literal)) return undefined;
        out += `${text.slice(last, i)}"\\u0001${literal}"`;
        last = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  return { text: last === 0 ? text : out + text.slice(last), members };
}

/** Numbers and marks made LosslessNumber, inside containers in place; counts the keys met. */
function restore(v: unknown, walk: { keys: number }): unknown {
  if (typeof v === 'number') return losslessOf(String(v));
  if (typeof v === 'string') return v.charCodeAt(0) === MARK ? losslessOf(v.slice(1)) : v;
  if (Array.isArray(v)) for (let i = 0; i < v.length; i++) v[i] = restore(v[i], walk);
  else if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    // Own keys only: JSON.parse makes plain objects, whose prototype has no enumerable keys.
    for (const k in o) {
      walk.keys++;
      o[k] = restore(o[k], walk);
    }
  }
  return v;
}

const NUMBER_AT = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * The exact way, for the rare text the fast way declines: JSON.parse refuses malformed text first, so the walk
 * below reads a well-formed text; a key repeated with a value that is not deep-equal to the first is refused.
 */
function exactParse(text: string): Parsed {
  JSON.parse(text);
  let i = 0;
  const skip = () => {
    for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++i));
  };
  const string = (): string => {
    const start = i;
    i = stringEnd(text, i) + 1;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): Parsed => {
    skip();
    const c = text[i];
    let v: Parsed;
    if (c === '{') {
      const o: { [key: string]: Parsed } = {};
      i++;
      skip();
      if (text[i] === '}') i++;
      else
        do {
          skip();
          const at = i;
          const key = string();
          skip();
          i++;
          const x = value();
          if (Object.getOwnPropertyDescriptor(o, key) !== undefined && !isDeepEqual(x, o[key])) {
            throw new SyntaxError(`Duplicate key '${key}' encountered at position ${at + 1}`);
          }
          Object.defineProperty(o, key, { value: x, enumerable: true, writable: true, configurable: true });
        } while (text[i++] === ',');
      v = o;
    } else if (c === '[') {
      const a: Parsed[] = [];
      i++;
      skip();
      if (text[i] === ']') i++;
      else
        do a.push(value());
        while (text[i++] === ',');
      v = a;
    } else if (c === '"') v = string();
    else if (c === 't' || c === 'n') {
      v = c === 't' ? true : null;
      i += 4;
    } else if (c === 'f') {
      v = false;
      i += 5;
    } else {
      NUMBER_AT.lastIndex = i;
      NUMBER_AT.test(text);
      v = losslessOf(text.slice(i, NUMBER_AT.lastIndex));
      i = NUMBER_AT.lastIndex;
    }
    skip();
    return v;
  };
  return value();
}

/** Deep equality as lossless-json judges a repeated key's two values (an array and an object with its keys agree). */
function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, k) => isDeepEqual(x, b[k]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return [...new Set([...Object.keys(x), ...Object.keys(y)])].every((k) => isDeepEqual(x[k], y[k]));
  }
  return false;
}
