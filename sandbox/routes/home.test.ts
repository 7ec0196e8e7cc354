/*
 * Reads the home page, the recommendation feed and the category tree through the app's models, and
 * checks them against the catalogue. The shared helpers fetch a reply, insist on success and hand
 * over its data. Models are serialized again and compared with the raw JSON, which catches keys a
 * record loses. The requests are plain reads without a session, and the sandbox is created with
 * its state kept between tests.
 */
import { describe, expect, it } from "vitest";
import { CategoryHome } from "@/common/models/category_home";
import { listFromJson } from "@/common/models/codec";
import { HomeRecommend, type HomeRecommendListElement } from "@/common/models/home_recommend";
import { HomeTogetherMode } from "@/common/models/home_together_mode";
import { catalogue } from "../catalogue";
import { CODE_BAD_REQUEST, CODE_OK } from "../envelope";
import { sandboxForTests } from "./test_sandbox";

// The home tab's replies read back through the app's own records and written back key for key.

const app = sandboxForTests({ keepState: true });
/**
 * The expectations take names, stock and categories from here, so this has to be the same
 * catalogue the app serves.
 */
const cat = catalogue();

/**
 * Returns the envelope whatever its code, so tests of refusals use it directly; data() is for
 * calls that must succeed.
 */
async function envelope(url: string): Promise<{ code: number; message: string; data: unknown }> {
  const reply = await app.inject({ method: "GET", url: `/api${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

async function data(url: string): Promise<unknown> {
  const answer = await envelope(url);
  // The second argument puts the URL and the server's message into the failure text.
  expect(answer.code, `${url}: ${answer.message}`).toBe(CODE_OK);
  return answer.data;
}

const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

// The home record writes its two date-time keys back as their calendar date alone.
const DATE_KEYS = new Set(["review_time", "product_launch_time"]);
/**
 * Applies the same shortening to the raw reply, so the comparison is fair: "2024-05-01 10:30:00"
 * becomes "2024-05-01". The reviver visits nested values too, so the keys are found at any depth,
 * and nulls pass through unchanged.
 */
const asWritten = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (key, v) =>
    DATE_KEYS.has(key) && typeof v === "string" ? v.slice(0, 10) : v,
  );

describe("home modules", () => {
  it("read through the home record and write back key for key", async () => {
    const json = await data("/home/index_new");
    expect(roundTrip(HomeTogetherMode.fromJson(json))).toEqual(asWritten(json));
  });

  it("switch on every section the page knows, each with content", async () => {
    const home = HomeTogetherMode.fromJson(await data("/home/index_new"));
    const index = home.index;
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2. A missing type counts as 0 and makes the comparison fail.
    expect(home.mode.map((m) => m.type).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16,
    ]);
    const switches = [
      index?.quickLink?.quickLinkSwitch,
      index?.bestSellers?.bestSellersCategorySwitch,
      index?.flashSale?.flashSaleCategorySwitch,
      index?.serviceGuarantee?.serviceGuaranteeSwitch,
      index?.recommend?.recommendSwitch,
      index?.new?.newSwitch,
      index?.promotion?.promotionActivitySwitch,
      index?.reviews?.reviewsSwitch,
      index?.reviews?.reviewsHairstylistSwitch,
      index?.photo?.photoSwitch,
      index?.brandStory?.brandStorySwitch,
      index?.aboutUs?.aboutUsSwitch,
      index?.needHelp?.needHelpSwitch,
      index?.shopByReview?.shopByReviewSwitch,
    ];
    // A section missing from the reply gives undefined through the optional chaining, and that
    // fails here just like a switch that is off.
    expect(switches.every((s) => s === 1)).toBe(true);
    const filled = {
      banners: home.banner.length,
      categoryTiles: home.quickLink[0]?.content.length ?? 0,
      flashSale: index?.flashSale?.products.length ?? 0,
      bestSellers: index?.bestSellers?.products.length ?? 0,
      services: index?.serviceGuarantee?.serviceGuaranteeList.length ?? 0,
      newArrivals: home.new.length,
      promotions: home.promotion.length,
      stylistReviews: home.hairStylist?.list.length ?? 0,
      shopByReview: home.shopByReview.length,
      photos: home.photo.length,
      stories: index?.brandStory?.brandStoryFirstImages.length ?? 0,
      aboutUs: index?.aboutUs?.aboutUsStoreImages.length ?? 0,
      help: index?.needHelp?.needHelpImages.length ?? 0,
    };
    // Comparing the name along with the result makes a failure say which section is empty.
    for (const [section, count] of Object.entries(filled))
      expect([section, count > 0]).toEqual([section, true]);
  });

  it("count the flash sale down to the end of the shop's day", async () => {
    const flash = HomeTogetherMode.fromJson(await data("/home/index_new")).index?.flashSale;
    expect(flash?.flashSaleCategoryCountDownSwitch).toBe(1);
    // The start time must be a midnight, the beginning of a day.
    expect(flash?.flashSaleCategoryCountDownStartTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    for (const product of flash?.products ?? []) {
      // The countdown is in seconds, and a day has 86400 of them, so no product may count beyond
      // the current day.
      expect(product.countdown).toBeGreaterThan(0);
      expect(product.countdown).toBeLessThanOrEqual(86_400);
    }
  });

  it("show only products of the store, in stock", async () => {
    const home = HomeTogetherMode.fromJson(await data("/home/index_new"));
    const products = [
      ...(home.index?.flashSale?.products ?? []),
      ...(home.index?.bestSellers?.products ?? []),
    ];
    for (const p of products) {
      // An id missing from the record or the catalogue leaves known undefined, so the stock check
      // falls back to 0 and fails.
      const known = cat.product(p.id ?? 0);
      expect(known?.name).toBe(p.name);
      expect(known?.stockQty ?? 0).toBeGreaterThan(0);
    }
  });
});

describe("recommendation feed", () => {
  it("pages until the collected cells reach the total, then ends", async () => {
    const cells: HomeRecommendListElement[] = [];
    let total: number | null = null;
    // The total is unknown until the first reply, so the loop always starts, then goes on until
    // enough cells are collected.
    for (let page = 1; total === null || cells.length < total; page++) {
      // Stops the loop if the total is missing or is never reached, which would otherwise request
      // pages forever.
      expect(page).toBeLessThan(20);
      const json = await data(
        `/home/recommend/intelligent?page=${page}&limit=12&device_id=d-1&recommend_random_id=`,
      );
      expect(roundTrip(HomeRecommend.fromJson(json))).toEqual(json);
      const feed = HomeRecommend.fromJson(json);
      total = feed.paginate?.total ?? null;
      // A page before the end must bring something, or the collected count would stop growing.
      expect(feed.list.length).toBeGreaterThan(0);
      cells.push(...feed.list);
    }
    // Equality matters because the loop also ends on overshooting: the pages together must give
    // exactly the total.
    expect(cells).toHaveLength(total);
    // Comparing sets requires all four kinds of cell to occur somewhere in the feed and no other
    // kind.
    expect(new Set(cells.map((c) => c.cellKind))).toEqual(
      new Set(["product", "post", "advertisement", "search"]),
    );
    // Asks for the page after the last one: a total of 48 gives 48 / 12 + 1 = 5. The page is a
    // whole number only when the total is a multiple of 12. Running past the end is answered with
    // an empty list, not refused.
    const past = HomeRecommend.fromJson(
      await data(`/home/recommend/intelligent?page=${total / 12 + 1}&limit=12`),
    );
    expect(past.list).toEqual([]);
  });

  // Covers a page below the first, a page that is not a number and a limit that is too large.
  it.each(["page=0", "page=two", "limit=1000"])("refuses %s", async (query) => {
    expect((await envelope(`/home/recommend/intelligent?${query}`)).code).toBe(CODE_BAD_REQUEST);
  });
});

describe("category tree", () => {
  it("reads through the tree record, writes back, and matches the catalogue", async () => {
    const json = await data("/navigations?platform_type=3");
    const tree = listFromJson(json, CategoryHome);
    expect(roundTrip(tree)).toEqual(json);
    const departments = cat.categories.filter((c) => c.parentId === null);
    // Compares names in order, which lets the loop below pair each node with its department by
    // position.
    expect(tree.map((n) => n.name)).toEqual(departments.map((d) => d.name));
    for (const [i, node] of tree.entries()) {
      const leaves = cat.childrenOf(departments[i]?.id ?? 0);
      // Children must match in number and order as well, since the lists of ids are compared
      // directly.
      expect(node.children.map((c) => c.id)).toEqual(leaves.map((l) => l.id));
      expect(node.content.length).toBeGreaterThanOrEqual(2);
      expect(node.link).toBe(`/productList?categoryId=${node.id}`);
    }
  });

  it("has no tree for another front and refuses a platform that is no number", async () => {
    // A well-formed number for another platform is a valid question with an empty answer; only
    // text that is no number is an error.
    expect(await data("/navigations?platform_type=1")).toEqual([]);
    expect((await envelope("/navigations?platform_type=app")).code).toBe(CODE_BAD_REQUEST);
  });
});
