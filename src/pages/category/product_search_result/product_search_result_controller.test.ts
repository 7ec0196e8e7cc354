/*
 * Checks that later pages of a search keep the order of its first page, and that paging through
 * gathers all 50 products. The API is replaced by a stub that serves three pages, and the sort
 * keys of the recorded requests are compared for a handed-over first page, a link and a changed
 * sort.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductSearchApi } from "@/common/api/product_search_api";
import { ProductSearchResult } from "@/common/models/product_search_result";
import { SDialog } from "@/common/widgets/s_dialog";
import { ProductSearchResultController } from "@/pages/category/product_search_result/product_search_result_controller";

/** Page `page` of a search of 50 products, 20 a page. */
function page(page: number): ProductSearchResult {
  // Page 1 holds ids 1 to 20, and page 3 holds the remaining min(20, 50 - 40) = 10, ids 41 to 50.
  const ids = Array.from({ length: Math.min(20, 50 - (page - 1) * 20) }, (_, i) => (page - 1) * 20 + i + 1);
  return ProductSearchResult.fromJson({
    product: ids.map((id) => ({ id: String(id), name: `P${id}` })),
    total: 50,
    paginate: [{ current_page: page, total_pages: 3, total: 50, per_page: 20 }],
  });
}

/**
 * Waits for a zero timer, which lets the stub's already resolved promises and the controller's
 * follow-up work finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The sort key each search request asked its page in, as "page:key". */
function askedPages(): string[] {
  return vi
    .mocked(ProductSearchApi.getSearchProductList)
    .mock.calls.map(([, paging]) => `${paging?.page}:${paging?.sortKey}`);
}

afterEach(() => vi.restoreAllMocks());

describe("a search's later pages", () => {
  it.each([
    ["handed the search's first page, by relevance", true, [], ["2:", "3:"]],
    ["opened by a link", false, [], ["1:best_sellers", "2:best_sellers", "3:best_sellers"]],
    ["handed its first page, then sorted", true, ["new_in"], ["1:new_in", "2:new_in", "3:new_in"]],
  ])("%s: come in the first page's order", async (_case, handed, sorts, expected) => {
    vi.spyOn(SDialog, "withLoading").mockImplementation((work) => work());
    // Answers with whichever page was asked for, so a wrong page number would show up in the
    // product count too.
    vi.spyOn(ProductSearchApi, "getSearchProductList").mockImplementation(async (_query, paging) =>
      page(Number(paging?.page)),
    );
    const controller = new ProductSearchResultController({
      queryText: "wig",
      resultList: handed ? page(1) : undefined,
    });
    controller.onInit();
    await tick();
    for (const key of sorts) {
      controller.chooseSort(key);
      await tick();
    }
    // Three calls are one more than any case needs after its first page; the extra one must send
    // no request, since page 3 was the last.
    for (let more = 0; more < 3; more++) {
      controller.onloadMore();
      await tick();
    }
    expect(askedPages()).toEqual(expected);
    expect(controller.productList.map((product) => product.id)).toHaveLength(50);
  });
});
