/*
 * Runs AppHomeController and the pure helpers around it against stubbed API calls, so no request
 * leaves the tests. The feed tests queue replies that a stubbed getHomeRecommend hands out in the
 * order of asking, and a queued promise lets a test decide when a page arrives. Later groups cover
 * section order, the countdown to the store's midnight, similar products, and when the first full
 * load may start. The tests share the network flag and the spies on API classes, so both have to
 * be put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";

// The device's connection, as the network plugin reports it.
const network = vi.hoisted(() => ({ connected: true }));
// Vitest lifts this call above the imports, which is why the flag it reads is made with
// vi.hoisted. The flag is read at each getStatus call, so a test can change it after the
// controller's module has loaded.
vi.mock("@capacitor/network", () => ({
  Network: { getStatus: async () => ({ connected: network.connected }) },
}));

import { HomeApi } from "@/common/api/home_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HomeRecommend } from "@/common/models/home_recommend";
import { HomeTogetherMode } from "@/common/models/home_together_mode";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { UserService } from "@/common/services/user_service";
import { SDialog } from "@/common/widgets/s_dialog";
import { AppHomeController, nextStoreMidnight } from "@/pages/home/app_home/app_home_controller";
import { countdownParts, homeSections } from "@/pages/home/app_home/home_layout";
import {
  similarBadgeText,
  similarBlockOf,
  similarPriceText,
} from "@/pages/home/app_home/widgets/similar_picks";
import { loadingShown } from "@/testing/overlay_test_support";

const cell = (id: number) => ({ type: "normal_product", type_frontend: "product", product: { id } });

/**
 * A null total makes paginate itself null, so the controller's mapping of the reply finds no total
 * to give the feed.
 */
function feedPage(ids: number[], total: number | null): HomeRecommend {
  return HomeRecommend.fromJson({ list: ids.map(cell), paginate: total === null ? null : { total } });
}

/**
 * Sets the feed's random id by hand, which initData would otherwise do, and loads nothing: page 1
 * is still to be asked for.
 */
function controllerAfterPageOne(_total: number | null): AppHomeController {
  const controller = new AppHomeController();
  controller.recommendRandomId = "seed";
  return controller;
}

describe("the home feed's paging", () => {
  let replies: Array<HomeRecommend | ErrorMessageModel | Promise<HomeRecommend>>;
  const asked: string[] = [];

  beforeEach(() => {
    replies = [];
    // The list is one constant shared by the group's tests, so it is emptied in place.
    asked.length = 0;
    vi.spyOn(HomeApi, "getHomeRecommend").mockImplementation(async (page) => {
      asked.push(String(page));
      // Replies go out by order of request, not by page number. An async function waits for a
      // promise it returns, so a queued promise holds its page back until the test resolves it.
      const next = replies.shift();
      if (next === undefined) throw new Error(`no reply for page ${page}`);
      return next;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Page 1 brings two cells under a total of 100 in each case. Two more make four, which reaches a
  // total of 4 and ends the feed, but leaves it open under a total of 100.
  it.each([
    ["the total is reached", [feedPage([3, 4], 4)], false],
    ["a later page arrives empty", [feedPage([], 100)], false],
    // A reply without its total cannot tell that more remain: the feed ends rather than asking on.
    ["the total is absent", [feedPage([3, 4], null)], false],
    ["the total is still ahead", [feedPage([3, 4], 100)], true],
  ])("goes on or stops once %s", async (_, more, expected) => {
    const controller = controllerAfterPageOne(null);
    replies.push(feedPage([1, 2], 100));
    await controller.getHomeRecommend();
    replies.push(...more);
    await controller.loadMoreRecommend();
    expect(controller.feed.hasMore).toBe(expected);
    // This reply is there for a third request, which goes out just when the feed has more. The
    // count is then 3; an ended feed stays at 2 and leaves the reply in the queue.
    replies.push(feedPage([9], null));
    await controller.loadMoreRecommend();
    expect(asked.length).toBe(expected ? 3 : 2);
  });

  it("asks for a failed page again when the end is reached again, and not by itself", async () => {
    vi.useFakeTimers();
    const controller = controllerAfterPageOne(null);
    onTestFinished(() => controller.close());
    replies.push(feedPage([1, 2], 6));
    await controller.getHomeRecommend();
    replies.push(new ErrorMessageModel(500, "down"), feedPage([3, 4], 6));
    await controller.loadMoreRecommend();
    // A failure marks the feed but does not end it: hasMore has to stay true, or the next
    // loadMoreRecommend would not ask again.
    expect([controller.feed.failed, controller.feed.hasMore]).toEqual([true, true]);
    // Ten seconds pass on the fake clock without another request, which rules out a retry on a
    // timer within that time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual(["1", "2"]);
    await controller.loadMoreRecommend();
    // Page 2 is asked for twice and page 3 not at all: a failed page does not move the feed's
    // position on, so cells 3 and 4 are not skipped.
    expect(asked).toEqual(["1", "2", "2"]);
    expect(controller.recommendList.map((c) => c.product?.id)).toEqual([1, 2, 3, 4]);
    expect(controller.feed.failed).toBe(false);
  });

  // The home loads behind whatever is on top (a sheet adding to the bag, a page opened over it).
  it.each([
    [
      "a feed page fails",
      (home: AppHomeController) => {
        replies.push(new ErrorMessageModel(500, "down"));
        return home.loadMoreRecommend();
      },
    ],
    [
      "a feed page arrives",
      (home: AppHomeController) => {
        replies.push(feedPage([3, 4], 6));
        return home.loadMoreRecommend();
      },
    ],
    [
      "the sections fail to load",
      (home: AppHomeController) => {
        vi.spyOn(HomeApi, "getHomeTogetherMode").mockResolvedValue(new ErrorMessageModel(500, "down"));
        return home.getHomeTogether();
      },
    ],
  ])("leaves the loading overlay of the screen on top alone when %s", async (_, load) => {
    const controller = controllerAfterPageOne(null);
    onTestFinished(() => controller.close());
    replies.push(feedPage([1, 2], 6));
    await controller.getHomeRecommend();
    let finish: () => void = () => {};
    // The overlay belongs to this promise, which stays pending until finish is called. The home's
    // load therefore starts and ends while the overlay is up, and would take it down if it closed
    // loading overlays itself.
    const onTop = SDialog.withLoading(() => new Promise<void>((done) => (finish = done)));
    await load(controller);
    expect(loadingShown()).toBe(true);
    finish();
    await onTop;
    expect(loadingShown()).toBe(false);
  });

  it("drops a page that arrives after a refresh started a new feed", async () => {
    const controller = controllerAfterPageOne(null);
    replies.push(feedPage([1, 2], 100));
    await controller.getHomeRecommend();
    let late: (reply: HomeRecommend) => void = () => {};
    // Page 2 gets this pending reply, and the refresh gets the one queued after it. Were the late
    // page kept, the list would read 7, 8, 3, 4.
    replies.push(new Promise((resolve) => (late = resolve)));
    const loading = controller.loadMoreRecommend();
    // A refresh: a new feed's page 1 arrives first.
    replies.push(feedPage([7, 8], 100));
    await controller.getHomeRecommend();
    late(feedPage([3, 4], 100));
    await loading;
    expect(controller.recommendList.map((c) => c.product?.id)).toEqual([7, 8]);
  });

  it("drops a page that arrives once the tab is closed", async () => {
    const controller = controllerAfterPageOne(null);
    let late: (reply: HomeRecommend) => void = () => {};
    replies.push(new Promise((resolve) => (late = resolve)));
    const loading = controller.getHomeRecommend();
    // The feed's isGone reads the controller's isClosed, so closing before the reply arrives is
    // what makes the feed drop it.
    controller.close();
    late(feedPage([1, 2], 100));
    await loading;
    expect(controller.recommendList).toEqual([]);
  });
});

describe("the home sections", () => {
  const modules = (mode: number[], index: Record<string, unknown>) =>
    HomeTogetherMode.fromJson({ mode: mode.map((type) => ({ type })), index });

  // The last two cases differ only in the flash sale's products: one product gives the combined
  // section, an empty list gives bestSeller, although the style is 2 in both.
  it.each([
    [
      "follows the server's order",
      [6, 1],
      { recommend: { recommend_switch: 1 } },
      ["banner", "recommendTitle", "recommendGrid", "salesService"],
    ],
    [
      "skips unknown types and switched-off ones",
      [14, 2, 15, 1],
      { quick_link: { quick_link_switch: 0 } },
      ["banner", "salesService"],
    ],
    [
      "combines best sellers and the flash sale in style 2",
      [3, 4],
      {
        best_sellers: {
          best_sellers_category_switch: 1,
          best_sellers_flash_sale_style: 2,
          products: [{ id: 1 }],
        },
        flash_sale: { flash_sale_category_switch: 1, products: [{ id: 2 }] },
        reviews: { reviews_switch: 1 },
      },
      ["banner", "smallBestSellerFlashSale", "siteReviewBadge"],
    ],
    [
      "falls back to best sellers alone without flash-sale products",
      [3, 4],
      {
        best_sellers: {
          best_sellers_category_switch: 1,
          best_sellers_flash_sale_style: 2,
          products: [{ id: 1 }],
        },
        flash_sale: { flash_sale_category_switch: 1, products: [] },
        reviews: { reviews_switch: 1 },
      },
      ["banner", "bestSeller", "siteReviewBadge"],
    ],
  ])("%s", (_, mode, index, expected) => {
    expect(homeSections(modules(mode, index))).toEqual(expected);
  });

  // Not even the banner remains, though it leads each of the lists expected above.
  it("is empty without a section list", () => {
    expect(homeSections(modules([], {}))).toEqual([]);
  });
});

describe("the flash-sale countdown", () => {
  it("counts to the store's midnight across the winter offset", () => {
    // 23:59:30 in Los Angeles on 21 December is 07:59:30 UTC on the 22nd.
    const now = Date.parse("2026-12-22T07:59:30Z");
    expect(nextStoreMidnight(now) - now).toBe(30_000);
    expect(countdownParts(nextStoreMidnight(now), now)).toEqual(["00", "00", "30"]);
    expect(countdownParts(now + (9 * 3600 + 5 * 60 + 3) * 1000, now)).toEqual(["09", "05", "03"]);
    // Once the end is reached there are no parts at all, rather than three pairs of zeros.
    expect(countdownParts(now, now)).toBeNull();
  });

  it("shows the newest countdown after a load past midnight", async () => {
    vi.useFakeTimers({ now: Date.parse("2026-12-22T07:59:30Z") });
    const controller = new AppHomeController();
    const withFlash = HomeTogetherMode.fromJson({ index: { flash_sale: { products: [{ id: 1 }] } } });
    vi.spyOn(HomeApi, "getHomeTogetherMode").mockResolvedValue(withFlash);
    await controller.getHomeTogether();
    // This is 00:00:10 on the store's next day, so the second load's countdown has 24 hours less
    // 10 seconds to run. The first one ended 10 seconds ago; it stays in the list, and
    // currentCountdown picks the last.
    vi.setSystemTime(Date.parse("2026-12-22T08:00:10Z"));
    await controller.getHomeTogether();
    expect(controller.countdownControllers).toHaveLength(2);
    expect((controller.currentCountdown?.endTime ?? 0) - Date.now()).toBe((24 * 3600 - 10) * 1000);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});

describe("the similar-products step after a product page", () => {
  // The replies carry typeid "1", which is no product of these feeds, so a test can tell that
  // loadSimilarProduct has put the opened product's id in its place.
  const linked = (count: number) =>
    ProductDetailAlsoLikeModel.fromJson({
      list: Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `P${i}` })),
      typeid: "1",
      showSimilar: false,
    });

  async function afterFeed(ids: number[]): Promise<AppHomeController> {
    vi.spyOn(HomeApi, "getHomeRecommend").mockResolvedValueOnce(feedPage(ids, 100));
    const controller = controllerAfterPageOne(null);
    await controller.getHomeRecommend();
    return controller;
  }
  afterEach(() => vi.restoreAllMocks());

  // The controller ignores a reply of three products or fewer, so three and four sit on either
  // side of its limit.
  it.each([
    ["three linked products", linked(3), false],
    ["an error", new ErrorMessageModel(500, "down"), false],
    ["four linked products", linked(4), true],
  ])("with %s adds a block: %s", async (_, reply, shows) => {
    const controller = await afterFeed([7, 8]);
    const asked = vi.spyOn(ProductInfoApi, "getProductAlsoLike").mockResolvedValue(reply);
    await controller.loadSimilarProduct("8");
    expect(asked).toHaveBeenCalledWith("8");
    // No cell is added to the feed: the cell of product 8 itself changes its kind, and the block's
    // products are kept apart in similarProductList.
    expect(controller.recommendList.map((c) => c.cellKind)).toEqual([
      "product",
      shows ? "similar" : "product",
    ]);
    expect(controller.similarProductIds).toEqual(shows ? ["8"] : []);
    expect(controller.similarProductList.map((r) => r.typeid)).toEqual(shows ? ["8"] : []);
  });

  it("adds one block per product, tagged with it", async () => {
    const controller = await afterFeed([7, 8]);
    // Each call builds a new reply because loadSimilarProduct writes to the object it keeps. The
    // second call still asks the API, then stops at the id already in similarProductIds.
    vi.spyOn(ProductInfoApi, "getProductAlsoLike").mockImplementation(async () => linked(6));
    await controller.loadSimilarProduct("7");
    await controller.loadSimilarProduct("7");
    expect(controller.similarProductList).toHaveLength(1);
    const block = similarBlockOf(controller.similarProductList, "7");
    expect(block?.list?.length).toBe(6);
    expect(similarBlockOf(controller.similarProductList, "8")).toBeUndefined();
    expect(controller.recommendList.map((c) => c.cellKind)).toEqual(["similar", "product"]);
  });
});

describe("the similar-products block", () => {
  it("takes the last reply tagged with its product", () => {
    const a = ProductDetailAlsoLikeModel.fromJson({ typeid: "5", list: [{ id: 1 }] });
    const b = ProductDetailAlsoLikeModel.fromJson({ typeid: "5", list: [{ id: 2 }] });
    const other = ProductDetailAlsoLikeModel.fromJson({ typeid: "6", list: [{ id: 3 }] });
    expect(similarBlockOf([a, null, b, other], "5")).toBe(b);
  });

  it.each([
    ["59", "$59.0"],
    ["59.99", "$59.99"],
    [null, "$0.0"],
    ["x", "$0.0"],
  ])("prints the price %s as %s", (price, text) => {
    expect(similarPriceText(price)).toBe(text);
  });

  // A saving of 10 on 40 is 25 %, and 13.3 on 40 is 33.25 %, printed as 33. A saving of zero, or a
  // missing value on either side, gives an empty text.
  it.each([
    ["10", "40", "-25%"],
    ["13.3", "40", "-33%"],
    ["0", "40", ""],
    [null, "40", ""],
    ["10", null, ""],
  ])("badges a saving of %s on %s as %s", (save, original, text) => {
    expect(similarBadgeText(save, original)).toBe(text);
  });
});

describe("the first full load", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("leaves once the sign-in is restored and the tab's first frame is painted", async () => {
    // Just these two timers are faked. Frames come from the stub below, which collects the
    // callbacks until paint runs them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const frames: Array<() => void> = [];
    vi.stubGlobal("requestAnimationFrame", (step: () => void) => frames.push(step));
    const paint = async () => {
      // Taking the steps out before running them leaves a frame requested by one of them for the
      // next paint.
      for (const step of frames.splice(0)) step();
      await vi.advanceTimersByTimeAsync(0);
    };
    let restore = () => {};
    const sessionRestored = new Promise<void>((resolve) => {
      restore = resolve;
    });
    // Has to be in place before onInit, which starts the wait for the restored session.
    vi.spyOn(UserService, "to", "get").mockReturnValue({ sessionRestored } as UserService);
    const controller = new AppHomeController();
    const load = vi.spyOn(controller, "initData").mockResolvedValue();
    controller.onInit();
    onTestFinished(() => controller.onClose());
    await paint();
    // A painted frame alone does not start the load, and below neither does the restored session
    // alone: it takes a frame painted after the restore.
    expect(load).not.toHaveBeenCalled();

    restore();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await paint();
    expect(load).toHaveBeenCalledOnce();
  });
});

describe("a full load without a connection", () => {
  afterEach(() => {
    network.connected = true;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ["nothing has loaded yet", false, "Network Connection Failure"],
    ["the page shows an earlier load", true, ""],
  ])("asks for nothing and, when %s, gives the failure view its reason", async (_, shown, error) => {
    // Without a window that has addEventListener, the controller takes itself to be connected and
    // does not ask the plugin, so the flag would have no effect.
    vi.stubGlobal("window", { addEventListener: () => {}, removeEventListener: () => {} });
    network.connected = false;
    const modules = vi.spyOn(HomeApi, "getHomeTogetherMode");
    const controller = new AppHomeController();
    // A set homeTogetherMode is how the controller knows that the page already shows something, in
    // which case the failure leaves no error text.
    if (shown) controller.homeTogetherMode = HomeTogetherMode.fromJson({});
    await controller.initData();
    // isLoading stays true because only the connected branch ends it. That is what lets a return
    // to the home tab start the load again.
    expect([modules.mock.calls.length, controller.isLoading, controller.firstLoad.error]).toEqual([
      0,
      true,
      error,
    ]);
  });
});
