/*
 * Checks the text for the seconds left: each part is padded to two digits, and 363599 seconds give
 * three-digit hours, 100:59:59.
 */
import { describe, expect, it } from "vitest";
import { countdownText } from "@/pages/checkout/pay_order/widgets/purchase_count_down";

describe("the time left to pay", () => {
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3600, "01:00:00"],
    // Hours are not wrapped at a day.
    [25 * 3600 + 60, "25:01:00"],
    [100 * 3600 + 3599, "100:59:59"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
