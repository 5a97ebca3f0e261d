/*
 * Checks the signature and the headers of a logged-in user's request against values worked out
 * separately with Node's own HMAC. The signature cases call `userToken` directly with a body, a
 * query and a method-and-path text. The header cases go through `ApiHeader`, with a fake host
 * channel supplying the user id and token, and look at the finished map. That channel is shared by
 * the whole module, so it is taken away after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHost, ok } from '../../test_support/fake_host';
import { MethodChannelHelper } from '../bridge/method_channel';
import { ApiHeader } from './api_header';
import { hmacSha1Base64, userToken } from './wire';

/**
 * The "ü" makes the key's encoding count: its UTF-8 bytes differ from its Latin-1 ones, so a key
 * encoded wrongly gives another signature.
 */
const TOKEN = 'k3y-ü-token';
const sign = (message: string) =>
  createHmac('sha1', Buffer.from(TOKEN, 'utf8')).update(message, 'utf8').digest('base64');

/**
 * `userId` and `token` feed the signature and must not appear as headers of their own; the other
 * nine entries are passed on.
 */
const HOST_HEADERS = {
  userId: 'user-42',
  token: TOKEN,
  'x-zod-did': 'dev-1',
  'x-service-class': 'prepaid',
  'x-zod-net': '4G',
  'x-zod-snet': 'LTE',
  'x-zod-network': 'Zorvek',
  'x-zod-bn': '100',
  'x-zod-locale': 'en',
  'x-zod-dt': 'android',
  'x-unique-id': 'u-1',
};

afterEach(() => MethodChannelHelper.replaceChannel(undefined));

describe('request signature', () => {
  it.each([
    [
      'GET with a query signs path, "?" and the encoded query',
      '',
      'a=1&b=x+y',
      'GET/p/v1/x',
      'GET/p/v1/x?a=1&b=x+y',
    ],
    ['GET without a query signs method and path alone', '', '', 'GET/p/v1/x', 'GET/p/v1/x'],
    [
      'POST signs the body text with its quotes removed',
      '"QUJD+/=="',
      '',
      'POST/p/v1/y',
      'POST/p/v1/yQUJD+/==',
    ],
    ['POST with an empty body signs method and path', '', '', 'POST/p/v1/y', 'POST/p/v1/y'],
    [
      'POST with body and query signs "?" and the body, not the query',
      '"b\\"q"',
      'z=9',
      'POST/p/v1/y',
      'POST/p/v1/y?b\\q',
    ],
    ['non-ASCII is signed as UTF-8', '', 'n=%C3%A9', 'GET/p/é', 'GET/p/é?n=%C3%A9'],
  ])('%s', (_name, body, query, methodAndPath, signed) => {
    // Body and query are separate arguments, so a row with both shows which one is signed: for the
    // body "b\"q" with query z=9 it is ?b\q, and z=9 is left out.
    const utkn = userToken('user-42', TOKEN, methodAndPath, body, query);
    expect(utkn).toBe(`user-42:${sign(signed)}`);
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters, padding included.
    expect(utkn.split(':')[1]).toHaveLength(28);
  });

  it('matches a published HMAC-SHA1 vector', () => {
    // RFC 2202 test case 2
    expect(hmacSha1Base64('Jefe', 'what do ya want for nothing?')).toBe(
      Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64'),
    );
  });
});

describe('login user headers', () => {
  it('sends the host values in order, the fixed ones, and leaves out what the host lacks', async () => {
    fakeHost(() => ok(HOST_HEADERS));
    const headers = await ApiHeader.getHeaderForLoginUser('', 'a=1', 'GET/x');
    // Twelve names: the signature, nine host values, and the fixed `x-client` and `x-zod-os`.
    // Comparing arrays makes their order part of the check.
    expect(Object.keys(headers)).toEqual([
      'x-zod-utkn',
      'x-zod-did',
      'x-client',
      'x-service-class',
      'x-zod-net',
      'x-zod-snet',
      'x-zod-network',
      'x-zod-bn',
      'x-zod-os',
      'x-zod-locale',
      'x-zod-dt',
      'x-unique-id',
    ]);
    expect(headers['x-client']).toBe('qyv');
    expect(headers['x-zod-os']).toBe('android');
    expect(headers['x-zod-utkn']).toBe(`user-42:${sign('GET/x?a=1')}`);
    // Looks through names and values alike, so the signing key cannot slip out under another
    // header.
    expect(JSON.stringify(headers)).not.toContain(TOKEN);
  });

  it.each([
    ['no token', { userId: 'u' }],
    ['a token that is not text', { userId: 'u', token: 5 }],
  ])('fails with %s', async (_n, answer) => {
    // `canSign` turns both answers down, so the call rejects before any signature is made.
    fakeHost(() => ok(answer));
    await expect(ApiHeader.getHeaderForLoginUser('', '', 'GET/x')).rejects.toThrow();
  });
});
