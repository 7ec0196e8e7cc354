// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  giftCountdownFor,
  giftCountdownText,
  productPagesOf,
  UserGetCouponController,
} from "@/pages/account/user_get_coupon/user_get_coupon_controller";
import { CartUnPayDialog } from "@/pages/account/user_get_coupon/widgets/cart_un_pay_dialog";
import { LoginCouponList } from "@/pages/account/user_get_coupon/widgets/login_coupon_list";

// React expects this flag when act is used outside a test runner it knows; without it each act
// call logs a warning.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

beforeAll(() => {
  AppEnvironment.fill({ imageUrl: "https://img.shop.test" });
});

let root: Root | undefined;
let container: HTMLElement;

/**
 * Rendering inside act flushes the first render and its effects before the container is returned,
 * so a test can query it at once. The root and container are kept for the clean-up below, which
 * holds only the latest pair: draw once per test.
 */
function draw(view: React.ReactNode): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(view));
  return container;
}

// Unmounting inside act lets effects clean up before the container goes. Tests that draw nothing
// come through here too, and repeating the unmount or the removal does nothing. Real timers return
// last so that a fake clock does not leak into the next test.
afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  vi.useRealTimers();
});

/** The store's wall-clock text at epoch `ms` (moves the fake clock there). */
function storeTimeAt(ms: number): string {
  // The clock stays at this moment afterwards, so callers set it back to their start time before
  // measuring anything.
  vi.setSystemTime(ms);
  return DateTimeUtils.getCurrentTime();
}

const item = (id: number) => ({ id, preview_small_image: `/p/${id}.jpg`, name: `Product ${id}` });

/**
 * Type 2 is neither 0 nor 1, which makes this the bag reminder. Gift ids start at 100 to stay
 * apart from the product ids. No countdown is started here, so the time left reads as the full
 * thirty minutes until a test calls startTimer.
 */
function reminder(items: number, gifts: number): { controller: UserGetCouponController; view: HTMLElement } {
  const model = HomeCouponCartPop.fromJson({
    items_count: items,
    total: "99.00",
    items: Array.from({ length: items }, (_, i) => item(i + 1)),
    gift_items: Array.from({ length: gifts }, (_, i) => item(100 + i)),
  });
  const controller = new UserGetCouponController("pop", 2, model);
  return { controller, view: draw(<CartUnPayDialog controller={controller} />) };
}

describe("the gift countdown of the coupon list", () => {
  it.each([
    [(1 * 3600 + 5 * 60 + 30) * 1000, "END  01 :  05 : 30 "],
    [(12 * 3600 + 34 * 60 + 56) * 1000 + 999, "END 12 : 34 : 56 "],
    // Whole days are left out; the hours are those of the last day.
    [(2 * 86400 + 3 * 3600) * 1000, "END  03 :  00 :  00 "],
    [999, "END  00 :  00 :  00 "],
    [0, null],
    [-5000, null],
  ])("%i ms left reads %j", (remaining, text) => {
    // Part seconds are dropped: 45,296,999 ms is 45,296 whole seconds, or 12:34:56. Two days and
    // three hours are 51 hours, and 51 % 24 leaves 3. With 999 ms left the text is all zeros
    // rather than null, since only zero or less counts as ended.
    expect(giftCountdownText(remaining)).toBe(text);
  });

  it("ends at the expiry on the store's clock, and makes no countdown of an unreadable expiry", () => {
    vi.useFakeTimers();
    const start = new Date("2026-03-10T18:00:00Z").getTime();
    const expiry = storeTimeAt(start + 3930 * 1000);
    // Without going back to the start, the expiry would equal the current time and the difference
    // would be 0 instead of 3930 seconds.
    vi.setSystemTime(start);
    // Passing 1,000 as the present shows that the end is counted from that argument: the 3930
    // seconds between the two store times are added to it, giving 3,931,000.
    expect(giftCountdownFor(expiry, 1_000)).toEqual({ endTime: 1_000 + 3930 * 1000 });
    expect(giftCountdownFor("next week", 1_000)).toBeNull();
  });

  it("the coupon list shows the first countdown and ticks it down each second", async () => {
    vi.useFakeTimers();
    const start = new Date("2026-03-10T18:00:00Z").getTime();
    const expiry = storeTimeAt(start + 90 * 1000);
    vi.setSystemTime(start);
    // Unlike vi.mock, doMock is not hoisted, so its factory can use the expiry computed above. It
    // takes effect because the controller imports the coupon API only when a request is made.
    vi.doMock("@/common/api/coupon_package_api", () => ({
      CouponPackageApi: {
        getCouponPackage: async () =>
          CouponPackageModel.fromJson({
            coupons: [],
            gift_info: { small_image: "/g.jpg", expiry_time: expiry },
          }),
      },
    }));
    const controller = new UserGetCouponController("pop", 1, undefined);
    await controller.getCouponPackage();
    const view = draw(<LoginCouponList controller={controller} />);
    const timer = () => view.querySelector('[role="timer"]')?.textContent ?? null;
    expect(timer()).toBe("END  00 :  01 : 30 ");
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(timer()).toBe("END  00 :  01 : 28 ");
    act(() => {
      // Together with the two seconds before, 92 seconds have now passed, which is beyond the 90
      // the gift had.
      vi.advanceTimersByTime(90_000);
    });
    expect(timer()).toBeNull();
    controller.close();
    vi.doUnmock("@/common/api/coupon_package_api");
  });
});

describe("the unpaid-bag reminder's pictures", () => {
  it("pages seven products three to a page, and its bar follows the page on show", () => {
    expect(productPagesOf([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    const { controller, view } = reminder(7, 0);
    const pages = [...view.querySelectorAll(".ugc-product-pager .ugc-pager-page")];
    expect(pages.map((page) => page.querySelectorAll("img").length)).toEqual([3, 3, 1]);
    const bar = () => view.querySelector('[role="progressbar"]');
    // No swipe has happened, so productPage is still 0 and the bar raises it to 1.
    expect(bar()?.getAttribute("aria-valuenow")).toBe("1");
    expect(bar()?.getAttribute("aria-valuemax")).toBe("3");
    act(() => controller.setProductPage(1));
    expect(bar()?.getAttribute("aria-valuenow")).toBe("2");
    act(() => controller.setProductPage(0));
    expect(bar()?.getAttribute("aria-valuenow")).toBe("1");
  });

  // Five products with one gift stay in a plain row because any gift rules out the product pager,
  // and that single gift is a plain picture, hence 0 gift pages.
  it.each([
    // products, gifts, product pictures in a plain row, gift pages, pager of products
    [1, 1, 1, 0, false],
    [3, 0, 3, 0, false],
    [3, 2, 3, 2, false],
    [4, 0, 0, 0, true],
    [5, 1, 5, 0, false],
  ])("%i products and %i gifts", (products, gifts, rowPictures, giftPages, paged) => {
    const { view } = reminder(products, gifts);
    const row = view.querySelector(".ugc-cart-products");
    // A lone product is drawn without the row element, so the picture count falls back to 1 there;
    // with the pager on show the row is absent too and the count is 0.
    expect(row ? row.querySelectorAll("img").length : products === 1 ? 1 : 0).toBe(rowPictures);
    expect(view.querySelectorAll(".ugc-gift-pager .ugc-pager-page").length).toBe(giftPages);
    expect(view.querySelector(".ugc-product-pager") !== null).toBe(paged);
    expect(view.querySelector(".ugc-plus") !== null).toBe(gifts > 0);
    if (products >= 2 && gifts > 0) expect(row?.classList.contains("ugc-cart-products-beside")).toBe(true);
  });

  it("the gift arrows step through the gifts and stop at either end", () => {
    const { controller, view } = reminder(2, 3);
    const next = view.querySelector<HTMLButtonElement>('[aria-label="Next gift"]');
    const previous = view.querySelector<HTMLButtonElement>('[aria-label="Previous gift"]');
    act(() => previous?.click());
    expect(controller.giftIndex).toBe(0);
    // Three gifts have indexes 0 to 2, so the third click finds the last one on show and changes
    // nothing.
    for (const expected of [1, 2, 2]) {
      act(() => next?.click());
      expect(controller.giftIndex).toBe(expected);
    }
    act(() => previous?.click());
    expect(controller.giftIndex).toBe(1);
  });
});

describe("the unpaid-bag reminder's countdown", () => {
  it("starts at thirty minutes and reads the clock, so a tab whose timers were held back shows the real time left", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-03-10T18:00:00Z"));
    const { controller, view } = reminder(1, 0);
    const timer = () => view.querySelector('[role="timer"]')?.textContent ?? null;
    expect(timer()).toBe("ENDS IN  30 : 00 : 00");
    act(() => {
      controller.startTimer();
      vi.advanceTimersByTime(10);
    });
    expect(timer()).toBe("ENDS IN  29 : 59 : 99");
    // A minute passes with no tick (a tab in the background), then one tick.
    vi.setSystemTime(Date.now() + 61_040);
    // In all 61,060 ms have passed: 10, then 61,040 without a tick, then 10. That leaves 1,738,940
    // ms, which is 28 minutes and 58.94 seconds. Counting ticks instead of reading the clock would
    // have left 29:59:98.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(timer()).toBe("ENDS IN  28 : 58 : 94");
    act(() => {
      vi.advanceTimersByTime(30 * 60 * 1000);
    });
    // The time left is clamped at 0, and the countdown line is removed instead of showing zeros.
    expect(timer()).toBeNull();
    controller.close();
  });
});
