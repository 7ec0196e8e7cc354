/*
 * Drives PushUtils against a LocalPush double and checks what comes out: the route handed to
 * JumpLinkAnalysis, the analytics events, the registration id in memory and storage, and the alias
 * on the push object. Messages arrive either through the double, once jPushInit has added its
 * handler, or by calling onNotificationTap directly. Services are rebuilt for each test, while
 * Storage is initialised once and lives on between tests. Time is faked because a link is routed
 * some time after its tap.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { AppCommonService } from "@/common/services/app_common_service";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { put, resetRegistry } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { PushUtils } from "@/common/widgets/flows/push_utils";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { installPlatformServices, ready } from "@/platform/platform_services";
import { LocalPush } from "@/platform/push/local_push";
import { PushPlatformError } from "@/platform/push/push_service";

beforeAll(async () => {
  AppEnvironment.fill({ deepLinkHost: "shop.test", dynamicLinkHost: "" });
  await Storage.init();
});

/**
 * Name and parameters of each Analytics.logEvent call in the current test, in call order.
 */
let events: Array<[string, unknown]>;
let router: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // With fake timers the wait before a link is routed passes only when a test advances the clock.
  vi.useFakeTimers();
  events = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (name, parameters) => {
    events.push([name, parameters]);
  });
  router = vi.spyOn(JumpLinkAnalysis, "analysisLink").mockResolvedValue(undefined);
  // Fresh instances keep state such as loginUserInfo from leaking out of one test into the next.
  resetRegistry();
  await put(new UserService());
  await put(new TrackerUtils());
  const common = await put(new AppCommonService());
  vi.spyOn(common, "checkSmartCoupon").mockResolvedValue();
  // The stored id outlives the registry reset, so it is removed by hand; a "reg-42" left by an
  // earlier test could otherwise satisfy the registration check.
  await Storage.remove(StorageKeys.engagelabRegistrationId);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The double has to be installed before jPushInit, which takes its push service from platform().
 * It is returned so that a test can deliver messages to the handler jPushInit added.
 */
async function started(): Promise<LocalPush> {
  const push = new LocalPush("granted", "reg-42");
  installPlatformServices({ push: ready(push) });
  await PushUtils.jPushInit();
  return push;
}

/**
 * Narrowed to one event name, so anything else logged for the same tap does not matter here.
 */
const utmMessages = () => events.filter(([name]) => name === "utmMessage");

describe("a tapped message", () => {
  it("routes its link a second later, as a cold link, and logs its campaign", async () => {
    const push = await started();
    const deeplink = "https://m.shop.test/productDetail?id=5";
    push.deliver({ deeplink, utm_source: "push", utm_medium: "app", utm_campaign: "spring" });
    // The async form also lets pending promises settle while the clock moves. The router then gets
    // only path and query, "/productDetail?id=5", whereas the analytics event keeps the full
    // address.
    await vi.advanceTimersByTimeAsync(1000);
    expect(router).toHaveBeenCalledWith("/productDetail?id=5", { hotLaunch: false });
    expect(utmMessages()).toEqual([
      ["utmMessage", { deepLink: deeplink, utmSource: "push", utmMedium: "app", utmCampaign: "spring" }],
    ]);
  });

  it("without the whole campaign is routed but logs no campaign message", async () => {
    const push = await started();
    // Medium and campaign are undefined here, and the event needs all three values to be strings.
    // The link is handed on before that check, so routing still happens.
    push.deliver({ deeplink: "https://m.shop.test/main", utm_source: "push" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(router).toHaveBeenCalledOnce();
    expect(utmMessages()).toEqual([]);
  });
});

describe("messages that lead nowhere", () => {
  // The rows stop at different points: a missing or empty link is turned away by linkOf, "::"
  // makes the URL constructor throw, "{extras" makes JSON.parse throw, and "null" parses but has
  // no extras to read. The last row carries a usable link and is dropped for its event name alone.
  it.each([
    ["a tap without a link", "onNotificationClicked", JSON.stringify({ extras: { utm_source: "push" } })],
    ["a tap with an empty link", "onNotificationClicked", JSON.stringify({ extras: { deeplink: "" } })],
    [
      "a tap with a link that is no address",
      "onNotificationClicked",
      JSON.stringify({ extras: { deeplink: "::" } }),
    ],
    ["a tap whose data is not JSON", "didReceiveNotificationResponse", "{extras"],
    ["a tap whose data holds no extras", "didReceiveNotificationResponse", "null"],
    [
      "a message received, not tapped",
      "onNotificationArrived",
      JSON.stringify({ extras: { deeplink: "https://m.shop.test/main" } }),
    ],
  ])("%s does nothing", async (_name, eventName, eventData) => {
    PushUtils.onNotificationTap(eventName, eventData);
    // Twice the one-second delay of a routed tap, so a late routing would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(router).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe("the registration", () => {
  it("starts the service for the site and keeps the device's id", async () => {
    const push = await started();
    expect(push.siteName).toBe("Singapore");
    expect([
      UserService.to.engagelabRegistrationId,
      Storage.getString(StorageKeys.engagelabRegistrationId),
    ]).toEqual(["reg-42", "reg-42"]);
  });

  it("leaves the stored id as it was when the platform gives none, and passes other failures on", async () => {
    await UserService.to.setEngagelabRegistrationId("before");
    const push = new LocalPush();
    installPlatformServices({ push: ready(push) });
    const registration = vi.spyOn(push, "getRegistrationID");
    // The answers are used up in order: the first jPushInit returns early on the
    // PushPlatformError, the second gets an empty id. Neither may overwrite "before".
    registration.mockRejectedValueOnce(new PushPlatformError("no_service")).mockResolvedValueOnce("");
    await PushUtils.jPushInit();
    await PushUtils.jPushInit();
    expect(Storage.getString(StorageKeys.engagelabRegistrationId)).toBe("before");

    // A TypeError is no PushPlatformError, so jPushInit rethrows it instead of carrying on without
    // messages.
    registration.mockRejectedValueOnce(new TypeError("broken"));
    await expect(PushUtils.jPushInit()).rejects.toThrow("broken");
  });
});

describe("the sign-in's push alias", () => {
  // For null the user key is left out altogether, giving a session that has a token but no
  // customer.
  const signedIn = (user: Record<string, unknown> | null) =>
    LoginUserInfo.fromJson({ Authorization: "t", ...(user ? { user } : {}) });

  // The numeric customer id is sent as text, 381 becoming "381", with the fixed sequence 7.
  // Without a customer, bindAlias returns before setAlias and the alias stays null.
  it.each([
    ["the signed-in customer", { customer_id: 381 }, { alias: "381", sequence: 7 }],
    ["nothing for a session without a customer", null, null],
  ])("names the device by %s", async (_case, user, alias) => {
    const push = await started();
    UserService.to.loginUserInfo = signedIn(user);
    await PushUtils.bindAlias();
    expect(push.alias).toEqual(alias);
  });

  it("binds nothing, and fails nothing, while the push service cannot give a registration id", async () => {
    // Built by hand rather than with started(), so jPushInit has not called init() when bindAlias
    // asks for the id. The PushPlatformError ends bindAlias before the customer is looked up,
    // although one is signed in.
    const push = new LocalPush("granted", "reg-42");
    installPlatformServices({ push: ready(push) });
    UserService.to.loginUserInfo = signedIn({ customer_id: 381 });
    await expect(PushUtils.bindAlias()).resolves.toBeUndefined();
    expect(push.alias).toBeNull();
  });
});
