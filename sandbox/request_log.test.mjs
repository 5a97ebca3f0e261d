// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRequestLog } from './request_log.mjs';

/** @param {Partial<import('./request_log.mjs').LoggedRequest>} fields */
const request = (fields = {}) => ({
  method: 'POST',
  path: '/daruzevodaz/africa/v1/language',
  query: '',
  headers: { 'x-client': 'qyv' },
  body: '',
  decryptedBody: null,
  userId: 'alice',
  signature: /** @type {const} */ ('valid'),
  status: null,
  ...fields,
});

describe('request log', () => {
  it('stays within its byte budget by dropping the oldest entries, whatever their number', () => {
    // Each body alone holds 1,000 characters, so the 40 requests cannot all fit in 10,000 bytes
    // and entries must be dropped while the loop runs.
    const log = createRequestLog({ maxBytes: 10_000, headBytes: 100 });
    const seqs = [];
    for (let i = 0; i < 40; i++) {
      const entry = log.add(request({ body: 'x'.repeat(1000) }));
      log.finish(entry, { status: 200, refused: false });
      seqs.push(entry.seq);
      // Checked after every finish, so the budget has to hold at each step and not just at the
      // end.
      expect(log.bytes()).toBeLessThanOrEqual(10_000);
    }
    const kept = log.list({}).map((e) => e.seq);
    expect(kept.length).toBeGreaterThan(5);
    // The survivors must be the newest ones, without gaps and listed oldest first: with 8 kept,
    // they equal the last 8 of the 40 numbers.
    expect(kept).toEqual(seqs.slice(-kept.length));
    // Many small requests fit where few large ones did.
    for (let i = 0; i < 40; i++)
      log.finish(log.add(request({ method: 'GET' })), { status: 200, refused: false });
    expect(log.list({}).length).toBeGreaterThan(kept.length);
    expect(log.bytes()).toBeLessThanOrEqual(10_000);
  });

  it('keeps only the head of a refused body, and says how large the body was', () => {
    const log = createRequestLog({ maxBytes: 1_000_000, headBytes: 100 });
    const body = 'é'.repeat(5000);
    const refused = log.add(request({ body, decryptedBody: 'p'.repeat(500), signature: 'missing' }));
    const accepted = log.add(request({ body, decryptedBody: 'p'.repeat(500) }));
    // Taken while both entries still hold their full bodies, because the cut happens in finish.
    // Refusing the first one drops 4,900 characters of body and 400 of decrypted body, 5,300 in
    // all, hence the margin of 5,000 below.
    const before = log.bytes();
    log.finish(refused, { status: 401, refused: true });
    log.finish(accepted, { status: 200, refused: false });
    // "é" takes two bytes in UTF-8, so bodyBytes is 10,000 for 5,000 characters, while the head is
    // cut at 100 characters.
    expect([refused.body, refused.decryptedBody, refused.bodyBytes, refused.status]).toEqual([
      'é'.repeat(100),
      'p'.repeat(100),
      10_000,
      401,
    ]);
    expect([accepted.body.length, accepted.decryptedBody?.length, accepted.status]).toEqual([5000, 500, 200]);
    // The cut is counted: the budget is free again for new requests.
    expect(log.bytes()).toBeLessThan(before - 5000);
  });

  it('frees the budget of the entries a clear removes, and keeps counting sequence numbers', () => {
    // Three bodies of 2,000 do not fit in 5,000 bytes, so bob's entry survives the last add only
    // if clearing alice's gave its bytes back.
    const log = createRequestLog({ maxBytes: 5_000 });
    const bob = log.add(request({ userId: 'bob', body: 'b'.repeat(2000) }));
    log.add(request({ body: 'a'.repeat(2000) }));
    log.clear('alice');
    // An answer that arrives after its entry was cleared changes nothing.
    const late = log.add(request({ body: 'late' }));
    log.clear('alice');
    log.finish(late, { status: 200, refused: false });
    log.add(request({ body: 'a'.repeat(2000) }));
    expect(log.list({}).map((e) => e.userId)).toEqual(['bob', 'alice']);
    expect(log.list({ user: 'bob' })).toEqual([bob]);
    log.clear();
    expect([log.list({}), log.bytes()]).toEqual([[], 0]);
    // Bob's entry, alice's first, the late one and alice's last took 1 to 4; neither kind of clear
    // restarts the count.
    expect(log.add(request()).seq).toBe(5);
  });
});
