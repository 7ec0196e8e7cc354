// The shop server speaks in its own wall clock (Los Angeles): every time text it sends, such as
// "created_at" or "overdue_at", is "yyyy-MM-dd HH:mm:ss" in that zone.

const STORE_ZONE = "America/Los_Angeles";

const wallClock = new Intl.DateTimeFormat("en-CA", {
  timeZone: STORE_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

/** The store's wall-clock text of an instant. */
export function storeTime(epochMs: number): string {
  const parts: Record<string, string> = {};
  for (const part of wallClock.formatToParts(epochMs)) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** "Mar 5, 2025 14:07": how order pages print a time. */
export function storeTimeFormat(epochMs: number): string {
  const [date = "", time = ""] = storeTime(epochMs).split(" ");
  const [year, month, day] = date.split("-").map(Number);
  const name = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    (month ?? 1) - 1
  ];
  return `${name} ${day}, ${year} ${time.slice(0, 5)}`;
}
