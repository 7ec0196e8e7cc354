import { aesCbcBase64 } from "@/common/utils/aes_cbc";

const two = (n: number) => String(n).padStart(2, "0");

/** The guest token's time: local "yyyy-MM-dd HH:mm:ss.SSS" (the clock has no microseconds to add). */
export function guestTokenTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * What a new guest token seals: {"timestamp", "token"}, the token a random one. Free of the services,
 * so the page's first step can make a token too.
 */
export function guestTokenPlain(at: Date): string {
  return JSON.stringify({ timestamp: guestTokenTimestamp(at), token: crypto.randomUUID().replace(/-/g, "") });
}

/** A new guest token, sealed with the key and vector the shop server shares. */
export function sealGuestToken(at: Date, key: string, iv: string): Promise<string> {
  return aesCbcBase64(guestTokenPlain(at), key, iv);
}
