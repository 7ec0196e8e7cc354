import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccounts, openSession, sealGuestToken } from "../state/accounts";
import { sandboxForTests } from "./test_sandbox";
import { buildStoreWebServer } from "./web/store_web";

// A store page's load ticket, asked of the shop and redeemed at the store site: it hands the page the
// web page's own cookies alone, and the sign-in ones are the caller's own, whatever the caller wrote.

const shop = sandboxForTests();
const web = await buildStoreWebServer();
beforeAll(() => web.ready());
afterAll(() => web.close());

const GUEST = sealGuestToken("cd".repeat(16));

/** The cookies the store site sets for a ticket asked with `cookies` by a caller with `headers`. */
async function pageCookies(headers: Record<string, string>, cookies: Array<{ name: string; value: string }>) {
  const asked = await shop.inject({
    method: "POST",
    url: "/api/web/load_ticket",
    headers: { "kx-token": GUEST, ...headers },
    payload: { url: "http://127.0.0.1:8081/appUseFile/member", headers: {}, cookies },
  });
  const { ticket } = (asked.json() as { data: { ticket: string } }).data;
  const loaded = await web.inject({
    method: "POST",
    url: "/__app/load",
    headers: { host: "127.0.0.1:8081", "sec-fetch-site": "same-site" },
    payload: { ticket },
  });
  expect(loaded.statusCode).toBe(303);
  const set = [loaded.headers["set-cookie"] ?? []].flat().filter((line) => !line.includes("Max-Age=0"));
  return Object.fromEntries(
    set.map((line) => {
      const pair = line.split(";")[0] ?? "";
      const at = pair.indexOf("=");
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
    }),
  );
}

const WRITTEN = [
  { name: "storeId", value: "3" },
  { name: "currency", value: "USD" },
  { name: "currencySymbol", value: "$" },
  { name: "uuid", value: "device-1" },
  {
    name: "userInfo",
    value: JSON.stringify({ authorization: "Bearer someone-else", user: { email: "x@example.com" } }),
  },
  { name: "guestToken", value: "planted-guest" },
  { name: "session_id", value: "planted" },
  { name: "__Host-admin", value: "1" },
];

describe("a store page's load ticket", () => {
  it("carries only the page's own cookies, and the sign-in record of the caller's own session", async () => {
    const maya = demoAccounts()[0];
    if (!maya) throw new Error("no demo account");
    const { token } = openSession(maya);
    const cookies = await pageCookies({ authorization: token }, WRITTEN);
    expect(Object.keys(cookies).sort()).toEqual(
      ["currency", "currencySymbol", "guestToken", "storeId", "userInfo", "uuid"].sort(),
    );
    expect(cookies.guestToken).toBe(GUEST);
    const record = JSON.parse(cookies.userInfo ?? "{}") as { authorization: string; user: { email: string } };
    expect([record.authorization, record.user.email]).toEqual([token, maya.email]);
    // The page's server reads the same shopper from them.
    const me = await web.inject({
      url: "/account/web_me",
      headers: { cookie: `userInfo=${encodeURIComponent(cookies.userInfo ?? "")}` },
    });
    expect(me.json()).toMatchObject({ email: maya.email });
  });

  it("gives a guest no sign-in record, whatever the guest wrote", async () => {
    const cookies = await pageCookies({}, WRITTEN);
    expect([cookies.userInfo, cookies.guestToken, cookies.session_id]).toEqual([undefined, GUEST, undefined]);
  });
});
