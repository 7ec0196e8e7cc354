/*
 * Checks two replies about app-exclusive coupons, the granted coupons and the package check. Both
 * turn validity dates into date-times and write them in the ISO form, while other date-like keys
 * pass through as sent. The helpers write a record to plain JSON so that the tests see the
 * server's keys.
 */
import { describe, expect, it } from "vitest";
import { CheckDepthExclusiveCoupon } from "./check_depth_exclusive_coupon";
import { DateTimeFormatError } from "./date_time_kind";
import { DepthExclusiveCoupon } from "./depth_exclusive_coupon";

const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));
/**
 * Falls back to an empty object when there is no coupon, so a failed read shows up as a missing
 * key in the assertion.
 */
const firstCoupon = (record: object): Record<string, unknown> =>
  (written(record).coupons as Array<Record<string, unknown>>)[0] ?? {};

describe("app-exclusive coupons granted", () => {
  it.each([
    ["2024-11-29 23:59:59", "2024-11-29T23:59:59.000"],
    ["2024-11-29", "2024-11-29T00:00:00.000"],
    ["2024-11-29T23:59:59+08:00", "2024-11-29T15:59:59.000Z"],
    ["2024-11-29T23:59:59Z", "2024-11-29T23:59:59.000Z"],
  ])("reads a validity date of %j and writes %j", (text, form) => {
    const coupon = firstCoupon(
      DepthExclusiveCoupon.fromJson({ coupons: [{ received_at: text, from_date: text, to_date: text }] }),
    );
    // One text goes into all three keys to show that they share a kind. The +08:00 row moves back
    // eight hours, from 23:59:59 to 15:59:59 in UTC, while the rows without a zone keep their
    // clock time.
    expect([coupon.received_at, coupon.from_date, coupon.to_date]).toEqual([form, form, form]);
  });

  it("reads a null date as null", () => {
    expect(
      firstCoupon(DepthExclusiveCoupon.fromJson({ coupons: [{ received_at: null }] })).received_at,
    ).toBeNull();
  });

  it.each([
    ["the empty text", "", DateTimeFormatError],
    ["a day-first date", "29/11/2024", DateTimeFormatError],
    ["a number", 20241129, TypeError],
  ])("fails the whole reply on a date of %s", (_, value, error) => {
    // The first coupon is valid on purpose: a bad date in the second still fails the whole reply,
    // so no partial list comes back.
    const json = { coupons: [{ from_date: "2024-11-29" }, { from_date: value }] };
    expect(() => DepthExclusiveCoupon.fromJson(json)).toThrow(error);
  });

  // Unlike the coupon's own "to_date", the rule's is not parsed, so a number is accepted too.
  it.each([["2024-12-31"], [20241231]])("keeps the rule's end date %j as sent", (toDate) => {
    const coupon = firstCoupon(DepthExclusiveCoupon.fromJson({ coupons: [{ rule: { to_date: toDate } }] }));
    expect((coupon.rule as Record<string, unknown>).to_date).toBe(toDate);
  });

  it("writes its keys in the server's order, which differs from the reading order", () => {
    // Comparing the key names as an array makes the order count, which comparing objects would
    // not.
    expect(Object.keys(written(DepthExclusiveCoupon.fromJson({})))).toEqual([
      "is_receive",
      "use_now_link",
      "app_use_get_image",
      "coupons",
      "popup_title",
    ]);
  });
});

describe("app-exclusive package check", () => {
  it("reads a reply without coupons as an empty list", () => {
    const read = CheckDepthExclusiveCoupon.fromJson({ is_receive: true });
    expect(read.coupons).toEqual([]);
    expect(written(read).coupons).toEqual([]);
  });

  // The two dates also show that a zone is judged for each text: the first has none and stays
  // local, the second keeps its "Z".
  it("parses its two validity dates and carries the display texts as sent", () => {
    const json = {
      from_date: "2024-11-01 00:00:00",
      to_date: "2024-11-29T23:59:59Z",
      end_in_format: "Nov 29",
    };
    expect(firstCoupon(CheckDepthExclusiveCoupon.fromJson({ coupons: [json] }))).toMatchObject({
      from_date: "2024-11-01T00:00:00.000",
      to_date: "2024-11-29T23:59:59.000Z",
      end_in_format: "Nov 29",
    });
  });

  // The two bounds of one condition differ in kind: "amount_start" must be text, while
  // "amount_end" refuses it.
  it.each([
    ["a received flag given as 1", { is_receive: 1 }],
    ["a threshold given as a number", { coupons: [{ condition: { amount_start: 99 } }] }],
    ["an upper bound given as text", { coupons: [{ condition: { amount_end: "10" } }] }],
  ])("fails on %s", (_, json) => {
    expect(() => CheckDepthExclusiveCoupon.fromJson(json)).toThrow(TypeError);
  });
});
