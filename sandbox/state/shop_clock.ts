// The shop server speaks in its own wall clock (Los Angeles): every time text it sends, such as
// "created_at" or "overdue_at", is "yyyy-MM-dd HH:mm:ss" in that zone.

import { shopClock } from "../catalogue/shop_day";

/** The store's wall-clock text of an instant. */
export function storeTime(epochMs: number): string {
  const parts = shopClock(epochMs);
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** "Mar 5, 2025 14:07": how order pages print a time. */
export function storeTimeFormat(epochMs: number): string {
  const time = storeTime(epochMs).split(" ")[1] ?? "";
  return `${storeDateFormat(epochMs)} ${time.slice(0, 5)}`;
}

/** "Mar 5, 2025": the store's calendar day of an instant. */
export function storeDateFormat(epochMs: number): string {
  const [year, month, day] = (storeTime(epochMs).split(" ")[0] ?? "").split("-").map(Number);
  const name = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    (month ?? 1) - 1
  ];
  return `${name} ${day}, ${year}`;
}
