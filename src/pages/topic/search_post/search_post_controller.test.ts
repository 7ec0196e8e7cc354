/*
 * Checks the post search in two parts: SearchPostController, which stores a term and chooses the
 * page to open, and TopicSearchResultController, which loads the results page by page. The list
 * API, the toasts, the loading wrapper and the navigation are stubbed, while the search history
 * runs against the real storage helper. That history is shared state, so it is emptied before each
 * test.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TopicListApi } from "@/common/api/topic_list_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicList } from "@/common/models/topic_list";
import { nav } from "@/common/routers/navigator";
import { readHistory, writeHistory } from "@/common/utils/search_history";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { SDialog } from "@/common/widgets/s_dialog";
import { SearchPostController } from "@/pages/topic/search_post/search_post_controller";
import { TopicSearchResultController } from "@/pages/topic/topic_search_result/topic_search_result_controller";

const KEY = StorageKeys.searchPostLists;
/**
 * Builds a reply with count posts whose ids run on from first. Without paginate the reply has no
 * total, which the search treats as 0.
 */
const page = (count: number, paginate?: { total: number }, first = 1) =>
  TopicList.fromJson({ list: Array.from({ length: count }, (_, i) => ({ id: first + i })), paginate });

// Comes before the first history write below, which already needs the storage.
beforeAll(() => Storage.init());
beforeEach(async () => {
  await writeHistory(KEY, []);
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  // Runs the work and passes its promise on, because toSearch reads the search reply from what
  // withLoading returns.
  vi.spyOn(SDialog, "withLoading").mockImplementation((work) => work());
  vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("post search", () => {
  // The route depends on the total and not on the posts received: below 1 opens the no-result
  // page.
  it.each([
    ["a match", page(1, { total: 23 }), "/searchTopicHasResult"],
    ["a total of 0", page(0, { total: 0 }), "/searchTopicNoResult"],
    ["no paging at all", page(0), "/searchTopicNoResult"],
  ])("opens the right page for %s and stores the term", async (_, reply, route) => {
    vi.spyOn(TopicListApi, "getTopicList").mockResolvedValue(reply);
    // The searched term is already stored as the older one, so the expected order shows it moving
    // to the front without a duplicate.
    await writeHistory(KEY, ["b", "a"]);
    await new SearchPostController().toSearch("a");
    expect(nav.toNamed).toHaveBeenCalledWith(route, { arguments: { queryText: "a" } });
    // toSearch starts the history write without awaiting it, so the result is polled for.
    await vi.waitFor(() => expect(readHistory(KEY)).toEqual(["a", "b"]));
  });

  it("searches nothing for an empty input, and keeps the term of a failed search", async () => {
    const asked = vi
      .spyOn(TopicListApi, "getTopicList")
      .mockResolvedValue(new ErrorMessageModel(0, "Offline", null));
    const controller = new SearchPostController();
    await controller.toSearch("");
    expect(asked).not.toHaveBeenCalled();
    // The term is recorded before the request goes out, so an offline reply can't lose it, and its
    // spaces are kept as typed.
    await controller.toSearch("  curls ");
    await vi.waitFor(() => expect(readHistory(KEY)).toEqual(["  curls "]));
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it("shows the clear button from the second character", () => {
    const controller = new SearchPostController();
    controller.edit("w");
    expect(controller.showClear).toBe(false);
    controller.edit("wi");
    expect(controller.showClear).toBe(true);
  });

  it("clears the stored terms and the list on screen", async () => {
    await writeHistory(KEY, ["a"]);
    const controller = new SearchPostController();
    // onReady also starts loading the hot terms; the stub keeps that request out of this test.
    vi.spyOn(controller, "getTopicHotKeyword").mockResolvedValue();
    controller.onReady();
    expect(controller.historyList).toEqual(["a"]);
    controller.clearSearch();
    // clearSearch doesn't await its write, yet the stored list has to read as empty straight away.
    expect([controller.historyList, readHistory(KEY)]).toEqual([[], []]);
  });
});

describe("post search results paging", () => {
  it("pages 10, 20, 23 and then asks for nothing; a failed page is asked for again", async () => {
    // Page 3 has 3 posts and the others 10, with ids that follow on: page 2 starts at (2 - 1) * 10
    // + 1 = 11.
    const asked = vi
      .spyOn(TopicListApi, "getTopicList")
      .mockImplementation(async (p) => page(p === "3" ? 3 : 10, { total: 23 }, (Number(p) - 1) * 10 + 1));
    const results = new TopicSearchResultController({ queryText: "wig" });
    await results.getSearch(1);
    // Used up by the next call alone, so page 2 fails once and then gets its normal reply.
    asked.mockResolvedValueOnce(new ErrorMessageModel(500, "Busy", null));
    await results.onloadMore();
    expect([results.posts.length, results.pageFailed]).toEqual([10, true]);
    await results.onloadMore();
    await results.onloadMore();
    await results.onloadMore();
    // Five loads make four requests: page 2 is asked for twice because it failed, and the last
    // load stops at 23 of 23.
    expect(asked.mock.calls.map(([p]) => p)).toEqual(["1", "2", "2", "3"]);
    expect([results.posts.length, results.hasMore]).toEqual([23, false]);
    // Refreshing replaces the 23 posts with the first page instead of adding to them.
    await results.onRefresh();
    expect(results.posts.length).toBe(10);
  });
});
