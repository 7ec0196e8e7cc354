// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Image } from "@/common/models/product_info_model";
import { AppEnvironment } from "@/common/values/app_environment";
import type { ProductBannerFullScreenArgs } from "@/common/widgets/product_banner_full_screen/open_product_banner_full_screen";
import { ProductBannerFullScreenVideo } from "@/common/widgets/product_banner_full_screen/product_banner_full_screen";
import { ProductVideo } from "@/common/widgets/product_video/product_video";
import {
  installFakeMedia,
  installFakeVisibility,
  loadedElements,
  setOnScreen,
} from "@/testing/media_test_support";

// The product video's players: playing while on screen, letting go of their media off screen,
// released when their view closes, and lent to the full-screen viewer without being released there.

const opened = vi.hoisted(() => [] as ProductBannerFullScreenArgs[]);
// Vitest lifts this call above the imports, so the factory may only use values that exist by then;
// that is why `opened` comes from `vi.hoisted`.
vi.mock("@/common/widgets/product_banner_full_screen/open_product_banner_full_screen", () => ({
  // Records the arguments instead of opening a viewer, so a test can check them and pass the lent
  // player on by hand.
  openProductBannerFullScreen: async (args: ProductBannerFullScreenArgs) => {
    opened.push(args);
    return undefined;
  },
}));

// Tells React that `act` is in use here; without the flag it warns about updates in tests.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Written just as `URL.href` gives it back, since `videoAddress` normalises the address and a test
 * compares the element's `src` with this text.
 */
const VIDEO = "http://127.0.0.1:9/media/product/2.mp4";
/**
 * The first entry carries the mark that `videoPage` looks for, so the video's page is 0 in this
 * order.
 */
const images = [
  Image.fromJson({ url: "catalog/product/2/1.svg", position: 0, img_tag: "Video", alt_tag: "Video" }),
  Image.fromJson({ url: "catalog/product/2/1.svg", position: 1, img_tag: "", alt_tag: "Front" }),
];

const roots: { root: Root; container: HTMLElement }[] = [];

/**
 * Each call makes a root of its own, so a test can keep the opener and the viewer mounted side by
 * side.
 */
async function draw(view: ReactNode) {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  roots.push({ root, container });
  await act(async () => root.render(view));
  // The player loads in a microtask and starts then.
  await act(async () => {});
  return { container, unmount: () => act(async () => root.unmount()) };
}

const videoIn = (el: Element) => el.querySelector("video");

// The fakes must be in place before the first draw: `useVisibility` looks for
// `IntersectionObserver` once, in its effect, and watches nothing when there is none.
beforeAll(() => {
  AppEnvironment.fill();
  installFakeMedia();
  installFakeVisibility();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no root is carried into the
  // next test. Unmounting a root that a test has already closed does nothing.
  for (const { root, container } of roots.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
  // Emptied in place, because the mock holds on to this same array.
  opened.length = 0;
});

function carouselVideo(onProgress?: (position: number, duration: number) => void) {
  return (
    <ProductVideo
      tag="uniqueTag!"
      disableFullScreen={false}
      videoUrl={VIDEO}
      coverImageUrl="catalog/product/2/1.svg"
      images={images}
      onProgress={onProgress}
    />
  );
}

describe("the product video", () => {
  it("plays muted and looping while on screen, and lets go of its media off screen until it is back", async () => {
    const { container } = await draw(carouselVideo());
    const video = videoIn(container);
    expect(video?.muted).toBe(true);
    expect(video?.loop).toBe(true);
    expect(video?.paused).toBe(false);
    expect(container.querySelector("[data-video-state]")?.getAttribute("data-video-state")).toBe("player");

    // The first child is the box that `useVisibility` watches. Leaving the screen runs `suspend`,
    // which removes `src` and resets `initialized`, so the view falls back to its cover.
    await act(async () => setOnScreen(container.firstElementChild as Element, false));
    expect(video?.paused).toBe(true);
    expect(video?.hasAttribute("src")).toBe(false);
    expect(loadedElements.has(video as HTMLVideoElement)).toBe(false);
    expect(container.querySelector("[data-video-state]")?.getAttribute("data-video-state")).toBe("cover");

    await act(async () => setOnScreen(container.firstElementChild as Element, true));
    // `play` on a suspended player first loads again and only starts in a later microtask, so one
    // more flush is needed.
    await act(async () => {});
    // Suspending empties the element but leaves it in its host, so the very same one is filled
    // again.
    expect(videoIn(container)).toBe(video);
    expect(video?.getAttribute("src")).toBe(VIDEO);
    expect(video?.paused).toBe(false);
  });

  it("is released when its view closes", async () => {
    const { container, unmount } = await draw(carouselVideo());
    const video = videoIn(container) as HTMLVideoElement;
    expect(loadedElements.has(video)).toBe(true);
    // The view lets go of the element first, in its layout cleanup; then `useOwnPlayer` disposes
    // of the player, which drops the media.
    await unmount();
    expect(video.isConnected).toBe(false);
    expect(video.hasAttribute("src")).toBe(false);
    expect(loadedElements.has(video)).toBe(false);
  });

  it("shows only its cover and no tap layer for an address that is no web address", async () => {
    const { container } = await draw(
      <ProductVideo tag="uniqueTag!" disableFullScreen={false} videoUrl="not an address" coverImageUrl="" />,
    );
    // `new URL` throws on this text, so `videoAddress` gives null, no player is made and the view
    // never becomes ready.
    expect(videoIn(container)).toBeNull();
    expect(container.querySelector("button")).toBeNull();
  });

  it("opens the viewer at the video's own page, also when pictures come before it", async () => {
    // Puts the marked entry last, at index 2. The filter drops nothing here; it only rules out
    // `undefined` for the type checker.
    const later = [images[1], images[1], images[0]].filter((image) => image !== undefined);
    const { container } = await draw(
      <ProductVideo
        tag="uniqueTag!"
        disableFullScreen={false}
        videoUrl={VIDEO}
        coverImageUrl=""
        images={later}
      />,
    );
    await act(async () => container.querySelector("button")?.click());
    expect(opened.map((args) => args.initialIndex)).toEqual([2]);
  });

  it("does nothing on a tap in a product card, whose own tap opens the product", async () => {
    const { container } = await draw(
      <ProductVideo
        tag="uniqueTag!"
        disableFullScreen={true}
        videoUrl={VIDEO}
        coverImageUrl=""
        images={images}
      />,
    );
    // The video plays as usual; only the button around the play symbol is missing, so a tap is
    // left to the card.
    expect(videoIn(container)?.paused).toBe(false);
    expect(container.querySelector("button")).toBeNull();
  });

  it("reports progress in milliseconds", async () => {
    const reports: [number, number][] = [];
    const { container } = await draw(
      carouselVideo((position, duration) => reports.push([position, duration])),
    );
    const video = videoIn(container) as HTMLVideoElement;
    // `duration` is read-only on media elements, so the test defines its own on this one.
    Object.defineProperty(video, "duration", { configurable: true, value: 6 });
    video.currentTime = 1.5;
    video.dispatchEvent(new Event("timeupdate"));
    // The element counts in seconds and `report` multiplies by 1000: 1.5 becomes 1500 and 6
    // becomes 6000. Only the last report counts, as loading may have sent earlier ones.
    expect(reports.at(-1)).toEqual([1500, 6000]);
  });
});

describe("the viewer's video page", () => {
  it("carries on with the opener's player and hands it back, unreleased, when the viewer closes", async () => {
    const { container } = await draw(carouselVideo());
    const video = videoIn(container) as HTMLVideoElement;
    await act(async () => container.querySelector("button")?.click());
    const [args] = opened;
    expect(args?.initialIndex).toBe(0);
    const player = args?.videoPlayerController ?? null;
    expect(player?.element).toBe(video);

    // The opener stays mounted, so the player's `holders` now has the opener's host with the
    // viewer's on top.
    const viewer = await draw(
      <ProductBannerFullScreenVideo
        tag="ProductBannerFullScreenVideo"
        videoUrl={VIDEO}
        coverImageUrl="catalog/product/2/1.svg"
        videoPlayerController={player}
      />,
    );
    // An element has one parent at a time, so finding it here means that it has left the opener's
    // box.
    expect(videoIn(viewer.container)).toBe(video);
    expect(video.paused).toBe(false);
    // A tap pauses and shows the large play symbol; a second one plays again.
    await act(async () => viewer.container.querySelector("button")?.click());
    expect(video.paused).toBe(true);
    // The viewer's symbol is 80 wide, against 40 in `ProductVideo`, which tells the two apart.
    expect(viewer.container.querySelector("[data-testid=video-play-symbol]")?.getAttribute("width")).toBe(
      "80",
    );
    await act(async () => viewer.container.querySelector("button")?.click());
    expect(video.paused).toBe(false);

    // When the viewer's host is let go, `place` moves the element back to the host below it, and
    // the opener's effect on `heldHere` plays it again.
    await viewer.unmount();
    expect(player?.disposed).toBe(false);
    expect(videoIn(container)).toBe(video);
    expect(video.paused).toBe(false);
  });

  it("makes its own player only when none is handed in, and releases that one when it closes", async () => {
    const viewer = await draw(
      <ProductBannerFullScreenVideo tag="ProductBannerFullScreenVideo" videoUrl={VIDEO} coverImageUrl="" />,
    );
    const video = videoIn(viewer.container) as HTMLVideoElement;
    expect(video.paused).toBe(false);
    await act(async () => setOnScreen(viewer.container.firstElementChild as Element, false));
    // With no opener to fall back on, the viewer's own player must free its media off screen just
    // as the carousel's does.
    expect(loadedElements.has(video)).toBe(false);
    await act(async () => setOnScreen(viewer.container.firstElementChild as Element, true));
    await act(async () => {});
    expect(video.paused).toBe(false);
    await viewer.unmount();
    // Unlike a borrowed player, this one ends with the viewer: out of the page and with its media
    // dropped.
    expect(video.isConnected).toBe(false);
    expect(loadedElements.has(video)).toBe(false);
  });
});
