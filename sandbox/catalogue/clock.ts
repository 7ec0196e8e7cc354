// Catalogue times. The store's data is dated around a fixed day so that a seed always gives the same
// store; windows that should be open now (new arrivals, special prices) run for years past that day.

export const CATALOGUE_DAY = Date.UTC(2025, 0, 6);
const DAY_MS = 86_400_000;

export function daysAfter(days: number, base = CATALOGUE_DAY): number {
  return base + days * DAY_MS;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The server's time text, "yyyy-MM-dd HH:mm:ss" (store wall clock). */
export function storeTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A short display date, "Jan 6, 2025". */
export function displayDate(epochMs: number): string {
  const d = new Date(epochMs);
  const month = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    d.getUTCMonth()
  ];
  return `${month} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/** A moment some days before the catalogue day, at a random-looking time of that day. */
export function pastMoment(daysBefore: number, secondOfDay: number): number {
  return CATALOGUE_DAY - daysBefore * DAY_MS + (secondOfDay % 86_400) * 1000;
}
