// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppEnvironment } from "@/common/values/app_environment";
import type { ProductCardData } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";

// The card's own parts: one dot per page, the raised TM, the video page drawn as its cover until it
// is the page on show, and taps: the bag button is the card's, every other tap the list's.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
beforeAll(() => AppEnvironment.fill());

let root: Root | undefined;
afterEach(() => {
  // Unmounting inside act runs the card's effect cleanups, which remove its strip listeners and
  // cancel a waiting frame, before the body is emptied.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = "";
});

/**
 * The values are picked to switch parts of the card: the video comes last, the empty frame draws
 * no overlay, the null original price draws no struck price, and zero reviews is where the feed
 * and the lists differ.
 */
const product: ProductCardData = {
  id: "7",
  name: "Body Wave tm Wig",
  pages: [
    { kind: "picture", path: "catalog/product/7/2.svg" },
    { kind: "picture", path: "catalog/product/7/3.svg" },
    { kind: "video", path: "catalog/product/7/1.svg" },
  ],
  video: "https://shop.test/media/product/7.mp4",
  frame: "",
  badge: "-25%",
  tags: ["New", "Free Gift"],
  reviewCount: 0,
  finalPrice: "$60.00",
  originalPrice: null,
};

/**
 * Root holds only the latest card, so a test that draws twice must unmount the first itself.
 * Rendering inside act makes sure the strip's listeners are attached before a test sends it
 * events.
 */
function draw(look: "feed" | "list" | "related", shown: ProductCardData = product) {
  const onOpen = vi.fn();
  const onAddToBag = vi.fn();
  const host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root?.render(
      <RecommendProductCard product={shown} look={look} onOpen={onOpen} onAddToBag={onAddToBag} />,
    ),
  );
  return { host, onOpen, onAddToBag };
}

describe("the product card", () => {
  it("draws a dot per page, the first filled, the raised TM, and the video page as a still", () => {
    const { host } = draw("feed");
    const dots = [...host.querySelectorAll(".rp-card-dot")];
    // The card remembers its page by look and product even after it is unmounted, but no test here
    // scrolls a strip, so each card starts on page 0.
    expect(dots.map((dot) => dot.classList.contains("rp-card-dot-fill"))).toEqual([true, false, false]);
    // The mark is an element of its own and textContent joins the pieces without spaces, so "Wave
    // tm Wig" reads as "WaveTMWig".
    expect(host.querySelector(".rp-card-open")?.textContent).toBe("Body WaveTMWig");
    expect(host.querySelector(".rp-card-open sup")?.textContent).toBe("TM");
    expect(host.querySelector(".rp-card-badge")?.textContent).toBe("-25%");
    expect(host.querySelector(".product-video")).toBeNull();
    // The first image found belongs to the page on show, which is the one loaded eagerly; pages
    // off to the side load lazily.
    expect(host.querySelector(".rp-card-page img")?.getAttribute("loading")).toBe("eager");
  });

  it("keeps the review line on the feed and leaves it out of the list without reviews", () => {
    expect(draw("feed").host.querySelector(".rp-card-reviews")?.textContent).toBe("0 Reviews");
    act(() => root?.unmount());
    expect(draw("list").host.querySelector(".rp-card-reviews")).toBeNull();
  });

  it("takes the bag button's tap itself and gives every other tap to the list", () => {
    const { host, onOpen, onAddToBag } = draw("feed");
    act(() => (host.querySelector(".rp-card-bag") as HTMLButtonElement).click());
    // The bag button sits inside the card's tap area and stops its click from bubbling, hence one
    // add and no open. The picture and the name have no handler of their own, so both clicks reach
    // the card and make two opens.
    expect([onAddToBag.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    act(() => (host.querySelector(".rp-card-page") as HTMLElement).click());
    act(() => (host.querySelector(".rp-card-open") as HTMLButtonElement).click());
    expect([onAddToBag.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 2]);
  });

  // A strip nobody has touched is no scroller and draws only its first page; the first touch, wheel
  // or keyboard focus makes it one and draws the other pages.
  it.each([
    ["a touch", () => new Event("touchstart")],
    ["a pointer", () => new Event("pointerdown")],
    ["a wheel", () => new Event("wheel")],
    ["the keyboard's focus", () => new FocusEvent("focusin", { bubbles: true })],
  ])("makes the strip a scroller on %s", (_how, event) => {
    const { host } = draw("feed");
    const strip = host.querySelector(".rp-card-strip") as HTMLElement;
    // Asleep, only the page at the current index has an image, so one of the three. Once awake all
    // three have one, the video page included, as its cover stands in until it is the page on
    // show.
    expect([
      strip.classList.contains("rp-card-strip-awake"),
      host.querySelectorAll(".rp-card-page > .image-widget").length,
    ]).toEqual([false, 1]);
    // The listeners are on the strip itself, so an event sent straight to it needn't bubble to be
    // heard.
    act(() => void strip.dispatchEvent(event()));
    expect([
      strip.classList.contains("rp-card-strip-awake"),
      host.querySelectorAll(".rp-card-page > .image-widget").length,
    ]).toEqual([true, 3]);
  });

  it("opens the product page's related product only from its lines, and marks its video page to play", () => {
    const { host, onOpen, onAddToBag } = draw("related");
    // Wakes the strip first: the video page is the third, and a sleeping strip would leave it
    // empty, with no play mark to find.
    act(() => void host.querySelector(".rp-card-strip")?.dispatchEvent(new Event("pointerdown")));
    act(() => (host.querySelector(".rp-card-page") as HTMLElement).click());
    expect(onOpen).not.toHaveBeenCalled();
    // On this look the open handler is on the lines under the pictures, so the prices open the
    // product. The bag button lies over the pictures, outside those lines, and adds without
    // opening.
    act(() => (host.querySelector(".rp-card-prices") as HTMLElement).click());
    act(() => (host.querySelector(".rp-card-bag") as HTMLButtonElement).click());
    expect([onOpen.mock.calls.length, onAddToBag.mock.calls.length]).toEqual([1, 1]);
    expect(host.querySelectorAll('[data-page-kind="video"] .rp-card-play')).toHaveLength(1);
    // No review line without reviews, as on the lists.
    expect(host.querySelector(".rp-card-reviews")).toBeNull();
  });

  // A frame that fails to load leaves the logo's square over the pictures, never a broken picture.
  it.each([
    ["feed", "8px 0px 0px"],
    ["related", "0px"],
  ] as const)("lays the frame over the pictures on the %s look, rounded %s", (look, corners) => {
    const frame = "https://shop.test/media/frame/7.png";
    const { host } = draw(look, { ...product, frame });
    // A direct child of the media box, not of the strip, so the frame stays put while the pictures
    // scroll beneath it.
    const box = host.querySelector(".rp-card-media > .rp-card-frame") as HTMLElement;
    // Only the top left corner is rounded: a radius of 8 gives "8px 0px 0px", the short form with
    // the other three at zero, and the related look's radius of 0 shortens to "0px".
    expect([box.classList.contains("image-widget-overlay"), box.style.borderRadius]).toEqual([true, corners]);
    const picture = box.querySelector("img") as HTMLImageElement;
    expect(picture.getAttribute("src")).toBe(frame);
    act(() => void picture.dispatchEvent(new Event("error")));
    expect(box.querySelector(".image-widget-placeholder-square")).not.toBeNull();
  });
});
