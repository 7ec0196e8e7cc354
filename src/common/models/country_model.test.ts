/*
 * Checks the country reader twice: first on small made-up lists, for order, for input that is not
 * a list and for wrongly typed entries, then on the real JSON asset under the public folder. The
 * asset is read and parsed while the module loads, so a missing or malformed file stops every test
 * here, not just the second group.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COUNTRY_LIST_ASSET, CountryModel, countryListFromJson } from "./country_model";

/**
 * Three levels up from this folder is the project root, so the path does not depend on where the
 * tests are started.
 */
const publicDir = join(import.meta.dirname, "..", "..", "..", "public");
const asset: unknown = JSON.parse(readFileSync(join(publicDir, COUNTRY_LIST_ASSET), "utf8"));

describe("country list", () => {
  it("keeps the file's order rather than sorting by the sort key", () => {
    const list = countryListFromJson([
      { country_id: "US", sort: 2 },
      { country_id: "AF", sort: 1 },
    ]);
    expect(list.map((c) => c.countryId)).toEqual(["US", "AF"]);
  });

  // The text "[]" counts as no list, because the reader takes decoded JSON and does not parse text
  // itself.
  it.each([[{ countries: [] }], ["[]"], [null]])("gives no countries for an asset of %j", (json) => {
    expect(countryListFromJson(json)).toEqual([]);
  });

  it.each([
    ["an entry that is not an object", ["US"]],
    ["a sort key given as text", [{ country_id: "US", sort: "1" }]],
    ["a dial code given as a number", [{ country_id: "US", prefix: 1 }]],
  ])("fails on %s", (_, json) => {
    expect(() => countryListFromJson(json)).toThrow(TypeError);
  });

  it("names the flag picture by the lower-case country code", () => {
    expect(CountryModel.fromJson({ country_id: "gB" }).flagImage).toBe("assets/countryImages/gb.svg");
  });
});

describe("the app's country asset", () => {
  const countries = countryListFromJson(asset);

  it("reads and writes back entry for entry", () => {
    expect(Array.isArray(asset)).toBe(true);
    // Comparing the written texts rather than the objects also pins the order of the keys in each
    // entry.
    expect(JSON.stringify(countries)).toBe(JSON.stringify(asset));
  });

  it("gives every country a name, a unique code, a dial code and a flag picture", () => {
    expect(countries.length).toBeGreaterThan(200);
    expect(new Set(countries.map((c) => c.countryId)).size).toBe(countries.length);
    for (const c of countries) {
      expect(c.country, String(c.countryId)).toMatch(/\S/);
      expect(c.prefix, String(c.countryId)).toMatch(/^\+\d{1,4}$/);
      expect(existsSync(join(publicDir, c.flagImage)), c.flagImage).toBe(true);
    }
  });

  it("leads with the main markets, then follows the alphabet", () => {
    const names = countries.map((c) => c.country ?? "");
    expect(countries.slice(0, 4).map((c) => c.countryId)).toEqual(["US", "CA", "GB", "AU"]);
    const rest = names.slice(4);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and always pass.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, "en")));
  });
});
