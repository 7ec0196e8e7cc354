/*
 * Sends requests to one in-process sandbox app and checks the answers against `cat`, the catalogue
 * object read directly, so expected ids, counts and prices come from the store and not from fixed
 * copies. `get` insists on HTTP 200 and hands back the envelope. `data` builds on it, insists on
 * the success code too and unwraps the payload that the record classes then read. Later suites
 * cover failure codes, review filters and paging, the image host, and the building of the
 * catalogue from a seed.
 */
import { describe, expect, it } from "vitest";
import { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel, type Value, variantKey } from "@/common/models/product_info_model";
import { HasImageReviews, ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { ProductQaQuestionsAnswerModel } from "@/common/models/product_qa_questions_answer_model";
import { ProductQaQuestionsModel } from "@/common/models/product_qa_questions_model";
import { ProductReviewsStarCountModel } from "@/common/models/product_reviews_star_count_model";
import { Catalogue, type CatalogueProduct, catalogue, DEFAULT_SEED, productInfoReply } from "../catalogue";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, CODE_OK } from "../envelope";
import { sandboxForTests } from "./test_sandbox";

// The sandbox's replies read back through the app's own records, for every product of the store, so
// the two sides cannot drift apart.

const app = sandboxForTests({ keepState: true });
/**
 * Called without a seed, so this must be the store the app serves by default. With another seed on
 * either side, the ids and prices taken from here would not match the replies.
 */
const cat = catalogue();

/**
 * The shop API reports failures in the envelope's `code` and keeps the HTTP status at 200, so this
 * also serves the tests that expect a failure. Any other status fails the test here.
 */
async function get(url: string): Promise<{ code: number; message: string; data: unknown }> {
  const reply = await app.inject({ method: "GET", url: `/api${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * For replies that must succeed. The URL and message go into the assertion because callers loop
 * over hundreds of URLs, and a bare code mismatch would not say which one failed.
 */
async function data(url: string): Promise<Record<string, unknown>> {
  const envelope = await get(url);
  expect(envelope.code, `${url}: ${envelope.message}`).toBe(CODE_OK);
  return envelope.data as Record<string, unknown>;
}

/**
 * The static side of a record class. Typing it by shape lets the classes themselves be passed as
 * values in the table below.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Reads a reply through its record and writes it back: every key must come back unchanged. */
function writesBack(Cls: Reader, json: Record<string, unknown>) {
  // Going through JSON text reduces the record's output to plain data, the form the reply arrived
  // in. A key the record loses, renames or turns from null into undefined then fails the
  // comparison.
  const record = Cls.fromJson(json);
  expect(JSON.parse(JSON.stringify(record.toJson()))).toEqual(json);
  return record;
}

/**
 * Each product uses one of these, picked by its id modulo the list's length, so the filters are
 * spread over the store without multiplying the requests. A product with id 5 gets index 1, the
 * photos-only query.
 */
const REVIEW_FILTERS = [
  "has_image=0&tag_id=0&keywords=&order_by=pictures",
  "has_image=1&tag_id=0&keywords=&order_by=",
  "has_image=0&tag_id=2&keywords=&order_by=hottest",
  "has_image=0&tag_id=0&keywords=soft&order_by=newest",
];

/**
 * Varies the variant from product to product yet stays repeatable: id 7 with 3 variants gives
 * index 1. Without variants, 7 % 0 is NaN, the lookup yields undefined, and the caller sends an
 * empty `variant_id`.
 */
const someVariant = (product: CatalogueProduct) => product.variants[product.id % product.variants.length];

// Each row holds a name, the record that reads the reply, and a function giving the URLs to fetch
// for one product. That function may return several URLs, or none, as for the answers of a product
// without questions.
describe.each<[string, Reader, (p: CatalogueProduct) => string[]]>([
  ["product page", ProductInfoModel, (p) => [`/product_info_v2/${p.id}`]],
  [
    "product extras",
    ProductInfoOtherModel,
    (p) => [`/product_info_other/${p.id}?id=${p.id}&order_by=pictures`],
  ],
  [
    "price estimate",
    ProductEstimatePriceModel,
    (p) => [
      `/estimate_price?product_id=${p.id}&variant_id=&price=0.0`,
      `/estimate_price?product_id=${p.id}&variant_id=${someVariant(p)?.id ?? ""}&price=1.0`,
    ],
  ],
  ["delivery estimate", EstimatedDeliveryTimeModel, (p) => [`/estimated_delivery_time?product_id=${p.id}`]],
  [
    "reviews",
    HasImageReviews,
    (p) => [`/reviews?product_id=${p.id}&limit=20&page=1&${REVIEW_FILTERS[p.id % REVIEW_FILTERS.length]}`],
  ],
  ["star counts", ProductReviewsStarCountModel, (p) => [`/reviews_star_count/${p.id}`]],
  [
    "questions",
    ProductQaQuestionsModel,
    (p) => [`/questions?product_id=${p.id}&category_id=&type=1&page=1&limit=20`],
  ],
  [
    "answers",
    ProductQaQuestionsAnswerModel,
    (p) => cat.questionsOf(p.id).map((q) => `/question_answers?question_id=${q.id}&page=1&limit=20`),
  ],
])("the %s reply", (_, Cls, urls) => {
  // A reply per product (and per question) read and written back: some hundreds of replies, which on a
  // loaded machine take longer than a test's usual time.
  it("of every product reads through its record and writes back key for key", {
    timeout: 120_000,
  }, async () => {
    let replies = 0;
    for (const product of cat.products) {
      for (const url of urls(product)) {
        writesBack(Cls, await data(url));
        replies++;
      }
    }
    // Keeps the test from passing on an almost empty loop. This matters most for the answers row,
    // whose number of replies depends on how many questions the products have.
    expect(replies).toBeGreaterThanOrEqual(150);
  });
});

describe("product page replies", () => {
  it("name each variant by the app's variant key of its values", async () => {
    for (const product of cat.products.filter((p) => p.id % 10 === 0)) {
      const read = ProductInfoModel.fromJson(await data(`/product_info_v2/${product.id}`)).product;
      // Values of all options share one map keyed by value id alone, so the ids must be unique
      // across the options of a product.
      const values = new Map<number, Value>();
      for (const option of read?.options ?? []) for (const v of option.values ?? []) values.set(v.id ?? 0, v);
      for (const variant of read?.allOptionVariants ?? []) {
        // The key is value ids joined by dashes. "12-40" becomes the values 12 and 40, and an id
        // that no option lists would make the next step throw and so fail the test.
        const chosen = (variant.sortedOptionValueId ?? "")
          .split("-")
          .map((id) => values.get(Number(id)) as Value);
        // With two options, the chosen values must belong to two different options. Two lengths
        // and no colour would give a set of one.
        expect(new Set(chosen.map((v) => v.optionId)).size).toBe(read?.options?.length);
        expect(variantKey(chosen)).toBe(variant.sortedOptionValueId);
        // `toBe` compares identity: the lookup must return the very object in the list, not an
        // equal copy.
        expect(read?.variantFor(chosen)).toBe(variant);
      }
    }
  });

  it("estimate from the chosen variant's price, best code first", async () => {
    // Takes the last of at least three variants, so an estimate that ignored `variant_id` and used
    // the first one would show up wherever their prices differ.
    const product = cat.products.find((p) => p.variants.length > 2) as CatalogueProduct;
    const variant = product.variants[product.variants.length - 1];
    const read = ProductEstimatePriceModel.fromJson(
      await data(`/estimate_price?product_id=${product.id}&variant_id=${variant?.id}&price=1.0`),
    );
    const current = Number(read.summary?.currentPrice);
    // The catalogue keeps cents and the reply gives whole currency units, so 12999 is expected as
    // 129.99. The `price=1.0` in the request must have no influence.
    expect(current).toBe((variant?.finalPrice ?? 0) / 100);
    const discounts = read.codes.map((c) => Number(c.discountAmount));
    // Sorts a copy because `sort` works in place; sorting `discounts` itself would compare the
    // array with itself and pass in any order.
    expect(discounts).toEqual([...discounts].sort((a, b) => b - a));
    // The first code is the one applied: 129.99 less 13.00 gives 116.99. Subtracting decimals
    // leaves tiny rounding errors, hence the comparison to two places. Without codes the estimate
    // equals the current price.
    expect(Number(read.summary?.estimatedPrice)).toBeCloseTo(current - (discounts[0] ?? 0), 2);
    expect(read.summary?.code ?? null).toBe(read.codes[0]?.code ?? null);
  });

  // An unknown or malformed product id in a path counts as not found, while query values out of
  // range, such as `limit=0`, count as a bad request. A variant the product does not have falls in
  // the second group, even though the product exists.
  it.each([
    ["/product_info_v2/999999", CODE_NOT_FOUND],
    ["/product_info_v2/abc", CODE_NOT_FOUND],
    ["/product_info_other/-1?id=-1&order_by=pictures", CODE_NOT_FOUND],
    ["/estimate_price?product_id=&variant_id=&price=0.0", CODE_BAD_REQUEST],
    ["/estimate_price?product_id=1&variant_id=999999&price=0.0", CODE_BAD_REQUEST],
    ["/estimated_delivery_time?product_id=999999", CODE_NOT_FOUND],
    ["/reviews?product_id=1&limit=0", CODE_BAD_REQUEST],
    ["/reviews?product_id=1&has_image=2", CODE_BAD_REQUEST],
    ["/reviews_star_count/999999", CODE_NOT_FOUND],
    ["/questions?product_id=1&page=0", CODE_BAD_REQUEST],
    ["/question_answers?question_id=999999&page=1&limit=20", CODE_NOT_FOUND],
  ])("answer %s with the failure code %i and a message", async (url, code) => {
    const envelope = await get(url);
    expect(envelope.code).toBe(code);
    expect(envelope.message).not.toBe("");
    expect(envelope.data).toBeNull();
  });
});

describe("a link to something the shop does not have", () => {
  // However wrong its id (unknown, negative, a word), the shopper reads the shop's own words.
  const post = (url: string, body: Record<string, string>) =>
    app
      .inject({
        method: "POST",
        url: `/api${url}`,
        payload: new URLSearchParams(body).toString(),
        headers: { "content-type": "application/x-www-form-urlencoded" },
      })
      .then((reply) => reply.json() as { code: number; message: string });
  it.each(["999999", "-1", "abc"])("with the id %s is not found, in the shop's words", async (id) => {
    // The order of these calls must match the expected list below, which is compared by position.
    // The topic route answers for a post when given `id` and for a theme when given `category_id`.
    const answers = [
      await post("/products/index_new", { category_id: id, page: "1", limit: "10" }),
      await get(`/products/attribute/option?category_id=${id}`),
      await get(`/product_info_v2/${id}`),
      await get(`/product_info_other/${id}?order_by=pictures`),
      await get(`/topic?page=1&id=${id}`),
      await get(`/topic?page=1&category_id=${id}`),
      await get(`/topic/category/${id}`),
    ];
    expect(answers.map(({ code, message }) => [code, message])).toEqual([
      [CODE_NOT_FOUND, "This category does not exist"],
      [CODE_NOT_FOUND, "This category does not exist"],
      [CODE_NOT_FOUND, "This product is no longer available"],
      [CODE_NOT_FOUND, "This product is no longer available"],
      [CODE_NOT_FOUND, "This post is no longer available."],
      [CODE_NOT_FOUND, "This theme does not exist"],
      [CODE_NOT_FOUND, "This theme does not exist"],
    ]);
  });
});

describe("review pages", () => {
  // Picks the product with the most reviews, the earlier one on a tie, to give the filters
  // something to match and the paging more than one page to walk.
  const product = cat.products.reduce((a, b) =>
    cat.reviewsOf(b.id).length > cat.reviewsOf(a.id).length ? b : a,
  );
  const page = async (query: string) =>
    HasImageReviews.fromJson(await data(`/reviews?product_id=${product.id}&limit=20&${query}`));

  // Each row pairs a query with a test on the review as the app's record reads it. The keyword is
  // sent capitalised and checked in lower case, so the search must ignore case.
  it.each([
    ["has_image=1", (r: { image: readonly string[] | null }) => (r.image?.length ?? 0) > 0],
    ["tag_id=2", (r: { tags: readonly string[] | null }) => r.tags?.includes("Soft & Bouncy") === true],
    ["keywords=Soft", (r: { detail: string | null }) => r.detail?.toLowerCase().includes("soft") === true],
  ])("hold only the reviews that match %s", async (query, matches) => {
    const found = await page(`page=1&${query}`);
    // Without this an empty page would pass, since the loop would have nothing to check.
    expect(found.list?.length).toBeGreaterThan(0);
    for (const review of found.list ?? []) expect(matches(review as never)).toBe(true);
  });

  it("order by likes or by photos and page through the same total", async () => {
    const hottest = (await page("page=1&order_by=hottest")).list?.map((r) => r.giveTotal ?? 0) ?? [];
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
    const pictures =
      (await page("page=1&order_by=pictures")).list?.map((r) => (r.image?.length ?? 0) > 0) ?? [];
    // Sorting true before false states that reviews with photos come first: [true, false, true]
    // would have to be [true, true, false].
    expect(pictures).toEqual([...pictures].sort((a, b) => Number(b) - Number(a)));
    const [first, second] = [await page("page=1"), await page("page=2")];
    expect(second.paginate?.total).toBe(first.paginate?.total);
    // A last page that is only partly filled still counts, so 45 reviews give 3 pages.
    expect(first.paginate?.lastPage).toBe(Math.ceil(cat.reviewsOf(product.id).length / 20));
    const ids = [...(first.list ?? []), ...(second.list ?? [])].map((r) => r.id);
    // A review on both pages would make the set smaller than the list, so this also requires an
    // order that stays the same between two requests.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("the image host", () => {
  it("draws every picture the product replies point to", async () => {
    const paths = new Set<string>();
    // Walks the reply and carries along the key each value sits under. Array items inherit the
    // array's key, so strings inside an `images` list still match, while fields of an object are
    // judged by their own names.
    const collect = (value: unknown, key = ""): void => {
      if (
        typeof value === "string" &&
        /\.svg$/.test(value) &&
        /image|url|avatar|cover|frame|icon/.test(key)
      ) {
        paths.add(value);
      } else if (Array.isArray(value)) for (const item of value) collect(item, key);
      else if (value && typeof value === "object") for (const [k, v] of Object.entries(value)) collect(v, k);
    };
    for (const product of cat.products.filter((p) => p.id % 4 === 0)) {
      collect(await data(`/product_info_v2/${product.id}`));
      collect(await data(`/product_info_other/${product.id}?id=${product.id}&order_by=pictures`));
    }
    expect(paths.size).toBeGreaterThan(300);
    for (const path of paths) {
      const reply = await app.inject({ method: "GET", url: `/ol/${path}?im=Resize,width=300.0` });
      expect(reply.statusCode, path).toBe(200);
      // Matches only the start of the header, leaving room for a charset after the type.
      expect(reply.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    }
  });

  // Unlike the shop API, the image host reports a missing picture through the HTTP status itself,
  // so these requests skip `get`, which insists on 200.
  it.each([
    "catalog/product/1/99.svg",
    "catalog/product/999999/1.svg",
    "review/1/../../secret.svg",
    "nothing.png",
  ])("answers 404 for %s", async (path) => {
    expect((await app.inject({ method: "GET", url: `/ol/${path}` })).statusCode).toBe(404);
  });
});

describe("the catalogue", () => {
  it("is about two hundred products of wigs, extensions and accessories in a small tree", () => {
    expect(cat.products.length).toBeGreaterThanOrEqual(180);
    expect(new Set(cat.products.map((p) => p.kind))).toEqual(new Set(["wig", "extension", "accessory"]));
    for (const p of cat.products) {
      expect(p.category.parentId).toBe(p.department.id);
      // Every combination of option values must be a variant: 3 lengths and 4 colours make 12. The
      // start value is 0 for a product without options, since an empty product of 1 would demand a
      // variant it does not have.
      expect(p.variants.length).toBe(
        p.options.reduce((n, o) => n * o.values.length, p.options.length ? 1 : 0),
      );
    }
  });

  it("is built once per seed, and the same seed always gives the same store", () => {
    expect(catalogue()).toBe(cat);
    // Calls the constructor directly because `catalogue()` would hand back the instance already
    // built and prove nothing about repeatability.
    const again = new Catalogue(DEFAULT_SEED);
    const other = new Catalogue(DEFAULT_SEED + 1);
    const product = cat.products[37] as CatalogueProduct;
    expect(productInfoReply(again, again.product(product.id) as CatalogueProduct)).toEqual(
      productInfoReply(cat, product),
    );
    expect(other.products.map((p) => p.name)).not.toEqual(cat.products.map((p) => p.name));
  });
});
