import { int, plainRecord, rec, recList, str } from "@/common/models/codec";

// The offer that tries to keep a shopper who is leaving checkout ("/exit_intent_popup"): the best coupon,
// flash-sale products and free gifts.

export class ExitIntentPopupModel extends plainRecord("ExitIntentPopupModel", {
  popupTitle: str("popup_title"),
  popupDescription: str("popup_description"),
  quote: rec("quote", () => ExitIntentPopupQuote),
  maxCoupon: rec("max_coupon", () => MaxCoupon),
  items: recList("items", () => ExitIntentPopupItem),
  activityItems: recList("activity_items", () => ExitIntentPopupItem),
  giftItems: recList("gift_items", () => ExitIntentPopupItem),
}) {}

export class ExitIntentPopupQuote extends plainRecord("ExitIntentPopupQuote", {
  couponCode: str("coupon_code"),
}) {}

export class MaxCoupon extends plainRecord("MaxCoupon", {
  couponCode: str("coupon_code"),
  discountAmount: str("discount_amount"),
  amountOffType: int("amount_off_type"),
  discountRatio: str("discount_ratio"),
}) {
  /** 1 marks a percentage coupon ("discount_ratio"); anything else a fixed amount ("discount_amount"). */
  get isPercentage(): boolean {
    return this.amountOffType === 1;
  }
}

export class ExitIntentPopupItem extends plainRecord("ExitIntentPopupItem", {
  productId: int("product_id"),
  previewSmallImage: str("preview_small_image"),
  previewOriginalPriceFormat: str("preview_original_price_format"),
  previewFinalPriceFormat: str("preview_final_price_format"),
  previewSavePriceFormat: str("preview_save_price_format"),
  previewExpireCountdown: int("preview_expire_countdown"),
}) {}
