/*
 * Reads promotion boxes and received coupons from reply JSON and writes them back, checking which
 * values are parsed, which pass through untouched and which wrong kinds throw.
 */
import { describe, expect, it } from "vitest";
import { CheckBlackFridayBox } from "./check_black_friday_box";
import { CommonRecieveCoupons } from "./common_recieve_coupons";

/**
 * Going through text gives plain objects with the reply's own keys. A field left undefined would
 * vanish here, so an expected null proves the key is really written.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("promotion box", () => {
  it("reads a box without status or coupon as nulls and writes them back", () => {
    const box = CheckBlackFridayBox.fromJson({ is_get_box: 1 });
    expect([box.boxStatus, box.coupon]).toEqual([null, null]);
    expect(written(box)).toMatchObject({ coupon: null, box_status: null, is_get_box: 1 });
  });

  it("lets its holder mark a retrieved box in place", () => {
    const box = CheckBlackFridayBox.fromJson({ box_status: 2 });
    box.boxStatus = 3;
    expect(written(box).box_status).toBe(3);
  });

  // Nothing is coerced: the text "2" is no status, and 2.5 is neither rounded nor cut.
  it.each([
    ["a status given as text", { box_status: "2" }],
    ["a status with a fraction", { box_status: 2.5 }],
    ["a coupon given as text", { coupon: "SAVE20" }],
    ["a coupon code given as a number", { coupon: { coupon_code: 20 } }],
  ])("fails on %s", (_, json) => {
    expect(() => CheckBlackFridayBox.fromJson(json)).toThrow(TypeError);
  });
});

describe("coupons received for a retrieved box", () => {
  // Wraps one coupon's fields in a reply and returns that coupon as written back.
  const coupon = (patch: object) =>
    (
      written(CommonRecieveCoupons.fromJson({ coupons: [patch] })).coupons as Array<Record<string, unknown>>
    )[0];

  // A time without an offset keeps its clock reading and gets no Z; one with an offset is moved to
  // UTC, so 10:00 at -05:00 becomes 15:00Z.
  it("parses its five record dates and hands the validity texts back as sent", () => {
    expect(
      coupon({
        created_at: "2024-11-29 10:00:00",
        updated_at: "2024-11-29 10:00:00-05:00",
        from_date: "2024/11/29",
        to_date: "end of year",
      }),
    ).toMatchObject({
      created_at: "2024-11-29T10:00:00.000",
      updated_at: "2024-11-29T15:00:00.000Z",
      from_date: "2024/11/29",
      to_date: "end of year",
    });
  });

  // The inner arrays are argument lists, so `value` is 5, then an object.
  it.each([[5], [{ text: "x" }]])("carries a rule description and link of %j unchanged", (value) => {
    expect(coupon({ sales_rule: { description: value, url: value } })?.sales_rule).toEqual({
      name_frontend: null,
      description: value,
      url: value,
    });
  });

  it("reads an empty list as no coupons", () => {
    expect(CommonRecieveCoupons.fromJson({ coupons: [] }).coupons).toEqual([]);
  });

  // Unlike `to_date`, which takes "end of year" as it comes, `received_at` must parse.
  it.each([
    ["a rule amount given as a number", { sales_rule: { name_frontend: 20 } }],
    ["a received time that is no date", { received_at: "yesterday" }],
  ])("fails on %s", (_, json) => {
    expect(() => CommonRecieveCoupons.fromJson({ coupons: [json] })).toThrow();
  });
});
