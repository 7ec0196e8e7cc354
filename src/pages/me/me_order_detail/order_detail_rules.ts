import { ExString } from "@/common/extension/ex_string";
import type { OrderDetailsDisplayShape } from "@/common/models/account_order_details_model";
import { PAYMENT_FAILED_STATUSES } from "@/common/utils/order_status";
import { type PayMethod, payMethodOf } from "@/common/values/pay_method";
import { readsAsZero } from "@/common/widgets/product_name";

// How the order detail words an order's status and amounts, apart from its views.

const BANNER_LABELS: Readonly<Record<string, string>> = {
  pending: "Pending Payment",
  canceled: "Canceled",
  complete: "Completed",
  processing: "Processing",
  shipped: "Shipped",
};

/** The status banner's label; the empty text for a status the app does not know. */
export function bannerLabel(status: string | null | undefined): string {
  const value = status ?? "";
  if (PAYMENT_FAILED_STATUSES.has(value)) return "Payment Failed";
  return Object.hasOwn(BANNER_LABELS, value) ? (BANNER_LABELS[value] ?? "") : "";
}

/**
 * An amount line's figure: the order's symbol before the amount, or the app's own currency symbol
 * when the order has none; a flag (a minus) goes first.
 */
export function amountLineText(
  line: OrderDetailsDisplayShape,
  orderSymbol: string | null | undefined,
): string {
  const amount = line.amount ?? "";
  if (!line.flag) return orderSymbol ? `${orderSymbol}${amount}` : ExString.withCurrencySymbol(amount);
  if (orderSymbol) return `${line.flag}${orderSymbol}${amount}`;
  return `${line.flag} ${line.amount === null ? "" : ExString.withCurrencySymbol(amount)}`;
}

/** "Free" for a shipping amount that reads as zero (or is empty), else the amount with the symbol. */
export function shippingText(
  amount: string | null | undefined,
  orderSymbol: string | null | undefined,
): string {
  const text = amount ?? "";
  return readsAsZero(text) ? "Free" : `${orderSymbol ?? ""}${text}`;
}

const LOGOS: Readonly<Partial<Record<PayMethod, readonly string[]>>> = {
  applepay: ["applepay"],
  paypal_express: ["paypal"],
  afterpaypayovertime: ["afterpay"],
  klarna_payments: ["klarna"],
  mr_quadpay: ["zip"],
  stripe_payments: ["master", "jcb", "amex", "visa"],
};

/** The logos of a payment method, in the order they are drawn; none for a method without any. */
export function paymentLogos(method: string | null | undefined): readonly string[] {
  const known = payMethodOf(method);
  const names = known === null ? [] : (LOGOS[known] ?? []);
  return names.map((name) => `/assets/svgs/payment_method_${name}.svg`);
}
