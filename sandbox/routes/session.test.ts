/*
 * Checks sign-in, guest tokens, session expiry and the limits on password checks through injected
 * requests, which lets a test choose the client address of each one. One shop server serves the
 * whole file and is reset before each test; the ceiling tests add the store web site's server
 * beside it. Those tests count attempts exactly, so one more sign-in inside them changes the
 * expected figures.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODE_BAD_REQUEST, CODE_OK, CODE_SESSION_EXPIRED } from "../envelope";
import { buildServer, buildStoreWebServer } from "../server";
import { DEMO_PASSWORD, demoAccounts, sealGuestToken } from "../state/accounts";
import { TOO_MANY_ATTEMPTS, UNKNOWN_ADDRESS_CEILING } from "../state/passwords";
import { sandboxForTests } from "./test_sandbox";

// Sign-in, guest tokens and sessions as the app meets them, and the two helpers beside the shop: the
// public-IP lookup and the support chat page.

const app = sandboxForTests({ testControls: true, keepState: true });
const GUEST = "0123456789abcdef0123456789abcdef";
const email = () => demoAccounts()[0]?.email ?? "";

async function signIn(password = DEMO_PASSWORD) {
  return (
    await app.inject({ method: "POST", url: "/api/auth/login", payload: { email: email(), password } })
  ).json();
}

// The tests below run up wrong passwords against the same demo account, so each has to start with
// none counted.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__test/reset" });
});

describe("sessions", () => {
  it("signs a demo shopper in, refuses a wrong password with one message", async () => {
    const ok = await signIn();
    expect(ok.code).toBe(CODE_OK);
    expect(ok.data.Authorization).toMatch(/^Bearer /);
    // The comparison covers the whole envelope: no data comes with the refusal, and the message
    // does not tell which of the two entries was wrong.
    expect(await signIn("guess")).toEqual({
      code: CODE_BAD_REQUEST,
      message: "The e-mail address or password is incorrect",
      data: null,
    });
  });

  // The first token is sealed properly but around a key that is not acceptable, the second cannot
  // be read as a token, and the third is an empty header.
  it.each([
    ["forged", sealGuestToken("zz")],
    ["malformed", "%%not-a-token%%"],
    ["absent", ""],
  ])("answers a %s guest token with an envelope error, not a crash", async (_, kxToken) => {
    const reply = await app.inject({
      method: "POST",
      url: "/api/quote",
      headers: { "kx-token": kxToken },
      payload: { product_id: 1, qty: 1 },
    });
    // The HTTP status stays 200; the failure shows only in the envelope's code.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: CODE_BAD_REQUEST, data: null });
  });

  it("lets a session run out on demand: the next request answers the expired-session code", async () => {
    const token = (await signIn()).data.Authorization as string;
    // The same token is used before and after the expiry, so the change of answer can only come
    // from the session.
    const count = () => app.inject({ url: "/api/quote_count", headers: { authorization: token } });
    expect((await count()).json().code).toBe(CODE_OK);
    const expired = await app.inject({
      method: "POST",
      url: "/__test/expire_sessions",
      payload: { email: email() },
    });
    // One session is counted because this test signed in once.
    expect(expired.json()).toEqual({ expired: 1 });
    expect((await count()).json().code).toBe(CODE_SESSION_EXPIRED);
    // A guest goes on shopping as before.
    const guest = await app.inject({
      url: "/api/quote_count",
      headers: { "kx-token": sealGuestToken(GUEST) },
    });
    expect(guest.json().code).toBe(CODE_OK);
  });

  it("offers the expiry control only with test controls on", async () => {
    // A server built without the test controls has no such route, hence a plain HTTP 404 instead
    // of an envelope. This server is the test's own, so the test closes it.
    const shop = await buildServer();
    expect(
      (await shop.inject({ method: "POST", url: "/__test/expire_sessions", payload: {} })).statusCode,
    ).toBe(404);
    await shop.close();
  });
});

describe("the lockout after wrong passwords", () => {
  const STRANGER = "203.0.113.9";
  const OWNER = "198.51.100.4";
  const login = (remoteAddress: string, password: string) =>
    app.inject({
      method: "POST",
      url: "/api/auth/login",
      remoteAddress,
      payload: { email: email(), password },
    });
  // The new password and its confirmation agree, which leaves the current password as the only
  // thing that can be wrong.
  const changePassword = (remoteAddress: string, token: string, current: string) =>
    app.inject({
      method: "POST",
      url: "/api/customer/change_password",
      remoteAddress,
      headers: { authorization: token },
      payload: {
        current_password: current,
        password: "Fresh-pass-77",
        password_confirmation: "Fresh-pass-77",
      },
    });

  it.each([
    [
      "wrong sign-ins",
      async () => {
        // Six guesses go one past the five an address may make without being locked out, the
        // number the ceiling tests below stay at.
        for (let i = 0; i < 6; i++) await login(STRANGER, `guess-${i}`);
      },
    ],
    [
      "wrong current passwords on the password change",
      async () => {
        // The password change needs a live session, so the stranger signs in properly first. The
        // guesses fail and leave the password as it was, so the sign-in checked afterwards uses
        // the right one.
        const token = (await login(STRANGER, DEMO_PASSWORD)).json().data.Authorization as string;
        for (let i = 0; i < 6; i++) await changePassword(STRANGER, token, `guess-${i}`);
      },
    ],
  ])("after a stranger's %s, locks the stranger out, not the owner's own device", async (_, guess) => {
    await guess();
    // Even the right password is refused here, which shows a lockout and not another wrong guess.
    expect((await login(STRANGER, DEMO_PASSWORD)).json().message).toBe(TOO_MANY_ATTEMPTS);
    expect((await login(OWNER, DEMO_PASSWORD)).json().code).toBe(CODE_OK);
  });
});

describe("the ceiling on one account's password checks across addresses", () => {
  const OWNER = "198.51.100.4";
  let storeWeb: FastifyInstance;
  beforeAll(async () => {
    storeWeb = await buildStoreWebServer();
  });
  afterAll(() => storeWeb.close());
  /** A sign-in on the shop or the store web site: whether it got in, was checked and refused, or refused unchecked. */
  const signIns = {
    "the shop's sign-in": async (remoteAddress: string, password: string) => {
      const reply = (
        await app.inject({
          method: "POST",
          url: "/api/auth/login",
          remoteAddress,
          payload: { email: email(), password },
        })
      ).json();
      // A lockout is told from a checked and wrong password by its message.
      return reply.code === CODE_OK ? "in" : reply.message === TOO_MANY_ATTEMPTS ? "refused" : "checked";
    },
    "the store web site's sign-in": async (remoteAddress: string, password: string) => {
      const reply = await storeWeb.inject({
        method: "POST",
        url: "/account/web_sign_in",
        remoteAddress,
        payload: { email: email(), password },
      });
      // This site answers with HTTP statuses, so 429 stands for a refusal without a check, and any
      // status other than 200 and 429 counts as checked.
      return reply.statusCode === 200 ? "in" : reply.statusCode === 429 ? "refused" : "checked";
    },
  };

  // The attack: five guesses from each of 40 addresses, each under the lockout of one address.
  it.each(Object.keys(signIns) as Array<keyof typeof signIns>)(
    "on %s, refuses most of 200 guesses from 40 addresses, while the owner's own address signs in at once",
    { timeout: 120_000 },
    async (where) => {
      const signIn = signIns[where];
      // This sign-in has to come first: it makes the address known to the account, which is why
      // the same address still gets in after the ceiling is reached.
      expect(await signIn(OWNER, DEMO_PASSWORD)).toBe("in");
      const outcomes = { in: 0, checked: 0, refused: 0 };
      // The last address part runs from 10 to 49, giving 40 different addresses with five guesses
      // each. Each attempt is awaited before the next, so the attempts are counted one by one.
      for (let address = 0; address < 40; address += 1)
        for (let guess = 0; guess < 5; guess += 1)
          outcomes[await signIn(`203.0.113.${address + 10}`, `guess-${guess}`)] += 1;
      // The owner's own first sign-in, from an address the account did not know yet, was one of them.
      const checked = UNKNOWN_ADDRESS_CEILING - 1;
      // With a ceiling of 50, for example, 49 guesses would be checked and 151 refused.
      expect(outcomes).toEqual({ in: 0, checked, refused: 200 - checked });
      expect(await signIn(OWNER, DEMO_PASSWORD)).toBe("in");
      // A new address is not the owner's for all it knows, even with the right password.
      expect(await signIn("192.0.2.77", DEMO_PASSWORD)).toBe("refused");
    },
  );
});

describe("beside the shop", () => {
  it("tells the caller its public address", async () => {
    const reply = await app.inject({ url: "/public_ip?format=json", remoteAddress: "203.0.113.9" });
    expect(reply.json()).toEqual({ ip: "203.0.113.9" });
  });

  it("serves the support chat page, which shows every text as text", async () => {
    const reply = await app.inject({ url: "/support/chat" });
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.body).toContain("<title>Customer Service</title>");
    // These two checks look at the page's source: text goes in through `textContent`, so markup
    // inside a message is shown and not interpreted.
    expect(reply.body).toContain("textContent");
    expect(reply.body).not.toContain("innerHTML");
  });
});
