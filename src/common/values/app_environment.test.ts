/*
 * Checks how the app's addresses and keys are worked out from two inputs, the build settings and
 * the address of the page. With no settings, everything served by the backend hangs off the page's
 * origin. Settings then replace single values, and values derived from them follow. The last case
 * separates the API's origin from the page's.
 */
import { describe, expect, it } from "vitest";
import { EnvironmentMode, environmentFor } from "@/common/values/app_environment";

describe("environment constants", () => {
  it("point at the page's own origin, and the store's web site at the next port, when no build setting says otherwise", () => {
    // The page address carries a path and a query to show that only its origin counts. Port 8080
    // serves the API, images and socket, and the web site gets 8080 + 1 = 8081.
    expect(environmentFor({}, "http://127.0.0.1:8080/main?x=1")).toEqual({
      mode: EnvironmentMode.production,
      apiUrl: "http://127.0.0.1:8080/api",
      imageUrl: "http://127.0.0.1:8080/ol/",
      webUrl: "http://127.0.0.1:8081",
      webPayUrl: "http://127.0.0.1:8081/appUsePay",
      wsUrl: "ws://127.0.0.1:8080",
      telemetryUrl: "http://127.0.0.1:8080/telemetry/collect",
      storeWebDomain: "127.0.0.1",
      stripePublishableKey: expect.any(String),
      adyenClientKey: expect.any(String),
      adyenTestClientKey: expect.any(String),
      tryOnApiUrl: "http://127.0.0.1:8080/tryon/api",
      publicIpUrl: "http://127.0.0.1:8080/public_ip?format=json",
      guestTokenKey: "vh-kx-token-key1",
      guestTokenIv: "vh-kx-token-iv01",
      supportChatUrl: "http://127.0.0.1:8080/support/chat",
      chatChannelKey: expect.stringMatching(/^[A-Za-z0-9+/=]{140}$/),
      deepLinkHost: "127.0.0.1",
      dynamicLinkHost: "",
      trackingServiceUrl: "http://127.0.0.1:8080/logistics",
      trackingStoreCode: "veora",
      geocodingKey: "vh-geocoding-k01",
      geocodingIv: "vh-geocoding-v01",
      appStoreUrl: expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/),
      playStoreUrl: "market://details?id=com.veorahair.shop",
    });
  });

  // An empty API address or store code falls back to its default, while an empty telemetry address
  // stays empty.
  it("take the build settings, treating an empty one as unset except for telemetry", () => {
    const values = environmentFor(
      {
        VITE_API_URL: "",
        VITE_WEB_URL: "https://m.shop.test",
        VITE_STORE_WEB_DOMAIN: ".shop.test",
        VITE_TELEMETRY_URL: "",
        VITE_TRACKING_URL: "https://parcels.example.com",
        VITE_TRACKING_STORE_CODE: "",
        VITE_GEOCODING_KEY: "0123456789abcdef",
        VITE_GEOCODING_IV: "fedcba9876543210",
      },
      "https://app.shop.test",
    );
    // Only the listed values are compared. The payment page and the deep link host follow the web
    // site setting, the cookie-style domain with its leading dot is kept as given, and an https
    // page turns the socket scheme into wss.
    expect(values).toMatchObject({
      apiUrl: "https://app.shop.test/api",
      webUrl: "https://m.shop.test",
      webPayUrl: "https://m.shop.test/appUsePay",
      wsUrl: "wss://app.shop.test",
      storeWebDomain: ".shop.test",
      telemetryUrl: "",
      deepLinkHost: "m.shop.test",
      trackingServiceUrl: "https://parcels.example.com",
      trackingStoreCode: "veora",
      geocodingKey: "0123456789abcdef",
      geocodingIv: "fedcba9876543210",
    });
  });

  // The API address ends in a path, yet the tracking address keeps only its origin and adds its
  // own path.
  it("put the tracking service on the API's own origin when the API lives elsewhere", () => {
    const values = environmentFor({ VITE_API_URL: "https://api.shop.test/api" }, "https://app.shop.test");
    expect(values.trackingServiceUrl).toBe("https://api.shop.test/logistics");
  });
});
