import { any, custom, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { lazyUnlessRead } from "@/common/models/codec_lazy";
import {
  cardBasePriceFields,
  cardOptionListFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  catalogRuleFields,
  categoryPromotionFields,
  optionValueFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
} from "@/common/models/shared_field_blocks";

// One page of the home page's endless recommendation feed ("/home/recommend/intelligent"). A cell is a
// product, a post, an advertisement or a row of search words; the home page may later turn a product
// cell into one followed by similar products by rewriting its "type_frontend".

export type HomeRecommendCellKind = "product" | "post" | "advertisement" | "search" | "similar" | "none";

const PRODUCT_TYPES: ReadonlySet<string> = new Set(["normal_product", "flash_sale_product"]);
const SIMILAR_PREFIX = "similar_";

// A cell's writer keeps its picture-and-link record as the record itself; JSON encoding turns it into
// an object through the record's own writer.
const dataClassAsIs = K.custom<DataClass>({
  describe: "object",
  read: (value) => DataClass.fromJson(value),
  write: (value) => value,
});

export class HomeRecommend extends plainRecord("HomeRecommend", {
  list: recList("list", () => HomeRecommendListElement),
  paginate: rec("paginate", () => HomeRecommendPaginate),
}) {}

export class HomeRecommendPaginate extends plainRecord("HomeRecommendPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  total: int("total"),
}) {}

export class HomeRecommendListElement extends plainRecord("HomeRecommendListElement", {
  type: str("type"),
  typeFrontend: str("type_frontend"),
  product: rec("product", () => HomeRecommendProduct),
  search: list("search", K.string),
  data: custom("data", dataClassAsIs),
}) {
  /** How the home grid draws this cell. */
  get cellKind(): HomeRecommendCellKind {
    const group = this.typeFrontend;
    if (group === "product") return PRODUCT_TYPES.has(this.type ?? "") ? "product" : "none";
    if (group === "common") return this.type === "topic" ? "post" : "advertisement";
    if (group === "search") return "search";
    if (group !== null && this.product?.id != null && group === `${SIMILAR_PREFIX}${this.product.id}`) {
      return "similar";
    }
    return "none";
  }

  /** Marks a product cell to be followed by its row of similar products. */
  showSimilar(): void {
    if (this.product?.id != null) this.typeFrontend = `${SIMILAR_PREFIX}${this.product.id}`;
  }
}

export class DataClass extends plainRecord("DataClass", {
  id: int("id"),
  image: str("image"),
  link: str("link"),
  alt: str("alt"),
}) {}

// What the feed's cards read of their product (and a post cell's product strip, its small image): the
// rest (its page texts, stock and price keys, options and variants) is held unread until
// something asks for it. A card's bag button passes only the product's id on.
const CARD_READS = [
  "id",
  "name",
  "images",
  "smallImage",
  "video",
  "mFrameImage",
  "finalPrice",
  "originalPrice",
  "savePrice",
  "isNew",
  "newsFromDate",
  "newsToDate",
  "isClearing",
  "goodsTags",
  "sellingTag",
  "reviewCount",
] as const;

export class HomeRecommendProduct extends plainRecord(
  "HomeRecommendProduct",
  lazyUnlessRead(
    {
      ...productHeadFields,
      newsFromDate: any("news_from_date"),
      newsToDate: any("news_to_date"),
      ...productCatalogueFields,
      images: recList("images", () => HomeRecommendImage),
      ...productStockFields,
      sizeOffset: rec("size_offset", () => HomeRecommendSizeOffset),
      ...productCardFlagFields,
      ...cardSaleFields,
      ...cardBasePriceFields,
      catalogRules: recList("catalog_rules", () => HomeRecommendCatalogRule),
      ...cardPriceFormatFields,
      ...cardOptionListFields(
        () => HomeRecommendValue,
        () => HomeRecommendOption,
        () => HomeRecommendCategory,
        () => HomeRecommendAllOptionVariant,
      ),
      ...cardPriceTextFields,
      discountTags: list("discount_tags", K.any),
      previewPrimeMemberCardPrice: str("preview_prime_member_card_price"),
      reviewCount: int("review_count"),
      mFrameImage: str("m_frame_image"),
    },
    // Its catalogue rules are read with the page all the same, so that a rule the shop sends wrong
    // fails the page as it arrives.
    [...CARD_READS, "catalogRules"],
  ),
) {}

// A card reads its pictures' addresses and tags; their alternative texts wait, as the product's do.
export class HomeRecommendImage extends plainRecord(
  "HomeRecommendImage",
  lazyUnlessRead(
    { url: str("url"), imgTag: str("img_tag"), altTag: str("alt_tag"), position: int("position") },
    ["url", "imgTag"],
  ),
) {}

export class HomeRecommendSizeOffset extends plainRecord("HomeRecommendSizeOffset", {
  trueToSize: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

export class HomeRecommendCatalogRule extends plainRecord("HomeRecommendCatalogRule", {
  ...catalogRuleFields,
}) {}

export class HomeRecommendOption extends plainRecord("HomeRecommendOption", {
  id: int("id"),
  productId: int("product_id"),
  optionName: str("option_name"),
  isRequire: int("is_require"),
  isRequireImage: int("is_require_image"),
  sortOrder: int("sort_order"),
  values: recList("values", () => HomeRecommendValue),
}) {}

export class HomeRecommendValue extends plainRecord("HomeRecommendValue", {
  ...optionValueFields,
  priceFormat: str("price_format"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
}) {}

export class HomeRecommendCategory extends plainRecord("HomeRecommendCategory", {
  ...categoryPromotionFields,
  goodsPromotion: any("goods_promotion"),
  topPcDescription: any("top_pc_description"),
  downWapDescription: str("down_wap_description"),
  downPcDescription: any("down_pc_description"),
  position: int("position"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => HomeRecommendPivot),
}) {}

export class HomeRecommendPivot extends plainRecord("HomeRecommendPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

export class HomeRecommendAllOptionVariant extends plainRecord("HomeRecommendAllOptionVariant", {
  id: int("id"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
}) {}
