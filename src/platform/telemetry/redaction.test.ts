/*
 * Pins down which values are blanked in reports, by member name and by the shape of the text
 * around them. Single texts go through redactText and single names through isPersonalName, while
 * whole objects go through redact, which walks their members and scrubs the strings it meets on
 * the way. Names and texts that must stay as they are stand beside those that must go, so a rule
 * made too wide fails here as well as one made too narrow.
 */
import { describe, expect, it } from "vitest";
import { isPersonalName, redact, redactText } from "@/platform/telemetry/redaction";

describe("redaction", () => {
  // A secret is told by the end of its name, without case, "-" or "_": "current_password" ends in
  // "password", while "keyword" and "keys" do not end in "key". A blanked value stops at its
  // shape's own separator, such as "%26" in the encoded URL, so the members after it stay
  // readable.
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

  // "KX-Token" is compared as "kxtoken", which ends in "token"; "Device" matches no ending and
  // stays.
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

  // Whole last words decide: "billing_city" ends in the word "city", but "velocity" is a single
  // word. Hash words at either end are dropped first, so "sha256_email_address" is judged as
  // "email address", and a closing number goes too, so "addressLine2" is judged as "address line".
  it.each([
    ["email", true],
    ["customer_email", true],
    ["E-mail", true],
    ["email_hash", true],
    ["sha256_email_address", true],
    ["hashedPhoneNumber", true],
    ["phone", true],
    ["mobile", true],
    ["firstname", true],
    ["last_name", true],
    ["displayName", true],
    ["birthday", true],
    ["date_of_birth", true],
    ["address1", true],
    ["addressLine2", true],
    ["billing_city", true],
    ["postalCode", true],
    ["suite", true],
    ["fn", true],
    ["db", true],
    ["item_name", false],
    ["screen_name", false],
    ["promotion_name", false],
    ["velocity", false],
    ["address_id", false],
    ["email_subscribed", false],
    ["name", false],
  ])("tells personal data by the name %s: %s", (name, personal) => {
    expect(isPersonalName(name)).toBe(personal);
  });

  // A personal name blanks its whole value, so the address object goes together with its
  // region_id. "isMobile" ends in a personal word too, but stays because its value is a boolean.
  it("removes personal data in every shape, hashes and e-mails in prose included", () => {
    expect(
      redact({
        user: {
          email: "rae@example.com",
          phone: "5550100",
          firstname: "Rae",
          fn: "9f86d08",
          db: "a5b1",
          id: 7,
        },
        isMobile: true,
        address: { address1: "1 Elm St", region_id: 12 },
      }),
    ).toEqual({
      user: {
        email: "[redacted]",
        phone: "[redacted]",
        firstname: "[redacted]",
        fn: "[redacted]",
        db: "[redacted]",
        id: 7,
      },
      isMobile: true,
      address: "[redacted]",
    });
    // The "user" member holds an object, so it is left for its own members to be judged, and the
    // id survives.
    expect(redactText('{"user":{"email":"rae@example.com","last_name":"Quill","id":7}}')).toBe(
      '{"user":{"email":"[redacted]","last_name":"[redacted]","id":7}}',
    );
    expect(redactText("{user: {phone: 5550100, lastname: Quill}, page: 2}")).toBe(
      "{user: {phone: [redacted], lastname: [redacted]}, page: 2}",
    );
    // The "email" in the path stays, as only a name followed by "=" counts as a query member.
    expect(redactText("/common/email?email=rae%40example.com&x=1")).toBe(
      "/common/email?email=[redacted]&x=1",
    );
    expect(redactText("No account for rae.q+1@example.co.uk, try again")).toBe(
      "No account for [redacted], try again",
    );
    // After the "@" comes "https" and a colon, not a dotted domain, so this stack line is not
    // taken for an e-mail address.
    expect(redactText("at render@https://shop.test/assets/index.js:3:9")).toBe(
      "at render@https://shop.test/assets/index.js:3:9",
    );
  });
});
