/*
 * Runs the common service against a sandbox shop server that listens on a local port, and checks
 * what ends up on the navigator stack and in the dialog layers. The server and the registered
 * services are created once and shared by the whole run, so the setup before a test puts login,
 * bag, navigator, dialogs and server state back. A test steers the outcome through the sandbox's
 * test endpoints or by stubbing an API call. It then runs a check, moves the faked clock to the
 * moment a pop-up is due, and reads the top route or the layers.
 */
import "@/testing/service_test_support";
import { readFileSync } from "node:fs";
import { buildServer } from "@sandbox/server";
import type { FastifyInstance } from "fastify";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { BlackFirdayBoxApi } from "@/common/api/black_firday_box_api";
import { CommonApi } from "@/common/api/common_api";
import { CouponPackageApi } from "@/common/api/coupon_package_api";
import { HttpService } from "@/common/api/http/http_service";
import { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { SystemConfigsModel } from "@/common/models/system_configs_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { findController } from "@/common/routers/route_scope";
import { AppCommonService, isNewerVersion } from "@/common/services/app_common_service";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { holdPopUpsForLink, resetLinkHolds } from "@/common/services/pop_up_timing";
import { UserService } from "@/common/services/user_service";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import type { AppUpdateDialogProps } from "@/common/widgets/app_update_dialog";
import { SDialog } from "@/common/widgets/s_dialog";
import { MainController } from "@/pages/main/main_controller";

let sandbox: FastifyInstance;
const service = () => AppCommonService.to;
/**
 * Cuts the top entry down to two fields, so that toEqual can compare it exactly whatever else the
 * entry carries.
 */
const top = () => ({ name: nav.top?.name, arguments: nav.top?.arguments });

/**
 * Replaces the configuration read alone; other API calls still reach the sandbox. A second call
 * within a test replaces the first answer, and the stub goes when the mocks are restored.
 */
function configs(json: Record<string, unknown>) {
  vi.spyOn(CommonApi, "getSystemConfigs").mockResolvedValue(SystemConfigsModel.fromJson(json));
}

beforeAll(async () => {
  Logger.mode = LogMode.live;
  sandbox = await buildServer({ testControls: true });
  // Port 0 lets the system pick a free port, so the address is known only after listening, and the
  // API address has to be filled in after this.
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  await Storage.init();
  await put(new UserService());
  await put(new ConfigService());
  await put(new HttpService());
  await put(new AppCommonService());
  await put(new CartService());
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The route history prints every change it sees.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Only setTimeout is faked, because the pop-up delays run on it. The other timers and the clock
  // stay real, and so does the network traffic to the sandbox.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  nav.reset();
  resetLinkHolds();
  RoutePages.history.length = 0;
  // The history is emptied before the frame is opened, so /main is its first entry; the check that
  // a pop-up leaves no trace in the history counts on that.
  nav.configure({
    routes: RoutePages.list,
    unknownRoute: RoutePages.notFound,
    observers: [RoutePages.observer],
  });
  void nav.toNamed("/main");
  Object.assign(UserService.to, { isLogin: undefined });
  CartService.to.signedOut();
  // The pop-up chain lives on inside the shared service and refuses a new update offer until the
  // standing one has closed. A dialog left over from one test could therefore swallow the offer of
  // the next. The loop ends only if dismissing removes a layer.
  while (SDialog.layers.length > 0) SDialog.dismissDialog();
});
afterEach(() => {
  // Going back to real timers drops the faked ones still pending, so a pop-up not yet due cannot
  // fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("app versions", () => {
  // The rows cover what comparing text would get wrong. For "3.10.0" against "3.9.0" the first
  // parts are equal and 10 - 9 = 1 decides for newer, though "3.10.0" sorts first as text. "4"
  // wins at its first part, 4 - 3 = 1. "3.0" equals "3.0.0" because the missing part counts as 0,
  // and equal is not newer.
  it.each([
    ["3.10.0", "3.9.0", true],
    ["3.1.0", "3.0.9", true],
    ["3.0.10", "3.0.9", true],
    ["4", "3.99.99", true],
    ["3.9.0", "3.10.0", false],
    ["3.0.0", "3.0.0", false],
    ["3.0", "3.0.0", false],
  ])("%s is newer than %s: %s", (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  // In the last row the shop does answer, but 3.9.0 equals the installed version, so the service
  // returns before any timer is set.
  it.each([
    { mode: "optional", latest: "3.10.0", dialog: { forced: false } },
    { mode: "forced", latest: "3.10.0", dialog: { forced: true } },
    { mode: "optional", latest: "3.9.0", dialog: null },
  ])(
    "offers the update half a second after the shop's $mode answer of $latest",
    async ({ mode, latest, dialog }) => {
      await sandbox.inject({ method: "POST", url: "/__test/app_version", payload: { mode, latest } });
      ConfigService.to.appVersion = "3.9.0";
      await service().checkAppVersion();
      // The check resolves once the timer is set, not once the dialog is up, so nothing may show
      // yet.
      expect(SDialog.layers).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      const shown = SDialog.layers.filter((layer) => layer.kind === "dialog");
      if (dialog === null) {
        expect(shown).toHaveLength(0);
        return;
      }
      expect(shown).toHaveLength(1);
      const layer = shown[0];
      expect(layer?.kind === "dialog" && layer.custom).toBe(true);
      const props = (layer?.kind === "dialog" ? (layer.content as ReactElement<AppUpdateDialogProps>) : null)
        ?.props;
      // The notes come from the sandbox, so any text with a word character passes; the forced flag
      // must match the row exactly.
      expect(props).toEqual({ tips: expect.stringMatching(/\w/), forced: dialog.forced });
    },
  );

  /** The shop answers `mode` for `latest`, the app being 3.9.0. */
  async function shopOffers(mode: string, latest: string): Promise<void> {
    await sandbox.inject({ method: "POST", url: "/__test/app_version", payload: { mode, latest } });
    ConfigService.to.appVersion = "3.9.0";
  }

  it("never stacks a second offer while one stands (the home checks on every load)", async () => {
    await shopOffers("optional", "3.10.0");
    await service().checkAppVersion();
    await vi.advanceTimersByTimeAsync(500);
    // This check passes the version comparison again and sets a timer of its own. When that fires
    // at 1000 ms, the offer shown at 500 ms is still open, so the callback returns without showing
    // another.
    await service().checkAppVersion();
    await vi.advanceTimersByTimeAsync(500);
    expect(SDialog.layers.filter((layer) => layer.kind === "dialog")).toHaveLength(1);
  });

  // Each move happens after the timer is set and before it fires. The offer runs on a plain
  // timeout that asks neither for the tab frame nor for link holds, unlike the coupon pop-ups, so
  // none of the three moves may delay it.
  it.each([
    { where: "a page opened meanwhile", go: () => void nav.toNamed("/wishlist") },
    {
      where: "the bag tab",
      go: () => {
        findController(MainController).currentIndex = CurrentTab.indexOf("/cart");
      },
    },
    { where: "a link's page on its way", go: () => void holdPopUpsForLink() },
  ])("offers the update half a second on over $where, and the forced one stays there", async ({ go }) => {
    await shopOffers("forced", "3.10.0");
    await service().checkAppVersion();
    go();
    await vi.advanceTimersByTimeAsync(500);
    const offered = () => SDialog.layers.filter((layer) => layer.kind === "dialog");
    expect(offered()).toHaveLength(1);
    // Leaving the page and the back key leave it where it is.
    nav.back();
    expect(SDialog.handleBack()).toBe(true);
    expect(offered()).toHaveLength(1);
    // Leaves the bag tab again, because the coupon pop-ups stay away while it is showing.
    findController(MainController).currentIndex = 0;
  });

  it("compares against 3.0.0 while the app's own version is not known yet", async () => {
    await sandbox.inject({
      method: "POST",
      url: "/__test/app_version",
      payload: { mode: "optional", latest: "3.0.1" },
    });
    // Without an installed version the service falls back to its default. The answer 3.0.1 differs
    // from 3.0.0 in the last part alone, so the offer comes from 1 - 0 = 1 there.
    ConfigService.to.appVersion = undefined;
    await service().checkAppVersion();
    await vi.advanceTimersByTimeAsync(500);
    expect(SDialog.layers.filter((layer) => layer.kind === "dialog")).toHaveLength(1);
  });
});

describe("the launch pop-up chain", () => {
  // A package already received that holds coupons takes the chain straight to its page, without
  // the receiving request. The spy is returned so that a test can get at the very model the chain
  // was given.
  const received = (coupons: unknown[]) =>
    vi
      .spyOn(CouponPackageApi, "checkDepthExclusiveCoupon")
      .mockResolvedValue(CheckDepthExclusiveCoupon.fromJson({ is_receive: true, coupons }));

  // The switch being off sends the chain to the bag check. With both counters at 0 it goes on to
  // the welcome pop-up, where the login alone picks type 0 or 1. No clock is moved, because this
  // path has no delay.
  it.each([
    { name: "a guest with an empty bag: the sign-up coupon", signedIn: false, bag: 0, type: 0 },
    { name: "a customer with an empty bag: the coupon packages", signedIn: true, bag: 0, type: 1 },
  ])("with the switch off, $name, at once", async ({ signedIn, bag, type }) => {
    configs({ app_first_coupon_pop_enable: 0 });
    Object.assign(UserService.to, { isLogin: signedIn });
    CartService.to.cartCount = bag;
    await service().checkExclusiveCoupon();
    expect(top()).toEqual({ name: "/homeUserGetCoupon", arguments: { type } });
  });

  it("reminds a shopper with items in the bag of the bag's coupon", async () => {
    configs({ app_first_coupon_pop_enable: 0 });
    const reminder = HomeCouponCartPop.fromJson({});
    vi.spyOn(CouponPackageApi, "getCouponCartPop").mockResolvedValue(reminder);
    // Any count above 0 turns the chain from the welcome pop-up to the reminder, which is fetched
    // first and handed to the page as type 2.
    CartService.to.cartCount = 2;
    await service().checkExclusiveCoupon();
    expect(top()).toEqual({
      name: "/homeUserGetCoupon",
      arguments: { type: 2, homeCouponCartModel: reminder },
    });
    // The page reads what it was given; pushed without a name, it leaves the history on the frame.
    expect(nav.top?.args).toEqual({ type: 2, homeCouponCartModel: reminder });
    expect(RoutePages.history).toEqual(["/main"]);
  });

  it.each([
    { images: "first-order.png", shown: "/firstOrderUnloginPage" },
    { images: "", shown: "/main" },
  ])(
    "with the switch on, a guest gets the first-order pop-up 2 s later only with images ($images)",
    async ({ images, shown }) => {
      configs({ app_first_coupon_pop_enable: 1, app_first_coupon_pop_images: images });
      await service().checkExclusiveCoupon();
      // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms; a shorter one
      // would already fail at the first look.
      await vi.advanceTimersByTimeAsync(1999);
      expect(top().name).toBe("/main");
      await vi.advanceTimersByTimeAsync(1);
      expect(top().name).toBe(shown);
    },
  );

  it("shows a customer's received exclusive package after 500 ms", async () => {
    configs({ app_first_coupon_pop_enable: 1 });
    Object.assign(UserService.to, { isLogin: true });
    const check = received([{ id: 1 }]);
    await service().checkExclusiveCoupon();
    await vi.advanceTimersByTimeAsync(500);
    expect(top()).toEqual({
      name: "/exclusiveCouponPage",
      arguments: { checkCouponModel: await check.mock.results[0]?.value },
    });
  });

  // An answer of not yet received leads to the receiving request. Coupons in its reply open the
  // page after 500 ms, while a refusal sets no timer and shows its message at once, leaving the
  // frame on top.
  it.each([
    {
      name: "with coupons: the page of the received package",
      reply: { coupons: [{ id: 7 }] },
      page: "/exclusiveCouponPage",
    },
    { name: "a refusal: its message as a toast", reply: null, page: "/main" },
  ])("receives a customer's package not yet received, $name", async ({ reply, page }) => {
    configs({ app_first_coupon_pop_enable: 1 });
    Object.assign(UserService.to, { isLogin: true });
    vi.spyOn(CouponPackageApi, "checkDepthExclusiveCoupon").mockResolvedValue(
      CheckDepthExclusiveCoupon.fromJson({ is_receive: false }),
    );
    vi.spyOn(CouponPackageApi, "getDepthExclusiveCoupon").mockResolvedValue(
      reply ? DepthExclusiveCoupon.fromJson(reply) : new ErrorMessageModel(400001, "Already received", null),
    );
    await service().checkExclusiveCoupon();
    await vi.advanceTimersByTimeAsync(500);
    expect(top().name).toBe(page);
    if (!reply) expect(SDialog.toast?.text).toBe("Already received");
  });

  it("puts nothing over the bag tab, and ends silently when the configuration cannot be read", async () => {
    configs({ app_first_coupon_pop_enable: 0 });
    findController(MainController).currentIndex = CurrentTab.indexOf("/cart");
    await service().checkExclusiveCoupon();
    expect(top().name).toBe("/main");
    // Back on the first tab, or the bag-tab guard would keep the second half quiet even if the
    // failed read were mishandled.
    findController(MainController).currentIndex = 0;
    vi.spyOn(CommonApi, "getSystemConfigs").mockResolvedValue(new ErrorMessageModel(500000, "down", null));
    await service().checkExclusiveCoupon();
    // 2000 ms is the longest delay in the chain, so a pop-up wrongly scheduled would be up by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(top().name).toBe("/main");
  });

  it("interrupts nobody who has left the tab frame by the time a pop-up is due", async () => {
    configs({ app_first_coupon_pop_enable: 1, app_first_coupon_pop_images: "first-order.png" });
    await service().checkExclusiveCoupon();
    // The shopper leaves after the timer is set. The chain hands over its place test as a
    // function, so it is the place at the due time that counts, not the place at the check.
    void nav.toNamed("/login");
    await vi.advanceTimersByTimeAsync(2000);
    expect(top().name).toBe("/login");

    // With the switch off the pop-up would come without delay, so this covers the immediate path
    // as well as the timed one.
    configs({ app_first_coupon_pop_enable: 0 });
    await service().checkExclusiveCoupon();
    expect(top().name).toBe("/login");
  });

  it.each([
    { link: "/wishlist", stack: ["/main", "/wishlist"] },
    { link: null, stack: ["/main", "/homeUserGetCoupon"] },
  ])(
    "on a start at a link ($link), the welcome pop-up waits for it and never lies under its page",
    async ({ link, stack }) => {
      configs({ app_first_coupon_pop_enable: 0 });
      // The hold has to be taken before the check, so that the pop-up finds it and waits. Calling
      // the returned function releases it: with /wishlist already on top the pop-up is dropped,
      // and with no link it opens over the frame.
      const routed = holdPopUpsForLink();
      await service().checkExclusiveCoupon();
      expect(top().name).toBe("/main");
      if (link) void nav.toLink(link);
      routed();
      // The whole stack is compared, since a look at the top alone would miss a pop-up lying under
      // the link's page.
      expect(nav.stack.map((entry) => entry.name)).toEqual(stack);
    },
  );

  // A received value of 1 gives type 1, and 0 gives type 2. The guest row needs no stub, because
  // the code opens type 0 and returns before asking the server.
  it.each([
    { name: "a guest: the sign-up form", signedIn: false, box: null, type: 0 },
    { name: "a customer whose box is not received", signedIn: true, box: { is_get_box: 0 }, type: 2 },
    { name: "a customer whose box is received", signedIn: true, box: { is_get_box: 1 }, type: 1 },
  ])("opens the promotion box for $name", async ({ signedIn, box, type }) => {
    Object.assign(UserService.to, { isLogin: signedIn });
    if (box)
      vi.spyOn(BlackFirdayBoxApi, "checkBlackFirdayBox").mockResolvedValue(CheckBlackFridayBox.fromJson(box));
    // Clears the stored time first, so a value found afterwards can only come from this run. It is
    // written after a successful box check, which a guest never reaches.
    await Storage.remove(StorageKeys.blackFridayBoxUpdateTime);
    await service().checkBlackFiveActivity();
    expect(top()).toEqual({ name: "/blackFiveActivityPage", arguments: { type } });
    expect(Storage.getString(StorageKeys.blackFridayBoxUpdateTime) !== "").toBe(signedIn);
  });
});

describe("AppCommonService", () => {
  // The names do not follow the ids: 16 is LV2 while 11 is LV3. "toString" exists on every plain
  // object, so it yields LV0 only because the lookup accepts own keys alone.
  it.each([
    ["11", "LV3"],
    ["16", "LV2"],
    ["17", "PLUS VIP"],
    ["99", "LV0"],
    ["toString", "LV0"],
  ])("names customer group %s %s", (group, name) => {
    expect(service().getCustomerLevel(group)).toBe(name);
  });

  it("knows the plus membership by its exact id", () => {
    expect([service().isPlusVip("17"), service().isPlusVip("17 ")]).toEqual([true, false]);
  });

  it("loads the configuration and its price switch at the ready step", async () => {
    // The setting says hide and the field says show, so 0 here has to come out as true.
    configs({ hide_original_price_off_switch: 0 });
    service().onReady();
    // The ready step starts the configuration read without waiting for it, so the result is polled
    // for; the cookie manager is set before that read begins.
    await vi.waitFor(() => expect(service().showOriginalPriceOff).toBe(true));
    expect(service().cookieManager).toBeDefined();
  });

  it("reads the country list from the asset, in the file's order", async () => {
    const asset = readFileSync("public/assets/json/countryInfo.json", "utf8");
    const fetched = vi.fn(async (_url: URL) => new Response(asset));
    vi.stubGlobal("fetch", fetched);
    const countries = await service().getCountryList();
    // Restoring mocks does not undo a stubbed global, so fetch is put back here.
    vi.unstubAllGlobals();
    expect(String(fetched.mock.calls[0]?.[0])).toMatch(/\/assets\/json\/countryInfo\.json$/);
    // The first two ids prove that the order is kept, and the length below proves that no entry is
    // lost.
    expect(countries.slice(0, 2).map((country) => country.countryId)).toEqual(["US", "CA"]);
    expect(countries.length).toBe((JSON.parse(asset) as unknown[]).length);
  });
});
