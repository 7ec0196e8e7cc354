/*
 * Posts the list page's form to an in-process app and checks the product lists that come back.
 * Replies are read into the app's records and written out again to prove that nothing is lost. The
 * filter, sort and paging tests gather whole lists page by page and compare them with the counts
 * and totals the server itself reports, so they depend on few fixed catalogue numbers. One app
 * serves all tests, which only ask for lists.
 */
import { describe, expect, it } from "vitest";
import { ProductFilterOption } from "@/common/models/product_filter_option";
import { ProductList, ProductListProduct } from "@/common/models/product_list";
import { catalogue } from "../catalogue";
import { sandboxForTests } from "./test_sandbox";

const app = sandboxForTests({ keepState: true });

type Json = Record<string, unknown>;
/**
 * Just the fields the assertions read. The price is text, so comparisons convert it first: as
 * strings, "9.90" would sort after "10.00".
 */
type Card = { id: number; final_price: string; review_count: number };

/** The list page's form, as the app sends it; `fields` replaces what the test varies. */
function listForm(fields: Record<string, string>): string {
  // A null field is sent as a bare key and an empty one as "key=". The overrides are spread last
  // so that they win over these defaults.
  const form: Record<string, string | null> = {
    device_id: "",
    recommend_random_id: "1736150400000",
    category_id: "",
    page: "1",
    limit: "10",
    id: "",
    sort_by: "desc",
    sort_key: "",
    color: null,
    season: null,
    product_id: "",
    is_qty: "",
    filters: '""',
    is_category_sort_more: "0",
    ...fields,
  };
  return Object.entries(form)
    .map(([key, value]) => (value === null ? key : `${key}=${encodeURIComponent(value)}`))
    .join("&");
}

/**
 * The payload is already an encoded string, so the content type must be set by hand for the server
 * to parse it as a form. Callers check the `code` inside the body, not the HTTP status.
 */
async function post(url: string, fields: Record<string, string>) {
  const reply = await app.inject({
    method: "POST",
    url,
    payload: listForm(fields),
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
  return reply.json() as { code: number; message: string; data: Json };
}

async function get(url: string) {
  return (await app.inject({ method: "GET", url })).json() as { code: number; data: Json };
}

/**
 * The first check ignores key order and gives a readable difference; the second compares the exact
 * text, so a reordered key fails as well.
 */
function expectWritesBack(data: unknown, record: unknown) {
  expect(JSON.parse(JSON.stringify(record))).toEqual(data);
  expect(JSON.stringify(record)).toBe(JSON.stringify(data));
}

const cards = (data: Json) => (data.product as { list: Card[] }).list;
const total = (data: Json) => (data.product as { paginate: { total: number } }).paginate.total;

/** Every card of a list, walking its pages until one comes back empty. */
async function allCards(fields: Record<string, string>): Promise<{ cards: Card[]; total: number }> {
  // The loop has no upper bound and relies on the server answering an empty page past the end.
  // With 15 products the pages hold 7, 7 and 1, and the fourth request stops it. The total is
  // taken from that empty page, so it must be reported there too.
  const gathered: Card[] = [];
  for (let page = 1; ; page++) {
    const { data } = await post("/api/products/index_new", { ...fields, page: String(page), limit: "7" });
    if (cards(data).length === 0) return { cards: gathered, total: total(data) };
    gathered.push(...cards(data));
  }
}

const categoryIds = ["", ...catalogue().categories.map((c) => String(c.id))];
const sortKeys = ["", "best_sellers", "new_in", "most_popular", "price_asc", "price_desc"];

describe("product list replies", () => {
  it("read through the app's records and write back key for key, for every category, a sort and pages", async () => {
    for (const [i, category_id] of categoryIds.entries()) {
      // Sort keys rotate over the categories instead of being crossed with them, which keeps the
      // requests down: index 7 takes 7 % 6 = 1, "best_sellers".
      const sort_key = sortKeys[i % sortKeys.length] ?? "";
      for (const page of ["1", "3"]) {
        const { code, data } = await post("/api/products/index_new", { category_id, sort_key, page });
        expect(code).toBe(200000);
        expectWritesBack(data, ProductList.fromJson(data));
      }
      const { data: filters } = await get(`/api/products/attribute/option?category_id=${category_id}`);
      expectWritesBack(filters, ProductFilterOption.fromJson(filters));
      const { data: home } = await post("/api/products", { category_id, sort_by: "", limit: "10" });
      expectWritesBack(home, ProductList.fromJson(home));
    }
    for (const is_qty of ["0", "1"]) {
      const { data } = await get(`/api/products/list?limit=20&page=1&is_redeem_point=1&is_qty=${is_qty}`);
      // Makes sure the round trip below covers real cards and not just an empty list.
      expect((data.list as Card[]).length).toBeGreaterThan(0);
      expectWritesBack(data, ProductListProduct.fromJson(data));
    }
  });

  it("narrows the list by chosen filter values, as many as each value's count says", async () => {
    const { data } = await get("/api/products/attribute/option?category_id=1");
    const groups = ProductFilterOption.fromJson(data).lists;
    const unfiltered = (await allCards({ category_id: "1" })).total;
    const [first, second] = groups;
    const value = (group: typeof first, i: number) => group?.optionsFrontend[i]?.optionValue ?? "";
    const count = (group: typeof first, i: number) => group?.optionsFrontend[i]?.productCount ?? 0;
    const code = (group: typeof first) => group?.attributeCode ?? "";

    const one = await allCards({
      category_id: "1",
      filters: JSON.stringify({ [code(first)]: [value(first, 0)] }),
    });
    // The option's count, the reported total and the cards gathered must agree, and the filter
    // must really remove something.
    expect(one.total).toBe(count(first, 0));
    expect(one.cards).toHaveLength(one.total);
    expect(one.total).toBeLessThan(unfiltered);

    const either = await allCards({
      category_id: "1",
      filters: JSON.stringify({ [code(first)]: [value(first, 0), value(first, 1)] }),
    });
    // Values within one group widen the choice. A product may match both, so the counts can't
    // simply be added: with 8 and 5, the total is at least 8.
    expect(either.total).toBeGreaterThanOrEqual(Math.max(count(first, 0), count(first, 1)));

    const both = await allCards({
      category_id: "1",
      filters: JSON.stringify({ [code(first)]: [value(first, 0)], [code(second)]: [value(second, 0)] }),
    });
    // Separate groups must both match, so counts of 8 and 5 allow at most 5. The id check then
    // shows that the second group only narrowed the first result.
    expect(both.total).toBeLessThanOrEqual(Math.min(count(first, 0), count(second, 0)));
    const ids = new Set(one.cards.map((c) => c.id));
    expect(both.cards.every((c) => ids.has(c.id))).toBe(true);

    const none = await allCards({ category_id: "1", filters: "{}" });
    expect(none.total).toBe(unfiltered);
  });

  // The price keys carry their own direction, so "price_asc" must rise even when sent with "desc";
  // "most_popular" follows `sort_by`. Equal neighbours pass in either direction.
  it.each([
    ["price_asc", "desc", (a: Card, b: Card) => Number(a.final_price) <= Number(b.final_price)],
    ["price_desc", "desc", (a: Card, b: Card) => Number(a.final_price) >= Number(b.final_price)],
    ["most_popular", "desc", (a: Card, b: Card) => a.review_count >= b.review_count],
    ["most_popular", "asc", (a: Card, b: Card) => a.review_count <= b.review_count],
  ])("orders the whole list by %s (%s) across its pages", async (sort_key, sort_by, inOrder) => {
    const { cards: sorted } = await allCards({ category_id: "2", sort_key, sort_by });
    // More than 10 cards at 7 a page means at least two pages, so the order is also tested where
    // one page meets the next.
    expect(sorted.length).toBeGreaterThan(10);
    expect(sorted.every((card, i) => i === 0 || inOrder(sorted[i - 1] as Card, card))).toBe(true);
  });

  it("hands out pages that add up to the total without repeats, and ends", async () => {
    const { cards: walked, total: all } = await allCards({ category_id: "11", sort_key: "best_sellers" });
    expect(walked).toHaveLength(all);
    // Length alone would miss one product repeated in place of another; the distinct ids reveal
    // it.
    expect(new Set(walked.map((c) => c.id)).size).toBe(all);
    // Another page size and no sort key must still report the same total.
    const { data } = await post("/api/products/index_new", { category_id: "11", limit: "1" });
    expect(cards(data)).toHaveLength(1);
    expect(total(data)).toBe(all);
  });

  it("answers with the sort it applied and falls back to the default for an unknown key", async () => {
    expect((await post("/api/products/index_new", { sort_key: "price_asc" })).data.sort_key).toBe(
      "price_asc",
    );
    expect((await post("/api/products/index_new", { sort_key: "cheapest" })).data.sort_key).toBe("");
  });

  // The second row is valid JSON but gives a bare string where a list such as ["Black"] is
  // expected. Malformed input shares one code, while a well-formed id of an absent category gets
  // its own.
  it.each([
    ["filters that are not JSON", { filters: "{color" }, 400001],
    ["filters with a value that is not a list", { filters: '{"color":"Black"}' }, 400001],
    ["a page that is not a number", { page: "two" }, 400001],
    ["a category the store does not have", { category_id: "999" }, 404001],
  ])("refuses %s", async (_, fields, code) => {
    expect((await post("/api/products/index_new", fields)).code).toBe(code);
  });
});
