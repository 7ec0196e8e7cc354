/*
 * Reads the reply to placing or paying an order into nested records and writes it back under the
 * same keys. `OrderCreate` is the top record; it holds the session, the address and `Pay`, which
 * in turn holds the links and the next action with its form. Absent fields become null and absent
 * links an empty list, so callers must check for null at each nested step. A value of the wrong
 * kind deep inside fails the read of the whole order.
 */
import { any, bool, int, plainRecord, rec, recList, str } from "@/common/models/codec";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { orderAddressFields } from "@/common/models/shared_field_blocks";

// The result of placing or paying an order: whether it is paid, which order it is, a session for a
// guest who ordered, and in `Pay` what the chosen payment method needs next.

/** The 3-D Secure form that the app's web page posts to the card issuer's page. */
export class Data extends plainRecord("Data", {
  md: str("MD"),
  paReq: str("PaReq"),
  termUrl: str("TermUrl"),
}) {}

/**
 * `paymentData` and `paymentMethodType` are camel case in the reply too, unlike the snake case
 * keys of `Pay`, so changing their spelling here would make them read as null. `data` is null when
 * the step brings no form, for instance when only `url` is sent.
 */
export class NextAction extends plainRecord("NextAction", {
  paymentData: str("paymentData"),
  paymentMethodType: str("paymentMethodType"),
  url: str("url"),
  data: rec("data", () => Data),
  method: str("method"),
  type: str("type"),
}) {}

/**
 * `approveHref` picks a link by its `rel`, so that text has to stay exactly as the server sends
 * it.
 */
export class OrderCreateLink extends plainRecord("OrderCreateLink", {
  href: str("href"),
  rel: str("rel"),
  method: str("method"),
}) {}

/**
 * `amount` takes a whole number only: the text "10" fails the read. `links` is never null after
 * reading, which `approveHref` relies on.
 */
export class Pay extends plainRecord("Pay", {
  id: str("id"),
  status: str("status"),
  links: recList("links", () => OrderCreateLink),
  accessToken: str("access_token"),
  transactionId: str("transaction_id"),
  clientSecret: str("client_secret"),
  country: str("country"),
  currency: str("currency"),
  amount: int("amount"),
  sessionId: str("session_id"),
  clientToken: str("client_token"),
  expires: str("expires"),
  redirectUrl: str("redirect_url"),
  exception: str("exception"),
  success: bool("success"),
  threeDSecure: bool("three_d_secure"),
  nextAction: rec("next_action", () => NextAction),
}) {
  /** The provider's approval page, where one is offered. */
  get approveHref(): string | null {
    // The first link whose `rel` is exactly "approve" wins. With no such link, or one without an
    // `href`, the result is null, so callers have a single case to handle.
    return this.links.find((link) => link.rel === "approve")?.href ?? null;
  }
}

export class OrderCreatePhoneMap extends plainRecord("OrderCreatePhoneMap", {
  basePhone: str("base_phone"),
  country: str("country"),
  prefix: str("prefix"),
  iso2: str("iso2"),
}) {}

/**
 * `id` is a number while `country_id` is text; swapping the two kinds would make replies fail to
 * read.
 */
export class OrderCreateCountry extends plainRecord("OrderCreateCountry", {
  id: int("id"),
  countryId: str("country_id"),
  country: str("country"),
}) {}

/**
 * The shared fields are spread first, so a field declared below under the same name replaces the
 * shared one. `comment`, `comment_track` and `suite` are unchecked and keep the kind that was
 * sent, such as a `suite` of 12.
 */
export class ShippingAddress extends plainRecord("ShippingAddress", {
  ...orderAddressFields,
  comment: any("comment"),
  commentTrack: any("comment_track"),
  suite: any("suite"),
  quoteAddressId: int("quote_address_id"),
  orderId: int("order_id"),
  customerId: int("customer_id"),
  isDefault: int("is_default"),
  updatedAt: str("updated_at"),
  createdAt: str("created_at"),
  id: int("id"),
  phoneMap: rec("phone_map", () => OrderCreatePhoneMap),
  country: rec("country", () => OrderCreateCountry),
}) {}

/**
 * `token` is null when the reply brings no session. `has_order_paid` must be a real boolean, as
 * the text "true" fails, and it is null when absent, which is not the same as false.
 */
export class OrderCreate extends plainRecord("OrderCreate", {
  token: rec("token", () => LoginUserInfo),
  hasOrderPaid: bool("has_order_paid"),
  orderId: int("order_id"),
  productId: int("product_id"),
  rewardpointGet: int("rewardpoint_get"),
  incrementId: str("increment_id"),
  currency: str("currency"),
  shippingAddress: rec("shipping_address", () => ShippingAddress),
  payMethod: str("pay_method"),
  pay: rec("pay", () => Pay),
  inviteCode: str("invite_code"),
  error: str("error"),
}) {}
