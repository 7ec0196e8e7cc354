/*
 * Checks paging against small made-up shops: which pages are requested, which entries are kept,
 * and what happens to replies that fail or come too late. The tests compare the list's entries and
 * page number with a record of the requests, since a dropped reply and a request never sent can
 * leave the same entries. Several hold a load unawaited on purpose, to let a reload, a seed or a
 * departure overtake it.
 */
import { describe, expect, it } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { PagedList, pageHasMore } from "@/common/widgets/flows/paged_list";

// A shop of `total` numbered entries, two a page, whose listed pages fail once.
function shop(total: number, failing: number[] = []) {
  // Records each request in order, failed ones included.
  const asked: number[] = [];
  const fails = new Set(failing);
  const list = new PagedList<number, { list: number[]; total: number }>(
    async (page) => {
      asked.push(page);
      // Deleting from the set is true only the first time, so a listed page fails once and then
      // answers. The failure is returned as a value, not thrown.
      if (fails.delete(page)) return new ErrorMessageModel(500001, "busy");
      const start = (page - 1) * 2;
      // With a total of 5, page 3 starts at 4 and has one entry, 5; past the end the length is
      // held at 0.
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
    expect(await list.loadMore()).toBeNull();
    expect(asked).toEqual([1, 2, 3]);
  });

  // The failed page 2 leaves the page number at 1, so the next load asks for 2 again instead of
  // going on to 3.
  it("asks again for a page that failed, so its entries are not skipped", async () => {
    const { list, asked } = shop(6, [2]);
    await list.reload();
    await list.loadMore();
    expect([list.items, list.page]).toEqual([[1, 2], 1]);
    while (list.hasMore) await list.loadMore();
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it("asks for one page at a time, and a reload drops a further page still on its way", async () => {
    const { list, asked } = shop(6);
    await list.reload();
    // Left on its way so that the second call meets a running load and gives null. That call adds
    // no request: only 1, 2 and the reload's 1 are recorded.
    const further = list.loadMore();
    expect(await list.loadMore()).toBeNull();
    await Promise.all([further, list.reload()]);
    expect([list.items, list.page]).toEqual([[1, 2], 1]);
    expect(asked).toEqual([1, 2, 1]);
  });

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
  // Page 1 fails first, leaving page 0 and the error to show; the retry brings entries. When page
  // 2 then fails, only the failed flag is set and the first load's error stays empty.
  it("fails only while nothing came: a later page or a reload over a shown list fails alone", async () => {
    const { list, asked } = shop(4, [1, 2]);
    await list.reload();
    expect([list.firstLoad.error, list.page]).toEqual(["busy", 0]);
    await list.firstLoad.retry();
    expect([list.firstLoad.error, list.items]).toEqual(["", [1, 2]]);
    await list.loadMore();
    expect([list.firstLoad.error, list.failed]).toEqual(["", true]);
    expect(asked).toEqual([1, 1, 2]);
  });
});

describe("a paged list that moves or is left", () => {
  // Pages of ids as the shop answers them, the list's total 6.
  function moving(pages: Record<number, number[]>, gone = () => false) {
    // A negative number stands for an entry without an id, and a page not listed answers with no
    // entries.
    return new PagedList<{ id: number | null }, { list: { id: number | null }[]; total: number }>(
      async (page) => ({ list: (pages[page] ?? []).map((id) => ({ id: id < 0 ? null : id })), total: 6 }),
      (reply) => reply,
      { idOf: (entry) => entry.id, isGone: gone },
    );
  }

  it("leaves out an entry a later page repeats (one ranked in above it), and keeps entries without ids", async () => {
    const list = moving({ 1: [1, 2, -1], 2: [2, 3, -1] });
    await list.reload();
    await list.loadMore();
    expect(list.items.map((entry) => entry.id)).toEqual([1, 2, null, 3, null]);
    expect(list.hasMore).toBe(true);
  });

  it("drops a reply that comes back after the shopper left the list", async () => {
    let gone = false;
    const list = moving({ 1: [1, 2] }, () => gone);
    const first = list.reload();
    // Set before the reply is handled; the list asks through the callback, so it sees the change.
    gone = true;
    expect(await first).toBeNull();
    expect([list.items, list.page]).toEqual([[], 0]);
  });

  it("hands the screen each page that lands with its entries, never a page it dropped", async () => {
    const seen: Array<[number, number]> = [];
    const list = new PagedList<number, { list: number[]; total: number }>(
      async (page) => ({ list: [page * 10], total: 5 }),
      (reply) => reply,
      { onPage: (reply, page) => seen.push([page, reply.list[0] ?? 0]) },
    );
    await list.reload();
    // Overtaken by the reload below before it lands, so its page must not be reported.
    const overtaken = list.loadMore();
    await Promise.all([overtaken, list.reload()]);
    await list.loadMore();
    // The page 2 the second reload overtook never reaches the screen.
    expect(seen).toEqual([
      [1, 10],
      [1, 10],
      [2, 20],
    ]);
  });

  it("shows a page handed over with the screen as page 1 and pages on from it", async () => {
    const list = moving({ 2: [3, 4] });
    // Page 1 is not listed, so this reload would answer with nothing; the seeded entries remaining
    // shows that its late reply was dropped.
    const pending = list.reload();
    list.seed({ list: [{ id: 1 }, { id: 2 }], total: 6 });
    await pending;
    expect([list.items.map((entry) => entry.id), list.page]).toEqual([[1, 2], 1]);
    await list.loadMore();
    expect(list.items.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});

describe("the rule for more pages", () => {
  // More pages need a page that brought entries and a known total above what is loaded. An empty
  // page ends the list even at 10 of 25, which keeps a loop on hasMore from running forever.
  it.each([
    [10, 10, 25, true],
    [10, 25, 25, false],
    [0, 10, 25, false],
    [10, 10, null, false],
    [0, 0, 0, false],
  ])("page of %i entries, %i loaded, total %s: more = %s", (pageEntries, loadedEntries, total, more) => {
    expect(pageHasMore(pageEntries, loadedEntries, total)).toBe(more);
  });
});
