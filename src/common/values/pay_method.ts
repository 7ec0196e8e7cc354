// The pay methods the shop offers, by the codes its replies and requests name them. A code the
// shop may add later reads as text: `payMethodOf` says whether it is one the app knows.

const PAY_METHODS = [
  "stripe_payments",
  "adyen",
  "paypal_express",
  "klarna_payments",
  "afterpaypayovertime",
  "mr_quadpay",
  "sezzlepay",
  "stripe_payments_affirm",
  "adyen_afterpay",
  "applepay",
  "googlepay",
] as const;

export type PayMethod = (typeof PAY_METHODS)[number];

const KNOWN: ReadonlySet<string> = new Set(PAY_METHODS);

/** The known pay method a code names, or null for "" and codes the app does not know. */
export function payMethodOf(code: string | null | undefined): PayMethod | null {
  return code !== null && code !== undefined && KNOWN.has(code) ? (code as PayMethod) : null;
}
