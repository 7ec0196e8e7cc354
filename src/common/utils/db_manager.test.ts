/*
 * Checks which stored tap of each kind `filterFirstItem` picks, and what becomes of taps stored
 * around the opening of the database. The tests use an in-memory IndexedDB and a clock fixed at
 * `NOW`, so an age in seconds gives an exact timestamp. Each test gets its own factory, and
 * managers made within one test share its databases, which lets a second manager stand for the
 * next run.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBManager } from "@/common/utils/db_manager";
import { GaItemListEventCache, GaPromotionEventCache } from "@/common/utils/ga_event_cache";
import { put } from "@/common/utils/registry";

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const secondsAgo = (age: number) => NOW / 1000 - age;

beforeEach(() => {
  vi.stubGlobal("indexedDB", new IDBFactory());
  // Only `Date` is faked: the database's requests settle through real scheduling, and with frozen
  // timers their awaits could hang.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openStore(): Promise<DBManager> {
  const db = new DBManager();
  await db.init();
  return db;
}

// The window's edge is exclusive: at age 1800 the timestamp equals the limit and fails `>`, while
// 1799 is one second above it. With 5000, 300, 100 the first record is too old, so the search goes
// on to 300.
describe("the taps an add-to-bag is attributed to", () => {
  // Ages in seconds, in the order the taps were stored; `undefined` is a tap stored without a time.
  it.each([
    { ages: [], expected: null },
    { ages: [1800], expected: null },
    { ages: [1799], expected: 1799 },
    { ages: [1200, 300], expected: 1200 },
    { ages: [5000, 300, 100], expected: 300 },
    // Id order decides, not time: a later-stored tap with an older (still recent) time loses.
    { ages: [300, 1200], expected: 300 },
    { ages: [undefined, 100], expected: 100 },
  ])("taps $ages seconds old give the one of $expected", async ({ ages, expected }) => {
    const db = await openStore();
    for (const age of ages) {
      const timestamp = age === undefined ? undefined : secondsAgo(age);
      await db.put(new GaItemListEventCache({ itemListName: `list ${age}`, timestamp }));
      await db.put(
        new GaPromotionEventCache({ promotionId: "Top Banner", promotionName: `banner ${age}`, timestamp }),
      );
    }

    const [list, promotion] = await db.filterFirstItem();

    if (expected === null) {
      expect([list, promotion]).toEqual([null, null]);
      return;
    }
    expect(list?.itemListName).toBe(`list ${expected}`);
    expect(promotion?.toJson()).toEqual({ promotion_name: `banner ${expected}`, promotion_id: "Top Banner" });
  });

  it("drops taps and finds nothing while nothing opens the database", async () => {
    const db = new DBManager();
    await db.put(new GaItemListEventCache({ itemListName: "early", timestamp: secondsAgo(1) }));
    expect(await db.filterFirstItem()).toEqual([null, null]);

    await db.init();
    expect(await db.filterFirstItem()).toEqual([null, null]);
  });

  it("keeps a tap stored while start-up is still opening the database, and finds it", async () => {
    const db = new DBManager();
    const opening = db.init();
    // Both calls wait for the same opening and go on in call order, so the write's transaction is
    // created before the read's, and IndexedDB runs overlapping ones in that order.
    const [, found] = await Promise.all([
      db.put(new GaItemListEventCache({ itemListName: "early", timestamp: secondsAgo(1) })),
      db.filterFirstItem(),
      opening,
    ]);
    // The read was asked after the store, so it sees it.
    expect(found[0]?.itemListName).toBe("early");
  });

  it("numbers taps itself and keeps them for the next run", async () => {
    const first = await openStore();
    // Were the id 7 kept, the second add would fail on a duplicate key; the fresh database numbers
    // the taps 1 and 2.
    await first.put(new GaItemListEventCache({ id: 7, itemListName: "home", timestamp: secondsAgo(60) }));
    await first.put(new GaItemListEventCache({ id: 7, itemListName: "search", timestamp: secondsAgo(30) }));

    const [list] = await (await openStore()).filterFirstItem();

    expect(list).toBeInstanceOf(GaItemListEventCache);
    expect(list).toMatchObject({ id: 1, itemListName: "home" });
  });

  it("opens the database once when start-up starts opening it twice", async () => {
    // The spy must be in place before registration, which already starts the opening.
    const open = vi.spyOn(indexedDB, "open");
    const db = await put(new DBManager());
    await Promise.all([DBManager.to.init(), db.init()]);

    await db.put(new GaPromotionEventCache({ promotionName: "sale", timestamp: secondsAgo(10) }));

    // One database per kind of tap.
    expect(open).toHaveBeenCalledTimes(2);
    expect((await db.filterFirstItem())[1]?.promotionName).toBe("sale");
  });
});
