import { StoreDateTime } from "@/common/utils/date_utils";
import { sha256Hex } from "@/platform/identity/sha256";
import { platform } from "@/platform/platform_services";

// Fixed English abbreviations: the delivery text must not change with the browser's locale data.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function addCalendarDays(date: Date, days: number): Date {
  // Calendar days, not 24-hour steps: across a clock change a 24-hour step can skip or repeat a date.
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function calendarDay(value: Date | StoreDateTime): [number, number, number] {
  return value instanceof StoreDateTime
    ? [value.year, value.month, value.day]
    : [value.getFullYear(), value.getMonth() + 1, value.getDate()];
}

/**
 * Whether both fall on the same calendar day: a `StoreDateTime` by the store's calendar, a `Date` by
 * the phone's.
 */
export function isSameDay(a: Date | StoreDateTime, b: Date | StoreDateTime): boolean {
  const [y1, m1, d1] = calendarDay(a);
  const [y2, m2, d2] = calendarDay(b);
  return y1 === y2 && m1 === m2 && d1 === d2;
}

function monthDay(date: Date): string {
  return `${MONTHS[date.getMonth()]}. ${date.getDate()}`;
}

/**
 * The delivery window "MMM. d - MMM. d" from now + `minDays` to now + `maxDays` on the phone's
 * calendar. Each excluded date still ahead pushes the window: one on or before the start moves both
 * ends a day later, one inside the window moves the end (unless the window is a single day).
 */
export function getDeliveryTime(excludedDates: readonly Date[], maxDays: number, minDays: number): string {
  const now = new Date();
  let start = addCalendarDays(now, minDays);
  let end = addCalendarDays(now, maxDays);
  const sorted = [...excludedDates].sort((a, b) => a.getTime() - b.getTime());
  for (const date of sorted) {
    const at = date.getTime();
    if (at <= now.getTime()) continue;
    if (at <= start.getTime()) {
      start = addCalendarDays(start, 1);
      end = addCalendarDays(end, 1);
    } else if (at <= end.getTime() && !isSameDay(start, end)) {
      end = addCalendarDays(end, 1);
    }
  }
  const from = monthDay(start);
  const to = monthDay(end);
  return from === to ? from : `${from} - ${to}`;
}

const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** 32 characters drawn by the platform's secure random source from a 64-character alphabet. */
export function generateNonce(length = 32): string {
  // 64 symbols: the low six bits of a random byte pick one without bias.
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let nonce = "";
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256ofString(text: string): Promise<string> {
  return sha256Hex(text);
}

/**
 * Saves a try-on picture to the gallery; gives (saved, the saver's error message). Empty bytes are
 * not handed to the saver.
 */
export async function saveImageToGallery(image: Uint8Array<ArrayBuffer>): Promise<[boolean, string | null]> {
  if (image.length === 0) return [false, null];
  const name = `veora_ai_try_on_model_${Date.now() * 1000}`;
  const { isSuccess, errorMessage } = await (await platform().gallery()).saveImage(image, {
    name,
    quality: 100,
  });
  return [isSuccess, errorMessage];
}
