/*
 * Reads the full reply for one order into nested records and can turn its amount lines into the
 * lines used by the shopping bag. AccountOrderDetailsModel.fromJson is the way in and builds the
 * addresses, payment, items and amount lines from the classes above it. The amount lines form a
 * tree of any depth, which needs a hand-written type beside the class. A missing record becomes
 * null and a missing list becomes empty, while one value of the wrong kind fails the whole order
 * with a TypeError.
 */
import { Display } from "@/common/models/cart_list_model";
import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { orderAddressFields } from "@/common/models/shared_field_blocks";

// One of the shopper's orders in full: totals, addresses, payment, the methods offered to pay it again,
// item rows and amount lines. Amounts are text; "_format" keys are display amounts without the symbol.

export class AccountOrderDetailsCountry extends plainRecord("AccountOrderDetailsCountry", {
  id: int("id"),
  countryId: str("country_id"),
  country: str("country"),
}) {}

/**
 * Serves as both the billing and the shipping address of an order, which is why it declares both
 * map keys. The shared block sits after the four ids because the position of the spread decides
 * where its keys are written.
 */
export class AccountOrderDetailsIngAddress extends plainRecord("AccountOrderDetailsIngAddress", {
  id: int("id"),
  orderId: int("order_id"),
  customerId: int("customer_id"),
  quoteAddressId: int("quote_address_id"),
  ...orderAddressFields,
  suite: any("suite"),
  comment: any("comment"),
  commentTrack: any("comment_track"),
  isVerify: int("is_verify"),
  isError: int("is_error"),
  isDefault: int("is_default"),
  errorMsg: any("error_msg"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  country: rec("country", () => AccountOrderDetailsCountry),
  shippingAddressMap: str("shipping_address_map"),
  billingAddressMap: str("billing_address_map"),
}) {}

/**
 * The name given to plainRecord appears in failures: { method: 1 } raises a TypeError that
 * mentions Payment.method, and a test relies on that text.
 */
export class Payment extends plainRecord("Payment", {
  id: int("id"),
  orderId: int("order_id"),
  quotePaymentId: int("quote_payment_id"),
  method: str("method"),
}) {}

/**
 * An entry of pay_methods. The similarly named pay_method_list on the order is carried unchecked,
 * so only these entries have members whose kinds are known.
 */
export class OrderDetailsPreviewPayMethod extends plainRecord("OrderDetailsPreviewPayMethod", {
  name: str("name"),
  method: str("method"),
  logo: str("logo"),
  prompts: str("prompts"),
}) {}

/**
 * Written by hand because OrderDetailsDisplay refers to itself in its own base expression, where
 * TypeScript cannot infer the type without going in a circle. Nothing derives this from the field
 * table, so a field added or changed there has to be changed here as well.
 */
export interface OrderDetailsDisplayShape {
  title: string | null;
  amount: string | null;
  /**
   * The savings lines in the tests have "-" here and a plain "30.00" as amount, so the amount
   * alone does not tell that it is taken off.
   */
  flag: string | null;
  /**
   * Sent by the server and not computed from children, so nothing here keeps the two in agreement.
   */
  hasChildren: boolean | null;
  /**
   * The entries have the type of the shape and not of the class, so toDisplay cannot be called on
   * a child; convert from the top line instead.
   */
  children: OrderDetailsDisplayShape[];
}

/**
 * One amount line with its sub-lines. The class name does not exist yet while the extends
 * expression runs, so naming it directly there would throw a ReferenceError; the arrow function
 * puts the lookup off until a line is read. Its unknown return type also keeps the compiler from
 * following the circle.
 */
export class OrderDetailsDisplay extends plainRecord("OrderDetailsDisplay", {
  title: str("title"),
  amount: str("amount"),
  flag: str("flag"),
  hasChildren: bool("has_children"),
  children: list<OrderDetailsDisplayShape>(
    "children",
    K.recursive<OrderDetailsDisplayShape>((): unknown => OrderDetailsDisplay),
  ),
}) {
  /** The same line, with its whole tree, as a bag summary line (the purchase summary sheet shows it). */
  toDisplay(): Display {
    // Passing through server JSON carries the nested lines along without a walk here: "Total
    // Savings" with "Coupon" and "WELCOME10" beneath it arrives with both lower levels. It depends
    // on Display reading the same keys, so a key renamed on one side only, such as has_children,
    // would break the hand-over.
    return Display.fromJson(this.toJson());
  }
}

/**
 * One chosen option of an item, such as "Length" with "22 inch". Unlike the ids of orders and
 * products, option_id is text: "4" is read, while the number 4 fails, so convert before comparing
 * it with a numeric id.
 */
export class AccountOrderDetailsOption extends plainRecord("AccountOrderDetailsOption", {
  label: str("label"),
  value: str("value"),
  printValue: str("print_value"),
  optionId: str("option_id"),
  optionType: str("option_type"),
  optionValue: str("option_value"),
  optionSku: str("option_sku"),
  customView: bool("custom_view"),
}) {}

/**
 * For an item converted from the order list, variantId and smallImage are null, because only
 * display and options come with it there. The options list itself is empty at worst, never null
 * after reading.
 */
export class ProductOptions extends plainRecord("ProductOptions", {
  variantId: int("variant_id"),
  display: str("display"),
  smallImage: str("small_image"),
  optionValueName: str("option_value_name"),
  options: recList("options", () => AccountOrderDetailsOption),
}) {}

/**
 * The price texts are strict here: a special_price_format of 9.5 fails the whole order. A
 * conversion that fills this record therefore has to turn numbers into text first.
 */
export class OrderDetailsItemProduct extends plainRecord("OrderDetailsItemProduct", {
  id: int("id"),
  name: str("name"),
  urlKey: str("url_key"),
  smallImage: str("small_image"),
  thumbnailImage: str("thumbnail_image"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/**
 * Absent for items converted from the order list, so code that reports from it has to accept null
 * on the item.
 */
export class AccountOrderDetailsGaRecord extends plainRecord("AccountOrderDetailsGaRecord", {
  promotionId: str("promotion_id"),
  itemListName: str("item_list_name"),
  promotionName: str("promotion_name"),
}) {}

/**
 * One item row, read from an order or converted from an order list row. Its priceFormat is
 * separate from the one on product: a test row has "159.99" on the item and "189.99" on the
 * product. The kinds of description and trackNumber are unchecked, and a description may be an
 * object such as { html: "<p>Soft</p>" }.
 */
export class OrderDetailsItem extends plainRecord("OrderDetailsItem", {
  id: int("id"),
  sku: str("sku"),
  basePrice: str("base_price"),
  qtyOrdered: int("qty_ordered"),
  name: str("name"),
  orderId: int("order_id"),
  productId: int("product_id"),
  price: str("price"),
  rowTotal: str("row_total"),
  priceInclTax: str("price_incl_tax"),
  rowTotalInclTax: str("row_total_incl_tax"),
  isFreeProduct: int("is_free_product"),
  isGift: int("is_gift"),
  productOptions: rec("product_options", () => ProductOptions),
  description: any("description"),
  trackNumber: any("track_number"),
  priceFormat: str("price_format"),
  product: rec("product", () => OrderDetailsItemProduct),
  gaRecord: rec("ga_record", () => AccountOrderDetailsGaRecord),
}) {}

/**
 * The whole order. Amounts have to be converted before any sum, since "30.00" + "20.00" joins to
 * "30.0020.00"; totalQtyOrdered is text too, although totalItemCount is a number. The payment and
 * both addresses can be null. The entries of shipmentTrack, and the values of cancelAt and
 * payMethodList, come through with their kinds unchecked.
 */
export class AccountOrderDetailsModel extends plainRecord("AccountOrderDetailsModel", {
  id: int("id"),
  couponCode: str("coupon_code"),
  baseGrandTotal: str("base_grand_total"),
  state: str("state"),
  orderCurrencyCode: str("order_currency_code"),
  status: str("status"),
  rewardpointDiscountShipping: str("rewardpoint_discount_shipping"),
  rewardpointDiscountItems: str("rewardpoint_discount_items"),
  rewardpoint: int("rewardpoint"),
  rewardpointGet: int("rewardpoint_get"),
  incrementId: str("increment_id"),
  totalItemCount: int("total_item_count"),
  totalQtyOrdered: str("total_qty_ordered"),
  grandTotal: str("grand_total"),
  subtotal: str("subtotal"),
  discountAmount: str("discount_amount"),
  billingAddressId: int("billing_address_id"),
  shippingAddressId: int("shipping_address_id"),
  saveCardEnable: int("save_card_enable"),
  primeMemberCardEnable: int("prime_member_card_enable"),
  createdAt: str("created_at"),
  shippingAmount: str("shipping_amount"),
  shippingDescription: str("shipping_description"),
  shippingMethod: str("shipping_method"),
  taxAmount: str("tax_amount"),
  shippingGuarantee: str("shipping_guarantee"),
  saveCardPrice: str("save_card_price"),
  primeMemberCardPrice: str("prime_member_card_price"),
  bundleDiscountAmount: str("bundle_discount_amount"),
  payMethodList: any("pay_method_list"),
  payAt: str("pay_at"),
  cancelAt: any("cancel_at"),
  cashAmount: str("cash_amount"),
  shippingDiscountAmount: str("shipping_discount_amount"),
  tariffAmount: str("tariff_amount"),
  primeMemberCardDiscountAmount: str("prime_member_card_discount_amount"),
  createdAtFormat: str("created_at_format"),
  payAtFormat: str("pay_at_format"),
  totalShippingDiscountAmountFormat: str("total_shipping_discount_amount_format"),
  display: recList("display", () => OrderDetailsDisplay),
  payMethods: recList("pay_methods", () => OrderDetailsPreviewPayMethod),
  grandTotalFormat: str("grand_total_format"),
  subtotalFormat: str("subtotal_format"),
  overdueAt: str("overdue_at"),
  overdueLeftTime: int("overdue_left_time"),
  currencySymbol: str("currency_symbol"),
  shippingAmountFormat: str("shipping_amount_format"),
  discountAmountFormat: str("discount_amount_format"),
  taxAmountFormat: str("tax_amount_format"),
  shippingGuaranteeFormat: str("shipping_guarantee_format"),
  tariffAmountFormat: str("tariff_amount_format"),
  primeMemberCardDiscountAmountFormat: str("prime_member_card_discount_amount_format"),
  rewardpointDiscountItemsFormat: str("rewardpoint_discount_items_format"),
  primeMemberCardPriceFormat: str("prime_member_card_price_format"),
  shippingDiscountAmountFormat: str("shipping_discount_amount_format"),
  payment: rec("payment", () => Payment),
  shipmentTrack: list("shipment_track", K.any),
  billingAddress: rec("billing_address", () => AccountOrderDetailsIngAddress),
  shippingAddress: rec("shipping_address", () => AccountOrderDetailsIngAddress),
  items: recList("items", () => OrderDetailsItem),
  totalDiscountFormat: str("total_discount_format"),
}) {}
