/*
 * Declares the gift history reply as nested records whose field tables drive both reading and
 * writing. AccountGiftModel.fromJson is the way in: it builds the page, and every list element
 * builds its line, order and product through the nested classes. Keys are written in the order the
 * tables name them, so moving an entry or the spread block changes the output. A missing nested
 * record reads as null and a missing list as empty, but one value of the wrong kind fails the
 * whole reply with a TypeError.
 */
import { any, int, plainRecord, rec, recList, str } from "@/common/models/codec";
import { orderLineFields } from "@/common/models/shared_field_blocks";

// One page of the gifts the customer received, each with its order line, its order and the product.
// Money amounts are texts; the few keys the server fills with mixed kinds are carried unchecked.

export class AccountGiftProductOptions extends plainRecord("AccountGiftProductOptions", {
  display: str("display"),
}) {}

/** The gift's sales-order line; "price_format" is a bare amount without currency symbol. */
export class AccountGiftItem extends plainRecord("AccountGiftItem", {
  id: int("id"),
  orderId: int("order_id"),
  quoteItemId: int("quote_item_id"),
  storeId: int("store_id"),
  productId: int("product_id"),
  productType: str("product_type"),
  price: str("price"),
  name: str("name"),
  sku: str("sku"),
  weight: str("weight"),
  productOptions: rec("product_options", () => AccountGiftProductOptions),
  isVirtual: int("is_virtual"),
  description: any("description"),
  originalPrice: str("original_price"),
  basePrice: str("base_price"),
  baseOriginalPrice: str("base_original_price"),
  isFreeProduct: int("is_free_product"),
  freeById: int("free_by_id"),
  freeProductType: any("free_product_type"),
  appliedRuleIds: any("applied_rule_ids"),
  qtyBackordered: any("qty_backordered"),
  qtyCanceled: int("qty_canceled"),
  qtyInvoiced: int("qty_invoiced"),
  qtyOrdered: int("qty_ordered"),
  qtyRefunded: int("qty_refunded"),
  qtyShipped: int("qty_shipped"),
  taxPercent: str("tax_percent"),
  taxAmount: str("tax_amount"),
  baseTaxAmount: str("base_tax_amount"),
  taxInvoiced: str("tax_invoiced"),
  baseTaxInvoiced: str("base_tax_invoiced"),
  discountPercent: str("discount_percent"),
  discountAmount: any("discount_amount"),
  ...orderLineFields,
  priceFormat: str("price_format"),
}) {}

/** The order a gift came with. */
export class Order extends plainRecord("Order", {
  id: int("id"),
  guest: any("guest"),
  status: str("status"),
  incrementId: str("increment_id"),
  createdAt: str("created_at"),
  overdueAt: str("overdue_at"),
  overdueLeftTime: int("overdue_left_time"),
  currencySymbol: str("currency_symbol"),
  createdAtFormat: str("created_at_format"),
}) {}

/**
 * One picture in a product's images. An entry has to be an object: a bare text such as "a.png"
 * fails the read and is not taken as the url. Nothing here sorts by position, so a caller that
 * needs that order has to apply it.
 */
export class AccountGiftImage extends plainRecord("AccountGiftImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** The gift product; "is_redeem_point" 1 means it was redeemed with points. */
export class AccountGiftProduct extends plainRecord("AccountGiftProduct", {
  id: int("id"),
  name: str("name"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
  images: recList("images", () => AccountGiftImage),
  redeemPoints: int("redeem_points"),
  isRedeemPoint: int("is_redeem_point"),
  isClearing: int("is_clearing"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/**
 * One received gift. Its item, order and product may each be null, for example after reading { id:
 * 1 }, so check them before reaching into them. The kind of deleted_at is not checked, unlike the
 * other two timestamps, which must be text when present.
 */
export class AccountGiftListElement extends plainRecord("AccountGiftListElement", {
  id: int("id"),
  customerId: int("customer_id"),
  productId: int("product_id"),
  source: int("source"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  orderId: int("order_id"),
  item: rec("item", () => AccountGiftItem),
  createdAtFormat: str("created_at_format"),
  sourceDescription: str("source_description"),
  order: rec("order", () => Order),
  product: rec("product", () => AccountGiftProduct),
}) {}

/**
 * Whole-number page counters. A counter the server leaves out is null, so settle that case before
 * comparing currentPage with lastPage.
 */
export class AccountGiftPaginate extends plainRecord("AccountGiftPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/**
 * After fromJson the list can be looped over at once, since { list: null } gives an empty list;
 * paginate has no such default and stays null.
 */
export class AccountGiftModel extends plainRecord("AccountGiftModel", {
  list: recList("list", () => AccountGiftListElement),
  paginate: rec("paginate", () => AccountGiftPaginate),
}) {}
