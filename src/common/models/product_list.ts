import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { productAttributeFields } from "@/common/models/product_attribute_fields";
import {
  attributeNameFields,
  cardBasePriceFields,
  cardOptionListFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  catalogRuleFields,
  categoryPromotionFields,
  optionValueFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
} from "@/common/models/shared_field_blocks";

// The category product list reply: one page of product cards with its paging, the sort the server
// applied and the sorts it offers, and the category header with its banners and best-seller block.
// The same cards are the reply of the points-redeemable product list. Every record here is a plain
// record; the keys are the server's, misspellings included, and like-named keys of different records
// may differ in kind on purpose.

// ---------------------------------------------------------------------------------------------
// Price display rules shared by the product cards of the lists

/** A price text as a number; null when it is absent, empty or not a number. */
export function priceAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The "n% OFF" label of a saving against the price before discount, n cut toward zero; null when there
 * is no saving or no base price to divide by, so a card never shows "Infinity% OFF" or "NaN% OFF".
 */
export function percentOffLabel(saving: string | null, base: string | null): string | null {
  const save = priceAmount(saving);
  const before = priceAmount(base);
  if (save === null || before === null || save <= 0 || before <= 0) return null;
  return `${Math.trunc((save / before) * 100)}% OFF`;
}

/** The struck-through price before discount shows unless the saving reads as the number 0. */
export function showsPriceBeforeSaving(saving: string | null): boolean {
  return priceAmount(saving) !== 0;
}

// ---------------------------------------------------------------------------------------------
// Product cards

/** One picture of a card; the tag "Video" marks the poster of the card's video. */
export class ProductListImage extends plainRecord("ProductListImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** The size-offset block of a card; "true" is a key like the others, not a truth value. */
export class ProductListSizeOffset extends plainRecord("ProductListSizeOffset", {
  true: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

/** One purchasable variant of a card. */
export class ProductListAllOptionVariant extends plainRecord("ProductListAllOptionVariant", {
  id: int("id"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
}) {}

/** The link between a product and a category. */
export class ProductListPivot extends plainRecord("ProductListPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/** One category of a card; of its descriptions only "top_pc_description" is untyped. */
export class CategoryElement extends plainRecord("CategoryElement", {
  ...categoryPromotionFields,
  topPcDescription: any("top_pc_description"),
  downWapDescription: str("down_wap_description"),
  downPcDescription: str("down_pc_description"),
  howToCategoryIds: list("how_to_category_ids", K.int),
  position: int("position"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => ProductListPivot),
}) {}

/** One catalogue price rule of a card. */
export class ProductListCatalogRule extends plainRecord("ProductListCatalogRule", {
  ...catalogRuleFields,
}) {}

/** One product card of a list. */
export class ListElement extends plainRecord("ListElement", {
  ...productHeadFields,
  newsFromDate: str("news_from_date"),
  newsToDate: str("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => ProductListImage),
  ...productStockFields,
  goodsPromotion: str("goods_promotion"),
  sizeOffset: rec("size_offset", () => ProductListSizeOffset),
  ...productCardFlagFields,
  initQty: int("init_qty"),
  qty: int("qty"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
  reviewCount: int("review_count"),
  ...cardBasePriceFields,
  catalogRules: recList("catalog_rules", () => ProductListCatalogRule),
  ...cardPriceFormatFields,
  categories: recList("categories", () => CategoryElement),
  allOptionVariants: recList("all_option_variants", () => ProductListAllOptionVariant),
  ...cardPriceTextFields,
  discountTags: list("discount_tags", K.any),
  mFrameImage: str("m_frame_image"),
}) {
  get percentOffLabel(): string | null {
    return percentOffLabel(this.savePrice, this.originalPrice);
  }

  get showsOriginalPrice(): boolean {
    return showsPriceBeforeSaving(this.savePrice);
  }

  /** The filled share (0 to 1) of a redeemable card's stock bar: what is left of the initial stock. */
  get stockShare(): number {
    const left = this.qty ?? 0;
    const initial = this.initQty ?? 0;
    if (initial <= 0 || left <= 0) return 0;
    return Math.min(1, left / initial);
  }
}

/** The paging block of a card list; "total" counts the products of the whole list. */
export class Paginate extends plainRecord("Paginate", {
  currentPage: int("current_page"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

/** One page of product cards. */
export class ProductListProduct extends plainRecord("ProductListProduct", {
  list: recList("list", () => ListElement),
  paginate: rec("paginate", () => Paginate),
}) {}

// ---------------------------------------------------------------------------------------------
// Recommended products of the category header's best-seller block

/** One option value of a recommended product. */
export class ProductListValue extends plainRecord("ProductListValue", {
  ...optionValueFields,
  url: any("url"),
  priceFormat: str("price_format"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
}) {}

/** One option group of a recommended product. */
export class ProductListOption extends plainRecord("ProductListOption", {
  id: int("id"),
  productId: int("product_id"),
  optionName: str("option_name"),
  isRequire: int("is_require"),
  isRequireImage: int("is_require_image"),
  sortOrder: int("sort_order"),
  values: recList("values", () => ProductListValue),
}) {}

/** One attribute definition of a recommended product; its flags are integers. */
export class ProductListAttribute extends plainRecord("ProductListAttribute", {
  ...attributeNameFields,
}) {}

/** The attribute values of a recommended product. */
export class ProductListProductAttributes extends plainRecord("ProductListProductAttributes", {
  ...productAttributeFields,
  description: any("description"),
  wapDescription: any("wap_description"),
}) {}

/** The catalogue product of a recommended product, in the vocabulary of the list card. */
export class RecommendProductProduct extends plainRecord("RecommendProductProduct", {
  ...productHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => ProductListImage),
  ...productStockFields,
  sizeOffset: rec("size_offset", () => ProductListSizeOffset),
  ...productCardFlagFields,
  videoPoster: any("video_poster"),
  initQty: int("init_qty"),
  reviewCount: int("review_count"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
  ...cardBasePriceFields,
  catalogRules: recList("catalog_rules", () => ProductListCatalogRule),
  ...cardPriceFormatFields,
  ...cardOptionListFields(
    () => ProductListValue,
    () => ProductListOption,
    () => CategoryElement,
    () => ProductListAllOptionVariant,
  ),
  ...cardPriceTextFields,
  discountTags: list("discount_tags", K.any),
  previewPrimeMemberCardPrice: str("preview_prime_member_card_price"),
}) {
  get percentOffLabel(): string | null {
    return percentOffLabel(this.savePrice, this.originalPrice);
  }

  get showsOriginalPrice(): boolean {
    return showsPriceBeforeSaving(this.savePrice);
  }
}

/** One product of the best-seller block. */
export class RecommendProduct extends plainRecord("RecommendProduct", {
  product: rec("product", () => RecommendProductProduct),
  attributes: recList("attributes", () => ProductListAttribute),
  productAttributes: rec("product_attributes", () => ProductListProductAttributes),
  discount: any("discount"),
  youMayAlsoLikeCategory: list("you_may_also_like_category", K.any),
  couponDiscount: list("coupon_discount", K.any),
}) {}

// ---------------------------------------------------------------------------------------------
// The list page reply

/** One banner of the category header; every banner shows, whatever "is_show" says. */
export class TopBanner extends plainRecord("TopBanner", {
  alt: str("alt"),
  link: str("link"),
  image: str("image"),
  title: str("title"),
  isShow: bool("is_show"),
  position: int("position"),
}) {}

/** One choice of the "Sort By" sheet. */
export class AvailableSortBy extends plainRecord("AvailableSortBy", {
  sortKey: str("sort_key"),
  title: str("title"),
}) {}

/** The category header: heading, banners and the best-seller block with its countdown settings. */
export class ProductListCategory extends plainRecord("ProductListCategory", {
  id: int("id"),
  storeId: int("store_id"),
  parentId: int("parent_id"),
  name: str("name"),
  description: str("description"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
  level: int("level"),
  path: str("path"),
  urlKey: str("url_key"),
  position: int("position"),
  childrenCount: int("children_count"),
  attributeRelationId: any("attribute_relation_id"),
  isActive: int("is_active"),
  image: str("image"),
  imageIco: any("image_ico"),
  includeInMenu: int("include_in_menu"),
  isAnchor: int("is_anchor"),
  defaultSortBy: str("default_sort_by"),
  // Here the sort choices are plain texts, unlike the reply's own "available_sort_by".
  availableSortBy: list("available_sort_by", K.string),
  filterBy: any("filter_by"),
  sort: int("sort"),
  goodsPromotion: any("goods_promotion"),
  goodsBackground: any("goods_background"),
  promotionPosition: int("promotion_position"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  includeInPcMenu: int("include_in_pc_menu"),
  includeInWapMenu: int("include_in_wap_menu"),
  url: any("url"),
  countDownSwitch: int("count_down_switch"),
  countDownBackImg: str("count_down_back_img"),
  countDownEndTime: str("count_down_end_time"),
  countDownCycleTime: int("count_down_cycle_time"),
  countDownSort: int("count_down_sort"),
  imageBanner: str("image_banner"),
  goodsTags: any("goods_tags"),
  imageBannerLink: any("image_banner_link"),
  imageBannerTitle: any("image_banner_title"),
  discountTags: list("discount_tags", K.any),
  title: str("title"),
  topBanner: recList("top_banner", () => TopBanner),
  topBannerOnCarousel: int("top_banner_on_carousel"),
  recommendProductIds: list("recommend_product_ids", K.int),
  rpiCountDownSwitch: int("rpi_count_down_switch"),
  rpiCountDownLimitSwitch: int("rpi_count_down_limit_switch"),
  rpiCountDownHour: int("rpi_count_down_hour"),
  rpiCountDownHourAfter: int("rpi_count_down_hour_after"),
  rpiCountDownLimit: int("rpi_count_down_limit"),
  rpiCountDownStartTime: str("rpi_count_down_start_time"),
  rpiCountDownDevice: int("rpi_count_down_device"),
  recommendProductSwitch: int("recommend_product_switch"),
  reviewCount: int("review_count"),
  recommendProductTitle: str("recommend_product_title"),
  topWapDescription: any("top_wap_description"),
  topPcDescription: any("top_pc_description"),
  downWapDescription: any("down_wap_description"),
  downPcDescription: any("down_pc_description"),
  sellingTag: list("selling_tag", K.any),
  pcImage: str("pc_image"),
  imageCopyWriting: str("image_copy_writing"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  recommendProduct: recList("recommend_product", () => RecommendProduct),
}) {
  /** The best-seller block shows only when switched on and it has products to show. */
  get showsRecommendProducts(): boolean {
    return this.recommendProductSwitch === 1 && this.recommendProduct.length > 0;
  }
}

/** The reply of the category product list requests. */
export class ProductList extends plainRecord("ProductList", {
  product: rec("product", () => ProductListProduct),
  defaultSortBy: str("default_sort_by"),
  sortKey: str("sort_key"),
  availableSortBy: recList("available_sort_by", () => AvailableSortBy),
  category: rec("category", () => ProductListCategory),
  dataAnalysisRecommendResult: str("data_analysis_recommend_result"),
}) {}
