import { describe, expect, it } from "vitest";
import { orderStatusLabel, payCountdownText } from "@/common/utils/order_status";

describe("an order's status label", () => {
  it.each([
    ["pending", "Pending"],
    ["processing", "Processing"],
    ["shipped", "Shipped"],
    ["complete", "Completed"],
    ["canceled", "Canceled"],
    ["holded", "Payment Failed"],
    ["paypalCanceledReversal", "Payment Failed"],
    ["closed", ""],
    ["toString", ""],
    [null, ""],
  ])("%s reads %j", (status, label) => {
    expect(orderStatusLabel(status)).toBe(label);
  });
});

describe("the time left to pay", () => {
  it.each([
    [3660, "01:01:00"],
    [59, "00:00:59"],
    [0, "00:00:00"],
    [100 * 3600 + 5, "100:00:05"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(payCountdownText(seconds)).toBe(text);
  });
});
