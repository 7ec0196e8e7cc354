import { bool, K, list, recList, str, valueRecord } from "@/common/models/codec";

// The card-payment provider's offer of payment methods, in the provider's own key names. The method
// named "Credit Card" is handed, written as JSON text, to the card component.

export class Detail extends valueRecord("Detail", {
  key: str("key"),
  type: str("type"),
  optional: bool("optional"),
}) {}

export class PaymentMethod extends valueRecord("PaymentMethod", {
  brands: list("brands", K.string),
  details: recList("details", () => Detail),
  name: str("name"),
  supportsRecurring: bool("supportsRecurring"),
  type: str("type"),
}) {}

export class AdyenPaymentIntentGroup extends valueRecord(
  "AdyenPaymentIntentGroup",
  { name: str("name"), types: list("types", K.string) },
  { label: "Group" },
) {}

export const CARD_METHOD_NAME = "Credit Card";

export class AdyenPaymentIntentModel extends valueRecord("AdyenPaymentIntentModel", {
  groups: recList("groups", () => AdyenPaymentIntentGroup),
  paymentMethods: recList("paymentMethods", () => PaymentMethod),
}) {
  /** The first card method on offer, if any. */
  get cardMethod(): PaymentMethod | null {
    return this.paymentMethods?.find((method) => method.name === CARD_METHOD_NAME) ?? null;
  }
}
