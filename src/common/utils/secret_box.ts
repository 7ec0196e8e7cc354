import { IdbStore } from "@/common/utils/idb_store";

// Secrets (the session, the sign-in record, the device identifier) are sealed with AES-GCM under one
// key that WebCrypto made non-extractable: the page can use it but never read its bytes, so a copy
// of localStorage alone reveals nothing. The key itself lives in IndexedDB, which stores CryptoKey
// objects as they are.

const KEY_ID = "preferences";
const FORMAT = "gcm1:";
const IV_BYTES = 12;

const keyStore = new IdbStore<CryptoKey>("veora_secret_keys", "keys");
let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrMakeKey(): Promise<CryptoKey> {
  const stored = await keyStore.get(KEY_ID);
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have made its key meanwhile; the first one written wins so that both tabs seal
  // with the same key.
  return keyStore.putIfAbsent(KEY_ID, fresh);
}

function theKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrMakeKey();
    // A failure (no IndexedDB) is not remembered, so a later call may try again.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Seals `plain` for storage. `label` (the name it is stored under) is bound into the seal, so a
 * sealed value copied to another name does not open there.
 */
export async function sealSecret(label: string, plain: string): Promise<string> {
  const key = await theKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) },
    key,
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return FORMAT + toBase64(out);
}

/** Whether a stored text is in the sealed form (opening it may still fail). */
export function isSealed(text: string): boolean {
  return text.startsWith(FORMAT);
}

/** The plain text of a sealed value, or null when it cannot be opened (other key, tampered, not ours). */
export async function openSecret(label: string, sealed: string): Promise<string | null> {
  if (!isSealed(sealed)) return null;
  try {
    const bytes = fromBase64(sealed.slice(FORMAT.length));
    if (bytes.length <= IV_BYTES) return null;
    const key = await theKey();
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(label) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
