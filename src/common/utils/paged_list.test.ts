/*
 * Drives a paged list against a small fake shop that records the pages it was asked for. The tests
 * compare both the entries shown and that record, since a repeated or needless request would not
 * show in the entries alone.
 */
import { describe, expect, it } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { PagedList } from "@/common/utils/paged_list";

// A shop of `total` numbered entries, two a page, whose listed pages fail once.
function shop(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const fails = new Set(failing);
  const list = new PagedList<number, { list: number[]; total: number }>(
    async (page) => {
      asked.push(page);
      // Deleting from the set is true just the first time, so a listed page fails once and then
      // succeeds.
      if (fails.delete(page)) return new ErrorMessageModel(500001, "busy");
      // With 5 entries, page 3 starts at 4 and has min(2, 5 - 4) = 1 entry, the number 5.
      const start = (page - 1) * 2;
      const entries = Array.from(
        { length: Math.max(0, Math.min(2, total - start)) },
        (_, i) => start + i + 1,
      );
      return { list: entries, total };
    },
    (reply) => reply,
  );
  return { list, asked };
}

describe("a paged list", () => {
  it("pages to the end with nothing missing or repeated, then asks for nothing more", async () => {
    const { list, asked } = shop(5);
    await list.reload();
    while (list.hasMore) await list.loadMore();
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    // The end was reached, so null comes back without a fourth request.
    expect(await list.loadMore()).toBeNull();
    expect(asked).toEqual([1, 2, 3]);
  });

  it("asks again for a page that failed, so its entries are not skipped", async () => {
    const { list, asked } = shop(6, [2]);
    await list.reload();
    await list.loadMore();
    // The page counter stays at 1 after the failure, which makes the next call ask for page 2
    // again.
    expect([list.items, list.page]).toEqual([[1, 2], 1]);
    while (list.hasMore) await list.loadMore();
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it("asks for one page at a time, and a reload drops a further page still on its way", async () => {
    const { list, asked } = shop(6);
    await list.reload();
    const further = list.loadMore();
    expect(await list.loadMore()).toBeNull();
    // The reload takes a newer ticket than the further page, so page 2's reply is dropped even
    // though it arrives; otherwise its entries could be appended.
    await Promise.all([further, list.reload()]);
    expect([list.items, list.page]).toEqual([[1, 2], 1]);
    expect(asked).toEqual([1, 2, 1]);
  });

  // The two cases stop for different reasons: an empty page ends the list at once, and a full one
  // ends it because 2 loaded entries are not fewer than a total of 2.
  it.each([
    ["an empty shop", 0, []],
    ["exactly one full page", 2, [1, 2]],
  ])("stops after the first page for %s", async (_, total, items) => {
    const { list, asked } = shop(total);
    await list.reload();
    expect([list.items, list.hasMore]).toEqual([items, false]);
    expect(asked).toEqual([1]);
  });
});

describe("a paged list's first load", () => {
  it("fails only while nothing came: a later page or a reload over a shown list fails alone", async () => {
    const { list, asked } = shop(4, [1, 2]);
    await list.reload();
    expect([list.firstLoad.error, list.page]).toEqual(["busy", 0]);
    await list.firstLoad.retry();
    expect([list.firstLoad.error, list.items]).toEqual(["", [1, 2]]);
    // Page 2 fails here; replies to pages after the first are not noted in `firstLoad`, so just
    // `failed` reports it.
    await list.loadMore();
    expect([list.firstLoad.error, list.failed]).toEqual(["", true]);
    expect(asked).toEqual([1, 1, 2]);
  });
});
