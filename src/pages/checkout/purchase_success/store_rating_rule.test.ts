/*
 * Checks the stamp format and the same-day comparison with fixed dates, so the results don't
 * depend on today's date.
 */
import { describe, expect, it } from "vitest";
import { localStamp, shownToday } from "@/pages/checkout/purchase_success/store_rating_rule";

describe("the store-rating ask shows once per local calendar day", () => {
  it("writes the local time with six fractional digits and reads its date back", () => {
    // Month 0 is January, written as "01"; 42 ms becomes 42000 microseconds, padded to "042000".
    const at = new Date(2026, 0, 9, 7, 5, 3, 42);
    expect(localStamp(at)).toBe("2026-01-09 07:05:03.042000");
    expect(shownToday(localStamp(at), new Date(2026, 0, 9, 23, 59))).toBe(true);
  });

  it.each([
    ["", new Date(2026, 0, 9), false],
    ["2026-01-08 23:59:59.999000", new Date(2026, 0, 9, 0, 0, 1), false],
    ["2025-01-09 12:00:00.000000", new Date(2026, 0, 9, 12), false],
    ["2026-02-09 12:00:00.000000", new Date(2026, 0, 9, 12), false],
  ])("stored %j → shown today %s", (stored, now, shown) => {
    expect(shownToday(stored, now)).toBe(shown);
  });
});
