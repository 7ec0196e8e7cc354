import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  cardsDrawn,
  closeFirstOrderPopUp,
  expectAddress,
  framesDrawn,
  type Phone,
  phonesForThisFile,
} from "./support/browser";
import { control } from "./support/shop";

// The home tab in a phone-sized Chromium against the sandbox shop: the server-ordered sections, the
// banner's link, the endless grid, pull to refresh, an offline start, the flash-sale clock, the app
// bar and back-to-top.

/** A product page has shown its product: its price is the product's, not the empty one. */
const productShown = (page: Page) =>
  expect.poll(() => page.getByTestId("pdp-bottom-price").innerText(), { timeout: 15_000 }).toMatch(/[1-9]/);

const openPhone = phonesForThisFile();

// The section each type of the shop's list stands for, with the sandbox's switches (all on, style 1).
const KIND_OF_TYPE: Record<number, string[]> = {
  1: ["salesService"],
  2: ["categoryGrid"],
  3: ["bestSeller"],
  4: ["flashSale", "siteReviewBadge"],
  5: ["servicePromise"],
  6: ["recommendTitle", "recommendGrid"],
  7: ["newArrivals"],
  8: ["promotion"],
  9: ["hairStyles"],
  10: ["userPhoto"],
  11: ["userStory"],
  12: ["aboutUs"],
  13: ["needHelp"],
  16: ["shopByReviews"],
};

async function shape(phone: Phone, body: Record<string, unknown>): Promise<void> {
  await control("/__test/home_feed", { agent: phone.agent, ...body });
}

async function openHome(phone: Phone): Promise<void> {
  await phone.page.goto(`${baseUrl()}/`);
  await phone.page.locator('[data-home-section="banner"]').waitFor();
  // The grid's own list has taken over from the first screen's plain one.
  await phone.page
    .locator('section.home-list [data-home-section="recommendGrid"]')
    .waitFor({ state: "attached" });
  // Out of the way before any tap: it comes up over the frame two seconds after start.
  await closeFirstOrderPopUp(phone.page);
}

const list = (page: Page) => page.locator("section.home-list");

async function scrollListTo(page: Page, top: number): Promise<void> {
  await list(page).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event("scroll"));
  }, top);
}

function countRequests(page: Page, path: string): { count: number; pages: number[] } {
  const seen = { count: 0, pages: [] as number[] };
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname !== path) return;
    seen.count += 1;
    seen.pages.push(Number(url.searchParams.get("page")));
  });
  return seen;
}

interface WaterfallLook {
  columns: number[];
  heights: number;
  /** Cells not where the waterfall puts them. */
  misplaced: string[];
  checked: number;
}

/**
 * The drawn cells' boxes from the feed's first on: the columns' left edges, how many heights there
 * are, and each cell that did not go under the column that was shorter (8 below the cell above it).
 */
async function waterfallLook(page: Page): Promise<WaterfallLook> {
  const boxes = await page.locator("[data-grid-cell]").evaluateAll((nodes) =>
    nodes
      .map((node) => {
        const box = node.getBoundingClientRect();
        return { index: Number((node as HTMLElement).dataset.gridCell), x: box.x, y: box.y, h: box.height };
      })
      .sort((a, b) => a.index - b.index),
  );
  const ends = new Map<number, number>();
  const top = boxes[0]?.y ?? 0;
  const misplaced: string[] = [];
  let checked = 0;
  for (const [i, box] of boxes.entries()) {
    if (box.index !== i) break;
    const column = Math.round(box.x);
    const left = ends.get(16);
    const right = ends.get(202);
    if (left !== undefined && right !== undefined && Math.abs(left - right) > 1) {
      if (column !== (left < right ? 16 : 202)) misplaced.push(`cell ${i} in the longer column`);
    }
    const end = ends.get(column);
    // Heights are laid out in whole pixels.
    if (Math.abs(box.y - (end === undefined ? top : end + 8)) > 1) misplaced.push(`cell ${i} at ${box.y}`);
    ends.set(column, box.y + box.h);
    checked += 1;
  }
  return {
    columns: [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b),
    heights: new Set(boxes.map((b) => Math.round(b.h))).size,
    misplaced,
    checked: boxes[0]?.index === 0 ? checked : 0,
  };
}

/** Waits for the drawn cells to settle as a waterfall; returns how many it checked. */
async function expectWaterfall(page: Page): Promise<number> {
  await page.waitForFunction(() => document.querySelectorAll("[data-grid-cell] .home-cell").length >= 8);
  await expect.poll(() => waterfallLook(page).then((look) => look.misplaced)).toEqual([]);
  const look = await waterfallLook(page);
  // 16 from the left, columns 172 wide and 14 apart on this 390-wide phone.
  expect(look.columns).toEqual([16, 202]);
  expect(look.heights).toBeGreaterThan(1);
  return look.checked;
}

describe("the home tab", () => {
  it("draws the sections in the shop's order, skips an unknown type, and passes axe", async () => {
    const phone = await openPhone();
    await shape(phone, { extraSections: [{ at: 2, type: 14, title: "Not a section" }] });
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const types = ((await reply.json()) as { data: { mode: { type: number }[] } }).data.mode.map(
      (m) => m.type,
    );
    expect(types).toContain(14);
    await openHome(phone);
    const page = phone.page;
    await page.locator('[data-home-section="shopByReviews"]').waitFor();
    const order = () =>
      page
        .locator("[data-home-section]")
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.homeSection));
    const expected = ["banner", ...types.flatMap((type) => KIND_OF_TYPE[type] ?? [])];
    expect(await order()).toEqual(expected);
    // Sections a screen or more below are drawn only as the shopper comes near them.
    const waiting = page.locator(".home-section-waiting");
    expect(await waiting.count()).toBeGreaterThan(3);
    // Once the sections in reach have their code and are drawn, none drawn lies beyond that reach
    // (a screen below the list's view): a place shrinking while its code came must not have pulled
    // the places after it into reach and had them drawn.
    await expect.poll(() => page.locator(".home-section-pending").count()).toBe(0);
    const drawnOutOfReach = await list(page).evaluate((scroller) => {
      const reach = scroller.getBoundingClientRect().bottom + scroller.clientHeight;
      return (
        [...scroller.querySelectorAll<HTMLElement>("[data-home-section]")]
          .filter((section) => !section.classList.contains("home-section-waiting"))
          // The list draws these itself, wherever they stand.
          .filter(
            (section) =>
              !["banner", "salesService", "recommendTitle", "recommendGrid"].includes(
                section.dataset.homeSection ?? "",
              ),
          )
          .filter((section) => section.getBoundingClientRect().top >= reach)
          .map((section) => section.dataset.homeSection)
      );
    });
    expect(drawnOutOfReach).toEqual([]);
    const cells = page.locator("[data-grid-cell]");
    expect(await cells.count()).toBe(0);

    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/home_top.png" });
    await scrollListTo(page, 1400);
    await framesDrawn(page);
    await cardsDrawn(page);
    await page.screenshot({ path: "test-results/home_scrolled.png" });

    // Scrolled down to the feed, every section is drawn, in the same order, and stays.
    const title = page.locator('[data-home-section="recommendTitle"]');
    for (let top = 1400; ((await title.boundingBox())?.y ?? 0) > 844; top += 600) {
      await scrollListTo(page, top);
    }
    await expect.poll(() => waiting.count()).toBe(0);
    await cells.first().waitFor();
    expect(await order()).toEqual(expected);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("lays the feed out as a waterfall: two columns, each cell under the column that was shorter", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const page = phone.page;
    // Every frame from the jump on: the list's offset and how far the second row sits under the first.
    await page.evaluate(() => {
      const frames: [number, number][] = [];
      const record = { frames, done: false };
      Object.assign(window, { gridFrames: record });
      const list = document.querySelector("section.home-list") as HTMLElement;
      const topOf = (index: number) =>
        document.querySelector(`[data-grid-cell="${index}"]`)?.getBoundingClientRect().top;
      const started = performance.now();
      const frame = () => {
        const [first, second] = [topOf(0), topOf(2)];
        if (first !== undefined && second !== undefined) frames.push([list.scrollTop, second - first]);
        if (performance.now() - started < 1500) requestAnimationFrame(frame);
        else record.done = true;
      };
      requestAnimationFrame(frame);
    });
    await page.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
    await page.locator(".home-cell-strip").first().waitFor();
    type GridFrames = { frames: [number, number][]; done: boolean };
    await page.waitForFunction(() => (window as unknown as { gridFrames: GridFrames }).gridFrames.done);
    // While the cells' code comes, the cells keep their estimated heights: they never pile up at the
    // top of their columns, and the list does not jump.
    const frames = await page.evaluate(
      () => (window as unknown as { gridFrames: GridFrames }).gridFrames.frames,
    );
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames.map(([offset]) => offset)).size).toBe(1);
    expect(Math.min(...frames.map(([, gap]) => gap))).toBeGreaterThan(100);
    const checked = await expectWaterfall(page);
    expect(checked).toBeGreaterThanOrEqual(8);
    // A post carries the strip of its product: 230 w of picture over 76 w of strip.
    const post = page.locator(".home-cell-post-product").first();
    expect(Math.round((await post.boundingBox())?.height ?? 0)).toBe(306);
    await post.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/home_grid.png" });
    // Four words: the first three, in a cell 240 w tall.
    const search = page.locator(".home-cell-search").first();
    await search.scrollIntoViewIfNeeded();
    expect(await search.getByRole("button").count()).toBe(3);
    expect(Math.round((await search.boundingBox())?.height ?? 0)).toBe(240);
    await page.screenshot({ path: "test-results/home_grid_search.png" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("draws cells flung past as frames of their height, and fills them in once the list slows", async () => {
    const phone = await openPhone();
    await shape(phone, { feedLength: 240 });
    await openHome(phone);
    const page = phone.page;
    await page.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
    await page.locator("[data-grid-cell] .home-cell-product").first().waitFor();
    // A fling: a screen a frame; each frame notes the product frames in the page and their heights.
    const flung = await list(page).evaluate(
      (element) =>
        new Promise<{ cell: string; height: number }[]>((resolve) => {
          const seen: { cell: string; height: number }[] = [];
          let frames = 0;
          const frame = () => {
            for (const waiting of element.querySelectorAll("[data-grid-cell]:has([data-deferred-cell])")) {
              const cell = (waiting as HTMLElement).dataset.gridCell ?? "";
              seen.push({ cell, height: waiting.getBoundingClientRect().height });
            }
            if (++frames > 12) return resolve(seen);
            element.scrollBy(0, element.clientHeight);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(flung.length).toBeGreaterThan(0);
    // Once it slows, every waiting cell is drawn, as high as its frame was.
    await cardsDrawn(page);
    const drawn = await page.locator("[data-grid-cell]").evaluateAll((cells) =>
      Object.fromEntries(
        cells.map((cell) => [
          (cell as HTMLElement).dataset.gridCell ?? "",
          {
            height: cell.getBoundingClientRect().height,
            filled: cell.querySelector(".home-cell") !== null && !cell.querySelector("[data-deferred-cell]"),
          },
        ]),
      ),
    );
    const stillHere = flung.filter(({ cell }) => drawn[cell] !== undefined);
    expect(stillHere.length).toBeGreaterThan(0);
    for (const { cell, height } of stillHere) {
      expect(drawn[cell]?.filled).toBe(true);
      expect(Math.abs((drawn[cell]?.height ?? 0) - height)).toBeLessThan(1);
    }
  });

  it("follows a banner's link through the link router", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const reply = await fetch(`${baseUrl()}/api/home/index_new`);
    const url = ((await reply.json()) as { data: { banner: { url: string }[] } }).data.banner[0]?.url ?? "";
    expect(url).not.toBe("");
    await phone.page.locator(".home-banner-image").first().click();
    await expectAddress(phone.page, url.split("?")[0] ?? "");
  });

  it("holds the feed's code back until the banner's first picture has come, and a second at most", async () => {
    const reply = await fetch(`${baseUrl()}/api/home/index_new`);
    const picture = ((await reply.json()) as { data: { banner: { image: string }[] } }).data.banner[0]?.image;
    expect(picture).toBeTruthy();
    const gridCodeAsked = (page: Page) => {
      const asked = { at: 0 };
      page.on("request", (request) => {
        if (asked.at === 0 && request.url().includes("/assets/recommend_grid")) asked.at = Date.now();
      });
      return asked;
    };
    // The first request for the banner's picture is the banner's own: the feed's cards come later.
    const holdBannerPicture = async (page: Page, until: Promise<void>) => {
      const held = { at: 0, answered: 0 };
      await page.route(
        (url) => url.pathname.endsWith(`/${picture}`),
        async (route) => {
          if (held.at !== 0) return route.continue();
          held.at = Date.now();
          await until;
          await route.continue();
          held.answered = Date.now();
        },
      );
      return held;
    };

    // Never answered: the feed's code is asked for a second after the banner is drawn all the same.
    // Both moments are the page's own clock: when the test notices the banner can be long after it
    // was drawn on a loaded machine.
    const stalled = await openPhone();
    const never = await holdBannerPicture(stalled.page, new Promise(() => {}));
    await stalled.page.addInitScript(() => {
      const moments = { bannerDrawn: -1, gridAsked: -1 };
      Object.assign(window, { __moments: moments });
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-home-section="banner"]')) return;
        moments.bannerDrawn = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        const asked = list.getEntries().find((entry) => entry.name.includes("/assets/recommend_grid"));
        if (asked && moments.gridAsked < 0) moments.gridAsked = asked.startTime;
      }).observe({ type: "resource", buffered: true });
    });
    await stalled.page.goto(`${baseUrl()}/`);
    await stalled.page
      .locator('section.home-list [data-home-section="recommendGrid"]')
      .waitFor({ state: "attached" });
    expect(never.at).toBeGreaterThan(0);
    const moments = () =>
      stalled.page.evaluate(
        () => (window as unknown as { __moments: { bannerDrawn: number; gridAsked: number } }).__moments,
      );
    await expect.poll(async () => (await moments()).gridAsked).toBeGreaterThanOrEqual(0);
    const stalledAt = await moments();
    expect(stalledAt.bannerDrawn).toBeGreaterThanOrEqual(0);
    expect(stalledAt.gridAsked - stalledAt.bannerDrawn).toBeGreaterThanOrEqual(800);

    // Answered once the banner is drawn: the feed's code is asked for only once the picture is in.
    const phone = await openPhone();
    const bannerDrawn = phone.page
      .locator('[data-home-section="banner"]')
      .waitFor()
      .then(() => undefined);
    const held = await holdBannerPicture(phone.page, bannerDrawn);
    const grid = gridCodeAsked(phone.page);
    await openHome(phone);
    expect(held.answered).toBeGreaterThan(0);
    expect(grid.at).toBeGreaterThanOrEqual(held.answered);
  });

  it("pages to the end of a long feed with a bounded number of cards in the page", async () => {
    const phone = await openPhone();
    const total = 1500;
    await shape(phone, { feedLength: total });
    const feed = countRequests(phone.page, "/api/home/recommend/intelligent");
    await openHome(phone);
    const page = phone.page;
    // The page itself keeps to the end, a frame at a time, and counts the cells in it at each frame
    // (drawn or, in this fling, waiting as their frames): a round trip from the test for every step
    // of 125 pages is what a loaded machine has no time for.
    const most = await list(page).evaluate(
      (element) =>
        new Promise<number>((done) => {
          let most = 0;
          const step = () => {
            most = Math.max(most, document.querySelectorAll("[data-grid-cell]").length);
            if (document.querySelector(".home-feed-end")?.textContent === "You have seen everything")
              done(most);
            else {
              element.scrollTop = element.scrollHeight;
              requestAnimationFrame(step);
            }
          };
          step();
        }),
    );
    await expect.poll(() => page.locator(".home-feed-end").innerText()).toBe("You have seen everything");
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(80);
    const lastPage = Math.ceil(total / 12);
    expect(Math.max(...feed.pages)).toBe(lastPage);
    // Every page once: no page skipped and none asked for past the end.
    expect(new Set(feed.pages).size).toBe(lastPage);
  });

  it("offers a failed feed page again at the feed's foot, and then pages on to the end without a gap", async () => {
    const phone = await openPhone();
    await shape(phone, { feedLength: 120 });
    const feed = countRequests(phone.page, "/api/home/recommend/intelligent");
    await openHome(phone);
    await control("/__test/fail", {
      path: "/api/home/recommend/intelligent",
      status: 500,
      agent: phone.agent,
    });
    const page = phone.page;
    const toEnd = () =>
      list(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    // The next page fails: the foot offers it again instead of asking by itself.
    const retry = page.getByRole("button", { name: "Try Again" });
    await expect
      .poll(
        async () => {
          await toEnd();
          return retry.isVisible();
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe(true);
    await retry.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/home_feed_retry.png" });
    expect(await seriousViolations(page)).toEqual([]);
    const asked = feed.pages.length;
    await retry.click();
    await expect
      .poll(
        async () => {
          await toEnd();
          return page.locator(".home-feed-end").innerText();
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe("You have seen everything");
    expect(feed.pages.length).toBeGreaterThan(asked);
    // One page was asked for twice, and every page of the feed arrived.
    expect(feed.pages.length).toBe(new Set(feed.pages).size + 1);
    expect(new Set(feed.pages).size).toBe(10);
    // The cells flung past to the end are filled in once the list stands still.
    await expect.poll(() => page.locator(".home-cell-box").count()).toBeGreaterThan(0);
  });

  it("sends the home's first requests before the app's code has come, and the home takes their replies over", async () => {
    const phone = await openPhone();
    const page = phone.page;
    const first = [
      "/api/home/index_new",
      "/api/home/recommend/intelligent",
      "/api/coupon_package",
      "/api/common/app_version",
    ];
    const asked = new Map(first.map((path) => [path, 0]));
    let allLeft: () => void = () => {};
    const left = new Promise<void>((resolve) => {
      allLeft = resolve;
    });
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      const count = asked.get(path);
      if (count === undefined) return;
      asked.set(path, count + 1);
      if ([...asked.values()].every((n) => n > 0)) allLeft();
    });
    // The start-up script arrives only once all four have left.
    await page.route(/first_screen-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      await left;
      await route.fulfill({ response });
    });
    await openHome(phone);
    // Each was asked for once: the feed's first page too, whose seed the feed took over.
    expect(Object.fromEntries(asked)).toEqual(Object.fromEntries(first.map((path) => [path, 1])));
  });

  it("reloads on pull to refresh", async () => {
    const phone = await openPhone();
    const modules = countRequests(phone.page, "/api/home/index_new");
    await openHome(phone);
    const before = modules.count;
    const page = phone.page;
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 360, { steps: 4 });
    await page.mouse.move(200, 420, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => modules.count).toBe(before + 1);
  });

  it("shows why over the skeleton after an offline start and loads once when the connection returns", async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    const modules = countRequests(page, "/api/home/index_new");
    // The first screen's script (the home page with it) arrives only once the phone is offline, so
    // the page starts without a connection (its style is inlined in the page).
    await page.route(/first_screen-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(`${baseUrl()}/`);
    const failed = page.getByRole("alert").filter({ hasText: "Network Connection Failure" });
    const retry = failed.getByRole("button", { name: "Try Again" });
    await retry.waitFor();
    // The skeleton stays under it.
    expect(await page.getByRole("status", { name: "Loading" }).isVisible()).toBe(true);
    // Try Again finds no connection again (at once, from the browser's own flag), and the view stays.
    await retry.click();
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    await framesDrawn(page, 5);
    expect(await retry.isVisible()).toBe(true);
    // The page's early request for the sections may have left before the connection went.
    const asked = modules.count;
    await context.setOffline(false);
    await page.locator('[data-home-section="banner"]').waitFor();
    expect(await failed.count()).toBe(0);
    // The view's reload and the page's own on the connection's return are one load.
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    expect(modules.count).toBe(asked + 1);
  });

  it("counts the flash sale down to the store's midnight and shows the newest countdown after a refresh", async () => {
    const phone = await openPhone();
    const page = phone.page;
    // 23:55 in Los Angeles (UTC-8 in December), and 23:59:30 once the home is up, however long a
    // loaded machine took to start it.
    await page.clock.install({ time: new Date("2026-12-22T07:55:00Z") });
    await openHome(phone);
    const timer = page.getByRole("timer", { name: "Flash sale ends in" }).first();
    await timer.scrollIntoViewIfNeeded();
    await page.clock.setSystemTime(new Date("2026-12-22T07:59:30Z"));
    await expect.poll(() => timer.innerText()).toMatch(/^End In: 00 : 00 : [0-3]\d$/);
    await page.clock.fastForward("00:45");
    await expect.poll(() => timer.innerText()).toBe("");
    await scrollListTo(page, 0);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 420, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => timer.innerText()).toMatch(/^End In: 23 : 59 : \d\d$/);
  });

  it("whitens the app bar as the list scrolls and returns to the top", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const page = phone.page;
    const bar = page.locator(".home-app-bar");
    const look = () =>
      bar.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        scrolled: element.getAttribute("data-scrolled"),
      }));
    expect(await look()).toEqual({ background: "rgba(255, 255, 255, 0)", scrolled: "false" });
    await scrollListTo(page, 30);
    await expect.poll(look).toEqual({ background: "rgba(255, 255, 255, 0.3)", scrolled: "false" });
    await scrollListTo(page, 40);
    await expect.poll(() => look().then((l) => l.scrolled)).toBe("true");
    await scrollListTo(page, 150);
    await expect.poll(() => look().then((l) => l.background)).toBe("rgb(255, 255, 255)");

    const top = page.getByRole("button", { name: "Back to top" });
    expect(await top.isVisible()).toBe(false);
    await scrollListTo(page, 2000);
    await top.waitFor({ state: "visible" });
    await top.click();
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
  it("opens Similar Picks under a feed product once its page is left with back", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const page = phone.page;
    await page.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
    // Cards that came in the jump are drawn a moment later, one a frame.
    await page.locator("[data-grid-cell] .home-cell-product").first().waitFor();
    // The feed's first product, held by its id: the cells the grid keeps in the page change while it
    // settles after the jump, so "the first card in the page" may be another one a moment later.
    const id = await page
      .locator("[data-grid-cell]:has(.home-cell-product[data-product-id])")
      .evaluateAll((cells) => {
        const first = cells.sort(
          (a, b) => Number(a.getAttribute("data-grid-cell")) - Number(b.getAttribute("data-grid-cell")),
        )[0];
        return first?.querySelector(".home-cell-product")?.getAttribute("data-product-id") ?? "";
      });
    const card = page.locator(`.home-cell-product[data-product-id="${id}"]`);
    const reply = await fetch(`${baseUrl()}/api/products/linked/${id}?type=1`);
    const linked = ((await reply.json()) as { data: { list: { id: number; final_price: string }[] } }).data
      .list;
    expect(linked.length).toBeGreaterThanOrEqual(4);

    await card.locator(".rp-card-open").click();
    await expectAddress(page, "/productDetail");
    // The step follows a product page that has shown its product (its first load done).
    await productShown(page);
    await page.getByRole("button", { name: "Back" }).click();
    const block = page.locator(
      `.home-cell-box:has(.home-cell-product[data-product-id="${id}"]) .home-similar`,
    );
    await block.waitFor();
    expect(await block.getByRole("heading").innerText()).toBe("Similar Picks");
    const tiles = block.locator(".rp-tile");
    await expect
      .poll(() =>
        tiles.evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.productId))),
      )
      .toEqual(linked.slice(0, 4).map((p) => p.id));
    const price = Number(linked[0]?.final_price ?? 0);
    expect(await tiles.first().locator(".rp-tile-price").innerText()).toMatch(
      new RegExp(`${(Number.isInteger(price) ? price.toFixed(1) : String(price)).replace(".", "\\.")}$`),
    );
    // Once in, the block has its full size and passes axe, and the cells after it went again to the
    // column that was shorter.
    await expect.poll(() => block.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
    await expect
      .poll(() => block.evaluate((element) => Math.round(element.getBoundingClientRect().height)))
      .toBe(267);
    await page.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
    expect(await expectWaterfall(page)).toBeGreaterThanOrEqual(8);
    expect(await seriousViolations(page)).toEqual([]);
    await block.screenshot({ path: "test-results/home_similar.png" });

    // A tile opens its own product page; coming back adds no second block.
    await tiles.nth(1).click();
    await expectAddress(page, "/productDetail");
    await productShown(page);
    await page.getByRole("button", { name: "Back" }).click();
    await block.waitFor();
    expect(await page.locator(".home-similar").count()).toBe(1);
  });
  it("lists the stylists' reviews from the shop's home modules, each row leading to its link", async () => {
    const phone = await openPhone();
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    type Stylist = { image: string[]; name: string; account: string; content: string; author: string };
    const modules = (
      (await reply.json()) as {
        data: {
          hair_stylist: { list: (Stylist & { created_at_format: string; url: string })[] };
          index: { reviews: { reviews_hairstylist_more_url: string } };
        };
      }
    ).data;
    const stylists = modules.hair_stylist.list;
    expect(stylists.length).toBeGreaterThan(1);
    await openHome(phone);
    const page = phone.page;
    const section = page.locator('[data-home-section="hairStyles"]');
    await section.scrollIntoViewIfNeeded();
    expect(await section.getByRole("heading").textContent()).toBe(" From Our Stylists");
    const rows = section.locator(".home-stylist-row");
    await expect.poll(() => rows.count()).toBe(stylists.length);
    // The jump there is a fling: the pictures are asked for once the list has settled.
    await expect.poll(() => rows.locator("img[src]").count()).toBe(stylists.length);
    const drawn = await rows.evaluateAll((nodes) =>
      nodes.map((row) => ({
        picture: row.querySelector("img")?.getAttribute("src") ?? "",
        text: [".home-stylist-name", ".home-stylist-content", ".home-stylist-foot > span"].flatMap((part) =>
          [...row.querySelectorAll(part)].map((node) => node.textContent),
        ),
        height: Math.round(row.getBoundingClientRect().height),
      })),
    );
    expect(drawn.map((row) => row.text)).toEqual(
      stylists.map((s) => [`${s.name}${s.account}`, s.content, s.author, s.created_at_format]),
    );
    drawn.forEach((row, i) => void expect(row.picture).toContain(stylists[i]?.image[0]));
    // 162 high on this 844-high phone.
    expect(drawn.map((row) => row.height)).toEqual(stylists.map(() => 162));
    await section.screenshot({ path: "test-results/home_stylists.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await rows.first().click();
    await expectAddress(page, (stylists[0]?.url ?? "").split("?")[0] ?? "");
    expect(new URL(page.url()).search).toBe(`?${(stylists[0]?.url ?? "").split("?")[1]}`);
    await page.getByRole("button", { name: "Back" }).click();
    await section.getByRole("button", { name: "Learn More" }).click();
    expect(modules.index.reviews.reviews_hairstylist_more_url).toBe("/explore");
    await expect
      .poll(() => page.getByRole("tab", { name: "Explore" }).getAttribute("aria-selected"))
      .toBe("true");
  });

  it("shows the shopper photos and the two brand stories from the home modules", async () => {
    const phone = await openPhone();
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const modules = (
      (await reply.json()) as {
        data: {
          photo: { id: number; category_ids: string; title: string; like_num: number }[];
          index: { brand_story: { brand_story_first_title: string; brand_story_second_title: string } };
        };
      }
    ).data;
    await openHome(phone);
    const page = phone.page;
    const photos = page.locator('[data-home-section="userPhoto"]');
    await photos.scrollIntoViewIfNeeded();
    const tiles = photos.locator(".home-photo-tile");
    await expect.poll(() => tiles.count()).toBe(modules.photo.length);
    expect(await tiles.locator(".home-photo-likes").allInnerTexts()).toEqual(
      modules.photo.map((post) => `${post.like_num} likes`),
    );
    await photos.screenshot({ path: "test-results/home_photos.png" });
    const stories = page.locator('[data-home-section="userStory"]');
    await stories.scrollIntoViewIfNeeded();
    expect(await stories.locator(".home-story-title").allInnerTexts()).toEqual([
      modules.index.brand_story.brand_story_first_title,
      modules.index.brand_story.brand_story_second_title,
    ]);
    await stories.screenshot({ path: "test-results/home_stories.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await tiles.first().click();
    await expectAddress(page, "/topicDetail");
    const query = new URL(page.url()).searchParams;
    expect([query.get("id"), query.get("categoryId")]).toEqual([
      String(modules.photo[0]?.id),
      modules.photo[0]?.category_ids,
    ]);
  });

  it("pages each customer-review card through its product's reviews, with its bag button and its tap", async () => {
    const phone = await openPhone();
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const entries = (
      (await reply.json()) as {
        data: {
          shop_by_review: {
            reviews: { nickname: string; service_value: number | null }[];
            product: { product: { id: number } };
          }[];
        };
      }
    ).data.shop_by_review;
    expect(entries.length).toBeGreaterThan(1);
    await openHome(phone);
    const page = phone.page;
    await page.locator('[data-home-section="shopByReviews"]').scrollIntoViewIfNeeded();
    const section = page.getByRole("region", { name: "Customer Reviews" });
    await section.scrollIntoViewIfNeeded();
    const cards = section.locator(".home-review-card");
    await expect.poll(() => cards.count()).toBe(entries.length);
    const first = entries[0];
    expect(await cards.first().locator(".home-review-name").allTextContents()).toEqual(
      first?.reviews.map((review) => review.nickname),
    );
    expect(
      await cards
        .first()
        .getByRole("img", { name: /of 5 stars$/ })
        .first()
        .getAttribute("aria-label"),
    ).toBe(`${first?.reviews[0]?.service_value ?? 5} of 5 stars`);
    // Slots 330 w apart on this 390-wide phone.
    const [a, b] = await cards.evaluateAll((nodes) =>
      nodes.slice(0, 2).map((n) => n.getBoundingClientRect().x),
    );
    expect(Math.round((b ?? 0) - (a ?? 0))).toBe(330);
    await section.screenshot({ path: "test-results/home_reviews.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Pulling the last review of card 0 to the left shows card 1; its first review to the right, card 0.
    const strip = section.locator(".home-reviews-row");
    const cdp = await page.context().newCDPSession(page);
    const drag = async (card: number, dx: number) => {
      const box = await cards.nth(card).locator(".home-review-pager").boundingBox();
      if (!box) throw new Error("the pager has no box");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x: at, y }],
        });
      await touch("touchStart", x);
      for (let step = 1; step <= 5; step++) await touch("touchMove", x + (dx * step) / 5);
      await touch("touchEnd", x + dx);
    };
    await cards
      .first()
      .locator(".home-review-pager")
      .evaluate((pager) => {
        pager.scrollLeft = pager.scrollWidth;
      });
    await drag(0, -80);
    const slot = await cards.first().evaluate((card) => (card.parentElement as HTMLElement).offsetWidth);
    await expect.poll(() => strip.evaluate((row) => Math.round(row.scrollLeft))).toBe(slot);
    await drag(1, 80);
    await expect.poll(() => strip.evaluate((row) => Math.round(row.scrollLeft))).toBe(0);

    const loaded = page.waitForRequest((request) =>
      request.url().includes(`/product_info_v2/${first?.product.product.id}`),
    );
    await cards.first().getByRole("button", { name: "Add to bag" }).click();
    await loaded;
    await page.getByRole("dialog").getByRole("button", { name: "ADD TO BAG" }).waitFor();
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "ADD TO BAG" }).waitFor({ state: "detached" });
    await cards.first().locator(".home-review-page").first().click();
    await expectAddress(page, "/productDetail");
    expect(new URL(page.url()).searchParams.get("productId")).toBe(String(first?.product.product.id));
  });

  it("pages the new arrivals with the centred page full size and its neighbours smaller and fainter", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const page = phone.page;
    const section = page.locator('[data-home-section="newArrivals"]');
    await section.scrollIntoViewIfNeeded();
    const pages = section.locator("[data-new-page]");
    await pages.nth(1).waitFor();
    const look = (i: number) =>
      pages
        .nth(i)
        .evaluate((element) => [
          (element as HTMLElement).style.transform,
          (element as HTMLElement).style.opacity,
        ]);
    await expect.poll(() => look(0)).toEqual(["scale(1)", "1"]);
    expect(await look(1)).toEqual(["scale(0.8)", "0.3"]);

    const box = await section.locator(".home-new-pager").boundingBox();
    if (!box) throw new Error("the pager has no box");
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.05 * step), y);
    await page.mouse.up();
    await expect.poll(() => look(1)).toEqual(["scale(1)", "1"]);
    expect(await look(0)).toEqual(["scale(0.8)", "0.3"]);
    await section.screenshot({ path: "test-results/home_new_arrivals.png" });
    expect(await seriousViolations(page)).toEqual([]);
  });
  it("opens the coupon card from the coupon button with the shop's offer, and its button leads to the coupon pop-up", async () => {
    const phone = await openPhone();
    await openHome(phone);
    const page = phone.page;
    const reply = await fetch(`${baseUrl()}/api/coupon_package`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const offer = (
      (await reply.json()) as { data: { discount_amount: string; floating_window_title: string } }
    ).data;
    expect(offer.discount_amount).not.toBe("");
    const card = page.getByRole("region", { name: "Coupon package" });
    const coupons = page.getByRole("button", { name: "Coupons" });
    await coupons.click();
    await card.waitFor();
    expect(await card.locator(".home-coupon-amount").innerText()).toMatch(
      new RegExp(`^\\$\\s+${offer.discount_amount.replace(".", "\\.")}$`),
    );
    expect(await card.locator(".home-coupon-title").innerText()).toBe(offer.floating_window_title);
    // The dialog fades in; once in, its colours are the card's own.
    await expect.poll(() => seriousViolations(page)).toEqual([]);
    await card.screenshot({ path: "test-results/home_coupon_card.png" });
    await card.getByRole("button", { name: "Close" }).click();
    await card.waitFor({ state: "detached" });

    // A tap outside the card closes it too, and the page shows through undimmed meanwhile.
    await coupons.click();
    await card.waitFor();
    expect(
      await page.locator(".overlay-mask").evaluate((mask) => getComputedStyle(mask).backgroundColor),
    ).toBe("rgba(0, 0, 0, 0)");
    await page.mouse.click(30, 150);
    await card.waitFor({ state: "detached" });

    // Signed out, the card offers the sign-up coupon and opens its pop-up.
    await coupons.click();
    await card.getByRole("button", { name: "Get It" }).click();
    await expectAddress(page, "/homeUserGetCoupon");
    expect(await card.count()).toBe(0);
  });
});
