/** An HTTP answer whose body a test sends in parts, as a slow network would; `cancelled` records a reader's cancel. */
export function streamedAnswer(status = 200) {
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const cancelled: unknown[] = [];
  const body = new ReadableStream<Uint8Array>(
    {
      start: (c) => {
        control = c;
      },
      cancel: (reason) => {
        cancelled.push(reason);
      },
    },
    // Nothing is queued here: what was sent waits until a reader takes it.
    { highWaterMark: 0 },
  );
  const encoder = new TextEncoder();
  return {
    response: new Response(body, { status }),
    send: (text: string) => control.enqueue(encoder.encode(text)),
    end: () => control.close(),
    fail: (e: unknown) => control.error(e),
    cancelled,
    /** True once a reader has taken everything sent so far. */
    pulled: () => (control.desiredSize ?? 0) >= 0,
  };
}
