/*
 * These tests run the launch-link flow against mocked plugins, storage, server and tracker, with
 * fake timers in place of the real wait. The mocks read one shared state object at call time, so a
 * test sets the clipboard, connection or deferred link first and then starts the flow. The outcome
 * is read back from the spies, the stored flag and the clipboard value. Since that state outlives
 * a single test, it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves the mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const h = vi.hoisted(() => ({
  online: true,
  clipboard: { value: "", type: "text/plain" },
  deferred: "",
  flags: new Map<string, boolean>(),
  activityType: undefined as number | undefined,
  deeplink: vi.fn(),
  popUps: vi.fn(),
  getDeepLink: vi.fn(),
  write: vi.fn(),
}));

vi.mock("@capacitor/network", () => ({
  Network: { getStatus: async () => ({ connected: h.online, connectionType: h.online ? "wifi" : "none" }) },
}));
vi.mock("@capacitor/clipboard", () => ({
  Clipboard: {
    read: async () => ({ ...h.clipboard }),
    write: async ({ string }: { string: string }) => {
      h.write(string);
      h.clipboard.value = string;
    },
  },
}));
vi.mock("@/common/api/common_api", () => ({ CommonApi: { getDeepLink: h.getDeepLink } }));
vi.mock("@/common/utils/registry", () => ({ isRegistered: () => true, runReady: async () => {} }));
vi.mock("@/common/services/app_common_service", () => ({
  AppCommonService: { to: { checkExclusiveCoupon: h.popUps } },
}));
vi.mock("@/common/utils/storage", () => ({
  StorageKeys: { firstInstallOpen: "firstInstallOpen" },
  Storage: {
    // A flag that was never set reads as false, which is what makes a start count as the first.
    getBool: (key: string) => h.flags.get(key) === true,
    setBool: async (key: string, value: boolean) => h.flags.set(key, value),
  },
}));
vi.mock("@/common/values/app_environment", () => ({
  AppEnvironment: { deepLinkHost: "veora.example", dynamicLinkHost: "" },
}));
vi.mock("@/common/widgets/flows/tracker_utils", () => ({
  TrackerUtils: {
    instance: {
      activityModel: undefined as { activityType: number } | undefined,
      async deeplink(this: { activityModel?: { activityType: number } }, url: URL) {
        // The model is set before the promise resolves, because the code under test awaits this
        // call and then reads the activity type to decide on the pop-up.
        this.activityModel = h.activityType === undefined ? undefined : { activityType: h.activityType };
        h.deeplink(url.href);
      },
    },
  },
}));

import { FIRST_RUN_DELAY_MS, startLaunchLinks } from "@/app/launch_links";

const LINK = "https://veora.example/productDetail?productId=7";

async function launch(openedAtLink = false): Promise<void> {
  await startLaunchLinks(openedAtLink);
  // Stops at 4999 of the 5000 ms, so a test can check that nothing has run yet and then fire the
  // timer with one more millisecond.
  await vi.advanceTimersByTimeAsync(FIRST_RUN_DELAY_MS - 1);
}

beforeEach(() => {
  vi.useFakeTimers();
  h.online = true;
  h.clipboard = { value: "", type: "text/plain" };
  h.deferred = "";
  h.activityType = undefined;
  h.flags.clear();
  // Reads the deferred link when called, so a test may still change it after this setup.
  h.getDeepLink.mockImplementation(async () => h.deferred);
  for (const fn of [h.deeplink, h.popUps, h.write]) fn.mockClear();
  h.getDeepLink.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("first start", () => {
  it("follows a store link from the clipboard after five seconds, then empties the clipboard", async () => {
    h.clipboard.value = LINK;
    await launch();
    expect(h.deeplink).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deeplink).toHaveBeenCalledWith(LINK);
    expect(h.getDeepLink).not.toHaveBeenCalled();
    expect(h.clipboard.value).toBe("");
    expect(h.popUps).toHaveBeenCalledTimes(1);
    expect(h.flags.get("firstInstallOpen")).toBe(true);
  });

  it("leaves the pop-up to a special-coupon campaign link", async () => {
    h.clipboard.value = LINK;
    // Type 0 is the one value that holds the pop-up back; with no model at all, as in the test
    // above, it starts.
    h.activityType = 0;
    await launch();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deeplink).toHaveBeenCalledWith(LINK);
    expect(h.popUps).not.toHaveBeenCalled();
  });

  // The texts drop out at different checks: the empty one before parsing, the plain one because it
  // doesn't parse, the others by host, scheme or user name. The look-alike contains the store's
  // host but doesn't end with it.
  it.each([
    ["an empty clipboard", ""],
    ["plain text", "see you at 5"],
    ["another site", "https://evil.example/productDetail?productId=7"],
    ["a look-alike host", "https://veora.example.evil.example/main"],
    ["a script address", "javascript:alert(1)//veora.example"],
    ["a store address with user information", "https://shopper:pw@veora.example/cart"],
  ])("with %s follows the server's deferred link instead and leaves the clipboard alone", async (_, text) => {
    h.clipboard.value = text;
    h.deferred = "https://veora.example/cart";
    await launch();
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole call list also shows that the clipboard's text was never followed.
    expect(h.deeplink.mock.calls).toEqual([["https://veora.example/cart"]]);
    expect(h.popUps).toHaveBeenCalledTimes(1);
    expect(h.clipboard.value).toBe(text);
    expect(h.write).not.toHaveBeenCalled();
  });

  // Both cases end without a usable URL, one for lack of a link and one by its host.
  it.each([
    ["no deferred link", ""],
    ["a deferred link elsewhere", "https://evil.example/main"],
  ])("with no clipboard link and %s starts the pop-up chain", async (_, deferred) => {
    h.deferred = deferred;
    await launch();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deeplink).not.toHaveBeenCalled();
    expect(h.popUps).toHaveBeenCalledTimes(1);
  });

  it("does nothing offline and runs at the next start that has a connection", async () => {
    h.online = false;
    h.clipboard.value = LINK;
    await launch();
    // Brings the total to 14999 ms, well past the delay, so the timer has fired and stopped at the
    // connection check.
    await vi.advanceTimersByTimeAsync(FIRST_RUN_DELAY_MS * 2);
    expect(h.deeplink).not.toHaveBeenCalled();
    expect(h.popUps).not.toHaveBeenCalled();
    expect(h.clipboard.value).toBe(LINK);

    h.online = true;
    // The offline run left the flag unset, so this start takes the first-run path again.
    await launch();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deeplink).toHaveBeenCalledWith(LINK);
  });
});

describe("later starts", () => {
  it.each([
    ["without a link of its own starts the pop-up chain at once", false, 1],
    ["opened at a link leaves it to navigation", true, 0],
  ])("%s", async (_, openedAtLink, popUps) => {
    h.flags.set("firstInstallOpen", true);
    // Both sources hold a valid link, so a lookup by mistake would show up in the checks below.
    h.clipboard.value = LINK;
    h.deferred = LINK;
    await startLaunchLinks(openedAtLink);
    await vi.advanceTimersByTimeAsync(FIRST_RUN_DELAY_MS * 2);
    expect(h.popUps).toHaveBeenCalledTimes(popUps);
    expect(h.deeplink).not.toHaveBeenCalled();
    expect(h.getDeepLink).not.toHaveBeenCalled();
    expect(h.clipboard.value).toBe(LINK);
  });
});
