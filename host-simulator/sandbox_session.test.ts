// @vitest-environment node
import { createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openSession, unreadCount } from './sandbox_session';

/**
 * Must be 32 bytes, or importPayloadKey rejects the session before the other fields are read.
 */
const keyBytes = randomBytes(32);
const SESSION = {
  userId: 'alice smith',
  token: 'tok-123',
  msisdn: '250788123456',
  payloadKey: keyBytes.toString('base64'),
  apiDomain: 'localhost:8443',
};

/**
 * Answers each call with a new Response, since a body can be read just once, and records the URLs
 * so that tests can check the request.
 */
function fakeFetch(status: number, body: unknown) {
  const urls: string[] = [];
  const fetchImpl = async (input: string) => {
    urls.push(input);
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  };
  return { urls, fetchImpl };
}

describe('openSession', () => {
  it('asks for the user and encrypts under the session key', async () => {
    const { urls, fetchImpl } = fakeFetch(200, SESSION);
    const session = await openSession('alice smith', fetchImpl);
    // URLSearchParams writes the space in the user's name as "+".
    expect(urls).toEqual(['/__sandbox/session?user=alice+smith']);
    expect(session).toMatchObject({ userId: 'alice smith', token: 'tok-123', msisdn: '250788123456' });
    expect(session).not.toHaveProperty('payloadKey');
    const sealed = Buffer.from(await session.encrypt('{"a":1}'), 'base64');
    const decipher = createDecipheriv('aes-256-gcm', keyBytes, sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    // The negative end leaves off the 16-byte tag, so just the ciphertext goes in.
    expect(Buffer.concat([decipher.update(sealed.subarray(12, -16)), decipher.final()]).toString()).toBe(
      '{"a":1}',
    );
  });

  // The 403 case carries a valid session, so the status alone must fail it. An undefined token
  // vanishes in JSON.stringify and arrives as an absent key. "nope" is valid JSON but no map, and
  // the error names "payloadKey" because that field is read first.
  it.each([
    ['an HTTP error', 403, SESSION, /HTTP 403/],
    ['a session without a token', 200, { ...SESSION, token: undefined }, /"token"/],
    ['a session whose key is a number', 200, { ...SESSION, payloadKey: 5 }, /"payloadKey"/],
    ['a body that is not a map', 200, 'nope', /"payloadKey"/],
  ])('fails on %s', async (_name, status, body, message) => {
    await expect(openSession('alice', fakeFetch(status, body).fetchImpl)).rejects.toThrow(message);
  });
});

describe('unreadCount', () => {
  it('counts the live notifications not yet read', async () => {
    const { urls, fetchImpl } = fakeFetch(200, {
      notifications: {
        items: [
          { id: 1, read: false },
          { id: 2, read: true },
          { id: 3 },
          { id: 4, read: false, deleted: true },
          { id: 5, read: 'yes' },
          'junk',
        ],
      },
    });
    // Counts ids 1, 3 and 5: an absent `read` and the text "yes" are both not true. Id 2 is read,
    // id 4 is deleted, and the bare string is no record.
    expect(await unreadCount('bob', fetchImpl)).toBe(3);
    expect(urls).toEqual(['/__sandbox/state?user=bob']);
  });

  it.each([
    ['no inbox', {}],
    ['an inbox without a list', { notifications: { items: 'none' } }],
  ])('is 0 for %s, and fails on an HTTP error', async (_name, state) => {
    // A state of an unexpected shape means 0, while a failed request rejects, so callers can tell
    // an empty inbox from no answer.
    expect(await unreadCount('bob', fakeFetch(200, state).fetchImpl)).toBe(0);
    await expect(unreadCount('bob', fakeFetch(500, state).fetchImpl)).rejects.toThrow(/HTTP 500/);
  });
});
