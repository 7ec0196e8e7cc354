import { describe, expect, it } from "vitest";
import { redact, redactText } from "@/platform/telemetry/redaction";

describe("redaction", () => {
  it.each([
    [
      "a query",
      "https://shop.test/api/x?current_password=abc&page=2",
      "https://shop.test/api/x?current_password=[redacted]&page=2",
    ],
    ["a key in a query", "/geo?api_key=k1&q=x", "/geo?api_key=[redacted]&q=x"],
    [
      "a URL inside a query",
      "/r?to=%2Fa%3Faccess_token%3Dt1%26x%3D1",
      "/r?to=%2Fa%3Faccess_token%3D[redacted]%26x%3D1",
    ],
    [
      "a map's text form",
      "{Authorization: Bearer t1, X-Api-Key: k1, StoreId: 3}",
      "{Authorization: [redacted], X-Api-Key: [redacted], StoreId: 3}",
    ],
    [
      "JSON",
      '{"client_secret":"s1","password_confirmation":"p","name":"Rae"}',
      '{"client_secret":"[redacted]","password_confirmation":"[redacted]","name":"Rae"}',
    ],
    ["a plain text", "keyword=wigs&keys=3", "keyword=wigs&keys=3"],
  ])("blanks secrets in %s", (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("blanks members by name at any depth and leaves the rest", () => {
    expect(
      redact({
        headers: { "KX-Token": "g1", publishableKey: "pk", Device: "Android" },
        list: [{ token: "t" }],
      }),
    ).toEqual({
      headers: { "KX-Token": "[redacted]", publishableKey: "[redacted]", Device: "Android" },
      list: [{ token: "[redacted]" }],
    });
  });
});
