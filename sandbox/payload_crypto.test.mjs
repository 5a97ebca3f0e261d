// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decrypt, encrypt, loadPayloadKey } from './payload_crypto.mjs';

/**
 * Random on each run, so the tests compare round trips and lengths, never a fixed ciphertext.
 */
const KEY = randomBytes(32);

describe('payload crypto', () => {
  it('round-trips text, including non-ASCII and an empty text', () => {
    for (const plain of ['{"preferredLanguage":"fr","amt":500.0}', 'Français ✓ 😀', '']) {
      expect(decrypt(encrypt(plain, KEY), KEY)).toBe(plain);
    }
  });

  // The text is assembled by hand, because a layout mistake shared by `encrypt` and `decrypt`
  // would still round-trip.
  it('reads Base64 of iv(12) ‖ ciphertext ‖ tag(16) made by another AES-256-GCM implementation', () => {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', KEY, iv);
    const body = Buffer.concat([cipher.update('{"a":1}', 'utf8'), cipher.final()]);
    const text = Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
    expect(decrypt(text, KEY)).toBe('{"a":1}');
    // GCM adds no padding: the 7 bytes of `{"a":1}` stay 7, giving 35 in all.
    expect(Buffer.from(encrypt('{"a":1}', KEY), 'base64')).toHaveLength(12 + 7 + 16);
  });

  it('refuses tampered, truncated, foreign-key and non-Base64 texts', () => {
    const good = encrypt('{"preferredLanguage":"en"}', KEY);
    const bytes = Buffer.from(good, 'base64');
    // Flips one bit in a copy, leaving `bytes` intact for the other cases. The result is valid
    // Base64 again, so it is the tag check that must refuse it.
    const flipped = (index) => {
      const copy = Buffer.from(bytes);
      copy[index] ^= 1;
      return copy.toString('base64');
    };
    // The cases stop at different checks: 20 bytes is below the minimum of 28 (12 + 16), `*` fails
    // the Base64 pattern, and losing just the last byte passes both but shifts the tag.
    const bad = [
      flipped(0), // iv
      flipped(14), // ciphertext
      flipped(bytes.length - 1), // tag
      bytes.subarray(0, bytes.length - 1).toString('base64'),
      bytes.subarray(0, 20).toString('base64'),
      `${good.slice(0, 10)}*${good.slice(10)}`,
      '',
    ];
    for (const text of bad) expect(() => decrypt(text, KEY)).toThrow();
    expect(() => decrypt(good, randomBytes(32))).toThrow();
  });
});

describe('loadPayloadKey', () => {
  /** @type {string[]} */
  const dirs = [];
  const tempDir = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-key-'));
    dirs.push(dir);
    return dir;
  };
  // `splice(0)` empties `dirs` while returning its contents, so each folder is removed once;
  // unstubbing keeps one test's key out of the next.
  afterEach(() => {
    vi.unstubAllEnvs();
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('makes a private key file once and then keeps it', () => {
    const dir = tempDir();
    const first = loadPayloadKey(dir);
    expect(first).toHaveLength(32);
    expect(loadPayloadKey(dir).equals(first)).toBe(true);
    const file = path.join(dir, 'payload.key');
    // The file ends with a newline, hence the trim before decoding.
    expect(Buffer.from(readFileSync(file, 'utf8').trim(), 'base64').equals(first)).toBe(true);
    // 0o077 selects the group and other permission bits; a file of mode 0o600 leaves 0.
    expect(statSync(file).mode & 0o077).toBe(0);
  });

  it('prefers SANDBOX_PAYLOAD_KEY and refuses one that is not 32 bytes of Base64', () => {
    const dir = tempDir();
    vi.stubEnv('SANDBOX_PAYLOAD_KEY', KEY.toString('base64'));
    expect(loadPayloadKey(dir).equals(KEY)).toBe(true);
    // Valid Base64 of the wrong length, whereas the next value already breaks the alphabet; both
    // end in the same error.
    vi.stubEnv('SANDBOX_PAYLOAD_KEY', randomBytes(16).toString('base64'));
    expect(() => loadPayloadKey(dir)).toThrow(/32 bytes/);
    vi.stubEnv('SANDBOX_PAYLOAD_KEY', 'not base64!');
    expect(() => loadPayloadKey(dir)).toThrow(/32 bytes/);
  });
});
