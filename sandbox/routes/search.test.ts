/*
 * Sends searches and suggestion requests to the sandbox in process and checks the replies against
 * the app's own record classes. `get` unwraps the envelope's data, `walk` repeats it page by page,
 * and the tests compare the outcome with the catalogue loaded here. Replies must survive parsing
 * and writing back unchanged, and paging must end at the announced total without handing out a
 * product twice.
 */
import { describe, expect, it } from "vitest";
import { ProductSearchResult } from "@/common/models/product_search_result";
import { ProductSearchSuggestionWords } from "@/common/models/product_search_suggestion_words";
import { catalogue } from "../catalogue";
import { sandboxForTests } from "./test_sandbox";

const app = sandboxForTests({ keepState: true });

type Json = Record<string, unknown>;
type Hit = { id: string; name: string; final_price: string };
type SearchData = { product: Hit[]; total: number; paginate: { total: number; total_pages: number }[] };

async function get(path: string, query: Record<string, string>) {
  const reply = await app.inject({ method: "GET", url: path, query });
  return (reply.json() as { data: Json }).data;
}

/**
 * The first comparison shows which field differs but ignores key order; the second compares the
 * JSON text, so the keys must also come out in the reply's order.
 */
function expectWritesBack(data: unknown, record: unknown) {
  expect(JSON.parse(JSON.stringify(record))).toEqual(data);
  expect(JSON.stringify(record)).toBe(JSON.stringify(data));
}

/** The pages of a search, asked for as the result page does until it has gathered "total" products. */
async function walk(query_text: string, sort_key = "") {
  const pages: SearchData[] = [];
  const gathered: Hit[] = [];
  // The bound of 50 pages stops the loop when the total is never reached; at 20 hits a page it
  // covers 1000 products.
  for (let page = 1; page <= 50; page++) {
    const data = (await get("/api/product_es_search", {
      query_text,
      page: String(page),
      sort_key,
      sort_by: "desc",
    })) as SearchData;
    pages.push(data);
    gathered.push(...data.product);
    // An empty result ends after its first page, because 0 gathered equals a total of 0.
    if (gathered.length === (data.paginate[0]?.total ?? 0)) break;
  }
  return { pages, gathered };
}

const cat = catalogue();
/**
 * The Set keeps a fixed word that is also a category name from being walked twice.
 */
const queries = [
  ...new Set([...cat.categories.map((c) => c.name), "body wave", "honey blonde", "wig cap", "13x4", "zzz"]),
];

describe("search replies", () => {
  it("read through the app's records and write back key for key, page after page", async () => {
    for (const query of queries) {
      const { pages } = await walk(query);
      for (const data of pages) expectWritesBack(data, ProductSearchResult.fromJson(data));
    }
  });

  it("search the catalogue's text: a product's own name finds it first, nonsense finds nothing", async () => {
    const product = cat.products[40];
    const data = (await get("/api/product_es_search", { query_text: product?.name ?? "" })) as SearchData;
    expect(data.product[0]?.id).toBe(String(product?.id));
    const none = (await get("/api/product_es_search", { query_text: "zzz" })) as SearchData;
    expect([none.total, none.product.length, none.paginate[0]?.total_pages]).toEqual([0, 0, 0]);
    expect(ProductSearchResult.fromJson(none).isEmpty).toBe(true);
  });

  it("hands out pages that end once the gathered products reach the total, without repeats", async () => {
    const { pages, gathered } = await walk("wig");
    const total = pages[0]?.total ?? 0;
    // A page holds 20 products, so only a total above 20 makes the walk cross a page border.
    expect(total).toBeGreaterThan(20);
    expect(pages).toHaveLength(pages[0]?.paginate[0]?.total_pages ?? 0);
    expect(gathered).toHaveLength(total);
    expect(new Set(gathered.map((h) => h.id)).size).toBe(total);
    const past = (await get("/api/product_es_search", {
      query_text: "wig",
      page: String(pages.length + 1),
    })) as SearchData;
    expect(past.product).toEqual([]);
  });

  it("orders the hits by the chosen sort", async () => {
    // `walk` sends sort_by "desc" with every request, so this also shows that "price_asc" keeps
    // its own direction.
    const { gathered } = await walk("wig", "price_asc");
    expect(
      gathered.every((h, i) => i === 0 || Number(gathered[i - 1]?.final_price) <= Number(h.final_price)),
    ).toBe(true);
  });

  it("suggest completions of the last word typed, each with its number of hits", async () => {
    for (const query_text of ["bo", "body w", "lace", "x"]) {
      const data = await get("/api/product_es_query_suggestion", { query_text, size: "10" });
      const words = ProductSearchSuggestionWords.fromJson(data);
      expectWritesBack(data, words);
      expect(words.products.length).toBeLessThanOrEqual(10);
      // Each row's count must equal the total a real search for that suggestion reports; three
      // rows per query keep the number of extra searches small.
      for (const row of words.products.slice(0, 3)) {
        const hits = (await get("/api/product_es_search", {
          query_text: row.suggestion ?? "",
        })) as SearchData;
        expect(hits.total).toBe(row.count);
      }
    }
    const typed = ProductSearchSuggestionWords.fromJson(
      await get("/api/product_es_query_suggestion", { query_text: "body w" }),
    );
    expect(typed.suggestion.every((s) => s.startsWith("body w"))).toBe(true);
    expect(
      ProductSearchSuggestionWords.fromJson(await get("/api/product_es_query_suggestion", { query_text: "" }))
        .products,
    ).toEqual([]);
  });
});
