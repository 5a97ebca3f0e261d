import type { ContactBookModel } from '../../../common/helper/contact_book_model';

// Between two entries' texts in a haystack (and between an entry's two numbers). A query that holds it is searched
// entry by entry instead: in one text it could match across two entries.
const SEPARATOR = '\n';

/** One text of all entries' searched parts, and where each entry's part starts. */
interface Haystack {
  readonly text: string;
  /** starts[i] is where entry i's part begins; starts[n] lies past the end. */
  readonly starts: Int32Array;
}

function haystackOf(parts: readonly string[]): Haystack {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    starts[i] = at;
    at += parts[i].length + SEPARATOR.length;
  }
  starts[parts.length] = at;
  return { text: parts.join(SEPARATOR), starts };
}

/** The entries (ascending) whose part holds `needle`: the engine's own text search, one jump per entry found. */
function entriesHolding(hay: Haystack, needle: string): number[] {
  const { text, starts } = hay;
  const n = starts.length - 1;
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
    found.push(entry);
    if (entry + 1 >= n) break;
    at = text.indexOf(needle, starts[entry + 1]);
  }
  return found;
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

/**
 * The searched texts of an address book's entries, built once when the book is read, so that a keystroke is two
 * searches of the engine over two long texts instead of two searches per entry: the lower-cased names, and both
 * forms of each number (taken as they are). The results are the same as asking every entry.
 */
export class ContactSearchIndex {
  private readonly names: Haystack;
  private readonly numbers: Haystack;

  constructor(readonly entries: readonly ContactBookModel[]) {
    this.names = haystackOf(entries.map((e) => e.searchName));
    this.numbers = haystackOf(entries.map((e) => e.searchNumbers));
  }

  /**
   * The positions (ascending) of the entries whose name holds the lower-cased query or whose numbers hold the
   * query, among `within` (ascending positions) when given. An empty query holds nothing here.
   */
  positionsOf(query: string, within?: readonly number[]): number[] {
    if (query === '') return [];
    if (query.includes(SEPARATOR)) {
      const lower = query.toLowerCase();
      const found: number[] = [];
      for (const i of within ?? this.entries.keys()) {
        const e = this.entries[i];
        const hit =
          e.searchName.includes(lower) ||
          (e.phoneNumber ?? '').includes(query) ||
          (e.displayNumber ?? '').includes(query);
        if (hit) found.push(i);
      }
      return found;
    }
    const found = union(entriesHolding(this.names, query.toLowerCase()), entriesHolding(this.numbers, query));
    return within ? intersection(found, within) : found;
  }
}
