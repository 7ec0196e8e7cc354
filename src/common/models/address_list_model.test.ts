/*
 * Checks that saved addresses and regions survive being read from server JSON and written back. A
 * case feeds a partial object to a record's `fromJson`, then looks at the record itself or at its
 * JSON form. The address book entry and the address detail share inputs where they agree and are
 * tested apart where they differ. Values of the wrong kind must throw a TypeError instead of being
 * converted.
 */
import { describe, expect, it } from "vitest";
import { AddressDetail } from "./address_detail";
import { AddressListModel } from "./address_list_model";
import { RegionsModel } from "./regions_model";

/**
 * Goes through JSON text, where a key left undefined would vanish, so a later check for null
 * proves that the key was really written.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("saved addresses", () => {
  it.each([[12], ["Building C"], [null]])("carries a second street line of %j unchanged", (street1) => {
    expect(written(AddressListModel.fromJson({ street1 })).street1).toEqual(street1);
    expect(written(AddressDetail.fromJson({ street1 })).street1).toEqual(street1);
  });

  it("takes the detail's apartment line in any kind, while the book entry needs text", () => {
    expect(AddressDetail.fromJson({ suite: 5 }).suite).toBe(5);
    expect(AddressDetail.fromJson({ suite: null }).suite).toBeNull();
    expect(() => AddressListModel.fromJson({ suite: 5 })).toThrow(TypeError);
  });

  it("writes an absent phone record as null, and the detail's country and customer through their writers", () => {
    expect(written(AddressListModel.fromJson({ id: 3 })).phone_map).toBeNull();
    const detail = written(
      AddressDetail.fromJson({
        country: { id: 1, country_id: "US", country: "United States" },
        customer: { id: 9, phone_map: { prefix: "+1" } },
      }),
    );
    expect(detail.country).toEqual({ id: 1, country_id: "US", country: "United States" });
    expect(detail.customer).toEqual({
      id: 9,
      email: null,
      phone: null,
      phone_map: { country: null, code: null, base_phone: null, prefix: "+1", iso2: null },
    });
  });

  it("writes the keys of each address shape in its own order", () => {
    expect(Object.keys(written(AddressListModel.fromJson({}))).slice(-3)).toEqual([
      "phone_map",
      "shipping_address_map",
      "billing_address_map",
    ]);
    const detailKeys = Object.keys(written(AddressDetail.fromJson({})));
    // Indexes 6 to 8, counted from 0: the detail puts `email` between `lastname` and `country_id`,
    // which stand side by side in the book entry.
    expect(detailKeys.slice(6, 9)).toEqual(["lastname", "email", "country_id"]);
    expect(detailKeys.slice(-3)).toEqual(["phone_map", "country", "customer"]);
  });

  it.each([
    ["a default flag given as a truth value", { is_default: true }],
    ["a region id given as text", { region_id: "12" }],
    ["a country code given as a number", { country_id: 1 }],
    ["a phone record given as text", { phone_map: "+1 555" }],
  ])("fails on %s", (_, json) => {
    expect(() => AddressListModel.fromJson(json)).toThrow(TypeError);
    expect(() => AddressDetail.fromJson(json)).toThrow(TypeError);
  });
});

describe("regions", () => {
  it("reads a region and writes its four keys", () => {
    const json = { region_id: 622, country_id: "CA", code: "AB", default_name: "Alberta" };
    // Compares text instead of objects, so the order of the four keys counts too.
    expect(JSON.stringify(RegionsModel.fromJson(json))).toBe(JSON.stringify(json));
    expect(() => RegionsModel.fromJson({ region_id: "622" })).toThrow(TypeError);
  });
});
