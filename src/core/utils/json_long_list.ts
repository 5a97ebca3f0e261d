import { parseLosslessJson, stringEnd } from './fast_lossless_parse';
import type { JsonValue } from './json';

/**
 * One long list of objects inside a JSON text, read element by element without parsing the rest: its first
 * elements can be used while the others are still text. Only what is needed to find the elements' bounds is read
 * (strings skipped by `indexOf`, brackets counted); each run of elements is then parsed by the one lossless
 * parser, and the text around the list is parsed on its own at the end.
 *
 * It is a fast way, not a second parser: whatever it cannot be sure of (the list not where the path says, an element
 * that is no object, anything between elements but a comma, a run or the text around that does not parse) makes it
 * decline, and the caller parses the whole text the exact way, which then also reports the real error.
 */
export class JsonListReader {
  private at: number;
  private done = false;
  private close = -1;
  /** Elements bounded so far, and where the last one ended. */
  private count = 0;

  private constructor(
    private readonly text: string,
    private readonly path: readonly string[],
    /** Index of the list's "[". */
    readonly open: number,
  ) {
    this.at = open + 1;
  }

  /** The list at `path` (object keys from the top), or undefined when it is not a list there. */
  static of(text: string, path: readonly string[]): JsonListReader | undefined {
    const open = findList(text, path);
    return open < 0 ? undefined : new JsonListReader(text, path, open);
  }

  /** True once the list's "]" has been met. */
  get finished(): boolean {
    return this.done;
  }

  /** Elements read so far. */
  get read(): number {
    return this.count;
  }

  /** How far into the text the reader is (for an estimate of what is left). */
  get position(): number {
    return this.at;
  }

  get length(): number {
    return this.text.length;
  }

  /**
   * The next `max` elements (fewer at the end of the list), parsed; undefined when the reader declines. An empty
   * array means the list has ended.
   */
  next(max: number): JsonValue[] | undefined {
    if (this.done) return [];
    const text = this.text;
    let i = skipSpace(text, this.at);
    if (this.count === 0 && text.charCodeAt(i) === 93) return this.end(i);
    const from = i;
    let to = i;
    let taken = 0;
    while (taken < max) {
      if (text.charCodeAt(i) !== 123) return this.decline();
      const end = objectEnd(text, i);
      if (end < 0) return this.decline();
      taken++;
      to = end;
      i = skipSpace(text, end);
      const c = text.charCodeAt(i);
      if (c === 93) {
        this.close = i;
        this.done = true;
        break;
      }
      if (c !== 44) return this.decline();
      i = skipSpace(text, i + 1);
    }
    this.at = i;
    this.count += taken;
    let parsed: unknown;
    try {
      parsed = parseLosslessJson(`[${text.slice(from, to)}]`);
    } catch {
      return this.decline();
    }
    if (!Array.isArray(parsed) || parsed.length !== taken) return this.decline();
    return parsed as JsonValue[];
  }

  /**
   * The text around the list, parsed, with the list itself empty; undefined unless the list has been read to its
   * end, no key of the path comes again after it (the first one is the one followed), and the rest parses.
   */
  rest(): JsonValue | undefined {
    if (!this.done || this.close < 0 || repeatsPath(this.text, this.close + 1, this.path)) return undefined;
    try {
      return parseLosslessJson(`${this.text.slice(0, this.open + 1)}${this.text.slice(this.close)}`);
    } catch {
      return undefined;
    }
  }

  private end(close: number): JsonValue[] {
    this.close = close;
    this.done = true;
    this.at = close;
    return [];
  }

  private decline(): undefined {
    this.done = true;
    this.close = -1;
    return undefined;
  }
}

function skipSpace(text: string, i: number): number {
  for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++i));
  return i;
}

/** The index just past the object or list that opens at `i` (-1 when it never closes). */
function objectEnd(text: string, i: number): number {
  let depth = 0;
  const n = text.length;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i);
      if (i < 0) return -1;
    } else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The index just past the scalar, object or list that starts at `i` (-1 when it never ends). */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 123 || c === 91) return objectEnd(text, i);
  if (c === 34) {
    const end = stringEnd(text, i);
    return end < 0 ? -1 : end + 1;
  }
  let j = i;
  for (; j < text.length; j++) {
    const d = text.charCodeAt(j);
    if (d === 44 || d === 125 || d === 93 || d === 32 || d === 10 || d === 13 || d === 9) break;
  }
  return j > i ? j : -1;
}

/** The key of the member whose name opens at `i`, and where the name ends; undefined when it is none. */
function keyAt(text: string, i: number): { key: unknown; end: number } | undefined {
  if (text.charCodeAt(i) !== 34) return undefined;
  const end = stringEnd(text, i);
  if (end < 0) return undefined;
  try {
    return { key: JSON.parse(text.slice(i, end + 1)), end };
  } catch {
    return undefined;
  }
}

/**
 * Whether a member after the list names a key of the path again, in the list's object or in one around it (true too
 * when the text there is not a member list: the whole text then decides).
 */
function repeatsPath(text: string, from: number, path: readonly string[]): boolean {
  let i = from;
  for (let d = path.length - 1; d >= 0; d--) {
    for (;;) {
      i = skipSpace(text, i);
      const c = text.charCodeAt(i);
      if (c === 125) {
        i++;
        break;
      }
      if (c !== 44) return true;
      const member = keyAt(text, skipSpace(text, i + 1));
      if (!member || member.key === path[d]) return true;
      i = skipSpace(text, member.end + 1);
      if (text.charCodeAt(i) !== 58) return true;
      i = valueEnd(text, skipSpace(text, i + 1));
      if (i < 0) return true;
    }
  }
  return false;
}

/** The index of the "[" of the list at `path`, following the first member of each name; -1 when there is none. */
function findList(text: string, path: readonly string[]): number {
  let i = skipSpace(text, 0);
  for (let d = 0; d < path.length; d++) {
    if (text.charCodeAt(i) !== 123) return -1;
    i = skipSpace(text, i + 1);
    for (;;) {
      const member = keyAt(text, i);
      if (!member) return -1;
      i = skipSpace(text, member.end + 1);
      if (text.charCodeAt(i) !== 58) return -1;
      i = skipSpace(text, i + 1);
      if (member.key === path[d]) break;
      const end = valueEnd(text, i);
      if (end < 0) return -1;
      i = skipSpace(text, end);
      if (text.charCodeAt(i) !== 44) return -1;
      i = skipSpace(text, i + 1);
    }
  }
  return text.charCodeAt(i) === 91 ? i : -1;
}
