/*
 * Runs HostChannel on top of the transports that detectHostTransport picks, to pin down which
 * incoming messages may change its state. A fake framed page delivers messages with a chosen
 * origin and source window, and a fake Android object does the same for native texts. The usual
 * pattern is to leave a call waiting, deliver something that must be ignored, check that the call
 * is still pending, then let the real host answer. That last step shows the channel was still
 * working and not merely deaf.
 */
import { parse, stringify } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannel, type PlatformException } from './host_channel';
import { detectHostTransport } from './host_transport';

const HOST = 'https://host.test';

/**
 * The three fields of a browser message event that the iframe transport reads: it compares source
 * and origin before looking at data.
 */
interface Delivered {
  data: unknown;
  origin: string;
  source: unknown;
}

/**
 * A module page framed by HOST, as the iframe transport sees it: its parent, a child frame of its own (the in-app
 * web page), a sibling window, and a way to deliver message events from any of them with any origin.
 */
function framedPage() {
  // Filled when HostChannel calls listen in its constructor; anything delivered earlier reaches
  // nobody.
  const listeners = new Set<(e: Delivered) => void>();
  const sent: Array<{ message: Record<string, unknown>; target: string }> = [];
  const parent = {
    postMessage: (text: string, target: string) =>
      sent.push({ message: parse(text) as Record<string, unknown>, target }),
  };
  // Built to pass parentHostOrigin: the parent differs from the window, is also the top, and its
  // origin matches the first ancestor. Changing one of these makes detection return no transport.
  const win = {
    location: { search: `?hostOrigin=${encodeURIComponent(HOST)}`, ancestorOrigins: [HOST] },
    parent,
    top: parent,
    addEventListener: (_type: string, cb: (e: Delivered) => void) => listeners.add(cb),
    removeEventListener: (_type: string, cb: (e: Delivered) => void) => listeners.delete(cb),
  };
  const transport = detectHostTransport(win as unknown as Window);
  if (transport?.kind !== 'iframe') throw new Error('expected the iframe transport');
  const deliver = (data: unknown, origin: string, source: unknown) => {
    // Iterates over a copy, so the set of receivers is fixed before the first one runs.
    for (const l of [...listeners]) l({ data, origin, source });
  };
  const text = (m: Record<string, unknown>) => stringify({ channel: 'tessaro', ...m }) ?? '';
  return {
    transport,
    sent,
    // Hellos have no method and are left out, so index 0 is the first real call.
    calls: () => sent.filter((s) => s.message.method !== undefined).map((s) => s.message),
    // The one combination the transport accepts: text data, the HOST origin and the parent window
    // itself.
    fromHost: (m: Record<string, unknown>) => deliver(text(m), HOST, parent),
    deliver,
    text,
    parent,
    childFrame: {},
    sibling: {},
  };
}

const idOf = (m: Record<string, unknown>) => Number(String(m.id));

afterEach(() => vi.useRealTimers());

describe('forged bridge messages', () => {
  /** Each way a page other than the host might try to answer, tried against one waiting call. */
  const FORGERIES: Array<[string, (p: ReturnType<typeof framedPage>, id: number) => void]> = [
    [
      'from another origin',
      (p, id) => p.deliver(p.text({ id, result: 'forged' }), 'https://evil.test', p.parent),
    ],
    [
      'from the right origin but another window',
      (p, id) => p.deliver(p.text({ id, result: 'forged' }), HOST, p.sibling),
    ],
    [
      'from a child frame of the module',
      (p, id) => p.deliver(p.text({ id, result: 'forged' }), HOST, p.childFrame),
    ],
    [
      'from a sandboxed child frame (opaque origin)',
      (p, id) => p.deliver(p.text({ id, result: 'forged' }), 'null', p.childFrame),
    ],
    [
      'as a structured object instead of a text',
      (p, id) => p.deliver({ channel: 'tessaro', id, result: 'forged' }, HOST, p.parent),
    ],
    [
      'on another channel name',
      (p, id) => p.deliver(stringify({ channel: 'other', id, result: 'forged' }), HOST, p.parent),
    ],
    [
      'as an error for the waiting call, from another origin',
      (p, id) => p.deliver(p.text({ id, error: { code: 'X' } }), 'https://evil.test', p.parent),
    ],
  ];

  // Each case breaks one or more of the conditions for an answer while naming the id of the
  // waiting call, 40, so a correct id alone must not be enough.
  it.each(FORGERIES)('an answer %s settles nothing; the host answer still counts', async (_name, forge) => {
    const p = framedPage();
    const channel = new HostChannel(p.transport, { timeoutMs: 1000, firstId: 40 });
    p.fromHost({ v: 1, hello: true });
    const call = channel.invoke('get_dynamic_domain_url');
    const [sent] = p.calls();
    // Covers the hello as well as the call: postMessage gets the exact origin, so the browser
    // drops the text if the parent has moved to another one.
    expect(p.sent.every((s) => s.target === HOST)).toBe(true);
    forge(p, idOf(sent));
    await Promise.resolve();
    // receive removes a matched call at once, so a count of 1 shows that the message never got as
    // far as settling it.
    expect(channel.pendingCount).toBe(1);
    p.fromHost({ id: idOf(sent), result: 'api.host.test' });
    await expect(call).resolves.toBe('api.host.test');
    expect(channel.pendingCount).toBe(0);
    channel.dispose();
  });

  it('a hello from another origin neither releases queued calls nor changes what the host supports', () => {
    const p = framedPage();
    // An interval far longer than the test keeps the hello timer from firing, so the channel is
    // not marked unresponsive midway.
    const channel = new HostChannel(p.transport, { timeoutMs: 1000, helloIntervalMs: 100_000 });
    // This call is never answered; dispose rejects it at the end, and the catch keeps that from
    // surfacing as an unhandled rejection.
    channel.invoke('get_api_headers').catch(() => undefined);
    p.deliver(p.text({ v: 1, hello: true, methods: ['record_error'] }), 'https://evil.test', p.parent);
    p.deliver(p.text({ v: 1, hello: true, methods: ['record_error'] }), HOST, p.childFrame);
    // A hello that got through would flush the queue, and the call would show up here.
    expect(p.calls()).toHaveLength(0);
    expect(channel.supports('record_error')).toBe(false);
    p.fromHost({ v: 1, hello: true, methods: ['get_api_headers'] });
    expect(p.calls().map((m) => m.method)).toEqual(['get_api_headers']);
    // The method set is filled by the first accepted hello only, so this also shows that nothing
    // from the ignored ones was merged in.
    expect(channel.supports('record_error')).toBe(false);
    channel.dispose();
  });

  it('a host event from anywhere but the host reaches no listener', () => {
    const p = framedPage();
    const channel = new HostChannel(p.transport, { timeoutMs: 1000 });
    const heard = vi.fn();
    // Registered before any delivery, so silence means the transport dropped the messages, not
    // that nobody was listening.
    channel.onEvent('back_pressed', heard);
    p.deliver(p.text({ event: 'back_pressed' }), 'https://evil.test', p.parent);
    p.deliver(p.text({ event: 'back_pressed' }), HOST, p.childFrame);
    p.deliver(p.text({ event: 'back_pressed' }), HOST, p.sibling);
    expect(heard).not.toHaveBeenCalled();
    p.fromHost({ event: 'back_pressed' });
    expect(heard).toHaveBeenCalledTimes(1);
    channel.dispose();
  });

  it('even from the host itself, unknown ids, duplicates and late answers settle nothing', async () => {
    vi.useFakeTimers();
    const p = framedPage();
    const channel = new HostChannel(p.transport, { timeoutMs: 500, firstId: 7 });
    p.fromHost({ v: 1, hello: true });
    const first = channel.invoke('get_udid');
    // Takes id 8, while the first call has 7; only this one is left to time out.
    const second = channel.invoke('get_udid').catch((e: PlatformException) => e.code);
    const [a, b] = p.calls().map(idOf);
    p.fromHost({ id: 9_999, result: 'stranger' });
    p.fromHost({ id: a, result: 'udid' });
    // The entry for id 7 is already gone, so the lookup finds nothing, and the second call's entry
    // stays untouched.
    p.fromHost({ id: a, result: 'duplicate' });
    await expect(first).resolves.toBe('udid');
    expect(channel.pendingCount).toBe(1);
    // Passes the 500 ms limit, so the timer removes the call before the late answer comes in.
    vi.advanceTimersByTime(600);
    p.fromHost({ id: b, result: 'too late' });
    await expect(second).resolves.toBe('TIMEOUT');
    expect(channel.pendingCount).toBe(0);
    channel.dispose();
  });
});

describe('native transports ignore what is not a bridge text', () => {
  it('Android: message events whose data is not text never reach the channel', async () => {
    const listeners = new Set<(e: { data: unknown }) => void>();
    const posted: string[] = [];
    const win = {
      tessaro: {
        postMessage: (t: string) => posted.push(t),
        addEventListener: (_t: string, cb: (e: { data: unknown }) => void) => listeners.add(cb),
        removeEventListener: (_t: string, cb: (e: { data: unknown }) => void) => listeners.delete(cb),
      },
      location: { search: '' },
    } as Record<string, unknown>;
    // Set afterwards because the object cannot refer to itself while being built. Being its own
    // top marks the page as the main frame, without which the native object is ignored.
    win.top = win;
    const transport = detectHostTransport(win as unknown as Window);
    expect(transport?.kind).toBe('android');
    const channel = new HostChannel(transport, { timeoutMs: 1000, firstId: 3 });
    const emit = (data: unknown) => {
      for (const l of listeners) l({ data });
    };
    emit(stringify({ channel: 'tessaro', v: 1, hello: true }));
    const call = channel.invoke('get_udid');
    // Has the right channel and id, but the Android listener passes on strings only, so the object
    // never reaches the parser.
    emit({ channel: 'tessaro', id: 3, result: 'object, not text' });
    // The same holds for bytes, even when they encode a valid answer: they are not decoded.
    emit(new TextEncoder().encode(stringify({ channel: 'tessaro', id: 3, result: 'bytes' })));
    expect(channel.pendingCount).toBe(1);
    emit(stringify({ channel: 'tessaro', id: 3, result: 'udid' }));
    await expect(call).resolves.toBe('udid');
    channel.dispose();
  });
});
