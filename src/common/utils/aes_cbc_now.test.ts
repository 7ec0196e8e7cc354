/*
 * Holds the synchronous cipher against Node's own AES and the WebCrypto version, comparing whole
 * Base64 texts, so a slip in padding, chaining or the key schedule shows as a different text.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { aesCbcBase64 } from "@/common/utils/aes_cbc";
import { aesCbcBase64Now } from "@/common/utils/aes_cbc_now";

/**
 * Key and vector are 16 ASCII characters each, hence 16 bytes in UTF-8, the only length accepted.
 */
const KEY = "vh-kx-token-key1";
const IV = "vh-kx-token-iv01";

function reference(plain: string, key: string, iv: string): string {
  // `update` gives back the full blocks and `final` the padded last one, so the two must be
  // joined.
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

describe("aesCbcBase64Now", () => {
  // Empty, a block short, exactly a block (a whole block of padding follows), over a block, other
  // letters than ASCII, and a guest token's form.
  it.each([
    "",
    "fifteen bytes!!",
    "sixteen bytes!!!",
    "seventeen bytes!!",
    "Grüße, 你好 — ✓",
    '{"timestamp":"2026-12-29 05:07:31.042","token":"0f8e2d4c6b1a39587766554433221100"}',
  ])("enciphers %j as the standard cipher and WebCrypto do", async (plain) => {
    const now = aesCbcBase64Now(plain, KEY, IV);
    expect(now).toBe(reference(plain, KEY, IV));
    expect(now).toBe(await aesCbcBase64(plain, KEY, IV));
  });

  it("takes other keys and vectors, and refuses any but 16 bytes", () => {
    expect(aesCbcBase64Now("text", "0123456789abcdef", "fedcba9876543210")).toBe(
      reference("text", "0123456789abcdef", "fedcba9876543210"),
    );
    expect(() => aesCbcBase64Now("text", "short", IV)).toThrow(/16 bytes/);
    // Sixteen characters but more than 16 bytes, since the length is counted after UTF-8 encoding.
    expect(() => aesCbcBase64Now("text", KEY, "ü".repeat(16))).toThrow(/16 bytes/);
  });
});
