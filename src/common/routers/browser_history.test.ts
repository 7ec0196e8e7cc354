import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BrowserWindow, linkOfAddress, mirrorBrowserHistory } from "@/common/routers/browser_history";
import { Navigator, type RouteDefinition } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";

// A browser's session history as far as the mirror sees it: pushes drop the entries ahead, steps are
// reported later by "popstate", and stepping back before the first entry leaves the page. A busy
// browser holds its steps (the page's and the shopper's, in the order asked) until `catchUp`; each
// step counts from wherever the browser stands when it is taken.
class FakeBrowser implements BrowserWindow {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: "/start" }];
  index = 0;
  left = false;
  busy = false;
  /** A busy browser's steps taken without a "popstate". */
  silent = false;
  private held: number[] = [];
  private listeners = new Set<(event: Event) => void>();

  readonly history = {
    get state(): unknown {
      return browser.current.state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url) }];
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
    },
    go: (delta = 0) => {
      if (this.busy) this.held.push(delta);
      else setTimeout(() => this.traverse(delta), 0);
    },
  };

  /** The shopper's back button on a busy browser: taken after the steps already asked for. */
  pressBack(): void {
    this.held.push(-1);
  }

  catchUp(): void {
    const steps = this.held;
    this.held = [];
    for (const delta of steps) this.traverse(delta, !this.silent);
  }

  get pending(): number {
    return this.held.length;
  }

  get current() {
    return this.entries[this.index];
  }

  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  /** An address the shopper typed that changes only the hash: a new entry without a state. */
  visit(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index += 1;
    const event = Object.assign(new Event("popstate"), { state: null });
    for (const listener of this.listeners) listener(event);
  }

  /** The shopper's back (or forward) button. */
  traverse(delta: number, report = true): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    if (!report) return;
    const event = Object.assign(new Event("popstate"), { state: this.current.state });
    for (const listener of this.listeners) listener(event);
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    if (type === "popstate") this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    if (type === "popstate") this.listeners.delete(listener);
  }
}

let browser: FakeBrowser;
let navigator: Navigator<string>;
const Page = () => null;
const route = (name: string): RouteDefinition => ({ name, page: Page });
// Lets the fake browser's traversals (each a zero-delay timer, possibly chained) land. Counting timer
// turns rather than milliseconds keeps this independent of how busy the machine is.
async function settle(): Promise<void> {
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  resetControllers();
  browser = new FakeBrowser();
  navigator = new Navigator<string>();
  navigator.configure({ routes: ["/main", "/a", "/b", "/c"].map(route), unknownRoute: route("/notFound") });
  void navigator.toNamed("/main");
  mirrorBrowserHistory(navigator, browser);
});

describe("the browser's history follows the stack", () => {
  it("keeps a guard entry under the first route and pushes one entry per route", () => {
    void navigator.toNamed("/a", { arguments: { k: "v" } });
    expect(browser.urls).toEqual(["/main", "/main", "/a?k=v"]);
  });

  it("steps back for the app's own pops, also when a push follows before the step lands", async () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    navigator.back();
    void navigator.toNamed("/c");
    await settle();
    expect(browser.urls).toEqual(["/main", "/main", "/a", "/c"]);
    navigator.until("/main");
    await settle();
    expect(browser.urls).toEqual(["/main", "/main"]);
  });

  it("writes replacements in place", async () => {
    void navigator.toNamed("/a");
    void navigator.offNamed("/b");
    expect(browser.urls).toEqual(["/main", "/main", "/b"]);
    void navigator.toNamed("/c");
    void navigator.offAllNamed("/a");
    await settle();
    expect(browser.urls).toEqual(["/main", "/a"]);
  });
});

describe("the browser's back button is the back key", () => {
  it("pops the top route", () => {
    void navigator.toNamed("/a");
    browser.traverse(-1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/main"]);
    expect(browser.urls).toEqual(["/main", "/main"]);
  });

  it("puts the entry back when the page keeps itself, and leaves from the guard when it does not", async () => {
    let keep = true;
    const root = navigator.top;
    if (!root) throw new Error("no route");
    navigator.addBackHandler(root.key, () => keep);
    browser.traverse(-1);
    expect(browser.urls).toEqual(["/main", "/main"]);
    expect(browser.left).toBe(false);
    keep = false;
    browser.traverse(-1);
    await settle();
    expect(browser.left).toBe(true);
  });

  it("a jump of several entries closes the routes above it", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    browser.traverse(-2);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/main"]);
  });

  it("forward into an entry the app has closed is undone", async () => {
    void navigator.toNamed("/a");
    browser.traverse(-1);
    browser.traverse(1);
    await settle();
    expect(browser.urls).toEqual(["/main", "/main"]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("an address the app did not write", () => {
  it.each([
    ["followed as a page", true],
    ["dropped", false],
  ])("leaves no back step of its own: one back leaves the page (%s)", async (_, opens) => {
    void navigator.toNamed("/a");
    browser.visit("/main#/b");
    await settle();
    if (opens) void navigator.toNamed("/b");
    expect(browser.urls).toEqual(opens ? ["/main", "/main", "/a", "/b"] : ["/main", "/main", "/a"]);
    browser.traverse(-1);
    await settle();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(opens ? ["/main", "/a"] : ["/main"]);
  });
});

describe("a busy browser's late steps", () => {
  const names = () => navigator.stack.map((entry) => entry.name);

  beforeEach(() => {
    vi.useFakeTimers();
    browser.busy = true;
  });
  afterEach(() => vi.useRealTimers());

  it("waits for its own step however long it takes, and never asks for it twice", () => {
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    navigator.back();
    vi.advanceTimersByTime(2500);
    expect(browser.pending).toBe(1);
    browser.catchUp();
    expect(names()).toEqual(["/main", "/a"]);
    expect(browser.urls).toEqual(["/main", "/main", "/a"]);
  });

  it("finds a step taken without a report in the browser's state", () => {
    browser.silent = true;
    void navigator.toNamed("/a");
    void navigator.toNamed("/b");
    navigator.back();
    void navigator.toNamed("/c");
    browser.catchUp();
    vi.advanceTimersByTime(1000);
    expect(browser.urls).toEqual(["/main", "/main", "/a", "/c"]);
    expect(names()).toEqual(["/main", "/a", "/c"]);
  });

  // The shopper's press and the app's own step cross on a browser slower than the mirror's check:
  // whichever the browser takes first, the press closes one route more and the browser ends on the
  // entry of the route left on top.
  const closings = { "one route": () => navigator.back(), "two routes": () => navigator.until("/a") };
  it.each([
    { closing: "one route", pressed: "before" },
    { closing: "one route", pressed: "after" },
    { closing: "two routes", pressed: "before" },
    { closing: "two routes", pressed: "after" },
  ] as const)(
    "a back press $pressed the app's own step for $closing closes one route more",
    ({ closing, pressed }) => {
      for (const name of ["/a", "/b", "/c"]) void navigator.toNamed(name);
      if (pressed === "before") browser.pressBack();
      closings[closing]();
      if (pressed === "after") browser.pressBack();
      const left = navigator.stack.length - 1;
      vi.advanceTimersByTime(2500);
      browser.catchUp();
      browser.catchUp();
      expect(navigator.stack).toHaveLength(left);
      expect(browser.urls).toEqual(["/main", ...names()]);
      expect(browser.pending).toBe(0);
    },
  );
});

describe("linkOfAddress", () => {
  it.each([
    ["/", "", null],
    ["/main", "?x=1", null],
    ["/productDetail", "", "/productDetail"],
    ["/productDetail", "?productId=12&from=home", "/productDetail?productId=12&from=home"],
    // The navigator writes form-encoded values; reading them back must give the same text again.
    ["/productSearchHistory", "?q=lace+front%21", "/productSearchHistory?q=lace front!"],
    // Decoding that would add a separator of the link format keeps that key or value as written.
    ["/productList", "?categoryId=a%26b=c", "/productList?categoryId=a%26b=c"],
    ["/productList", "?bad=%E0%A4", "/productList?bad=%E0%A4"],
    ["/appWeb", "?url=https://shop.test/p?a=1&title=Hi", "/appWeb?url=https://shop.test/p?a=1&title=Hi"],
  ])("%s%s is the link %j", (pathname, search, expected) => {
    expect(linkOfAddress({ pathname, search })).toBe(expected);
  });
});
