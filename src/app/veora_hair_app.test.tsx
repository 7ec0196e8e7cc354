// @vitest-environment happy-dom
import { runInAction } from "mobx";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { VeoraHairApp } from "@/app/veora_hair_app";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import RoutePlaceholderPage from "@/common/widgets/navigator_host/route_placeholder_page";

// One app for the whole file, as in a real run: each test starts and ends on the frame alone. The
// tabs' own pages (with their services and requests) are tested on their own; here they draw nothing.
vi.mock("@/pages/home/app_home/app_home_page", () => ({ default: () => null }));
vi.mock("@/pages/category/category_home/category_home_page", () => ({ default: () => null }));
vi.mock("@/pages/cart/cart_home/cart_home_page", () => ({ default: () => null }));

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// Tells React that this environment uses `act`; without the flag it warns about updates wrapped in
// it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

/** Waits for `check` to hold: pages load their code on first use, which takes longer on a busy machine. */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Tries again every 10 ms until the check holds or the time runs out. The empty `act` lets React
  // apply pending updates first, so the check reads a current document.
  await vi.waitFor(
    async () => {
      await act(async () => {});
      expect(check()).toBe(true);
    },
    { timeout: timeoutMs, interval: 10 },
  );
}

/**
 * In document order, which the tests below compare with the stack from the bottom up.
 */
const frames = () => [...container.querySelectorAll<HTMLElement>("[data-route]")];
/** A covered page keeps its layout but is not drawn. */
const covered = (frame: HTMLElement) => frame.style.contentVisibility === "hidden";
/**
 * Gives the lowest frame that is drawn. Under a see-through page that is the page beneath it,
 * which is why the last test lists the drawn frames instead.
 */
const shownFrame = () => frames().find((frame) => !covered(frame));
const tabs = () => [...container.querySelectorAll<HTMLElement>('[role="tab"]')];
/**
 * Matches part of the text, with case counted, so "Me" does not pick "Home".
 */
const tab = (label: string) => {
  const found = tabs().find((button) => button.textContent?.includes(label));
  if (!found) throw new Error(`no tab ${label}`);
  return found;
};

/**
 * Leaves the navigation's promise alone and lets `act` apply the redraw. A page whose code is
 * still loading is not up when this returns, so callers wait with `until`.
 */
async function open(name: string, args?: Record<string, string>) {
  await act(async () => {
    void nav.toLink(name, { arguments: args });
  });
}

// Both services are registered before the first draw, so that the app finds them when it renders.
// That draw also configures `nav` and opens `/main`, so no test does it.
beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await put(new UserService());
  await put(new CartService());
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<VeoraHairApp />));
});

afterAll(() => {
  act(() => root.unmount());
  vi.restoreAllMocks();
});

describe("the app root", () => {
  it("starts on the frame with the five tabs in order", () => {
    expect(RoutePages.history).toEqual(["/main"]);
    expect(tabs().map((button) => button.textContent)).toEqual([
      "Home",
      "Category",
      "Explore",
      "My Bag",
      "Me",
    ]);
    expect(tab("Home").getAttribute("aria-selected")).toBe("true");
  });

  it("keeps covered pages mounted but hidden, with their state", async () => {
    // Moves the frame off its starting tab, so that finding Explore still selected after the
    // return proves the state was kept and not rebuilt.
    await act(async () => tab("Explore").click());
    await open("/orders");
    await until(() => shownFrame()?.dataset.route === "/orders");
    expect(frames().map((frame) => frame.dataset.route)).toEqual(["/main", "/orders"]);
    expect(covered(frames()[0])).toBe(true);
    await act(async () => nav.back());
    expect(shownFrame()?.dataset.route).toBe("/main");
    expect(tab("Explore").getAttribute("aria-selected")).toBe("true");
    // The app is shared, so the tab is put back for the tests that follow.
    await act(async () => tab("Home").click());
  });

  it("shows the bag count on the My Bag tab: hidden at 0, narrower padding above 9", async () => {
    const badge = () => container.querySelector<HTMLElement>('[role="status"][aria-label="Items in bag"]');
    expect(badge()).toBeNull();
    await act(async () =>
      runInAction(() => {
        // The count is changed inside a MobX action, and `act` around it applies the redraw before
        // the badge is read.
        CartService.to.cartCount = 5;
      }),
    );
    expect(badge()?.textContent).toBe("5");
    // One digit keeps 6px on all sides; 12 has two, and its sides shrink to 4px.
    expect(badge()?.style.padding).toBe("6px");
    await act(async () =>
      runInAction(() => {
        CartService.to.cartCount = 12;
      }),
    );
    expect(badge()?.style.padding).toBe("6px 4px");
    // With 12 items still in the bag, the badge goes away while its own tab is selected.
    await act(async () => tab("My Bag").click());
    expect(badge()).toBeNull();
    await act(async () => {
      tab("Home").click();
      runInAction(() => {
        CartService.to.cartCount = 0;
      });
    });
  });

  it("/launch ends on the frame with no trace of itself", async () => {
    await open("/launch");
    // Both conditions are needed: the stack already has two entries while `/launch` is on top, and
    // `/main` is already on top before it opens. Together they mean that `/launch` was replaced.
    await until(() => nav.stack.length === 2 && nav.top?.name === "/main");
    expect(RoutePages.history).toEqual(["/main", "/main"]);
    // Removes the second `/main`, which would otherwise lengthen the stack for the tests after
    // this one.
    await act(async () => nav.back());
  });

  it("an unknown route shows the not-found page, whose back button returns", async () => {
    await open("/noSuchPage");
    await until(() => container.textContent?.includes("Unknown page") === true);
    expect(shownFrame()?.textContent).toContain("This page does not exist");
    const back = shownFrame()?.querySelector<HTMLButtonElement>('button[aria-label="Back"]');
    // If the button is missing, the optional call does nothing and the stack check below fails, as
    // the unknown page is still there.
    await act(async () => back?.click());
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main"]);
  });

  it("a route whose screen is not built yet shows a placeholder naming it", async () => {
    // A route of its own: which of the table's screens are still to be built changes as they land.
    const unbuilt: RouteDefinition = { name: "/notBuiltYet", page: RoutePlaceholderPage };
    // `toRoute` takes the definition itself, so the route needs no entry in the table.
    await act(async () => void nav.toRoute(unbuilt));
    await until(() => shownFrame()?.querySelector("h1")?.textContent === "/notBuiltYet");
    await act(async () => nav.back());
  });

  it("replaces only the page that fails to draw, and the app goes on", async () => {
    // The drawing error is expected here, so its console output is silenced; the spy stays until
    // the final clean-up.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken: RouteDefinition = {
      name: "/broken",
      page: () => {
        throw new Error("cannot draw");
      },
    };
    await act(async () => void nav.toRoute(broken));
    await until(() => shownFrame()?.textContent?.includes("This page could not be shown") === true);
    // The frame below is still mounted beside the broken page, so going back finds it as it was,
    // with its five tabs.
    expect(frames().map((frame) => frame.dataset.route)).toEqual(["/main", "/broken"]);
    await act(async () => nav.handleBackKey());
    expect(shownFrame()?.dataset.route).toBe("/main");
    expect(tabs()).toHaveLength(5);
  });

  it("keeps the frame drawn but inert under a see-through page and a sheet; back closes the top first", async () => {
    await open("/blackFiveActivityPage", { type: "2" });
    await until(() => container.querySelector('[role="dialog"]') !== null);
    // Looks up the frames anew on each call, as the set of drawn ones changes with the steps
    // below.
    const drawn = () => frames().filter((frame) => !covered(frame));
    expect(drawn().map((frame) => [frame.dataset.route, frame.inert])).toEqual([
      ["/main", true],
      ["/blackFiveActivityPage", false],
    ]);
    const sheet: RouteDefinition = { name: "sheet", kind: "sheet", page: () => <p>sheet</p> };
    // Starts as a word so that undefined can only come from the sheet's promise: it tells a sheet
    // closed without a result from one still open.
    let closedWith: unknown = "open";
    await act(async () => {
      void nav.toRoute(sheet).then((value) => {
        closedWith = value;
      });
    });
    // All three stay drawn, but only the topmost takes input: the pop-up page turned inert when
    // the sheet opened over it.
    expect(drawn().map((frame) => [frame.dataset.route, frame.inert])).toEqual([
      ["/main", true],
      ["/blackFiveActivityPage", true],
      ["sheet", false],
    ]);
    // The sheet never entered the history.
    expect(RoutePages.history).toEqual(["/main", "/blackFiveActivityPage"]);
    // The first back closes the sheet and leaves the history as it was; the second takes the
    // pop-up page off, and the frame takes input again.
    await act(async () => nav.handleBackKey());
    expect(closedWith).toBeUndefined();
    expect(RoutePages.history).toEqual(["/main", "/blackFiveActivityPage"]);
    await act(async () => nav.handleBackKey());
    expect(drawn().map((frame) => [frame.dataset.route, frame.inert])).toEqual([["/main", false]]);
  });
});
