import { any, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { productAttributeFields } from "@/common/models/product_attribute_fields";
import {
  cardPriceFormatFields,
  catalogRuleFields,
  optionValueFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
  reviewFields,
} from "@/common/models/shared_field_blocks";

// The account page's "Shop By Reviews" strip: products, each with reviews shoppers wrote about it. The
// reply is a JSON list read element by element (`listFromJson`). These records are this reply's own:
// like-named records of other replies have other keys and other kinds for some of them.

/** One picture of the product card. */
export class AccountProductsByReviewsImage extends plainRecord("AccountProductsByReviewsImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** The size-offset block; "true" is a key like the others. */
export class AccountProductsByReviewsSizeOffset extends plainRecord("AccountProductsByReviewsSizeOffset", {
  true: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

/** One catalogue price rule of the card. */
export class AccountProductsByReviewsCatalogRule extends plainRecord("AccountProductsByReviewsCatalogRule", {
  ...catalogRuleFields,
}) {}

/** The link of a category to the product. */
export class AccountProductsByReviewsPivot extends plainRecord("AccountProductsByReviewsPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/** One category of the card. */
export class AccountProductsByReviewsCategory extends plainRecord("AccountProductsByReviewsCategory", {
  id: int("id"),
  name: str("name"),
  goodsBackground: any("goods_background"),
  promotionPosition: int("promotion_position"),
  goodsPromotion: any("goods_promotion"),
  goodsTags: str("goods_tags"),
  sellingTag: any("selling_tag"),
  discountTags: list("discount_tags", K.any),
  countDownSwitch: int("count_down_switch"),
  countDownBackImg: str("count_down_back_img"),
  countDownEndTime: str("count_down_end_time"),
  countDownCycleTime: int("count_down_cycle_time"),
  countDownSort: int("count_down_sort"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => AccountProductsByReviewsPivot),
}) {}

/** One value of an option group. */
export class AccountProductsByReviewsValue extends plainRecord("AccountProductsByReviewsValue", {
  ...optionValueFields,
  priceFormat: str("price_format"),
}) {}

/** One option group of the card. */
export class AccountProductsByReviewsOption extends plainRecord("AccountProductsByReviewsOption", {
  id: int("id"),
  productId: int("product_id"),
  optionName: str("option_name"),
  isRequire: int("is_require"),
  isRequireImage: int("is_require_image"),
  sortOrder: int("sort_order"),
  values: recList("values", () => AccountProductsByReviewsValue),
}) {}

/** One purchasable variant of the card. */
export class AccountProductsByReviewsAllOptionVariant extends plainRecord(
  "AccountProductsByReviewsAllOptionVariant",
  {
    sortedOptionValueId: str("sorted_option_value_id"),
    optionValueName: str("option_value_name"),
    optionVariantQty: int("option_variant_qty"),
    originalPrice: str("original_price"),
    finalPrice: str("final_price"),
  },
) {}

/** One entry of the product's attribute list. */
export class AccountProductsByReviewsAttribute extends plainRecord("AccountProductsByReviewsAttribute", {
  id: int("id"),
  name: str("name"),
  attributeCode: str("attribute_code"),
  frontendInput: str("frontend_input"),
  isFilterable: int("is_filterable"),
  isSearchable: int("is_searchable"),
  isVisibleOnFront: int("is_visible_on_front"),
}) {}

/** The product's attribute sheet. */
export class AccountProductsByReviewsProductAttributes extends plainRecord(
  "AccountProductsByReviewsProductAttributes",
  {
    ...productAttributeFields,
    benefitsWeft: str("benefits_weft"),
    bleached: str("bleached"),
    brandWave: str("brand_wave"),
    colorWig: str("color_wig"),
    haircolor: str("haircolor"),
    hairlength: str("hairlength"),
    hairweft: str("hairweft"),
    items: str("items"),
    quality: str("quality"),
    texture: str("texture"),
    weight1: str("weight_1"),
    productSku: str("product_sku"),
  },
) {}

/** The product card; its "id" goes to the quick add-to-bag sheet and "final_price" is shown. */
export class ProductProduct extends plainRecord("ProductProduct", {
  ...productHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => AccountProductsByReviewsImage),
  ...productStockFields,
  sizeOffset: rec("size_offset", () => AccountProductsByReviewsSizeOffset),
  ...productCardFlagFields,
  sellingTag: any("selling_tag"),
  basePrice: str("base_price"),
  baseFinalPrice: str("base_final_price"),
  catalogRules: recList("catalog_rules", () => AccountProductsByReviewsCatalogRule),
  ...cardPriceFormatFields,
  categories: recList("categories", () => AccountProductsByReviewsCategory),
  options: recList("options", () => AccountProductsByReviewsOption),
  allOptionVariants: recList("all_option_variants", () => AccountProductsByReviewsAllOptionVariant),
  basePriceFormat: str("base_price_format"),
  baseSpecialPriceFormat: str("base_special_price_format"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
  savePrice: str("save_price"),
  discountTags: list("discount_tags", K.any),
}) {}

/** The product of an element: the card with its attribute list and sheet. */
export class DatumProduct extends plainRecord("DatumProduct", {
  attributes: recList("attributes", () => AccountProductsByReviewsAttribute),
  productAttributes: rec("product_attributes", () => AccountProductsByReviewsProductAttributes),
  discount: any("discount"),
  youMayAlsoLikeCategory: list("you_may_also_like_category", K.any),
  couponDiscount: list("coupon_discount", K.any),
  product: rec("product", () => ProductProduct),
}) {}

/** The tally of likes given to a review. */
export class Give extends plainRecord("Give", {
  id: int("id"),
  reviewId: int("review_id"),
  total: int("total"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
}) {}

/** One shopper's review; "quatity_value" is the server's spelling of the quality score. */
export class Review extends plainRecord("Review", {
  ...reviewFields,
  give: recList("give", () => Give),
}) {
  /** Stars out of five: the service score is out of 100. A review without one shows no stars. */
  get starRating(): number {
    const score = this.serviceValue ?? 0;
    return Math.min(5, Math.max(0, score / 20));
  }
}

/** One product of the strip with its reviews. */
export class ProductsByReviewsModel extends plainRecord("ProductsByReviewsModel", {
  reviews: recList("reviews", () => Review),
  product: rec("product", () => DatumProduct),
}) {}
