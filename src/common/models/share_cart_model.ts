/*
 * Reads a shared bag into plain records: a root with one customer and a list of products, each
 * product flat, without nested records.
 */
import { any, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// A bag that another shopper shared, as its receiver sees it.

export class ShareCartCustomer extends plainRecord("ShareCartCustomer", {
  avatar: str("avatar"),
  name: str("name"),
  tip: str("tip"),
}) {}

/**
 * Prices are text and need converting before any arithmetic, while the quantities are whole
 * numbers. Selling tags are a list of text here, though `ProductProduct` leaves that key untyped.
 */
export class ShareCartProduct extends plainRecord("ShareCartProduct", {
  id: int("id"),
  urlPath: str("url_path"),
  name: str("name"),
  shortDescription: str("short_description"),
  isNew: int("is_new"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
  isSecKill: int("is_sec_kill"),
  stockDataQty: int("stock_data_qty"),
  qtyLimit: int("qty_limit"),
  listTag: any("list_tag"),
  goodsTags: str("goods_tags"),
  isClearing: int("is_clearing"),
  isRedeemPoint: int("is_redeem_point"),
  sellingTag: list("selling_tag", K.string),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
  savePrice: str("save_price"),
  discountTag: str("discount_tag"),
  currencySymbol: str("currency_symbol"),
  qty: int("qty"),
  option: list("option", K.string),
}) {}

/**
 * A reply without products reads as an empty list, one without a customer as null.
 */
export class ShareCartModel extends plainRecord("ShareCartModel", {
  customer: rec("customer", () => ShareCartCustomer),
  products: recList("products", () => ShareCartProduct),
}) {}
