import { any, bool, double, int, K, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import { productAttributeFields } from "@/common/models/product_attribute_fields";
import {
  attributeNameFields,
  cardBasePriceFields,
  cardOptionListFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  categoryPromotionFields,
  optionValueFields,
  pageProductCatalogueFields,
  pageProductHeadFields,
  pageProductQtyFields,
  pageProductStockFields,
  productCardFlagFields,
} from "@/common/models/shared_field_blocks";

// The product page reply: the product with its prices, media, option groups, variants and categories,
// its hair attribute set, the attribute definitions and the small blocks the page draws beside them.
// Every record here is a value record; the keys are the server's, misspellings included.

/** The plus-membership offer of a product. It compares by identity: two reads are never equal. */
export class PreviewPrimeMemberCardConfig extends valueRecord(
  "PreviewPrimeMemberCardConfig",
  { discountType: str("discount_type"), amount: str("amount"), hasPlus: bool("has_plus") },
  { identity: true },
) {}

/** One gallery entry; the tag "Video" marks a video entry. */
export class Image extends valueRecord("Image", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** One selectable value of an option group. */
export class Value extends valueRecord("Value", {
  ...optionValueFields,
  url: any("url"),
  guide: str("guide"),
  priceFormat: str("price_format"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
}) {}

/** One option group (length, density, colour, …). */
export class Option extends valueRecord("Option", {
  id: int("id"),
  productId: int("product_id"),
  optionName: str("option_name"),
  isRequire: int("is_require"),
  isRequireImage: int("is_require_image"),
  sortOrder: int("sort_order"),
  values: recList("values", () => Value),
}) {}

/** One purchasable combination of option values, named by its variant key. */
export class AllOptionVariant extends valueRecord("AllOptionVariant", {
  id: int("id"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
  completeSku: str("complete_sku"),
}) {}

/** The link between a product and a category. */
export class Pivot extends valueRecord("Pivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/** A category the product belongs to. Two of its descriptions are text, the other two untyped. */
export class Category extends valueRecord("Category", {
  ...categoryPromotionFields,
  topPcDescription: any("top_pc_description"),
  downWapDescription: any("down_wap_description"),
  downPcDescription: str("down_pc_description"),
  howToCategoryIds: list("how_to_category_ids", K.int),
  position: int("position"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => Pivot),
}) {}

/** The catalogue product. */
export class Product extends valueRecord("Product", {
  ...pageProductHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...pageProductCatalogueFields,
  images: recList("images", () => Image),
  ...pageProductStockFields,
  ...productCardFlagFields,
  ...cardSaleFields,
  ...pageProductQtyFields,
  ...cardBasePriceFields,
  ...cardPriceFormatFields,
  ...cardOptionListFields(
    () => Value,
    () => Option,
    () => Category,
    () => AllOptionVariant,
  ),
  ...cardPriceTextFields,
  shareUrl: any("share_url"),
  discountTags: list("discount_tags", K.any),
  pcFrameImage: str("pc_frame_image"),
  mFrameImage: str("m_frame_image"),
  outOffStockVariants: any("out_off_stock_variants"),
  previewPrimeMemberCardPrice: str("preview_prime_member_card_price"),
  previewPrimeMemberCardConfig: rec("preview_prime_member_card_config", () => PreviewPrimeMemberCardConfig),
  isWishlistsed: bool("is_wishlistsed"),
}) {
  /** The first variant named by the chosen values, or null when none is (or the product has none). */
  variantFor(chosen: readonly Value[]): AllOptionVariant | null {
    const variants = this.allOptionVariants;
    if (!variants) return null;
    const key = variantKey(chosen);
    return variants.find((variant) => variant.sortedOptionValueId === key) ?? null;
  }

  /**
   * Whether choosing `value` beside the values chosen in the other groups gives a combination that can
   * be bought. A combination that no variant names counts as available; a variant without a stock
   * figure counts as out of stock, since nothing says it can be sold.
   */
  isValueAvailable(chosen: readonly Value[], value: Value): boolean {
    const others = chosen.filter((v) => v.optionId !== value.optionId);
    const variant = this.variantFor([...others, value]);
    return variant === null || (variant.optionVariantQty ?? 0) > 0;
  }
}

/**
 * The variant key of a combination: the ids of the chosen values in ascending numeric order, each in
 * decimal, joined with "-" (values 57, 12 and 301 give "12-57-301").
 */
export function variantKey(chosen: readonly Value[]): string {
  // A value without an id stands as 0, which names no variant, rather than vanishing from the key and
  // letting a combination with one group fewer match.
  return chosen
    .map((v) => v.id ?? 0)
    .sort((a, b) => a - b)
    .join("-");
}

/**
 * The chosen values after a tap on `tapped`: a chosen value is taken off; another value replaces the
 * chosen value of its own group in place, or joins the list when its group has none. The result is
 * sorted by id, the order the variant key is built in.
 */
export function chooseOptionValue(chosen: readonly Value[], tapped: Value): Value[] {
  const next = [...chosen];
  const same = next.findIndex((v) => v.equals(tapped));
  if (same >= 0) next.splice(same, 1);
  else {
    const sameGroup = next.findIndex((v) => v.optionId === tapped.optionId);
    if (sameGroup >= 0) next[sameGroup] = tapped;
    else next.push(tapped);
  }
  return next.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** One attribute definition of the catalogue. */
export class ProductInfoAttribute extends valueRecord(
  "ProductInfoAttribute",
  {
    ...attributeNameFields,
  },
  { label: "Attribute" },
) {}

/** The product page's attribute set: the shared set and two keys only this reply sends. */
const productPageAttributeFields = {
  ...productAttributeFields,
  shades: str("shades"),
  adadsadas: any("adadsadas"),
} as const;

/** The product's hair attribute set. */
export class ProductInfoProductAttributes extends valueRecord(
  "ProductInfoProductAttributes",
  productPageAttributeFields,
  { label: "ProductAttributes" },
) {}

/** One row of the star histogram. */
export class StarCountElement extends valueRecord("StarCountElement", {
  total: int("total"),
  star: str("star"),
  rate: str("rate"),
}) {}

/** One review tag of the summary. */
export class ProductInfoTag extends valueRecord(
  "ProductInfoTag",
  { id: int("id"), name: str("name"), statusDescription: str("status_description") },
  { label: "Tag" },
) {}

/** The review summary of the product. */
export class DataStarCount extends valueRecord("DataStarCount", {
  starCount: recList("star_count", () => StarCountElement),
  summary: double("summary"),
  tags: recList("tags", () => ProductInfoTag),
  total: int("total"),
}) {}

/** One activity tip; its lines are separated by "<br>\n". */
export class Tip extends valueRecord("Tip", {
  id: int("id"),
  name: str("name"),
  content: str("content"),
  url: str("url"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  statusDescription: str("status_description"),
}) {}

/** The look of the countdown banner: "dark_color" selects the dark style. */
export class AtmosphereCountdown extends valueRecord("AtmosphereCountdown", {
  image: str("image"),
  color: str("color"),
}) {}

/** The length guide picture. */
export class ProductInfoProductLengthGuideImage extends valueRecord(
  "ProductInfoProductLengthGuideImage",
  { title: str("title"), image: str("image"), link: str("link") },
  { label: "ProductLengthGuideImage" },
) {}

/** The product page reply. */
export class ProductInfoModel extends valueRecord("ProductInfoModel", {
  product: rec("product", () => Product),
  attributes: recList("attributes", () => ProductInfoAttribute),
  productAttributes: rec("product_attributes", () => ProductInfoProductAttributes),
  productLengthGuideImage: rec("product_length_guide_image", () => ProductInfoProductLengthGuideImage),
  atmosphereCountdown: rec("atmosphere_countdown", () => AtmosphereCountdown),
  tips: recList("tips", () => Tip),
  starCount: rec("star_count", () => DataStarCount),
  currencySymbols: str("currency_symbols"),
}) {}
