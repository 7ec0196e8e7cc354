import { issueIdToken } from "@sandbox/identity/id_tokens";
import { orderForPayment, recordPayment } from "@sandbox/routes/pay/payments";
import { prepareHistory } from "@sandbox/state/account_history";
import { type Account, createAccount, demoAccounts, openSession } from "@sandbox/state/accounts";
import { listAddresses } from "@sandbox/state/addresses";
import { addLine, bagOf, customerOwner } from "@sandbox/state/bags";
import { type Order, ordersOf } from "@sandbox/state/orders";
import { hashPasswordAtStart } from "@sandbox/state/passwords";
import { earnPoints, pointBalance, TransactionType } from "@sandbox/state/points";
import { productSource, type SourceProduct } from "@sandbox/state/product_source";
import { orderDetailsJson } from "@sandbox/state/replies/orders";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { AddressApi } from "@/common/api/address_api";
import { BlackFirdayBoxApi } from "@/common/api/black_firday_box_api";
import { CartApi, type ChosenOption } from "@/common/api/cart_api";
import { CheckoutApi, type CheckoutChoices } from "@/common/api/checkout_api";
import { LoginAndRegisterApi, SnsLogin } from "@/common/api/login_and_register_api";
import { MessageApi } from "@/common/api/message_api";
import { OrdersApi } from "@/common/api/orders_api";
import { AddressDetail } from "@/common/models/address_detail";
import { CartListModel } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { platform } from "@/platform/platform_services";
import { ApiSandbox } from "@/testing/api_test_sandbox";

// The stateful paths of the account and bag, run through the app's client classes against the
// sandbox shop, and the requests the shop refuses without changing anything.

let sandbox: ApiSandbox;
beforeAll(async () => {
  sandbox = await ApiSandbox.start();
});
afterAll(() => sandbox.close());
// `newCustomer` depends on this reset: its default names give the same e-mail each time, and it
// throws when that account already exists.
beforeEach(() => sandbox.reset());

const PASSWORD = "Juniper-court-9";
/**
 * Hashed once while the module loads and shared by the accounts `newCustomer` makes, so tests can
 * sign in or change the password with the plain `PASSWORD`.
 */
const PASSWORD_HASH = hashPasswordAtStart(PASSWORD);

/**
 * Creates a customer and signs the sandbox in as them, so the client calls that follow act for
 * this shopper. The e-mail is built from the two names in lower case, so a second customer within
 * one test needs different names.
 */
function newCustomer(firstname = "Ada", lastname = "Lindqvist"): Account {
  const account = createAccount({
    email: `${firstname}.${lastname}@example.com`.toLowerCase(),
    passwordHash: PASSWORD_HASH,
    firstname,
    lastname,
    phone: "5105550137",
    countryId: "US",
  });
  if (!account) throw new Error("the test account exists already");
  sandbox.actAs(openSession(account).token);
  return account;
}

/**
 * The client classes resolve with an `ErrorMessageModel` when the shop refuses a request; they do
 * not reject. Without this check a refused step would go unnoticed until some later assertion
 * failed for a less obvious reason.
 */
function value<T>(result: T | ErrorMessageModel): T {
  if (result instanceof ErrorMessageModel) throw new Error(`the shop refused it: ${result.message}`);
  return result;
}

/**
 * Serves as the shipping address of a bag and, with extra fields spread in, as an address-book
 * entry. Tests recognise it by its street, so that must stay different from the street the edit
 * test writes.
 */
const HOME = {
  telephone: "5105550137",
  firstname: "Ada",
  lastname: "Lindqvist",
  countryId: "US",
  region: "California",
  regionId: "",
  city: "Oakland",
  street: "2231 Juniper Court",
  postcode: "94607",
  suite: "",
};

/**
 * Takes the first product that has a variant with more than 5 pieces and a final price of at least
 * 5000. The stock margin covers the quantity of 2 in the order test and the two bags filled by
 * `refusalState`. The choice is returned in two shapes: `options` for the client call and
 * `valueIds` for the sandbox's `addLine`.
 */
function inStockWig(): { product: SourceProduct; options: ChosenOption[]; valueIds: number[] } {
  for (const product of productSource().products()) {
    const variant = product.variants.find((v) => v.qty > 5);
    if (!variant || product.finalPrice < 5000) continue;
    // A variant key is its option value ids joined by hyphens, so a key of "12-34" gives [12, 34].
    const valueIds = variant.key.split("-").map(Number);
    // The bag request names both the option and the chosen value, but the key holds only values,
    // so the owning option is looked up by searching for the value id. An id that no option owns
    // gets option 0.
    const options = valueIds.map((id) => ({
      option_id: product.options.find((o) => o.values.some((v) => v.id === id))?.id ?? 0,
      option_value_id: id,
    }));
    return { product, options, valueIds };
  }
  // Throwing here spares callers a check for undefined and makes a catalogue without a suitable
  // product fail with a plain message.
  throw new Error("no wig in stock");
}

/**
 * The choices for pricing a bag; `placing` spreads them too, so an order is placed under the same
 * choices it was priced with. `usePointsNum` stays 0 even in the redeem test, where the points are
 * taken for the bag line and not through this field.
 */
const choices = (quoteId: number): CheckoutChoices => ({
  quoteId: String(quoteId),
  buyShippingGuarantee: 0,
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
 * Adds the payment fields that only placing an order needs. A refusal row spreads this result and
 * overrides `quoteId` afterwards, because the number parameter could not carry "abc".
 */
const placing = (quoteId: number) => ({
  ...choices(quoteId),
  stripePaymentMethodsId: "",
  firecheckoutCustomerComment: "",
  adyenBrowserInfo: {},
  adyenPaymentMethod: {},
});

/**
 * Reads the first page only, 20 orders by default. Tests on a new customer compare the whole
 * array, so an order listed under the wrong status fails them as well as a missing one.
 */
const orderIds = async (status: string) =>
  value(await AccountApi.getOrders(status)).list.map((order) => order.id);

describe("the bag to an order", () => {
  it("prices the bag, places its order, empties the bag and lists the order until it is paid", async () => {
    newCustomer();
    const { product, options } = inStockWig();
    value(
      await CartApi.addToCart({ productId: String(product.id), qty: 1, options, source: "", promotion: {} }),
    );
    const bag = value(await CartApi.getCartList());
    // The quote id names the bag in the later calls, and the line id names the row within it.
    const quoteId = bag.quote?.id ?? 0;
    const [line] = bag.items;
    expect(line?.productId).toBe(product.id);
    // The quantity is set, not added: the line goes from 1 to 2, so the count below is 2 and not
    // 3.
    value(await CartApi.updateProductQty(String(quoteId), String(line?.id), "2"));
    expect(value(await CartApi.getCartCount()).validQty).toBe(2);

    // Must come before `callPayment`, since the shop refuses to place an order for a bag without a
    // shipping address.
    value(await AddressApi.updateShippingAddress(String(quoteId), HOME));
    const quote = value(await CheckoutApi.orderCrate(choices(quoteId)));
    expect(quote).toBeInstanceOf(CartListModel);
    // Placing creates the order but does not pay it, so it starts with `hasOrderPaid` false and
    // appears in the unpaid list.
    const placed = value(await CheckoutApi.callPayment(placing(quoteId)));
    expect(placed).toBeInstanceOf(OrderCreate);
    expect(placed.hasOrderPaid).toBe(false);

    expect(value(await CartApi.getCartList()).items).toEqual([]);
    expect(await orderIds("unpaid")).toEqual([placed.orderId]);
    // The address was given to the bag, so finding its street here shows that the order took it
    // over.
    const details = value(await OrdersApi.getOrderDetails(placed.orderId ?? 0));
    expect(details.shippingAddress?.street).toBe(HOME.street);

    // Kept as a function because the same report is sent twice. Only the shop's payment record
    // differs between the two calls, so the changed answer must come from that record.
    const report = () =>
      CheckoutApi.verifyPayResult(
        {
          transactionId: placed.pay?.transactionId ?? "",
          payMethod: "adyen",
          applePaymentMethodsId: "",
          status: "success",
          authorizationToken: "",
        },
        { orderId: String(placed.orderId) },
      );
    // The app's word alone pays nothing; the provider's record of the payment does.
    expect(value(await report()).hasOrderPaid).toBe(false);
    // No separate check is needed for a missing order: nothing would be recorded, and the
    // `hasOrderPaid` expectation below would fail.
    const order = orderForPayment(placed.orderId ?? 0);
    if (order) recordPayment(order, "adyen", "approved");
    const paid = value(await report());
    expect(paid.hasOrderPaid).toBe(true);
    expect(await orderIds("unpaid")).toEqual([]);
    expect(await orderIds("paid")).toEqual([placed.orderId]);
  });

  it("buys a product redeemed with points for its points alone", async () => {
    const account = newCustomer();
    // The product needs a points price, stock, and no required option, because the redeem calls
    // below pass an empty options list.
    const product = productSource()
      .products()
      .find((p) => p.redeemPoints > 0 && p.options.every((o) => !o.isRequire) && p.stockQty > 0);
    if (!product) throw new Error("nothing to redeem");
    // Enough for two, so that only the one-piece rule refuses the second.
    earnPoints(account.customerId, 2 * product.redeemPoints, TransactionType.survey, "Hair profile survey");

    const redeemed = value(await AccountApi.redeemProductWithPoints([], String(product.id)));
    // The reply is not decoded into a model, so the bag's id is read from the raw data under the
    // shop's own key.
    const quoteId = (redeemed as { quote_id: number }).quote_id;
    const [line] = value(await CartApi.getCartList()).items;
    expect(line?.previewFinalPriceFormat).toBe("0.00");
    const again = await AccountApi.redeemProductWithPoints([], String(product.id));
    expect(again).toEqual(
      expect.objectContaining({ message: "This product is already in your bag for points" }),
    );
    // The one-piece rule has to hold when the quantity is raised too, not just when the product is
    // redeemed again.
    const more = await CartApi.updateProductQty(String(quoteId), String(line?.id), "2");
    expect(more).toBeInstanceOf(ErrorMessageModel);

    value(await AddressApi.updateShippingAddress(String(quoteId), HOME));
    value(await CheckoutApi.callPayment(placing(quoteId)));
    // The points are spent once. With a price of 300, the shopper earns 600, pays 300 with this
    // order and keeps 300, which is again the price of one piece.
    expect(pointBalance(account.customerId)).toBe(product.redeemPoints);
  });
});

describe("the address book", () => {
  it("adds, edits and deletes an address", async () => {
    newCustomer();
    // `sameAsBilling` is left out of the shared fields because adding takes it as text and
    // updating takes it as a number.
    const fields = { ...HOME, saveInAddressBook: "1" };
    value(await AccountSettingApi.addNewCustomerAddress({ ...fields, sameAsBilling: "1" }));
    // A new customer's address book starts empty, so the first entry is the one just added.
    const [added] = value(await AccountSettingApi.getAddressList());
    const id = added?.id ?? 0;
    expect(value(await AccountSettingApi.getAddressDetail(id)).street).toBe(HOME.street);

    value(
      await AccountSettingApi.updateCustomerAddress(id, {
        ...fields,
        street: "14 Alder Way",
        sameAsBilling: 1,
      }),
    );
    // Read back through the detail call, so the check covers what the shop stored and not merely
    // the reply to the update.
    const edited = value(await AccountSettingApi.getAddressDetail(id));
    expect(edited).toBeInstanceOf(AddressDetail);
    expect(edited.street).toBe("14 Alder Way");

    value(await AccountSettingApi.deleteAddress(id));
    expect(value(await AccountSettingApi.getAddressList())).toEqual([]);
    // Not wrapped in `value`, which would throw on the refusal expected here.
    expect(await AccountSettingApi.getAddressDetail(id)).toEqual(
      expect.objectContaining({ message: "This address is no longer in your address book." }),
    );
  });
});

describe("a delivered order's review", () => {
  it("takes the order off the to-review list, earns points once and refuses a second review", async () => {
    const maya = demoAccounts()[0] as Account;
    // Must run before the orders are read, as it prepares the history from which the delivered
    // order is picked.
    prepareHistory(maya);
    sandbox.actAs(openSession(maya).token);
    const toReview = value(await AccountApi.getOrders("review"));
    // With a single item, one review covers the whole order, so the order can be expected to leave
    // the to-review list.
    const order = toReview.list.find((o) => o.items.length === 1);
    const productId = String(order?.items[0]?.productId);
    const before = pointBalance(maya.customerId);
    // `postProductReviews` puts this map into the request as it stands, so the keys must be
    // spelled exactly as the shop reads them.
    const review = { product_id: productId, quatity_value: 80, detail: "", tags: [], image: [], video: [] };

    value(await AccountApi.postProductReviews(String(order?.id), review, "80.0", ""));
    expect(await orderIds("review")).not.toContain(order?.id);
    // The first review earns 20 points. After the refused second one the balance is still `before
    // + 20`, not `before + 40`.
    expect(pointBalance(maya.customerId)).toBe(before + 20);
    const again = await AccountApi.postProductReviews(String(order?.id), review, "80.0", "");
    expect(again).toEqual(expect.objectContaining({ message: "You have already reviewed this product." }));
    expect(pointBalance(maya.customerId)).toBe(before + 20);
  });
});

// ---------------------------------------------------------------------------------------------
// Refused requests: the shopper is a new customer with one line in the bag and one saved address;
// "someone else" is the first demo shopper, with her orders and addresses.

interface Refusal {
  /**
   * The signed-in customer on whose behalf each row's call is made.
   */
  shopper: Account;
  quoteId: number;
  lineId: number;
  /**
   * Ids and orders the signed-in shopper does not own. Rows pass them to check that the shop ties
   * each request to its owner.
   */
  other: {
    account: Account;
    quoteId: number;
    addressId: number;
    pending: Order;
    shipped: Order;
    /**
     * The order whose status in the sandbox is "complete".
     */
    delivered: Order;
  };
}

/**
 * Builds both shoppers for one refusal row. The demo shopper's history and bag are prepared
 * directly in the sandbox state, so she is never signed in here; `newCustomer` signs in the other
 * shopper, which makes her ids someone else's for the calls.
 */
function refusalState(): Refusal {
  const maya = demoAccounts()[0] as Account;
  prepareHistory(maya);
  const mayaOwner = customerOwner(maya.customerId);
  const { product, valueIds } = inStockWig();
  // Gives the demo shopper's bag a line of its own, so a call that wrongly changed her bag would
  // show in the snapshot.
  addLine(mayaOwner, { productId: product.id, qty: 1, valueIds });
  const orders = ordersOf(mayaOwner);
  // The cast hides a missing order from the compiler, so the prepared history must hold at least
  // one order of each status looked up below.
  const find = (status: Order["status"]) => orders.find((o) => o.status === status) as Order;
  const shopper = newCustomer();
  const owner = customerOwner(shopper.customerId);
  const line = addLine(owner, {
    productId: product.id,
    qty: 1,
    valueIds,
  });
  return {
    shopper,
    quoteId: bagOf(owner).quoteId,
    lineId: line.id,
    other: {
      account: maya,
      quoteId: bagOf(mayaOwner).quoteId,
      addressId: listAddresses(maya.customerId)[0]?.id ?? 0,
      pending: find("pending"),
      shipped: find("shipped"),
      delivered: find("complete"),
    },
  };
}

/** What a refused request must leave as it was: both shoppers' bags, addresses, orders and points. */
function shopSnapshot(r: Refusal): string {
  // Reads the sandbox state directly, so taking a snapshot sends no request. Reviewed product ids
  // are spread into an array because JSON writes a Set as {}, which would hide a newly added
  // review. The arrays keep their order, so even a reordering counts as a change.
  return JSON.stringify(
    [r.shopper, r.other.account].map((account) => ({
      bag: bagOf(customerOwner(account.customerId)).lines.map((l) => [l.id, l.qty, l.valueIds]),
      addresses: listAddresses(account.customerId),
      orders: ordersOf(customerOwner(account.customerId)).map((o) => [
        o.id,
        o.status,
        o.shippingAddress,
        [...o.reviewedProductIds],
      ]),
      points: pointBalance(account.customerId),
    })),
  );
}

/**
 * A complete entry for the address-book rows. Each row spoils one field or aims at another
 * shopper's address, so the refusal can be put down to that one difference.
 */
const someAddress = { ...HOME, saveInAddressBook: "1", sameAsBilling: "1" };
/**
 * An order's shipping address has an id of its own, separate from the order id, and the address
 * calls take it as a string.
 */
const orderAddressId = (order: Order) => String(orderDetailsJson(order).shipping_address_id);

// biome-ignore format: one refusal a row reads best
const REFUSALS: Array<[string, (r: Refusal) => Promise<unknown>, RegExp]> = [
  ["an unknown product into the bag", () => CartApi.addToCart({ productId: "999999", qty: 1, options: [], source: "", promotion: {} }), /no longer available/],
  ["a product id that is not a number", () => CartApi.addToCart({ productId: "wig", qty: 1, options: [], source: "", promotion: {} }), /product_id must be a whole number/],
  ["a quantity of nothing", (r) => CartApi.updateProductQty(String(r.quoteId), String(r.lineId), "0"), /at least 1/],
  ["a quantity that is not a number", (r) => CartApi.updateProductQty(String(r.quoteId), String(r.lineId), "two"), /qty must be a whole number/],
  ["a line of someone else's bag", (r) => CartApi.updateProductQty(String(r.other.quoteId), String(r.lineId), "2"), /bag does not exist/],
  ["deleting from someone else's bag", (r) => CartApi.deleteProduct(r.other.quoteId, String(r.lineId)), /bag does not exist/],
  ["pricing someone else's bag", (r) => CheckoutApi.orderCrate(choices(r.other.quoteId)), /bag does not exist/],
  ["placing an order for a quote id that is not a number", () => CheckoutApi.callPayment({ ...placing(0), quoteId: "abc" }), /quote_id must be a whole number/],
  ["placing an order without a shipping address", (r) => CheckoutApi.callPayment(placing(r.quoteId)), /shipping address/],
  ["an address without a first name", () => AccountSettingApi.addNewCustomerAddress({ ...someAddress, firstname: null }), /first name/],
  ["an address in no known country", () => AccountSettingApi.addNewCustomerAddress({ ...someAddress, countryId: "ZZ" }), /choose a country/],
  ["editing someone else's address", (r) => AccountSettingApi.updateCustomerAddress(r.other.addressId, { ...someAddress, sameAsBilling: 1 }), /no longer in your address book/],
  ["deleting someone else's address", (r) => AccountSettingApi.deleteAddress(r.other.addressId), /no longer in your address book/],
  ["reading someone else's address", (r) => AccountSettingApi.getAddressDetail(r.other.addressId), /no longer in your address book/],
  ["reading someone else's order", (r) => OrdersApi.getOrderDetails(r.other.shipped.id), /order does not exist/],
  ["cancelling someone else's order", (r) => OrdersApi.cancelOrder(r.other.pending.id), /order does not exist/],
  ["paying someone else's order", (r) => AccountApi.rePay({ id: String(r.other.pending.id), payMethod: "adyen", klarnaSessionRetry: "", stripePaymentMethodsId: "", adyenPaymentMethod: {}, adyenBrowserInfo: {} }), /order does not exist/],
  ["tracking someone else's parcel", (r) => OrdersApi.getTrackInfo(r.other.shipped.incrementId), /order does not exist/],
  ["confirming someone else's order address", (r) => AddressApi.confirmShippingAddress(orderAddressId(r.other.pending)), /order address does not exist/],
  ["changing someone else's order address", (r) => AddressApi.updateOrderShippingAddress({ ...HOME, id: orderAddressId(r.other.pending) }), /order address does not exist/],
  ["reviewing someone else's order", (r) => AccountApi.postProductReviews(String(r.other.delivered.id), { product_id: String(r.other.delivered.lines[0]?.productId), quatity_value: 100 }, "100.0", ""), /order does not exist/],
  ["redeeming a product that is not for points", (r) => AccountApi.redeemProductWithPoints([], String(r.other.shipped.lines[0]?.productId)), /cannot be redeemed/],
  ["a password change with the wrong current password", () => AccountSettingApi.changePassword("not-my-password", "Alder-way-14", "Alder-way-14"), /current password is incorrect/],
  ["a password change whose confirmation differs", () => AccountSettingApi.changePassword(PASSWORD, "Alder-way-14", "Alder-way-15"), /confirmation does not match/],
  ["marking an unknown message read", () => MessageApi.messageRead("424242"), /no longer available/],
  ["retrieving a gift box that was never stolen", () => BlackFirdayBoxApi.getCommonCoupons("106", "106"), /no stolen treasure/],
];

describe("refused requests", () => {
  // The first element of a row fills the %s of the title, the second makes the call and the third
  // must match the refusal message.
  it.each(REFUSALS)("refuses %s with a clear message and changes nothing", async (_name, call, message) => {
    // Built inside the test because the sandbox is reset before each row. That is why rows hold
    // functions: the ids they need do not exist when the table is defined.
    const state = refusalState();
    // Taken after the setup, so that only the effect of the call can make the two snapshots
    // differ.
    const before = shopSnapshot(state);
    const result = await call(state);
    expect(result).toBeInstanceOf(ErrorMessageModel);
    expect((result as ErrorMessageModel).message).toMatch(message);
    expect(shopSnapshot(state)).toBe(before);
  });

  // `shopSnapshot` does not include the password, so the table above would not notice a changed
  // one. Signing in with the original password is the proof here.
  it("keeps the old password after a refused change", async () => {
    const account = newCustomer();
    await AccountSettingApi.changePassword("not-my-password", "Alder-way-14", "Alder-way-14");
    expect(await LoginAndRegisterApi.emailLogin(account.email, PASSWORD)).not.toBeInstanceOf(
      ErrorMessageModel,
    );
  });
});

// ---------------------------------------------------------------------------------------------

describe("secrets of the requests", () => {
  it("reach the shop but no report: the current password in a query, passwords and the ID token in bodies", async () => {
    const account = newCustomer();
    // The provider enters only an account whose address the shop has proof of (a mailed code came back).
    account.emailConfirmed = true;
    // Issued for the account's own e-mail, so that the provider sign-in below is matched to this
    // customer.
    const idToken = issueIdToken("google", {
      email: account.email,
      name: "Ada Lindqvist",
      emailVerified: true,
    });
    // The check comes before the change because `PASSWORD` stops being the current password
    // afterwards. It must also stay the first client call, since `arrived[0]` below is expected to
    // be this request.
    expect(await AccountSettingApi.checkPassword(PASSWORD)).toEqual({ status: true });
    value(await AccountSettingApi.changePassword(PASSWORD, "Alder-way-14", "Alder-way-14"));
    value(
      await LoginAndRegisterApi.loginByOtherWay({
        snsLogin: SnsLogin.google,
        phone: "",
        email: account.email,
        customerSource: 0,
        displayName: "Ada Lindqvist",
        idToken,
      }),
    );
    expect(sandbox.arrived[0]).toMatchObject({ query: {}, body: { current_password: PASSWORD } });

    // Shows that the three requests really were reported. Without this, the search for secrets
    // below would also pass on an empty collector.
    const reported = platform().collector.records.filter((r) => r.name === "api_request_record");
    const paths = reported.map((r) => new URL(String(r.params?.url)).pathname);
    expect(paths).toEqual(
      expect.arrayContaining([
        "/api/customer/check_current_password",
        "/api/customer/change_password",
        "/api/auth/oauth",
      ]),
    );
    // Searches all collected records, not just the request reports, in case a secret turns up in
    // another kind of record.
    const everything = JSON.stringify(platform().collector.records);
    // The last part of the ID token is also searched for on its own, so a record that holds only
    // that piece still fails. The whole token stands in if it has fewer than three parts.
    for (const secret of [PASSWORD, "Alder-way-14", idToken, idToken.split(".")[2] ?? idToken]) {
      expect(everything).not.toContain(secret);
    }
  });
});
