// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves the mock's factory above the imports, where an ordinary constant would not be set
 * yet; `vi.hoisted` moves this holder up with it.
 */
const appLinks = vi.hoisted(() => ({ listener: null as ((event: { url: string }) => void) | null }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_: string, listener: (event: { url: string }) => void) => {
      // Kept so that a test can play the phone and deliver a link itself.
      appLinks.listener = listener;
      return { remove: async () => {} };
    },
  },
}));

import {
  followLaunchLink,
  type IncomingLinkWindow,
  launchAddressOf,
  listenForHotLinks,
} from "@/app/incoming_links";
import { CommonApi } from "@/common/api/common_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { AppCommonService } from "@/common/services/app_common_service";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { put, resetRegistry } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";

const origin = location.origin;
let router: ReturnType<typeof vi.spyOn>;
let events: string[];
let smartCoupon: ReturnType<typeof vi.spyOn>;

/** A window whose address and history events the test sets. */
function fakeWindow(path: string) {
  // Holds one listener for each event type, which is enough here: the code under test adds one for
  // "hashchange" and one for "popstate".
  const listeners = new Map<string, (event: Event) => void>();
  let address = new URL(path, origin);
  const win: IncomingLinkWindow = {
    // A getter, so the listeners read the address as it is when the event fires, not the one the
    // window started with.
    get location() {
      return address as unknown as Location;
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  // The address changes before the event is sent, as the listeners read it from the window. A null
  // state, the default, stands for an entry the app did not write. The event has no `newURL`, so
  // the hash listener falls back to the window's address.
  const go = (to: string, type: "popstate" | "hashchange", state: unknown = null) => {
    address = new URL(to, origin);
    const event = Object.assign(new Event(type), { state });
    listeners.get(type)?.(event);
  };
  return { win, go, listening: () => [...listeners.keys()].sort() };
}

beforeAll(() => AppEnvironment.fill({ deepLinkHost: "shop.test" }));
beforeEach(async () => {
  // The tracker routes a link a second after it gets it; fake timers let the tests step over that
  // wait.
  vi.useFakeTimers();
  events = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (name) => {
    events.push(name);
  });
  router = vi.spyOn(JumpLinkAnalysis, "analysisLink").mockResolvedValue(undefined);
  // Drops the previous test's services, so the ones registered below are new.
  resetRegistry();
  await put(new UserService());
  await put(new TrackerUtils());
  const common = await put(new AppCommonService());
  smartCoupon = vi.spyOn(common, "checkSmartCoupon").mockResolvedValue();
  // The services' ready steps run on a launch link; the shop's settings they ask for come back refused
  // here, as these tests register no HTTP client.
  vi.spyOn(CommonApi, "getSystemConfigs").mockResolvedValue(ErrorMessageModel.transport("offline"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a start at a link", () => {
  // Both "/" and "/main" count as the app's root and give null; another path keeps its query.
  it.each([
    ["/", null],
    ["/main", null],
    ["/explore?from=mail", "/explore?from=mail"],
  ])("at %s is a launch link: %s", (path, link) => {
    const address = launchAddressOf(new URL(path, origin) as unknown as Location);
    expect(address && `${address.pathname}${address.search}`).toBe(link);
  });

  it("goes through the link tracker: campaign logged, smart coupon checked, routed cold a second later", async () => {
    const address = new URL("/productList?title=Lace+Front&utm_source=mail", origin);
    // Campaign and coupon are dealt with by the time this settles, while the routing still waits
    // for its timer.
    await followLaunchLink(address);
    expect(events).toEqual(["deepUtmLink"]);
    expect(smartCoupon).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The app's own address holds each value encoded as a form value; the link gets it back as written.
    expect(router.mock.calls).toEqual([
      ["/productList?title=Lace Front&utm_source=mail", { hotLaunch: false }],
    ]);
  });
});

describe("a link that arrives while the app runs", () => {
  it.each([
    ["a new address the app did not write", "/orders?initialIndex=1", "popstate", "/orders?initialIndex=1"],
    ["a '#/' address", "/main#/productDetail?productId=5", "hashchange", "/productDetail?productId=5"],
  ] as const)("takes the hot path for %s", async (_, to, type, link) => {
    const { win, go } = fakeWindow("/main");
    const stop = listenForHotLinks(win);
    go(to, type);
    // The hash change's own history event must not follow the link a second time.
    if (type === "hashchange") go(to, "popstate");
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    expect(router.mock.calls).toEqual([[link, { hotLaunch: true }]]);
  });

  it("leaves the entries the app wrote itself, and its root, to the history mirror", async () => {
    const { win, go } = fakeWindow("/main");
    const stop = listenForHotLinks(win);
    // Each of the three is turned down by a different check: this one has a state, "/main" is the
    // root, and "#top" does not begin with "#/".
    go("/orders", "popstate", { veoraRoute: "session", index: 1, key: "k" });
    go("/main", "popstate");
    go("/main#top", "hashchange");
    // Twice the second a route takes, so a link followed by mistake would have shown up.
    await vi.advanceTimersByTimeAsync(2000);
    stop();
    expect(router).not.toHaveBeenCalled();
  });

  it("follows the phone's app links hot, and stops listening when asked", async () => {
    const { win, listening } = fakeWindow("/main");
    // Clears what an earlier test's listening left behind, so the null check below speaks for this
    // run.
    Object.assign(appLinks, { listener: null });
    // The promise runs its function at once, so the real resolver has replaced this empty one
    // before it is called.
    let firstScreenUp = () => {};
    const firstScreen = new Promise<void>((resolve) => {
      firstScreenUp = resolve;
    });
    const stop = listenForHotLinks(win, firstScreen);
    await vi.advanceTimersByTimeAsync(1000);
    // The phone's listener is added once the first screen is up.
    expect(appLinks.listener).toBeNull();
    firstScreenUp();
    // The listener is added in a promise callback, a moment after the first screen is announced.
    await vi.waitFor(() => expect(appLinks.listener).not.toBeNull());
    appLinks.listener?.({ url: "https://m.shop.test/productDetail?productId=7" });
    await vi.advanceTimersByTimeAsync(1000);
    // The router gets the path and query without the host, marked as hot.
    expect(router.mock.calls).toEqual([["/productDetail?productId=7", { hotLaunch: true }]]);
    expect(listening()).toEqual(["hashchange", "popstate"]);
    stop();
    // The window listeners are gone as soon as `stop` returns; the phone's handle is removed
    // later, through its promise, and is not checked here.
    expect(listening()).toEqual([]);
  });
});
