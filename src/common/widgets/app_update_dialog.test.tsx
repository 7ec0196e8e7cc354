// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppEnvironment } from "@/common/values/app_environment";
import { AppUpdateDialog, storePageUrl } from "@/common/widgets/app_update_dialog";

// React reads this flag to learn that the test drives its updates through act; without it, React
// logs a warning about act calls.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// storePageUrl reads its addresses from AppEnvironment, so they are filled before any case runs.
// The three differ, so an answer for the wrong platform cannot pass.
beforeAll(() => {
  AppEnvironment.fill({
    webUrl: "https://m.shop.test",
    appStoreUrl: "itms-apps://apps.apple.com/app/id1",
    playStoreUrl: "market://details?id=shop",
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the update offer", () => {
  it.each([
    ["ios", "itms-apps://apps.apple.com/app/id1"],
    ["android", "market://details?id=shop"],
    ["web", "https://m.shop.test"],
  ])("on %s leads to %s", (platform, url) => {
    expect(storePageUrl(platform)).toBe(url);
  });

  it.each([
    ["a window opens", true],
    ["new windows are blocked", false],
  ])("of a forced update always goes somewhere when %s", (_, opens) => {
    // The opener starts as the real window, so the null expected below can only come from openUrl
    // cutting the link.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(opens ? opened : null);
    // Stubbed so that the fallback records its address instead of moving the test's own page.
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    const container = document.createElement("div");
    const root = createRoot(container);
    act(() => root.render(<AppUpdateDialog tips="Faster checkout" forced={true} />));

    const buttons = [...container.querySelectorAll("button")].map((button) => button.textContent);
    expect(buttons).toEqual(["UPDATE NOW"]);
    act(() => container.querySelector("button")?.click());

    // In the browser the update is the store's web site.
    expect(open).toHaveBeenCalledWith("https://m.shop.test", "_blank");
    // With a window open the fallback must stay unused, or this page would leave for the store as
    // well.
    if (opens) expect([opened.opener, assign.mock.calls.length]).toEqual([null, 0]);
    else expect(assign).toHaveBeenCalledWith("https://m.shop.test");
    act(() => root.unmount());
  });
});
