// What the order screens make of an order's status, and the time left to pay a pending one.

/** Statuses that mean the payment did not go through; the screens call them "Payment Failed". */
export const PAYMENT_FAILED_STATUSES: ReadonlySet<string> = new Set([
  "paypalDispute",
  "paypalCanceledReversal",
  "paypalReversed",
  "paymentReview",
  "holded",
  "fraud",
]);

const LABELS: Readonly<Record<string, string>> = {
  pending: "Pending",
  processing: "Processing",
  shipped: "Shipped",
  complete: "Completed",
  canceled: "Canceled",
};

/** The order card's label of a status; the empty text for a status the app does not know. */
export function orderStatusLabel(status: string | null | undefined): string {
  const value = status ?? "";
  if (PAYMENT_FAILED_STATUSES.has(value)) return "Payment Failed";
  return Object.hasOwn(LABELS, value) ? (LABELS[value] ?? "") : "";
}
