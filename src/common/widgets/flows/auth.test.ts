/*
 * Runs provider sign-ins through the real `Auth` and `loginByOtherWay` against a sandbox shop
 * listening on a local port, with `LocalIdentity` playing the identity platform. A test picks the
 * person who signs in, installs that identity, runs `attempt` and, where the shop matters, hands
 * the user on to `loginByOtherWay`. The server is shared by the whole file, so its state, the
 * stored session and the toast spy are renewed before each test. The second group makes the
 * identity platform itself fail and looks at what the shopper is shown.
 */
import "@/testing/service_test_support";
import { buildServer } from "@sandbox/server";
import { demoAccounts } from "@sandbox/state/accounts";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { HttpService } from "@/common/api/http/http_service";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { sha256ofString } from "@/common/utils/common_functions";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { Auth, AuthMode, loginByOtherWay } from "@/common/widgets/flows/auth";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  IdentityPlatformError,
  type IdentityServices,
  type IdentityUser,
  MultiFactorError,
} from "@/platform/identity/identity_platform";
import { FAKE_PEOPLE, LocalIdentity } from "@/platform/identity/local_identity";
import { installPlatformServices, ready } from "@/platform/platform_services";

let sandbox: FastifyInstance;
// Tokens for a chosen person come from the sandbox's test controls (the provider's page needs a browser).
let minting: { providerUrl: string };
let toast: MockInstance<(text: string) => void>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // The environment is filled with it before the services that talk to the shop are put in place.
  sandbox = await buildServer({ testControls: true });
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  minting = { providerUrl: `${base}/__test/identity` };
  await Storage.init();
  await put(new ConfigService());
  await put(new HttpService());
  await put(new CartService());
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Spies are restored first, as the toast spy of the test before would otherwise still be in
  // place. The stored token and user go before the new `UserService` initialises, so a sign-in
  // from an earlier test cannot pass for this one's.
  vi.restoreAllMocks();
  for (const key of [StorageKeys.token, StorageKeys.loginUserInfo]) await Storage.remove(key);
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  const user = await put(new UserService());
  await user.initData();
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/** Runs one attempt to its end: the user handed to the callback, or nothing. */
async function attempt(mode: AuthMode): Promise<IdentityUser | null> {
  // The callback runs before `done` settles, so after the await the variable holds the user, or
  // still null when the attempt ended without a call.
  let user: IdentityUser | null = null;
  await new Auth(mode, (signedIn) => {
    user = signedIn;
  }).done;
  return user;
}

describe("provider sign-in against the sandbox's identity provider", () => {
  it.each([
    { mode: AuthMode.google, token: "limited" as const },
    { mode: AuthMode.facebook, token: "limited" as const },
    { mode: AuthMode.facebook, token: "classic" as const },
  ])("$mode ($token token) signs in with the shop as the chosen person", async ({ mode, token }) => {
    // The Facebook token type decides which credential `Auth` builds: a limited token goes in as
    // an OpenID one with the raw nonce, a classic one as an access token. Both must lead to the
    // same shop session.
    const identity = new LocalIdentity({ ...minting, facebookToken: token });
    const person = FAKE_PEOPLE[1] ?? { email: "", name: "" };
    identity.choose(person);
    installPlatformServices({ identity: ready(identity) });

    const user = await attempt(mode);
    expect(user?.providerData[0]?.email).toBe(person.email);
    // The cast only narrows the type, as `loginByOtherWay` accepts Google and Facebook; the value
    // passed is still the mode of the table's row.
    const result = await loginByOtherWay(mode as AuthMode.google, user as IdentityUser);

    expect(result).toBeInstanceOf(LoginUserInfo);
    const session = UserService.to;
    // The session is read from `UserService`, not just from the returned model: the shop's reply
    // has to be kept there and in storage for the shopper to count as signed in.
    expect([session.isLogin, session.authorization]).toEqual([true, (result as LoginUserInfo).authorization]);
    expect(session.loginUserInfo?.user?.email).toBe(person.email);
    expect(session.loginUserInfo?.user?.lastname).toBe(person.name);
    expect(Storage.getString(StorageKeys.token)).toBe(session.authorization);
    expect(toast).not.toHaveBeenCalled();
  });

  it("signs in an existing customer to their own account", async () => {
    // An account the sandbox already has is found by its e-mail; the name "Someone" differs from
    // the account on purpose, so the customer id shows that the e-mail decided.
    const account = demoAccounts()[0];
    const identity = new LocalIdentity(minting);
    identity.choose({ email: account?.email ?? "", name: "Someone" });
    installPlatformServices({ identity: ready(identity) });
    await loginByOtherWay(AuthMode.google, (await attempt(AuthMode.google)) as IdentityUser);
    expect(UserService.to.loginUserInfo?.user?.customerId).toBe(account?.customerId);
  });

  it("sends Facebook the hash of the nonce whose raw form signs in", async () => {
    const identity = new LocalIdentity(minting);
    const login = vi.spyOn(identity, "login");
    const signIn = vi.spyOn(identity, "signInWithCredential");
    installPlatformServices({ identity: ready(identity) });
    expect(await attempt(AuthMode.facebook)).not.toBeNull();
    // The spies let the real calls through and only record them. Facebook must get the hash while
    // the credential carries the 32 characters it was made from; swapping the two would break the
    // match between token and credential.
    const credential = signIn.mock.calls[0]?.[0];
    expect(credential?.kind).toBe("openId");
    const rawNonce = credential?.kind === "openId" ? credential.rawNonce : "";
    expect(rawNonce).toHaveLength(32);
    expect(login.mock.calls[0]?.[0].nonce).toBe(await sha256ofString(rawNonce));
  });

  it.each([
    { mode: AuthMode.google, message: undefined },
    { mode: AuthMode.facebook, message: "User cancelled login" },
  ])("a cancelled $mode sign-in calls nothing", async ({ mode, message }) => {
    const identity = new LocalIdentity(minting);
    // Choosing nobody stands for closing the provider's window. Google then gives no account and
    // `Auth` ends silently, while Facebook's result carries a message, which is toasted.
    identity.choose(null);
    installPlatformServices({ identity: ready(identity) });
    expect(await attempt(mode)).toBeNull();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("toasts the provider's refusal", async () => {
    const identity = new LocalIdentity(minting);
    // The malformed address makes the provider refuse with an error, which `Auth` catches and
    // turns into a toast.
    identity.choose({ email: "not an e-mail", name: "" });
    installPlatformServices({ identity: ready(identity) });
    expect(await attempt(AuthMode.google)).toBeNull();
    expect(toast).toHaveBeenCalledWith("Please enter a valid email address.");
  });

  it("leaves the shopper signed out when the shop cannot confirm the token", async () => {
    const identity = new LocalIdentity(minting);
    installPlatformServices({ identity: ready(identity) });
    // The provider's part succeeds here, so the refusal comes from the shop. The login flag is
    // expected to be undefined, not false, because nothing has set it since the service was
    // created.
    const google = (await attempt(AuthMode.google)) as IdentityUser;
    // A Google token presented as a Facebook sign-in.
    const result = await loginByOtherWay(AuthMode.facebook, google);
    expect(result).not.toBeInstanceOf(LoginUserInfo);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/could not confirm/));
    expect([UserService.to.isLogin, Storage.getString(StorageKeys.token)]).toEqual([undefined, ""]);
  });
});

describe("failures of the identity platform", () => {
  // Only the last step is made to fail: the choice of an account still works, so the error reaches
  // `Auth` from the exchange of the credential.
  const failing = (error: unknown): IdentityServices => {
    const identity = new LocalIdentity(minting);
    vi.spyOn(identity, "signInWithCredential").mockRejectedValue(error);
    return identity;
  };

  it.each([
    [
      "a platform error's message",
      new IdentityPlatformError("user-disabled", "This account is disabled."),
      "This account is disabled.",
    ],
    [
      "an empty text for a platform error without one",
      new MultiFactorError("multi-factor-auth-required"),
      "",
    ],
    ["any other error's text", new Error("socket hang up"), "socket hang up"],
  ])("shows %s", async (_name, error, shown) => {
    // An empty message is still toasted, as the text is passed on as it is; no general wording
    // takes its place.
    installPlatformServices({ identity: ready(failing(error)) });
    expect(await attempt(AuthMode.google)).toBeNull();
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it("Apple, unavailable here, shows the refusal and then the data exception", async () => {
    installPlatformServices({ identity: ready(new LocalIdentity(minting)) });
    expect(await attempt(AuthMode.apple)).toBeNull();
    // The order matters: the caught error is toasted first, then the missing credential adds
    // Apple's own message. Google and Facebook get no such second toast.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      "Sign in with Apple is not available here.",
      "User data exception",
    ]);
  });
});
