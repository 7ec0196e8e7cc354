/*
 * Drives the tab frame's controller through the real navigator and route table, with only the
 * analytics calls and console output replaced. Each test starts as a guest on "/main" with the
 * first tab selected, then switches tabs or presses back and checks the selected index, the page
 * on top and what was logged. Signing in is imitated by setting the user service's flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { nav } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { put, resetRegistry } from "@/common/utils/registry";
import { MainController } from "@/pages/main/main_controller";

let controller: MainController;
let logEvent: ReturnType<typeof vi.spyOn>;
let logScreen: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  logEvent = vi.spyOn(Analytics, "logEvent").mockResolvedValue();
  logScreen = vi.spyOn(Analytics, "logScreen").mockResolvedValue();
  // Order matters here: leftovers of the previous test are cleared first, the routes are
  // configured before "/main" is opened, and the controller is looked up last, since opening the
  // route is what registers it.
  resetRegistry();
  resetControllers();
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  await put(new UserService());
  void nav.toNamed("/main");
  controller = MainController.to;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("switching tabs", () => {
  it.each([
    [0, "/home", "home"],
    [1, "/category", "search"],
    [2, "/explore", "explore"],
    [3, "/cart", "cart"],
  ])("tab %i selects itself and logs footer_nav %s/%s once", (index, route, label) => {
    controller.onTabChange(index);
    expect(controller.currentIndex).toBe(index);
    expect(logEvent.mock.calls).toEqual([["footer_nav", { event_label: label }]]);
    expect(logScreen.mock.calls).toEqual([[route]]);
  });

  it("Me while signed out opens the sign-in page and keeps the tab", () => {
    controller.onTabChange(2);
    // Drops the report of the explore tab, so the last check covers the tap on Me alone.
    logEvent.mockClear();
    controller.onTabChange(4);
    expect(controller.currentIndex).toBe(2);
    // Checked without awaiting anything, so the sign-in page has to open in the same turn as the
    // tap.
    expect(nav.top?.name).toBe("/login");
    expect(nav.top?.args).toEqual({ source: 0 });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ["signs in", true, 4],
    ["leaves the sign-in page", false, 2],
  ])("a guest tapping Me who %s lands on tab %i", async (_, signs, tab) => {
    controller.onTabChange(2);
    controller.onTabChange(4);
    expect(nav.top?.name).toBe("/login");
    // The flag is set before going back because the controller wants both a result from the page
    // and a signed-in user before it selects the tab; without a result, tab 2 stays.
    if (signs) UserService.to.isLogin = true;
    nav.back(signs ? { signedIn: true } : undefined);
    await vi.waitFor(() => expect(nav.top?.name).toBe("/main"));
    // Gives the controller's wait for the sign-in result a turn to finish before the tab is read.
    await Promise.resolve();
    expect(controller.currentIndex).toBe(tab);
  });

  it("Me kept selected through a sign-out asks for the sign-in when tapped again", () => {
    UserService.to.isLogin = true;
    controller.onTabChange(4);
    UserService.to.isLogin = false;
    controller.keepTab(4);
    expect(nav.top?.name).toBe("/login");
  });

  it("a step for the me tab runs when Me is chosen from another tab, not when it is kept", () => {
    UserService.to.isLogin = true;
    const step = vi.fn();
    const stop = controller.onTabChosen("/me", step);
    controller.onTabChange(4);
    // Going from 4 to 4 is no change of tab, so the step is skipped; the move to 0 is a change,
    // but to another route.
    controller.onTabChange(4);
    controller.onTabChange(0);
    expect(step).toHaveBeenCalledTimes(1);
    stop();
    controller.onTabChange(4);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("Me while signed in selects it and logs account", () => {
    UserService.to.isLogin = true;
    controller.onTabChange(4);
    expect(controller.currentIndex).toBe(4);
    expect(nav.top?.name).toBe("/main");
    expect(logEvent.mock.calls).toEqual([["footer_nav", { event_label: "account" }]]);
  });

  it("tapping the selected tab changes nothing and logs nothing", () => {
    controller.keepTab(0);
    expect(controller.currentIndex).toBe(0);
    expect(logEvent).not.toHaveBeenCalled();
    expect(logScreen).not.toHaveBeenCalled();
  });
});

describe("the back key on the frame", () => {
  // The limit is inclusive: 1000 ms lets the app go, 1001 does not. A press that comes too late
  // starts a new window, so after 0 and 2000 the one at 2500 is measured from 2000 and, at 500 ms,
  // lets go.
  it.each([
    { presses: [0, 500], keeps: [true, false] },
    { presses: [0, 1000], keeps: [true, false] },
    { presses: [0, 2000, 2500], keeps: [true, true, false] },
    { presses: [0, 1001], keeps: [true, true] },
  ])("pressed at $presses ms keeps the app: $keeps", ({ presses, keeps }) => {
    vi.useFakeTimers();
    const start = Date.now();
    const kept = presses.map((at) => {
      vi.setSystemTime(start + at);
      return controller.onBackKey();
    });
    expect(kept).toEqual(keeps);
  });
});
