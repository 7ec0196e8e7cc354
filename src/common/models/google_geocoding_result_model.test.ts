/*
 * Tests that geocoding results survive a read and a write, and that a wrong type anywhere in the
 * nested records fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { AddressComponent, GoogleGeocodingResultModel } from "./google_geocoding_result_model";

/**
 * Goes through real JSON text, so the checks see plain data as it would be sent, not record
 * instances.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("address search results", () => {
  it("reads a whole-number latitude as a real and writes it back", () => {
    const read = GoogleGeocodingResultModel.fromJson({ geometry: { location: { lat: 40, lng: -73.5 } } });
    expect(read.geometry?.location?.lat).toBe(40);
    expect(written(read).geometry).toEqual({
      bounds: null,
      location: { lat: 40, lng: -73.5 },
      location_type: null,
      viewport: null,
    });
  });

  it("reads a result without components as an empty list and writes it back", () => {
    const out = written(GoogleGeocodingResultModel.fromJson({ formatted_address: "1 Main St" }));
    expect(out.address_components).toEqual([]);
    expect(out.types).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being built. The last row uses "viewport", which has the
  // same record type as "bounds".
  it.each([
    ["a null component type", () => AddressComponent.fromJson({ types: ["route", null] })],
    [
      "a latitude given as text",
      () => GoogleGeocodingResultModel.fromJson({ geometry: { location: { lat: "40" } } }),
    ],
    [
      "a component that is text",
      () => GoogleGeocodingResultModel.fromJson({ address_components: ["route"] }),
    ],
    ["a partial match given as 1", () => GoogleGeocodingResultModel.fromJson({ partial_match: 1 })],
    ["bounds given as a list", () => GoogleGeocodingResultModel.fromJson({ geometry: { viewport: [] } })],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
