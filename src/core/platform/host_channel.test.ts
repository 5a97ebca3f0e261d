/*
 * Exercises HostChannel with the test playing the host: it reads what the channel sends and feeds
 * back texts as answers, hellos or events. Messages are parsed with lossless-json, which keeps
 * numbers as digit-holding objects, so ids are converted before they are compared. Tests that
 * expect an answer also send a hello, since calls stay queued until then, and fix firstId so that
 * replies can name known ids.
 */
import { parse, stringify } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannel, PlatformException } from './host_channel';
import type { HostTransport } from './host_transport';

/** A transport whose host side the test drives by hand. */
function manualTransport() {
  const sent: Array<Record<string, unknown>> = [];
  // Replaced when HostChannel subscribes in its constructor, so a reply sent before a channel
  // exists goes nowhere.
  let deliver: (text: string) => void = () => undefined;
  const transport: HostTransport = {
    kind: 'iframe',
    send: (text) => sent.push(parse(text) as Record<string, unknown>),
    listen: (cb) => {
      deliver = cb;
      return () => undefined;
    },
  };
  const reply = (msg: Record<string, unknown>) => deliver(stringify({ channel: 'tessaro', ...msg }) ?? '');
  return { transport, sent, reply, raw: (text: string) => deliver(text) };
}

const calls = (sent: Array<Record<string, unknown>>) => sent.filter((m) => m.method !== undefined);
/**
 * A parsed id is a lossless number object; String gives its digits and Number makes them
 * comparable with 7 or 8.
 */
const idOf = (m: Record<string, unknown>) => Number(String(m.id));

afterEach(() => vi.useRealTimers());

describe('host channel', () => {
  it('holds calls until the host says hello, then sends them in order', async () => {
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 1000, firstId: 7 });
    const a = ch.invoke('get_udid');
    const b = ch.invoke('get_dynamic_domain_url');
    // The hello has gone out, but both calls are still queued, with ids 7 and 8 already written
    // into their texts.
    expect(calls(t.sent)).toHaveLength(0);
    t.reply({ v: 1, hello: true, methods: ['get_udid'] });
    expect(calls(t.sent).map((m) => m.method)).toEqual(['get_udid', 'get_dynamic_domain_url']);
    expect(calls(t.sent).map(idOf)).toEqual([7, 8]);
    // Answered in reverse order, so the results can only reach the right promises by id.
    t.reply({ id: 8, result: 'api.test' });
    t.reply({ id: 7, result: 'udid-1' });
    await expect(a).resolves.toBe('udid-1');
    await expect(b).resolves.toBe('api.test');
    expect(ch.supports('get_udid')).toBe(true);
    expect(ch.pendingCount).toBe(0);
  });

  it('settles each call once: duplicate, unknown, late and foreign answers change nothing', async () => {
    vi.useFakeTimers();
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 500, firstId: 1 });
    t.reply({ hello: true });
    const first = ch.invoke('x');
    t.reply({ id: 1, result: 'one' });
    t.reply({ id: 1, result: 'again' });
    t.reply({ id: 999, result: 'stranger' });
    // Id 2 has not been issued yet. Neither this text nor the later one with id 2 may be
    // remembered and settle the call that gets that id afterwards.
    t.raw('{"channel":"other","id":2,"result":"wrong channel"}');
    t.raw('not json');
    t.raw(stringify({ channel: 'tessaro', id: 2 }) ?? '');
    await expect(first).resolves.toBe('one');
    const second = ch.invoke('y');
    // Attached before the clock moves, so the rejection already has a handler when the 500 ms
    // timer fires.
    const outcome = second.catch((e: PlatformException) => e.code);
    vi.advanceTimersByTime(600);
    t.reply({ id: 2, result: 'too late' });
    await expect(outcome).resolves.toBe('TIMEOUT');
    expect(ch.pendingCount).toBe(0);
  });

  it('turns a host error into a platform error with its code', async () => {
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 1000, firstId: 3 });
    t.reply({ hello: true });
    const p = ch.invoke('get_app_config_data');
    t.reply({ id: 3, error: { code: 'HOST_FAULT', message: 'no config', details: null, stacktrace: null } });
    await expect(p).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'HOST_FAULT',
      message: 'no config',
    });
  });

  it('keeps integer and fraction literals apart and 64-bit integers exact, both ways', async () => {
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 1000, firstId: 1 });
    t.reply({ hello: true });
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: it would round to
    // 9007199254740992.
    const p = ch.invoke('echo', { id: 9007199254740993n });
    // Written by hand because a JavaScript 500.0 is the same number as 500 and would lose its
    // fraction when serialized.
    t.raw('{"channel":"tessaro","id":1,"result":{"n":16,"f":500.0,"big":9007199254740993}}');
    const r = (await p) as Record<string, { value: string }>;
    expect(r.n.value).toBe('16');
    expect(r.f.value).toBe('500.0');
    expect(r.big.value).toBe('9007199254740993');
    expect(stringify(t.sent.at(-1))).toContain('"arguments":{"id":9007199254740993}');
  });

  it('fails calls fast once a host never said hello', async () => {
    vi.useFakeTimers();
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 300, helloIntervalMs: 100 });
    const first = ch.invoke('getInitialDynamicData').catch((e: PlatformException) => e.code);
    // With 300 / 100 the channel allows three ticks: hellos repeat at 100 and 200 ms, and the tick
    // at 300 ms marks the host unresponsive. The first call's own timer also ends at 300 ms.
    vi.advanceTimersByTime(400);
    await expect(first).resolves.toBe('TIMEOUT');
    // The fake clock stands still here, so this rejection can only come from the immediate check
    // in invoke, not from a new timer.
    await expect(ch.invoke('get_app_config_data')).rejects.toMatchObject({ code: 'TIMEOUT' });
    expect(ch.pendingCount).toBe(0);
  });

  it('without any host, every call fails at once and notifications never throw', async () => {
    const ch = new HostChannel(undefined, { timeoutMs: 1000 });
    await expect(ch.invoke('get_udid')).rejects.toBeInstanceOf(PlatformException);
    expect(() => ch.notify('logEvent', { eventName: 'x' })).not.toThrow();
    expect(ch.hasHost).toBe(false);
  });

  it('delivers host events to their listeners', () => {
    const t = manualTransport();
    const ch = new HostChannel(t.transport, { timeoutMs: 1000 });
    const seen: string[] = [];
    const off = ch.onEvent('back_pressed', () => seen.push('back'));
    // Events are handed out even though no hello has arrived; only outgoing calls wait for one.
    t.reply({ event: 'back_pressed' });
    off();
    t.reply({ event: 'back_pressed' });
    expect(seen).toEqual(['back']);
  });
});
