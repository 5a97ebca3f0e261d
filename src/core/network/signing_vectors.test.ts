/*
 * Checks signed requests end to end against fixture vectors. For each vector a fake host supplies
 * the domain, credentials and encrypted body, a new DioClient builds and sends the request, and an
 * injected fetch records it instead of using the network. The recorded URL, signature header and
 * POST body must then equal the vector's text exactly. The bridge channel is shared between tests,
 * so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import vectorsFile from '../../../sandbox/fixtures/signing_vectors.json';
import { fakeHost, hostError, ok } from '../../test_support/fake_host';
import { MethodChannelHelper } from '../bridge/method_channel';
import type { JsonMap } from '../utils/json';
import { DioClient } from './dio_client';

interface Vector {
  name: string;
  userId: string;
  token: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs in query order; a null value is written as the key alone, without "=".
   */
  parameters?: Array<[string, string | null]>;
  query: string;
  body: string;
  'x-zod-utkn': string;
}

const DOMAIN = 'api.vectors.test';
const vectors = vectorsFile.vectors as Vector[];

/** Sends the vector's request through the real client and interceptors; returns what reached the wire. */
async function send(vector: Vector) {
  fakeHost((method) => {
    if (method === 'get_dynamic_domain_url') return ok(DOMAIN);
    if (method === 'get_api_headers') return ok({ userId: vector.userId, token: vector.token });
    // The host's encrypted text is the body; an empty one stands for a host that could not encrypt.
    if (method === 'get_encrypt_payload') return vector.body === '' ? hostError() : ok(vector.body);
    // Host methods a vector says nothing about are answered with null.
    return ok(null);
  });
  const wire: Array<{ url: string; headers: Record<string, string>; body: unknown }> = [];
  const dio = new DioClient({
    fetchImpl: async (url, init) => {
      wire.push({
        url: String(url),
        headers: (init?.headers ?? {}) as Record<string, string>,
        body: init?.body,
      });
      // The answer has to be a success envelope, because send checks the decoded status before it
      // returns the request.
      return new Response('{"status":"success","data":{}}', { status: 200 });
    },
  });
  const base = `https://${DOMAIN}${vector.path}`;
  const decode = (json: JsonMap) => json;
  // Object.fromEntries keeps only the last of repeated keys and puts integer-like keys first, so a
  // GET vector relying on either would not match its query.
  const response =
    vector.method === 'GET'
      ? await dio.get(base, decode, Object.fromEntries(vector.parameters ?? []))
      : await dio.post(vector.query === '' ? base : `${base}?${vector.query}`, {}, decode);
  expect(response.status).toBe('success');
  // A second request would leave it open which one the vector describes.
  expect(wire).toHaveLength(1);
  return wire[0];
}

afterEach(() => MethodChannelHelper.replaceChannel(undefined));

describe('signing golden vectors (made by the sandbox)', () => {
  it.each(vectors.map((v) => [v.name, v] as const))('%s', async (_name, vector) => {
    const sent = await send(vector);
    expect(sent.url).toBe(`https://${DOMAIN}${vector.path}${vector.query === '' ? '' : `?${vector.query}`}`);
    expect(sent.headers['x-zod-utkn']).toBe(vector['x-zod-utkn']);
    if (vector.method === 'POST') expect(sent.body).toBe(vector.body);
  });
});
