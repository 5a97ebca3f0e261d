/** An answer's text as it arrives, a piece at a time (`ArrivingBody`, or a whole text as one piece). */
export interface ArrivingText {
  /** The next piece of the text; undefined once all of it has been given. Fails when the rest cannot come. */
  next(): Promise<string | undefined>;
  /** About how long the whole text is, as far as is known now (for estimates only). */
  size(): number;
  /** True once the rest can no longer come: the download failed, or its reader was stopped. */
  stopped(): boolean;
}

/** Bytes turned into text at once: a piece small enough that no task waits long for it. */
const PIECE_BYTES = 32 * 1024;

/**
 * An answer's body as it arrives. Its bytes are taken from the network as they come (the download never waits for
 * the page), and turned into text only when asked, a piece at a time: a long answer's first part can be used while
 * the rest is still on its way, and no task decodes all of it at once. The text is the one `Response.text()` gives
 * (UTF-8, a byte order mark dropped, a bad byte replaced): one decoder reads the bytes in order.
 */
export class ArrivingBody implements ArrivingText {
  /** Bytes in, not yet decoded. */
  private readonly chunks: Uint8Array[] = [];
  /** The text decoded so far, in order, and how many of its pieces `next` has given. */
  private readonly pieces: string[] = [];
  private given = 0;
  private readonly decoder = new TextDecoder();
  private received = 0;
  private decodedBytes = 0;
  private decodedChars = 0;
  private done = false;
  private failure: { readonly error: unknown } | undefined;
  private wake: () => void = () => undefined;
  /** Settles once every byte is in; fails as the download failed. */
  readonly ended: Promise<void>;

  constructor(
    private readonly stream: ReadableStreamDefaultReader<Uint8Array>,
    /** The length the answer announced, in bytes (a compressed one may be shorter than the text). */
    private readonly announced = 0,
  ) {
    this.ended = this.pump();
    this.ended.catch(() => undefined);
  }

  /** Stops the download and its reader: what is not in yet never comes, and a reader asking for more fails. */
  cancel(reason: unknown): void {
    if (this.failure) return;
    this.failure = { error: reason };
    if (!this.done) this.stream.cancel(reason).catch(() => undefined);
    this.wake();
  }

  stopped(): boolean {
    return this.failure !== undefined;
  }

  size(): number {
    const bytes = Math.max(this.announced, this.received);
    return this.decodedBytes > 0 ? Math.round((bytes * this.decodedChars) / this.decodedBytes) : bytes;
  }

  async next(): Promise<string | undefined> {
    for (;;) {
      if (this.given < this.pieces.length) return this.pieces[this.given++];
      if (this.failure) throw this.failure.error;
      if (this.chunks.length > 0) {
        this.decode(PIECE_BYTES);
        continue;
      }
      if (this.done) {
        this.keep(this.decoder.decode());
        if (this.given < this.pieces.length) continue;
        return undefined;
      }
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
    }
  }

  /** All of it, once every byte is in (the pieces not given yet are decoded now). */
  text(): string {
    if (this.failure) throw this.failure.error;
    while (this.chunks.length > 0) this.decode(Number.POSITIVE_INFINITY);
    this.keep(this.decoder.decode());
    return this.pieces.join('');
  }

  private async pump(): Promise<void> {
    try {
      for (;;) {
        const { done, value } = await this.stream.read();
        if (this.failure) throw this.failure.error;
        if (done) break;
        if (value.length > 0) {
          this.chunks.push(value);
          this.received += value.length;
          this.wake();
        }
      }
    } catch (e) {
      this.failure ??= { error: e };
      this.wake();
      throw this.failure.error;
    }
    this.done = true;
    this.wake();
  }

  /** Decodes about `max` bytes of what is in (the decoder keeps a character cut between two chunks). */
  private decode(max: number): void {
    let left = max;
    let text = '';
    while (left > 0 && this.chunks.length > 0) {
      const chunk = this.chunks[0];
      const part = chunk.length <= left ? chunk : chunk.subarray(0, left);
      if (part === chunk) this.chunks.shift();
      else this.chunks[0] = chunk.subarray(left);
      left -= part.length;
      this.decodedBytes += part.length;
      text += this.decoder.decode(part, { stream: true });
    }
    this.keep(text);
  }

  private keep(text: string): void {
    this.decodedChars += text.length;
    if (text) this.pieces.push(text);
  }
}

/** A text already whole, given as one piece. */
export function wholeText(text: string): ArrivingText {
  let given = false;
  return {
    next: async () => {
      if (given) return undefined;
      given = true;
      return text;
    },
    size: () => text.length,
    stopped: () => false,
  };
}
