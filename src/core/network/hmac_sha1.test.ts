// @vitest-environment node
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmac_sha1';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Node's own HMAC is the reference. Both strings go in as UTF-8 bytes, so hmacSha1 must encode its
 * text the same way to agree.
 */
const nodeHmac = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('hex');

describe('HMAC-SHA1', () => {
  it('matches the published vector', () => {
    // RFC 2202, test case 2
    expect(hex(hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it('agrees with node:crypto on random keys and messages, long keys and multi-byte text included', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 150 }),
        fc.string({ unit: 'binary', maxLength: 300 }),
        (key, message) => {
          expect(hex(hmacSha1(key, message))).toBe(nodeHmac(key, message));
        },
      ),
      { numRuns: 400 },
    );
  });

  // SHA-1 padding needs at least 9 bytes: 55 + 9 fills one 64-byte block, 56 spills into another,
  // as 119 and 120 do around 128. The key has the same length, so 65 also crosses the point where
  // HMAC hashes the key first.
  it.each([55, 56, 63, 64, 65, 119, 120])('pads a %d-byte message at the block edge', (n) => {
    const message = 'x'.repeat(n);
    expect(hex(hmacSha1('k'.repeat(n), message))).toBe(nodeHmac('k'.repeat(n), message));
  });
});
