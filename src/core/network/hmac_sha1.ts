/**
 * HMAC-SHA1 (RFC 2104 over FIPS 180-4 SHA-1), small and synchronous: request signing must work outside secure
 * contexts too, where WebCrypto is missing. Checked against the RFC vectors and node:crypto on random inputs.
 */

const encoder = new TextEncoder();

function sha1(data: Uint8Array): Uint8Array {
  const bitLength = data.length * 8;
  // Leaves room for the data, the 0x80 marker and the 8-byte length: 55 bytes give (63 >> 6) + 1 =
  // 1 block, 56 bytes already need 2.
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The high half comes from a division because shifts work on 32 bits only and would lose it.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x100000000));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum may be negative or exceed 32 bits but stays exact as a double, so `>>> 0` reduces
      // it modulo 2^32 without loss.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  const words = [h0, h1, h2, h3, h4];
  for (let i = 0; i < 5; i++) outView.setUint32(i * 4, words[i]);
  return out;
}

/**
 * Hashes twice: the inner digest covers the masked key block and the message, the outer one the
 * differently masked block and that digest.
 */
export function hmacSha1(key: string, message: string): Uint8Array {
  let k: Uint8Array = encoder.encode(key);
  if (k.length > 64) k = sha1(k);
  // Sized by encoded bytes, not `message.length`: "é" is one character but two bytes.
  const inner = new Uint8Array(64 + encoder.encode(message).length);
  const outer = new Uint8Array(64 + 20);
  for (let i = 0; i < 64; i++) {
    // Past the end of a short key the index gives undefined, so the block is filled up with zeros.
    const byte = k[i] ?? 0;
    inner[i] = byte ^ 0x36;
    outer[i] = byte ^ 0x5c;
  }
  inner.set(encoder.encode(message), 64);
  outer.set(sha1(inner), 64);
  return sha1(outer);
}
