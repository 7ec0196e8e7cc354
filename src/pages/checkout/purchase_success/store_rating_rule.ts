// When the store-rating dialog shows: at most once per calendar day on the phone's own clock. The
// stored value is the local date and time it last showed, as "YYYY-MM-DD HH:MM:SS.ffffff".

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** `at` on the local clock as "YYYY-MM-DD HH:MM:SS.ffffff" (six fractional digits, no zone). */
export function localStamp(at: Date): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date} ${time}.${pad(at.getMilliseconds() * 1000, 6)}`;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})/;

/** True when the stored stamp falls on the same local calendar date as `now`; false for none or junk. */
export function shownToday(stored: string, now: Date): boolean {
  const match = STAMP.exec(stored.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
}
