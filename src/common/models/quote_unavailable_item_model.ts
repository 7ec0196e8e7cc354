import { AlsoLikeModel } from "@/common/models/also_like_model";
import { any, double, int, K, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import { bagProductFields, bagProductStockFields } from "@/common/models/shared_field_blocks";

// The bag's lines that can no longer be bought, as the server reports them; the reply is a JSON list
// read element by element (`listFromJson`). The bag page reads only the line id, its picture, its name
// and its similar products; the rest travels with the record.

/** The catalogue product of an unavailable line. */
export class QuoteUnavailableItemProduct extends valueRecord(
  "QuoteUnavailableItemProduct",
  {
    ...bagProductFields,
    ...bagProductStockFields,
    subVideo: any("sub_video"),
    canPrime: int("can_prime"),
    primeLink: any("prime_link"),
    canPaySeparately: int("can_pay_separately"),
    catalogRuleDiscountBeforePrice: str("catalog_rule_discount_before_price"),
    category: list("category", K.int),
    hasSpecialPrice: int("has_special_price"),
    urlPath: str("url_path"),
    priceFormat: str("price_format"),
    specialPriceFormat: str("special_price_format"),
    allVideo: any("all_video"),
  },
  { label: "Product" },
) {}

/** The variant chosen on the line. */
export class QuoteUnavailableItemVariant extends valueRecord(
  "QuoteUnavailableItemVariant",
  {
    id: int("id"),
    isRequire: int("is_require"),
    sortedOptionValueId: str("sorted_option_value_id"),
    optionValueName: str("option_value_name"),
    optionVariantQty: int("option_variant_qty"),
    isClearing: int("is_clearing"),
    companySku: str("company_sku"),
    completeSku: str("complete_sku"),
    parentId: int("parent_id"),
    display: str("display"),
  },
  { label: "Variant" },
) {}

/** Why the line cannot be bought, one flag per reason ("is_out_off_stock" is the server's spelling). */
export class QuoteUnavailableItemPreviewValidateMap extends valueRecord(
  "QuoteUnavailableItemPreviewValidateMap",
  {
    isDeleted: int("is_deleted"),
    isCatalogRuleError: int("is_catalog_rule_error"),
    isSalesRuleError: int("is_sales_rule_error"),
    isOptionChanged: int("is_option_changed"),
    isOffSell: int("is_off_sell"),
    isOutOffStock: int("is_out_off_stock"),
    isOverLimit: int("is_over_limit"),
  },
  { label: "PreviewValidateMap" },
) {}

/** The analytics attribution of the line. */
export class QuoteUnavailableItemGaRecord extends valueRecord(
  "QuoteUnavailableItemGaRecord",
  {
    promotionId: str("promotion_id"),
    itemListName: str("item_list_name"),
    promotionName: str("promotion_name"),
  },
  { label: "GaRecord" },
) {}

/** One unavailable line of the bag. */
export class QuoteUnavailableItemModel extends valueRecord("QuoteUnavailableItemModel", {
  id: int("id"),
  quoteId: int("quote_id"),
  productId: int("product_id"),
  isFreeProduct: int("is_free_product"),
  sku: str("sku"),
  qty: int("qty"),
  name: str("name"),
  freeById: int("free_by_id"),
  freeProductType: any("free_product_type"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  gaRecord: rec("ga_record", () => QuoteUnavailableItemGaRecord),
  product: rec("product", () => QuoteUnavailableItemProduct),
  isValid: int("is_valid"),
  previewValidateMap: rec("preview_validate_map", () => QuoteUnavailableItemPreviewValidateMap),
  previewSmallImage: str("preview_small_image"),
  previewOriginalPriceFormat: str("preview_original_price_format"),
  previewFinalPriceFormat: str("preview_final_price_format"),
  previewSavePriceFormat: str("preview_save_price_format"),
  previewExpireCountdown: int("preview_expire_countdown"),
  variant: rec("variant", () => QuoteUnavailableItemVariant),
  isFlashSale: int("is_flash_sale"),
  previewIsPlugProduct: int("preview_is_plug_product"),
  similarProduct: recList("similar_product", () => AlsoLikeModel),
  priceFormat: str("price_format"),
  rowWeight: double("row_weight"),
  storeName: str("store_name"),
}) {
  /** The bag line shows the pictures of at most this many similar products; the sheet shows them all. */
  static readonly previewCount = 3;

  /** The similar products whose pictures the bag line shows; an absent list counts as empty. */
  get similarPreview(): readonly AlsoLikeModel[] {
    return (this.similarProduct ?? []).slice(0, QuoteUnavailableItemModel.previewCount);
  }
}
