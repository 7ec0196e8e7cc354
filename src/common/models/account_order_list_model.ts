import { OrderDetailsItem } from "@/common/models/account_order_details_model";
import { Display } from "@/common/models/cart_list_model";
import { any, bool, int, isJsonMap, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { orderLineFields } from "@/common/models/shared_field_blocks";

// One page of the shopper's orders with their item rows, amount lines, reviews and parcel tracks.
// Amounts are text; "_format" keys are display amounts that the screens put "currency_symbol" before.

export class OrderListPaginate extends plainRecord("OrderListPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

export class ShipmentTrack extends plainRecord("ShipmentTrack", {
  id: int("id"),
  orderId: int("order_id"),
  trackNumber: str("track_number"),
  orderItemId: any("order_item_id"),
}) {}

export class OrderListReview extends plainRecord("OrderListReview", {
  id: int("id"),
  orderId: int("order_id"),
  productId: int("product_id"),
}) {}

export class AccountOrderListOption extends plainRecord("AccountOrderListOption", {
  label: str("label"),
  value: str("value"),
  printValue: str("print_value"),
  optionId: str("option_id"),
  optionType: str("option_type"),
  optionValue: str("option_value"),
  customView: bool("custom_view"),
}) {}

export class OrderListProductOptions extends plainRecord("OrderListProductOptions", {
  options: recList("options", () => AccountOrderListOption),
  display: str("display"),
}) {}

export class OrderListItemProduct extends plainRecord("OrderListItemProduct", {
  id: int("id"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
  urlKey: str("url_key"),
  name: str("name"),
  shortDescription: str("short_description"),
  price: str("price"),
  specialPrice: str("special_price"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  // The server sends it as text or as a bare number, so any value is taken here.
  specialPriceFormat: any("special_price_format"),
}) {}

/** An amount the list may carry as a number, in the text form the order detail keeps. */
function amountText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

export class OrderListItem extends plainRecord("OrderListItem", {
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
  productOptions: rec("product_options", () => OrderListProductOptions),
  isVirtual: int("is_virtual"),
  description: any("description"),
  originalPrice: str("original_price"),
  basePrice: str("base_price"),
  baseOriginalPrice: str("base_original_price"),
  isFreeProduct: int("is_free_product"),
  freeById: int("free_by_id"),
  freeProductType: any("free_product_type"),
  appliedRuleIds: str("applied_rule_ids"),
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
  discountAmount: str("discount_amount"),
  ...orderLineFields,
  isGift: int("is_gift"),
  trackNumber: str("track_number"),
  priceFormat: str("price_format"),
  product: rec("product", () => OrderListItemProduct),
  rmaOrderItem: any("rma_order_item"),
}) {
  /**
   * The same row as an order-detail item (the unpaid-order products sheet shows it that way). The
   * detail side keeps "special_price_format" as text while this side takes any value, so a numeric
   * amount is carried over as its decimal text and any other non-text value as null: every row this
   * reader accepts converts.
   */
  toDetailsItem(): OrderDetailsItem {
    const map = this.toJson();
    if (isJsonMap(map.product)) {
      map.product = { ...map.product, special_price_format: amountText(map.product.special_price_format) };
    }
    return OrderDetailsItem.fromJson(map);
  }
}

export interface OrderListDisplayShape {
  title: string | null;
  amount: string | null;
  flag: string | null;
  hasChildren: boolean | null;
  children: OrderListDisplayShape[];
}

export class OrderListDisplay extends plainRecord("OrderListDisplay", {
  title: str("title"),
  amount: str("amount"),
  flag: str("flag"),
  hasChildren: bool("has_children"),
  children: list<OrderListDisplayShape>(
    "children",
    K.recursive<OrderListDisplayShape>((): unknown => OrderListDisplay),
  ),
}) {
  /** The same line, with its whole tree, as a bag summary line (the unpaid-order summary sheet). */
  toDisplay(): Display {
    return Display.fromJson(this.toJson());
  }
}

export class OrderListElement extends plainRecord("OrderListElement", {
  id: int("id"),
  orderCurrencyCode: str("order_currency_code"),
  baseGrandTotal: str("base_grand_total"),
  couponCode: str("coupon_code"),
  quoteId: int("quote_id"),
  totalQtyOrdered: str("total_qty_ordered"),
  createdAt: str("created_at"),
  rewardpointDiscountShipping: str("rewardpoint_discount_shipping"),
  rewardpointDiscountItems: str("rewardpoint_discount_items"),
  rewardpoint: int("rewardpoint"),
  rewardpointGet: int("rewardpoint_get"),
  incrementId: str("increment_id"),
  grandTotal: str("grand_total"),
  status: str("status"),
  payAt: str("pay_at"),
  payMethodList: any("pay_method_list"),
  cashAmount: str("cash_amount"),
  payMethods: any("pay_methods"),
  grandTotalFormat: str("grand_total_format"),
  subtotalFormat: str("subtotal_format"),
  overdueAt: str("overdue_at"),
  overdueLeftTime: int("overdue_left_time"),
  currencySymbol: str("currency_symbol"),
  shippingAmountFormat: str("shipping_amount_format"),
  discountAmountFormat: str("discount_amount_format"),
  taxAmountFormat: str("tax_amount_format"),
  shippingGuaranteeFormat: str("shipping_guarantee_format"),
  saveCardPriceFormat: str("save_card_price_format"),
  bundleDiscountAmountFormat: str("bundle_discount_amount_format"),
  rewardpointDiscountItemsFormat: str("rewardpoint_discount_items_format"),
  rewardpointDiscountShippingFormat: str("rewardpoint_discount_shipping_format"),
  cashAmountFormat: str("cash_amount_format"),
  shippingDiscountAmountFormat: str("shipping_discount_amount_format"),
  shipmentTrack: recList("shipment_track", () => ShipmentTrack),
  review: recList("review", () => OrderListReview),
  items: recList("items", () => OrderListItem),
  display: recList("display", () => OrderListDisplay),
}) {}

export class AccountOrderListModel extends plainRecord("AccountOrderListModel", {
  list: recList("list", () => OrderListElement),
  paginate: rec("paginate", () => OrderListPaginate),
}) {}
