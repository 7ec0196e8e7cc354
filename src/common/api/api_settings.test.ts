/*
 * Exercises apiSettingsFor directly with plain objects, so neither the build's own environment nor
 * the values cached by apiSettings affect the results.
 */
import { describe, expect, it } from "vitest";
import { apiSettingsFor } from "@/common/api/api_settings";

describe("values shared with the shop server", () => {
  it("default to the sandbox shop's, the tracking service on the API's own origin", () => {
    // Only the API address's origin is kept: port 8080 stays, while the /api path gives way to
    // /logistics.
    expect(apiSettingsFor({}, "http://127.0.0.1:8080/api")).toEqual({
      trackingServiceUrl: "http://127.0.0.1:8080/logistics",
      trackingStoreCode: "veora",
      geocodingKey: "vh-geocoding-k01",
      geocodingIv: "vh-geocoding-v01",
    });
  });

  it("take the build settings, an empty one counting as unset", () => {
    const values = apiSettingsFor(
      {
        VITE_TRACKING_URL: "https://parcels.example.com",
        VITE_TRACKING_STORE_CODE: "",
        VITE_GEOCODING_KEY: "0123456789abcdef",
        VITE_GEOCODING_IV: "fedcba9876543210",
      },
      "https://shop.example.com/api",
    );
    // A configured tracking address is used exactly as given, without /logistics appended.
    expect(values).toEqual({
      trackingServiceUrl: "https://parcels.example.com",
      trackingStoreCode: "veora",
      geocodingKey: "0123456789abcdef",
      geocodingIv: "fedcba9876543210",
    });
  });
});
