/*
 * Drives the product list controller against a stubbed list endpoint, so that overlapping requests
 * can be answered in a chosen order. The request tests share one path: hold the endpoint, open a
 * controller and land its first page, act on it, then read the queued query or answer it and check
 * the state. They read a query right after the call that causes it, so the controller has to send
 * it without waiting first. Smaller groups cover the countdown text, the load-time metrics and the
 * order of a card tap's side effects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { type NewProductListQuery, ProductListApi } from "@/common/api/product_list_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ProductFilterOption } from "@/common/models/product_filter_option";
import { ProductList } from "@/common/models/product_list";
import { ProductTopRecommendKeyword } from "@/common/models/product_top_recommend_keyword";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { DBManager } from "@/common/utils/db_manager";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { countdownText, ProductListController } from "@/pages/category/product_list/product_list_controller";

/**
 * The paging block says current_page 1 whatever page is being answered, so a page number a test
 * expects has to come from the controller's own count. A null total leaves the block out.
 */
function reply(ids: number[], total: number | null, sortKey = ""): ProductList {
  return ProductList.fromJson({
    sort_key: sortKey,
    product: {
      list: ids.map((id) => ({ id, name: `P${id}` })),
      ...(total === null ? {} : { paginate: { total, current_page: 1, per_page: 10 } }),
    },
  });
}

interface Pending {
  query: NewProductListQuery;
  /**
   * A refusal is delivered as a resolved ErrorMessageModel, not as a rejection.
   */
  resolve: (value: ProductList | ErrorMessageModel) => void;
}

/** The list endpoint held open: each request waits until the test answers it. */
function holdListRequests(): Pending[] {
  // List pages and the Apply button's live counts use the same endpoint and so land in this one
  // queue; a test has to take out or clear what it doesn't mean to answer.
  const pending: Pending[] = [];
  vi.spyOn(ProductListApi, "getNewProductList").mockImplementation(
    (query) => new Promise((resolve) => pending.push({ query, resolve })),
  );
  // These two answer at once because the first load waits for all three requests; held open, they
  // would keep isLoading true and onloadMore would return early.
  vi.spyOn(ProductListApi, "getTopKeyWordList").mockResolvedValue(ProductTopRecommendKeyword.fromJson({}));
  vi.spyOn(ProductListApi, "getProductFilter").mockResolvedValue(ProductFilterOption.fromJson({ lists: [] }));
  return pending;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has worked its way
 * into the controller by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default first page holds 10 of 25 cards, which leaves further pages to ask for.
 */
async function loaded(pending: Pending[], first = reply([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)) {
  const controller = new ProductListController({ categoryId: "7", isCategorySortMore: 0 });
  controller.onReady();
  await tick();
  pending.shift()?.resolve(first);
  await tick();
  return controller;
}

afterEach(() => vi.restoreAllMocks());

describe("product list requests", () => {
  it("sends the empty text first, then only applied filters; a touched group moves to the end", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    // Only the request before the first applied reply carries the empty text; later ones carry an
    // object, even an empty one.
    expect(vi.mocked(ProductListApi.getNewProductList).mock.calls[0]?.[0].filters).toBe("");

    controller.toggleValue("color", "Black");
    controller.toggleValue("length", "18 inch");
    controller.toggleValue("color", "Brown");
    // Each toggle sent its own count request, so the last one has the full draft. Touching color
    // again deletes and re-adds its entry: color, length becomes length, color.
    const count = pending.at(-1);
    expect(count?.query.limit).toBe("1");
    expect(Object.keys(count?.query.filters as object)).toEqual(["length", "color"]);
    // Removes the three unanswered counts, so the next shift yields the list request.
    pending.splice(0);

    // Ticked but not applied: paging and refresh send what the list shows.
    controller.onloadMore();
    expect(pending.shift()?.query).toMatchObject({ page: "2", limit: "10", filters: {} });
    void controller.onRefresh();
    expect(pending.shift()?.query.filters).toEqual({});

    void controller.getFilterProductList();
    expect(pending.shift()?.query.filters).toEqual({ length: ["18 inch"], color: ["Black", "Brown"] });
  });

  it("drops a page that arrives after a newer request", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    controller.onloadMore();
    // Page 2 of the old order is kept unanswered until the sorted page 1 has landed.
    const oldPage2 = pending.shift();
    controller.chooseSort("price_asc");
    const sorted = pending.shift();
    sorted?.resolve(reply([30, 29, 28], 3, "price_asc"));
    await tick();
    oldPage2?.resolve(reply([11, 12], 25));
    await tick();
    expect(controller.products.map((p) => p.id)).toEqual([30, 29, 28]);
    // Three cards of a total of 3 end the list; the late reply's total of 25 must not reopen it.
    expect(controller.hasMore).toBe(false);
  });

  it("holds paging back while page 1 reloads", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    void controller.onRefresh();
    // Empties the queue without answering, so the reload is still under way when the next page is
    // asked for.
    pending.splice(0);
    controller.onloadMore();
    expect(pending).toHaveLength(0);
  });

  it("asks for a failed next page again instead of skipping it", async () => {
    // Only Date is faked, since tick needs a real setTimeout.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const pending = holdListRequests();
      const controller = await loaded(pending);
      controller.onloadMore();
      pending.shift()?.resolve(new ErrorMessageModel(500, "Busy"));
      await tick();
      // The page number advances only when a page arrives, so the retry asks for page 2, not 3.
      expect(controller.page).toBe(1);
      expect(controller.loadMoreFailed).toBe(true);
      // The faked clock stands still by itself; 2000 ms takes it past the 1500 ms pause during
      // which a failed page isn't asked for again.
      vi.setSystemTime(Date.now() + 2000);
      controller.onloadMore();
      expect(pending.shift()?.query.page).toBe("2");
    } finally {
      // Restoring the mocks doesn't bring back the real clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it("keeps the list's page when the live count comes back, and Reset returns the first total", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    controller.onloadMore();
    pending.shift()?.resolve(reply([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 25));
    await tick();
    controller.toggleValue("color", "Black");
    // The count reply may change only the button's number: its single card and its total of 4 must
    // not reach the list or its page.
    pending.shift()?.resolve(reply([3], 4));
    await tick();
    expect(controller.filterProductCount).toBe(4);
    expect(controller.page).toBe(2);
    controller.filterReset();
    expect(controller.filterProductCount).toBe(25);
    expect(controller.hasFilter).toBe(false);
  });

  it("closing with nothing ticked reloads unfiltered; with a draft it keeps the applied choice", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    controller.toggleValue("color", "Black");
    pending.splice(0);
    // The draft has a value but nothing is applied, so closing copies the empty applied choice
    // back and sends no request. That leaves the draft empty, which makes the second close below
    // take the reloading branch.
    controller.closeFilters();
    expect(pending).toHaveLength(0);
    expect(controller.isChecked("color", "Black")).toBe(false);
    controller.openFilters();
    controller.closeFilters();
    expect(pending.shift()?.query).toMatchObject({ page: "1", filters: {} });
  });
});

describe("best-seller countdown", () => {
  // The first row is 93784 seconds: 1 day leaves 7384, which is 2 h, 3 min and 4 s. A day count of
  // two digits drops the word "Days", and zero gives an empty text.
  it.each([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, "1 Days:02 : 03 : 04 "],
    [12 * 86400 * 1000, "12:00 : 00 : 00 "],
    [0, ""],
  ])("%i ms left reads %j", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe("load-time metrics", () => {
  it("reports the first load once it lands, and each drawing only after the load started", async () => {
    const pending = holdListRequests();
    const api = vi.spyOn(TrackerUtils, "calculateRenderTime").mockImplementation(() => {});
    const ui = vi.spyOn(TrackerUtils, "calculateRenderUiTime").mockImplementation(() => {});
    const controller = new ProductListController({ categoryId: "7", isCategorySortMore: 0 });
    controller.onInit();
    // Drawn before any request: nothing to time yet.
    controller.reportDrawn();
    expect(api).not.toHaveBeenCalled();

    controller.onReady();
    await tick();
    // The metric waits for the list reply, although the keyword and filter replies are already in.
    expect(api).not.toHaveBeenCalled();
    pending.shift()?.resolve(reply([1, 2], 2));
    await tick();
    expect(controller.apiLoadTime).toBeGreaterThanOrEqual(controller.startTime);
    expect(api.mock.calls).toEqual([["product_list_api_load_time", controller.apiLoadTime]]);

    // Both metrics go through this spy, so the load's call is cleared before the drawing's is
    // checked.
    api.mockClear();
    controller.reportDrawn();
    expect(ui).toHaveBeenCalledExactlyOnceWith(
      "product_list_ui_load_time",
      controller.startTime,
      controller.apiLoadTime,
    );
    expect(api.mock.calls).toEqual([["product_list_render_time", controller.startTime]]);
  });
});

describe("a product card's taps", () => {
  it("report to the shop, open the product, log the pick and keep the list's name, in that order", async () => {
    const pending = holdListRequests();
    const controller = await loaded(pending);
    // Each stub below notes its call as it is made, so this array holds the calling order. The
    // stubs are set after loading, which keeps the load's own events out.
    const calls: string[] = [];
    vi.spyOn(CommonApi, "recommendBuriedPointReport").mockImplementation(async (action, page, body) => {
      calls.push(`report ${action} ${page} ${JSON.stringify(body)}`);
      return undefined as never;
    });
    vi.spyOn(nav, "toNamed").mockImplementation(async (name) => void calls.push(`open ${name}`));
    vi.spyOn(Analytics, "logSelectItem").mockImplementation(async (list) => void calls.push(`pick ${list}`));
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (name) => void calls.push(`event ${name}`));
    const put = vi.fn(
      async (record: { itemListName: string }) => void calls.push(`keep ${record.itemListName}`),
    );
    vi.spyOn(DBManager, "to", "get").mockReturnValue({ put } as never);
    controller.onTapProduct("3", "P3");
    // The list name ends in an underscore because the reply has no category name. A stray logEvent
    // would show up as an extra entry and fail the comparison.
    expect(calls).toEqual([
      `report ${RecommendBuriedPointReportAction.click} /productList {"productId":["3"]}`,
      "open /productDetail",
      "pick proList_",
      "keep proList_",
    ]);
  });
});
