import { plainRecord, rec, recList, str } from "@/common/models/codec";

// The membership purchase order and its approval links.

export class Link extends plainRecord("Link", {
  href: str("href"),
  rel: str("rel"),
  method: str("method"),
}) {}

export class PurchasePlusPay extends plainRecord("PurchasePlusPay", {
  id: str("id"),
  status: str("status"),
  links: recList("links", () => Link),
}) {
  /** The provider's approval page, where one is offered. */
  get approveHref(): string | null {
    return this.links.find((link) => link.rel === "approve")?.href ?? null;
  }
}

export class PurchasePlusModel extends plainRecord("PurchasePlusModel", {
  orderId: str("order_id"),
  currency: str("currency"),
  pay: rec("pay", () => PurchasePlusPay),
}) {}
