/*
 * Calls the recommendation routes and checks that their replies survive a trip through the app's
 * records unchanged. Bags are prepared by calling the state functions directly, and the requests
 * then carry a session opened for the same demo account, so both sides speak of one bag. Beyond
 * the shape, the tests check which products and lines are chosen, and how guests, unknown products
 * and unknown sessions are answered.
 */
import { describe, expect, it } from "vitest";
import { CartListModel } from "@/common/models/cart_list_model";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { listFromJson } from "@/common/models/codec";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { ProductsByReviewsModel } from "@/common/models/products_by_reviews_model";
import { QuoteUnavailableItemModel } from "@/common/models/quote_unavailable_item_model";
import { ReviewTagsModel } from "@/common/models/review_tags_model";
import { type CatalogueProduct, catalogue } from "../catalogue";
import { demoAccounts, openSession } from "../state/accounts";
import { addLine, bagOf, customerOwner } from "../state/bags";
import { sandboxForTests } from "./test_sandbox";

const app = sandboxForTests();

/**
 * Returns the envelope as it came, so that a test can read the code of a refusal too.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return (await app.inject({ method: "GET", url, headers })).json() as { code: number; data: unknown };
}

/**
 * The first comparison shows which value differs; the second compares the text and so also fails
 * on key order, where {a, b} and {b, a} would pass the first.
 */
function expectWritesBack(data: unknown, record: unknown) {
  expect(JSON.parse(JSON.stringify(record))).toEqual(data);
  expect(JSON.stringify(record)).toBe(JSON.stringify(data));
}

const cat = catalogue();
/**
 * The cast only satisfies the type checker: with no demo accounts the first use of the account
 * would throw.
 */
const account = () => demoAccounts()[0] ?? (undefined as never);
const signedIn = () => ({ Authorization: openSession(account()).token });
/** The option values of a combination of the product that is in stock. */
const inStockChoice = (p: CatalogueProduct) =>
  p.variants.find((v) => v.qty > 0)?.values.map((v) => v.id) ?? [];

describe("recommendation replies", () => {
  // The wig goes into the bag before the requests because the bag's recommendations are derived
  // from its lines.
  it("read the recommendation grids through the app's records, key for key", async () => {
    const headers = signedIn();
    const wig = cat.products.find((p) => p.kind === "wig" && p.variants.some((v) => v.qty > 0));
    if (!wig) throw new Error("the catalogue has no wig in stock");
    addLine(customerOwner(account().customerId), { productId: wig.id, qty: 1, valueIds: inStockChoice(wig) });

    for (const url of [
      "/api/common/also_like?type=3&limit=20",
      "/api/common/also_like?type=1&limit=20",
      "/api/quote/product_recommend?limit=20&page=1",
      "/api/quote/product_recommend?limit=20&page=2",
    ]) {
      const { code, data } = await get(url, headers);
      expect(code).toBe(200000);
      expectWritesBack(data, CartRecommendListModel.fromJson(data));
    }
    const { data } = await get("/api/quote/product_recommend?limit=20&page=1", headers);
    const list = CartRecommendListModel.fromJson(data).list;
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((card) => card.id === wig.id)).toBe(false);
    // Holds as long as the wig's category is the only one in this bag, since each line adds its
    // own category to the choice.
    expect(list.every((card) => cat.product(card.id ?? 0)?.category.id === wig.category.id)).toBe(true);
  });

  it("list the bag's lines that cannot be bought, with similar products, and no others", async () => {
    const headers = signedIn();
    const owner = customerOwner(account().customerId);
    // Products with variants are needed: the over-limit line takes a real combination, and the
    // third line can only count as changed where combinations exist.
    const [first, second, third] = cat.products.filter((p) => p.variants.length > 0 && p.stockQty > 0);
    if (!first || !second || !third) throw new Error("the catalogue has too few products in stock");
    // Lines that went bad after they were added: more than the limit, and a combination that is gone.
    const overLimit = addLine(owner, { productId: first.id, qty: 1, valueIds: inStockChoice(first) });
    // Edits the line after addLine has returned it. With a limit of 10 the line asks for 11.
    overLimit.qty = first.qtyLimit + 1;
    addLine(owner, { productId: second.id, qty: 1, valueIds: inStockChoice(second) });
    // Pushed straight into the bag, without addLine, with the other fields copied from the first
    // line. Its values give the key "1-2", which must match no variant of the third product.
    bagOf(owner).lines.push({ ...overLimit, id: 1, productId: third.id, qty: 1, valueIds: [1, 2] });

    const { data } = await get("/api/quote/unavailable_item", headers);
    const lines = listFromJson(data, QuoteUnavailableItemModel);
    expectWritesBack(data, lines);
    // The second product's line can be bought and must be missing, while the other two keep their
    // order in the bag.
    expect(lines.map((l) => l.productId)).toEqual([first.id, third.id]);
    expect(lines[0]?.previewValidateMap?.isOverLimit).toBe(1);
    expect(lines[1]?.previewValidateMap?.isOptionChanged).toBe(1);
    // With no matching combination there is no variant to show, but the line is still listed with
    // its product.
    expect(lines[1]?.variant).toBeNull();
    for (const line of lines) {
      expect(line.similarProduct?.length).toBeGreaterThan(0);
      // Similar products come from the line's own category, so the product itself has to be kept
      // out.
      expect(line.similarProduct?.some((p) => p.id === line.productId)).toBe(false);
    }
    // A request with no session or guest token has no bag and gets an empty list, not an error.
    expect((await get("/api/quote/unavailable_item")).data).toEqual([]);
  });

  it("list in the bag page all lines but those of the unavailable list: the newest demo shopper's sold-out line", async () => {
    // The test adds only a line that can be bought; the sold-out one is already in this account's
    // bag.
    const nia = demoAccounts()[2];
    const wig = cat.products.find((p) => p.kind === "wig" && p.variants.some((v) => v.qty > 0));
    if (!nia || !wig) throw new Error("no demo shopper or no wig in stock");
    const headers = { Authorization: openSession(nia).token };
    const fresh = addLine(customerOwner(nia.customerId), {
      productId: wig.id,
      qty: 1,
      valueIds: inStockChoice(wig),
    });

    const bag = CartListModel.fromJson((await get("/api/quote", headers)).data);
    // The value 1 marks a line shown among the bag's ordinary lines; any other value sends it to
    // the unavailable list.
    const flagged = bag.items.filter((item) => item.unavailableItemShowCart !== 1);
    expect(bag.items.find((item) => item.id === fresh.id)?.unavailableItemShowCart).toBe(1);
    expect(flagged).toHaveLength(1);
    expect(flagged[0]?.isValid).toBe(0);
    expect(flagged[0]?.previewValidateMap?.isOutOffStock).toBe(1);
    const listed = listFromJson(
      (await get("/api/quote/unavailable_item", headers)).data,
      QuoteUnavailableItemModel,
    );
    // Two routes describe the same lines, so their ids must agree, in order as well.
    expect(listed.map((line) => line.id)).toEqual(flagged.map((item) => item.id));
  });

  it("answer a product page's related products, which read without falling back", async () => {
    // Samples the products at index 0, 25, 50 and so on, to cover different parts of the catalogue
    // without asking for each one.
    for (const product of cat.products.filter((_, i) => i % 25 === 0)) {
      const { data } = await get(`/api/products/linked/${product.id}?type=1&cid=`);
      const model = ProductDetailAlsoLikeModel.fromJson(data);
      expect(model.list).not.toBeNull();
      expect(model.list?.some((card) => card.id === product.id)).toBe(false);
      expectWritesBack(data, model);
    }
    expect((await get("/api/products/linked/99999")).code).toBe(404001);
  });

  it("answer the reviews strip and the review tags through the app's records", async () => {
    const { data } = await get("/api/products_shop_by_reviews");
    const strip = listFromJson(data, ProductsByReviewsModel);
    expect(strip.length).toBeGreaterThan(0);
    expectWritesBack(data, strip);
    for (const entry of strip) {
      expect(entry.reviews.length).toBeGreaterThan(0);
      // A strip entry is shown with its photo and stars, so each review needs an image and a
      // rating above 0 and up to 5.
      expect(entry.reviews.every((r) => r.image.length > 0 && r.starRating > 0 && r.starRating <= 5)).toBe(
        true,
      );
      expect(entry.product?.product?.id).toEqual(expect.any(Number));
    }

    const { data: tags } = await get("/api/common/review_category_with_tag");
    const model = ReviewTagsModel.fromJson(tags);
    expectWritesBack(tags, model);
    // No group of tags may be empty.
    expect(model.tags.every((group) => group.tags.length > 0)).toBe(true);
    expect(model.recommend.length).toBeGreaterThan(0);
  });

  it("sign out a request whose session the shop no longer knows", async () => {
    const expired = { Authorization: "Bearer no-such-session" };
    // An unknown session must not pass for a guest: the same call without the header answers an
    // empty list, but here the code is 200101.
    expect((await get("/api/quote/unavailable_item", expired)).code).toBe(200101);
    expect((await get("/api/quote/product_recommend?limit=20&page=1", expired)).code).toBe(200101);
  });
});
