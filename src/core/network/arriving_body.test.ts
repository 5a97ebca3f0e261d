/*
 * Checks that a body decoded piece by piece gives the same text as a whole `Response`, and that
 * its reader ends properly on failure and on cancel. The tests drive a `ReadableStream` by hand:
 * they enqueue chunks, close it or break it, and watch what `next`, `text`, `ended` and `size`
 * give. A property test covers random texts, stray bytes and cuts, while the other tests fix one
 * order of events each.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArrivingBody } from './arriving_body';

/** A body whose bytes the test hands over chunk by chunk; `cancelled` holds the reason the reader gave up with. */
function held() {
  // The stream constructor runs `start` at once, so `control` is set before `held` returns; the
  // `!` tells the compiler so.
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const cancelled: unknown[] = [];
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => {
      control = c;
    },
    cancel: (reason) => {
      cancelled.push(reason);
    },
  });
  // Creating the `ArrivingBody` already starts its pump, so bytes sent later are taken in without
  // a call to `next`.
  return {
    body: new ArrivingBody(stream.getReader()),
    send: (bytes: Uint8Array) => control.enqueue(bytes),
    close: () => control.close(),
    fail: (e: unknown) => control.error(e),
    cancelled,
  };
}

/** The bytes cut at the given places, as chunks. */
function cut(bytes: Uint8Array, at: readonly number[]): Uint8Array[] {
  // The remainder keeps a place between 0 and the length, and the set drops repeats. For 5 bytes
  // and places 7, 2, 2 this gives 1 and 2, so chunks of 1, 1 and 3 bytes.
  const places = [...new Set(at.map((n) => n % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const p of [...places, bytes.length]) {
    // A place at 0 or at the very end would make an empty chunk; it is skipped.
    if (p > from) chunks.push(bytes.slice(from, p));
    from = p;
  }
  return chunks;
}

async function pieces(body: ArrivingBody): Promise<string[]> {
  const out: string[] = [];
  // Compares with undefined, the sign of the end, and not with a falsy value.
  for (let piece = await body.next(); piece !== undefined; piece = await body.next()) out.push(piece);
  return out;
}

const BOM = [0xef, 0xbb, 0xbf];

describe('a body read as it arrives', () => {
  it('is the text the whole answer gives, however its bytes are cut, read in pieces or at once', async () => {
    const bytes = fc
      .tuple(
        fc.string({ unit: 'binary', maxLength: 60 }),
        // Leading byte order marks (only the first is dropped), and stray bytes no character starts with.
        fc.nat(2),
        fc.array(fc.nat(300), { maxLength: 3 }),
        fc.array(fc.constantFrom(0x80, 0xc3, 0xe2, 0xff), { maxLength: 2 }),
      )
      .map(([text, boms, at, bad]) => {
        const encoded = [...new TextEncoder().encode(text)];
        // A stray byte may land inside a character of several bytes and break it. `splice` puts a
        // place past the end at the end.
        for (const [i, b] of bad.entries()) encoded.splice(at[i] ?? 0, 0, b);
        return new Uint8Array([...Array.from({ length: boms }, () => BOM).flat(), ...encoded]);
      });
    await fc.assert(
      fc.asyncProperty(bytes, fc.array(fc.nat(400), { maxLength: 8 }), fc.nat(3), async (b, at, read) => {
        // The platform's own decoding of the same bytes is the reference.
        const whole = await new Response(b).text();
        const chunks = cut(b, at);
        const h = held();
        for (const chunk of chunks) h.send(chunk);
        h.close();
        // `text` gives the whole answer only once the last byte is in, so the test waits for that
        // first.
        await h.body.ended;
        // Some pieces asked one by one, the rest at once.
        const first: string[] = [];
        for (let i = 0; i < read; i++) {
          const piece = await h.body.next();
          if (piece !== undefined) first.push(piece);
        }
        expect(whole.startsWith(first.join(''))).toBe(true);
        expect(h.body.text()).toBe(whole);
        // A fresh body, because the first has given its text; this one is read with `next` alone
        // and without waiting for `ended`.
        const again = held();
        for (const chunk of chunks) again.send(chunk);
        again.close();
        expect((await pieces(again.body)).join('')).toBe(whole);
      }),
      { numRuns: 400 },
    );
  });

  it('gives each piece as soon as its bytes are in, and never more than a slice of a long answer at once', async () => {
    const h = held();
    h.send(new TextEncoder().encode('{"a":'));
    expect(await h.body.next()).toBe('{"a":');
    const waiting = h.body.next();
    // 120,000 bytes in one chunk. A piece takes 32,768 of them, which is 10,922 whole pairs and
    // two bytes more: a quote and half an "é". The piece is therefore 21,845 characters long, and
    // the half character waits in the decoder for the next one.
    h.send(new TextEncoder().encode('"é'.repeat(40_000)));
    const piece = await waiting;
    expect(piece?.length).toBeGreaterThan(1000);
    expect(piece?.length).toBeLessThan(40_000);
    h.close();
    expect(piece + (await pieces(h.body)).join('')).toBe('"é'.repeat(40_000));
  });

  it('fails a reader waiting for more once the download fails, and says how it ended', async () => {
    const h = held();
    h.send(new TextEncoder().encode('[1,'));
    expect(await h.body.next()).toBe('[1,');
    // Asked before the failure, so this reader is already asleep and has to be woken to see it.
    const waiting = h.body.next();
    h.fail(new TypeError('network'));
    await expect(waiting).rejects.toThrow('network');
    await expect(h.body.ended).rejects.toThrow('network');
  });

  it('stops the download when cancelled: the stream is told, and a waiting reader fails', async () => {
    const h = held();
    h.send(new TextEncoder().encode('[1,'));
    await h.body.next();
    const waiting = h.body.next();
    const reason = new DOMException('stopped', 'AbortError');
    h.body.cancel(reason);
    await expect(waiting).rejects.toBe(reason);
    await expect(h.body.ended).rejects.toBe(reason);
    // The stream gets the caller's own reason, and gets it once.
    expect(h.cancelled).toEqual([reason]);
  });

  it('estimates the whole length from what was announced, and from what came when more came', async () => {
    let control!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({
      start: (c) => {
        control = c;
      },
    });
    // Two bytes for each "é": the estimate counts characters.
    const body = new ArrivingBody(stream.getReader(), 2000);
    control.enqueue(new TextEncoder().encode('é'.repeat(100)));
    await body.next();
    // 200 bytes gave 100 characters, so the 2000 announced bytes make about 1000.
    expect(body.size()).toBe(1000);
    control.enqueue(new TextEncoder().encode('é'.repeat(2000)));
    await body.next();
    // Now 4200 bytes are in, more than announced, so the received count takes over: 4200 bytes at
    // 2100 characters per 4200 bytes.
    expect(body.size()).toBe(2100);
  });
});
