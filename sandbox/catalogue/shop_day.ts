// The shop's day runs on Los Angeles time: its flash sale ends at the next Los Angeles midnight.

const SHOP_ZONE = "America/Los_Angeles";

const parts = new Intl.DateTimeFormat("en-US", {
  timeZone: SHOP_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

/** The shop's wall-clock fields of an instant: year, month, day, hour, minute, second (two digits). */
export function shopClock(epochMs: number): Record<string, string> {
  return Object.fromEntries(parts.formatToParts(new Date(epochMs)).map((p) => [p.type, p.value]));
}

/** Whole seconds from `epochMs` to the next midnight of the shop's day (1 to 86 400). */
export function secondsToShopMidnight(epochMs: number): number {
  const c = shopClock(epochMs);
  const elapsed = Number(c.hour) * 3600 + Number(c.minute) * 60 + Number(c.second);
  return 86_400 - elapsed;
}

/** The shop's date of `epochMs` at midnight, "yyyy-MM-dd 00:00:00". */
export function shopDayStart(epochMs: number): string {
  const c = shopClock(epochMs);
  return `${c.year}-${c.month}-${c.day} 00:00:00`;
}
