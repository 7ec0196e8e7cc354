import { any, int, K, list, str } from "@/common/models/codec";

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

/** A catalogue product's state, prices, page texts and pictures, after its "news" dates. */
export const productCatalogueFields = {
  status: int("status"),
  urlKey: str("url_key"),
  visibility: int("visibility"),
  price: str("price"),
  specialPrice: str("special_price"),
  specialFromDate: str("special_from_date"),
  specialToDate: str("special_to_date"),
  taxClassId: int("tax_class_id"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
  video: str("video"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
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
