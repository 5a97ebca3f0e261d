// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkSignature, tokenFor } from './signature.mjs';

const TOKEN = 'tok-3f9a';
const PATH = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

/** The header a correct client sends for `text`, computed here straight from the rule. */
function header(userId, token, text) {
  // Uses `createHmac` directly instead of the module's `sign`, so a mistake in `sign` cannot
  // appear on both sides of the check and cancel out.
  return `${userId}:${createHmac('sha1', token).update(text, 'utf8').digest('base64')}`;
}

/**
 * Ignores the user id, so cases using it depend only on the signed text and the key. Tests about
 * which user's token is picked pass their own lookup.
 */
const tokenOf = () => TOKEN;

describe('checkSignature', () => {
  // Each request with the exact text a client must sign for it.
  const cases = [
    {
      name: 'GET without query',
      request: { method: 'GET', path: PATH, query: '', body: '' },
      signed: `GET${PATH}`,
    },
    {
      name: 'GET with query (raw, as in the URL)',
      request: { method: 'GET', path: PATH, query: 'a=1&b=x+y&flag', body: '' },
      signed: `GET${PATH}?a=1&b=x+y&flag`,
    },
    {
      name: 'POST with body',
      request: { method: 'POST', path: '/daruzevodaz/africa/v1/language', query: '', body: 'QUJD+/w==' },
      signed: 'POST/daruzevodaz/africa/v1/languageQUJD+/w==',
    },
    {
      name: 'POST with body and query: "?" then the body, query unsigned',
      request: { method: 'POST', path: '/daruzevodaz/africa/v1/x', query: 'k=v', body: 'QUJD' },
      signed: 'POST/daruzevodaz/africa/v1/x?QUJD',
    },
    {
      name: 'POST with empty body and a query signs the query',
      request: { method: 'POST', path: '/daruzevodaz/africa/v1/x', query: 'k=v', body: '' },
      signed: 'POST/daruzevodaz/africa/v1/x?k=v',
    },
    {
      name: 'body signed as its JSON string encoding without quotes',
      request: { method: 'POST', path: '/p', query: '', body: 'a"b\\c\n' },
      signed: 'POST/pa\\b\\\\c\\n',
    },
  ];

  // The `signed` texts are written out by hand, not built with `signedText`. In the last case the
  // quote in the body is encoded as backslash plus quote; only the quote is removed, so its
  // backslash stays in the signed text.
  it.each(cases)('accepts a correct signature: $name', ({ request, signed }) => {
    expect(checkSignature(header('alice', TOKEN, signed), request, tokenOf)).toEqual({
      userId: 'alice',
      verdict: 'valid',
    });
  });

  it.each(cases)(
    'rejects a signature over other text or with another token: $name',
    ({ request, signed }) => {
      // Each entry changes something that is signed. With a body the query is left out of the
      // text, so the body is changed instead. A GET without a query becomes `?&z=1`, which also
      // differs from the bare path.
      const tampered = [
        { ...request, path: `${request.path}x` },
        { ...request, method: request.method === 'GET' ? 'POST' : 'GET' },
        request.body === ''
          ? { ...request, query: `${request.query}&z=1` }
          : { ...request, body: `${request.body}A` },
      ];
      for (const other of tampered) {
        expect(checkSignature(header('alice', TOKEN, signed), other, tokenOf).verdict).toBe('invalid');
      }
      // The reverse case: the request is untouched and only the key differs.
      expect(checkSignature(header('alice', 'other-token', signed), request, tokenOf).verdict).toBe(
        'invalid',
      );
    },
  );

  it('verifies with the token of the user the header names, keeping colons in the user id', () => {
    const request = { method: 'GET', path: PATH, query: '', body: '' };
    // Cutting the header at its first colon would look up `team`, get undefined and make
    // `createHmac` throw, so this also pins the cut at the last colon.
    const tokens = { 'team:bob': 'bob-token', alice: TOKEN };
    const result = checkSignature(header('team:bob', 'bob-token', `GET${PATH}`), request, (id) => tokens[id]);
    expect(result).toEqual({ userId: 'team:bob', verdict: 'valid' });
    // Bob's signature presented under Alice's name is checked against Alice's token.
    const sig = header('team:bob', 'bob-token', `GET${PATH}`).split(':').pop();
    expect(checkSignature(`alice:${sig}`, request, (id) => tokens[id]).verdict).toBe('invalid');
  });

  // The two null-id 'invalid' rows have their last colon at -1 and 0, so they stop before any
  // token lookup. `alice:` passes that test with an empty signature: 0 bytes against the 28 of a
  // Base64 SHA-1. The length comparison must come first there, because `timingSafeEqual` throws on
  // unequal lengths.
  it.each([
    [undefined, { userId: null, verdict: 'missing' }],
    ['', { userId: null, verdict: 'missing' }],
    ['no-colon-here', { userId: null, verdict: 'invalid' }],
    [':c2lnbmF0dXJl', { userId: null, verdict: 'invalid' }],
    ['alice:', { userId: 'alice', verdict: 'invalid' }],
  ])('header %j gives %j', (value, expected) => {
    expect(checkSignature(value, { method: 'GET', path: PATH, query: '', body: '' }, tokenOf)).toEqual(
      expected,
    );
  });
});

describe('tokenFor', () => {
  it('is stable for one secret and differs between users and secrets', () => {
    expect(tokenFor('s1', 'alice')).toBe(tokenFor('s1', 'alice'));
    // Here the hashed message differs; in the next line the key does.
    expect(tokenFor('s1', 'alice')).not.toBe(tokenFor('s1', 'bob'));
    expect(tokenFor('s1', 'alice')).not.toBe(tokenFor('s2', 'alice'));
  });
});
