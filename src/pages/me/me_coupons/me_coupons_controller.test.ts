/*
 * Tests buying coupons with points, from the coupons page and from the points page, with a newly
 * registered shopper against the shop's services. The coupons page is told its balance by its
 * caller, whereas the points page loads it. A coupons test therefore has to pass the figure that
 * matches what `shopper` granted.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeCouponsController, tabTitle } from "@/pages/me/me_coupons/me_coupons_controller";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";
import { shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/**
 * Asks the shop itself, so a test can tell a balance that really changed from one changed only on
 * the page.
 */
const balance = async () =>
  (await shopData<{ info: { point: number } }>(services, "GET", "/customer/account")).info.point;
const grant = (points: number) => shopData(services, "POST", "/__test/points", { points });

/** A new shopper (200 sign-up points and the sign-up coupon) with `extra` points more. */
async function shopper(extra: number): Promise<void> {
  await signInNewShopper(services);
  if (extra > 0) await grant(extra);
}

/**
 * Runs `onReady` alone, because that is where this controller loads its lists and the coupons for
 * points.
 */
async function couponsPage(points: number) {
  const page = new MeCouponsController(points);
  await page.onReady();
  return page;
}

describe("the coupons page", () => {
  it("counts each tab from the shop and shows the redeem header with the balance it was given", async () => {
    await shopper(0);
    const page = await couponsPage(200);
    expect(page.tabTitles).toEqual(["Available (1)", "Unavailable (0)"]);
    expect([page.available.items.length, page.available.hasMore, page.points]).toEqual([1, false, 200]);
  });

  it.each([
    ["a count", 3, "Available (3)"],
    ["no count (a failed load)", undefined, "Available"],
  ])("titles a tab with %s", (_, total, title) => {
    expect(tabTitle("Available", total)).toBe(title);
  });

  it("buys a coupon with points: the balance falls by its price and one fewer is left", async () => {
    // The 200 sign-up points and these 800 make the 1000 the page is given.
    await shopper(800);
    const page = await couponsPage(1000);
    const rule = page.pointsRedeemCoupons?.pointsCouponsSalesRule.find((r) => r.redeemPoints === 500);
    // What is left is the total minus the number already counted against it, kept here to compare
    // after the purchase.
    const left = (rule?.totalCouponsCount ?? 0) - (rule?.couponsCount ?? 0);
    // A second tap while the first is on its way buys nothing more.
    await Promise.all([page.onTapRedeemCoupon(rule?.id ?? 0), page.onTapRedeemCoupon(rule?.id ?? 0)]);
    // One purchase takes 1000 down to 500 on the page and in the shop; a second one would have
    // left 0.
    expect([page.points, await balance()]).toEqual([500, 500]);
    // Looked up again because a purchase reloads the offer, and `rule` still holds the figures
    // from before it.
    const after = page.pointsRedeemCoupons?.pointsCouponsSalesRule.find((r) => r.id === rule?.id);
    expect((after?.totalCouponsCount ?? 0) - (after?.couponsCount ?? 0)).toBe(left - 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it("refuses a coupon the balance does not cover and changes nothing", async () => {
    await shopper(0);
    const page = await couponsPage(200);
    // Picks any coupon priced above the 200 points the shopper has, without relying on a
    // particular price.
    const dear = page.pointsRedeemCoupons?.pointsCouponsSalesRule.find((r) => (r.redeemPoints ?? 0) > 200);
    await page.onTapRedeemCoupon(dear?.id ?? 0);
    expect(toast).toHaveBeenCalledWith("You do not have enough points for this coupon.");
    expect([page.points, await balance()]).toEqual([200, 200]);
  });
});

describe("the points page", () => {
  it("reloads the balance after a coupon is bought, and counts what is left as the shop's surplus", async () => {
    await shopper(800);
    const page = new MePointsController();
    await page.onReady();
    expect(page.accountInfo?.info?.point).toBe(1000);
    const rule = page.pointsRedeemCoupons?.pointsCouponsSalesRule.find((r) => r.redeemPoints === 900);
    await page.onTapRedeemCoupon(rule?.id ?? 0);
    // 1000 points less the coupon's 900. The page reads its balance from `accountInfo`, so the
    // account must have been loaded again by now.
    expect(page.accountInfo?.info?.point).toBe(100);
    const after = page.pointsRedeemCoupons?.pointsCouponsSalesRule.find((r) => r.id === rule?.id);
    expect(after?.surplusQuantity).toBe((rule?.surplusQuantity ?? 0) - 1);
  });

  it("hands a product's redeem to the quick add-to-bag sheet", async () => {
    await shopper(0);
    const sheet = vi.fn(async () => undefined);
    const page = new MePointsController();
    // The controller opens the sheet through the attached view, so a spy can stand in for it. It
    // has to be attached before the tap, and no load is needed first.
    page.attachView({ openRedeemSheet: sheet });
    await page.onTapRedeemProduct("42");
    expect(sheet).toHaveBeenCalledWith("42");
  });
});
