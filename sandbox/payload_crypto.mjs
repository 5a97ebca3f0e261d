import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readOrCreate } from './data_dir.mjs';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * AES-256-GCM of the UTF-8 of `plainText`, as standard Base64 of iv(12) ‖ ciphertext ‖ tag(16).
 * @param {string} plainText
 * @param {Buffer} key 32 bytes
 */
export function encrypt(plainText, key) {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const ciphertext = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, ciphertext, cipher.getAuthTag()]).toString('base64');
}

/**
 * The inverse of `encrypt`. Throws on anything that is not such a text under this key (bad Base64, too short,
 * tampered, wrong key, not UTF-8).
 * @param {string} text
 * @param {Buffer} key 32 bytes
 * @returns {string}
 */
export function decrypt(text, key) {
  // Buffer's own Base64 decoder skips junk silently; a tampered text must fail instead.
  if (!BASE64.test(text)) throw new Error('payload is not Base64');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('payload too short');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
  decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
  const plain = Buffer.concat([
    decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)),
    decipher.final(),
  ]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/**
 * The payload key: env SANDBOX_PAYLOAD_KEY (Base64), else a file made at first start.
 * @param {string} dataDir
 * @returns {Buffer}
 */
export function loadPayloadKey(dataDir) {
  const text = (
    process.env.SANDBOX_PAYLOAD_KEY ||
    readOrCreate(dataDir, 'payload.key', () => `${randomBytes(32).toString('base64')}\n`)
  ).trim();
  const key = Buffer.from(text, 'base64');
  if (!BASE64.test(text) || key.length !== 32) {
    throw new Error(
      'The sandbox payload key (SANDBOX_PAYLOAD_KEY or payload.key) must be Base64 of 32 bytes',
    );
  }
  return key;
}
