/*
 * Checks how a summary line's amount text is put together from flag, currency symbol and amount.
 */
import { describe, expect, it } from "vitest";
import { Display } from "@/common/models/cart_list_model";
import { summaryAmountText } from "@/common/widgets/cart_summary_sheet";

describe("a summary line's amount", () => {
  it.each([
    { flag: null, symbol: undefined, text: "$5.00" },
    { flag: null, symbol: "€", text: "€ 5.00" },
    { flag: "", symbol: undefined, text: "$5.00" },
    { flag: "-", symbol: undefined, text: "- $5.00" },
    { flag: "-", symbol: "€", text: "- €5.00" },
  ])("flag $flag, symbol $symbol: $text", ({ flag, symbol, text }) => {
    // Null and empty flags give the same text. A given symbol is followed by a space only without
    // a flag: "€ 5.00" but "- €5.00".
    expect(summaryAmountText(Display.fromJson({ title: "Savings", amount: "5.00", flag }), symbol)).toBe(
      text,
    );
  });

  it("draws an absent amount as an empty one", () => {
    expect(summaryAmountText(Display.fromJson({ title: "Shipping" }))).toBe("$");
  });
});
