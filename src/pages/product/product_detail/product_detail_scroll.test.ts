/*
 * Drives the product page's scroll state with no view: each test feeds it offsets, section names
 * or visible fractions and reads back the fields that result. Every case builds its own instance,
 * so the tab, the direction and the products seen never carry over. The report call is spied on
 * before each test, so its arguments can be checked, and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { DetailAlsoLikeListElement } from "@/common/models/product_detail_also_like_model";
import { resetRegistry } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { ProductDetailScroll, type SectionJump } from "@/pages/product/product_detail/product_detail_scroll";

/**
 * No top inset is passed, so the header extent is 56 + 0 + 50 = 106, the offset the jump test
 * expects.
 */
function scroll(hasAlsoLike = true): ProductDetailScroll {
  const s = new ProductDetailScroll("57", () => hasAlsoLike);
  s.setTabs(["Overview", "Reviews", "Detail", "FAQ"]);
  return s;
}

beforeEach(() => {
  resetRegistry();
  vi.spyOn(CommonApi, "recommendBuriedPointReport").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the page's scroll state", () => {
  it("shows the tab bar from 345 units, fades the bar in over 100 and follows the section at the top", () => {
    const s = scroll();
    // With two pixels to a unit the tab bar starts at 345 * 2 = 690, while the fade ignores the
    // unit: 50 / 100 = 0.5.
    s.onScroll(50, 2, "reverse");
    expect([s.appBarOpacity, s.showTabBar, s.isScrollingDown]).toEqual([0.5, false, true]);
    s.onScroll(690, 2, "forward");
    expect([s.appBarOpacity, s.showTabBar, s.isScrollingDown]).toEqual([1, true, false]);
    const follows = (["faq", "howTo", "reviews", "influencer", "shipping", "details"] as const).map(
      (first) => {
        // The calls build on each other: "howTo" yields 3 only because "faq" selected it just
        // before.
        s.onObserveViewport(first);
        return s.tabController?.index;
      },
    );
    // No "How to" tab here, and the posts have none of their own: both leave the tab where it was.
    expect(follows).toEqual([3, 3, 1, 1, 0, 2]);
  });

  it("asks the view to jump below the bars: FAQ to the line under its title, Detail with room above", () => {
    const s = scroll();
    const jumps: (SectionJump | undefined)[] = [];
    // Index 9 has no label, so the tap returns early and the jump made for Detail is read a second
    // time.
    for (const index of [3, 2, 9]) {
      s.tabbarOnTap(index);
      jumps.push(s.jump);
    }
    expect(jumps.map((jump) => jump && [jump.section, jump.childIndex, jump.offset, jump.extraTop])).toEqual([
      ["faq", 1, 106, 0],
      ["details", 0, 106, 200],
      // A tab that is not there asks for nothing new.
      ["details", 0, 106, 200],
    ]);
    expect(s.tabController?.index).toBe(2);
    s.scrollToOptions();
    expect([s.jump?.section, s.tabController?.index]).toEqual(["options", 0]);
  });

  it("drifts the also-like strip with the page's direction while it is on screen", () => {
    const s = scroll();
    s.onObserveAll();
    expect(s.alsoLikeDrift).toBeUndefined();
    s.listener(0.5);
    s.onScroll(300, 1, "reverse");
    s.onObserveAll();
    expect(s.alsoLikeDrift).toEqual({ by: 80 });
    s.onScroll(200, 1, "forward");
    s.onObserveAll();
    expect(s.alsoLikeDrift).toEqual({ by: -80 });
  });

  it("reports the also-like products seen once two or more were seen and the strip leaves the screen", () => {
    const s = scroll();
    const report = vi.mocked(CommonApi.recommendBuriedPointReport);
    const card = (id: number) => DetailAlsoLikeListElement.fromJson({ id, name: `P${id}` } as never);
    s.listener(0.5);
    s.onAlsoLikeProductSeen(card(1));
    // A repeated id is dropped, so one product is held when the strip leaves; it stays in the list
    // and card 2 completes the pair.
    s.onAlsoLikeProductSeen(card(1));
    s.listener(0);
    expect(report).not.toHaveBeenCalled();
    s.onAlsoLikeProductSeen(card(2));
    // Anything up to 0.1 counts as off screen, so 0.05 triggers the report.
    s.listener(0.05);
    expect(report.mock.calls).toEqual([
      [RecommendBuriedPointReportAction.show, "/productDetail", { productId: ["1", "2"] }],
    ]);
    expect(s.viewedAlsoLikeList).toEqual([]);
  });
});
