/*
 * Runs TopicFeed on a small made-up source whose chosen pages fail on their first request, to
 * check retrying, the end of the list and the failure toast. The recorded page numbers show what
 * was really asked for, so a retry can be told apart from a step to the next page.
 */
import "@/testing/service_test_support";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicList } from "@/common/models/topic_list";
import { TopicFeed } from "@/common/widgets/flows/topic_feed";
import { SDialog } from "@/common/widgets/s_dialog";

// A feed of 3 posts, two a page, whose listed pages fail once.
function feed(failing: number[], closed = () => false) {
  const asked: number[] = [];
  const fails = new Set(failing);
  const posts = new TopicFeed(async (page) => {
    asked.push(page);
    // Set.delete is true only while the page is still listed, so a page fails once and then
    // answers normally.
    if (fails.delete(page)) return new ErrorMessageModel(500, "Busy", null);
    // Page 1 takes slice(0, 2), ids 1 and 2; page 2 takes slice(2, 4), leaving just id 3.
    const ids = [1, 2, 3].slice((page - 1) * 2, page * 2);
    return TopicList.fromJson({ list: ids.map((id) => ({ id })), paginate: { total: 3 } });
  }, closed);
  return { posts, asked };
}

beforeEach(() => vi.spyOn(SDialog, "showToast").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("a feed of posts", () => {
  it("asks again for a failed first page at its end or its foot, and toasts the failure", async () => {
    const { posts, asked } = feed([1]);
    await posts.reload();
    expect([posts.items.length, posts.failed, posts.hasMore]).toEqual([0, true, true]);
    expect(SDialog.showToast).toHaveBeenCalledWith("Busy");
    // With no page loaded and the first one failed, this call reloads page 1. The next fetches
    // page 2, and the third finds all 3 posts present and asks for nothing.
    await posts.loadMore();
    await posts.loadMore();
    expect(await posts.loadMore()).toBeNull();
    expect(asked).toEqual([1, 1, 2]);
    expect([posts.items.map((p) => p.id), posts.failed, posts.hasMore]).toEqual([[1, 2, 3], false, false]);
  });

  it("toasts nothing once its screen has closed", async () => {
    // The closed screen suppresses only the toast; the reply still reaches the list, which records
    // the failure.
    const { posts } = feed([1], () => true);
    await posts.reload();
    expect(posts.failed).toBe(true);
    expect(SDialog.showToast).not.toHaveBeenCalled();
  });
});
