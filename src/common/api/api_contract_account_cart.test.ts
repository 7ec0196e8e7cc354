/*
 * Drives the API client classes against an in-process sandbox and checks both directions of the
 * traffic. For a row of the operations table, the shop state is built first, then the client
 * method runs, then the request the sandbox recorded is compared with the expected one, and last
 * the result's type or value is checked. A second group replaces the sandbox's next reply with a
 * hand-written envelope and checks only what the client makes of it. All tests share one sandbox,
 * started once and reset before each test, so state never comes from an earlier row.
 */
import { issueIdToken } from "@sandbox/identity/id_tokens";
import { prepareHistory } from "@sandbox/state/account_history";
import { type Account, demoAccounts, issueSignInLink, openSession } from "@sandbox/state/accounts";
import { listAddresses } from "@sandbox/state/addresses";
import { addLine, bagOf, customerOwner, shareBag } from "@sandbox/state/bags";
import { notificationPage } from "@sandbox/state/notifications";
import { type Order, ordersOf } from "@sandbox/state/orders";
import { earnPoints, POINT_RULES, TransactionType } from "@sandbox/state/points";
import { productSource } from "@sandbox/state/product_source";
import { BoxStatus, RETRIEVE_RULE, setBox } from "@sandbox/state/promotion_box";
import { orderDetailsJson } from "@sandbox/state/replies/orders";
import { addWish } from "@sandbox/state/wishlist";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { AddressApi } from "@/common/api/address_api";
import { BlackFirdayBoxApi } from "@/common/api/black_firday_box_api";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi, type CheckoutChoices } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { CouponPackageApi } from "@/common/api/coupon_package_api";
import { LoginAndRegisterApi, SnsLogin } from "@/common/api/login_and_register_api";
import { MessageApi } from "@/common/api/message_api";
import { OrdersApi } from "@/common/api/orders_api";
import { WishlistsApi } from "@/common/api/wishlists_api";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { AccountGiftModel } from "@/common/models/account_gift_model";
import { AccountInfoModel } from "@/common/models/account_info_model";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { AccountOrderListModel } from "@/common/models/account_order_list_model";
import { AccountPointRedeemListModel } from "@/common/models/account_point_redeem_list_model";
import { AccountPointsRedeemCouponsModel } from "@/common/models/account_points_redeem_coupons_model";
import { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { AccountTrackinfoModel } from "@/common/models/account_trackinfo_model";
import { AccountWalletDetail } from "@/common/models/account_wallet_detail";
import { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { AddressDetail } from "@/common/models/address_detail";
import { AddressListModel } from "@/common/models/address_list_model";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { CheckAccount } from "@/common/models/check_account";
import { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import type { RecordCtor } from "@/common/models/codec";
import { CommonRecieveCoupons } from "@/common/models/common_recieve_coupons";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import { ErrorMessageModel, UNREADABLE_REPLY_MESSAGE } from "@/common/models/error_message_model";
import { ExitIntentPopupModel } from "@/common/models/exit_intent_popup_model";
import { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { HomeCartUseCoupon } from "@/common/models/home_cart_use_coupon";
import { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { HomeCouponPackageBrowse } from "@/common/models/home_coupon_package_browse";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { MessageList } from "@/common/models/message_list";
import { OrderCreate } from "@/common/models/order_create";
import { ProductListProduct } from "@/common/models/product_list";
import { ProductsByReviewsModel } from "@/common/models/products_by_reviews_model";
import { QuoteCountModel } from "@/common/models/quote_count_model";
import { QuoteUnavailableItemModel } from "@/common/models/quote_unavailable_item_model";
import { RegionsModel } from "@/common/models/regions_model";
import { RegisterInfo } from "@/common/models/register_info";
import { ShareCartModel } from "@/common/models/share_cart_model";
import { SummaryMessage } from "@/common/models/summary_message";
import { ApiSandbox, type ArrivedRequest } from "@/testing/api_test_sandbox";

// Every operation of the account, bag, checkout, order, coupon and gift-box client classes, against the
// sandbox shop: the request that arrives there (method, path, query, body with its member order and
// value kinds, content type) and the kind of value the operation makes of the shop's reply.

// ---------------------------------------------------------------------------------------------
// The shop state each operation runs against: the first demo shopper, signed in, with something in
// every part of the account.

interface Ctx {
  customer: Account;
  /**
   * Kept as a number because the client methods differ in what they take: `CartApi.deleteProduct`
   * gets it as it is, while the checkout and address calls get `String(c.quoteId)`. The expected
   * bodies repeat the same conversion, so the JSON kind is part of what is checked.
   */
  quoteId: number;
  /**
   * Id of the bag line that `shopState` adds. `wigOptions` and `wigId` find the product and its
   * options again through this id, so it has to name a line that is still in the shopper's bag
   * when they run.
   */
  itemId: number;
  addressId: number;
  pending: Order;
  shipped: Order;
  /**
   * Taken from an order whose status is "complete"; the review operation needs an order with at
   * least one line that is not free.
   */
  delivered: Order;
  /** The reply id of the shipping address of an order that has not shipped yet. */
  shippingAddressId: string;
  sharedToken: string;
  signInToken: string;
  idToken: string;
  redeemableId: number;
  /**
   * First notification found when the categories are searched in the order order, activity,
   * customer, system, social, looking at the first ten of each. It is 0 when none of them holds
   * anything.
   */
  notificationId: number;
  /**
   * A product already on the wish list, so that the delete row has something to remove and the
   * list row gets a non-empty list. The add row uses the product at index 5, this one is at index
   * 3, so the two do not meet.
   */
  wishedProductId: number;
}

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default. The
 * value has to be the demo shopper's current password: the login, password check and password
 * change rows all send it and expect success.
 */
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || "Veora-demo-2025";

/**
 * Returns the first order with the given status, in the order of the list. It throws when there is
 * none, so a change in the prepared history shows up as a message naming the status and not as an
 * undefined id inside some request.
 */
function orderIn(orders: Order[], status: Order["status"]): Order {
  const order = orders.find((o) => o.status === status);
  if (!order) throw new Error(`the demo shopper has no ${status} order`);
  return order;
}

/**
 * Builds the data one operation needs and returns the ids and tokens that its `call` and `sends`
 * both read. The order of steps matters: the history is prepared before the orders are read, and
 * the wig is added before the bag is shared. It throws when the catalogue lacks a suitable
 * product, so the rows can rely on the products chosen here.
 */
function shopState(sandbox: ApiSandbox): Ctx {
  // The cast satisfies the compiler about index 0 and checks nothing at run time, so the demo
  // accounts must hold at least one entry.
  const customer = demoAccounts()[0] as Account;
  prepareHistory(customer);
  // Has to come before the operation's call: the account, bag and order rows expect replies for
  // this shopper, and the client methods themselves take no session argument.
  sandbox.actAs(openSession(customer).token);
  const owner = customerOwner(customer.customerId);
  const products = productSource().products();
  // Stock above 3 leaves room for the rows that raise the quantity: the bag starts with 1 piece
  // and `CartApi.addToCart` asks for 2 more of the same variant, which makes 3. A variant with
  // exactly 3 in stock is passed over, one with 4 is accepted.
  const wig = products.find((p) => p.finalPrice >= 12_000 && p.variants.some((v) => v.qty > 3));
  // Repeats the stock condition of the search above, because that search only proves that such a
  // variant exists and does not say which. Changing the limit in one of the two places without the
  // other could pick a variant with too little stock.
  const variant = wig?.variants.find((v) => v.qty > 3);
  if (!wig || !variant) throw new Error("the catalogue has no wig in stock");
  // A variant key is its option value ids joined with "-", so "12-34" becomes [12, 34]. Passing
  // `Number` straight to `map` works because it ignores the index that `map` gives as a second
  // argument; `parseInt` would take that index as a radix.
  const line = addLine(owner, { productId: wig.id, qty: 1, valueIds: variant.key.split("-").map(Number) });
  // The redeem row sends an empty option list, so the product must have no required option.
  // `every` is true for an empty list, which means a product without any options qualifies as
  // well.
  const redeemable = products.find((p) => p.redeemPoints > 0 && p.options.every((o) => !o.isRequire));
  if (!redeemable) throw new Error("the catalogue has nothing to redeem with points");
  // Tops up the points before the rows that spend them, the coupon redemption and the product
  // redemption. Without it their success would depend on the balance that the prepared history
  // happens to leave.
  earnPoints(customer.customerId, 50_000, TransactionType.survey, "Hair profile survey");
  // The gift-box rows run from this state; the one that receives coupons sends `RETRIEVE_RULE` as
  // both its id and its hash.
  setBox(customer.customerId, BoxStatus.stolen);
  const orders = ordersOf(owner);
  // A processing order is used for the address rows because its shipping address can still be
  // confirmed or edited. The order itself is not returned, just the address id from its details
  // reply, turned into text.
  const processing = orderIn(orders, "processing");
  const wished = products[3]?.id ?? 0;
  addWish(customer.customerId, wished);
  // The members are evaluated from top to bottom, after all the changes above, so the quote id and
  // the share token belong to a bag that already holds the wig. An id that cannot be found becomes
  // 0, which leaves the type a plain number; the affected row then fails when the shop looks it
  // up. The id token is issued for the same e-mail that the sign-in row sends.
  return {
    customer,
    quoteId: bagOf(owner).quoteId,
    itemId: line.id,
    addressId: listAddresses(customer.customerId)[0]?.id ?? 0,
    pending: orderIn(orders, "pending"),
    shipped: orderIn(orders, "shipped"),
    delivered: orderIn(orders, "complete"),
    shippingAddressId: String(orderDetailsJson(processing).shipping_address_id),
    sharedToken: shareBag(owner, "Maya F.").token,
    signInToken: issueSignInLink(customer),
    idToken: issueIdToken("google", { email: customer.email, name: "Maya Fernwood", emailVerified: true }),
    redeemableId: redeemable.id,
    notificationId:
      (["order", "activity", "customer", "system", "social"] as const).flatMap(
        (category) => notificationPage(customer.customerId, category, 1, 10).items,
      )[0]?.id ?? 0,
    wishedProductId: wished,
  };
}

// ---------------------------------------------------------------------------------------------
// The table

type Method = "GET" | "POST" | "PUT" | "DELETE";

/**
 * What one operation should put on the wire. A missing `query` is compared as an empty object and
 * a missing `body` as `{}`, so a parameter the client adds without the row listing it makes the
 * test fail.
 */
interface Sent {
  method: Method;
  path: string;
  /** Query values as they arrive: texts, or a list for a repeated key. */
  query?: Record<string, string | string[]>;
  /** The JSON body; its members are compared in order and with their JSON kinds. */
  body?: Record<string, unknown>;
}

/**
 * Reports a mismatch by throwing from `expect`; whatever it returns is ignored.
 */
type Check = (result: unknown) => void;

/**
 * One row of the table. `call` and `sends` receive the same context, which keeps generated ids
 * equal on both sides. `sends` is evaluated after `call` has finished, so anything it looks up in
 * the sandbox, as `wigOptions` does, is read from the state the operation left behind. Prefer
 * values captured in the context when an operation changes what would be looked up.
 */
interface Operation {
  name: string;
  call: (c: Ctx) => Promise<unknown>;
  sends: (c: Ctx) => Sent;
  gives: Check;
}

/**
 * Makes a check from a model class. It proves the type of the result and says nothing about the
 * values inside it, which may change with the demo data.
 */
const record =
  (cls: RecordCtor): Check =>
  (result) =>
    expect(result).toBeInstanceOf(cls);

/** A list of `cls`; `mayBeEmpty` for a list the shop state leaves empty. */
const list =
  (cls: RecordCtor, mayBeEmpty = false): Check =>
  (result) => {
    // The message prints the value itself, since a null or a plain object in place of the list is
    // what the shaping rules can produce, and a bare "expected true" would hide which one it was.
    expect(Array.isArray(result), `expected a list, got ${String(result)}`).toBe(true);
    const items = result as unknown[];
    // Without this the loop below would pass on an empty list having checked nothing. Rows opt out
    // through `mayBeEmpty` where the prepared state has no entries.
    if (!mayBeEmpty) expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(cls);
  };

/** The reply's data as it came: anything but an error. */
const data: Check = (result) => expect(result).not.toBeInstanceOf(ErrorMessageModel);

/**
 * Client-side form of the address, with camelCase names and text values. Rows spread it and add or
 * override members; an override must follow the spread, as the "9 Quarry Road" street does, or the
 * value from here would win.
 */
const address = {
  telephone: "2025550143",
  firstname: "Maya",
  lastname: "Fernwood",
  countryId: "US",
  region: "California",
  regionId: "4137",
  city: "Sacramento",
  street: "1408 Larkspur Lane",
  postcode: "95814",
  suite: "Apt 3B",
};
/**
 * Wire form of `address` as `AccountSettingApi` sends it. The position of its members counts:
 * `region_id` stands before `region` here, while the `AddressApi` bodies have them the other way
 * round, so those rows write out their bodies in full. `same_as_billing` is left to the rows
 * because adding an address sends the text "1" and updating one sends the number 1.
 */
const addressBody = {
  telephone: "2025550143",
  firstname: "Maya",
  lastname: "Fernwood",
  country_id: "US",
  region_id: "4137",
  region: "California",
  city: "Sacramento",
  street: "1408 Larkspur Lane",
  postcode: "95814",
  suite: "Apt 3B",
  save_in_address_book: "1",
};
/**
 * The checkout choices shared by placing an order and previewing it. Numbers and texts are mixed
 * on purpose of the contract: `usePointsNum` is 0 as a number, `cashAmount` is an empty text, and
 * a posted body must keep that difference.
 */
const choices = (c: Ctx): CheckoutChoices => ({
  quoteId: String(c.quoteId),
  buyShippingGuarantee: 1,
  buyPlusMemberCard: 0,
  shippingId: 1,
  usePointsNum: 0,
  payMethod: "adyen",
  code: "",
  cancelCode: 0,
  usePoints: 0,
  cashAmount: "",
});
/**
 * The wire form of `choices`, in the order in which the client sends the members. `contact_email`
 * has no counterpart in `choices`; the client fills it in as an empty text. A member added to one
 * of the two objects needs its partner in the other, at the right position.
 */
const choiceFields = (c: Ctx) => ({
  quote_id: String(c.quoteId),
  buy_shipping_guarantee: 1,
  buy_plus_member_card: 0,
  shipping_id: 1,
  use_points_num: 0,
  pay_method: "adyen",
  code: "",
  contact_email: "",
  cancel_code: 0,
  use_points: 0,
  cash_amount: "",
});
/** The points product of the shop state needs no option chosen. */
const chosen = (_c: Ctx) => [];
/**
 * Rebuilds the option list of the wig in the bag: for a value id it finds the product option that
 * contains that value. With value ids [12, 34], where option 5 contains 12 and option 6 contains
 * 34, the result is 5 with 12, then 6 with 34. A value that no option contains gets option id 0,
 * and a line that is no longer in the bag gives an empty list.
 */
const wigOptions = (c: Ctx) => {
  const line = bagOf(customerOwner(c.customer.customerId)).lines.find((l) => l.id === c.itemId);
  const product = productSource().product(line?.productId ?? 0);
  return (line?.valueIds ?? []).map((id) => ({
    option_id: product?.options.find((o) => o.values.some((v) => v.id === id))?.id ?? 0,
    option_value_id: id,
  }));
};
/**
 * Product id of the wig as text. Once the line has left the bag this gives the text "undefined"
 * without raising an error, so it suits operations that keep the line.
 */
const wigId = (c: Ctx) =>
  String(bagOf(customerOwner(c.customer.customerId)).lines.find((l) => l.id === c.itemId)?.productId);

// biome-ignore format: one operation a row reads best
const OPERATIONS: Operation[] = [
  // AccountApi
  { name: "AccountApi.getAccountCoupons (defaults)", call: () => AccountApi.getAccountCoupons(),
    // Called without arguments to pin down the defaults. Query values arrive as text, so the page
    // number 1 is expected as "1".
    sends: () => ({ method: "GET", path: "/customer/coupons", query: { status: "available", page: "1", limit: "20" } }), gives: record(AccountCouponsModel) },
  { name: "AccountApi.getAccountCoupons (more of the available ones)", call: () => AccountApi.getAccountCoupons({ page: 2 }),
    // Overrides the page alone, which shows that status and limit keep their defaults when the
    // options object is given in part.
    sends: () => ({ method: "GET", path: "/customer/coupons", query: { status: "available", page: "2", limit: "20" } }), gives: record(AccountCouponsModel) },
  { name: "AccountApi.getAccountInfo", call: () => AccountApi.getAccountInfo(),
    sends: () => ({ method: "GET", path: "/customer/account" }), gives: record(AccountInfoModel) },
  { name: "AccountApi.getCurrencyTypeList", call: () => AccountApi.getCurrencyTypeList(),
    sends: () => ({ method: "GET", path: "/common/currency" }), gives: list(AccountCurrencyModel) },
  { name: "AccountApi.getFinanceWallet", call: () => AccountApi.getFinanceWallet(),
    sends: () => ({ method: "GET", path: "/finance/wallet" }), gives: record(AccountFinanceWalletModel) },
  { name: "AccountApi.getGifts", call: () => AccountApi.getGifts(3),
    sends: () => ({ method: "GET", path: "/customer_gift_history/list", query: { page: "3", limit: "20" } }), gives: record(AccountGiftModel) },
  { name: "AccountApi.getOrders (defaults)", call: () => AccountApi.getOrders("unpaid"),
    sends: () => ({ method: "GET", path: "/orders", query: { status: "unpaid", page: "1", limit: "20" } }), gives: record(AccountOrderListModel) },
  { name: "AccountApi.getOrders (paged)", call: () => AccountApi.getOrders("all", { page: 2, limit: 5 }),
    sends: () => ({ method: "GET", path: "/orders", query: { status: "all", page: "2", limit: "5" } }), gives: record(AccountOrderListModel) },
  { name: "AccountApi.getPointsRedeemList", call: () => AccountApi.getPointsRedeemList(2),
    sends: () => ({ method: "GET", path: "/point_histories", query: { limit: "20", page: "2" } }), gives: record(AccountPointRedeemListModel) },
  { name: "AccountApi.getPointsRedeemableCoupons", call: () => AccountApi.getPointsRedeemableCoupons(),
    sends: () => ({ method: "GET", path: "/common/point_config", query: { id: "4" } }), gives: record(AccountPointsRedeemCouponsModel) },
  { name: "AccountApi.getPointsRedeemableProducts", call: () => AccountApi.getPointsRedeemableProducts(),
    // The order of query parameters is free, because they are compared as an object; only the body
    // comparison is sensitive to order.
    sends: () => ({ method: "GET", path: "/products/list", query: { limit: "20", page: "1", is_redeem_point: "1", is_qty: "0" } }), gives: record(ProductListProduct) },
  { name: "AccountApi.getProductsByRevbiews", call: () => AccountApi.getProductsByRevbiews(),
    sends: () => ({ method: "GET", path: "/products_shop_by_reviews" }), gives: list(ProductsByReviewsModel) },
  { name: "AccountApi.getRedeemCoupons", call: () => AccountApi.getRedeemCoupons(String(POINT_RULES[0]?.id)),
    sends: () => ({ method: "POST", path: "/redeem_coupon", body: { rule_id: String(POINT_RULES[0]?.id) } }), gives: record(AccountRedeemCouponModel) },
  { name: "AccountApi.getWalletDetail", call: () => AccountApi.getWalletDetail(),
    sends: () => ({ method: "GET", path: "/cashback/get_cashback_amount" }), gives: record(AccountWalletDetail) },
  { name: "AccountApi.postProductReviews",
    call: (c) => AccountApi.postProductReviews(String(c.delivered.id), review(c), "100.0", "Soft and full"),
    // `shipping_value` is not an argument of the call; the client sends it as an empty text. The
    // score stays the text "100.0", since a number would arrive as 100. `review(c)` is built anew
    // for each side and compared by value.
    sends: (c) => ({ method: "POST", path: "/reviews", body: { order_id: String(c.delivered.id), title: "Soft and full", service_value: "100.0", shipping_value: "", product_review: [review(c)] } }), gives: data },
  { name: "AccountApi.rePay",
    call: (c) => AccountApi.rePay({ id: String(c.pending.id), payMethod: "adyen", klarnaSessionRetry: "", stripePaymentMethodsId: "", adyenPaymentMethod: { type: "scheme" }, adyenBrowserInfo: {} }),
    sends: (c) => ({ method: "POST", path: "/pay/replay", body: { id: String(c.pending.id), pay_method: "adyen", klarna_session_retry: "", stripe_payment_methods_id: "", adyen_payment_method: { type: "scheme" }, adyen_browser_info: {} } }), gives: record(OrderCreate) },
  { name: "AccountApi.redeemProductWithPoints", call: (c) => AccountApi.redeemProductWithPoints(chosen(c), String(c.redeemableId)),
    sends: (c) => ({ method: "POST", path: "/redeem_wigs_products", body: { product_id: String(c.redeemableId), qty: 1, options: chosen(c) } }), gives: data },

  // AccountSettingApi
  { name: "AccountSettingApi.addNewCustomerAddress",
    call: () => AccountSettingApi.addNewCustomerAddress({ ...address, saveInAddressBook: "1", sameAsBilling: "1" }),
    // `address_type` comes first here and last in the update row. Both are spelled that way
    // because the order of the body's members is compared.
    sends: () => ({ method: "POST", path: "/customer_address", body: { address_type: "shipping", ...addressBody, same_as_billing: "1" } }), gives: data },
  { name: "AccountSettingApi.changePassword", call: () => AccountSettingApi.changePassword(PASSWORD, "Lilac-fern-77", "Lilac-fern-77"),
    sends: () => ({ method: "POST", path: "/customer/change_password", body: { current_password: PASSWORD, password: "Lilac-fern-77", password_confirmation: "Lilac-fern-77" } }), gives: data },
  { name: "AccountSettingApi.changeUserSubscr", call: (c) => AccountSettingApi.changeUserSubscr(c.customer.email, "", 1, 2),
    sends: (c) => ({ method: "POST", path: "/customer/edit_customer_subscr", body: { email: c.customer.email, phone: "", status: 1, type: 2 } }), gives: data },
  { name: "AccountSettingApi.checkPassword", call: () => AccountSettingApi.checkPassword(PASSWORD),
    sends: () => ({ method: "POST", path: "/customer/check_current_password", body: { current_password: PASSWORD } }),
    // Compared exactly, because the general `data` check accepts any reply that is not a failure
    // and would let `{ status: false }` through.
    gives: (result) => expect(result).toEqual({ status: true }) },
  { name: "AccountSettingApi.deleteAddress", call: (c) => AccountSettingApi.deleteAddress(c.addressId),
    // The id travels in the path, yet a JSON body is still expected: requests other than GET must
    // carry one, here the empty object.
    sends: (c) => ({ method: "DELETE", path: `/customer_address/${c.addressId}`, body: {} }), gives: data },
  { name: "AccountSettingApi.getAccountSettingInfo", call: () => AccountSettingApi.getAccountSettingInfo(),
    sends: () => ({ method: "GET", path: "/customer/info" }), gives: record(AccountSetInfoModel) },
  { name: "AccountSettingApi.getAddressDetail", call: (c) => AccountSettingApi.getAddressDetail(c.addressId),
    sends: (c) => ({ method: "GET", path: `/customer_address/${c.addressId}` }), gives: record(AddressDetail) },
  { name: "AccountSettingApi.getAddressList", call: () => AccountSettingApi.getAddressList(),
    sends: () => ({ method: "GET", path: "/customer_address", query: { type: "shipping" } }), gives: list(AddressListModel) },
  { name: "AccountSettingApi.getUserSubscr", call: () => AccountSettingApi.getUserSubscr(),
    sends: () => ({ method: "GET", path: "/customer/get_customer_subscr" }), gives: record(AccountGetUserSubscr) },
  { name: "AccountSettingApi.logout", call: () => AccountSettingApi.logout(),
    sends: () => ({ method: "GET", path: "/auth/logout" }), gives: data },
  { name: "AccountSettingApi.updateAccountAvatar", call: () => AccountSettingApi.updateAccountAvatar("avatar/2025/maya.jpg"),
    sends: () => ({ method: "POST", path: "/customer/avatar", body: { avatar: "avatar/2025/maya.jpg" } }), gives: data },
  { name: "AccountSettingApi.updateAccountEmail",
    call: () => AccountSettingApi.updateAccountEmail("maya.f@example.com", { occupation: "Nurse" }, { hair_length: "18 inch" }),
    // Uses the same path as the settings update below with a different set of members. The exact
    // body comparison shows that this call leaves the name, birthday and phone out and does not
    // send them as empty values.
    sends: () => ({ method: "POST", path: "/customer/update", body: { email: "maya.f@example.com", personal_information: { occupation: "Nurse" }, preference: { hair_length: "18 inch" } } }), gives: data },
  { name: "AccountSettingApi.updateAccountSettingInfo",
    call: () => AccountSettingApi.updateAccountSettingInfo({ firstname: "Maya", lastname: "Fernwood", dob: "1994-05-17", phone: "2025550143", personalInformation: { hair_color: "Black" }, preference: { budget_for_wigs: "$200" }, countryId: "US" }),
    sends: () => ({ method: "POST", path: "/customer/update", body: { firstname: "Maya", lastname: "Fernwood", dob: "1994-05-17", phone: "2025550143", personal_information: { hair_color: "Black" }, preference: { budget_for_wigs: "$200" }, country_id: "US" } }), gives: data },
  { name: "AccountSettingApi.updateCustomerAddress",
    call: (c) => AccountSettingApi.updateCustomerAddress(c.addressId, { ...address, saveInAddressBook: "1", sameAsBilling: 1 }),
    sends: (c) => ({ method: "PUT", path: `/customer_address/${c.addressId}`, body: { ...addressBody, same_as_billing: 1, address_type: "shipping" } }), gives: data },

  // LoginAndRegisterApi
  { name: "LoginAndRegisterApi.appLoginByToken", call: (c) => LoginAndRegisterApi.appLoginByToken(c.signInToken),
    sends: (c) => ({ method: "POST", path: "/auth/login_by_token", body: { token: c.signInToken } }), gives: record(LoginUserInfo) },
  { name: "LoginAndRegisterApi.checkAccount", call: (c) => LoginAndRegisterApi.checkAccount(c.customer.email),
    sends: (c) => ({ method: "GET", path: "/common/email", query: { email: c.customer.email } }), gives: record(CheckAccount) },
  { name: "LoginAndRegisterApi.emailAreadyHasLogin", call: (c) => LoginAndRegisterApi.emailAreadyHasLogin(c.customer.email, PASSWORD),
    // Differs from the plain e-mail login by the extra `couponpackage_auto_login` member, a real
    // boolean and not the text "true".
    sends: (c) => ({ method: "POST", path: "/auth/login", body: { email: c.customer.email, password: PASSWORD, couponpackage_auto_login: true } }), gives: record(LoginUserInfo) },
  { name: "LoginAndRegisterApi.emailLogin", call: (c) => LoginAndRegisterApi.emailLogin(c.customer.email, PASSWORD),
    sends: (c) => ({ method: "POST", path: "/auth/login", body: { email: c.customer.email, password: PASSWORD } }), gives: record(LoginUserInfo) },
  { name: "LoginAndRegisterApi.emailRegister (default source)",
    call: () => LoginAndRegisterApi.emailRegister({ email: "rowan.ashby@example.com", password: "Birch-lane-42", phone: "3035550166", code: "", countryId: "US" }),
    // The e-mail is a new one, not the demo shopper's, because this row registers an account. No
    // source is passed, so the client's default, the number 0, is expected.
    sends: () => ({ method: "POST", path: "/auth/register", body: { email: "rowan.ashby@example.com", password: "Birch-lane-42", phone: "3035550166", code: "", country_id: "US", customer_source: 0 } }), gives: record(RegisterInfo) },
  { name: "LoginAndRegisterApi.loginByOtherWay",
    call: (c) => LoginAndRegisterApi.loginByOtherWay({ snsLogin: SnsLogin.google, phone: "", email: c.customer.email, customerSource: 2, displayName: "Maya Fernwood", idToken: c.idToken }),
    // The whole display name goes into `lastname` and `firstname` stays empty; the name is not
    // split at the space. `SnsLogin.google` is expected as the number 0.
    sends: (c) => ({ method: "POST", path: "/auth/oauth", body: { sns_login: 0, phone: "", email: c.customer.email, customer_source: 2, lastname: "Maya Fernwood", firstname: "", id_token: c.idToken } }), gives: record(LoginUserInfo) },

  // AddressApi
  { name: "AddressApi.confirmShippingAddress", call: (c) => AddressApi.confirmShippingAddress(c.shippingAddressId),
    sends: (c) => ({ method: "POST", path: "/confirm_shipping_address", body: { id: c.shippingAddressId } }), gives: data },
  { name: "AddressApi.getRegions", call: () => AddressApi.getRegions("US"),
    sends: () => ({ method: "GET", path: "/common/regions", query: { country_id: "US" } }), gives: list(RegionsModel) },
  { name: "AddressApi.updateBillingAddress", call: (c) => AddressApi.updateBillingAddress(String(c.quoteId), address),
    sends: (c) => ({ method: "POST", path: "/quote/billing/address", body: { quote_id: String(c.quoteId), telephone: "2025550143", firstname: "Maya", lastname: "Fernwood", country_id: "US", region: "California", region_id: "4137", city: "Sacramento", street: "1408 Larkspur Lane", postcode: "95814", suite: "Apt 3B" } }), gives: data },
  { name: "AddressApi.updateOrderShippingAddress",
    call: (c) => AddressApi.updateOrderShippingAddress({ ...address, id: c.shippingAddressId, street: "9 Quarry Road" }),
    // The address passed in still carries `regionId` from the spread, but the body has no
    // `region_id`: the client copies the members it knows one by one. `email` is sent as an empty
    // text.
    sends: (c) => ({ method: "POST", path: "/update_shipping_address", body: { id: c.shippingAddressId, email: "", telephone: "2025550143", firstname: "Maya", lastname: "Fernwood", country_id: "US", region: "California", city: "Sacramento", street: "9 Quarry Road", postcode: "95814", suite: "Apt 3B" } }), gives: data },
  { name: "AddressApi.updateShippingAddress (defaults)", call: (c) => AddressApi.updateShippingAddress(String(c.quoteId), address),
    // With no options given, `email` is empty and `same_as_billing` is the text "1". The e-mail
    // sits between the last name and the country, which sets this body apart from the billing one.
    sends: (c) => ({ method: "POST", path: "/quote/shipping/address", body: { quote_id: String(c.quoteId), telephone: "2025550143", firstname: "Maya", lastname: "Fernwood", email: "", country_id: "US", region: "California", region_id: "4137", city: "Sacramento", street: "1408 Larkspur Lane", postcode: "95814", suite: "Apt 3B", save_in_address_book: "1", same_as_billing: "1" } }), gives: data },
  { name: "AddressApi.updateShippingAddress (a guest's, billed elsewhere)",
    call: (c) => AddressApi.updateShippingAddress(String(c.quoteId), address, { email: "maya.f@example.com", sameAsBilling: "0" }),
    sends: (c) => ({ method: "POST", path: "/quote/shipping/address", body: { quote_id: String(c.quoteId), telephone: "2025550143", firstname: "Maya", lastname: "Fernwood", email: "maya.f@example.com", country_id: "US", region: "California", region_id: "4137", city: "Sacramento", street: "1408 Larkspur Lane", postcode: "95814", suite: "Apt 3B", save_in_address_book: "1", same_as_billing: "0" } }), gives: data },

  // MessageApi
  { name: "MessageApi.getMessageList", call: () => MessageApi.getMessageList("1", "order"),
    sends: () => ({ method: "GET", path: "/notifications", query: { page: "1", limit: "10", category: "order" } }), gives: record(MessageList) },
  { name: "MessageApi.getSummaryMessage", call: () => MessageApi.getSummaryMessage(),
    sends: () => ({ method: "GET", path: "/notifications/summary" }), gives: record(SummaryMessage) },
  { name: "MessageApi.messageRead", call: (c) => MessageApi.messageRead(String(c.notificationId)),
    // The reader turns any list in the data into an empty list, so the empty result shows the
    // shape of the reply and not that nothing was marked.
    sends: (c) => ({ method: "POST", path: "/notifications/read", body: { id: String(c.notificationId) } }), gives: (r) => expect(r).toEqual([]) },
  { name: "MessageApi.messageReadAll", call: () => MessageApi.messageReadAll(),
    sends: () => ({ method: "POST", path: "/notifications/read_all", body: {} }), gives: (r) => expect(r).toEqual([]) },

  // WishlistsApi
  { name: "WishlistsApi.addWishlists", call: () => WishlistsApi.addWishlists(String(productSource().products()[5]?.id)),
    sends: () => ({ method: "POST", path: "/wishlists", body: { product_id: String(productSource().products()[5]?.id) } }), gives: data },
  { name: "WishlistsApi.deleteWishlists", call: (c) => WishlistsApi.deleteWishlists(c.wishedProductId),
    sends: (c) => ({ method: "DELETE", path: `/wishlists/${c.wishedProductId}`, body: {} }), gives: data },
  { name: "WishlistsApi.getWishlists", call: () => WishlistsApi.getWishlists(),
    sends: () => ({ method: "GET", path: "/wishlists", query: { page: "1", limit: "20" } }), gives: list(AccountWishlistModel) },

  // CartApi
  { name: "CartApi.addToCart",
    call: (c) => CartApi.addToCart({ productId: wigId(c), qty: 2, options: wigOptions(c), source: "search_result", promotion: { promotion_id: "", promotion_name: "" } }),
    // The expected product and options are looked up after the wig has been added a second time,
    // so the original line must still be there with the same option values.
    sends: (c) => ({ method: "POST", path: "/quote", body: { product_id: wigId(c), qty: 2, options: wigOptions(c), source: "search_result", promotion: { promotion_id: "", promotion_name: "" } } }), gives: data },
  { name: "CartApi.deleteProduct", call: (c) => CartApi.deleteProduct(c.quoteId, String(c.itemId)),
    sends: (c) => ({ method: "DELETE", path: `/quote/${c.quoteId}`, body: { item_id: String(c.itemId) } }), gives: data },
  { name: "CartApi.deleteUnavailableProduct", call: (c) => CartApi.deleteUnavailableProduct([c.itemId]),
    sends: (c) => ({ method: "POST", path: "/quote/clear", body: { ids: [c.itemId] } }), gives: (r) => expect(r).toEqual([]) },
  { name: "CartApi.getCartCount", call: () => CartApi.getCartCount(),
    sends: () => ({ method: "GET", path: "/quote_count" }), gives: record(QuoteCountModel) },
  { name: "CartApi.getCartList", call: () => CartApi.getCartList(),
    sends: () => ({ method: "GET", path: "/quote" }), gives: record(CartListModel) },
  { name: "CartApi.getCartRecommendList", call: () => CartApi.getCartRecommendList(),
    sends: () => ({ method: "GET", path: "/quote/product_recommend", query: { limit: "20", page: "1" } }), gives: record(CartRecommendListModel) },
  { name: "CartApi.getCartUnavailableList", call: () => CartApi.getCartUnavailableList(),
    // The one list that may be empty: the bag holds a wig that was just picked for being in stock.
    sends: () => ({ method: "GET", path: "/quote/unavailable_item" }), gives: list(QuoteUnavailableItemModel, true) },
  { name: "CartApi.shareCart", call: () => CartApi.shareCart(),
    // This operation gives the short link itself as text and not a model. The token differs from
    // run to run, so only the part of the link before it is matched.
    sends: () => ({ method: "GET", path: "/quote/share/create" }), gives: (r) => expect(r).toMatch(/\/shareCart\?token=/) },
  { name: "CartApi.shareCartAddToCart", call: (c) => CartApi.shareCartAddToCart(c.sharedToken),
    sends: (c) => ({ method: "POST", path: "/quote/share/add", body: { token: c.sharedToken } }), gives: data },
  { name: "CartApi.shareCartList", call: (c) => CartApi.shareCartList(c.sharedToken),
    sends: (c) => ({ method: "GET", path: "/quote/share/index", query: { token: c.sharedToken } }), gives: record(ShareCartModel) },
  { name: "CartApi.updateProductOption", call: (c) => CartApi.updateProductOption(c.quoteId, String(c.itemId), wigOptions(c)),
    sends: (c) => ({ method: "PUT", path: `/quote/${c.quoteId}`, body: { item_id: String(c.itemId), options: wigOptions(c) } }), gives: data },
  { name: "CartApi.updateProductQty", call: (c) => CartApi.updateProductQty(String(c.quoteId), String(c.itemId), "2"),
    // Bag id, line id and quantity are all texts here, whereas the option update above puts the
    // bag id in the path and `addToCart` sends its quantity as a number.
    sends: (c) => ({ method: "POST", path: "/quote/update_qty", body: { id: String(c.quoteId), item_id: String(c.itemId), qty: "2" } }), gives: data },

  // CheckoutApi
  { name: "CheckoutApi.callPayment",
    call: (c) => CheckoutApi.callPayment({ ...choices(c), stripePaymentMethodsId: "", firecheckoutCustomerComment: "Please leave at the door", adyenBrowserInfo: { language: "en-US" }, adyenPaymentMethod: { type: "scheme" } }),
    // Starts with the shared choices in their own order, followed by the payment members.
    // `order_source` is added by the client and stands between the Stripe id and the comment.
    sends: (c) => ({ method: "POST", path: "/orders", body: { ...choiceFields(c), stripe_payment_methods_id: "", order_source: 1, firecheckout_customer_comment: "Please leave at the door", adyen_browser_info: { language: "en-US" }, adyen_payment_method: { type: "scheme" } } }), gives: record(OrderCreate) },
  { name: "CheckoutApi.createAdyenPaymentIntent (a bag)", call: (c) => CheckoutApi.createAdyenPaymentIntent({ quoteId: String(c.quoteId) }),
    // A payment intent belongs to a bag or to an order. The id that was not given is still sent,
    // as an empty text, and the next row shows the opposite case.
    sends: (c) => ({ method: "POST", path: "/adyen/create", body: { quote_id: String(c.quoteId), order_id: "" } }), gives: record(AdyenPaymentIntentModel) },
  { name: "CheckoutApi.createAdyenPaymentIntent (an unpaid order)", call: (c) => CheckoutApi.createAdyenPaymentIntent({ orderId: String(c.pending.id) }),
    sends: (c) => ({ method: "POST", path: "/adyen/create", body: { quote_id: "", order_id: String(c.pending.id) } }), gives: record(AdyenPaymentIntentModel) },
  { name: "CheckoutApi.exitIntentPopup", call: () => CheckoutApi.exitIntentPopup(),
    sends: () => ({ method: "GET", path: "/exit_intent_popup" }), gives: record(ExitIntentPopupModel) },
  { name: "CheckoutApi.expressOrders", call: (c) => CheckoutApi.expressOrders({ productId: wigId(c), qty: "1", options: wigOptions(c), payMethod: "applepay" }),
    sends: (c) => ({ method: "POST", path: "/express_orders", body: { product_id: wigId(c), qty: "1", options: wigOptions(c), pay_method: "applepay" } }), gives: record(OrderCreate) },
  { name: "CheckoutApi.orderCrate", call: (c) => CheckoutApi.orderCrate(choices(c)),
    // The preview sends the same choices as the order itself, but as a GET query, where every
    // value arrives as text. The conversion turns 1 into "1" and leaves an empty text as it is, so
    // empty parameters are expected to arrive too.
    sends: (c) => ({ method: "GET", path: "/orders/create", query: Object.fromEntries(Object.entries(choiceFields(c)).map(([k, v]) => [k, String(v)])) }), gives: record(CartListModel) },
  { name: "CheckoutApi.verifyPayResult (defaults)",
    call: (c) => CheckoutApi.verifyPayResult({ transactionId: c.pending.payment.transactionId, payMethod: "applepay", applePaymentMethodsId: "pm_apple_1", status: "success", authorizationToken: "" }),
    // `redirectResult` keeps its camelCase name on the wire, unlike its neighbours. It and the
    // order id come from the optional second argument and are empty texts when that is left out.
    sends: (c) => ({ method: "POST", path: "/pay/return", body: { transaction_id: c.pending.payment.transactionId, pay_method: "applepay", apple_payment_methods_id: "pm_apple_1", google_payment_methods_id: "", status: "success", authorization_token: "", order_id: "", redirectResult: "" } }), gives: record(OrderCreate) },
  { name: "CheckoutApi.verifyPayResult (an order back from the issuer's page)",
    call: (c) => CheckoutApi.verifyPayResult({ transactionId: "", payMethod: "adyen", applePaymentMethodsId: "", status: "", authorizationToken: "" }, { orderId: String(c.pending.id), redirectResult: "Ab12" }),
    sends: (c) => ({ method: "POST", path: "/pay/return", body: { transaction_id: "", pay_method: "adyen", apple_payment_methods_id: "", google_payment_methods_id: "", status: "", authorization_token: "", order_id: String(c.pending.id), redirectResult: "Ab12" } }), gives: record(OrderCreate) },

  // OrdersApi
  { name: "OrdersApi.cancelOrder", call: (c) => OrdersApi.cancelOrder(c.pending.id),
    sends: (c) => ({ method: "POST", path: `/orders/cancel/${c.pending.id}`, body: { repurchase: "1", cancel_reason: "" } }), gives: data },
  { name: "OrdersApi.getOrderDetails", call: (c) => OrdersApi.getOrderDetails(c.shipped.id),
    sends: (c) => ({ method: "GET", path: `/orders/${c.shipped.id}` }), gives: record(AccountOrderDetailsModel) },
  { name: "OrdersApi.getPlacedOrder", call: (c) => OrdersApi.getPlacedOrder(String(c.shipped.id)),
    sends: (c) => ({ method: "GET", path: `/orders/${c.shipped.id}/placed` }), gives: record(OrderCreate) },
  { name: "OrdersApi.getTrackInfo", call: (c) => OrdersApi.getTrackInfo(c.shipped.incrementId),
    // `params` is one query value holding JSON text, so the order of its two members counts as
    // characters of that text. `trackingBase` is read when the test runs; reading it while the
    // table is being built would give undefined, because the sandbox starts later.
    sends: (c) => ({ method: "GET", path: "/common/api", query: { params: JSON.stringify({ store: "veora", original_order_num: c.shipped.incrementId }), url: `${trackingBase}/logistics/sended_sell_delivery/many_logistics` } }),
    gives: list(AccountTrackinfoModel) },
  { name: "OrdersApi.reorder", call: (c) => OrdersApi.reorder(String(c.shipped.id)),
    sends: (c) => ({ method: "POST", path: "/orders/repurchase", body: { id: String(c.shipped.id) } }), gives: data },

  // CouponPackageApi
  { name: "CouponPackageApi.checkDepthExclusiveCoupon", call: () => CouponPackageApi.checkDepthExclusiveCoupon(),
    sends: () => ({ method: "GET", path: "/coupon_package/app_depth_link_view", query: { is_currency_conversion: "1" } }), gives: record(CheckDepthExclusiveCoupon) },
  { name: "CouponPackageApi.getCouponBrowse", call: () => CouponPackageApi.getCouponBrowse(),
    sends: () => ({ method: "GET", path: "/coupon_package/browse" }), gives: record(HomeCouponPackageBrowse) },
  { name: "CouponPackageApi.getCouponCartPop", call: () => CouponPackageApi.getCouponCartPop(),
    sends: () => ({ method: "GET", path: "/coupon_package/cart_popup" }), gives: record(HomeCouponCartPop) },
  { name: "CouponPackageApi.getCouponPackage", call: () => CouponPackageApi.getCouponPackage(),
    sends: () => ({ method: "GET", path: "/coupon_package" }), gives: record(CouponPackageModel) },
  { name: "CouponPackageApi.getDepthExclusiveCoupon", call: () => CouponPackageApi.getDepthExclusiveCoupon(),
    // The package id is a number and the conversion flag a text, both supplied by the client, as
    // the call takes no arguments.
    sends: () => ({ method: "POST", path: "/coupon_package/receive", body: { receive_channel: "app_depth_link_get", coupon_package_id: 15, is_currency_conversion: "1" } }), gives: record(DepthExclusiveCoupon) },
  { name: "CouponPackageApi.userCode", call: () => CouponPackageApi.userCode("WELCOME10"),
    sends: () => ({ method: "POST", path: "/coupon_package/cart_popup_use_code", body: { coupon_code: "WELCOME10" } }), gives: record(HomeCartUseCoupon) },

  // BlackFirdayBoxApi
  { name: "BlackFirdayBoxApi.checkBlackFirdayBox", call: () => BlackFirdayBoxApi.checkBlackFirdayBox(1),
    sends: () => ({ method: "GET", path: "/is_black_friday_box_get", query: { is_register: "1" } }), gives: record(CheckBlackFridayBox) },
  { name: "BlackFirdayBoxApi.getCommonCoupons", call: () => BlackFirdayBoxApi.getCommonCoupons(String(RETRIEVE_RULE), String(RETRIEVE_RULE)),
    sends: () => ({ method: "POST", path: "/coupon/receive/common", body: { id: String(RETRIEVE_RULE), rule_hash: String(RETRIEVE_RULE) } }), gives: record(CommonRecieveCoupons) },

  // CommonApi: the address search of the address forms
  { name: "CommonApi.searchAddress", call: () => CommonApi.searchAddress("maple ave", "US"),
    sends: () => ({ method: "GET", path: "/google_geocoding", query: { address: "maple ave", country_id: "US" } }), gives: list(GoogleGeocodingResultModel) },
];

/**
 * Review of one product in the delivered order, in the wire form that the client passes through.
 * It is called once for the request and once for the expectation, so it must give equal values
 * both times and should hold nothing random or dependent on the clock.
 */
function review(c: Ctx): Record<string, unknown> {
  // Skips free lines, so the review is about a product the shopper paid for.
  const line = c.delivered.lines.find((l) => !l.isFree);
  return {
    product_id: String(line?.productId),
    quatity_value: 100,
    product_options: "",
    detail: "Lovely wave, no shedding so far.",
    tags: [],
    image: [],
    video: [],
    is_sync_topic: 1,
    image_width: 0,
    image_height: 0,
  };
}

// ---------------------------------------------------------------------------------------------

let sandbox: ApiSandbox;
/**
 * Set once the sandbox has started. Rows may read it inside their functions but not while the
 * table itself is being created.
 */
let trackingBase: string;

beforeAll(async () => {
  sandbox = await ApiSandbox.start();
  // Keeps scheme, host and port and drops any path of the base URL, because the tracking address
  // in the expected query hangs directly off the origin.
  trackingBase = new URL(sandbox.baseUrl).origin;
});
afterAll(() => sandbox.close());
// Runs before `shopState`, which therefore always builds on a fresh sandbox. Rows that change the
// password, sign out or delete an address depend on this to leave the following rows unaffected.
beforeEach(() => sandbox.reset());

/**
 * Compares one recorded request with the expected one. The body is turned into a list of name and
 * value pairs, and lists are compared position by position: `region` before `region_id` does not
 * equal the reverse. This applies to the top level of the body; the members of objects nested in
 * it are compared without regard to order.
 */
function expectSent(arrived: ArrivedRequest, sent: Sent): void {
  // Method and path are compared together and first, so that a call to the wrong endpoint is
  // reported as such and not as a difference in its query or body.
  expect({ method: arrived.method, path: arrived.path }).toEqual({ method: sent.method, path: sent.path });
  expect(arrived.query).toEqual(sent.query ?? {});
  // A GET must arrive with no body at all; an empty object would fail here. Returning early also
  // skips the content type check, which has no meaning without a body.
  if (sent.method === "GET") {
    expect(arrived.body).toBeNull();
    return;
  }
  // An exact match, so a charset suffix after the media type would fail.
  expect(arrived.contentType).toBe("application/json");
  // Member order and JSON kinds count: "1" and 1 differ, and so do two orders of the same members.
  expect(Object.entries(arrived.body as object)).toEqual(Object.entries(sent.body ?? {}));
}

describe("account, bag, checkout, order, coupon and gift-box operations", () => {
  // The name and the row are passed as a pair so that `%s` prints the name alone. `as const` keeps
  // the pair a tuple, which lets the second parameter be typed as an operation.
  it.each(OPERATIONS.map((op) => [op.name, op] as const))("%s", async (_name, op) => {
    const ctx = shopState(sandbox);
    const result = await op.call(ctx);
    // The request is checked before the result: when the client sends something wrong, the shop
    // often refuses it as a consequence, and the difference in the request explains more than the
    // refusal.
    expectSent(sandbox.only(), op.sends(ctx));
    // Puts the shop's own message into the test output. The checks below would also reject a
    // failure, but would only say that the type was wrong.
    if (result instanceof ErrorMessageModel) throw new Error(`the shop refused it: ${result.message}`);
    op.gives(result);
  });
});

// The odd replies the shaping rules are there for: each row answers one request with its envelope.
const FAILED = { code: 400001, message: "Something went wrong" };
// biome-ignore format: one reply a row reads best
const ODD_REPLIES: Array<{ name: string; path: string; envelope: { code: number; message?: string; data?: unknown }; call: () => Promise<unknown>; gives: unknown }> = [
  { name: "regions whose data is an object give null", path: "/common/regions", envelope: { code: 200000, data: { US: [] } }, call: () => AddressApi.getRegions("US"), gives: null },
  { name: "a failed wishlist passes the failure on", path: "/wishlists", envelope: FAILED, call: () => WishlistsApi.getWishlists(), gives: new ErrorMessageModel(400001, "Something went wrong") },
  { name: "a wishlist whose data is an object gives null", path: "/wishlists", envelope: { code: 200000, data: {} }, call: () => WishlistsApi.getWishlists(), gives: null },
  { name: "a read mark whose data is a list gives an empty list", path: "/notifications/read", envelope: { code: 200000, data: [1] }, call: () => MessageApi.messageRead("7"), gives: [] },
  { name: "a read mark whose data is null gives null", path: "/notifications/read_all", envelope: { code: 200000, data: null }, call: () => MessageApi.messageReadAll(), gives: null },
  { name: "a failed read mark passes the failure on", path: "/notifications/read", envelope: FAILED, call: () => MessageApi.messageRead("7"), gives: new ErrorMessageModel(400001, "Something went wrong") },
  { name: "a shared bag without a short link gives the empty text", path: "/quote/share/create", envelope: { code: 200000, data: {} }, call: () => CartApi.shareCart(), gives: "" },
  { name: "a shared bag with a null short link gives the empty text", path: "/quote/share/create", envelope: { code: 200000, data: { short_link: null } }, call: () => CartApi.shareCart(), gives: "" },
  { name: "tracking whose data is an object gives it unchanged", path: "/common/api", envelope: { code: 200000, data: { msg: "none" } }, call: () => OrdersApi.getTrackInfo("100003004"), gives: { msg: "none" } },
  { name: "a failed clean-up of unavailable lines passes the failure on", path: "/quote/clear", envelope: FAILED, call: () => CartApi.deleteUnavailableProduct([1]), gives: new ErrorMessageModel(400001, "Something went wrong") },
  { name: "a failed bag passes the failure on", path: "/quote", envelope: FAILED, call: () => CartApi.getCartList(), gives: new ErrorMessageModel(400001, "Something went wrong") },
];

describe("odd replies", () => {
  // These rows skip `shopState`, since the reply is fixed in advance and no bag, order or session
  // is needed to produce it.
  it.each(ODD_REPLIES)("$name", async ({ path, envelope, call, gives }) => {
    // Must precede the call, as it sets up the answer for the next request to that path.
    sandbox.answerNext(path, envelope);
    // `toEqual` compares members and not classes, so an expected `ErrorMessageModel` stands for
    // its code and message. Null, an empty list and an empty text remain distinct results.
    expect(await call()).toEqual(gives);
  });

  // A success reply that a record cannot be read from is a failed request with a message to show; the
  // reader's type error goes to the shop's exception report all the same.
  it.each([
    ["a record from null data", "/customer/account", null, () => AccountApi.getAccountInfo()],
    ["a strict list from an object", "/customer_address", {}, () => AccountSettingApi.getAddressList()],
    ["a record of wrong kinds", "/customer/account", { info: 7 }, () => AccountApi.getAccountInfo()],
    [
      "a refreshed session of wrong kinds",
      "/plus/sync_call_back",
      { token: { expires_in: "soon" } },
      () => CommonApi.plusPayCallback("1", "t"),
    ],
  ])(
    "reading %s gives the unreadable-reply failure and reports the type error",
    async (_what, path, data, call) => {
      // The envelope carries the success code, so the failure can come only from reading the data.
      // `data` is the row's value here and hides the check of the same name declared above.
      sandbox.answerNext(path, { code: 200000, data });
      // The code is null because the shop reported no failure; the message is the fixed text for
      // replies that cannot be read.
      expect(await call()).toEqual(new ErrorMessageModel(null, UNREADABLE_REPLY_MESSAGE, null));
      // The report is a separate request that may arrive after the call has already resolved, so
      // the list of arrivals is polled. Until it is there, `find` gives undefined and the matcher
      // fails, which makes the poll try again until it times out. It searches by path because the
      // original request is in the same list.
      await expect
        .poll(() => sandbox.arrived.find((request) => request.path === "/common/app_mixed_log")?.body)
        .toMatchObject({ error_message: expect.stringMatching(/^TypeError: /) });
    },
  );
});
