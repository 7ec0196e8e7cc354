/*
 * Exercises the sign-in controller against a sandbox shop, plus the e-mail completion and address
 * checks it sits beside. Each test starts from a reset navigation stack, opens "/login" itself and
 * calls the controller directly, without rendering the page. Results are read from the toast spy,
 * the navigator, the user service and, for registrations, the shop's own account lookup.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { HttpService } from "@/common/api/http/http_service";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { emailCompletions, emailSuggestions } from "@/common/utils/email_completion";
import { isEmail, MAIL_DOMAINS } from "@/common/utils/valid_email";
import { AuthMode } from "@/common/widgets/flows/auth";
import { SDialog } from "@/common/widgets/s_dialog";
import { LoginAndRegisterController } from "@/pages/account/login/login_controller";
import type { IdentityUser } from "@/platform/identity/identity_platform";
import { FAKE_PEOPLE, LocalIdentity } from "@/platform/identity/local_identity";
import { installPlatformServices, ready } from "@/platform/platform_services";
import { shopWithServices } from "@/testing/shop_services";

let toast: MockInstance<(text: string) => void>;
const PASSWORD = "Sandbox-pass-42";

const shop = shopWithServices();
// Toasts are silenced but recorded. "/messages" goes on the stack first, so closing the sign-in
// page has a page to return to.
beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  void nav.toNamed("/messages");
});

/**
 * The controller closes its page only while its key is on top, so it must get the key of the entry
 * just pushed. That key is read without awaiting toNamed, which therefore has to update the stack
 * synchronously.
 */
function openLogin(source = 0): LoginAndRegisterController {
  void nav.toNamed("/login", { arguments: { source } });
  return new LoginAndRegisterController(nav.top?.key ?? "", source);
}

/**
 * Time plus a random suffix keeps addresses distinct between tests, so an account left by one
 * registration does not collide with the next.
 */
const freshEmail = () =>
  `reg.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;

/**
 * Asks the sandbox directly instead of going through the client code under test.
 */
async function accountExists(email: string): Promise<boolean> {
  const reply = await shop.sandbox.inject({
    method: "GET",
    url: `/api/common/email?email=${encodeURIComponent(email)}`,
  });
  return (reply.json() as { data: { exists: boolean } }).data.exists;
}

describe("e-mail sign-in", () => {
  // The rows follow the order of the checks: empty e-mail, empty password, then length. "sixsix"
  // has six characters, one short of the seven the message asks for.
  it.each([
    { email: "", password: PASSWORD, message: "Email can't be null!" },
    { email: "a@example.com", password: "", message: "Password can't be null!" },
    { email: "a@example.com", password: "sixsix", message: "Passwords must be at least 7 characters." },
  ])("refuses $message before asking the shop", async ({ email, password, message }) => {
    const ask = vi.spyOn(HttpService, "post");
    const controller = openLogin();
    await controller.emailLogin(email, password);
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(ask).not.toHaveBeenCalled();
    expect(UserService.to.isLogin).toBeFalsy();
  });

  // "Wrong-pass-1" has twelve characters and passes the local checks, so the refusal has to come
  // from the shop.
  it("a wrong password shows the shop's message, leaves the page open and opens no session", async () => {
    const controller = openLogin();
    await controller.emailLogin("ivy.nobody@example.com", "Wrong-pass-1");
    expect(toast).toHaveBeenLastCalledWith("The e-mail address or password is incorrect");
    expect(nav.top?.name).toBe("/login");
    expect(UserService.to.isLogin).toBeFalsy();
    // The flag is cleared in a finally block before the reply is examined, so a refusal must not
    // leave it set.
    expect(controller.isLoginLoading).toBe(false);
  });
});

describe("registration", () => {
  it("registers, signs in with the same e-mail, closes the page and tells analytics only the source", async () => {
    const events = vi.spyOn(Analytics, "logSignUp");
    const email = freshEmail();
    const controller = openLogin(55);
    const closed = vi.spyOn(nav, "back");
    // The spy still runs the real method. It is needed because emailRegister starts the sign-in
    // without awaiting it, and the recorded result is the only handle on that promise.
    const signIn = vi.spyOn(controller, "emailLogin");
    await controller.emailRegister(email, PASSWORD, "US", "");
    // The sign-in with the same e-mail follows the registration on its own: the checks wait for it.
    await signIn.mock.results[0]?.value;
    // An e-mail sign-in closes with true; the provider tests below expect undefined instead.
    expect(closed).toHaveBeenCalledWith(true);
    expect(UserService.to.isLogin).toBe(true);
    expect(UserService.to.loginUserInfo?.authorization).toMatch(/^Bearer /);
    expect(events).toHaveBeenCalledWith({ source: 55 });
    expect(await accountExists(email)).toBe(true);
    // Searches everything passed to the event, so the address is caught under whatever field name
    // it might be added.
    expect(JSON.stringify(events.mock.calls)).not.toContain(email);
  });

  // Consent is checked before the credentials, and the address format last. That last check
  // returns silently, which is why its row expects no toast at all.
  it.each([
    {
      name: "a password the sign-in would refuse",
      terms: true,
      messages: true,
      password: "short1",
      toast: "Passwords must be at least 7 characters.",
    },
    {
      name: "the offers box unticked",
      terms: true,
      messages: false,
      password: PASSWORD,
      toast: "Please agree to our agreement!",
    },
    {
      name: "the terms box unticked",
      terms: false,
      messages: true,
      password: PASSWORD,
      toast: "Please agree to our agreement!",
    },
    {
      name: "an e-mail that is no address",
      terms: true,
      messages: true,
      password: PASSWORD,
      toast: null,
      email: "not-an-address",
    },
  ])("makes no account for $name", async ({ terms, messages, password, toast: message, email }) => {
    // A fresh address is unknown to the shop beforehand, so an account found afterwards could only
    // come from this call.
    const address = email ?? freshEmail();
    const controller = openLogin();
    controller.set({ isAgreeTerms: terms, isAgreeMessages: messages });
    await controller.emailRegister(address, password, "US", "");
    if (message) expect(toast).toHaveBeenLastCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(await accountExists(address)).toBe(false);
    expect(UserService.to.isLogin).toBeFalsy();
  });
});

describe("provider sign-in", () => {
  // One provider record is enough to pass the controller's check for an empty list; the token is
  // what varies the outcome.
  const user = (email: string | null, idToken: string): IdentityUser => ({
    uid: "u1",
    providerData: [{ providerId: "facebook.com", uid: "fb-1", email, phoneNumber: null, displayName: "Ada" }],
    getIdToken: async () => idToken,
  });

  // Unlike a refused e-mail sign-in, which returns early and keeps the page, the provider path
  // closes the page on refusal as well.
  it("a forged token is refused with the shop's message and the page still closes", async () => {
    const controller = openLogin();
    const closed = vi.spyOn(nav, "back");
    await controller.loginByOtherWay(
      AuthMode.facebook,
      user(null, "eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFAYi5jIn0.forged"),
    );
    expect(UserService.to.isLogin).toBeFalsy();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining("could not confirm"));
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  // An empty provider list returns before the shop is asked and before the page is closed.
  it("a user without provider records is told so and the page stays", async () => {
    const controller = openLogin();
    await controller.loginByOtherWay(AuthMode.google, {
      uid: "u",
      providerData: [],
      getIdToken: async () => "",
    });
    expect(toast).toHaveBeenLastCalledWith("User data exception");
    expect(nav.top?.name).toBe("/login");
  });

  // The fake provider and its chosen person have to be in place before googleLogin starts.
  // Awaiting that call covers the provider step, the shop's reply and the close, so no extra wait
  // is needed as in registration.
  it("signs in through the fake provider and closes the page without a result", async () => {
    const identity = new LocalIdentity({ providerUrl: `${shop.base}/__test/identity` });
    identity.choose(FAKE_PEOPLE[0] ?? null);
    installPlatformServices({ identity: ready(identity) });
    const controller = openLogin();
    const closed = vi.spyOn(nav, "back");
    await controller.googleLogin();
    expect(UserService.to.isLogin).toBe(true);
    expect(toast).toHaveBeenLastCalledWith("Sign in successful!");
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});

describe("e-mail completion", () => {
  const first = MAIL_DOMAINS[0] ?? "";
  // Expected lists are derived from MAIL_DOMAINS, so changing the domains does not break them.
  // Without an at sign each domain is appended, after a bare one each is completed, and a partial
  // domain keeps those that start with it. "GMA" yields nothing because prefix matching is
  // case-sensitive.
  it.each([
    { text: "ada", expected: MAIL_DOMAINS.map((d) => `ada@${d}`) },
    { text: "ada@", expected: MAIL_DOMAINS.map((d) => `ada@${d}`) },
    {
      text: `ada@${first.slice(0, 3)}`,
      expected: MAIL_DOMAINS.filter((d) => d.startsWith(first.slice(0, 3))).map((d) => `ada@${d}`),
    },
    { text: `ada@${first}x`, expected: [] },
    { text: "ada@GMA", expected: [] },
  ])("$text", ({ text, expected }) => {
    expect(emailCompletions(text, "prefix")).toEqual(expected);
  });

  it("lists only completions that contain the typed text, ignoring case, and nothing for no text", () => {
    expect(emailSuggestions("")).toEqual([]);
    // The typed capital survives in the result: only the comparison is done in lower case.
    expect(emailSuggestions("Ada@gm")).toEqual(["Ada@gmail.com"]);
  });

  // Quoted local parts and bracketed IP addresses count as valid; a domain without a dot, doubled
  // dots and an underscore in the domain do not.
  it.each([
    ["ada@example.com", true],
    ['"a b"@example.com', true],
    ["ada@[10.0.0.1]", true],
    ["ada@example", false],
    ["ada..b@example.com", false],
    ["ada@exa_mple.com", false],
  ])("%s is an address: %s", (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
