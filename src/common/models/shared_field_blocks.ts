import { any, bool, int, K, list, type RecordCtor, recList, str } from "@/common/models/codec";

// Field blocks that several replies send alike. A record spreads the block where its keys stand and
// overrides, right after it, the keys whose kind differs in that reply (an override keeps the key's
// place), so the shared part is written once and each reply's differences show.

/** The first keys of a catalogue product, as every reply that carries one sends them. */
export const productHeadFields = {
  id: int("id"),
  attributeGroupId: int("attribute_group_id"),
  typeId: str("type_id"),
  sku: str("sku"),
  hasOptions: int("has_options"),
  requiredOptions: int("required_options"),
  name: str("name"),
  shortDescription: str("short_description"),
  weight: str("weight"),
  isNew: int("is_new"),
} as const;

/** A product's special price and its window. */
const specialPriceFields = {
  specialPrice: str("special_price"),
  specialFromDate: str("special_from_date"),
  specialToDate: str("special_to_date"),
} as const;

/** A product's page texts, video and pictures. */
const productMetaMediaFields = {
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
  video: str("video"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
} as const;

/** A catalogue product's state, prices, page texts and pictures, after its "news" dates. */
export const productCatalogueFields = {
  status: int("status"),
  urlKey: str("url_key"),
  visibility: int("visibility"),
  price: str("price"),
  ...specialPriceFields,
  taxClassId: int("tax_class_id"),
  ...productMetaMediaFields,
} as const;

/** A product card's tag text, video switches and points rules. */
export const productCardFlagFields = {
  goodsTags: str("goods_tags"),
  detailVideoIsShow: int("detail_video_is_show"),
  videoPoster: str("video_poster"),
  isClearing: int("is_clearing"),
  isRedeemPoint: int("is_redeem_point"),
  redeemPointShipping: int("redeem_point_shipping"),
  redeemPointLimit: int("redeem_point_limit"),
  videoShowDetail: int("video_show_detail"),
  videoShowList: int("video_show_list"),
  videoAutoPlay: int("video_auto_play"),
} as const;

/** A catalogue price rule as the product replies send it. */
export const catalogRuleFields = {
  groupId: int("group_id"),
  storeId: int("store_id"),
  remark: str("remark"),
  hit: int("hit"),
  id: int("id"),
  sortOrder: int("sort_order"),
  scope: str("scope"),
  scopes: list("scopes", K.int),
  groupIds: list("group_ids", K.int),
  storeIds: list("store_ids", K.int),
  discountType: str("discount_type"),
  discountAmount: str("discount_amount"),
  basePrice: str("base_price"),
  baseFinalPrice: str("base_final_price"),
} as const;

/** The conditions of a coupon, as the coupon replies send them. */
export const couponConditionFields = {
  pieces: any("pieces"),
  remark: any("remark"),
  products: list("products", K.any),
  countEnd: int("count_end"),
  freeShip: int("free_ship"),
  maxCycle: any("max_cycle"),
  amountEnd: int("amount_end"),
  amountOff: int("amount_off"),
  payMethod: list("pay_method", K.any),
  countStart: int("count_start"),
} as const;

/** A product category with its promotion texts and countdown. */
export const categoryPromotionFields = {
  id: int("id"),
  name: str("name"),
  goodsBackground: any("goods_background"),
  promotionPosition: int("promotion_position"),
  goodsPromotion: str("goods_promotion"),
  goodsTags: str("goods_tags"),
  sellingTag: list("selling_tag", K.string),
  discountTags: list("discount_tags", K.any),
  countDownSwitch: int("count_down_switch"),
  countDownBackImg: str("count_down_back_img"),
  countDownEndTime: str("count_down_end_time"),
  countDownCycleTime: int("count_down_cycle_time"),
  countDownSort: int("count_down_sort"),
  topWapDescription: str("top_wap_description"),
} as const;

/** One value of a product option (a length, a colour, …). */
export const optionValueFields = {
  id: int("id"),
  productId: int("product_id"),
  optionId: int("option_id"),
  optionValueTitle: str("option_value_title"),
  sku: str("sku"),
  sortOrder: int("sort_order"),
  image: any("image"),
  url: str("url"),
  qty: int("qty"),
  price: str("price"),
  label: any("label"),
  images: list("images", K.any),
  discountIcon: str("discount_icon"),
  discountContent: str("discount_content"),
  isPromote: int("is_promote"),
  isDefault: int("is_default"),
} as const;

/** A product's stock, limits, points price and background, as the product replies send them. */
const stockStartFields = {
  stockDataQty: int("stock_data_qty"),
  qtyLimit: int("qty_limit"),
  isInStock: int("is_in_stock"),
  storeId: int("store_id"),
  redeemPoints: int("redeem_points"),
  goodsBackground: any("goods_background"),
} as const;

/** A product's stock, limits, flash-sale and countdown keys as the list replies send them. */
export const productStockFields = {
  ...stockStartFields,
  goodsPromotion: any("goods_promotion"),
  deletedAt: any("deleted_at"),
  listTag: any("list_tag"),
  countdown: int("countdown"),
} as const;

/** A shopper's review of a product, as the review strips send it. */
export const reviewFields = {
  id: int("id"),
  orderId: int("order_id"),
  productId: int("product_id"),
  storeId: int("store_id"),
  title: str("title"),
  detail: str("detail"),
  nickname: str("nickname"),
  customerId: int("customer_id"),
  email: str("email"),
  waiter: str("waiter"),
  quatityValue: int("quatity_value"),
  shippingValue: int("shipping_value"),
  serviceValue: int("service_value"),
  image: list("image", K.string),
  video: list("video", K.any),
  ip: str("ip"),
  buyerOption: str("buyer_option"),
  statusId: int("status_id"),
  position: int("position"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  tags: list("tags", K.string),
  productOptions: str("product_options"),
} as const;

/** The amounts and state of one line of an order. */
export const orderLineFields = {
  baseDiscountAmount: str("base_discount_amount"),
  discountInvoiced: str("discount_invoiced"),
  baseDiscountInvoiced: str("base_discount_invoiced"),
  amountRefunded: str("amount_refunded"),
  baseAmountRefunded: str("base_amount_refunded"),
  rowTotal: str("row_total"),
  baseRowTotal: str("base_row_total"),
  rowInvoiced: str("row_invoiced"),
  baseRowInvoiced: str("base_row_invoiced"),
  rowWeight: str("row_weight"),
  priceInclTax: str("price_incl_tax"),
  basePriceInclTax: str("base_price_incl_tax"),
  rowTotalInclTax: str("row_total_incl_tax"),
  baseRowTotalInclTax: str("base_row_total_incl_tax"),
  taxCanceled: any("tax_canceled"),
  taxRefunded: any("tax_refunded"),
  baseTaxRefunded: any("base_tax_refunded"),
  discountRefunded: any("discount_refunded"),
  baseDiscountRefunded: any("base_discount_refunded"),
  applyCatalogruleId: any("apply_catalogrule_id"),
  applySalesruleId: any("apply_salesrule_id"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
} as const;

/** A product's id, kind, stock number, option switches and name, as the bag and the product page send them. */
const productIdentityFields = {
  id: int("id"),
  typeId: str("type_id"),
  sku: str("sku"),
  hasOptions: int("has_options"),
  requiredOptions: int("required_options"),
  name: str("name"),
} as const;

/** The first keys of the product of a bag line, as the bag's replies send them. */
export const bagProductFields = {
  ...productIdentityFields,
  status: int("status"),
  visibility: int("visibility"),
  stockDataQty: int("stock_data_qty"),
  qtyLimit: int("qty_limit"),
  isInStock: int("is_in_stock"),
  countdown: int("countdown"),
  goodsTags: any("goods_tags"),
  isClearing: int("is_clearing"),
  isRedeemPoint: int("is_redeem_point"),
  initQty: int("init_qty"),
} as const;

/** The stock figures that follow them in the bag pop-up's and the unavailable list's products. */
export const bagProductStockFields = {
  isSecKill: int("is_sec_kill"),
  feedImage: str("feed_image"),
  secureQty: int("secure_qty"),
  showQty: int("show_qty"),
  denQty: int("den_qty"),
} as const;

/** The rule behind a coupon, as the coupon lists send it. */
export const couponRuleFields = {
  ruleId: int("rule_id"),
  usesPerCustomer: int("uses_per_customer"),
  couponCode: str("coupon_code"),
  timesUsed: int("times_used"),
  isValid: bool("is_valid"),
  receivedAt: str("received_at"),
  fromDate: str("from_date"),
  toDate: str("to_date"),
  isSaveCard: int("is_save_card"),
  isPrimeMemberCard: int("is_prime_member_card"),
  type: int("type"),
  id: int("id"),
} as const;

/** A product attribute's name and where it shows. */
export const attributeNameFields = {
  id: int("id"),
  name: str("name"),
  attributeCode: str("attribute_code"),
  frontendInput: str("frontend_input"),
  isSearchable: int("is_searchable"),
  isFilterable: int("is_filterable"),
  isVisibleOnFront: int("is_visible_on_front"),
} as const;

/** An address as the order replies send it. */
export const orderAddressFields = {
  customerAddressId: int("customer_address_id"),
  addressType: str("address_type"),
  postcode: str("postcode"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  countryId: str("country_id"),
  region: str("region"),
  city: str("city"),
  street: str("street"),
  regionId: int("region_id"),
  email: str("email"),
  telephone: str("telephone"),
} as const;

/** A promotion activity with its picture and link. */
export const promotionFields = {
  id: int("id"),
  name: str("name"),
  remark: str("remark"),
  status: int("status"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  image: str("image"),
  abstractContent: str("abstract_content"),
  icon: str("icon"),
  position: int("position"),
  url: str("url"),
} as const;

// A product card's runs, as the home, list, product and bag replies send them around their own
// nested records (options, categories, catalogue rules).

/** A product card's stock start, selling tags and flash-sale flag, after its video and points flags. */
export const cardSaleFields = {
  initQty: int("init_qty"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
} as const;

/** A product card's prices before and after the shop's catalogue rules. */
export const cardBasePriceFields = {
  basePrice: str("base_price"),
  catalogRuleDiscountBeforePrice: str("catalog_rule_discount_before_price"),
  baseFinalPrice: str("base_final_price"),
} as const;

/** A product card's special-price flag, its page path and its two price texts. */
export const cardPriceFormatFields = {
  hasSpecialPrice: int("has_special_price"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
} as const;

/** A product card's price texts and the prices it shows, after its option lists. */
export const cardPriceTextFields = {
  basePriceFormat: str("base_price_format"),
  baseSpecialPriceFormat: str("base_special_price_format"),
  catalogRuleDiscountBeforePriceFormat: str("catalog_rule_discount_before_price_format"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
  savePrice: str("save_price"),
} as const;

// The product page's own product (and the products that reply in its vocabulary: the related
// products and the try-on styles) sends fewer catalogue keys than the lists, in another order.

/** The first keys of a product page's product. */
export const pageProductHeadFields = {
  ...productIdentityFields,
  shortDescription: str("short_description"),
  isNew: int("is_new"),
} as const;

/** A product page's product's state, prices, page texts and pictures, after its "news" dates. */
export const pageProductCatalogueFields = {
  status: int("status"),
  urlKey: str("url_key"),
  price: str("price"),
  ...specialPriceFields,
  ...productMetaMediaFields,
} as const;

/** A product page's product's stock, limits and promotion keys, after its pictures. */
export const pageProductStockFields = {
  ...stockStartFields,
  goodsPromotion: str("goods_promotion"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  listTag: any("list_tag"),
  countdown: int("countdown"),
} as const;

/** A product page's product's feed picture and shown stock, after its sale keys. */
export const pageProductQtyFields = {
  feedImage: str("feed_image"),
  secureQty: int("secure_qty"),
  showQty: int("show_qty"),
  denQty: int("den_qty"),
} as const;

/** A product's second video and its membership and separate-payment keys. */
export const productPrimeFields = {
  subVideo: any("sub_video"),
  canPrime: int("can_prime"),
  primeLink: str("prime_link"),
  canPaySeparately: int("can_pay_separately"),
  innerSpu: str("inner_spu"),
} as const;

/** A product card's option lists, each read with its own reply's records. */
export function cardOptionListFields<
  V extends RecordCtor,
  O extends RecordCtor,
  C extends RecordCtor,
  A extends RecordCtor,
>(value: () => V, option: () => O, category: () => C, variant: () => A) {
  return {
    withTrashedOptionValues: recList("with_trashed_option_values", value),
    options: recList("options", option),
    categories: recList("categories", category),
    allOptionVariants: recList("all_option_variants", variant),
  };
}
