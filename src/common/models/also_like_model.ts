import { any, bool, int, K, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import { showsPriceBeforeSaving } from "@/common/models/product_list";
import {
  cardBasePriceFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  categoryPromotionFields,
  pageProductCatalogueFields,
  pageProductHeadFields,
  pageProductQtyFields,
  pageProductStockFields,
  productCardFlagFields,
  productPrimeFields,
} from "@/common/models/shared_field_blocks";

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
  ...pageProductHeadFields,
  newsFromDate: str("news_from_date"),
  newsToDate: str("news_to_date"),
  ...pageProductCatalogueFields,
  images: recList("images", () => AlsoLikeImage),
  ...pageProductStockFields,
  ...productCardFlagFields,
  ...cardSaleFields,
  ...pageProductQtyFields,
  ...productPrimeFields,
  ...cardBasePriceFields,
  ...cardPriceFormatFields,
  allVideo: any("all_video"),
  categories: recList("categories", () => AlsoLikeCategory),
  ...cardPriceTextFields,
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
