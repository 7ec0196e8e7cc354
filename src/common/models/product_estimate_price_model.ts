import { any, int, plainRecord, rec, recList, str } from "@/common/models/codec";

// The best-price estimate of a product (or of one of its variants) at the price the page shows.

/** The estimate: prices are decimal texts; a tip is null when its row is not to be shown. */
export class Summary extends plainRecord("Summary", {
  estimatedPrice: str("estimated_price"),
  currentPrice: str("current_price"),
  plusPrice: str("plus_price"),
  bestDiscount: str("best_discount"),
  plusTip: str("plus_tip"),
  codesTip: str("codes_tip"),
  code: str("code"),
}) {}

/** One coupon code that gives the estimate; its discount is a decimal text. */
export class Code extends plainRecord("Code", {
  code: str("code"),
  ruleId: int("rule_id"),
  nameFrontend: str("name_frontend"),
  nameDisplay: str("name_display"),
  discountAmount: str("discount_amount"),
}) {}

/** The plus-membership saving; unlike a code's, its discount is a whole number. */
export class ProductEstimatePricePlus extends plainRecord("ProductEstimatePricePlus", {
  nameDisplay: any("name_display"),
  discountAmount: int("discount_amount"),
}) {}

export class ProductEstimatePriceModel extends plainRecord("ProductEstimatePriceModel", {
  summary: rec("summary", () => Summary),
  codes: recList("codes", () => Code),
  plus: rec("plus", () => ProductEstimatePricePlus),
}) {}
