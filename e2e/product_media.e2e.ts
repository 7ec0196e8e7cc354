import type { CDPSession, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catalogue } from "../sandbox/catalogue";
import { seriousViolations } from "./support/axe";
import { baseUrl, idle, type Phone, phonesForThisFile } from "./support/browser";
import { fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The product page's media: the carousel swipes with its page number, a tap opens the full-screen
// viewer at the tapped picture, the viewer zooms and swipes, and the product video plays muted in
// place, lends its player to the viewer and lets go of its media when off screen or closed. Players
// are counted through the browser's own media log, not the app's word.

const phone = phonesForThisFile();
const PRODUCT_WITHOUT_VIDEO = 3;
const PRODUCT_WITH_VIDEO = 2;

interface ShopImage {
  url: string;
  img_tag: string;
  alt_tag: string;
}

/** The product as the sandbox shop answers for it. */
async function shopProduct(id: number): Promise<{ video: string; images: ShopImage[] }> {
  const reply = await fetch(`${baseUrl()}/api/product_info_v2/${id}`);
  const envelope = (await reply.json()) as { data: { product: { video: string; images: ShopImage[] } } };
  return envelope.data.product;
}

/** The media players alive in the page, from the browser's media log. */
async function watchPlayers(phone: Phone): Promise<{ live: () => number; created: () => number }> {
  const cdp = await phone.context.newCDPSession(phone.page);
  const live = new Set<string>();
  let created = 0;
  cdp.on("Media.playerEventsAdded", ({ playerId, events }) => {
    for (const event of events) {
      if (event.value.includes("kWebMediaPlayerCreated")) {
        live.add(playerId);
        created += 1;
      }
      if (event.value.includes("kWebMediaPlayerDestroyed")) live.delete(playerId);
    }
  });
  await cdp.send("Media.enable");
  return { live: () => live.size, created: () => created };
}

async function openProduct(page: Page, id: number): Promise<Locator> {
  await page.goto(`${baseUrl()}/productDetail?productId=${id}`);
  const carousel = page.getByRole("region", { name: "Product pictures" });
  await carousel.locator(".media-slides-page").first().waitFor();
  // The rest of the first load holds the loading overlay, which would take the next back press.
  await idle(page);
  return carousel;
}

/** A one-finger swipe across the swiper under `y`, then a wait until its glide has come to rest. */
async function swipe(cdp: CDPSession, from: number, to: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await atRest(cdp);
}

/** Waits until no swiper track in the page moves between two frames. */
async function atRest(cdp: CDPSession): Promise<void> {
  const read = async () => {
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(
        [...document.querySelectorAll(".media-slides-track, .banner-full-screen-track")]
          .map((track) => track.style.transform).join("|")))))`,
      awaitPromise: true,
    });
    return String(result.value);
  };
  let before = await read();
  await expect
    .poll(async () => {
      const now = await read();
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
}

/** Two fingers about `centre`, from `from` to `to` pixels apart, in small steps. */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, from: number, to: number) {
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(from + ((to - from) * i) / 10),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function doubleTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
}

const text = (locator: Locator) => locator.innerText().then((t) => t.trim());

interface TelemetryRecord {
  name: string;
  params?: Record<string, unknown>;
}

/** The analytics events of one phone the sandbox has collected under `name`. */
async function analytics(agent: string, name: string): Promise<TelemetryRecord[]> {
  const reply = await fetch(`${baseUrl()}/__test/telemetry?kind=analytics&name=${name}&agent=${agent}`);
  return ((await reply.json()) as { records: TelemetryRecord[] }).records;
}

const labels = async (agent: string, name: string) =>
  (await analytics(agent, name)).map((record) => String(record.params?.event_label ?? ""));

async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  await expect.poll(read).toEqual(expected);
}

describe("the product page's media", () => {
  it("swipes with its page number, and the viewer opens at the tapped picture, zooms and swipes", async () => {
    const { page, context } = await phone();
    const shop = await shopProduct(PRODUCT_WITHOUT_VIDEO);
    const count = shop.images.length;
    expect(shop.video).toBe("");
    const carousel = await openProduct(page, PRODUCT_WITHOUT_VIDEO);
    const counter = carousel.getByTestId("media-counter");
    expect(await text(counter)).toBe(`1 / ${count}`);
    expect(await carousel.locator("video").count()).toBe(0);

    const cdp = await context.newCDPSession(page);
    const box = await carousel.boundingBox();
    if (!box) throw new Error("no carousel");
    const y = box.y + box.height / 3;
    await swipe(cdp, 320, 60, y);
    await eventually(() => text(counter), `2 / ${count}`);
    await swipe(cdp, 320, 60, y);
    await eventually(() => text(counter), `3 / ${count}`);
    await swipe(cdp, 60, 320, y);
    await eventually(() => text(counter), `2 / ${count}`);
    await swipe(cdp, 320, 60, y);
    await eventually(() => text(counter), `3 / ${count}`);
    // The group control follows the page: the third picture's group is selected.
    const group = shop.images[2]?.img_tag ?? "";
    expect(
      await carousel.getByRole("button", { name: group, exact: true }).getAttribute("aria-pressed"),
    ).toBe("true");

    await carousel.getByRole("button", { name: `View picture 3 of ${count} full screen` }).tap();
    const viewer = page.getByRole("region", { name: "Product media" });
    const viewerCounter = viewer.locator(".banner-full-screen-counter");
    await eventually(() => text(viewerCounter), `3/${count}`);
    await page.screenshot({ path: "test-results/product-media-viewer.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Zoom: a double tap doubles the picture about the tapped point and a second one undoes it; a
    // pinch scales it within its bounds.
    const zoom = viewer.locator('.banner-full-screen-page:not([inert]) [role="img"]');
    const scale = async () => Number(await zoom.getAttribute("data-scale"));
    const area = await zoom.boundingBox();
    if (!area) throw new Error("no picture in the viewer");
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await doubleTap(cdp, centre.x, centre.y);
    await eventually(scale, 2);
    await doubleTap(cdp, centre.x, centre.y);
    await eventually(scale, 1);
    await pinch(cdp, centre, 40, 120);
    await eventually(async () => Math.round(await scale()), 3);
    // Zoomed in, a drag pans the picture and leaves the page where it is.
    await swipe(cdp, 300, 100, centre.y);
    expect(await text(viewerCounter)).toBe(`3/${count}`);
    expect(await zoom.getAttribute("data-offset")).not.toBe("0.0,0.0");
    await doubleTap(cdp, centre.x, centre.y);
    await eventually(scale, 1);

    // Unzoomed, it swipes both ways.
    await swipe(cdp, 320, 60, centre.y);
    await eventually(() => text(viewerCounter), `4/${count}`);
    await swipe(cdp, 60, 320, centre.y);
    await eventually(() => text(viewerCounter), `3/${count}`);

    await viewer.getByRole("button", { name: "Close" }).tap();
    await viewer.waitFor({ state: "detached" });
    expect(await text(counter)).toBe(`3 / ${count}`);
    // A single tap on a picture closes the viewer as well.
    await carousel.getByRole("button", { name: `View picture 3 of ${count} full screen` }).tap();
    await viewer.waitFor();
    await page.touchscreen.tap(centre.x, centre.y);
    await viewer.waitFor({ state: "detached" });
  });

  it("plays a product's video muted in place, lends it to the viewer and lets go of it off screen and on close", async () => {
    const opened = await phone();
    const { page, context } = opened;
    const players = await watchPlayers(opened);
    const shop = await shopProduct(PRODUCT_WITH_VIDEO);
    const count = shop.images.length;
    expect(shop.video).toMatch(/\.mp4$/);
    expect(shop.images[0]).toMatchObject({ img_tag: "Video", alt_tag: "Video" });
    const carousel = await openProduct(page, PRODUCT_WITH_VIDEO);
    const video = carousel.locator("video");
    await carousel.locator('[data-video-state="player"]').waitFor();
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted && v.loop)).toBe(true);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
      .toBe(true);
    await eventually(async () => players.live(), 1);
    await page.screenshot({ path: "test-results/product-media-video.png" });

    // A tap opens the viewer on the video, which goes on with the very same player.
    await carousel.getByRole("button", { name: "Open the video full screen" }).tap();
    const viewer = page.getByRole("region", { name: "Product media" });
    await eventually(() => text(viewer.locator(".banner-full-screen-counter")), `1/${count}`);
    const inViewer = viewer.locator("video");
    await inViewer.waitFor();
    expect(await carousel.locator("video").count()).toBe(0);
    expect(await inViewer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect(players.created()).toBe(1);
    // Its controls: a tap pauses and shows the play symbol, a second tap plays again.
    await viewer.getByRole("button", { name: "Pause the video" }).tap();
    await viewer.getByTestId("video-play-symbol").waitFor();
    expect(await inViewer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await viewer.getByRole("button", { name: "Play the video" }).tap();
    await expect.poll(() => inViewer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await viewer.getByRole("button", { name: "Close" }).tap();
    await viewer.waitFor({ state: "detached" });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    expect([players.created(), players.live()]).toEqual([1, 1]);

    // Swiped off screen, the player lets go of its media; back on screen it plays again.
    const cdp = await context.newCDPSession(page);
    const box = await carousel.boundingBox();
    if (!box) throw new Error("no carousel");
    const y = box.y + box.height / 3;
    await swipe(cdp, 320, 60, y);
    await eventually(() => text(carousel.getByTestId("media-counter")), `2 / ${count}`);
    await eventually(async () => players.live(), 0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused && !v.hasAttribute("src"))).toBe(true);
    await swipe(cdp, 60, 320, y);
    await eventually(() => text(carousel.getByTestId("media-counter")), `1 / ${count}`);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await eventually(async () => players.live(), 1);

    // The viewer opened from a picture makes a player of its own for the video page, and releases it
    // when it closes.
    await swipe(cdp, 320, 60, y);
    await eventually(async () => players.live(), 0);
    await carousel.getByRole("button", { name: `View picture 2 of ${count} full screen` }).tap();
    await eventually(() => text(viewer.locator(".banner-full-screen-counter")), `2/${count}`);
    await swipe(cdp, 60, 320, 420);
    await eventually(() => text(viewer.locator(".banner-full-screen-counter")), `1/${count}`);
    await expect.poll(() => inViewer.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await eventually(async () => players.live(), 1);
    await viewer.getByRole("button", { name: "Close" }).tap();
    await viewer.waitFor({ state: "detached" });
    await eventually(async () => players.live(), 0);
    expect(await page.locator("video").count()).toBe(1);
  });

  it("keeps the pictures in view under a frame that fails to load, with the store's logo in a square of its own", async () => {
    const framed = catalogue().products.find((p) => p.frameImage !== "");
    if (!framed) throw new Error("the catalogue has no framed product");
    const { page, context } = await phone();
    await context.route(/\/frame-sale\.svg/, (route) => route.abort());
    const carousel = await openProduct(page, framed.id);
    await carousel.locator('.pdp-media-frame[data-image-state="failed"]').waitFor();
    await carousel.locator('.media-slides-page [data-image-state="complete"]').first().waitFor();
    const look = await carousel.evaluate((section) => {
      const frame = section.querySelector(".pdp-media-frame");
      const logo = frame?.querySelector(".image-widget-placeholder")?.getBoundingClientRect();
      const box = section.getBoundingClientRect();
      if (!frame || !logo) return null;
      return {
        ground: getComputedStyle(frame).backgroundColor,
        logo: [logo.width, logo.height],
        middle: [logo.x + logo.width / 2 - box.x, logo.y + logo.height / 2 - box.y],
        half: [box.width / 2, box.height / 2],
      };
    });
    // The frame's box stays see-through: only the logo's 40-wide square at its middle stands in.
    expect(look?.ground).toBe("rgba(0, 0, 0, 0)");
    expect(look?.logo).toEqual([40, 40]);
    expect(look?.middle[0]).toBeCloseTo(look?.half[0] ?? 0, 0);
    expect(look?.middle[1]).toBeCloseTo(look?.half[1] ?? 0, 0);
  });

  it("leads a guest into the try-on through the start sheet once, and straight there after consent", async () => {
    const { page, agent } = await phone();
    const extras = await fetch(`${baseUrl()}/api/product_info_other/${PRODUCT_WITHOUT_VIDEO}`);
    const tryOn = ((await extras.json()) as { data: { try_on: Record<string, unknown> } }).data.try_on;
    const carousel = await openProduct(page, PRODUCT_WITHOUT_VIDEO);
    const entry = carousel.getByRole("button", { name: String(tryOn.entrance_copywriting) });
    await entry.tap();
    const sheet = page.getByRole("heading", { name: String(tryOn.authorization_popup_title) });
    await sheet.waitFor();
    await page.getByRole("button", { name: "No, Thanks" }).tap();
    await sheet.waitFor({ state: "detached" });

    await entry.tap();
    const tryNow = `Try Now (${tryOn.tryon_number} Chances)`;
    await page.screenshot({ path: "test-results/product-media-try-on-sheet.png" });
    await page.getByRole("button", { name: tryNow }).tap();
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.guestAuth"))).toBe("true");
    // Back once the try-on page's own load has drawn its styles and let go of the loading overlay.
    await page
      .getByRole("region", { name: "Pick Your Preferred Wig Style" })
      .getByRole("listitem")
      .first()
      .waitFor();
    await idle(page);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/productDetail");
    // Consent given, the next tap goes straight to the try-on page.
    await entry.tap();
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    expect(await page.getByRole("heading", { name: String(tryOn.authorization_popup_title) }).count()).toBe(
      0,
    );

    await expect.poll(async () => (await analytics(agent, "pdp_AITryOn_click")).length).toBe(3);
    await expect
      .poll(() => labels(agent, "popUp"))
      .toEqual(expect.arrayContaining(["popUp::Wig try on::view"]));
    expect((await labels(agent, "popUp")).filter((label) => label.includes("Wig try on"))).toHaveLength(2);
    await expect
      .poll(() => labels(agent, "popUp_Click"))
      .toEqual(expect.arrayContaining(["popUp::Wig try on::No, Thanks", `popUp::Wig try on::${tryNow}`]));
  });

  it("records a signed-in shopper's consent with the shop, after which the button leads straight in", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    const tryOnOf = async () => {
      const reply = await fetch(`${baseUrl()}/api/product_info_other/${PRODUCT_WITHOUT_VIDEO}`, {
        headers: { authorization: shopper.token },
      });
      return ((await reply.json()) as { data: { try_on: Record<string, unknown> } }).data.try_on;
    };
    const before = await tryOnOf();
    expect(before.is_authorized).toBe(false);
    await page.goto(`${baseUrl()}/login`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });

    const carousel = await openProduct(page, PRODUCT_WITHOUT_VIDEO);
    const entry = carousel.getByRole("button", { name: String(before.entrance_copywriting) });
    await entry.tap();
    await page.getByRole("button", { name: `Try Now (${before.tryon_number} Chances)` }).tap();
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    expect((await tryOnOf()).is_authorized).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.guestAuth"))).toBeNull();

    // The product page loaded afresh reads the shop's consent and goes straight to the try-on page.
    await page.goto(`${baseUrl()}/productDetail?productId=${PRODUCT_WITHOUT_VIDEO}`);
    await entry.tap();
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    expect(await page.getByRole("button", { name: "No, Thanks" }).count()).toBe(0);
  });
});
