// The same cipher as aes_cbc.ts (AES-128, CBC, PKCS7 padding, Base64 out), worked out on the spot.
// WebCrypto answers only in a later task, and at start-up the tasks before it are the app's long
// ones: the page's first step seals the new guest token with this, so its request need not wait.

const SBOX = new Uint8Array(256);
const rotl = (x: number, by: number) => ((x << by) | (x >> (8 - by))) & 0xff;
const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;

// The substitution box from the field's inverses: p walks the powers of 3, q those of its inverse.
{
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q = (q ^ (q << 1)) & 0xff;
    q = (q ^ (q << 2)) & 0xff;
    q = (q ^ (q << 4)) & 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

function roundKeys(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t = [w[i - 4] ?? 0, w[i - 3] ?? 0, w[i - 2] ?? 0, w[i - 1] ?? 0];
    if (i % 16 === 0) {
      t = [(SBOX[t[1] ?? 0] ?? 0) ^ rcon, SBOX[t[2] ?? 0] ?? 0, SBOX[t[3] ?? 0] ?? 0, SBOX[t[0] ?? 0] ?? 0];
      rcon = xtime(rcon);
    }
    for (let j = 0; j < 4; j++) w[i + j] = (w[i - 16 + j] ?? 0) ^ (t[j] ?? 0);
  }
  return w;
}

/** Enciphers the 16 bytes of `s` in place (column by column, as the bytes come). */
function encryptBlock(s: Uint8Array, w: Uint8Array): void {
  const at = (i: number) => s[i] ?? 0;
  for (let i = 0; i < 16; i++) s[i] = at(i) ^ (w[i] ?? 0);
  for (let round = 1; round <= 10; round++) {
    const shifted = new Uint8Array(16);
    for (let c = 0; c < 4; c++)
      for (let r = 0; r < 4; r++) shifted[r + 4 * c] = SBOX[at(r + 4 * ((c + r) % 4))] ?? 0;
    s.set(shifted);
    if (round < 10) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [at(c), at(c + 1), at(c + 2), at(c + 3)];
        s[c] = xtime(a0) ^ xtime(a1) ^ a1 ^ a2 ^ a3;
        s[c + 1] = a0 ^ xtime(a1) ^ xtime(a2) ^ a2 ^ a3;
        s[c + 2] = a0 ^ a1 ^ xtime(a2) ^ xtime(a3) ^ a3;
        s[c + 3] = xtime(a0) ^ a0 ^ a1 ^ a2 ^ xtime(a3);
      }
    }
    for (let i = 0; i < 16; i++) s[i] = at(i) ^ (w[16 * round + i] ?? 0);
  }
}

function sixteenBytes(text: string, role: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== 16) throw new Error(`The ${role} must be 16 bytes of UTF-8 text`);
  return bytes;
}

/** The standard Base64 text of `plain`'s UTF-8 bytes enciphered under `key` and `iv`, at once. */
export function aesCbcBase64Now(plain: string, key: string, iv: string): string {
  const w = roundKeys(sixteenBytes(key, "key"));
  const data = new TextEncoder().encode(plain);
  const pad = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  let previous = sixteenBytes(iv, "initialisation vector");
  for (let at = 0; at < out.length; at += 16) {
    const block = out.subarray(at, at + 16);
    for (let i = 0; i < 16; i++) block[i] = (block[i] ?? 0) ^ (previous[i] ?? 0);
    encryptBlock(block, w);
    previous = block;
  }
  let text = "";
  for (const byte of out) text += String.fromCharCode(byte);
  return btoa(text);
}
