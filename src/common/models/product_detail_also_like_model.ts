import { any, bool, int, type Json, plainRecord, rec, recList, str } from "@/common/models/codec";
import {
  cardBasePriceFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  catalogRuleFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
} from "@/common/models/shared_field_blocks";
import { Logger } from "@/common/utils/logger";

// The products shown as related to one product on its page (and in the home feed's "Similar Picks").
// Plain records. The top reader never fails: a malformed reply gives a record whose fields are all
// absent, so the product page simply shows no related products.

/** One picture of a related card. */
export class DetailAlsoLikeImage extends plainRecord("DetailAlsoLikeImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** The size-offset block of a related card; "true" is a key like the others. */
export class ProductDetailAlsoLikeSizeOffset extends plainRecord("ProductDetailAlsoLikeSizeOffset", {
  true: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

/** One catalogue price rule of a related card. */
export class ProductDetailAlsoLikeCatalogRule extends plainRecord("ProductDetailAlsoLikeCatalogRule", {
  ...catalogRuleFields,
}) {}

/** The link between a category and a related product. */
export class ProductDetailAlsoLikePivot extends plainRecord("ProductDetailAlsoLikePivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/** One category of a related card. */
export class ProductDetailAlsoLikeCategory extends plainRecord("ProductDetailAlsoLikeCategory", {
  id: int("id"),
  name: str("name"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => ProductDetailAlsoLikePivot),
}) {}

/** One purchasable variant of a related card. */
export class ProductDetailAlsoLikeAllOptionVariant extends plainRecord(
  "ProductDetailAlsoLikeAllOptionVariant",
  {
    id: int("id"),
    sortedOptionValueId: str("sorted_option_value_id"),
    optionValueName: str("option_value_name"),
    optionVariantQty: int("option_variant_qty"),
    originalPrice: str("original_price"),
    finalPrice: str("final_price"),
  },
) {}

/** One related product card. */
export class DetailAlsoLikeListElement extends plainRecord("DetailAlsoLikeListElement", {
  ...productHeadFields,
  newsFromDate: str("news_from_date"),
  newsToDate: str("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => DetailAlsoLikeImage),
  ...productStockFields,
  sizeOffset: rec("size_offset", () => ProductDetailAlsoLikeSizeOffset),
  ...productCardFlagFields,
  ...cardSaleFields,
  ...cardBasePriceFields,
  catalogRules: recList("catalog_rules", () => ProductDetailAlsoLikeCatalogRule),
  ...cardPriceFormatFields,
  categories: recList("categories", () => ProductDetailAlsoLikeCategory),
  allOptionVariants: recList("all_option_variants", () => ProductDetailAlsoLikeAllOptionVariant),
  ...cardPriceTextFields,
  discountTags: any("discount_tags"),
  reviewCount: int("review_count"),
  mFrameImage: str("m_frame_image"),
}) {}

export class ProductDetailAlsoLikePaginate extends plainRecord("ProductDetailAlsoLikePaginate", {
  currentPage: int("current_page"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

const readBase = plainRecord(
  "ProductDetailAlsoLikeModel",
  {
    typeid: str("typeid"),
    showSimilar: bool("showSimilar"),
    list: recList("list", () => DetailAlsoLikeListElement),
    paginate: rec("paginate", () => ProductDetailAlsoLikePaginate),
  },
  { writeOrder: ["list", "paginate", "typeid", "showSimilar"] },
);

// A normal read always gives a list, but the fallback record has none at all, so the type says so.
type Fields = Omit<InstanceType<typeof readBase>, "list"> & { list: DetailAlsoLikeListElement[] | null };
const Base = readBase as unknown as (new (
  init?: Partial<Fields>,
) => Fields) &
  Pick<typeof readBase, "schema" | "style" | "label" | "fromJson">;

/** The also-like list of one product. */
export class ProductDetailAlsoLikeModel extends Base {
  /**
   * Reads the reply; whatever goes wrong, at any depth, gives a record whose four fields are all
   * absent. The error is only printed in debug, so a broken reply is still visible while developing.
   */
  static override fromJson<T>(this: new (init?: never) => T, json: Json): T {
    try {
      return Base.fromJson.call(this, json) as T;
    } catch (error) {
      Logger.log("ProductDetailAlsoLikeModel: unreadable reply, showing no related products", error);
      return new ProductDetailAlsoLikeModel({ list: null }) as unknown as T;
    }
  }
}
