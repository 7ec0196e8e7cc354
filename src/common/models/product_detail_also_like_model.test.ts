/*
 * Checks the also-like reader from both sides: a good reply survives reading and writing, while a
 * malformed one gives a record of four nulls and one log call. The bad replies run through the
 * real codec with only the logger replaced, so the catch in fromJson does the work.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "@/common/utils/logger";
import { ProductDetailAlsoLikeModel } from "./product_detail_also_like_model";

// Without this the spy would keep its calls from case to case, and the exact count of one below
// would fail from the second row on.
afterEach(() => vi.restoreAllMocks());

const goodCard = (id: number) => ({
  id,
  name: `Wig ${id}`,
  price: "99.00",
  images: [{ url: "a.jpg", position: 1 }],
});

describe("product page also-like reader", () => {
  it("reads an empty reply as an empty list and writes list first", () => {
    const model = ProductDetailAlsoLikeModel.fromJson({});
    expect(model.list).toEqual([]);
    // Comparing text pins the key order as well, which toEqual on objects would ignore.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"list":[],"paginate":null,"typeid":null,"showSimilar":null}',
    );
  });

  it.each([
    [
      "one card with a numeric price among ten good ones",
      { list: [...Array.from({ length: 10 }, (_, i) => goodCard(i)), { price: 9 }] },
    ],
    ["a similar flag given as 1", { showSimilar: 1 }],
    ["a picture position with a fraction", { list: [{ images: [{ position: 1.5 }] }] }],
    ["a number among the selling tags", { list: [{ selling_tag: [1] }] }],
    ["a paging block given as a list", { paginate: [] }],
    ["a reply that is not an object", [goodCard(1)]],
  ])("gives an all-absent record and logs the error for %s", (_, json) => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    const model = ProductDetailAlsoLikeModel.fromJson(json);
    expect([model.list, model.paginate, model.typeid, model.showSimilar]).toEqual([null, null, null, null]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.some((arg) => arg instanceof TypeError)).toBe(true);
    // The fallback's list is null in memory yet is written as an empty list, so the written form
    // alone cannot tell a failed read from an empty reply.
    expect(model.toJson()).toEqual({ list: [], paginate: null, typeid: null, showSimilar: null });
  });

  it("reads a good reply whole and writes untyped members back unchanged", () => {
    const log = vi.spyOn(Logger, "log");
    const reply = {
      typeid: "41",
      showSimilar: true,
      list: [{ ...goodCard(1), discount_tags: "10% OFF", size_offset: { true: 1, large: "L", small: null } }],
      paginate: { current_page: 1, total: 1, per_page: 10 },
    };
    const model = ProductDetailAlsoLikeModel.fromJson(reply);
    expect(model.showSimilar).toBe(true);
    const written = JSON.parse(JSON.stringify(model.toJson()));
    // Absent keys are written too, so the few given here still come out as the card's full set.
    expect(Object.keys(written.list[0])).toHaveLength(70);
    expect(written.list[0].discount_tags).toBe("10% OFF");
    expect(written.list[0].size_offset).toEqual({ true: 1, large: "L", small: null, status: null });
    expect(written.list[0].catalog_rules).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
