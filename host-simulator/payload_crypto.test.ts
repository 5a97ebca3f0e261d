// @vitest-environment node
import { createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptPayload, importPayloadKey } from './payload_crypto';

/** Decrypts the way the sandbox does: iv(12) ‖ ciphertext ‖ tag(16), AES-256-GCM. */
function decrypt(keyBytes: Buffer, base64: string): string {
  const sealed = Buffer.from(base64, 'base64');
  // Setting the tag makes `final` throw when key, iv, ciphertext and tag do not belong together;
  // the test with a changed byte relies on this.
  const decipher = createDecipheriv('aes-256-gcm', keyBytes, sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString(
    'utf8',
  );
}

describe('payload encryption', () => {
  const keyBytes = randomBytes(32);

  // The literals 500.0 and the 20-digit id would change if the text were parsed and written again,
  // so they show that the plaintext is encrypted as given.
  it.each([
    [
      'a payload with number literals',
      '{"amt":500.0,"n":7,"id":12345678901234567891,"x-consumer-txn-id":"t"}',
    ],
    ['non-ASCII text', '{"name":"Français – Ikinyarwanda ✓ 😀","line":"a\\u2028b"}'],
    ['an empty map', '{}'],
  ])('produces a body that node:crypto decrypts back to %s', async (_name, plaintext) => {
    const key = await importPayloadKey(keyBytes.toString('base64'));
    const body = await encryptPayload(key, plaintext);
    expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Counts UTF-8 bytes, not characters, which matters for the non-ASCII case. For "{}" it is 12
    // + 2 + 16 = 30.
    expect(Buffer.from(body, 'base64').length).toBe(12 + Buffer.byteLength(plaintext) + 16);
    expect(decrypt(keyBytes, body)).toBe(plaintext);
  });

  it('uses a fresh iv for every payload', async () => {
    const key = await importPayloadKey(keyBytes.toString('base64'));
    const ivs = new Set<string>();
    for (let i = 0; i < 20; i++)
      ivs.add(
        Buffer.from(await encryptPayload(key, '{}'), 'base64')
          .subarray(0, 12)
          .toString('hex'),
      );
    // A repeated iv would collapse in the set and leave fewer than 20.
    expect(ivs.size).toBe(20);
  });

  it('produces a body that fails authentication once a byte changes', async () => {
    const key = await importPayloadKey(keyBytes.toString('base64'));
    const sealed = Buffer.from(await encryptPayload(key, '{"amt":500}'), 'base64');
    // Bytes 0 to 11 are the iv, so index 14 is the third byte of the ciphertext.
    sealed[14] ^= 0x01;
    expect(() => decrypt(keyBytes, sealed.toString('base64'))).toThrow();
  });

  it('keeps the key inside WebCrypto', async () => {
    const key = await importPayloadKey(keyBytes.toString('base64'));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // A 16-byte key is a valid AES key that WebCrypto would import, so the rejection must come from
  // the length check.
  it.each([
    ['a 16-byte key', randomBytes(16).toString('base64'), /32 bytes/],
    ['text that is not Base64', 'not base64 at all!', /not valid Base64/],
  ])('rejects %s', async (_name, key, message) => {
    await expect(importPayloadKey(key)).rejects.toThrow(message);
  });
});
