/*
 * Checks the bag service's counters and last bag against a sandbox shop server shared by the whole
 * run. Before a test the server state is reset and a new bag service registered, while the user
 * service and its session carry on. Some tests go through real requests and change or break the
 * server's answers from its side; others stub the bag API to control the content or the timing of
 * a reply. Counters refreshed in the background are polled for, not read at once.
 */
import "@/testing/service_test_support";
import { buildServer } from "@sandbox/server";
import { guestKeyOf } from "@sandbox/state/accounts";
import { addLine, guestOwner } from "@sandbox/state/bags";
import { productSource } from "@sandbox/state/product_source";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CartApi } from "@/common/api/cart_api";
import { HttpService } from "@/common/api/http/http_service";
import { CartListModel } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { QuoteCountModel } from "@/common/models/quote_count_model";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { Storage } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";

let sandbox: FastifyInstance;
/**
 * Looked up at each use, because a new instance is registered before every test and a stored one
 * would be stale.
 */
const cart = () => CartService.to;
const counters = () => {
  const { cartCount, validQty, flashSaleQty, freeCount, couponPackageCount } = cart();
  return { cartCount, validQty, flashSaleQty, freeCount, couponPackageCount };
};

/**
 * More than 5 in stock leaves room for the three pieces the first test puts in the bag. A variant
 * key holds its option value ids joined by dashes, so "12-34" becomes [12, 34].
 */
function wigInStock() {
  const wig = productSource()
    .products()
    .find((p) => p.variants.some((v) => v.qty > 5));
  const variant = wig?.variants.find((v) => v.qty > 5);
  if (!wig || !variant) throw new Error("no wig in stock");
  return { wig, valueIds: variant.key.split("-").map(Number) };
}

beforeAll(async () => {
  Logger.mode = LogMode.live;
  sandbox = await buildServer({ testControls: true });
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  await Storage.init();
  await put(new HttpService());
  await put(new UserService());
  await UserService.to.initData();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  await put(new CartService());
  // Removes the spies of the test before, so a test starts with the real API calls.
  vi.restoreAllMocks();
});

describe("CartService", () => {
  it("adds to the bag and the badge follows the server's count, also after a refused add", async () => {
    const { wig, valueIds } = wigInStock();
    const options = valueIds.map((id) => ({ option_id: 0, option_value_id: id }));
    const added = await cart().addToCart(options, String(wig.id), 2, { source: "search" });
    expect(added).not.toBeInstanceOf(ErrorMessageModel);
    await expect.poll(() => cart().cartCount).toBe(2);
    expect(cart().validQty).toBe(2);

    // Something else changed the bag meanwhile; a refused add still reads the count again.
    addLine(guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? ""), {
      productId: wig.id,
      qty: 1,
      valueIds,
    });
    // The bag now holds 2 + 1 = 3 on the server while the badge still says 2. The add itself
    // fails, so only a fresh count read can bring the badge to 3.
    const refused = await cart().addToCart([], "999999", 1);
    expect(refused).toBeInstanceOf(ErrorMessageModel);
    await expect.poll(() => cart().cartCount).toBe(3);
  });

  it("changes nothing when a count or bag read fails", async () => {
    // The freshly reset server holds no such bag, so a 4 that survives shows that the failed reads
    // wrote nothing.
    Object.assign(cart(), { cartCount: 4, validQty: 4 });
    await sandbox.inject({
      method: "POST",
      url: "/__test/fail",
      payload: { path: "/api/quote_count", code: 500123 },
    });
    await cart().getCartCount();
    await sandbox.inject({
      method: "POST",
      url: "/__test/fail",
      payload: { path: "/api/quote", code: 500123 },
    });
    expect(await cart().getCartList()).toBeUndefined();
    expect(counters()).toMatchObject({ cartCount: 4, validQty: 4 });
    expect(cart().cartListModel).toBeUndefined();
  });

  it("keeps the last bag and lists only the unavailable items it is to show", async () => {
    const bag = CartListModel.fromJson({
      items: [
        { id: 1, unavailable_item_show_cart: 1 },
        { id: 2, unavailable_item_show_cart: 0 },
        { id: 3 },
        { id: 4, unavailable_item_show_cart: 1 },
      ],
    });
    vi.spyOn(CartApi, "getCartList").mockResolvedValue(bag);
    // Only watches the call, which still goes through to the sandbox.
    const count = vi.spyOn(CartApi, "getCartCount");
    expect(await cart().getCartList()).toBe(bag);
    expect(cart().cartListModel).toBe(bag);
    // Item 2 has the flag at 0 and item 3 lacks it, so both are left out; 1 and 4 keep the bag's
    // order.
    expect(cart().unavailableItems.map((item) => item.id)).toEqual([1, 4]);
    // Reading the bag also starts one count read, which may begin after the bag has been returned.
    await expect.poll(() => count.mock.calls.length).toBe(1);
  });

  it("clear empties the badge and the bag only; a sign-out zeroes every counter", async () => {
    const full = { cartCount: 3, validQty: 3, flashSaleQty: 1, freeCount: 1, couponPackageCount: 2 };
    Object.assign(cart(), full, { cartListModel: new CartListModel() });
    cart().clear();
    // validQty stays at 3 here: clearing touches the badge count and the bag, not the other
    // counters.
    expect(counters()).toEqual({ ...full, cartCount: 0 });
    expect(cart().cartListModel).toBeUndefined();
    // Fills the counters again, since the badge is already 0 and would prove nothing about the
    // sign-out.
    Object.assign(cart(), full);
    cart().signedOut();
    expect(counters()).toEqual({
      cartCount: 0,
      validQty: 0,
      flashSaleQty: 0,
      freeCount: 0,
      couponPackageCount: 0,
    });
  });

  it("drops a count that was on its way when the shopper signed out", async () => {
    // Takes over the promise's resolver, so the test decides when the reply arrives.
    let answer: (count: unknown) => void = () => {};
    vi.spyOn(CartApi, "getCartCount").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve as (count: unknown) => void;
      }) as ReturnType<typeof CartApi.getCartCount>,
    );
    const reading = cart().getCartCount();
    // The read must be under way before the sign-out; otherwise there would be no late reply to
    // drop.
    await expect.poll(() => CartApi.getCartCount).toHaveBeenCalled();
    cart().signedOut();
    answer(QuoteCountModel.fromJson({ valid_qty: 5, coupon_package_count: 2 }));
    // Waits until the late reply has been handled; checking earlier would pass even if its 5 and 2
    // were written afterwards.
    await reading;
    expect(counters()).toMatchObject({ cartCount: 0, validQty: 0, couponPackageCount: 0 });
  });
});
