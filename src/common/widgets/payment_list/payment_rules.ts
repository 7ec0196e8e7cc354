import Big from "big.js";
import { type PayMethod, payMethodOf } from "@/common/values/pay_method";

// What the payment rows know about the pay method codes, shared by every screen that lists them.

/** Pay-later codes: their rows show the instalment prompt. */
const PAY_LATER_CODES: readonly PayMethod[] = [
  "afterpaypayovertime",
  "klarna_payments",
  "mr_quadpay",
  "paypal_express",
  "sezzlepay",
  "stripe_payments_affirm",
  "adyen_afterpay",
];

/** Codes whose pay button asks for the first instalment only. */
const FIRST_INSTALMENT_CODES: readonly PayMethod[] = [
  "klarna_payments",
  "afterpaypayovertime",
  "adyen_afterpay",
];

/** Whether the pay button of `method` asks for the first instalment only. */
export function asksFirstInstalment(method: PayMethod | null): boolean {
  return method !== null && FIRST_INSTALMENT_CODES.includes(method);
}

/** The card-entry field's code: its row shows the field when chosen. */
export const CARD_FIELD_CODE: PayMethod = "stripe_payments";
/** The card component's code: its row shows the component, which pays with its own button. */
export const CARD_COMPONENT_CODE: PayMethod = "adyen";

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
  const known = payMethodOf(method);
  if (known === null || !PAY_LATER_CODES.includes(known)) return "";
  if (known === "mr_quadpay") return prompts ?? "";
  if (known === "paypal_express") return "Pay Now or Pay Later";
  return `4 equal payments of ${instalmentWithSymbol}`;
}
