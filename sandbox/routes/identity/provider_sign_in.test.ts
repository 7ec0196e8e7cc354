/*
 * Walks the provider's sign-in journeys over HTTP and looks in each returned page for a token. The
 * first group starts at the shop's authorize redirect, takes the client origin from it, posts the
 * provider's forms with `post` and carries what `handedOver` finds to the shop through `oauth`.
 * Its steps share one sandbox and one cookie, so order matters: a code has to be mailed before it
 * can be confirmed. The second group builds a provider of its own and injects requests, which lets
 * it set the request limit and pick the sender's address.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODE_BAD_REQUEST } from "../../envelope";
import { issueIdToken, verifyIdToken } from "../../identity/id_tokens";
import { mailedConfirmationCode, PROVIDER_DEMO_PASSWORD } from "../../identity/provider_accounts";
import { accountByEmail, createAccount, demoAccounts } from "../../state/accounts";
import { sandboxOnLoopback } from "../test_sandbox";
import { buildIdentityProvider } from "./provider_pages";

// The fake identity provider's own sign-in, on its own origin, against the real servers on loopback:
// a token only after the provider's own password, and only to an app origin it knows.

const sandbox = sandboxOnLoopback();

/** The provider's sign-in page address the shop leads the app to. */
async function providerPage(provider = "google"): Promise<URL> {
  // Without `redirect: "manual"` fetch would follow the 302 and return the sign-in page itself,
  // leaving no location header to read.
  const reply = await fetch(`${sandbox.base}/identity/${provider}/authorize?state=s-1`, {
    redirect: "manual",
  });
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get("location") ?? "");
}

// The one browser these tests sign in with: the cookie that binds a mailed code to it goes back.
let cookie = "";

/**
 * Node's fetch keeps no cookies between calls, so this helper plays the browser: it sends the held
 * cookie and stores a new one.
 */
async function post(url: URL | string, fields: Record<string, string>) {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie && { cookie }) },
    body: new URLSearchParams(fields).toString(),
  });
  // Only the name and value go back, not the attributes: `codeBinding=abc; Path=/` is kept as
  // `codeBinding=abc`. A reply that sets no cookie leaves the held one in place.
  cookie = reply.headers.get("set-cookie")?.split(";")[0] ?? cookie;
  return { status: reply.status, html: await reply.text() };
}

/** The token and target origin the hand-over page posts to the app. */
function handedOver(html: string): { idToken: string; to: string } | null {
  const match = /postMessage\((\{.*?\}), ("[^"]*")\)/.exec(html);
  if (!match?.[1] || !match[2]) return null;
  return { idToken: JSON.parse(match[1]).id_token, to: JSON.parse(match[2]) };
}

/**
 * The shop's verdict is the `code` in the JSON body, so callers check that and not the HTTP
 * status.
 */
async function oauth(idToken: string, email: string) {
  const reply = await fetch(`${sandbox.base}/api/auth/oauth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ sns_login: 0, email, id_token: idToken, lastname: "", firstname: "", phone: "" }),
  });
  return (await reply.json()) as { code: number; message: string; data: { user?: { email?: string } } };
}

describe("the identity provider's own sign-in", () => {
  it("lives on an origin of its own and shows its sign-in form", async () => {
    const page = await providerPage();
    expect(page.origin).not.toBe(new URL(sandbox.base).origin);
    // The provider compares `client` with its known origins as an exact string, so the redirect
    // has to name the shop's bare origin.
    expect(page.searchParams.get("client")).toBe(new URL(sandbox.base).origin);
    const html = await (await fetch(page)).text();
    expect(html).toContain('name="password"');
    expect(html).not.toContain("id_token");
  });

  it("gives no token for a wrong provider password, and a token the shop accepts for the right one", async () => {
    const page = await providerPage();
    const form = {
      client: page.searchParams.get("client") ?? "",
      state: "s-1",
      email: "ivy.marlowe@example.com",
    };
    // Resolving an absolute path against the page drops its query, which is why `client` and
    // `state` travel as form fields; the POST routes read them from the body.
    const action = new URL("/google/sign-in", page);

    const wrong = await post(action, { ...form, password: "not-the-password" });
    expect(wrong.status).toBe(401);
    expect(handedOver(wrong.html)).toBeNull();
    expect(wrong.html).toContain("Wrong e-mail or password.");

    const right = await post(action, { ...form, password: PROVIDER_DEMO_PASSWORD });
    const token = handedOver(right.html);
    // This is the second argument of `postMessage`: the browser delivers the token only to a
    // window of that origin.
    expect(token?.to).toBe(new URL(sandbox.base).origin);
    const signedIn = await oauth(token?.idToken ?? "", form.email);
    expect([signedIn.code, signedIn.data.user?.email]).toEqual([200000, form.email]);
  });

  it("opens a provider account only once the code mailed to its address comes back", async () => {
    const page = await providerPage("facebook");
    const base = { client: page.searchParams.get("client") ?? "", state: "s-1" };
    const person = { email: "wren.talbot@example.com", name: "Wren Talbot", password: "Heather-42" };
    const created = await post(new URL("/facebook/accounts", page), { ...base, ...person });
    expect(created.html).toContain('name="code"');
    expect(handedOver(created.html)).toBeNull();
    // Signing in before confirming hands over nothing either, and mails a new code.
    const early = await post(new URL("/facebook/sign-in", page), { ...base, ...person });
    expect(handedOver(early.html)).toBeNull();

    const confirm = new URL("/facebook/confirm", page);
    // Read after the early sign-in, which had a second code mailed; a value taken before it would
    // be the first code.
    const code = mailedConfirmationCode("facebook", person.email) ?? "";
    // The guess must differ from the real code: 111111 is sent unless that is the code, and then
    // 222222.
    const wrong = await post(confirm, {
      ...base,
      email: person.email,
      code: code === "111111" ? "222222" : "111111",
    });
    // One wrong guess does not use up the code, since the right one still works in the next step.
    expect([wrong.status, handedOver(wrong.html)]).toEqual([400, null]);
    const confirmed = await post(confirm, { ...base, email: person.email, code });
    const token = handedOver(confirmed.html)?.idToken ?? "";
    expect(verifyIdToken(token)).toMatchObject({ email: person.email, email_verified: true });
    // A code works once: posting the same one again is answered like a wrong one.
    expect((await post(confirm, { ...base, email: person.email, code })).status).toBe(400);

    expect((await post(new URL("/facebook/accounts", page), { ...base, ...person })).status).toBe(409);
    const again = await post(new URL("/facebook/sign-in", page), { ...base, ...person });
    // The same form that led to the code page before now yields a token, because the person's
    // `emailVerified` has become true.
    expect(handedOver(again.html)).not.toBeNull();
    // Facebook's people are not Google's.
    const google = await post(new URL("/google/sign-in", page), { ...base, ...person });
    expect(handedOver(google.html)).toBeNull();
  });

  it("signs nobody in as the owner of an e-mail the provider account never proved", async () => {
    const page = await providerPage();
    const base = { client: page.searchParams.get("client") ?? "", state: "s-1" };
    const victim = demoAccounts()[0]?.email ?? "";
    const squat = { email: victim, name: "Not Maya", password: "Squatter-1" };
    const created = await post(new URL("/google/accounts", page), { ...base, ...squat });
    expect(handedOver(created.html)).toBeNull();
    const signedIn = await post(new URL("/google/sign-in", page), { ...base, ...squat });
    expect(handedOver(signedIn.html)).toBeNull();
    // Even a token that names the address unverified opens nothing of the owner's.
    const unproved = issueIdToken("google", { email: victim, name: "Not Maya", emailVerified: false });
    // The provider's pages confirm an address before handing over a token, so this one comes
    // straight from `issueIdToken` to reach the shop's own check.
    const refused = await oauth(unproved, victim);
    expect(refused.code).not.toBe(200000);
    expect(refused.message).toMatch(/sign in with your password/);
  });

  // The attack: an account opened with a provider person's e-mail (registered, or by a guest
  // checkout), waiting for her to sign in through the provider into what its opener still holds.
  it.each([
    [
      "registered with her e-mail",
      async (email: string) => {
        const reply = await fetch(`${sandbox.base}/api/auth/register`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ email, password: "Squatter-3", phone: "", code: "", country_id: "US" }),
        });
        // Checked here so that a failed registration shows up as such and not as a puzzling
        // mismatch further down.
        expect(((await reply.json()) as { code: number }).code).toBe(200000);
      },
    ],
    ["opened by a guest checkout with it", async (email: string) => void createAccount({ email, source: 1 })],
  ])("lands no provider person in an account %s", async (_, open) => {
    const email = "noel.carrow@example.com";
    await open(email);
    const squatted = accountByEmail(email);
    const page = await providerPage();
    const signedIn = await post(new URL("/google/sign-in", page), {
      client: page.searchParams.get("client") ?? "",
      state: "s-1",
      email,
      password: PROVIDER_DEMO_PASSWORD,
    });
    const token = handedOver(signedIn.html)?.idToken ?? "";
    // The token itself is valid and verified, so the refusal below can only come from the state of
    // the shop's account.
    expect(verifyIdToken(token)).toMatchObject({ email, email_verified: true });
    const refused = await oauth(token, email);
    expect([refused.code, refused.data]).toEqual([CODE_BAD_REQUEST, null]);
    expect(refused.message).toMatch(/sign in with its password, or reset the password/);
    // `toBe` compares by reference: the lookup must return the very same account object as before
    // the attempt.
    expect(accountByEmail(email)).toBe(squatted);
  });

  it("hands no token to an app origin it does not know", async () => {
    const page = await providerPage();
    const client = "http://evil.example";
    // GET reads `client` from the query and POST from the body, so both routes are tried. The POST
    // carries a right password, leaving the origin as the only reason to refuse.
    const shown = await fetch(new URL(`/google/sign-in?client=${encodeURIComponent(client)}&state=x`, page));
    expect(shown.status).toBe(400);
    const tried = await post(new URL("/google/sign-in", page), {
      client,
      state: "x",
      email: "ivy.marlowe@example.com",
      password: PROVIDER_DEMO_PASSWORD,
    });
    expect([tried.status, handedOver(tried.html)]).toEqual([400, null]);
  });
});

describe("the identity provider's limits", () => {
  const client = "http://app.example";
  let provider: FastifyInstance;
  beforeAll(async () => {
    provider = await buildIdentityProvider({ clientOrigins: () => [client], perMinute: 60 });
  });
  afterAll(() => provider.close());
  // The squatter's one browser, wherever it connects from.
  let held = "";
  const form = async (url: string, fields: Record<string, string>, remoteAddress: string) => {
    const reply = await provider.inject({
      method: "POST",
      url,
      remoteAddress,
      headers: { "content-type": "application/x-www-form-urlencoded", ...(held && { cookie: held }) },
      payload: new URLSearchParams({ client, state: "s-1", ...fields }).toString(),
    });
    // Injected replies give `set-cookie` as a string or an array; wrapping and flattening handles
    // both and takes the first. Without the header, `held` passes through unchanged.
    held = String([reply.headers["set-cookie"] ?? held].flat()[0]).split(";")[0] ?? held;
    return reply;
  };

  // The attack: a provider account opened for someone else's address, then sign in (a fresh code)
  // and guess it, over and over, from a new address each time.
  // Thirty rounds of a sign-in (a scrypt check of the password) and five codes: on a loaded machine the
  // hashes alone can take longer than a test's usual time.
  it("counts one browser's wrong confirmation codes across codes and addresses, whatever the sign-ins in between", {
    timeout: 120_000,
  }, async () => {
    const squat = { email: "marin.oakes@example.com", name: "Not Marin", password: "Squatter-2" };
    let address = 0;
    // Endings run from 1 to 250 and then wrap. The test makes 181 requests (1 account, 29 sign-ins
    // in the loop, 150 guesses, 1 last sign-in), so no address repeats and the limit of 60 per
    // address stays out of play.
    const from = () => `198.51.100.${(address++ % 250) + 1}`;
    expect((await form("/google/accounts", squat, from())).statusCode).toBe(200);
    let checked = 0;
    for (let round = 0; round < 30; round += 1) {
      // Round 0 skips the sign-in because opening the account already had a code mailed.
      if (round > 0) await form("/google/sign-in", squat, from());
      for (let guess = 0; guess < 5; guess += 1) {
        // Guesses never repeat: round 2, guess 3 gives 100013, and the last one is 100149.
        const code = String(100000 + round * 5 + guess);
        const tried = await form("/google/confirm", { email: squat.email, code }, from());
        expect(handedOver(tried.body)).toBeNull();
        // 400 means the code was checked and found wrong, 429 that the guess was turned away by a
        // limit.
        if (tried.statusCode === 400) checked += 1;
        else expect(tried.statusCode).toBe(429);
      }
    }
    // Of 150 guesses 10 were checked and 140 refused, so neither a fresh code nor a new address
    // restarts the count.
    expect(checked).toBe(10);
    const more = await form("/google/sign-in", squat, from());
    // The password is right, yet the reply is the sign-in form and not the code form, so no
    // further round of guessing opens.
    expect([more.statusCode, more.body.includes('name="code"')]).toEqual([429, false]);
  });

  it("answers the 61st page of a minute from one address with 429, while another address goes on", async () => {
    const shown = (remoteAddress: string) =>
      provider.inject({ url: `/google/sign-in?client=${encodeURIComponent(client)}&state=s`, remoteAddress });
    // The test before shares this provider but used other addresses, so this one starts with its
    // full 60 requests.
    for (let i = 0; i < 60; i += 1) expect((await shown("203.0.113.9")).statusCode).toBe(200);
    const limited = await shown("203.0.113.9");
    expect(limited.statusCode).toBe(429);
    // The error handler shows an error's own message only for 429; other statuses get a general
    // sentence.
    expect(limited.body).toContain("Too many sign-in attempts from this device");
    expect((await shown("203.0.113.10")).statusCode).toBe(200);
  });
});
