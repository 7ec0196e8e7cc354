/*
 * Checks the text and selection rules behind the product page's sections, together with the
 * product chips and the new window from the shared `product_tags` module. Offer and picture
 * records are built with `fromJson` from snake_case keys, so those cases also rely on the models'
 * key mapping, while the chip cases pass plain camelCase objects. Cases that depend on time take
 * their instant from `la` as an argument, which keeps the machine's clock and zone out of the
 * results.
 */
import { describe, expect, it } from "vitest";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { DetailAlsoLikeImage } from "@/common/models/product_detail_also_like_model";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { StoreDateTime } from "@/common/utils/date_utils";
import { isInNewsWindow, productDetailTags } from "@/common/widgets/flows/product_tags";
import {
  cardSlides,
  couponRowTexts,
  descriptionParts,
  memberName,
  moneyText,
  plusRowTexts,
  ratingText,
  showsStruckPrice,
  tipText,
  withPlusMember,
} from "./product_section_rules";

// Store wall-clock instants (Los Angeles), whatever zone the machine running the tests is in.
const la = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  StoreDateTime.fromWallClock(y, mo, d, h, mi, s).epochSeconds;

describe("the new window", () => {
  it("is read on the store's clock: a window ending at 08:00 in Los Angeles is still open at 07:00 there", () => {
    // 07:00 in Los Angeles is 14:00 UTC: read as UTC wall clock the window would have closed at 08:00 UTC.
    const now = la(2026, 3, 10, 7);
    // 07:00 lies inside the window and 08:00:01 is the first whole second after its end, so the
    // two checks bracket the closing time.
    expect(isInNewsWindow(1, "2026-03-10 00:00:00", "2026-03-10 08:00:00", now)).toBe(true);
    expect(isInNewsWindow(1, "2026-03-10 00:00:00", "2026-03-10 08:00:00", la(2026, 3, 10, 8, 0, 1))).toBe(
      false,
    );
  });

  // Each row spoils one condition. The last starts at the very instant being tested, which makes
  // the start bound exclusive: the window is open only after it.
  it.each([
    ["flag not set", 0, "2026-03-01 00:00:00", "2026-04-01 00:00:00"],
    ["no start", 1, null, "2026-04-01 00:00:00"],
    ["empty end", 1, "2026-03-01 00:00:00", ""],
    ["at the very start", 1, "2026-03-10 07:00:00", "2026-04-01 00:00:00"],
  ])("is closed with %s", (_, isNew, from, to) => {
    expect(isInNewsWindow(isNew, from, to, la(2026, 3, 10, 7))).toBe(false);
  });
});

describe("product chips", () => {
  // Noon on 10 March falls inside `open` and 36 hours after the end of `ended`.
  const now = la(2026, 3, 10, 12);
  const open = { newsFromDate: "2026-03-01 00:00:00", newsToDate: "2026-04-01 00:00:00" };
  const ended = { newsFromDate: "2026-02-01 00:00:00", newsToDate: "2026-03-09 00:00:00" };
  // Percentages are cut down: 20 of 120 is 16.67 and reads 16, where rounding would give 17. A
  // list price of "0" must give no chip instead of a division by zero. The goods tag follows the
  // `isNew` flag and not the window, so a product flagged new gets no goods tag even after its
  // window has ended.
  it.each([
    [
      "new and clearance in the window",
      { isNew: 1, isClearing: 1, goodsTags: "Hot", ...open },
      ["New", "Clearance"],
    ],
    ["new whose window ended: neither New nor the goods tag", { isNew: 1, goodsTags: "Hot", ...ended }, []],
    ["not new: the goods tag", { isNew: 0, goodsTags: "Best Seller" }, ["Best Seller"]],
    ["saving 10 of 30, cut down", { savePrice: "10", originalPrice: "30" }, ["33% OFF"]],
    ["saving 20.5 of 82", { savePrice: "20.5", originalPrice: "82" }, ["25% OFF"]],
    ["saving 20 of 120, cut not rounded", { savePrice: "20", originalPrice: "120" }, ["16% OFF"]],
    ["no list price: no percentage", { savePrice: "10", originalPrice: "0" }, []],
    [
      "selling tags last, in order",
      { savePrice: "0", sellingTag: ["Free Gift", "Pre-Plucked"] },
      ["Free Gift", "Pre-Plucked"],
    ],
  ])("%s", (_, product, tags) => {
    expect(productDetailTags(product, now)).toEqual(tags);
  });
});

describe("price block texts", () => {
  it("prints totals with two decimals and the interest-free quarter of the unit price", () => {
    expect(moneyText(19.99 * 3)).toBe("$59.97");
    // A quarter of 19.99 is 4.9975, which two decimals bring up to 5.00.
    expect(moneyText(19.99 / 4)).toBe("$5.00");
  });

  // Absent and empty differ: an absent saving keeps the struck price, while the empty text counts
  // as 0 and hides it.
  it.each([
    [undefined, true],
    [null, true],
    ["", false],
    ["0.00", false],
    ["12.50", true],
  ])("struck price for a saving of %s: %s", (save, shown) => {
    expect(showsStruckPrice(save)).toBe(shown);
  });

  it.each([
    [4.8, "4.8"],
    [5, "5.0"],
    [null, "0.0"],
  ])("rating %s reads %s", (summary, text) => {
    expect(ratingText(summary)).toBe(text);
  });
});

describe("offers", () => {
  // `memberPrice` is the product's own figure, used when the estimate carries no `plus_price`.
  const product = (config: Record<string, unknown> | null, memberPrice = "84.00") =>
    ProductInfoModel.fromJson({
      product: { preview_prime_member_card_price: memberPrice, preview_prime_member_card_config: config },
    }).product;
  const estimate = (plusPrice: string | null) =>
    ProductEstimatePriceModel.fromJson({ summary: { plus_price: plusPrice }, codes: [] });

  // The third row has both prices, and the estimate's 79.80 wins over the product's 84.00. The
  // second has no estimate price and falls back to 84.00. Without a config both texts are empty.
  it.each([
    [
      "a non-member, percentage offer",
      { discount_type: "by_percent", amount: "5", has_plus: false },
      null,
      { member: false, left: "5% OFF", right: "Join Us Now" },
    ],
    [
      "a non-member, price offer",
      { discount_type: "fixed", amount: "5", has_plus: false },
      null,
      { member: false, left: "$84.00", right: "Join Us Now" },
    ],
    [
      "a member, the estimate's member price first",
      { discount_type: "by_percent", amount: "5", has_plus: true },
      "79.80",
      { member: true, left: "PLUS Exclusive Offer", right: "$79.80" },
    ],
    ["no offer", null, null, { member: false, left: "", right: "" }],
  ])("membership row for %s", (_, config, plusPrice, texts) => {
    expect(plusRowTexts(product(config), estimate(plusPrice))).toEqual(texts);
  });

  // A missing discount type reads as a money amount, like "fixed". The claimed flag matters only
  // once the shopper is signed in.
  it.each([
    [
      "a guest, percentage",
      { discount_type: "by_percent", discount_amount: "15" },
      false,
      "15% OFF For New users",
      "Sign Up To Save",
    ],
    [
      "signed in, claimed",
      { discount_type: "fixed", discount_amount: "20", is_receive: true },
      true,
      "$20 OFF For New Users",
      "Use Now",
    ],
    ["signed in, not claimed, no type", { discount_amount: "20" }, true, "$20 OFF For New Users", "Get It"],
  ])("coupon row for %s", (_, json, signedIn, title, action) => {
    expect(couponRowTexts(CouponPackageModel.fromJson(json), signedIn)).toEqual({ title, action });
  });

  it("puts each activity-note line on its own line, the text ending with a break", () => {
    // Two pieces give two breaks. An absent note still counts as one empty piece, hence the single
    // break below.
    expect(tipText("Extra $25 off<br>\nFree wig cap")).toBe("Extra $25 off\nFree wig cap\n");
    expect(tipText(null)).toBe("\n");
  });

  it("marks the product's offer as a member's after a purchase, keeping the rest", () => {
    const info = ProductInfoModel.fromJson({
      product: {
        id: 7,
        preview_prime_member_card_config: { discount_type: "by_percent", amount: "5", has_plus: false },
      },
    });
    const marked = withPlusMember(info);
    expect(marked.product?.previewPrimeMemberCardConfig?.hasPlus).toBe(true);
    // Reading `info` again shows its flag still false: the marking works on copies and leaves the
    // given record as it was.
    expect([marked.product?.id, info.product?.previewPrimeMemberCardConfig?.hasPlus]).toEqual([7, false]);
  });

  // First and last name fall back separately, to "New" and "Account"; empty text counts as absent.
  it.each([
    [{ firstname: "Ada", lastname: "Byrne" }, "Ada Byrne"],
    [{ firstname: "", lastname: null }, "New Account"],
    [undefined, "New Account"],
  ])("greets %j as %s", (user, name) => {
    expect(memberName(user)).toBe(name);
  });
});

describe("related cards and description", () => {
  // Files are numbered from 1 by position, so the tag given first belongs to p1.jpg.
  const pictures = (...tags: string[]) =>
    tags.map((tag, i) => DetailAlsoLikeImage.fromJson({ url: `p${i + 1}.jpg`, img_tag: tag }));
  // Reduces each slide to one string, a video to its cover, so order and cover are compared in a
  // single list.
  const shown = (slides: ReturnType<typeof cardSlides>) =>
    slides.map((s) => (s.kind === "picture" ? s.url : `video:${s.coverUrl}`));

  // In the second row p1 becomes the cover and leaves the pictures, so p2 and p3 take the first
  // two places and p4 drops out. In the third no picture can be the cover, so the video gets no
  // slide.
  it.each([
    ["five pictures, no video: three", "", pictures("a", "b", "c", "d", "e"), ["p1.jpg", "p2.jpg", "p3.jpg"]],
    [
      "a video and a Video-tagged first picture",
      "v.mp4",
      pictures("Video", "a", "b", "c"),
      ["p2.jpg", "p3.jpg", "video:p1.jpg"],
    ],
    [
      "a video without a Video-tagged picture",
      "v.mp4",
      pictures("a", "b", "c", "d"),
      ["p1.jpg", "p2.jpg", "p3.jpg"],
    ],
  ])("%s", (_, video, images, slides) => {
    expect(shown(cardSlides(video, images))).toEqual(slides);
  });

  it("lists the short description's parts after a bullet", () => {
    expect(descriptionParts("Soft&&Full&&Natural")).toEqual([" · Soft", " · Full", " · Natural"]);
    // Splitting empty text would give one empty part and so a bare bullet; the expected result is
    // no parts.
    expect(descriptionParts("")).toEqual([]);
  });
});
