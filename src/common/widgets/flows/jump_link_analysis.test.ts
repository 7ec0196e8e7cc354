/*
 * Checks how an in-app link moves the shopper: a test follows a link through the real navigator
 * and route table, then compares the route stack, the top route's arguments and the selected tab.
 * Console output and the analytics calls are silenced. Navigator, registry, controllers and route
 * history outlive a test, so they are reset before each one and the tab frame is opened again; the
 * expected places are all built from that start, signed out on tab 0.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { nav } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { put, resetRegistry } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { SDialog } from "@/common/widgets/s_dialog";
import { MainController } from "@/pages/main/main_controller";

// The http cases depend on this domain: its leading dot is stripped, so "m.shop.test" matches by
// its ".shop.test" ending while "shop.test.evil.test" does not. Left unfilled, every http address
// would be refused.
beforeAll(() => AppEnvironment.fill({ storeWebDomain: ".shop.test" }));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Analytics, "logEvent").mockResolvedValue();
  vi.spyOn(Analytics, "logScreen").mockResolvedValue();
  resetRegistry();
  resetControllers();
  nav.reset();
  // Emptied in place, because the array belongs to RoutePages and is shared by all tests.
  RoutePages.history.length = 0;
  nav.configure({
    routes: RoutePages.list,
    unknownRoute: RoutePages.notFound,
    observers: [RoutePages.observer],
  });
  await put(new UserService());
  // Not awaited: the promise stands for the page's result and would settle only once "/main"
  // closes, which would hang the hook.
  void nav.toNamed("/main");
});

afterEach(() => vi.restoreAllMocks());

/** Where the shopper stands: the routes on the stack, the top route's arguments and the selected tab. */
function where() {
  return {
    stack: nav.stack.map((entry) => entry.name),
    args: nav.top?.arguments,
    tab: MainController.to.currentIndex,
  };
}

/**
 * Reads the place right after the call, so it relies on a link being followed synchronously.
 * Awaiting instead would hang whenever a page opens, since that promise waits for the page to
 * close.
 */
function follow(link: string, hotLaunch = false) {
  void JumpLinkAnalysis.analysisLink(link, { hotLaunch });
  return where();
}

/**
 * The untouched start, which is also what a refused or ignored link must leave behind.
 */
const onMain = { stack: ["/main"], args: undefined, tab: 0 };
const over = (route: string, args?: unknown, tab = 0) => ({ stack: ["/main", route], args, tab });

describe("a link opened from the tab frame, signed out", () => {
  // Pairs are split at each "=" and only the first two parts count, so "b=1=2" gives "1"; a later
  // "c" replaces an earlier one, and "%20" stays as written. An empty query still yields one pair,
  // "" to "". "/back?x=1" is not the exact text "/back", so it is looked up as a route and not
  // found. A second "?" selects the web page form, where a title is handed on even when empty and
  // one written before "url=" is ignored; with a single "?" only the written keys arrive.
  it.each<[string, ReturnType<typeof where>]>([
    ["/productDetail?id=12&from=home", over("/productDetail", { id: "12", from: "home" })],
    ["/productList", over("/productList")],
    ["/productList?", over("/productList", { "": "" })],
    ["/productList?a&b=1=2&c=1&c=2&c=%20", over("/productList", { a: "", b: "1", c: "%20" })],
    ["/productList?__proto__=x", over("/productList", { ["__proto__"]: "x" })],
    ["/noSuchPage?x=1", over("/notFound", { x: "1" })],
    ["/back?x=1", over("/notFound", { x: "1" })],
    ["https://elsewhere.test/productDetail", over("/notFound")],
    ["/", onMain],
    ["?", onMain],
    ["/main", onMain],
    ["/orders?initialIndex=2", over("/login")],
    ["/me", over("/login")],
    // The account's own pages, opened by a reload or a link: a guest has no record for them to show.
    ...[
      "/profileInfo",
      "/setEmail",
      "/changePassword",
      "/settingNotification",
      "/deleteAccount",
      "/deleteAccountNext",
      "/shippingAddress",
      "/shippingAddressEdit?type=add",
      "/points",
      "/rewardPoints",
      "/wallet?code=FRIEND42",
      "/review?orderId=5",
    ].map((link): [string, ReturnType<typeof where>] => [link, over("/login")]),
    ["/settings", over("/settings")],
    ["/generalSettings", over("/generalSettings")],
    ["/recentVisits", over("/recentVisits")],
    ["/category?x=1", { ...onMain, tab: 1 }],
    ["/cart-tab", { ...onMain, tab: 3 }],
    ["/cart", over("/cart")],
    // Web pages: the address may carry its own query; the title runs to the end of the link.
    [
      "/appWeb?url=https://m.shop.test/faq?a=1&title=Help centre",
      over("/appWeb", { url: "https://m.shop.test/faq?a=1&", title: "Help centre" }),
    ],
    [
      "/appWeb?url=https://m.shop.test/faq?a=1",
      over("/appWeb", { url: "https://m.shop.test/faq?a=1", title: "" }),
    ],
    [
      "/appWeb?title=Lost&url=https://x.test/p?a=1",
      over("/appWeb", { url: "https://x.test/p?a=1", title: "" }),
    ],
    ["/appWeb?url=https://m.shop.test/faq", over("/appWeb", { url: "https://m.shop.test/faq" })],
    ["/appWeb?curl?x=1", onMain],
    // Only https, or the store's own site: never a script, a file or a plain-http stranger.
    ["/appWeb?url=http://m.shop.test/a?b=1", over("/appWeb", { url: "http://m.shop.test/a?b=1", title: "" })],
    ["/appWeb?url=javascript:alert(1)?x", onMain],
    ["/appWeb?url=javascript:alert(1)", onMain],
    ["/appWeb?url=http://shop.test.evil.test/a?b", onMain],
    ["/appWeb?url=file:///etc/passwd", onMain],
    // An address with user information reads as the store's yet opens another host, or carries a password.
    ["/appWeb?url=https://m.shop.test@evil.test/pay?x", onMain],
    ["/appWeb?url=https://user:pw@m.shop.test/faq?x", onMain],
    ["/appWeb?url=http://user@m.shop.test/faq?x", onMain],
  ])("%s", (link, expected) => {
    expect(follow(link)).toEqual(expected);
  });

  it("shows the error toast for the empty link and changes nothing else", () => {
    expect(follow("")).toEqual(onMain);
    expect(SDialog.toast?.text).toBe("Link resolution error");
  });

  // The account check runs before the same-page check, so the second link asks for "/login" again;
  // the single entry comes from the navigator's default of not stacking a duplicate.
  it("asks a guest to sign in only once when the sign-in page is already on top", () => {
    follow("/orders");
    expect(follow("/wishlist").stack).toEqual(["/main", "/login"]);
  });
});

describe("a link opened over other pages", () => {
  it("a tab link switches the tab and pops back to the frame", () => {
    follow("/productDetail?id=1");
    follow("/checkout");
    expect(follow("/explore")).toEqual({ ...onMain, tab: 2 });
  });

  it("a link to the selected tab only pops", () => {
    MainController.to.onTabChange(3);
    // Spied on only after tab 3 is chosen, so that the count covers the link alone.
    const change = vi.spyOn(MainController.to, "onTabChange");
    follow("/productDetail?id=1");
    expect(follow("/cart-tab")).toEqual({ ...onMain, tab: 3 });
    expect(change).not.toHaveBeenCalled();
  });

  // The second "/checkout" equals the route on top and is dropped, while "/productDetail" is
  // marked as repeatable in the route table and stacks even on itself.
  it("opens a second page of a repeatable route but not of any other", () => {
    follow("/productDetail?id=1");
    expect(follow("/productDetail?id=2").stack).toEqual(["/main", "/productDetail", "/productDetail"]);
    follow("/checkout");
    expect(follow("/checkout").stack).toEqual(["/main", "/productDetail", "/productDetail", "/checkout"]);
  });

  it('"/back" closes the page on top', () => {
    follow("/productDetail?id=1");
    expect(follow("/back")).toEqual(onMain);
  });

  it("completes with the opened page's result once it closes", async () => {
    // Kept unawaited until the page has been closed below; awaiting here would never finish.
    const result = JumpLinkAnalysis.analysisLink("/productDetail?id=1");
    nav.back("closed");
    await expect(result).resolves.toBe("closed");
  });
});

describe("sign-in and arrival", () => {
  it("a signed-in shopper reaches the pages that need an account, and the Me tab", () => {
    UserService.to.isLogin = true;
    // The index arrives as the text "2", not a number: link values are never converted.
    expect(follow("/orders?initialIndex=2")).toEqual(over("/orders", { initialIndex: "2" }));
    expect(follow("/me")).toEqual({ ...onMain, tab: 4 });
  });

  // The value "2" drops a link only when the app was already running. On a cold start the page
  // opens, and the key is handed to it like any other argument.
  it.each([
    [true, onMain],
    [false, over("/productDetail", { id: "5", deep_redirect_type: "2" })],
  ])("deep_redirect_type=2 with hotLaunch %s", (hotLaunch, expected) => {
    expect(follow("/productDetail?id=5&deep_redirect_type=2", hotLaunch)).toEqual(expected);
  });
});

describe("the same-page check", () => {
  it("follows the page on top, not the route history", () => {
    UserService.to.isLogin = true;
    void nav.toNamed("/orders");
    void nav.toNamed("/cart");
    void nav.toNamed("/orders");
    nav.back();
    // The history names "/orders" last, while the bag is what the shopper sees.
    expect(RoutePages.history.at(-1)).toBe("/orders");
    // After the back the stack is main, orders, cart, so this link must open "/orders"; a check
    // against the history would have swallowed it. The next call finds "/orders" on top and adds
    // nothing.
    expect(follow("/orders").stack).toEqual(["/main", "/orders", "/cart", "/orders"]);
    expect(follow("/orders").stack).toEqual(["/main", "/orders", "/cart", "/orders"]);
  });
});
