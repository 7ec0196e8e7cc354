/*
 * Pins the exact wording of amounts, shipping, banner and logos with tables of inputs and expected
 * texts, including absent symbols, absent amounts and unknown names.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailsDisplay } from "@/common/models/account_order_details_model";
import {
  amountLineText,
  bannerLabel,
  paymentLogos,
  shippingText,
} from "@/pages/me/me_order_detail/order_detail_rules";

describe("the order detail's words and figures", () => {
  // Spacing depends on the symbol: a flagged 3.00 reads "-€3.00" with the order's symbol, but "-
  // $3.00" with a space when the app's symbol steps in. The last row has no amount, so neither
  // symbol nor figure follows the flag and the trailing space remains.
  it.each([
    [{ amount: "10.00" }, "$", "$10.00"],
    [{ amount: "10.00" }, null, "$10.00"],
    [{ amount: "3.00", flag: "-" }, "€", "-€3.00"],
    [{ amount: "3.00", flag: "-" }, null, "- $3.00"],
    [{ flag: "-" }, null, "- "],
  ])("the amount line %j with the order's symbol %j reads %j", (line, symbol, text) => {
    expect(amountLineText(OrderDetailsDisplay.fromJson(line), symbol)).toBe(text);
  });

  // Text that is not a number does not read as zero, so it keeps the symbol and is shown as it
  // came.
  it.each([
    ["0.00", "Free"],
    ["", "Free"],
    [null, "Free"],
    ["7.99", "$7.99"],
    ["n/a", "$n/a"],
  ])("shipping of %j reads %j", (amount, text) => {
    expect(shippingText(amount, "$")).toBe(text);
  });

  it.each([
    ["pending", "Pending Payment"],
    ["complete", "Completed"],
    ["fraud", "Payment Failed"],
    ["closed", ""],
  ])("the banner of a %s order reads %j", (status, label) => {
    expect(bannerLabel(status)).toBe(label);
  });

  it("shows the four card logos for a card payment and none for a method without logos", () => {
    expect(paymentLogos("stripe_payments").map((path) => path.split("/").at(-1))).toEqual([
      "payment_method_master.svg",
      "payment_method_jcb.svg",
      "payment_method_amex.svg",
      "payment_method_visa.svg",
    ]);
    expect(paymentLogos("googlepay")).toEqual([]);
    // Plain objects inherit a member called "constructor", so this guards against a lookup that
    // would take it for a payment method.
    expect(paymentLogos("constructor")).toEqual([]);
  });
});
