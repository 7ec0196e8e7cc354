import type { CDPSession, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  type Phone,
  phonesForThisFile,
} from "./support/browser";
import { categoryIds } from "./support/shop";

// The product cards of the home feed and of a product list: their picture strip turns with a
// sideways swipe (the dots follow, the list stays put), a tap on a picture still opens the product,
// the video page plays muted and lets go of its player once scrolled away, and the bag button opens
// the quick add-to-bag sheet, reported as a bag tap of the product list. Players are counted through
// the browser's media log.

const openPhone = phonesForThisFile();

interface ShopCard {
  id: number;
  video: string | null;
  images: { url: string; img_tag: string }[];
}

/** The first page of a category's list as the app asks for it. */
async function listPage(categoryId: string): Promise<ShopCard[]> {
  const form = new URLSearchParams({
    category_id: categoryId,
    page: "1",
    limit: "10",
    sort_by: "desc",
    sort_key: "",
    filters: '""',
  });
  const reply = await fetch(`${baseUrl()}/api/products/index_new`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
  return ((await reply.json()) as { data: { product: { list: ShopCard[] } } }).data.product.list;
}

/** A category whose first page has a product with a video among its first four cards. */
async function categoryWithVideo(): Promise<{ categoryId: string; productId: number }> {
  const ids = await categoryIds();
  for (const categoryId of ids) {
    const cards = await listPage(categoryId).catch(() => []);
    const card = cards
      .slice(0, 4)
      .find((c) => c.video && c.images.some((image) => image.img_tag === "Video"));
    if (card) return { categoryId, productId: card.id };
  }
  throw new Error("no category shows a product with a video on its first row");
}

async function watchPlayers(phone: Phone): Promise<{ live: () => number }> {
  const cdp = await phone.context.newCDPSession(phone.page);
  const live = new Set<string>();
  cdp.on("Media.playerEventsAdded", ({ playerId, events }) => {
    for (const event of events) {
      if (event.value.includes("kWebMediaPlayerCreated")) live.add(playerId);
      if (event.value.includes("kWebMediaPlayerDestroyed")) live.delete(playerId);
    }
  });
  await cdp.send("Media.enable");
  return { live: () => live.size };
}

/**
 * A one-finger swipe from right to left across the card's pictures, low on them (clear of the
 * list's floating button at the screen's right edge).
 */
async function swipeLeft(cdp: CDPSession, card: Locator): Promise<void> {
  const box = await card.locator(".rp-card-media").boundingBox();
  if (!box) throw new Error("no card pictures");
  const y = box.y + box.height * 0.75;
  const from = box.x + box.width * 0.75;
  const to = box.x + 5;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The page a card shows, and the dot drawn filled. */
async function pageAndDot(card: Locator): Promise<[string | null, number]> {
  return [
    await card.getAttribute("data-page"),
    await card
      .locator(".rp-card-dot")
      .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains("rp-card-dot-fill"))),
  ];
}

/** Waits until the card's strip rests on its page `n`: the page, its dot and its scroll agree. */
async function restsOn(card: Locator, n: number): Promise<void> {
  await expect.poll(() => pageAndDot(card)).toEqual([String(n), n]);
  await expect
    .poll(() =>
      card.locator(".rp-card-strip").evaluate((strip) => Math.round(strip.scrollLeft / strip.clientWidth)),
    )
    .toBe(n);
}

async function trackingReports(productId: string): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${baseUrl()}/__test/tracking_reports`);
  const { reports } = (await reply.json()) as { reports: Record<string, unknown>[] };
  return reports.filter((r) => Array.isArray(r.productId) && r.productId.includes(productId));
}

async function tapCentre(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("product cards", () => {
  it("on the home feed: a swipe turns a card's pictures and not the list, a tap opens the product", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-home-section="banner"]').waitFor();
    await closeFirstOrderPopUp(page);
    const list = page.locator("section.home-list");
    // The feed's cells are drawn once the list comes near them.
    await list.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
    await list.locator("[data-grid-cell]").first().waitFor();
    const card = list.locator(".home-cell-product article.rp-card").first();
    await card.scrollIntoViewIfNeeded();
    await card.locator(".rp-card-page img").first().waitFor();
    expect(await card.locator(".rp-card-page").count()).toBeGreaterThanOrEqual(2);
    expect(await card.locator(".rp-card-dot").count()).toBe(await card.locator(".rp-card-page").count());
    await page.screenshot({ path: "test-results/product-cards-home.png" });

    const top = await list.evaluate((element) => element.scrollTop);
    const address = page.url();
    const cdp = await phone.context.newCDPSession(page);
    await swipeLeft(cdp, card);
    await restsOn(card, 1);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(top);
    expect(page.url()).toBe(address);
    expect(await seriousViolations(page)).toEqual([]);

    const id = await card.getAttribute("data-product-id");
    await tapCentre(page, card.locator(".rp-card-media"));
    await expectAddress(page, "/productDetail");
    expect(new URL(page.url()).searchParams.get("productId")).toBe(id);
  });

  it("on a product list: the video page plays muted, lets go when scrolled away, and the bag opens the sheet", async () => {
    const { categoryId, productId } = await categoryWithVideo();
    const phone = await openPhone();
    const { page } = phone;
    const players = await watchPlayers(phone);
    await page.goto(`${baseUrl()}/productList?categoryId=${categoryId}`);
    const grid = page.getByRole("region", { name: "Products" });
    const card = grid.locator(`article.rp-card[data-product-id="${productId}"]`);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    const pages = card.locator(".rp-card-page");
    expect(await pages.evaluateAll((all) => all.map((p) => (p as HTMLElement).dataset.pageKind))).toEqual([
      "picture",
      "picture",
      "video",
    ]);
    await page.screenshot({ path: "test-results/product-cards-list.png" });
    expect(players.live()).toBe(0);

    const cdp = await phone.context.newCDPSession(page);
    await swipeLeft(cdp, card);
    await restsOn(card, 1);
    await swipeLeft(cdp, card);
    await restsOn(card, 2);
    const video = card.locator("video");
    await card.locator('[data-video-state="player"]').waitFor();
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2))
      .toBe(true);
    await expect.poll(() => players.live()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Scrolled far away, the card and its player are gone; back again, it shows the page it was left on.
    await grid.evaluate((element) => element.scrollBy(0, 4000));
    await card.waitFor({ state: "detached" });
    await expect.poll(() => players.live()).toBe(0);
    await grid.evaluate((element) => element.scrollTo(0, 0));
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await restsOn(card, 2);

    // The bag button opens the sheet on this product, and is reported as the list's bag tap.
    const id = String(productId);
    const loaded = page.waitForRequest((request) => request.url().includes(`/product_info_v2/${id}`));
    await card.getByRole("button", { name: /^Add .* to bag$/ }).click();
    await loaded;
    await page.getByRole("dialog").getByRole("button", { name: "ADD TO BAG" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/productList");
    await expect
      .poll(() => trackingReports(id))
      .toContainEqual(expect.objectContaining({ action: "cart", category: "/productList", productId: [id] }));
  });
});
