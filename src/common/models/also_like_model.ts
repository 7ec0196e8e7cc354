import { any, bool, int, K, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import { showsPriceBeforeSaving } from "@/common/models/product_list";
import { categoryPromotionFields, productCardFlagFields } from "@/common/models/shared_field_blocks";

// The product card of the recommendation lists (the bag, the purchase-success page, the similar
// products of an unavailable bag line, the wishlist). Value records: the bag page keeps one analytics
// entry per distinct card, so cards compare by value.

/** The link between a category and the card's product. */
export class AlsoLikePivot extends valueRecord(
  "AlsoLikePivot",
  { productId: int("product_id"), categoryId: int("category_id") },
  { label: "Pivot" },
) {}

/** One picture of a card; unlike the card's own "video", a picture's "video" is untyped. */
export class AlsoLikeImage extends valueRecord(
  "AlsoLikeImage",
  {
    url: str("url"),
    imgTag: str("img_tag"),
    altTag: str("alt_tag"),
    position: int("position"),
    utmSource: any("utm_source"),
    video: any("video"),
  },
  { label: "Image" },
) {}

/** One category the card's product belongs to. */
export class AlsoLikeCategory extends valueRecord(
  "AlsoLikeCategory",
  {
    ...categoryPromotionFields,
    topPcDescription: str("top_pc_description"),
    downWapDescription: str("down_wap_description"),
    downPcDescription: str("down_pc_description"),
    howToCategoryIds: list("how_to_category_ids", K.int),
    position: int("position"),
    urlPath: str("url_path"),
    apiPath: str("api_path"),
    pivot: rec("pivot", () => AlsoLikePivot),
  },
  { label: "Category" },
) {}

/** One recommended product card. */
export class AlsoLikeModel extends valueRecord("AlsoLikeModel", {
  id: int("id"),
  typeId: str("type_id"),
  sku: str("sku"),
  hasOptions: int("has_options"),
  requiredOptions: int("required_options"),
  name: str("name"),
  shortDescription: str("short_description"),
  isNew: int("is_new"),
  newsFromDate: str("news_from_date"),
  newsToDate: str("news_to_date"),
  status: int("status"),
  urlKey: str("url_key"),
  price: str("price"),
  specialPrice: str("special_price"),
  specialFromDate: str("special_from_date"),
  specialToDate: str("special_to_date"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
  video: str("video"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
  images: recList("images", () => AlsoLikeImage),
  stockDataQty: int("stock_data_qty"),
  qtyLimit: int("qty_limit"),
  isInStock: int("is_in_stock"),
  storeId: int("store_id"),
  redeemPoints: int("redeem_points"),
  goodsBackground: any("goods_background"),
  goodsPromotion: str("goods_promotion"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  listTag: any("list_tag"),
  countdown: int("countdown"),
  ...productCardFlagFields,
  initQty: int("init_qty"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
  feedImage: str("feed_image"),
  secureQty: int("secure_qty"),
  showQty: int("show_qty"),
  denQty: int("den_qty"),
  subVideo: any("sub_video"),
  canPrime: int("can_prime"),
  primeLink: str("prime_link"),
  canPaySeparately: int("can_pay_separately"),
  innerSpu: str("inner_spu"),
  basePrice: str("base_price"),
  catalogRuleDiscountBeforePrice: str("catalog_rule_discount_before_price"),
  baseFinalPrice: str("base_final_price"),
  hasSpecialPrice: int("has_special_price"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
  allVideo: any("all_video"),
  categories: recList("categories", () => AlsoLikeCategory),
  basePriceFormat: str("base_price_format"),
  baseSpecialPriceFormat: str("base_special_price_format"),
  catalogRuleDiscountBeforePriceFormat: str("catalog_rule_discount_before_price_format"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
  savePrice: str("save_price"),
  shareUrl: str("share_url"),
  isRecommendFlag: bool("is_recommend_flag"),
  discountTags: list("discount_tags", K.any),
  pcFrameImage: str("pc_frame_image"),
  mFrameImage: str("m_frame_image"),
  reviewCount: int("review_count"),
}) {
  /** The struck-through price hides only when the saving reads as 0; a card without one shows it. */
  get showsOriginalPrice(): boolean {
    return showsPriceBeforeSaving(this.savePrice);
  }
}
