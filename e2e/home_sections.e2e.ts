/*
 * Loads the home in a phone-sized browser and checks what it draws: counts, texts, pixel sizes on
 * a 390-wide screen, and where taps lead. A test that needs a special feed sends its shape under
 * the phone's agent first and then loads the home, since only a fresh load asks for the feed
 * again. Sections are brought into view before they are measured or tapped. Some expected names
 * and links are read from the feed itself, under the same phone's agent, so that they follow its
 * data. The last test walks several pages while listeners gather each picture request that fails.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  type Phone,
  phonesForThisFile,
  picturesLoaded,
} from "./support/browser";
import { frameWith } from "./support/frames";
import { control, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The home's own sections as the shop's feed shapes them (the quick links' templates, the flash sale's
// cards and the combined best-seller and flash-sale panels), and the pictures of the shopper's main
// road: each one the app asks for is there.

const openPhone = phonesForThisFile();

/**
 * The phone's agent goes along with the wanted fields, so the shop can tell whose feed to shape.
 * Call it before openHome: a home already on screen keeps what it has drawn. The body is spread
 * last, so an agent key inside it would replace the phone's own.
 */
async function shape(phone: Phone, body: Record<string, unknown>): Promise<void> {
  await control("/__test/home_feed", { agent: phone.agent, ...body });
}

/**
 * A full page load, which is why tests call it again after each new shape. The banner's presence
 * is the sign that the home has drawn, and the pop-up is closed before returning so that callers
 * tap and photograph the home itself.
 */
async function openHome(phone: Phone): Promise<void> {
  await phone.page.goto(`${baseUrl()}/`);
  await phone.page.locator('[data-home-section="banner"]').waitFor();
  await closeFirstOrderPopUp(phone.page);
}

/** Brings a section of the home list into view (sections far below are drawn as the list nears them). */
async function showSection(page: Page, kind: string): Promise<void> {
  // Attached is enough here: the default wait asks for a visible element with a box of some size,
  // which a section not yet drawn may lack.
  const section = page.locator(`[data-home-section="${kind}"]`);
  await section.waitFor({ state: "attached" });
  await section.scrollIntoViewIfNeeded();
}

/**
 * A locator is looked up anew at each use, so it still finds the grid after the home has been
 * loaded again.
 */
const grid = (page: Page) => page.locator('[data-home-section="categoryGrid"]');

describe("the home's own sections", () => {
  it("draws the quick links in the feed's template: outlined names, a picture pager with dots, or nothing", async () => {
    const phone = await openPhone();
    const { page } = phone;

    // Two pages are sent although this template shows one, so a second entry drawn by mistake
    // would push the count below past 7.
    await shape(phone, { quickLinkTemplate: 1, quickLinkPages: 2 });
    await openHome(phone);
    await showSection(page, "categoryGrid");
    // Only the first entry's tiles, as two columns of names.
    const names = grid(page).locator('[data-grid-style="1"] button');
    await expect.poll(() => names.count()).toBe(7);
    // Both boxes are read in one call inside the page, so no scroll or redraw falls between them.
    // Equal tops mean that the first two names stand side by side. The poll above has already seen
    // 7 names, so neither box is undefined.
    const [first, second] = await names.evaluateAll((nodes) =>
      nodes.slice(0, 2).map((node) => node.getBoundingClientRect()),
    );
    expect(first?.y).toBe(second?.y);
    expect(await grid(page).locator("img").count()).toBe(0);

    await shape(phone, { quickLinkTemplate: 2, quickLinkPages: 2 });
    await openHome(phone);
    await showSection(page, "categoryGrid");
    // The page's number may vary but its total must be 2, so the lists counted are pages of this
    // pager and no other list in the grid.
    const pages = grid(page).getByRole("list", { name: /^Page \d of 2$/ });
    await expect.poll(() => pages.count()).toBe(2);
    const dots = grid(page).locator(".home-grid-dot");
    await expect.poll(() => dots.count()).toBe(2);
    await expect.poll(() => dots.nth(0).getAttribute("class")).toContain("active");
    // Each page fills the screen's width and its grid stands 13 in from both edges, its first row 20
    // below the page's top.
    const look = await pages.nth(0).evaluate((list) => {
      const box = list.getBoundingClientRect();
      const tiles = [...list.children].map((tile) => tile.getBoundingClientRect());
      return {
        page: [box.left, box.width],
        left: Math.min(...tiles.map((tile) => tile.left)),
        right: Math.max(...tiles.map((tile) => tile.right)),
        firstRow: Math.min(...tiles.map((tile) => tile.top)) - box.top,
      };
    });
    expect(look.page).toEqual([0, 390]);
    // With 0 digits, toBeCloseTo lets the value be off by less than half a pixel: 12.6 passes for
    // 13, 12.4 does not.
    expect(look.left).toBeCloseTo(13, 0);
    expect(look.right).toBeCloseTo(390 - 13, 0);
    expect(look.firstRow).toBeCloseTo(20, 0);
    // The first tile carries the shop's tag picture over its corner.
    await expect.poll(() => grid(page).locator(".home-grid-tag").count()).toBe(1);
    await page.screenshot({ path: "test-results/home-quick-links.png" });
    // Scrolling by the track's own width lands on the second page. The active dot has to follow
    // from the scroll alone, as no dot is tapped.
    await grid(page)
      .locator(".home-grid-track")
      .evaluate((track) => track.scrollTo({ left: track.clientWidth }));
    await expect.poll(() => dots.nth(1).getAttribute("class")).toContain("active");
    // A tile leads to its category's list.
    await pages.nth(1).getByRole("button").first().click();
    await expectAddress(page, "/productList");

    await shape(phone, { quickLinkTemplate: 3 });
    await openHome(phone);
    await showSection(page, "categoryGrid");
    // The section's element is still in the page, as showSection waits for it; only its buttons
    // are gone.
    expect(await grid(page).locator("button").count()).toBe(0);
  });

  it("draws the new arrivals, the about block with its two store cards and the help contacts at their sizes", async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Asked from the test's own process, with a user-agent that carries the phone's agent, so the
    // titles and links compared below are the ones meant for this phone.
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const about = (
      (await reply.json()) as {
        data: {
          index: {
            about_us: {
              about_us_store_images: { link: string }[];
              about_us_down_title: string;
              about_us_down_second_title: string;
              about_us_learn_more_url: string;
            };
          };
        };
      }
    ).data.index.about_us;
    await openHome(phone);
    // boundingBox gives null for an element that isn't visible. Throwing here spares each
    // measurement below a null check and makes the failure say why.
    const box = async (locator: ReturnType<Page["locator"]>) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error("not drawn");
      return found;
    };

    await showSection(page, "newArrivals");
    const arrivals = page.locator('[data-home-section="newArrivals"]');
    // The section can be attached before its pages are, so the first page is awaited before any
    // height is read.
    await arrivals.locator("[data-new-page]").first().waitFor();
    expect((await box(arrivals.locator("section"))).height).toBeCloseTo(582, 0);
    expect((await box(arrivals.locator(".home-new-pager"))).height).toBeCloseTo(472, 0);
    // The centred page at full size: its picture 320 by 390, the middle of the screen.
    await expect
      .poll(() => box(arrivals.locator(".home-new-picture").first()).then((b) => b.width))
      .toBeCloseTo(320, 0);
    const picture = await box(arrivals.locator(".home-new-picture").first());
    expect(picture.height).toBeCloseTo(390, 0);
    // 195 is half of 390: a 320-wide picture in the middle runs from 35 to 355.
    expect(picture.x + picture.width / 2).toBeCloseTo(195, 0);
    await arrivals.screenshot({ path: "test-results/home_new_arrivals_block.png" });

    await showSection(page, "aboutUs");
    const block = page.locator('[data-home-section="aboutUs"]');
    const media = await box(block.locator(".home-about-video"));
    // 16 on the left, 358 of film and 16 on the right make up the 390 of the screen. Rounding
    // takes away fractions of a pixel, so that whole numbers can be compared exactly.
    expect([media.x, media.width, media.height].map(Math.round)).toEqual([16, 358, 442]);
    const cards = block.locator("button.home-about-card");
    await expect.poll(() => cards.count()).toBe(2);
    // Both cards are measured in one call, at the same scroll position. Cards 171 wide starting at
    // 16 and at 203 end at 187 and 374, which leaves 16 between them as well as at either edge.
    const pictures = await block.locator(".home-about-card-picture").evaluateAll((nodes) =>
      nodes.map((node) => {
        const b = node.getBoundingClientRect();
        return [b.x, b.width, b.height].map(Math.round);
      }),
    );
    // At the two edges of the block's 16-wide insets.
    expect(pictures).toEqual([
      [16, 171, 228],
      [390 - 16 - 171, 171, 228],
    ]);
    expect(await block.locator(".home-about-card-title").allInnerTexts()).toEqual([
      about.about_us_down_title,
      about.about_us_down_second_title,
    ]);
    const learnMore = block.getByRole("button", { name: "Learn More" });
    await learnMore.scrollIntoViewIfNeeded();
    const learn = await box(learnMore);
    expect(learn.x + learn.width / 2).toBeCloseTo(195, 0);
    // Both tops are read after the scroll above and count from the top of the screen, so they can
    // be compared: the button starts lower than the cards.
    expect(learn.y).toBeGreaterThan((await box(cards.first())).y);
    await block.screenshot({ path: "test-results/home_about.png" });

    await showSection(page, "needHelp");
    const help = page.locator('[data-home-section="needHelp"]');
    const contacts = await help.getByRole("button").evaluateAll((nodes) =>
      nodes.map((node) => {
        const b = node.getBoundingClientRect();
        return { x: b.x, y: b.y, right: b.right };
      }),
    );
    // With three contacts proven here, the fallbacks to 0 below are there for the type checker and
    // don't come into play.
    expect(contacts).toHaveLength(3);
    // One row, 40 apart, centred on the screen.
    expect(new Set(contacts.map((c) => Math.round(c.y))).size).toBe(1);
    expect((contacts[1]?.x ?? 0) - (contacts[0]?.right ?? 0)).toBeCloseTo(40, 0);
    expect((contacts[2]?.x ?? 0) - (contacts[1]?.right ?? 0)).toBeCloseTo(40, 0);
    // The first contact's left edge and the last one's right edge add up to the screen's width
    // only when both margins are equal, as with a row from 60 to 330.
    expect((contacts[0]?.x ?? 0) + (contacts[2]?.right ?? 0)).toBeCloseTo(390, 0);
    await help.screenshot({ path: "test-results/home_need_help.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The store cards and "Learn More" lead to their own links.
    await cards.nth(1).click();
    // The link's query is cut off, so a link such as "/a?b=1" is expected as "/a".
    await expectAddress(page, (about.about_us_store_images[1]?.link ?? "").split("?")[0] ?? "");
    await page.getByRole("button", { name: "Back" }).click();
    // The home is shown again after Back, so the section is brought into view once more; the
    // locators made earlier find its new elements.
    await showSection(page, "aboutUs");
    await learnMore.click();
    // Pins the feed's link to the Explore tab. Arrival is then read from the tab's selected state.
    expect(about.about_us_learn_more_url).toBe("/explore");
    await expect
      .poll(() => page.getByRole("tab", { name: "Explore" }).getAttribute("aria-selected"))
      .toBe("true");
  });

  it("plays the shop's film over the about block's cover, and leaves the cover alone when the film fails", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openHome(phone);
    await showSection(page, "aboutUs");
    const block = page.locator('[data-home-section="aboutUs"]');
    await block.locator(".home-about-video").scrollIntoViewIfNeeded();
    const film = block.locator("video");
    // Attached, not visible: whether the player shows is asked only after it has a frame to draw.
    await film.waitFor({ state: "attached" });
    // The film's address is fetched on its own first, so a missing file fails here with its status
    // and not later as a timeout.
    expect((await fetch((await film.getAttribute("src")) ?? "")).status).toBe(200);
    // A readyState of 2 means that the data for the current frame is there.
    await expect
      .poll(() => film.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    expect(await film.isVisible()).toBe(true);
    // Browsers may refuse to play sound without a tap, so the film is muted first. The promise of
    // play() is returned so that a refusal fails the test.
    await film.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // The clock moving past 0.2 seconds shows that the film really runs, not just that play() was
    // accepted.
    await expect
      .poll(() => film.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2), { timeout: 20_000 })
      .toBe(true);
    await block.screenshot({ path: "test-results/home_about_film.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The film's address answers nothing: the cover alone, no player.
    const other = await openPhone();
    // The route has to stand before the home loads, or the film could be answered before it is
    // blocked.
    await other.page.route("**/*.mp4", (route) => route.fulfill({ status: 404, body: "No such video" }));
    await openHome(other);
    await showSection(other.page, "aboutUs");
    const cover = other.page.locator('[data-home-section="aboutUs"] .home-about-video');
    await cover.scrollIntoViewIfNeeded();
    // The player may stay attached until its load has failed, so its count is polled down to 0
    // while the cover is expected throughout.
    await expect.poll(() => cover.locator("img").count()).toBe(1);
    await expect.poll(() => cover.locator("video").count(), { timeout: 20_000 }).toBe(0);
    expect(await cover.locator("img").isVisible()).toBe(true);
    await cover.screenshot({ path: "test-results/home_about_cover_alone.png" });
  });

  it("opens the store's customer reviews page from Shop All, with the reviewed products and their reviews", async () => {
    const phone = await openPhone();
    const { page } = phone;
    const reply = await fetch(`${baseUrl()}/api/home/index_new`, {
      headers: { "user-agent": `test ${phone.agent}` },
    });
    const entries = (
      (await reply.json()) as {
        data: {
          shop_by_review: { reviews: unknown[]; product: { product: { id: number; name: string } } }[];
        };
      }
    ).data.shop_by_review;
    await openHome(phone);
    await showSection(page, "shopByReviews");
    // The button is looked for inside its region, since its name alone could fit another section's
    // button.
    await page
      .getByRole("region", { name: "Customer Reviews" })
      .getByRole("button", { name: "Shop All" })
      .click();
    await expectAddress(page, "/appWeb");
    // The reviews page lives in a frame inside the app's page, so its headings, reviews and
    // buttons are looked up there, while the address and the screenshot belong to the outer page.
    const store = await frameWith(page, "/activity/customerreview");
    await store.getByRole("heading", { name: "Customer Reviews", level: 1 }).waitFor();
    // The texts come in page order, so this checks the order of the products as well as their
    // names.
    expect(await store.getByRole("heading", { level: 2 }).allInnerTexts()).toEqual(
      entries.map((entry) => entry.product.product.name),
    );
    // Reviews are counted over all products together: entries with 2 and 3 reviews would make 5
    // list items.
    expect(await store.getByRole("listitem").count()).toBe(
      entries.reduce((n, entry) => n + entry.reviews.length, 0),
    );
    await page.screenshot({ path: "test-results/store_customer_reviews.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // A product's button opens it in the app.
    const [first] = entries;
    await store.getByRole("button", { name: `Shop ${first?.product.product.name}` }).click();
    await expectAddress(page, "/productDetail");
    expect(new URL(page.url()).searchParams.get("productId")).toBe(String(first?.product.product.id));
  });

  it("pages a flash-sale card's pictures, and puts the best sellers' carousel beside the flash sale's tiles", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openHome(phone);
    await showSection(page, "flashSale");
    const flash = page.locator(".home-flash");
    // The clock is running, so only the form of its digits is matched, not a time.
    await expect(flash.getByRole("timer", { name: "Flash sale ends in" }).innerText()).resolves.toMatch(
      /^End In: \d\d : \d\d : \d\d/,
    );
    const card = flash.locator(".rp-card").first();
    await card.waitFor();
    // The card needs at least two pictures, or the scroll below would have no second page to
    // reach.
    expect(await card.locator(".rp-card-page").count()).toBeGreaterThan(1);
    expect(await card.getAttribute("data-page")).toBe("0");
    await card.locator(".rp-card-strip").evaluate((strip) => {
      // The class is put on in the same call, ahead of the scroll, so the strip already has it
      // when it moves. One strip width is one picture, and data-page counts from 0, so the second
      // picture reads 1.
      strip.classList.add("rp-card-strip-awake");
      strip.scrollTo({ left: strip.clientWidth });
    });
    await expect.poll(() => card.getAttribute("data-page")).toBe("1");
    // Its saving is a chip, never a corner badge.
    expect(await card.locator(".rp-card-badge").count()).toBe(0);
    await expect.poll(() => card.locator(".rp-card-chip-off").count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    await shape(phone, { bestSellersStyle: 2 });
    await openHome(phone);
    await showSection(page, "smallBestSellerFlashSale");
    const combined = page.locator(".home-combined");
    const carouselPages = combined.locator(".home-best-page");
    // The carousel holds more page elements than dots, so its place is read from the dots. Waiting
    // for the pages first makes sure that it is drawn before the dots are counted.
    await expect.poll(() => carouselPages.count()).toBeGreaterThan(4);
    expect(await combined.locator(".home-best-dot").count()).toBe(4);
    const tiles = combined.locator(".rp-tile");
    expect(await tiles.count()).toBe(4);
    // An amount must have decimals: "$12.5" passes, "$12" does not.
    await expect(tiles.first().locator(".rp-tile-price").innerText()).resolves.toMatch(/^\$\d+\.\d+$/);
    await expect(combined.getByRole("timer").innerText()).resolves.toMatch(
      /ENDS IN :\s+\d\d\s*:\s*\d\d\s*:\s*\d\d/,
    );
    await page.screenshot({ path: "test-results/home-combined.png" });
    // The carousel turns by itself while the home is on top.
    await expect
      .poll(
        () =>
          combined
            .locator(".home-best-dot-active")
            .evaluate((dot) => Array.from(dot.parentElement?.children ?? []).indexOf(dot)),
        {
          timeout: 10_000,
        },
      )
      .toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // A tile follows the flash sale's link, not its product.
    await tiles.first().click();
    await expectAddress(page, "/productList");
  });
});

describe("the main road's pictures", () => {
  it("are all answered: the home's sections, the category tab with its regions, a product and the message centre", async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Each failure is kept as text with its address, so the comparison with an empty list at the
    // end names the pictures at fault. Both listeners are set before the first load so that no
    // early picture is missed.
    const failed: string[] = [];
    page.on("response", (response) => {
      // A 304 is the shop confirming the copy the browser holds (a page that starts before the
      // service worker has taken over asks its cache again): that picture is answered too.
      const status = response.status();
      if (response.request().resourceType() === "image" && status !== 200 && status !== 304)
        failed.push(`${response.status()} ${response.url()}`);
    });
    // Fires for requests that got no answer at all; an answer with an error status arrives at the
    // listener above instead.
    page.on("requestfailed", (request) => {
      // Pictures still loading when the test moves to the next page are cut off: that is no failure.
      if (request.resourceType() === "image" && request.failure()?.errorText !== "net::ERR_ABORTED")
        failed.push(`failed ${request.url()}`);
    });

    await openHome(phone);
    for (const kind of ["categoryGrid", "flashSale", "siteReviewBadge", "servicePromise", "needHelp"])
      await showSection(page, kind);
    await page.getByRole("tab", { name: "Category" }).click();
    const regions = page.getByRole("list", { name: "Top categories" }).getByRole("button").last();
    await regions.click();
    await page.getByRole("button", { name: "EUR" }).waitFor();
    // Requests cut off by leaving a page aren't counted as failures, so the test waits for these
    // pictures before moving on; otherwise a broken one could go unnoticed.
    await picturesLoaded(page, ".category-currency img");
    await page.goto(`${baseUrl()}/productDetail?productId=5`);
    // A price of 0.00 has no digit from 1 to 9, so the poll goes on until a real amount is drawn.
    await expect
      .poll(() => page.getByTestId("pdp-bottom-price").innerText(), { timeout: 15_000 })
      .toMatch(/[1-9]/);

    const { email } = await registerShopper();
    await page.goto(`${baseUrl()}/login`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, email, PASSWORD);
    // The heading's going is the sign that the sign-in went through; opening the messages earlier
    // could cut it off.
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/messages`);
    await page.getByRole("button", { name: /Member/ }).waitFor();
    await picturesLoaded(page, ".msg-row-icon img");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/message-centre.png" });
    expect(failed).toEqual([]);
  });
});
