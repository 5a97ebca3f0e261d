/*
 * Stands in for the native host in tests. What the bridge sends is parsed, recorded and passed to
 * the test's handler, whose answer goes back as wire text through the listener the channel
 * registered. Creating a fake replaces the shared MethodChannelHelper channel, so it must come
 * before the calls under test.
 */
import { parse, stringify } from 'lossless-json';
import { MethodChannelHelper } from '../core/bridge/method_channel';
import { HostChannel } from '../core/platform/host_channel';
import type { HostTransport } from '../core/platform/host_transport';

/**
 * The arguments come from lossless-json, so numbers in them are LosslessNumber objects; text is
 * the message exactly as sent.
 */
export interface HostCall {
  method: string;
  arguments: unknown;
  text: string;
}

type Answer = { result: unknown } | { error: { code: string; message?: string } } | 'silent';
export type HostHandler = (method: string, args: unknown) => Answer | Promise<Answer>;

/** A host that answers bridge calls from a handler, in the wire format, and records every call. */
export function fakeHost(
  handler: HostHandler,
  options: { timeoutMs?: number; hello?: boolean; methods?: string[] } = {},
) {
  const calls: HostCall[] = [];
  let deliver: ((text: string) => void) | undefined;
  const transport: HostTransport = {
    kind: 'iframe',
    send(text) {
      const msg = parse(text) as Record<string, unknown>;
      // The greeting is neither recorded nor shown to the handler.
      if (msg.hello) {
        if (options.hello !== false)
          queueMicrotask(() =>
            deliver?.(
              stringify({ channel: 'tessaro', v: 1, hello: true, methods: options.methods ?? [] }) ?? '',
            ),
          );
        return;
      }
      const id = msg.id;
      const method = String(msg.method);
      // Recorded before the handler runs, so calls left silent are counted too.
      calls.push({ method, arguments: msg.arguments, text });
      Promise.resolve(handler(method, msg.arguments)).then((answer) => {
        if (answer === 'silent') return;
        // The id goes back as received, to match the answer to its call.
        deliver?.(stringify({ channel: 'tessaro', id, ...answer }) ?? '');
      });
    },
    listen(onText) {
      deliver = onText;
      return () => {
        deliver = undefined;
      };
    },
  };
  const channel = new HostChannel(transport, { timeoutMs: options.timeoutMs ?? 1000, helloIntervalMs: 50 });
  MethodChannelHelper.replaceChannel(channel);
  return {
    channel,
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method),
    /** Sends a raw text as if the host had written it. */
    inject: (text: string) => deliver?.(text),
  };
}

export const ok = (result: unknown): Answer => ({ result });
export const hostError = (code = 'HOST_FAULT'): Answer => ({ error: { code, message: 'failed' } });
