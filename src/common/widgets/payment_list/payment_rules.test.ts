/*
 * Pins the instalment arithmetic and the row prompts of the payment list as tables of inputs and
 * exact output strings. Amounts are compared as text, so the two decimals and the rounding
 * direction both count.
 */
import { describe, expect, it } from "vitest";
import { instalmentSplit, payPrompt, quarterOf } from "@/common/widgets/payment_list/payment_rules";

describe("payment rows", () => {
  it.each([
    ["100.00", "25.00"],
    ["19.99", "5.00"],
    ["0.10", "0.03"],
    ["1234.57", "308.64"],
    ["", "0.00"],
    [null, "0.00"],
    ["n/a", "0.00"],
  ])("a quarter of %s is %s, in exact decimals", (total, quarter) => {
    expect(quarterOf(total)).toBe(quarter);
  });

  // The last instalment can fall on either side of the others: 214.97 / 4 = 53.7425 rounds down
  // and leaves 53.75, while 214.98 / 4 = 53.745 rounds up and leaves 53.73.
  it.each([
    ["214.97", "53.74", "53.75"],
    ["214.98", "53.75", "53.73"],
    ["100.00", "25.00", "25.00"],
    ["0.01", "0.00", "0.01"],
    ["n/a", "0.00", "0.00"],
  ])("%s splits into three of %s and a last of %s, adding up to the total", (total, each, last) => {
    expect(instalmentSplit(total)).toEqual({ each, last });
  });

  it.each([
    ["afterpaypayovertime", "x", "4 equal payments of $25.00"],
    ["klarna_payments", "", "4 equal payments of $25.00"],
    ["mr_quadpay", "4 interest-free payments", "4 interest-free payments"],
    ["mr_quadpay", null, ""],
    ["paypal_express", "", "Pay Now or Pay Later"],
    ["stripe_payments", "", ""],
    ["adyen", "", ""],
  ])("%s prompts %j", (method, prompts, expected) => {
    expect(payPrompt(method, prompts, "$25.00")).toBe(expected);
  });
});
