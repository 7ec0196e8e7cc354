/*
 * Follows outside links through `TrackerUtils` with the link router, analytics and coupon checks
 * replaced by spies, so a test sees what was logged, what was routed and which check ran. The
 * navigator stays real, and its stack shows whether a pop-up page opened. An app link logs its
 * campaign within the awaited call but routes from a 1000 ms timer, so tests move a fake clock; a
 * short link routes before the call returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { LoginAndRegisterApi } from "@/common/api/login_and_register_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { SystemConfigsModel } from "@/common/models/system_configs_model";
import { nav } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { resetLinkHolds } from "@/common/services/pop_up_timing";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { put, resetRegistry } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { MainController } from "@/pages/main/main_controller";
import { platform } from "@/platform/platform_services";

beforeAll(() => AppEnvironment.fill({ deepLinkHost: "shop.test", dynamicLinkHost: "go.links.test" }));

let events: Array<[string, unknown]>;
let router: ReturnType<typeof vi.spyOn>;
let common: AppCommonService;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  events = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (name, parameters) => {
    events.push([name, parameters]);
  });
  vi.spyOn(Analytics, "logScreen").mockResolvedValue();
  // A link ends here: its arguments are recorded and no page opens, so a change in `nav.stack`
  // during a test comes from a campaign pop-up.
  router = vi.spyOn(JumpLinkAnalysis, "analysisLink").mockResolvedValue(undefined);
  resetRegistry();
  resetControllers();
  resetLinkHolds();
  nav.reset();
  RoutePages.history.length = 0;
  nav.configure({
    routes: RoutePages.list,
    unknownRoute: RoutePages.notFound,
    observers: [RoutePages.observer],
  });
  await put(new UserService());
  await put(new TrackerUtils());
  common = await put(new AppCommonService());
  vi.spyOn(common, "checkSmartCoupon").mockResolvedValue();
  vi.spyOn(common, "checkExclusiveCoupon").mockResolvedValue();
  void nav.toNamed("/main");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = () => events.map(([name]) => name);
/**
 * Encoded so that the JSON survives as one query value: `{"activity_type":0}` becomes
 * `activity_parameter=%7B%22activity_type%22%3A0%7D`, which the query parser turns back.
 */
const activity = (json: unknown) => `activity_parameter=${encodeURIComponent(JSON.stringify(json))}`;

describe("an app link of the store", () => {
  it.each([false, true])(
    "logs its campaign at once and routes path and query a second later (hot %s)",
    async (hot) => {
      const address = "https://m.shop.test/productDetail?id=5&utm_source=mail&utm_campaign=spring%20sale";
      await TrackerUtils.instance.deeplink(address, { hotLaunch: hot });
      // Only the log has happened, as the clock has not moved. The query parser turns `%20` into a
      // space here, while the routed link below keeps it as written.
      expect(events).toEqual([
        [
          "deepUtmLink",
          {
            deepLink: address,
            utmSource: "mail",
            utmMedium: "",
            utmCampaign: "spring sale",
            utmTimestamp: "",
          },
        ],
      ]);
      // 999 + 1 reaches the 1000 ms delay exactly, so routing even one millisecond early would
      // fail.
      await vi.advanceTimersByTimeAsync(999);
      expect(router).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const link = "/productDetail?id=5&utm_source=mail&utm_campaign=spring%20sale";
      expect(names()).toEqual(["deepUtmLink", "dynamic_open_uri", "dynamic_open_link"]);
      expect(events[2]).toEqual(["dynamic_open_link", { dynamicOpenLink: link }]);
      expect(router.mock.calls).toEqual([[link, { hotLaunch: hot }]]);
    },
  );

  it("routes an address without a path nowhere", async () => {
    // The URL parser gives this address the path `/`, on which `analyticLinks` returns before it
    // logs or routes; the campaign is logged all the same.
    await TrackerUtils.instance.deeplink("https://shop.test?utm_source=mail");
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(["deepUtmLink"]);
    expect(router).not.toHaveBeenCalled();
  });

  // The second host starts with the store's name but does not end in it, and the third text fails
  // to parse as a URL. The 5000 ms wait outlasts the routing delay, so a timer that had been set
  // would show.
  it.each([
    "https://elsewhere.test/productDetail?id=5",
    "https://shop.test.elsewhere.test/productDetail?id=5",
    "not an address",
  ])("ignores %s entirely", async (address) => {
    await TrackerUtils.instance.deeplink(address);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(router).not.toHaveBeenCalled();
    expect(common.checkSmartCoupon).not.toHaveBeenCalled();
  });
});

describe("the campaign of an app link", () => {
  const specialCoupon = activity({ activity_type: 0, parameter: { token: "campaign-token" } });

  // A row gives the switch, the query, the expected check and the parsed activity type. With the
  // switch at 0 the activity is still parsed, but the smart check runs; `%7Bnot-json` decodes to
  // `{not-json`, whose parse error is caught and leaves no activity; type 3 is parsed but has no
  // handler, so neither check runs.
  it.each([
    [1, specialCoupon, "exclusive", 0],
    [0, specialCoupon, "smart", 0],
    [1, "", "smart", undefined],
    [1, "activity_parameter=%7Bnot-json", "smart", undefined],
    [1, activity({ activity_type: 3 }), "none", 3],
  ])("switch %i with %j: %s coupon check", async (enabled, query, check, type) => {
    common.systemConfigs = SystemConfigsModel.fromJson({ app_first_coupon_pop_enable: enabled });
    UserService.to.isLogin = true;
    await TrackerUtils.instance.deeplink(`https://shop.test/home?${query}`);
    // Advancing by 0 lets pending promises finish without reaching the routing timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(TrackerUtils.instance.activityModel?.activityType).toBe(type);
    expect(common.checkExclusiveCoupon).toHaveBeenCalledTimes(check === "exclusive" ? 1 : 0);
    expect(common.checkSmartCoupon).toHaveBeenCalledTimes(check === "smart" ? 1 : 0);
  });

  it("signs a guest in with the campaign's token, then runs the exclusive-coupon check", async () => {
    common.systemConfigs = SystemConfigsModel.fromJson({ app_first_coupon_pop_enable: 1 });
    const record = LoginUserInfo.fromJson({ Authorization: "session-1", user: { customer_id: 7 } });
    const login = vi.spyOn(LoginAndRegisterApi, "appLoginByToken").mockResolvedValue(record);
    const setToken = vi.spyOn(UserService.to, "setToken").mockResolvedValue(true);
    // The flag must turn true here: after a successful sign-in `handleAppSpecialCoupon` calls
    // itself, and only a signed-in shopper gets the exclusive check on that second pass.
    vi.spyOn(UserService.to, "setUserInfo").mockImplementation(async () => {
      UserService.to.isLogin = true;
      return true;
    });
    await TrackerUtils.instance.deeplink(`https://shop.test/home?${specialCoupon}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledWith("campaign-token");
    expect(setToken).toHaveBeenCalledWith("session-1");
    expect(common.checkExclusiveCoupon).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an error reply", new ErrorMessageModel(500, "no")],
    ["a record without a session", LoginUserInfo.fromJson({})],
  ])("leaves a guest as a guest on %s", async (_, reply) => {
    common.systemConfigs = SystemConfigsModel.fromJson({ app_first_coupon_pop_enable: 1 });
    vi.spyOn(LoginAndRegisterApi, "appLoginByToken").mockResolvedValue(reply);
    const setToken = vi.spyOn(UserService.to, "setToken");
    await TrackerUtils.instance.deeplink(`https://shop.test/home?${specialCoupon}`);
    // 3000 ms passes both the 1000 ms routing and the 2000 ms pop-up delay. A guest whose token
    // fails gets no first-order offer either, because the token branch returns whatever the
    // sign-in yields.
    await vi.advanceTimersByTimeAsync(3000);
    expect(setToken).not.toHaveBeenCalled();
    expect(common.checkExclusiveCoupon).not.toHaveBeenCalled();
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main"]);
  });

  it.each([
    [0, ["/main", "/firstOrderUnloginPage"]],
    [3, ["/main"]],
  ])(
    "shows a guest without token on tab %i the first-order offer two seconds later: %j",
    async (tab, stack) => {
      common.systemConfigs = SystemConfigsModel.fromJson({ app_first_coupon_pop_enable: 1 });
      MainController.to.onTabChange(tab);
      // Path `/` routes nothing, and without a token the guest reaches the offer unless the bag
      // tab, here 3, is showing. The link's hold on pop-ups ends at 1000 ms, before the offer
      // falls due at 2000.
      await TrackerUtils.instance.deeplink(`https://shop.test/?${activity({ activity_type: 0 })}`);
      await vi.advanceTimersByTimeAsync(1999);
      expect(nav.stack).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.stack.map((entry) => entry.name)).toEqual(stack);
    },
  );
});

describe("a short link", () => {
  it.each([
    [
      new URL("https://m.shop.test/productList?categoryId=9"),
      [["/productList?categoryId=9", { hotLaunch: false }]],
    ],
    [null, []],
  ])("resolved to %s: the exclusive-coupon check, then routing at once", async (resolved, routed) => {
    vi.spyOn(platform().dynamicLinks, "resolve").mockResolvedValue(resolved);
    // The short-link branch hands `hotLaunch: false` to the router whatever the caller passes, as
    // the first row expects. The fake clock is not advanced, so routing must start inside this
    // call.
    await TrackerUtils.instance.deeplink("https://go.links.test/AbC", { hotLaunch: true });
    expect(events[0]).toEqual(["app_dynamic_link_url", { url: "https://go.links.test/AbC" }]);
    expect(common.checkExclusiveCoupon).toHaveBeenCalledTimes(1);
    expect(router.mock.calls).toEqual(routed);
  });
});
