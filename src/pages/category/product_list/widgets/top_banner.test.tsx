// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductListCategory } from "@/common/models/product_list";
import { AppEnvironment } from "@/common/values/app_environment";
import { ProductTopBanner } from "@/pages/category/product_list/widgets/top_banner";

// Tells React that this environment supports act; without the flag React warns about updates made
// through it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const banner = (n: number) => ({ title: `Banner ${n}`, image: `banner/${n}.svg`, link: "" });

/**
 * Builds the category through fromJson from raw snake_case keys, so the tests cover the parsing
 * too. A count of 2 gives "Banner 1" and "Banner 2"; a count of 0 gives an empty list.
 */
function category(onCarousel: number, count: number): ProductListCategory {
  return ProductListCategory.fromJson({
    name: "Lace Front Wigs",
    top_banner_on_carousel: onCarousel,
    top_banner: Array.from({ length: count }, (_, i) => banner(i + 1)),
  });
}

beforeAll(() => AppEnvironment.fill());

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
/** The page each turn of the track went to, counted from 0. */
let pagesShown: number[];

beforeEach(() => {
  // The clock is faked before anything is drawn, so the banner's wait starts on the fake timers.
  vi.useFakeTimers();
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  pagesShown = [];
  // No layout here: every page is 390 wide and a turn lands at once.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  // A plain function, not an arrow, because it needs the element as this. It stores the position
  // at once and records the page: a left of 390 gives 1, and 0 gives 0.
  vi.spyOn(HTMLElement.prototype, "scrollTo").mockImplementation(function (this: HTMLElement, options) {
    const left = (options as ScrollToOptions).left ?? 0;
    this.scrollLeft = left;
    pagesShown.push(left / 390);
  });
});
afterEach(() => {
  // Unmounting comes first, so the component cleans up while the fake timers and the mocks still
  // stand.
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Rendering inside act flushes the effects, so the timer is already running when a test advances
 * the clock.
 */
const draw = (props: Parameters<typeof ProductTopBanner>[0]) =>
  act(() => root.render(<ProductTopBanner {...props} />));

describe("the product list's top banner", () => {
  it("with two banners turns every 4 s and wraps from the last back to the first", () => {
    draw({ category: category(1, 2), onTop: true });
    expect(host.querySelectorAll(".product-top-banner-page")).toHaveLength(2);
    // One millisecond short of the wait, then the last one: together they pin the turn to exactly
    // 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(pagesShown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pagesShown).toEqual([1]);
    // Two more waits: at 8000 ms the track wraps to page 0, and at 12000 ms it is on page 1 again.
    vi.advanceTimersByTime(8000);
    expect(pagesShown).toEqual([1, 0, 1]);
  });

  it.each([
    ["a single banner", category(1, 1), true, 1],
    ["banners while another page stands over the list", category(1, 3), false, 3],
  ])("stays put with %s", (_, shown, onTop, pages) => {
    draw({ category: shown, onTop });
    expect(host.querySelectorAll(".product-top-banner-page")).toHaveLength(pages);
    // Twenty seconds would be five turns if the autoplay were running.
    vi.advanceTimersByTime(20_000);
    expect(pagesShown).toEqual([]);
  });

  it.each([
    ["the carousel switched off", category(0, 2)],
    ["no banners", category(1, 0)],
    ["no category", null],
  ])("takes no room with %s", (_, shown) => {
    draw({ category: shown, onTop: true });
    // An empty host proves that not even the surrounding section is drawn.
    expect(host.innerHTML).toBe("");
  });

  it("waits while a finger is on it and turns a whole wait after it lifts", () => {
    draw({ category: category(1, 2), onTop: true });
    const carousel = host.querySelector(".product-top-banner") as HTMLElement;
    vi.advanceTimersByTime(3000);
    act(() => {
      // The event must bubble, because React listens at the root container and not on the section
      // itself.
      carousel.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    });
    vi.advanceTimersByTime(10_000);
    expect(pagesShown).toEqual([]);
    act(() => {
      carousel.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    });
    // The 3000 ms waited before the touch do not count. Had the wait resumed where it stopped, the
    // turn would come 1000 ms after the release and this check would fail.
    vi.advanceTimersByTime(3999);
    expect(pagesShown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pagesShown).toEqual([1]);
  });
});
