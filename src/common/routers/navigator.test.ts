/*
 * Exercises the navigator's stack together with what hangs on it: the promises handed to openers,
 * the observers, the visited-name history, the addresses, the controllers bound to routes and the
 * back key. Before each test a fresh `Navigator` is configured through `setUp` and opens "/main",
 * so the stack starts with one route. Two observers watch it: `RouteObservers` keeps `history`,
 * and `recorder` writes readable lines into `calls`. The route table tests read `RoutePages`
 * directly, mostly without opening anything. Controllers live in a registry outside the navigator,
 * which is why it is reset separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RouteArguments, RoutePages } from "@/app/route_table";
import { Navigator, type RouteDefinition, type RouteObserver } from "@/common/routers/navigator";
import { RouteObservers } from "@/common/routers/route_observers";
import { findController, isControllerRegistered, resetControllers } from "@/common/routers/route_scope";
import { Controller } from "@/common/utils/controller";

class VisitController extends Controller {
  /**
   * Counts constructions across all instances and is not reset between tests, so a test that
   * relies on it sets it to 0 first.
   */
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly tag: string | undefined) {
    super();
    VisitController.made += 1;
  }
  override onInit(): void {
    this.events.push("init");
  }
  override onClose(): void {
    this.events.push("close");
  }
}

const Page = () => null;

function route(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { name, page: Page, ...extra };
}

/**
 * The random tag gives each visit its own registry key, so two open visits do not share a
 * controller. The same `entry.tag` is used to build the controller and to register it; a lookup
 * must pass that tag too.
 */
const visit = route("/visit", {
  tag: () => `visit${Math.random()}`,
  binding: (scope, entry) => scope.lazyPut(VisitController, () => new VisitController(entry.tag), entry.tag),
});

let navigator: Navigator<string>;
let history: string[];
let calls: string[];

/**
 * The callbacks read the variable `calls` when they run, so a test may assign a new array to start
 * recording afresh. `history` is different: `RouteObservers` holds the array it was given, so that
 * variable must not be reassigned after `setUp`.
 */
function recorder(): RouteObserver {
  return {
    didPush: (r, p) => calls.push(`push ${r.name} over ${p?.name}`),
    didPop: (r, p) => calls.push(`pop ${r.name} to ${p?.name}`),
    didRemove: (r) => calls.push(`remove ${r.name}`),
    didReplace: (n, o) => calls.push(`replace ${o?.name} by ${n?.name}`),
  };
}

/**
 * May be called again within a test to swap the route table. The stack is left as it is, so
 * "/main" from `beforeEach` is still open, and the new observer carries on with the same `history`
 * array.
 */
function setUp(routes: readonly RouteDefinition[], extra: { overlayBack?: () => boolean } = {}) {
  navigator.configure({
    routes,
    unknownRoute: RoutePages.notFound,
    observers: [new RouteObservers(history), recorder()],
    ...extra,
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetControllers();
  navigator = new Navigator<string>();
  history = [];
  calls = [];
  // "/cart" is taken from the real table because the duplicate test needs its actual `mayRepeat`
  // flag; the other routes are bare stand-alone definitions.
  setUp([
    route("/main"),
    route("/a"),
    route("/b"),
    visit,
    ...RoutePages.list.filter((r) => r.name === "/cart"),
  ]);
  void navigator.toNamed("/main");
  // Opening "/main" was itself recorded as a push. Dropping it lets each test compare `calls` with
  // its own steps alone.
  calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

const names = () => navigator.stack.map((entry) => entry.name);

describe("opening and closing routes", () => {
  it("hands the result given to back to whoever opened the route", async () => {
    // The promise settles when the route closes, not when it opens. Awaiting it before `back`
    // would hang the test.
    const result = navigator.toNamed<string>("/a");
    expect(names()).toEqual(["/main", "/a"]);
    expect(navigator.back("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(names()).toEqual(["/main"]);
    expect(calls).toEqual(["push /a over /main", "pop /a to /main"]);
  });

  it("reports an unnamed route without its name, so the history stays on the page below", async () => {
    const closed = navigator.toNamed("/a", { unnamed: true, arguments: { type: 2 } });
    // The entry itself still stands on the stack with its arguments; just the name shown to
    // observers is missing.
    expect(navigator.top?.args).toEqual({ type: 2 });
    expect(history).toEqual(["/main"]);
    expect(calls).toEqual(["push undefined over /main"]);
    navigator.back("done");
    await expect(closed).resolves.toBe("done");
    expect(history).toEqual(["/main"]);
  });

  it("closes a route below the top as a removal, handing its opener the result", async () => {
    const closed = navigator.toNamed("/a");
    // The entry is taken while "/a" is on top, because `close` works on one particular entry and
    // not on a name, and can thus reach below "/b".
    const below = navigator.stack[1];
    void navigator.toNamed("/b");
    expect(navigator.close(below, "gone")).toBe(true);
    await expect(closed).resolves.toBe("gone");
    expect(names()).toEqual(["/main", "/b"]);
    expect(calls.at(-1)).toBe("remove /a");
    expect(navigator.close(navigator.stack[0])).toBe(false);
  });

  it("never closes the first route", () => {
    expect(navigator.back()).toBe(false);
    // No entry matches, so popping runs down to the first route and stops there instead of
    // emptying the stack.
    navigator.until("/nowhere");
    expect(names()).toEqual(["/main"]);
    expect(history).toEqual(["/main"]);
  });

  it("pops until the named route is on top", async () => {
    const a = navigator.toNamed("/a");
    void navigator.toNamed("/b");
    void navigator.toNamed("/a");
    navigator.until("/main");
    expect(names()).toEqual(["/main"]);
    expect(history).toEqual(["/main"]);
    // This is the lower of the two "/a" entries. `until` carries no result, yet the promise must
    // still settle, or its opener would wait forever.
    await expect(a).resolves.toBeUndefined();
  });

  it("replaces the top route: its opener gets no result and the history keeps the position", async () => {
    const a = navigator.toNamed("/a");
    void navigator.offNamed("/b");
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(["/main", "/b"]);
    expect(history).toEqual(["/main", "/b"]);
    expect(calls.at(-1)).toBe("replace /a by /b");
  });

  // The first route can be replaced although it cannot be closed, since a replacement leaves the
  // stack with one entry.
  it("replacing the only route turns the history into the new name", () => {
    void navigator.offNamed("/a");
    expect(names()).toEqual(["/a"]);
    expect(history).toEqual(["/a"]);
  });

  it("offAllNamed pushes first, then removes every route below, top first", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    calls = [];
    void navigator.offAllNamed("/main");
    expect(names()).toEqual(["/main"]);
    // Old and new "/main" stand on the stack together for a moment. Removal therefore has to go by
    // entry: going by name could take away the route just pushed, or its line in `history`.
    expect(calls).toEqual(["push /main over /b", "remove /b", "remove /a", "remove /main"]);
    expect(history).toEqual(["/main"]);
  });

  it("keeps going when one observer throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The throwing observer comes first, so the second one hears of the push only if the error is
    // contained. "/main" in the expected history comes from the shared array, which was filled
    // before this configuration.
    navigator.configure({
      routes: [route("/main"), route("/a")],
      unknownRoute: RoutePages.notFound,
      observers: [
        {
          didPush: () => {
            throw new Error("broken");
          },
        },
        new RouteObservers(history),
      ],
    });
    void navigator.toNamed("/a");
    expect(history).toEqual(["/main", "/a"]);
  });
});

describe("duplicates", () => {
  it.each([
    { what: "the same route again is ignored", second: {}, stack: ["/main", "/a"] },
    {
      what: "allowed duplicates stack up",
      second: { preventDuplicates: false },
      stack: ["/main", "/a", "/a"],
    },
  ])("$what", async ({ second, stack }) => {
    void navigator.toNamed("/a");
    const again = navigator.toNamed("/a", second);
    expect(names()).toEqual(stack);
    // An ignored call must settle at once, as no route exists whose closing could do it. The
    // stacked duplicate is still open, so awaiting its promise here would hang.
    if (stack.length === 2) await expect(again).resolves.toBeUndefined();
  });

  // `mayRepeat` alone does not let `toNamed` stack a route twice; the caller has to pass
  // `preventDuplicates: false`.
  it("a route that links may repeat still obeys the caller's duplicate check", () => {
    expect(RoutePages.list.find((r) => r.name === "/cart")?.mayRepeat).toBe(true);
    void navigator.toNamed("/cart");
    void navigator.toNamed("/cart");
    expect(names()).toEqual(["/main", "/cart"]);
  });

  it("only the route on top counts", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    void navigator.toNamed("/a");
    expect(names()).toEqual(["/main", "/a", "/b", "/a"]);
  });
});

describe("unknown names", () => {
  it("open the not-found page, keeping the asked address", () => {
    void navigator.toNamed("/noSuchPage", { arguments: { k: "v" } });
    expect(navigator.top?.name).toBe("/notFound");
    expect(navigator.top?.location).toBe("/noSuchPage?k=v");
    expect(history).toEqual(["/main", "/notFound"]);
  });

  // A browser reads a leading "//" as the start of another host, so the address keeps a single
  // slash. A full URL becomes a path as well: it gains a leading slash and its colon is escaped to
  // "%3A".
  it("never give an address off this origin", () => {
    void navigator.toNamed("//elsewhere.example/x");
    expect(navigator.top?.location).toBe("/elsewhere.example/x");
    void navigator.toNamed("https://elsewhere.example/", { preventDuplicates: false });
    expect(navigator.top?.location).toBe("/https%3A//elsewhere.example/");
  });
});

describe("addresses", () => {
  // Text, numbers and truth values go into the address; the list and the record are left out.
  // Values are form-encoded, so a space becomes "+" and "&" becomes "%26", which keeps it from
  // splitting the pair.
  it("carry only the plain arguments as query text", () => {
    void navigator.toNamed("/a", {
      arguments: { id: 12, q: "wig & lace", on: true, list: [1], record: { a: 1 } },
    });
    expect(navigator.top?.location).toBe("/a?id=12&q=wig+%26+lace&on=true");
  });

  it("carry no query mark for a link's bare one", () => {
    void navigator.toNamed("/a", { arguments: { "": "" } });
    expect(navigator.top?.location).toBe("/a");
  });
});

describe("the route table", () => {
  const definition = (name: string) => {
    const found = RoutePages.list.find((r) => r.name === name);
    if (!found) throw new Error(name);
    return found;
  };
  // Gives undefined for a route without `readArguments`, the same as for a reader that returns
  // undefined, so such an expectation cannot tell the two apart.
  const read = (name: string, given: unknown) => definition(name).readArguments?.(given);

  it("holds every route once, in order, starting with the launch page and the frame", () => {
    const all = RoutePages.list.map((r) => r.name);
    // Adding or removing a route means changing both counts. The second one catches a name listed
    // twice, which the length alone would miss. "/notFound" stays out because it is handed over
    // separately as `unknownRoute`.
    expect(all).toHaveLength(57);
    expect(new Set(all).size).toBe(57);
    expect(all.slice(0, 3)).toEqual(["/launch", "/main", "/home"]);
    expect(all.at(-1)).toBe("/firstOrderUnloginPage");
    expect(all).not.toContain("/notFound");
    expect(definition("/checkout").transition).toBe("native");
  });

  // Each case is a route, the raw arguments and the typed ones read from them: number 12 becomes
  // "12", unknown keys such as `extra` disappear, and gaps are filled with defaults. `toEqual`
  // ignores keys whose value is undefined, so the "/shippingAddressEdit" case would also accept an
  // empty object.
  it.each([
    ["/productDetail", undefined, { productId: "", loadSimilarProductStatus: false }],
    ["/productDetail", { productId: 12, extra: 1 }, { productId: "12", loadSimilarProductStatus: false }],
    [
      "/productReviews",
      { productId: 7 },
      {
        productId: "7",
        initialTab: 0,
        selectedKeywords: "",
        reviewSortBy: "pictures",
        reviewSortByLabel: "Photo",
      },
    ],
    ["/orders", { initialIndex: "2" }, { initialIndex: "2" }],
    ["/shippingAddressEdit", {}, { type: undefined, addressId: undefined }],
    ["/topicDetail", { id: 31, categoryId: "5" }, { categoryId: "5", id: "31" }],
    ["/productSearchNoResult", "curly bob", "curly bob"],
    ["/productSearchNoResult", undefined, undefined],
    [
      "/appWeb",
      { url: "https://shop.example/" },
      expect.objectContaining({
        url: "https://shop.example/",
        type: "other",
        requestMethod: "get",
        formData: {},
      }),
    ],
    ["/settings", { anything: 1 }, {}],
  ])("%s opened with %j reads %j", (name, given, expected) => {
    expect(read(name, given)).toEqual(expected);
  });

  it("is where the tabs, the account pages and the repeatable pages come from", () => {
    const named = (pick: (r: RouteDefinition) => boolean) => RoutePages.list.filter(pick).map((r) => r.name);
    // A tab without a `link` falls back to its route name. The bag is the one that differs, as
    // "/cart" is also a page that can be opened by itself.
    expect(
      RoutePages.list.flatMap((r) => (r.tab ? [[r.name, r.tab.label, r.tab.link ?? r.name]] : [])),
    ).toEqual([
      ["/home", "Home", "/home"],
      ["/category", "Category", "/category"],
      ["/explore", "Explore", "/explore"],
      ["/cart", "My Bag", "/cart-tab"],
      ["/me", "Me", "/me"],
    ]);
    expect(named((r) => r.needsAccount === true).sort()).toEqual(
      [
        ...["/orders", "/wishlist", "/coupons", "/orderDetail", "/gifts", "/me", "/review", "/wallet"],
        ...["/profileInfo", "/setEmail", "/changePassword", "/settingNotification"],
        ...["/deleteAccount", "/deleteAccountNext", "/shippingAddress", "/shippingAddressEdit"],
        ...["/points", "/rewardPoints"],
      ].sort(),
    );
    expect(named((r) => r.mayRepeat === true).sort()).toEqual(
      ["/productList", "/productDetail", "/cart", "/shareCart", "/login", "/topicDetail"].sort(),
    );
    expect(named((r) => r.kind === "seeThrough").sort()).toEqual(
      [
        "/homeUserGetCoupon",
        "/exclusiveCouponPage",
        "/blackFiveActivityPage",
        "/firstOrderUnloginPage",
      ].sort(),
    );
  });

  it("gives every visit its own empty default list", () => {
    // The first list is changed on purpose: were the default one shared array, "banner" would turn
    // up in the second read.
    const first = read("/wallet", undefined) as { myWalletDownBanner: unknown[] };
    first.myWalletDownBanner.push("banner");
    expect(read("/wallet", undefined)).toEqual({ myWalletDownBanner: [], code: "" });
  });

  // The annotations are the real check, made by the type checker: a wrong argument type fails
  // there. The assertion at the end merely puts the values to use.
  it("types the arguments a screen reads", () => {
    const args: RouteArguments<"/productDetail"> = { productId: "1", loadSimilarProductStatus: true };
    const query: RouteArguments<"/productSearchNoResult"> = "text";
    expect([args.productId, query]).toEqual(["1", "text"]);
  });

  it("gives screens that can stand twice a fresh tag for every visit", () => {
    setUp(RoutePages.list);
    for (const name of ["/login", "/cart", "/appWeb", "/productDetail", "/orders", "/orderDetail"]) {
      void navigator.toNamed(name);
      // The second visit needs duplicates allowed, otherwise it would be ignored and `slice(-2)`
      // would pick up the tag of an unrelated route.
      void navigator.toNamed(name, { preventDuplicates: false });
      const [first, second] = navigator.stack.slice(-2).map((entry) => entry.tag);
      expect(first).toBeTruthy();
      expect(first).not.toBe(second);
    }
    void navigator.toNamed("/productList", { arguments: { categoryId: "wigs" } });
    // The category leads the tag and something more must follow it, since the category alone would
    // be equal for two visits to the same list.
    expect(navigator.top?.tag).toMatch(/^wigs.+/);
    void navigator.toNamed("/settings");
    expect(navigator.top?.tag).toBeUndefined();
  });
});

describe("bindings", () => {
  it("create the controller at its first lookup and close it when the route closes", () => {
    VisitController.made = 0;
    void navigator.toNamed("/visit");
    // The tag is kept before going back, because the closed entry is no longer on top when the
    // registry is checked at the end.
    const tag = navigator.top?.tag;
    // Opening a route registers just the factory, so a page that never looks its controller up
    // never builds one.
    expect(VisitController.made).toBe(0);
    const controller = findController(VisitController, tag);
    expect(findController(VisitController, tag)).toBe(controller);
    expect(controller.events).toEqual(["init"]);
    navigator.back();
    expect(controller.events).toEqual(["init", "close"]);
    expect(controller.isClosed).toBe(true);
    expect(isControllerRegistered(VisitController, tag)).toBe(false);
  });

  it("give two visits two controllers, and closing one leaves the other", () => {
    void navigator.toNamed("/visit");
    const first = findController(VisitController, navigator.top?.tag);
    void navigator.toNamed("/visit", { preventDuplicates: false });
    const second = findController(VisitController, navigator.top?.tag);
    expect(second).not.toBe(first);
    navigator.back();
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
  });

  it("close the controllers of every route that offAllNamed removes", () => {
    void navigator.toNamed("/visit");
    const controller = findController(VisitController, navigator.top?.tag);
    void navigator.offAllNamed("/a");
    expect(controller.isClosed).toBe(true);
  });

  it("hand a shared controller over to the route that replaces its owner, fresh", () => {
    // Without a tag each visit to this route uses the same registry key, so old and new visits
    // compete for one place.
    const plain = route("/plain", {
      binding: (scope) => scope.lazyPut(VisitController, () => new VisitController(undefined)),
    });
    setUp([route("/main"), plain]);
    void navigator.toNamed("/plain");
    const first = findController(VisitController);
    void navigator.offNamed("/plain");
    const second = findController(VisitController);
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    // The new route is pushed before the old one is removed. Closing the old owner must end its
    // own controller without dropping the registration the new route has just made, which the next
    // lookup depends on.
    void navigator.offAllNamed("/plain");
    expect(second.isClosed).toBe(true);
    expect(findController(VisitController).isClosed).toBe(false);
    // "/plain" is the only route by now, so this pops nothing. The controller goes when "/main"
    // replaces the whole stack in the next step.
    navigator.back();
    void navigator.offAllNamed("/main");
    expect(isControllerRegistered(VisitController)).toBe(false);
  });

  it("refuse a lookup of a controller no open route registered", () => {
    expect(() => findController(VisitController, "missing")).toThrow(/not registered/);
  });
});

describe("the back key", () => {
  it("closes an overlay layer first, then asks the page, then pops, and on the first route leaves", () => {
    let overlayOpen = true;
    setUp([route("/main"), route("/a")], {
      // Reports whether a layer was closed: true on the first press, false afterwards, which lets
      // later presses pass on to the page.
      overlayBack: () => {
        const closed = overlayOpen;
        overlayOpen = false;
        return closed;
      },
    });
    const leave = vi.fn();
    navigator.setLeaveHandler(leave);
    void navigator.toNamed("/a");
    let pageKeeps = true;
    const top = navigator.top;
    if (!top) throw new Error("no route");
    // The handler is tied to the key of the "/a" entry, so once that route is popped it has no say
    // in the final press on "/main".
    navigator.addBackHandler(top.key, () => pageKeeps);

    expect(navigator.handleBackKey()).toBe("handled");
    expect(overlayOpen).toBe(false);
    expect(navigator.handleBackKey()).toBe("handled");
    pageKeeps = false;
    expect(navigator.handleBackKey()).toBe("popped");
    expect(names()).toEqual(["/main"]);
    expect(leave).not.toHaveBeenCalled();
    expect(navigator.handleBackKey()).toBe("leave");
    expect(leave).toHaveBeenCalledOnce();
  });
});
