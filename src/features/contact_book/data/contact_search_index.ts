import type { ContactBookModel } from '../../../common/helper/contact_book_model';

// Between an entry's name and numbers, and between two entries, in the index's text. A query that holds it is asked
// of every entry instead: in the one text it could match across two entries.
const SEPARATOR = '\n';

/** Whether the entry's lower-cased name holds `lower`, or one of its numbers holds `query` (taken as it is). */
function holds(entry: ContactBookModel, query: string, lower: string): boolean {
  return (
    entry.searchName.includes(lower) ||
    (entry.phoneNumber ?? '').includes(query) ||
    (entry.displayNumber ?? '').includes(query)
  );
}

/** The positions (ascending) of `wanted` that are also in `within` (ascending). */
function intersection(wanted: readonly number[], within: readonly number[]): number[] {
  const out: number[] = [];
  let j = 0;
  for (const p of wanted) {
    while (j < within.length && within[j] < p) j++;
    if (j === within.length) break;
    if (within[j] === p) out.push(p);
  }
  return out;
}

/** The union of two ascending lists, ascending. */
function union(a: readonly number[], b: readonly number[]): number[] {
  if (b.length === 0) return a as number[];
  if (a.length === 0) return b as number[];
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i] < b[j]) out.push(a[i++]);
    else if (a[i] > b[j]) out.push(b[j++]);
    else {
      out.push(a[i++]);
      j++;
    }
  }
  while (i < a.length) out.push(a[i++]);
  while (j < b.length) out.push(b[j++]);
  return out;
}

/** Which part of an entry's text a hit must lie in. */
const ANY_PART = 0;
const NAME_PART = 1;
const NUMBERS_PART = 2;
type Part = typeof ANY_PART | typeof NAME_PART | typeof NUMBERS_PART;

/**
 * The searched texts of an address book's entries, built once after the book is read, so that a keystroke is one
 * search of the engine over one long text instead of three searches per entry. Each entry's part of the text is its
 * lower-cased name, then both forms of its number as they are, one per line. The results are those of asking every
 * entry.
 */
export class ContactSearchIndex {
  private built:
    | {
        readonly text: string;
        /** starts[i] is where entry i's part begins (its name); starts[n] lies past the end. */
        readonly starts: Int32Array;
        /** Where entry i's numbers begin. */
        readonly numbersAt: Int32Array;
      }
    | undefined;

  constructor(readonly entries: readonly ContactBookModel[]) {}

  /** Builds the text once: after the frame that shows the book, else at the first search. */
  prepare(): void {
    this.ready();
  }

  private ready(): NonNullable<ContactSearchIndex['built']> {
    if (this.built) return this.built;
    const { entries } = this;
    const n = entries.length;
    const starts = new Int32Array(n + 1);
    const numbersAt = new Int32Array(n);
    const parts: string[] = new Array(n);
    let at = 0;
    for (let i = 0; i < n; i++) {
      const e = entries[i];
      const part = `${e.searchName}${SEPARATOR}${e.phoneNumber ?? ''}${SEPARATOR}${e.displayNumber ?? ''}`;
      parts[i] = part;
      starts[i] = at;
      numbersAt[i] = at + e.searchName.length + SEPARATOR.length;
      at += part.length + SEPARATOR.length;
    }
    starts[n] = at;
    this.built = { text: parts.join(SEPARATOR), starts, numbersAt };
    return this.built;
  }

  /**
   * The positions (ascending) of the entries whose name holds the lower-cased query or whose numbers hold the
   * query, among `within` (ascending positions) when given. An empty query holds nothing here.
   */
  positionsOf(query: string, within?: readonly number[]): number[] {
    if (query === '') return [];
    const lower = query.toLowerCase();
    const n = this.entries.length;
    // A few entries left: asking each is cheaper than reading the whole text.
    if (query.includes(SEPARATOR) || (within && within.length * 4 < n)) {
      const found: number[] = [];
      for (const i of within ?? this.entries.keys()) if (holds(this.entries[i], query, lower)) found.push(i);
      return found;
    }
    // Typed in lower case (digits always are), the one text answers at once: a hit anywhere in an entry's part
    // is a hit of its name or of one of its numbers.
    const found =
      lower === query
        ? this.hits(query, ANY_PART)
        : union(this.hits(lower, NAME_PART), this.hits(query, NUMBERS_PART));
    return within && within.length < n ? intersection(found, within) : found;
  }

  /** The entries (ascending) whose given part holds `needle`: the engine's own text search, a jump per hit. */
  private hits(needle: string, part: Part): number[] {
    const { text, starts, numbersAt } = this.ready();
    const n = this.entries.length;
    const found: number[] = [];
    let at = text.indexOf(needle);
    let entry = 0;
    while (at >= 0) {
      if (starts[entry + 1] <= at) {
        // Most often the next entry; else a binary search among the ones after it.
        entry++;
        if (starts[entry + 1] <= at) {
          let lo = entry + 1;
          let hi = n - 1;
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1;
            if (starts[mid] <= at) lo = mid;
            else hi = mid - 1;
          }
          entry = lo;
        }
      }
      let next = starts[entry + 1];
      if (part === NAME_PART && at >= numbersAt[entry]) {
        // In the numbers: this entry's name does not hold it.
      } else if (part === NUMBERS_PART && at < numbersAt[entry]) {
        // In the name: look again from the entry's numbers.
        next = numbersAt[entry];
      } else {
        found.push(entry);
      }
      if (next >= text.length) break;
      at = text.indexOf(needle, next);
    }
    return found;
  }
}
