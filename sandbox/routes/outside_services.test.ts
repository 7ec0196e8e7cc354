/*
 * Runs each case against an in-process app through `app.inject` and judges the JSON envelope,
 * where code 200000 means success and refusals are told apart by their message. The credentials
 * come from the functions the sandbox itself issues them with, and a refusal case usually spoils
 * one detail: the signature, the age, the provider or the key. One app and its state serve the
 * whole file, so an account opened by one test is still there for the next.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sealGeocodingKey } from "../geo/geocoding_key";
import { issueIdToken } from "../identity/id_tokens";
import { prepareHistory } from "../state/account_history";
import { accountByEmail, demoAccounts, issueSignInLink, openSession } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { ordersOf } from "../state/orders";
import { storeTime } from "../state/shop_clock";
import { relayCredential } from "./logistics";
import { sandboxForTests } from "./test_sandbox";

// The shop's dealings with outside services: sign-in through an identity provider (only a token the
// provider signed counts), the sign-in token of an activity link, the parcel-tracking relay (only to
// the sandbox's own tracking service) and the address search's key header.

const app = sandboxForTests();

interface Envelope {
  code: number;
  message: string;
  data: Record<string, unknown> & { user?: { customer_id?: number; lastname?: string } };
}

/**
 * Parses the body whatever the HTTP status, so a refusal is read from `code` and `message` like a
 * success. The status itself is dropped; tests that need it call `app.inject` directly.
 */
async function send(
  method: "GET" | "POST",
  url: string,
  payload?: object,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  return (await app.inject({ method, url, payload, headers })).json() as Envelope;
}

/**
 * Looked up at each call, not when the file loads. The cast only quiets the type of an index
 * access: with no demo accounts, the first property read would throw.
 */
const maya = () => demoAccounts()[0] as NonNullable<ReturnType<typeof demoAccounts>[0]>;

/**
 * The default form is Maya's, with the `sns_login` 0 that goes with a "google" token; 1 goes with
 * "facebook". `fields` is spread last, so a case can override any of it, and an undefined token
 * leaves `id_token` out of the body.
 */
function oauth(idToken: string | undefined, fields: Record<string, unknown> = {}) {
  return send("POST", "/api/auth/oauth", {
    sns_login: 0,
    phone: "",
    email: maya().email,
    customer_source: 0,
    lastname: "Maya Fernwood",
    firstname: "",
    ...(idToken === undefined ? {} : { id_token: idToken }),
    ...fields,
  });
}

/** The token with its claims rewritten and the signature kept. */
function tampered(token: string, change: Record<string, unknown>): string {
  // Only the middle of the three dot-separated parts is decoded, changed and encoded again. The
  // signature therefore still belongs to the old claims, and a server that read the claims without
  // verifying them would accept the result.
  const [header, payload, signature] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload ?? "", "base64url").toString("utf8"));
  return [
    header,
    Buffer.from(JSON.stringify({ ...claims, ...change })).toString("base64url"),
    signature,
  ].join(".");
}

describe("sign-in through an identity provider", () => {
  it("signs in the person the provider's token names", async () => {
    const reply = await oauth(
      issueIdToken("google", { email: maya().email, name: "Maya Fernwood", emailVerified: true }),
    );
    expect(reply.code).toBe(200000);
    expect(reply.data.user?.customer_id).toBe(maya().customerId);
  });

  it("opens an account, named as the provider gave it, for someone new, and finds it again", async () => {
    const email = "rowan.ashby@example.com";
    const token = issueIdToken("facebook", { email, name: "Rowan Ashby", emailVerified: true });
    const first = await oauth(token, { sns_login: 1, email, lastname: "Rowan Ashby" });
    expect(first.data.user?.lastname).toBe("Rowan Ashby");
    // This call leaves `lastname` at the form's default, Maya's name, and sends the same token
    // again. Getting the same customer id shows that the account is found by the person the token
    // names, and that an identity token, unlike a sign-in link, may be used twice.
    const again = await oauth(token, { sns_login: 1, email });
    expect(again.data.user?.customer_id).toBe(first.data.user?.customer_id);
  });

  const mayaToken = () =>
    issueIdToken("google", { email: maya().email, name: "Maya Fernwood", emailVerified: true });
  // Each row gives a title, a function making the token, the form fields to override and the
  // expected message. The table is built while tests are collected, so the functions put off
  // minting until the row runs. In the "another person" row the form keeps Maya's e-mail while the
  // token names someone else. The two unverified rows differ in whether the e-mail has an account,
  // which decides between the password and the confirmation message.
  it.each([
    ["no token", () => undefined, {}, /id_token is required/],
    ["a token of no provider", () => "a.b.c", {}, /could not confirm/],
    [
      "a token whose e-mail was rewritten",
      () => tampered(mayaToken(), { email: "x@example.com" }),
      { email: "x@example.com" },
      /could not confirm/,
    ],
    [
      "an expired token",
      () =>
        issueIdToken(
          "google",
          { email: maya().email, name: "", emailVerified: true },
          Date.now() - 2 * 3600_000,
        ),
      {},
      /could not confirm/,
    ],
    ["another provider's token", () => mayaToken(), { sns_login: 1 }, /could not confirm/],
    [
      "a token of another person than the e-mail typed",
      () => issueIdToken("google", { email: "lee.ashdown@example.com", name: "", emailVerified: true }),
      {},
      /could not confirm/,
    ],
    ["an unknown provider", () => mayaToken(), { sns_login: 5 }, /sns_login must be 0/],
    [
      "an unverified e-mail of an existing account",
      () => issueIdToken("google", { email: maya().email, name: "", emailVerified: false }),
      {},
      /sign in with your password/,
    ],
    [
      "an unverified e-mail of nobody's account yet",
      () => issueIdToken("google", { email: "lee.ashdown@example.com", name: "", emailVerified: false }),
      { email: "lee.ashdown@example.com" },
      /confirm your e-mail address with Google/,
    ],
  ])("refuses %s and opens no account", async (_name, token, fields, message) => {
    const reply = await oauth(token(), fields);
    expect(reply.code).not.toBe(200000);
    expect(reply.message).toMatch(message);
    // Both addresses are checked after every row, so no other test in this file may open an
    // account for either of them.
    expect(accountByEmail("x@example.com")).toBeNull();
    expect(accountByEmail("lee.ashdown@example.com")).toBeNull();
  });

  it("mints no token without the provider's sign-in on a sandbox without test controls", async () => {
    for (const url of ["/identity/google/token", "/__test/identity/google/token"]) {
      // Injected directly because the HTTP status is what counts: 404 shows that neither path
      // exists as a route here.
      const reply = await app.inject({ method: "POST", url, payload: { email: maya().email, name: "" } });
      expect(reply.statusCode).toBe(404);
    }
  });
});

describe("the sign-in token of an activity link", () => {
  it("signs in once, and not with a used or stale token", async () => {
    const token = issueSignInLink(maya());
    expect((await send("POST", "/api/auth/login_by_token", { token })).data.user?.customer_id).toBe(
      maya().customerId,
    );
    expect((await send("POST", "/api/auth/login_by_token", { token })).message).toMatch(
      /expired or was already used/,
    );
    // The second argument is the time of issue, here 25 hours back, so this token fails by age
    // alone, having never been used.
    const stale = issueSignInLink(maya(), Date.now() - 25 * 3600_000);
    expect((await send("POST", "/api/auth/login_by_token", { token: stale })).code).not.toBe(200000);
  });
});

describe("the parcel-tracking relay", () => {
  // The route compares the address with the origin of the request itself, so this has to be the
  // host an injected request arrives under.
  const OWN = "http://localhost/logistics/sended_sell_delivery/many_logistics";
  // The history has to be prepared before the orders are read. With no shipped order this gives
  // "", which the relay refuses as a missing order number. Callers rely on repeated calls giving
  // the same number.
  const shipped = () => {
    prepareHistory(maya());
    return ordersOf(customerOwner(maya().customerId)).find((o) => o.status === "shipped")?.incrementId ?? "";
  };
  // Store and number travel as JSON text inside `params`, apart from `url`, and URLSearchParams
  // escapes both, so a "?" within `url` stays part of it. The session is Maya's because the relay
  // looks the number up among the caller's own orders.
  const track = (url: string, store = "veora", number = shipped()) =>
    send(
      "GET",
      `/api/common/api?${new URLSearchParams({ params: JSON.stringify({ store, original_order_num: number }), url })}`,
      undefined,
      { authorization: openSession(maya()).token },
    );

  it("the tracking service itself answers only a caller with the relay's credential", async () => {
    const ask = (authorization?: string) =>
      app.inject({
        method: "GET",
        url: `/logistics/sended_sell_delivery/many_logistics?store=veora&original_order_num=${shipped()}`,
        headers: authorization === undefined ? {} : { authorization },
      });
    // Covers no header, an empty one, a wrong credential and the right one with a character added,
    // which a check of the beginning alone would let through.
    for (const authorization of [undefined, "", "Bearer guess", `Bearer ${relayCredential()}x`]) {
      const refused = await ask(authorization);
      expect([refused.statusCode, refused.json().data]).toEqual([403, []]);
    }
    const answered = await ask(`Bearer ${relayCredential()}`);
    expect(answered.json().data).toEqual([expect.objectContaining({ original_order_num: shipped() })]);
  });

  it("relays the shopper's order number to the sandbox's own tracking service", async () => {
    const reply = await track(OWN);
    expect(reply.code).toBe(200000);
    expect(reply.data).toEqual([expect.objectContaining({ original_order_num: shipped() })]);
  });

  // Each row but the last, which is no address at all, alters a part of a full address: host,
  // port, path, query or user. The order number stays valid, and the route checks the address
  // before reading `params`, so the message proves which check refused.
  it.each([
    ["another host", "https://tracking.example.com/sended_sell_delivery/many_logistics"],
    ["another port of this host", "http://localhost:9/logistics/sended_sell_delivery/many_logistics"],
    ["another path of the service", "http://localhost/logistics/admin"],
    ["a query of its own", `${OWN}?next=http://example.com/`],
    ["a user part", "http://user:pw@localhost/logistics/sended_sell_delivery/many_logistics"],
    ["a text that is no address", "many_logistics"],
  ])("refuses %s", async (_name, url) => {
    const reply = await track(url);
    expect(reply.code).not.toBe(200000);
    expect(reply.message).toMatch(/only asks the shop's own tracking service/);
  });

  it("refuses another store code and an order number that is not the shopper's", async () => {
    // The route looks up the order before the store, so this case needs a number that is Maya's to
    // reach the store check at all.
    expect((await track(OWN, "other-store")).message).toMatch(/does not know this store/);
    expect((await track(OWN, "veora", "100999999")).message).toMatch(/order does not exist/);
  });
});

describe("the address search's key header", () => {
  const search = (key?: string) =>
    send(
      "GET",
      "/api/google_geocoding?address=maple&country_id=US",
      undefined,
      key === undefined ? {} : { geocodingapikey: key },
    );
  // AES-128-CBC takes a key and an iv of exactly 16 bytes; any other length throws here, while the
  // table below is being built. `final()` adds the padded last block, without which the text could
  // not be opened.
  const sealedWith = (key: string, iv: string, timestamp: string) => {
    const cipher = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(iv));
    return Buffer.concat([cipher.update(JSON.stringify({ timestamp })), cipher.final()]).toString("base64");
  };

  it("answers a fresh header sealed with the shared key", async () => {
    const reply = await search(sealGeocodingKey());
    expect(reply.code).toBe(200000);
    expect(Array.isArray(reply.data)).toBe(true);
  });

  // These headers are sealed when the tests are collected, not when they run. The one under
  // another key carries the current time, so its key is the only thing wrong with it.
  it.each([
    ["no header", undefined],
    ["a header that is not sealed", "hello"],
    [
      "a header sealed with another key",
      sealedWith("another-key-0001", "another-iv-00001", storeTime(Date.now())),
    ],
    ["an hour-old header", sealGeocodingKey(storeTime(Date.now() - 3600_000))],
  ])("refuses %s", async (_name, key) => {
    expect((await search(key)).message).toMatch(/GeocodingApiKey/);
  });
});
