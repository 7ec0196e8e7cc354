/*
 * Checks the two pure decisions behind the leave offer: whether a stored time falls on the current
 * store day, and which block and label an offer gets. Both functions are called directly with
 * built values, so no storage, request or dialog takes part. The layout table runs fifteen of the
 * sixteen combinations of items, coupon, gifts and sale products. The sixteenth, items alone, has
 * its own case because it gives null instead of a layout.
 */
import { describe, expect, it } from "vitest";
import { ExitIntentPopupModel } from "@/common/models/exit_intent_popup_model";
import { StoreDateTime } from "@/common/utils/date_utils";
import {
  exitIntentLayout,
  shownOnStoreDay,
} from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_rules";

describe("the leave offer shows at most once per store calendar day", () => {
  // Now: 5 March 2026, 10:00 in the store's zone.
  const now = StoreDateTime.fromWallClock(2026, 3, 5, 10, 0, 0);
  // Three of the dates differ from 5 March 2026 in the month or the year alone, so a comparison
  // that dropped either part would fail here.
  it.each([
    ["", false, "never shown"],
    ["not a time", false, "unreadable value"],
    ["2026-03-05 00:00:00", true, "earlier the same day"],
    ["2026-03-05 23:59:59", true, "later the same day (clock set back)"],
    ["2026-03-04 23:59:59", false, "the evening before"],
    ["2026-02-05 10:00:00", false, "the same day of the month before"],
    ["2026-04-05 10:00:00", false, "the same day of the month after"],
    ["2025-03-05 10:00:00", false, "the same date a year before"],
  ])("stored %j → shown today %s (%s)", (stored, shown) => {
    expect(shownOnStoreDay(stored, now)).toBe(shown);
  });

  // 31 January and 31 March share year and day, so only the month tells them apart. In the last
  // row the stored time is eleven hours after now and still counts, because only the date is
  // compared.
  it.each([
    ["2026-12-31 23:00:00", StoreDateTime.fromWallClock(2027, 1, 1, 0, 30), false],
    ["2026-01-31 12:00:00", StoreDateTime.fromWallClock(2026, 3, 31, 12, 0), false],
    ["2026-01-31 12:00:00", StoreDateTime.fromWallClock(2026, 1, 31, 1, 0), true],
  ])("across a month or year edge: %s at %s → %s", (stored, at, shown) => {
    expect(shownOnStoreDay(stored, at)).toBe(shown);
  });

  it("takes the day on the store's clock, not the phone's", () => {
    // 07:30 UTC on 6 March is still 5 March in the store's zone (UTC−8).
    const storeDay = StoreDateTime.fromEpochMs(Date.UTC(2026, 2, 6, 7, 30));
    // The stored text is already store time and is read without any zone conversion; only `now`
    // has to be in the store's zone.
    expect(shownOnStoreDay("2026-03-05 09:00:00", storeDay)).toBe(true);
    expect(shownOnStoreDay("2026-03-06 09:00:00", storeDay)).toBe(false);
  });
});

describe("which offer shows, with which content and label", () => {
  const item = { product_id: 1, preview_small_image: "a.jpg" };
  function offer(items: boolean, coupon: boolean, gifts: boolean, sale: boolean) {
    // Going through fromJson means the wire names, such as max_coupon and activity_items, are
    // covered as well.
    return ExitIntentPopupModel.fromJson({
      items: items ? [item] : [],
      max_coupon: coupon ? { coupon_code: "SAVE10", discount_amount: "10.00", amount_off_type: 0 } : null,
      gift_items: gifts ? [item] : [],
      activity_items: sale ? [item] : [],
    });
  }
  const F = "popUp::giveUp::flash sale&gifts::";
  it.each([
    [true, true, true, true, "couponAndGifts", F],
    [true, true, true, false, "couponAndGifts", "popUp::giveUp::discount&gifts::"],
    [true, true, false, true, "horizontalCoupon", "popUp::giveUp::discount::"],
    [true, true, false, false, "horizontalCoupon", "popUp::giveUp::discount::"],
    [true, false, true, true, "saleProducts", ""],
    [true, false, true, false, "gifts", "popUp::giveUp::gifts::"],
    [true, false, false, true, "saleProducts", ""],
    [false, true, true, true, "saleProducts", F],
    [false, true, true, false, "gifts", ""],
    [false, true, false, true, "saleProducts", ""],
    [false, true, false, false, "nothing", ""],
    [false, false, true, true, "saleProductsAndGifts", F],
    [false, false, true, false, "gifts", ""],
    [false, false, false, true, "saleProducts", "popUp::giveUp::flash sale::"],
    [false, false, false, false, "nothing", ""],
  ])("items %s coupon %s gifts %s sale %s → %s %j", (items, coupon, gifts, sale, block, label) => {
    expect(exitIntentLayout(offer(items, coupon, gifts, sale))).toEqual({ block, label });
  });

  it("shows nothing for bag items alone", () => {
    expect(exitIntentLayout(offer(true, false, false, false))).toBeNull();
  });

  it("counts a coupon without a code as no coupon", () => {
    // With the empty code ignored the key is "1000", which has no layout. Counted as a coupon it
    // would be "1100" and show horizontalCoupon.
    const noCode = ExitIntentPopupModel.fromJson({ items: [item], max_coupon: { coupon_code: "" } });
    expect(exitIntentLayout(noCode)).toBeNull();
  });
});
