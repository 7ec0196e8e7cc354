/*
 * Checks the account store from outside: password sign-in, session lifetimes, and how request
 * headers resolve to a customer, guest, expired or anonymous shopper. The tests share the module's
 * in-memory accounts and sessions, which are rebuilt before each one, so accounts are fetched
 * inside the test bodies. Several session cases pass fixed clock values to make expiry exact.
 */
import { createCipheriv } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import {
  closeSession,
  createAccount,
  DEMO_PASSWORD,
  demoAccounts,
  expireSessions,
  openSession,
  resetAccounts,
  SESSION_SECONDS,
  sealGuestToken,
  shopperOf,
  signIn,
} from "./accounts";

/**
 * Guest keys must be exactly 32 lowercase hex digits, or guestKeyOf returns null.
 */
const GUEST = "0123456789abcdef0123456789abcdef";

/**
 * Mirrors sealGuestToken with key, vector and plaintext left open, so a case can spoil one of
 * them. Key and vector must each be 16 bytes, or createCipheriv throws.
 */
function tokenWith(key: string, iv: string, plain: string): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

beforeEach(() => resetAccounts());

describe("signing in", () => {
  it("takes the demo password and keeps only a salted hash of it", async () => {
    const [maya, jordan] = demoAccounts();
    // Lookup trims and lowercases both addresses; toBe also demands the stored object itself, not
    // a copy.
    expect(await signIn(" Maya.Fernwood@example.com ", DEMO_PASSWORD)).toBe(maya);
    expect(maya?.passwordHash).not.toContain(DEMO_PASSWORD);
    // Both accounts share one password, so differing hashes show that each has its own salt.
    expect(maya?.passwordHash).not.toBe(jordan?.passwordHash);
  });

  it.each([
    ["a wrong password", "maya.fernwood@example.com", "guess"],
    ["an unknown e-mail", "nobody@example.com", DEMO_PASSWORD],
  ])("refuses %s", async (_, email, password) => {
    expect(await signIn(email, password)).toBeNull();
  });

  it("opens an account once per e-mail; one made at checkout has no password until set", async () => {
    const made = createAccount({ email: "lee.ashdown@example.com" });
    expect(made?.passwordHash).toBeNull();
    expect(await signIn("lee.ashdown@example.com", "")).toBeNull();
    expect(createAccount({ email: "LEE.ashdown@example.com" })).toBeNull();
  });
});

describe("who a request speaks for", () => {
  it("is the customer of a live session, in any case of the header name", () => {
    const account = demoAccounts()[0];
    if (!account) throw new Error("no demo account");
    const { token } = openSession(account, 1_000);
    expect(shopperOf({ authorization: token }, 2_000)).toMatchObject({ kind: "customer", account });
    // The guest token is ignored while a session is sent.
    expect(shopperOf({ authorization: token, "kx-token": sealGuestToken(GUEST) }, 2_000).kind).toBe(
      "customer",
    );
  });

  // Rows build their headers from a function because the token exists only once the test opens a
  // session. The last row lands exactly on expiresAt (1,000 + 2,592,000,000 ms), which already
  // counts as expired.
  it.each([
    ["an unknown token", (token: string) => ({ authorization: `${token}x` }), 2_000],
    [
      "a closed session",
      (token: string) => {
        closeSession(token);
        return { authorization: token };
      },
      2_000,
    ],
    [
      "a session past its lifetime",
      (token: string) => ({ authorization: token }),
      1_000 + SESSION_SECONDS * 1000,
    ],
  ])("is an expired session for %s", (_, headers, now) => {
    const account = demoAccounts()[0];
    if (!account) throw new Error("no demo account");
    const { token } = openSession(account, 1_000);
    expect(shopperOf(headers(token), now).kind).toBe("expired");
  });

  it("ends the sessions of one account on demand, or of every account", () => {
    const [maya, jordan] = demoAccounts();
    if (!maya || !jordan) throw new Error("no demo accounts");
    const mayas = openSession(maya).token;
    const jordans = openSession(jordan).token;
    // An unknown e-mail ends nothing, rather than falling through to every account.
    expect(expireSessions("nobody@example.com")).toBe(0);
    expect(expireSessions(maya.email)).toBe(1);
    expect(shopperOf({ authorization: mayas }).kind).toBe("expired");
    expect(shopperOf({ authorization: jordans }).kind).toBe("customer");
    // Maya's entry was deleted when shopperOf found it expired, so only Jordan's is counted.
    expect(expireSessions()).toBe(1);
    expect(shopperOf({ authorization: jordans }).kind).toBe("expired");
  });

  it("is the guest of a token made with the shared key", () => {
    expect(shopperOf({ "kx-token": sealGuestToken(GUEST) })).toEqual({ kind: "guest", guestKey: GUEST });
  });

  // The rows fail at different stages: empty text, decryption, missing timestamp, key format.
  it.each([
    ["no token", ""],
    ["text that is not a token", "not-base64!"],
    [
      "another key",
      tokenWith("another-key-0016", "vh-kx-token-iv01", JSON.stringify({ timestamp: "t", token: GUEST })),
    ],
    [
      "a token of the wrong shape",
      tokenWith("vh-kx-token-key1", "vh-kx-token-iv01", JSON.stringify({ token: GUEST })),
    ],
    ["a short shopper key", sealGuestToken("abc")],
  ])("is nobody for %s", (_, kxToken) => {
    // With no authorization header the guest token decides, and decoding errors become null
    // instead of being thrown.
    expect(shopperOf({ "kx-token": kxToken }).kind).toBe("anonymous");
  });
});
