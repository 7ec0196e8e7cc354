// AES-128 in CBC mode with PKCS7 padding, the form of the request headers the shop server deciphers
// with a key and vector it shares with the app. WebCrypto pads CBC input with PKCS7 itself.

const encoder = new TextEncoder();

function sixteenBytes(text: string, role: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16) throw new Error(`The ${role} must be 16 bytes of UTF-8 text`);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The standard Base64 text of `plain`'s UTF-8 bytes enciphered under `key` and `iv`. */
export async function aesCbcBase64(plain: string, key: string, iv: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey("raw", sixteenBytes(key, "key"), "AES-CBC", false, [
    "encrypt",
  ]);
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-CBC", iv: sixteenBytes(iv, "initialisation vector") },
    cryptoKey,
    encoder.encode(plain),
  );
  return toBase64(new Uint8Array(sealed));
}
