/*
 * Tests the delivery estimate records from JSON to properties and back to JSON and text. The first
 * group covers how exclusion dates are parsed, written, printed and compared, with or without a
 * zone; the second covers rejected types, absent values and equality of whole records.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time_kind";
import { Config, EstimatedDeliveryTimeModel, TimeInfo } from "./estimated_delivery_time_model";

describe("exclusion dates", () => {
  // Columns are input, JSON form and printed form. An offset is converted to UTC, which can move
  // the day: 01:30 at +02:00 is 23:30 the day before, and 22:00 at -0300 is 01:00 on 1 January of
  // the next year. A seventh fraction digit is cut, not rounded: .1234567 gives .123456.
  it.each([
    ["2025-12-25", "2025-12-25T00:00:00.000", "2025-12-25 00:00:00.000"],
    ["2025-12-25 08:00:00", "2025-12-25T08:00:00.000", "2025-12-25 08:00:00.000"],
    ["20251225T0800", "2025-12-25T08:00:00.000", "2025-12-25 08:00:00.000"],
    ["2025-12-25T08:00:00.1234567", "2025-12-25T08:00:00.123456", "2025-12-25 08:00:00.123456"],
    ["2025-12-25T08:00:00Z", "2025-12-25T08:00:00.000Z", "2025-12-25 08:00:00.000Z"],
    ["2025-12-25T01:30:00+02:00", "2025-12-24T23:30:00.000Z", "2025-12-24 23:30:00.000Z"],
    ["2025-12-31T22:00:00-0300", "2026-01-01T01:00:00.000Z", "2026-01-01 01:00:00.000Z"],
  ])("reads %s, writes %s and prints %s", (input, written, printed) => {
    const config = Config.fromJson({ exclusion_date: [input] });
    expect(config.toJson().exclusion_date).toEqual([written]);
    expect(String(config.exclusionDate?.[0])).toBe(printed);
  });

  // Impossible days must fail and not roll over, as JavaScript's own Date would do by turning 30
  // February 2025 into 2 March. Text of a bad format gives a SyntaxError, unlike the TypeError for
  // a value of the wrong type.
  it.each(["12/25/2025", "", "2025-02-30", "2025-13-01", "2025-12-25T25:00"])(
    "fails with a format error on %j",
    (input) => {
      expect(() => Config.fromJson({ exclusion_date: [input] })).toThrow(SyntaxError);
    },
  );

  it("reads a date without a zone as local midnight", () => {
    // Date counts months from 0, so 11 is December. Both sides use the local zone, so the check
    // holds wherever it runs.
    expect(DateTime.parse("2025-12-25").toDate().getTime()).toBe(new Date(2025, 11, 25).getTime());
    expect(DateTime.parse("2025-12-25T00:00Z").toDate().getTime()).toBe(Date.UTC(2025, 11, 25));
  });

  it("compares a local and a UTC date of the same wall time as different", () => {
    const local = Config.fromJson({ exclusion_date: ["2025-12-25T00:00:00"] });
    expect(local.equals(Config.fromJson({ exclusion_date: ["2025-12-25"] }))).toBe(true);
    // The zone mark takes part in equality, so this holds even on a machine set to UTC, where both
    // dates are the same instant.
    expect(local.equals(Config.fromJson({ exclusion_date: ["2025-12-25T00:00:00Z"] }))).toBe(false);
  });
});

describe("reading the delivery estimate", () => {
  it.each([
    ["a day count given as text", { config: [{ default_time_info: { min: "3" } }] }],
    ["a SKU given as a number", { app_inventory: [{ sku: 123 }] }],
    ["an exclusion date given as a number", { config: [{ exclusion_date: [20251225] }] }],
    ["a config given as an object", { config: {} }],
  ])("fails with a TypeError on %s", (_, json) => {
    expect(() => EstimatedDeliveryTimeModel.fromJson(json)).toThrow(TypeError);
  });

  it("keeps absent lists and quantities absent, reads empty lists and cuts day counts", () => {
    const empty = EstimatedDeliveryTimeModel.fromJson({});
    expect([empty.country, empty.config, empty.appInventory]).toEqual([null, null, null]);
    const read = EstimatedDeliveryTimeModel.fromJson({
      config: [{ exclusion_date: [], default_time_info: { min: 2.9, max: 7 } }],
      app_inventory: [{ overseas_qty: 0 }],
    });
    expect(read.config?.[0]?.exclusionDate).toEqual([]);
    // The fraction is dropped, not rounded: 2.9 becomes 2.
    expect(read.config?.[0]?.defaultTimeInfo?.min).toBe(2);
    // A quantity of 0 must stay distinct from an absent one, which is null.
    expect([read.appInventory?.[0]?.overseasQty, read.appInventory?.[0]?.domesticQty]).toEqual([0, null]);
  });

  it("gives equal records, hashes and texts for the same reply, and prints day ranges", () => {
    const json = {
      country: "US",
      config: [
        { country_code: "US", exclusion_date: ["2025-12-25"], domestic_time_info: { min: 3, max: 7 } },
      ],
    };
    // Two separate reads, so equality cannot come from both names sharing one object.
    const [a, b] = [EstimatedDeliveryTimeModel.fromJson(json), EstimatedDeliveryTimeModel.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(String(TimeInfo.fromJson({ min: 3, max: 7 }))).toBe("TimeInfo(min: 3, max: 7)");
    expect(JSON.parse(JSON.stringify(a))).toEqual({
      country: "US",
      config: [
        {
          country_code: "US",
          country: null,
          default_time: null,
          overseas_time: null,
          domestic_time: null,
          exclusion_date: ["2025-12-25T00:00:00.000"],
          default_time_info: null,
          overseas_time_info: null,
          domestic_time_info: { min: 3, max: 7 },
        },
      ],
      app_inventory: null,
    });
  });
});
