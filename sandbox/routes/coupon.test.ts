/*
 * Exercises the coupon, package and promotion box endpoints through the sandbox app, reading
 * replies back through the app's own models. Each test starts with a new shopper, so the coupons
 * and box it sees are those it created itself. Most steps go over HTTP, but a few reach into the
 * coupon state directly to check or spend what a customer holds. Tests that need time to pass move
 * a faked clock forward, and the real one is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import { CommonRecieveCoupons } from "@/common/models/common_recieve_coupons";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import { CODE_BAD_REQUEST, CODE_SESSION_EXPIRED } from "../envelope";
import { couponsOf, spendCouponUse } from "../state/coupons";
import { BOX_OPENS_AFTER_MS } from "../state/promotion_box";
import { call, data, newShopper, type Shopper, signedIn } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

/**
 * This channel has to match the one the package itself carries, because the receive route refuses
 * any other non-empty channel.
 */
const EXCLUSIVE = {
  receive_channel: "app_depth_link_get",
  coupon_package_id: 15,
  is_currency_conversion: "1",
};

describe("coupons, packages and the promotion box", () => {
  const app = sandboxForTests();
  let shopper: Shopper;

  beforeEach(() => {
    shopper = newShopper();
  });
  // Runs after a failed test too, so a clock moved weeks ahead cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Reads the shared shopper at call time, so it follows a test that signs the shopper in again.
  const coupons = async (status: string) =>
    AccountCouponsModel.fromJson(
      await data(app, "GET", `/api/customer/coupons?status=${status}&page=1&limit=20`, shopper),
    );

  it("grants the app-exclusive package once, and lists its coupons among the customer's", async () => {
    const before = CheckDepthExclusiveCoupon.fromJson(
      await data(app, "GET", "/api/coupon_package/app_depth_link_view", shopper),
    );
    expect([before.isReceive, before.coupons]).toEqual([false, []]);

    const granted = DepthExclusiveCoupon.fromJson(
      await data(app, "POST", "/api/coupon_package/receive", shopper, EXCLUSIVE),
    );
    expect(granted.coupons.length).toBeGreaterThan(0);
    // A repeated receive is answered normally, not refused: it reports the package as received and
    // grants an empty list.
    const again = DepthExclusiveCoupon.fromJson(
      await data(app, "POST", "/api/coupon_package/receive", shopper, EXCLUSIVE),
    );
    expect([again.isReceive, again.coupons]).toEqual([true, []]);

    const after = CheckDepthExclusiveCoupon.fromJson(
      await data(app, "GET", "/api/coupon_package/app_depth_link_view", shopper),
    );
    expect(after.isReceive).toBe(true);
    expect(after.coupons.map((c) => c.couponCode)).toEqual(granted.coupons.map((c) => c.couponCode));
    const held = await coupons("available");
    expect(held.list.filter((c) => c.receivedChannel === "app_depth_link_get")).toHaveLength(
      granted.coupons.length,
    );
    // The total equals the list length only while everything fits on the one page of 20 requested
    // here.
    expect(held.paginate?.total).toBe(held.list.length);
  });

  it("shows a visitor the welcome package, and a customer who received it its coupon ids", async () => {
    const visitor = CouponPackageModel.fromJson(await data(app, "GET", "/api/coupon_package"));
    // Without a shopper the call carries no session, so the three coupons are shown as an offer
    // and there are no ids to list.
    expect([visitor.isReceive, visitor.couponIds, visitor.coupons.length]).toEqual([false, [], 3]);
    await data(app, "POST", "/api/coupon_package/receive", shopper, { coupon_package_id: 1 });
    const mine = CouponPackageModel.fromJson(await data(app, "GET", "/api/coupon_package", shopper));
    expect(mine.isReceive).toBe(true);
    expect(mine.couponIds).toEqual(mine.coupons.map((c) => c.id));
  });

  it("refuses a package the shop does not offer, or through another channel", async () => {
    // The first body names an unknown package; the second names a known one but a channel that is
    // not its own. Both must end in the same code.
    for (const body of [{ coupon_package_id: 99 }, { ...EXCLUSIVE, receive_channel: "register" }]) {
      expect((await call(app, "POST", "/api/coupon_package/receive", shopper, body)).code).toBe(
        CODE_BAD_REQUEST,
      );
    }
    // A refusal has to come before anything is granted, so the customer still holds nothing.
    expect(couponsOf(shopper.account.customerId)).toEqual([]);
  });

  it("moves a used-up or expired coupon to the unavailable list", async () => {
    await data(app, "POST", "/api/coupon_package/receive", shopper, { coupon_package_id: 1 });
    const [first] = couponsOf(shopper.account.customerId);
    // Spending changes the held coupon in the sandbox state, which the next request then reads.
    // With one of the three welcome coupons used up, the lists count 2 and 1.
    if (first) spendCouponUse(first);
    expect([
      (await coupons("available")).paginate?.total,
      (await coupons("unavailable")).paginate?.total,
    ]).toEqual([2, 1]);
    // Only Date is faked. Real timers keep running, so the awaited requests can still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 31 * 86_400_000);
    // A month on, the old session has run out as well.
    shopper = signedIn(shopper.account);
    const gone = await coupons("unavailable");
    // After 31 days the two unspent coupons have expired and join the spent one: 2 + 1 = 3.
    expect(gone.list).toHaveLength(3);
    expect(gone.list.every((c) => c.isValid === false)).toBe(true);
  });

  // By default this only looks at the box; passing 1 takes it.
  const box = async (take = 0) =>
    CheckBlackFridayBox.fromJson(
      await data(app, "GET", `/api/is_black_friday_box_get?is_register=${take}`, shopper),
    );
  const later = () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The wait is added to the current time, which is at or after the moment the box was taken, so
    // the opening time has been reached. The shopper is not signed in again here, so the session
    // must outlast the wait.
    vi.setSystemTime(Date.now() + BOX_OPENS_AFTER_MS);
  };

  it("keeps a taken box closed at first, then opens or steals it", async () => {
    expect([(await box()).isGetBox, (await box()).boxStatus]).toEqual([0, null]);
    // The array is evaluated in order: the first request takes the box, and the second sees it
    // with status 1, still closed.
    expect([(await box(1)).isGetBox, (await box()).boxStatus]).toEqual([1, 1]);
    later();
    const settled = await box();
    // The outcome is fixed per customer: even customer numbers are robbed.
    if (shopper.account.customerId % 2 === 0) expect([settled.boxStatus, settled.coupon]).toEqual([2, null]);
    else expect([settled.boxStatus, settled.coupon?.couponCode]).toEqual([4, expect.any(String)]);
  });

  it("lets a stolen box be retrieved once, for a coupon of the rule the box names", async () => {
    // Only an even customer number gets a stolen box. An odd one is swapped for another new
    // shopper, which relies on the next number being even; otherwise the status check below fails.
    if (shopper.account.customerId % 2 === 1) shopper = newShopper();
    await box(1);
    later();
    const stolen = await box();
    expect(stolen.boxStatus).toBe(2);
    const rule = String(stolen.fridayBoxScanCoupon);
    // The route wants the rule twice, in the id list and as the hash, both compared as text.
    const body = { id: [rule], rule_hash: rule };
    const received = CommonRecieveCoupons.fromJson(
      await data(app, "POST", "/api/coupon/receive/common", shopper, body),
    );
    expect(received.coupons.map((c) => c.ruleId)).toEqual([stolen.fridayBoxScanCoupon]);
    // Retrieval moves the box from status 2 to 3, and that is why the same request is refused the
    // second time.
    expect((await box()).boxStatus).toBe(3);
    expect((await call(app, "POST", "/api/coupon/receive/common", shopper, body)).code).toBe(
      CODE_BAD_REQUEST,
    );
  });

  it("lets only a signed-in customer take a box", async () => {
    expect((await call(app, "GET", "/api/is_black_friday_box_get?is_register=1")).code).toBe(
      CODE_SESSION_EXPIRED,
    );
  });
});
