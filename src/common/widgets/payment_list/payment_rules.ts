import Big from "big.js";

// What the payment rows know about the pay method codes, shared by every screen that lists them.

/** Pay-later codes: their rows show the instalment prompt. */
export const PAY_LATER_CODES: readonly string[] = [
  "afterpaypayovertime",
  "klarna_payments",
  "mr_quadpay",
  "paypal_express",
  "sezzlepay",
  "stripe_payments_affirm",
  "adyen_afterpay",
];

/** Codes whose pay button asks for the first instalment only. */
export const FIRST_INSTALMENT_CODES: readonly string[] = [
  "klarna_payments",
  "afterpaypayovertime",
  "adyen_afterpay",
];

/** The card-entry field's code: its row shows the field when chosen. */
export const CARD_FIELD_CODE = "stripe_payments";
/** The card component's code: its row shows the component, which pays with its own button. */
export const CARD_COMPONENT_CODE = "adyen";

/**
 * A quarter of a decimal total, printed with exactly two decimals (half up); text that is not a
 * number counts as 0. Exact decimal arithmetic: "100.00" gives "25.00", "19.99" gives "5.00".
 */
export function quarterOf(total: string | null | undefined): string {
  try {
    return new Big((total ?? "").trim() || "0").div(4).toFixed(2, Big.roundHalfUp);
  } catch {
    return "0.00";
  }
}

/**
 * How a total splits into four instalments of whole cents: three of `quarterOf(total)` and a last
 * one carrying what is left, so the four add up to the total. `last` equals `each` for an even total.
 */
export function instalmentSplit(total: string | null | undefined): { each: string; last: string } {
  const each = quarterOf(total);
  try {
    const whole = new Big((total ?? "").trim() || "0");
    return { each, last: whole.minus(new Big(each).times(3)).toFixed(2) };
  } catch {
    return { each, last: each };
  }
}

/** The prompt at the right end of a row, or "" for rows without one. */
export function payPrompt(
  method: string,
  prompts: string | null | undefined,
  instalmentWithSymbol: string,
): string {
  if (!PAY_LATER_CODES.includes(method)) return "";
  if (method === "mr_quadpay") return prompts ?? "";
  if (method === "paypal_express") return "Pay Now or Pay Later";
  return `4 equal payments of ${instalmentWithSymbol}`;
}
