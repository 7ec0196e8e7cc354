/*
 * Drives the product list in a phone browser and checks what it draws against ids and totals asked
 * straight from the shop's API, so the expected values follow the shop's data. sandboxList
 * supplies the expected order, openList and scrollToEnd produce the shown one, and the tests
 * compare the two. The direct calls are made by the test process, not the page, so the page's
 * request listeners count only what the app itself sends. Listeners and waits for a request have
 * to be set up before the step that sends it. The later groups cover filters low in the pop-up,
 * the banner carousel and recovery from a failed load.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  animationsDone,
  baseUrl,
  cardsDrawn,
  expectAddress,
  framesDrawn,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";
import { categoryIds, control } from "./support/shop";

// A category's product list against the sandbox shop: paging to the end, every sort over all pages,
// filters with the live count, Reset, and replies overtaken by a newer request.

const phone = phonesForThisFile();

/**
 * Only the parts of the reply that the tests read. The type is applied by a cast, so a reply of
 * another shape is not caught here but fails where its fields are used.
 */
interface ListData {
  product: { list: { id: number }[]; paginate: { total: number } };
}

/**
 * Asks the shop for one page of a category and gives its ids in the shop's order, with the total
 * over all pages. The default limit of 100 lets one call stand for the whole list, which holds
 * only while a category has no more than 100 products.
 */
async function sandboxList(
  categoryId: string,
  {
    sortKey = "",
    filters = {},
    page = 1,
    limit = 100,
  }: { sortKey?: string; filters?: object; page?: number; limit?: number } = {},
): Promise<{ ids: string[]; total: number }> {
  // The filters travel as JSON text inside one form field: no filters become "{}", and a chosen
  // value becomes an object from attribute code to an array of values.
  const form = new URLSearchParams({
    category_id: categoryId,
    page: String(page),
    limit: String(limit),
    sort_by: "desc",
    sort_key: sortKey,
    filters: JSON.stringify(filters),
  });
  const reply = await fetch(`${baseUrl()}/api/products/index_new`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
  const data = ((await reply.json()) as { data: ListData }).data;
  // Ids are turned into text because the tiles give theirs as attribute text; numbers would never
  // equal them in the comparisons.
  return { ids: data.product.list.map((card) => String(card.id)), total: data.product.paginate.total };
}

/** A category of the shop with a few pages of products and filter groups. */
async function pickCategory(): Promise<string> {
  const ids = await categoryIds();
  let best = "";
  let bestTotal = 0;
  for (const id of ids) {
    // A limit of 1 keeps the probe small, as only the total is wanted. A category whose request
    // fails counts as 0 products and is passed over instead of ending the search.
    const { total } = await sandboxList(id, { limit: 1 }).catch(() => ({ total: 0 }));
    // The list loads ten cards at a time, so 21 is the smallest total that needs a third page and
    // 60 makes six pages: enough paging to test, yet still quick to scroll through.
    if (total >= 21 && total <= 60) return id;
    // Remembers the largest category as a fallback when none is in the range. With totals of 5, 80
    // and 80 the second is returned, since an equal total does not replace the earlier one.
    if (total > bestTotal) {
      best = id;
      bestTotal = total;
    }
  }
  return best;
}

/** The list's own grid: the home under it, drawn but hidden, has product cards too. */
const products = (page: Page) => page.getByRole("region", { name: "Products" });

/**
 * Returns once the total is visible. The cards may still be on their way, so callers wait for a
 * tile or poll before reading ids.
 */
async function openList(page: Page, categoryId: string): Promise<void> {
  await page.goto(`${baseUrl()}/productList?categoryId=${categoryId}`);
  await page.locator(".product-bar-total").waitFor();
}

/**
 * Reads the tiles present at this moment, in document order and without waiting. Callers therefore
 * poll it, or call cardsDrawn first.
 */
async function shownIds(page: Page): Promise<string[]> {
  return products(page)
    .locator("[data-product-id]")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-product-id") ?? ""));
}

/** Scrolls the grid to its end and gives the request for the next page, once it has gone out. */
async function latePage(page: Page): Promise<Request> {
  // The wait is set up before the scroll, or a request sent at once would be missed. Only the
  // sending is awaited: the reply may still be open, and the tests of overtaken replies rely on
  // that.
  const asked = page.waitForRequest((request) => request.url().endsWith("/products/index_new"));
  await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollBy(0, el.scrollHeight));
  return asked;
}

/** Scrolls the grid to its end until no more pages come; every id seen on the way, in order. */
async function scrollToEnd(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const grid = page.getByRole("region", { name: "Products" });
  // The bound of 60 rounds keeps a list that never ends from looping forever. Running out of
  // rounds raises no error here; the ids gathered so far go back to the caller, whose comparison
  // has to notice.
  for (let round = 0; round < 60; round += 1) {
    // Each jump is a fling: the cards it brings are drawn once the list has settled.
    await cardsDrawn(page);
    // Successive views overlap, so the same tiles are read again. Keeping only the first sighting
    // gives each id once, in list order.
    for (const id of await shownIds(page)) if (!seen.includes(id)) seen.push(id);
    // The position is measured before the jump, so it belongs to the cards just read. The jump is
    // 80% of the visible height: in a grid 700 pixels high it moves 560, leaving 140 in view from
    // before so that no row is skipped. The 2 pixels of slack allow for fractional scroll
    // positions.
    const atBottom = await grid.evaluate((el) => {
      const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return bottom;
    });
    // Both conditions are needed. The end text alone may be there while cards above it are still
    // unread, and the bottom alone may only mean that the next page has not arrived.
    if (atBottom && (await page.getByText("End of content, no more available.").count()) > 0) break;
    // At the bottom the next page is on its way: the list grows past the bottom or says it has no more.
    await expect
      .poll(() =>
        grid.evaluate(
          (el) =>
            el.scrollTop + el.clientHeight < el.scrollHeight - 2 ||
            (el.textContent ?? "").includes("End of content, no more available."),
        ),
      )
      .toBe(true);
  }
  // The last jump came after the last read, so one more read picks up whatever it brought into
  // view.
  await cardsDrawn(page);
  for (const id of await shownIds(page)) if (!seen.includes(id)) seen.push(id);
  return seen;
}

describe("product list", () => {
  it("pages add up to the total without repeats and stop at the end", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    const expected = await sandboxList(categoryId);
    const pages: string[] = [];
    // Attached before the list is opened, so that the first entry is the list's very first request
    // and the count covers the whole run.
    page.on("request", (request) => {
      if (request.url().endsWith("/products/index_new")) pages.push(request.postData() ?? "");
    });
    await openList(page, categoryId);
    await expect.poll(() => page.locator(".product-bar-total").textContent()).toBe(`${expected.total} items`);
    // The first request says "nothing chosen yet": the JSON text of an empty text.
    expect(new URLSearchParams(pages[0]).get("filters")).toBe('""');
    await page.screenshot({ path: "test-results/product-list.png" });
    const seen = await scrollToEnd(page);
    expect(seen).toEqual(expected.ids);
    // The count is taken before one more scroll at the end, so any request that scroll causes
    // shows up as a difference.
    const requested = pages.length;
    await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollBy(0, 5000));
    // A scroll asks for the next page as the list draws it; a few frames on, none has gone out.
    await framesDrawn(page, 4);
    expect(pages.length).toBe(requested);
    // A full last page must not lead to an extra, empty request: 21 products take 3 requests, and
    // 30 also take 3.
    expect(requested).toBe(Math.ceil(expected.total / 10));
  });

  it("a tile's bag button opens the quick add-to-bag sheet on that product", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    await openList(page, categoryId);
    const tile = products(page).locator("[data-product-id]").first();
    await tile.waitFor();
    const id = await tile.getAttribute("data-product-id");
    // The id comes from the tile itself, so the wait is met only by a request for that product and
    // not by one for a neighbour.
    const loaded = page.waitForRequest((request) => request.url().includes(`/product_info_v2/${id}`));
    await tile.getByRole("button", { name: /^Add .* to bag$/ }).click();
    await loaded;
    await page.getByRole("dialog").getByText("Qty").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "ADD TO BAG" }).waitFor();
  });

  it("the best-seller pages turn by themselves and follow a swipe, backwards too", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    // sandboxList drops the category part of the reply, so the best-seller ids, one for each page
    // of the block, are fetched here directly.
    const reply = await fetch(`${baseUrl()}/api/products/index_new`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ category_id: categoryId, page: "1", limit: "1", filters: "{}" }).toString(),
    });
    const bestIds = ((await reply.json()) as { data: { category: { recommend_product_ids: number[] } } }).data
      .category.recommend_product_ids;
    // Three pages are the least that tell backwards from forwards at the wrap. With two, both
    // directions lead from page 0 to page 1; with three, back leads to 2 and forward to 1.
    expect(bestIds.length).toBeGreaterThanOrEqual(3);
    await openList(page, categoryId);
    const pages = page.locator(".product-best-pages");
    // Mouse positions are relative to the viewport, so the block has to be on screen before its
    // box is measured and dragged.
    await pages.scrollIntoViewIfNeeded();
    expect(await pages.locator("[data-slide]").count()).toBe(bestIds.length);
    // Left alone, the block moves on to the next page.
    await expect.poll(() => pages.getAttribute("data-page"), { timeout: 10_000 }).toBe("1");
    const box = await pages.boundingBox();
    if (!box) throw new Error("the best-seller block has no box");
    /** Waits until page `n` rests in the block, then drags it to the right (back a page). */
    const swipeBackFrom = async (n: number) => {
      // A page is at rest when its left edge meets the block's. Rounding absorbs fractions of a
      // pixel, and -1 stands for a slide without a box, so the poll goes on. A drag begun during a
      // turn could start from the wrong page.
      await expect
        .poll(async () => Math.round((await pages.locator(`[data-slide="${n}"]`).boundingBox())?.x ?? -1))
        .toBe(Math.round(box.x));
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      // The drag runs from 60 pixels inside the left edge to 40 short of the right one, which is
      // 290 pixels in a block 390 wide. The twelve steps send moves in between, so the page sees a
      // drag and not a single jump.
      await page.mouse.move(box.x + box.width - 40, y, { steps: 12 });
      await page.mouse.up();
    };
    // A swipe to the right goes back a page: only the swipe can do that.
    await swipeBackFrom(1);
    await expect.poll(() => pages.getAttribute("data-page")).toBe("0");
    // Once more backwards wraps around to the last page.
    await swipeBackFrom(0);
    await expect.poll(() => pages.getAttribute("data-page")).toBe(String(bestIds.length - 1));
  });

  it("the promotion-box button over the list opens the treasure box", async () => {
    const { page } = await phone();
    await openList(page, await pickCategory());
    await page.getByRole("button", { name: "Treasure box" }).click();
    await page.getByRole("dialog", { name: "Treasure Box" }).waitFor();
    await expectAddress(page, "/blackFiveActivityPage");
  });

  it("each sort reorders the whole list across pages", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    await openList(page, categoryId);
    // Each pair holds the button's visible title and the sort key the API takes for the same
    // order. All three sorts run on one page, so each starts from the state the previous one left.
    for (const [title, key] of [
      ["Price: Low to High", "price_asc"],
      ["Best Sellers", "best_sellers"],
      ["Price: High to Low", "price_desc"],
    ]) {
      await page.getByRole("button", { name: "Sort By" }).click();
      await page.getByRole("button", { name: title }).click();
      const expected = await sandboxList(categoryId, { sortKey: key });
      // Fewer tiles may be drawn than a page holds, so only as many leading ids are expected as
      // there are tiles, ten at most: with 6 tiles drawn, the first 6 ids.
      await expect
        .poll(() => shownIds(page))
        .toEqual(
          expected.ids.slice(0, Math.min(10, expected.ids.length)).slice(0, (await shownIds(page)).length),
        );
      await expect.poll(async () => (await shownIds(page))[0]).toBe(expected.ids[0]);
      const seen = await scrollToEnd(page);
      expect(seen, title).toEqual(expected.ids);
      // Back to the top, because the next sort is first checked against the leading ids of its
      // order.
      await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollTo(0, 0));
    }
  });

  it("a filter narrows the list with the sandbox's count, Reset restores it", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    const all = await sandboxList(categoryId);
    const groups = (
      (await (
        await fetch(`${baseUrl()}/api/products/attribute/option?category_id=${categoryId}`)
      ).json()) as {
        data: {
          lists: { attribute_code: string; name: string; options_frontend: { option_value: string }[] }[];
        };
      }
    ).data.lists;
    const group = groups[0];
    const value = group?.options_frontend[0]?.option_value;
    if (!group || !value) throw new Error("no filter groups");
    // The expected result uses the group's attribute code, while the pop-up is worked by the
    // value's visible text. Both must name the same choice for the counts to agree.
    const narrowed = await sandboxList(categoryId, { filters: { [group.attribute_code]: [value] } });
    await openList(page, categoryId);
    await page.getByRole("button", { name: "Filters" }).click();
    const pop = page.getByRole("dialog", { name: "Filters" });
    // The exact match keeps a value such as "Black" from also matching "Jet Black".
    await pop.getByText(value, { exact: true }).first().click();
    // The button shows the narrowed count before anything is applied; the list's own total is
    // checked only after the tap on Apply.
    await expect
      .poll(() => pop.getByRole("button", { name: /^Apply/ }).textContent())
      .toBe(`Apply  (${narrowed.total} items)`);
    await animationsDone(pop);
    await page.screenshot({ path: "test-results/product-list-filters.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await pop.getByRole("button", { name: /^Apply/ }).click();
    await expect.poll(() => page.locator(".product-bar-total").textContent()).toBe(`${narrowed.total} items`);
    await expect
      .poll(() => shownIds(page))
      .toEqual(narrowed.ids.slice(0, Math.min(10, narrowed.total)).slice(0, (await shownIds(page)).length));
    expect(await page.getByRole("img", { name: "Filters applied" }).isVisible()).toBe(true);

    await page.getByRole("button", { name: "Filters" }).click();
    // Reset only clears the choice in the pop-up and brings its count back to the full total. The
    // list itself is checked after Apply is pressed again.
    await pop.getByRole("button", { name: "Reset" }).click();
    await expect
      .poll(() => pop.getByRole("button", { name: /^Apply/ }).textContent())
      .toBe(`Apply  (${all.total} items)`);
    await pop.getByRole("button", { name: /^Apply/ }).click();
    await expect.poll(() => page.locator(".product-bar-total").textContent()).toBe(`${all.total} items`);
  });

  it("values ticked but not applied stay out of paging and refresh", async () => {
    const { page } = await phone();
    const categoryId = await pickCategory();
    const bodies: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/products/index_new")) bodies.push(request.postData() ?? "");
    });
    await openList(page, categoryId);
    await page.getByRole("button", { name: "Filters" }).click();
    const pop = page.getByRole("dialog", { name: "Filters" });
    await pop.locator(".product-filters-value").first().click();
    // The tick asks the shop for its count (a one-card page) before the pop-up is closed.
    await expect
      .poll(() => bodies.filter((body) => new URLSearchParams(body).get("limit") === "1").length)
      .toBe(1);
    await pop.getByRole("button", { name: "Close filters" }).click();
    // Taken after the pop-up is closed and before the scroll, so a higher count proves that paging
    // sent a request.
    const before = bodies.length;
    await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    const sent = bodies.map((body) => new URLSearchParams(body));
    const counts = sent.filter((form) => form.get("limit") === "1");
    expect(counts.length).toBe(1);
    expect(counts[0]?.get("filters")).not.toBe("{}");
    // Pages of the list ask for ten cards and the count for one, which is how the two are told
    // apart. The first list request is left out because its filters are the text of an empty text,
    // not "{}".
    const lists = sent.filter((form) => form.get("limit") === "10").slice(1);
    expect(lists.length).toBeGreaterThan(0);
    for (const form of lists) expect(form.get("filters")).toBe("{}");
  });

  it("a sort chosen while a page loads shows only the new order", async () => {
    const { page, agent } = await phone();
    const categoryId = await pickCategory();
    await openList(page, categoryId);
    // The delay holds back the reply to the next page, leaving time to choose a sort while the old
    // order's request is still open.
    await control("/__test/fail", { path: "/api/products/index_new", agent, delayMs: 2500 });
    const late = await latePage(page);
    await page.getByRole("button", { name: "Sort By" }).click();
    await page.getByRole("button", { name: "Price: Low to High" }).click();
    const expected = await sandboxList(categoryId, { sortKey: "price_asc", limit: 10 });
    await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await shownIds(page))[0]).toBe(expected.ids[0]);
    // The old reply has to arrive, and a few frames have to pass, before the check means anything:
    // only then could its cards have been mixed into the new order.
    await late.response();
    await framesDrawn(page);
    const ids = await products(page).locator("[data-product-id]").count();
    const shown = await shownIds(page);
    expect(shown.slice(0, Math.min(ids, 4))).toEqual(expected.ids.slice(0, Math.min(ids, 4)));
    // The late page 2 of the old order was dropped: every card is from the new order's pages.
    const all = await sandboxList(categoryId, { sortKey: "price_asc" });
    const seen = await scrollToEnd(page);
    expect(seen).toEqual(all.ids);
  });
  it("a filter applied while a page loads shows only the filtered list", async () => {
    const { page, agent } = await phone();
    const categoryId = await pickCategory();
    await openList(page, categoryId);
    const pop = page.getByRole("dialog", { name: "Filters" });
    // Read from the pop-up's markup while it is still closed, which works because textContent does
    // not need a visible element.
    const value =
      (await page.locator(".product-filters .product-filters-value-name").first().textContent()) ?? "";
    await control("/__test/fail", { path: "/api/products/index_new", agent, delayMs: 2500 });
    const late = await latePage(page);
    await page.getByRole("button", { name: "Filters" }).click();
    // The count request goes to the same address as the list's pages, so it is recognised by its
    // limit of 1.
    const counted = page.waitForResponse(
      (response) =>
        response.url().endsWith("/products/index_new") &&
        new URLSearchParams(response.request().postData() ?? "").get("limit") === "1",
    );
    await pop.getByText(value, { exact: true }).first().click();
    await counted;
    // Set up after the count has been answered, so the next request to this address is the one
    // Apply sends and not the count's.
    const applied = page.waitForRequest((request) => request.url().endsWith("/products/index_new"));
    await pop.getByRole("button", { name: /^Apply/ }).click();
    await (await applied).response();
    await late.response();
    await framesDrawn(page);
    const groups = (
      (await (
        await fetch(`${baseUrl()}/api/products/attribute/option?category_id=${categoryId}`)
      ).json()) as {
        data: { lists: { attribute_code: string }[] };
      }
    ).data.lists;
    // Pairs the first group's code with the first value in the pop-up, which relies on the pop-up
    // showing the groups in the order the shop sends them.
    const filtered = await sandboxList(categoryId, {
      filters: { [groups[0]?.attribute_code ?? ""]: [value] },
    });
    await page.getByRole("region", { name: "Products" }).evaluate((el) => el.scrollTo(0, 0));
    expect(await scrollToEnd(page)).toEqual(filtered.ids);
  });
});

describe("filters further down the pop-up", () => {
  /** The app's and the list page's frames that something has scrolled, with how far: none may be. */
  const shiftedFrames = (page: Page) =>
    page.evaluate(() =>
      [
        document.documentElement,
        document.body,
        ...document.querySelectorAll<HTMLElement>(
          '#root, .app-frame, [data-route="/productList"], [data-route="/productList"] > .page-scaffold',
        ),
      ]
        .filter((frame) => frame.scrollTop !== 0 || frame.scrollLeft !== 0)
        .map((frame) => `${frame.tagName}.${frame.className}: ${frame.scrollLeft},${frame.scrollTop}`),
    );
  /** Whether the element is on screen and the topmost thing at its centre (nothing white over it). */
  const onScreen = (target: Locator) =>
    target.evaluate((el) => {
      // Tests the centre point: a box starting at 20 and 100 wide is probed at 70. Vertically the
      // whole box must fit the window. A hit on a child, such as the label inside a row, counts as
      // the element itself, while anything lying over it fails the test.
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const hit = document.elementFromPoint(x, y);
      return box.top >= 0 && box.bottom <= innerHeight && hit !== null && (el === hit || el.contains(hit));
    });

  it("a colour and a price tapped and applied leave the list, its bar and Sort/Filters in place", async () => {
    const { page } = await pastFirstStart(await phone());
    // The sandbox's Wigs: Color and Price are the pop-up's sixth and last groups.
    const chosen = { color: ["Jet Black"], price: ["$200 & Above"] };
    // The category is fixed here because the test needs these two named values, which the one
    // found by pickCategory might not offer.
    const narrowed = await sandboxList("1", { filters: chosen });
    expect(narrowed.total).toBeGreaterThan(0);
    await openList(page, "1");
    await page.getByRole("button", { name: "Filters" }).tap();
    const pop = page.getByRole("dialog", { name: "Filters" });
    await animationsDone(pop);
    for (const value of ["Jet Black", "$200 & Above"]) {
      const row = pop.locator(".product-filters-value").filter({ hasText: value });
      // Scrolling an element into view can move every scrollable ancestor, even one that hides its
      // overflow and that a user could not scroll back. The frames are therefore checked after
      // each tap.
      await row.scrollIntoViewIfNeeded();
      await row.tap();
      await framesDrawn(page);
      expect(await shiftedFrames(page), value).toEqual([]);
      expect(await onScreen(row), value).toBe(true);
      expect(await onScreen(pop.getByRole("heading", { name: "Filters" })), value).toBe(true);
    }
    await expect
      .poll(() => pop.getByRole("button", { name: /^Apply/ }).textContent())
      .toBe(`Apply  (${narrowed.total} items)`);
    await page.screenshot({ path: "test-results/product-list-lower-filters.png" });
    await pop.getByRole("button", { name: /^Apply/ }).tap();
    await expect.poll(() => page.locator(".product-bar-total").textContent()).toBe(`${narrowed.total} items`);
    // The closed pop-up is hidden from the accessibility tree: its slide out is waited for by its class.
    await animationsDone(page.locator(".product-filters"));
    await framesDrawn(page);
    expect(await shiftedFrames(page)).toEqual([]);
    const bar = page.locator(".product-list-page .app-bar");
    for (const part of [
      bar,
      page.locator(".product-bar-total"),
      page.getByRole("button", { name: "Sort By" }),
      page.getByRole("button", { name: "Filters" }),
    ])
      expect(await onScreen(part)).toBe(true);
    await expect.poll(() => shownIds(page)).toEqual(narrowed.ids.slice(0, (await shownIds(page)).length));
    // Without any tiles the comparison above would set an empty list against an empty one and
    // pass, so at least one card is required.
    expect((await shownIds(page)).length).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/product-list-lower-filters-applied.png" });
  });
});

describe("the banner over a category's list", () => {
  it("with two banners turns to the second by itself and wraps back to the first", async () => {
    // A later start: no launch pop-up comes over the list while it turns.
    const { page } = await pastFirstStart(await phone());
    // The sandbox's Lace Front Wigs carry two banners.
    await page.goto(`${baseUrl()}/productList?categoryId=11`);
    // The list's own banner: the home's, under it, is a carousel named so too.
    const carousel = page.locator(".product-list-page").getByRole("region", { name: "Banners" });
    // The list's first load, on a loaded machine too.
    await carousel.waitFor({ timeout: 60_000 });
    const banners = carousel.getByRole("button");
    expect(await banners.count()).toBe(2);
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the banner has no box");
    expect(Math.round(box.height)).toBe(175);
    /** Waits until banner `n` fills the carousel, at rest. */
    const restsOn = (n: number) =>
      expect
        .poll(async () => Math.round((await banners.nth(n).boundingBox())?.x ?? -1), { timeout: 20_000 })
        .toBe(Math.round(box.x));
    // Nothing touches the carousel, so each move has to come from its own timer. Resting on 0,
    // then 1, then 0 again shows both the turn and the wrap; the 20 seconds in each wait leave
    // room for one turn.
    await restsOn(0);
    await framesDrawn(page);
    await page.screenshot({ path: "test-results/product_list_banner.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await restsOn(1);
    await restsOn(0);
  });
});

describe("a list that fails to load", () => {
  it("shows why with a retry; the pull-down loads it, and so does the connection's return", async () => {
    const { page, context, agent } = await phone();
    const id = await pickCategory();
    // The failure is ordered before the page opens so that it meets the first load. Nothing
    // cancels it later, so the pull-down below counts on its being used up by then.
    await control("/__test/fail", {
      path: "/api/products/index_new",
      code: 500001,
      message: "The shop is busy, please try again",
      agent,
    });
    await page.goto(`${baseUrl()}/productList?categoryId=${id}`);
    const failure = page.getByRole("alert").filter({ hasText: "The shop is busy, please try again" });
    await failure.getByRole("button", { name: "Try Again" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/product_list_failed.png" });
    // Pulled down, it loads.
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Pulls down by 120 pixels in six moves, which lets the list follow the finger as a drag
    // before it is released.
    await page.mouse.move(200, 420, { steps: 6 });
    await page.mouse.up();
    await page.locator(".product-bar-total").waitFor();
    expect(await shownIds(page)).not.toEqual([]);

    // Offline, the next list fails as well; back online, the list on top loads by itself.
    await context.setOffline(true);
    // The link is followed inside the running app, since opening the address with goto would be a
    // full page load while there is no network.
    await page.evaluate((link) => {
      (window as unknown as { __veoraServices: { follow(link: string): void } }).__veoraServices.follow(link);
    }, `/productList?categoryId=${id}`);
    await page.getByRole("alert").getByRole("button", { name: "Try Again" }).waitFor();
    await context.setOffline(false);
    // Try Again is not pressed here, so only the returning connection can make the alert go away.
    await page.getByRole("alert").waitFor({ state: "detached" });
    // The earlier list may stay in the document under the new one with a total of its own, so only
    // visible totals are counted, and there must be exactly one.
    await expect.poll(() => page.locator(".product-bar-total:visible").count()).toBe(1);
  });
});
