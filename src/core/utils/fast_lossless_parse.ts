import { LosslessNumber } from 'lossless-json';
import { type JsonValue, parseJson } from './json';

/**
 * Large answers (the inbox's first page is over 600 kB) are parsed by the engine's JSON.parse, made lossless; the
 * character-by-character lossless parser takes several times as long on a slow phone. Results are the same as
 * `parseJson`'s, digit for digit and key order included:
 * - a scan that skips strings with indexOf marks the few number literals whose double does not write back as the
 *   literal itself (9007199254740993, 500.0, 1e3, -0, 1e400, ...) as a marked string; JSON.parse then runs natively,
 *   and a walk turns every number back into a LosslessNumber of its literal (every unmarked literal is its double's
 *   own shortest form, so `String(value)` is the literal);
 * - duplicate keys: lossless-json refuses a key repeated with another value and keeps one repeated with the same
 *   value, where JSON.parse would keep the last one silently. The scan counts the members it sees and the walk the
 *   keys it finds; when they differ the text goes to `parseJson`, which decides exactly as for a small answer;
 * - a text the scan cannot be sure of (it already holds the marker escape, a string does not end, a marked literal
 *   is not a JSON number, JSON.parse refuses it) also goes to `parseJson`, which reports malformed text as usual.
 */
export function parseLargeJson(text: string): JsonValue {
  return fastLosslessParse(text) ?? parseJson(text);
}

/** The fast way alone: undefined when it cannot be sure (the caller then parses the slow way). */
export function fastLosslessParse(text: string): JsonValue | undefined {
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
  return walk.keys === marked.members ? (restored as JsonValue) : undefined;
}

const MARK = 1; // U+0001, written as the escape \u0001; a text that holds that escape itself is declined
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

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
      // A string: it ends at the next quote not escaped by an odd run of backslashes.
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j < 0) return undefined;
        let b = j - 1;
        while (text.charCodeAt(b) === 92) b--;
        if ((j - 1 - b) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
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

/** A LosslessNumber of a literal the scan and the engine have both checked, without checking it a third time. */
function lossless(literal: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  n.value = literal;
  n.isLosslessNumber = true;
  return n as unknown as LosslessNumber;
}

function restore(v: unknown, walk: { keys: number }): unknown {
  if (typeof v === 'number') return lossless(String(v));
  if (typeof v === 'string') return v.charCodeAt(0) === MARK ? lossless(v.slice(1)) : v;
  if (v !== null && typeof v === 'object') restoreIn(v as Record<string, unknown>, walk);
  return v;
}

/** Numbers and marks inside a container made LosslessNumber, in place; counts the keys met. */
function restoreIn(o: Record<string, unknown> | unknown[], walk: { keys: number }): void {
  if (Array.isArray(o)) {
    for (let i = 0; i < o.length; i++) {
      const x = o[i];
      if (typeof x === 'number' || (typeof x === 'string' && x.charCodeAt(0) === MARK))
        o[i] = restore(x, walk);
      else if (x !== null && typeof x === 'object') restoreIn(x as Record<string, unknown>, walk);
    }
    return;
  }
  // Own keys only: JSON.parse makes plain objects, whose prototype has no enumerable keys.
  for (const k in o) {
    walk.keys++;
    const x = o[k];
    if (typeof x === 'number' || (typeof x === 'string' && x.charCodeAt(0) === MARK)) o[k] = restore(x, walk);
    else if (x !== null && typeof x === 'object') restoreIn(x as Record<string, unknown>, walk);
  }
}
