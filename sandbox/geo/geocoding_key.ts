import { createCipheriv, createDecipheriv } from "node:crypto";
import { storeTime } from "../state/shop_clock";

// The address search's "GeocodingApiKey" header: the app's current store time, {"timestamp":
// "yyyy-MM-dd HH:mm:ss"}, sealed with AES-128-CBC under a key and vector shared with the app. The
// settings carry the names the app's build reads, with the same defaults.

function sixteenBytes(name: string, fallback: string): Buffer {
  const bytes = Buffer.from(process.env[name] || fallback, "utf8");
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes of UTF-8 text`);
  return bytes;
}

const KEY = sixteenBytes("VITE_GEOCODING_KEY", "vh-geocoding-k01");
const IV = sixteenBytes("VITE_GEOCODING_IV", "vh-geocoding-v01");
/** How far the stamp may be from the shop's clock (the phone's clock drifts a little). */
const FRESH_MS = 10 * 60_000;

// A wall-clock text as if it were UTC: two of them differ by the real time between them.
function wallClockMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** A header as the app makes it (for tests and tools that act as the app). */
export function sealGeocodingKey(timestamp = storeTime(Date.now())): string {
  const cipher = createCipheriv("aes-128-cbc", KEY, IV);
  return Buffer.concat([cipher.update(JSON.stringify({ timestamp }), "utf8"), cipher.final()]).toString(
    "base64",
  );
}

/** Whether the header was sealed with the shared key and carries a time close to now. */
export function isFreshGeocodingKey(header: string, now = Date.now()): boolean {
  if (!header) return false;
  let stamp: unknown;
  try {
    const decipher = createDecipheriv("aes-128-cbc", KEY, IV);
    const plain = Buffer.concat([decipher.update(Buffer.from(header, "base64")), decipher.final()]);
    stamp = (JSON.parse(plain.toString("utf8")) as Record<string, unknown> | null)?.timestamp;
  } catch {
    return false;
  }
  const sent = typeof stamp === "string" ? wallClockMs(stamp) : null;
  const clock = wallClockMs(storeTime(now));
  return sent !== null && clock !== null && Math.abs(clock - sent) <= FRESH_MS;
}
