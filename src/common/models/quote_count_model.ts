import { int, plainRecord } from "@/common/models/codec";

/** The bag's counters behind the bag badge. */
export class QuoteCountModel extends plainRecord("QuoteCountModel", {
  count: int("count"),
  freeCount: int("free_count"),
  couponPackageCount: int("coupon_package_count"),
  validQty: int("valid_qty"),
  flashSaleQty: int("flash_sale_qty"),
}) {}
