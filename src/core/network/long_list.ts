import { whenIdle } from '../platform/frame';
import { nextTask } from '../platform/tasks';
import type { JsonValue } from '../utils/json';
import { JsonListReader } from '../utils/json_long_list';
import { ArrivingBody, type ArrivingText, wholeText } from './arriving_body';
import { type BodyReader, TransportFailure } from './http_types';

/**
 * A GET whose answer is one long list (the inbox's 2,000 notifications in 600 kB), read as it arrives, so that its
 * first items are handed over as soon as they are in and decoded, and the rest is parsed and decoded in pieces of a
 * few milliseconds: the first screenful is drawn from the first part of the answer (on a slow network, long before
 * the rest has come) and no task blocks the screen. The answer is still judged as a whole, exactly as without this:
 * the page's outcome (its data, or the failure a malformed text or a field of the wrong kind gives) is the same, and
 * comes once everything has been read. The client knows only this interface; `longList` builds one, so the reader
 * travels with the feature that asks for it.
 */
export interface LongList<T, I> {
  /**
   * Reads a 2xx answer's body as it arrives (the client hands it over once the headers are in), the list read from
   * it meanwhile; gives the whole text once the list has been read and every byte is in. Fails as the body fails,
   * or when the request is stopped.
   */
  readonly take: BodyReader;
  /**
   * The answer's text read the long way (after `take`, the reading of it as it arrived): the envelope (parsed, with
   * the list empty) and the list's items decoded. Undefined when that way is not sure of the text or an item does
   * not decode: the caller then decodes the whole text as any answer, which gives the exact outcome (and its error).
   * A text given in pieces that cannot come whole (failed, stopped) fails it: nothing more is read.
   */
  read(
    text: string | ArrivingText,
  ): Promise<{ readonly envelope: JsonValue; readonly items: readonly I[] } | undefined>;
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
  /** Stops the download and the reading wherever they are (the screen has closed). */
  readonly signal?: AbortSignal;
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
  let taken: ReturnType<LongList<T, I>['read']> | undefined;
  return {
    take: (response, stop) => {
      const body = new ArrivingBody(
        (response.body as ReadableStream<Uint8Array>).getReader(),
        Number(response.headers.get('content-length')) || 0,
      );
      let halt: (e: unknown) => void = () => undefined;
      const halted = new Promise<never>((_, reject) => {
        halt = reject;
      });
      const cancel = () => {
        const e = new TransportFailure('cancel', 'Request cancelled');
        body.cancel(e);
        halt(e);
      };
      for (const signal of [stop, shape.signal]) {
        if (signal?.aborted) cancel();
        else signal?.addEventListener('abort', cancel, { once: true });
      }
      const reading = readLongList(body, shape, pace);
      reading.catch(() => undefined);
      taken = reading;
      // The whole text too, for an answer the reader declines: once every byte is in and the reading is done. A
      // failed or stopped body ends it at once.
      return Promise.race([halted, Promise.all([body.ended, reading.catch(() => undefined)])]).then(() =>
        body.text(),
      );
    },
    read: (text) => {
      const reading = taken;
      taken = undefined;
      return reading ?? readLongList(typeof text === 'string' ? wholeText(text) : text, shape, pace);
    },
    withItems: shape.withItems,
  };
}

async function readLongList<T, I>(
  source: ArrivingText,
  shape: LongListShape<T, I>,
  pace: LongListPace,
): Promise<{ readonly envelope: JsonValue; readonly items: I[] } | undefined> {
  const reader = new JsonListReader(['data', shape.key]);
  const items: I[] = [];
  const decode = (elements: readonly JsonValue[]): boolean => {
    try {
      for (const element of elements) items.push(shape.item(element, items.length));
      return true;
    } catch {
      return false;
    }
  };
  const more = async () => {
    const piece = await source.next();
    if (piece === undefined) reader.end();
    else reader.push(piece);
  };
  // The first items as soon as they are in: only the text up to them (and whether the list ends there) is needed.
  await more();
  while (!reader.finished && (items.length < shape.first || reader.wanting)) {
    const run = reader.next(shape.first - items.length);
    if (!run || !decode(run)) return undefined;
    if (reader.wanting) await more();
  }
  if (!reader.finished) {
    // The first items are drawn in a task of their own.
    await pace.between();
    // A page that failed meanwhile hands over nothing: its outcome may be out already.
    if (source.stopped()) return undefined;
    const perItem = (reader.position - reader.open) / Math.max(1, reader.read);
    try {
      shape.onFirst(items.slice(), Math.max(1, Math.round((source.size() - reader.position) / perItem)));
    } catch {
      // what the caller does with the first items never changes the answer's outcome
    }
    await pace.afterFirst();
  }
  while (!reader.finished) {
    if (source.stopped()) return undefined;
    const started = pace.now();
    do {
      const run = reader.next(RUN);
      if (!run || !decode(run)) return undefined;
      if (reader.wanting) await more();
    } while (!reader.finished && pace.now() - started < SLICE_MS);
    await pace.between();
  }
  while (!reader.ended) await more();
  const envelope = reader.rest();
  return envelope === undefined ? undefined : { envelope, items };
}
