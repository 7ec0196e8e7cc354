/*
 * Checks how the explore controller pages its feed, recovers from failed replies and switches
 * between tags. The TopicListApi calls are replaced by spies before each test, so no request
 * leaves the test, and single tests queue other replies on top of those defaults. Most assertions
 * compare the ids in the feed with the list of page and tag pairs asked for. Replies held back by
 * hand let the last tests choose the order in which pages arrive.
 */
import "@/testing/service_test_support";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { TopicListApi } from "@/common/api/topic_list_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicCategory } from "@/common/models/topic_category";
import { TopicList } from "@/common/models/topic_list";
import { TopicTag } from "@/common/models/topic_tag";
import { SDialog } from "@/common/widgets/s_dialog";
import { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";

const themes = [TopicCategory.fromJson({ id: 1, title: "Install Day", image: "t.svg" })];
/**
 * Both kinds of pill are covered: "Texture" has a child and opens a panel, "Wigs" has none and
 * loads at once. They sit at pill indexes 1 and 2, because 0 is "All".
 */
const tags = [
  TopicTag.fromJson({ id: 1, name: "Texture", children: [{ id: 11, name: "Wavy" }] }),
  TopicTag.fromJson({ id: 2, name: "Wigs" }),
];

/** A page of `count` posts numbered from `first`, out of `total` (no paging when null). */
function page(first: number, count: number, total: number | null): TopicList {
  return TopicList.fromJson({
    list: Array.from({ length: count }, (_, i) => ({ id: first + i })),
    ...(total === null ? {} : { paginate: { total } }),
  });
}

let posts: MockInstance<typeof TopicListApi.getTopicList>;

/**
 * Starts a controller as its page would and waits for the skeleton to go. initData waits for the
 * themes, the first page and the tags, so with the default replies ten posts are already in the
 * feed on return.
 */
async function ready(): Promise<ExploreHomeController> {
  const controller = new ExploreHomeController();
  controller.onReady();
  await vi.waitFor(() => expect(controller.showSkeleton).toBe(false));
  return controller;
}

const ids = (controller: ExploreHomeController) => controller.topicList.map((p) => p.id);
/**
 * The requests so far as "page:tag": "2:0" is the second page of every post, "1:11" the first page
 * of tag 11.
 */
const asked = () => posts.mock.calls.map(([p, filter]) => `${p}:${filter?.tagId}`);

beforeEach(() => {
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  vi.spyOn(TopicListApi, "getTopicCategory").mockResolvedValue(themes);
  vi.spyOn(TopicListApi, "getTopicTags").mockResolvedValue(tags);
  posts = vi.spyOn(TopicListApi, "getTopicList").mockImplementation(async (p) => {
    const n = Number(p);
    // Page 1 gives ids 1 to 10, page 2 gives 11 to 20 and page 3 gives 21 to 23, which matches the
    // total of 23.
    return page((n - 1) * 10 + 1, n < 3 ? 10 : 3, 23);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("explore feed paging", () => {
  it("pages to the reply's total and then asks for nothing more", async () => {
    const controller = await ready();
    expect(ids(controller)).toHaveLength(10);
    controller.onloadMore();
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(20));
    controller.onloadMore();
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(23));
    expect(controller.hasMore).toBe(false);
    controller.onloadMore();
    // The fourth call came with hasMore already false, so no "4:0" may appear.
    expect(asked()).toEqual(["1:0", "2:0", "3:0"]);
  });

  it("asks for a failed page again at the next reach of the end, keeping the posts shown", async () => {
    const controller = await ready();
    // Only the next request fails; the one after it falls back to the default reply, so page 2
    // then succeeds.
    posts.mockResolvedValueOnce(new ErrorMessageModel(500, "Busy", null));
    controller.onloadMore();
    await vi.waitFor(() => expect(controller.pageFailed).toBe(true));
    expect(ids(controller)).toHaveLength(10);
    controller.onloadMore();
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(20));
    expect([controller.pageFailed, asked()]).toEqual([false, ["1:0", "2:0", "2:0"]]);
  });

  it("keeps asking while a reply carries no total", async () => {
    // Set before ready() so that the first page lacks a total too. Page 1 gives ids 10 to 19 and
    // page 2 gives 20 to 29.
    posts.mockImplementation(async (p: string) => page(Number(p) * 10, 10, null));
    const controller = await ready();
    controller.onloadMore();
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(20));
    expect(controller.hasMore).toBe(true);
  });

  it("offers to try again when the themes fail, then loads the tab", async () => {
    vi.mocked(TopicListApi.getTopicCategory).mockResolvedValueOnce(new ErrorMessageModel(0, "Offline", null));
    const controller = await ready();
    // The feed is empty because getCategory returns on a refused reply before it loads any posts.
    expect([controller.firstLoad.error, ids(controller)]).toEqual(["Offline", []]);
    await controller.firstLoad.retry();
    expect([controller.firstLoad.error, ids(controller).length]).toEqual(["", 10]);
  });
});

describe("explore tag pills", () => {
  // Columns: the case, the pills tapped in turn, the last request expected (null when the taps
  // must send none), the pill selected at the end and the name of the panel to open.
  it.each([
    ["a tag without children loads its posts", [2], "1:2", 2, null],
    ["a tag with children only opens its panel", [1], null, 1, "Texture"],
    ["All while selected does nothing", [0], null, 0, null],
    ["All after a tag loads every post", [2, 0], "1:0", 0, null],
  ])("%s", async (_, taps, lastAsk, selected, panel) => {
    const controller = await ready();
    let opened: string | null = null;
    for (const index of taps) opened = controller.selectTag(index)?.name ?? null;
    await vi.waitFor(() => expect(asked().at(-1)).toBe(lastAsk ?? "1:0"));
    // The wait above already passes on the first load's "1:0", so a tap that must load nothing
    // needs the whole list compared.
    if (lastAsk === null) expect(asked()).toEqual(["1:0"]);
    expect([controller.selectedTagIndex, opened]).toEqual([selected, panel]);
  });

  it("a child tag replaces the feed only when its first page comes", async () => {
    const controller = await ready();
    const parent = controller.selectTag(1);
    if (!parent) throw new Error("no panel");
    let answer: (list: TopicList) => void = () => {};
    // Keeps the reply pending until `answer` is called, so the old ten posts can be checked in
    // between.
    posts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller.chooseChildTag(parent, parent.children[0] ?? parent);
    expect(ids(controller)).toHaveLength(10);
    answer(page(100, 2, 2));
    await vi.waitFor(() => expect(ids(controller)).toEqual([100, 101]));
    expect(asked().at(-1)).toBe("1:11");
  });

  it.each([
    // A further page of "All" is slow when "Wigs" is chosen.
    ["a further page", (c: ExploreHomeController) => c.onloadMore(), 2, "1:2"],
    // The first page of "Wigs" is slow when "All" is chosen again.
    ["a first page", (c: ExploreHomeController) => c.selectTag(2), 0, "1:0"],
  ])("drops %s of the previous tag that comes after the new tag's first page", async (_, slow, next, ask) => {
    const controller = await ready();
    let late: (list: TopicList) => void = () => {};
    posts.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    slow(controller);
    // Queued replies are used in order: the slow call took the pending promise, so the tag change
    // gets posts 200 and 201.
    posts.mockResolvedValueOnce(page(200, 2, 2));
    controller.selectTag(next);
    await vi.waitFor(() => expect(ids(controller)).toEqual([200, 201]));
    late(page(900, 10, 23));
    // Lets the pending promise callbacks run first; without this turn the check could pass before
    // the late page had a chance to land.
    await new Promise((resolve) => setTimeout(resolve));
    expect([asked().at(-1), ids(controller), controller.hasMore]).toEqual([ask, [200, 201], false]);
  });
});
