import { beforeEach, describe, expect, it } from "vitest";
import { type BrowserWindow, linkOfAddress, mirrorBrowserHistory } from "@/common/routers/browser_history";
import { Navigator, type RouteDefinition } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";

// A browser's session history as far as the mirror sees it: pushes drop the entries ahead, steps are
// reported later by "popstate", and stepping back before the first entry leaves the page.
class FakeBrowser implements BrowserWindow {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: "/start" }];
  index = 0;
  left = false;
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
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  get current() {
    return this.entries[this.index];
  }

  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  /** The shopper's back (or forward) button. */
  traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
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
