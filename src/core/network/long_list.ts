import { whenIdle } from '../platform/frame';
import { nextTask } from '../platform/tasks';
import type { JsonValue } from '../utils/json';
import { JsonListReader } from '../utils/json_long_list';

/**
 * A GET whose answer is one long list (the inbox's 2,000 notifications in 600 kB), read so that its first items are
 * handed over as soon as they are decoded and the rest is parsed and decoded in pieces of a few milliseconds: the
 * first screenful is drawn at once and no task blocks the screen. The answer is still judged as a whole, exactly as
 * without this: the page's outcome (its data, or the failure a malformed text or a field of the wrong kind gives) is
 * the same, and comes once everything has been read. The client knows only this interface; `longList` builds one,
 * so the reader travels with the feature that asks for it.
 */
export interface LongList<T, I> {
  /**
   * The answer's text read the long way: the envelope (parsed, with the list empty) and the list's items decoded.
   * Undefined when that way is not sure of the text or an item does not decode: the caller then decodes the whole
   * text as any answer, which gives the exact outcome (and its error).
   */
  read(text: string): Promise<{ readonly envelope: JsonValue; readonly items: readonly I[] } | undefined>;
  /** The page that the data around the list decodes to (its list empty there), with the list's items. */
  withItems(page: T, items: readonly I[]): T;
}

export interface LongListShape<T, I> {
  /** The list's key in the envelope's data. */
  readonly key: string;
  /** One element decoded as the page's own decoder does it (throwing on a wrong kind); `index` is its place. */
  readonly item: (element: JsonValue, index: number) => I;
  readonly withItems: (page: T, items: readonly I[]) => T;
  /** How many items to hand over first. */
  readonly first: number;
  /**
   * The first items, and about how many follow (from the length of the text left); called at most once, before the
   * page's outcome, and only when the list has more than `first` items. Nothing is promised by it: a later
   * malformed element still fails the page.
   */
  readonly onFirst: (items: readonly I[], more: number) => void;
}

/** When each piece of work runs. */
export interface LongListPace {
  /** After the first items were handed over: once their frame is drawn and what it set off has run. */
  readonly afterFirst: () => Promise<void>;
  /** Between two pieces: the browser's turn (input, a frame that is due). */
  readonly between: () => Promise<void>;
  readonly now: () => number;
}

/** Elements parsed at once, and how long a piece of work runs before the browser gets the thread back. */
const RUN = 32;
export const SLICE_MS = 8;

const browserPace: LongListPace = {
  afterFirst: () => new Promise((resolve) => whenIdle(resolve, 50)),
  between: nextTask,
  now: () => performance.now(),
};

export function longList<T, I>(shape: LongListShape<T, I>, pace: LongListPace = browserPace): LongList<T, I> {
  return { read: (text) => readLongList(text, shape, pace), withItems: shape.withItems };
}

async function readLongList<T, I>(
  text: string,
  shape: LongListShape<T, I>,
  pace: LongListPace,
): Promise<{ readonly envelope: JsonValue; readonly items: I[] } | undefined> {
  const reader = JsonListReader.of(text, ['data', shape.key]);
  if (!reader) return undefined;
  const items: I[] = [];
  const decode = (elements: readonly JsonValue[]): boolean => {
    try {
      for (const element of elements) items.push(shape.item(element, items.length));
      return true;
    } catch {
      return false;
    }
  };
  const first = reader.next(shape.first);
  if (!first || !decode(first)) return undefined;
  if (!reader.finished) {
    // The first items are drawn in a task of their own.
    await pace.between();
    const perItem = (reader.position - reader.open) / Math.max(1, reader.read);
    try {
      shape.onFirst(items.slice(), Math.max(1, Math.round((reader.length - reader.position) / perItem)));
    } catch {
      // what the caller does with the first items never changes the answer's outcome
    }
    await pace.afterFirst();
  }
  while (!reader.finished) {
    const started = pace.now();
    do {
      const run = reader.next(RUN);
      if (!run || !decode(run)) return undefined;
    } while (!reader.finished && pace.now() - started < SLICE_MS);
    await pace.between();
  }
  const envelope = reader.rest();
  return envelope === undefined ? undefined : { envelope, items };
}
