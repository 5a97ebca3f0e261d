import { parseLosslessJson, stringEnd } from './fast_lossless_parse';
import type { JsonValue } from './json';

/** Text read before the list is found: a list that starts later than this is left to the whole text. */
const SEEK_LIMIT = 64 * 1024;

/**
 * One long list of objects inside a JSON text, read element by element without parsing the rest: its first
 * elements can be used while the others are still text, or still on their way (the text is given in pieces, as it
 * arrives). Only what is needed to find the elements' bounds is read (strings skipped by `indexOf`, brackets
 * counted); each run of elements is then parsed by the one lossless parser, and the text around the list is parsed
 * on its own at the end.
 *
 * It is a fast way, not a second parser: whatever it cannot be sure of (the list not where the path says, an element
 * that is no object, anything between elements but a comma, a run or the text around that does not parse) makes it
 * decline, and the caller parses the whole text the exact way, which then also reports the real error.
 */
export class JsonListReader {
  /** The text not read yet, from `base` in the whole text, and how far into it the reader is. */
  private text = '';
  private base = 0;
  private at = 0;
  /** The whole text up to and including the list's "[", once found; and from its "]" on, once met. */
  private head: string | undefined;
  private tail: string | undefined;
  private afterElement = false;
  private count = 0;
  private complete = false;
  private declined = false;
  /** True when the last `next` stopped at the end of the text given so far: more text may give more elements. */
  wanting = false;

  /** The list at `path` (object keys from the top). */
  constructor(private readonly path: readonly string[]) {}

  /** The next piece of the text. */
  push(piece: string): void {
    if (this.tail !== undefined) this.tail += piece;
    else this.text += piece;
  }

  /** All of the text has been given. */
  end(): void {
    this.complete = true;
  }

  /** True once every piece of the text has been given. */
  get ended(): boolean {
    return this.complete;
  }

  /** True once the list's "]" has been met, or the reader declined. */
  get finished(): boolean {
    return this.declined || this.tail !== undefined;
  }

  /** Elements read so far. */
  get read(): number {
    return this.count;
  }

  /** How far into the whole text the reader is (for an estimate of what is left). */
  get position(): number {
    return this.base + this.at;
  }

  /** Index of the list's "[" in the whole text (-1 until it is found). */
  get open(): number {
    return this.head === undefined ? -1 : this.head.length - 1;
  }

  /**
   * The next `max` elements at most, parsed: fewer at the end of the list or of the text given so far (see
   * `wanting`), none once the list has ended; undefined when the reader declines.
   */
  next(max: number): JsonValue[] | undefined {
    this.wanting = false;
    if (this.declined) return undefined;
    if (this.tail !== undefined) return [];
    if (this.head === undefined && !this.locate()) return this.declined ? undefined : this.more();
    const text = this.text;
    let i = this.at;
    let from = -1;
    let to = -1;
    let taken = 0;
    while (taken < max) {
      i = skipSpace(text, i);
      if (i >= text.length) {
        if (this.complete) return this.decline();
        this.wanting = true;
        break;
      }
      const c = text.charCodeAt(i);
      if (this.afterElement) {
        if (c === 93) {
          this.tail = text.slice(i);
          break;
        }
        if (c !== 44) return this.decline();
        this.afterElement = false;
        i++;
        continue;
      }
      if (c === 93 && this.count + taken === 0) {
        this.tail = text.slice(i);
        break;
      }
      if (c !== 123) return this.decline();
      const end = objectEnd(text, i);
      if (end < 0) {
        if (this.complete) return this.decline();
        this.wanting = true;
        break;
      }
      if (from < 0) from = i;
      to = end;
      taken++;
      i = end;
      this.afterElement = true;
    }
    if (taken === max && this.afterElement) {
      // A list that ends here has nothing more to give: say so now (or that only more text can tell).
      const j = skipSpace(text, i);
      if (j >= text.length && !this.complete) this.wanting = true;
      else if (text.charCodeAt(j) === 93) {
        this.tail = text.slice(j);
        i = j;
      }
    }
    this.at = i;
    this.count += taken;
    let parsed: unknown = [];
    if (taken > 0) {
      try {
        parsed = parseLosslessJson(`[${text.slice(from, to)}]`);
      } catch {
        return this.decline();
      }
      if (!Array.isArray(parsed) || parsed.length !== taken) return this.decline();
    }
    // What has been read is let go: the next piece is joined to the little that is left.
    this.base += this.at;
    this.text = this.tail === undefined ? text.slice(this.at) : '';
    this.at = 0;
    return parsed as JsonValue[];
  }

  /**
   * The text around the list, parsed, with the list itself empty; undefined unless the list has been read to its
   * end, the whole text has been given, no key of the path comes again after the list (the first one is the one
   * followed), and the rest parses.
   */
  rest(): JsonValue | undefined {
    const { head, tail } = this;
    if (head === undefined || tail === undefined || !this.complete || repeatsPath(tail, 1, this.path)) {
      return undefined;
    }
    try {
      return parseLosslessJson(head + tail);
    } catch {
      return undefined;
    }
  }

  /** Finds the list's "[" in the text given so far; declines once the text is whole (or long) without it. */
  private locate(): boolean {
    const open = findList(this.text, this.path);
    if (open >= 0) {
      this.head = this.text.slice(0, open + 1);
      this.text = this.text.slice(open + 1);
      this.base = open + 1;
      return true;
    }
    // Not in yet, or not there at all: only more text can say which.
    if (this.complete || this.text.length > SEEK_LIMIT) this.declined = true;
    return false;
  }

  private more(): JsonValue[] {
    this.wanting = true;
    return [];
  }

  private decline(): undefined {
    this.declined = true;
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
