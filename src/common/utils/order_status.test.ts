/*
 * Checks the label shown for known, failed, unknown and absent statuses.
 */
import { describe, expect, it } from "vitest";
import { orderStatusLabel } from "@/common/utils/order_status";

describe("an order's status label", () => {
  // "toString" exists on every plain object by inheritance, so it must not be found as a label.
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
