// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Image } from "@/common/models/product_info_model";
import { TryOn } from "@/common/models/product_info_other_model";
import { AppEnvironment } from "@/common/values/app_environment";
import { CarouselTagState } from "@/common/widgets/carousel_tags";
import type { ProductBannerFullScreenArgs } from "@/common/widgets/product_banner_full_screen/open_product_banner_full_screen";
import { ProductCarousel } from "@/common/widgets/product_carousel";
import { Carousel } from "@/pages/product/product_detail/widgets/product_media_carousel";

// A picture's page is its own place in the media list, also when an equal picture comes before it:
// the viewer opens at the tapped page and the bars mark that page alone.

const opened = vi.hoisted(() => [] as ProductBannerFullScreenArgs[]);
// Tapping a picture now only records its arguments, so no viewer is drawn. Vitest lifts this call
// above the imports, and the factory runs while they load, which is why `opened` comes from
// `vi.hoisted`: a plain const would not be set yet.
vi.mock("@/common/widgets/product_banner_full_screen/open_product_banner_full_screen", () => ({
  openProductBannerFullScreen: async (args: ProductBannerFullScreenArgs) => {
    opened.push(args);
    return undefined;
  },
}));

// React warns about updates wrapped in `act` unless this flag is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const front = Image.fromJson({
  url: "catalog/product/3/1.svg",
  position: 1,
  img_tag: "Model",
  alt_tag: "Front",
});
const side = Image.fromJson({
  url: "catalog/product/3/2.svg",
  position: 2,
  img_tag: "Detail",
  alt_tag: "Side",
});
// Two equal pictures: one record twice, and an equal copy read apart.
const twice = [front, front, Image.fromJson(front.toJson()), side];

let root: Root | undefined;
let container: HTMLElement;

beforeAll(() => AppEnvironment.fill());
// The mock holds on to this very array, so it is emptied in place; a new array would leave taps
// going to the old one.
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
  opened.length = 0;
});

/**
 * `act` flushes the first drawing but waits for no animation frame, so pages filled in later are
 * still placeholders on return. The shared `root` and `container` are what `afterEach` clears.
 */
function draw(view: React.ReactNode): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(view));
  return container;
}

/** Drawn, and the pages after the first filled in (they come in the frames after the first drawing). */
async function drawSettled(view: React.ReactNode): Promise<HTMLElement> {
  const el = draw(view);
  // Each try lets one frame pass inside `act`, then fails while a placeholder is left, which makes
  // `waitFor` try again.
  await vi.waitFor(async () => {
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(el.querySelector("[data-deferred-cell]")).toBeNull();
  });
  return el;
}

/**
 * Each entry adapts a picture list to one carousel's own props, so both run through the same
 * cases.
 */
const carousels = [
  [
    "the product page's carousel",
    (images: Image[]) => <Carousel video="" frameImage="" images={images} tryOn={null} />,
  ],
  [
    "the sheets' carousel",
    (images: Image[]) => <ProductCarousel aspectRatio={0.75} videoUrl="" images={images} />,
  ],
] as const;

describe.each(carousels)("%s", (_, view) => {
  it("draws the page shown first at once and the other pages in the frames after", async () => {
    const pictures = (el: HTMLElement) =>
      [...el.querySelectorAll("button[aria-label^='View picture']")].map((b) => b.getAttribute("aria-label"));
    expect(pictures(draw(view(twice)))).toEqual(["View picture 1 of 4 full screen"]);
    // Drawing again overwrites the shared variables, so the first drawing has to be taken down by
    // hand here.
    act(() => root?.unmount());
    container.remove();
    expect(pictures(await drawSettled(view(twice)))).toHaveLength(4);
  });

  it("opens the viewer at the tapped picture's own page", async () => {
    const el = await drawSettled(view(twice));
    // Page 2 is the same record as page 1 and page 3 an equal copy. Finding the page by identity
    // would give 0 for page 2, and by value 0 for both, instead of 1 and 2.
    for (const page of [2, 3]) {
      const picture = el.querySelector<HTMLButtonElement>(`button[aria-label^="View picture ${page} of 4"]`);
      act(() => picture?.click());
    }
    expect(opened.map((args) => args.initialIndex)).toEqual([1, 2]);
    expect(opened[0]?.images).toBe(twice);
  });

  it("shows an entry marking the video's place as a picture when the product has no video", () => {
    const marked = [
      Image.fromJson({ url: "catalog/product/3/1.svg", img_tag: "Video", alt_tag: "Video" }),
      side,
    ];
    // No settling is needed: the page looked at is the first, which is drawn at once.
    const el = draw(view(marked));
    expect(el.querySelector(".product-video")).toBeNull();
    expect(el.querySelector('button[aria-label^="View picture 1 of 2"]')).not.toBeNull();
  });

  it("marks the current page's bar only, not those of the pictures equal to it", async () => {
    const el = await drawSettled(view(twice));
    const bars = [...el.querySelectorAll("[aria-hidden=true] > span")];
    // Three bars for four pictures: the bars cover the selected "Model" group, and `side` is in
    // "Detail".
    expect(bars).toHaveLength(3);
    expect(bars.map((bar) => bar.getAttribute("data-current"))).toEqual(["true", null, null]);
  });
});

describe("the product page's carousel controls", () => {
  const tryOn = TryOn.fromJson({ entrance_copywriting: "Try it on virtually", tryon_number: 3 });
  const groups = (tags: string[]) =>
    tags.map((tag, n) =>
      Image.fromJson({ url: `catalog/product/3/${n + 1}.svg`, img_tag: tag, alt_tag: "" }),
    );

  it.each([
    ["one group", groups(["Model", "Model"]), null],
    ["two groups", groups(["Model", "Detail"]), ["Model", "Detail"]],
    ["five groups, of which three are offered", groups(["A", "B", "C", "D", "E"]), ["A", "B", "C"]],
  ])(
    "with %s show the group control, the try-on button and the counter only for two groups or more",
    async (_, images, offered) => {
      // The controls over the picture come in the frames after its first drawing.
      const el = await drawSettled(<Carousel video="" frameImage="" images={images} tryOn={tryOn} />);
      const control = el.querySelector("fieldset");
      // A missing control gives null, which keeps it apart from a control without buttons.
      expect(control ? [...control.querySelectorAll("button")].map((b) => b.textContent) : null).toEqual(
        offered,
      );
      // The counter runs over all the pictures, not the groups offered: five groups give " 1 / 5 "
      // beside three buttons.
      expect(el.querySelector("[data-testid=media-counter]")?.textContent ?? null).toBe(
        offered ? ` 1 / ${images.length} ` : null,
      );
      expect(el.textContent?.includes("Try it on virtually")).toBe(offered !== null);
    },
  );
});

describe("the groups of equal pictures", () => {
  it("list each picture by its own place", () => {
    // Looking places up by identity would give [0, 0, 2]. Moving to page 3 selects the "Detail"
    // group, whose one place is 3.
    const state = new CarouselTagState(twice);
    expect(state.tagIndices).toEqual([0, 1, 2]);
    state.pageChanged(3);
    expect(state.tagIndices).toEqual([3]);
  });
});
