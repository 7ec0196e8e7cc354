import { int, plainRecord } from "@/common/models/codec";

/** The reply to using the cart pop-up's coupon code: the bag with the code applied, handed to checkout. */
export class HomeCartUseCoupon extends plainRecord("HomeCartUseCoupon", {
  quoteId: int("quote_id"),
}) {}
