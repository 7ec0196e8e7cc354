// @vitest-environment happy-dom
import { Preferences } from "@capacitor/preferences";
import { beforeAll, expect, it } from "vitest";
import { Global } from "@/app/global";
import { HttpService } from "@/common/api/http/http_service";
import { AppCommonService } from "@/common/services/app_common_service";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { Analytics } from "@/common/utils/analytics";
import { Logger, LogMode } from "@/common/utils/logger";
import { isRegistered, runReady } from "@/common/utils/registry";
import { StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

let services: PlatformServices;

beforeAll(() => {
  AppEnvironment.fill();
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
});

it("brings the services up in order and sets analytics up for every later event", async () => {
  // Stored by an earlier run of the app.
  await Preferences.set({ key: StorageKeys.currencyType, value: "EUR" });
  await Preferences.set({ key: StorageKeys.currencySymbol, value: "€" });
  const ready: string[] = [];
  // Each ready step tells its place; registration order is what decides it.
  const inOrder = [UserService, ConfigService, HttpService, ZenDeskService, AppCommonService, CartService];
  for (const cls of inOrder) {
    Object.assign(cls.prototype, {
      onReady(this: object) {
        ready.push(this.constructor.name);
      },
    });
  }

  await Global.init();
  // What the first requests carry is in place before any ready step has run: the stored currency,
  // and the guest sign-in once its restore (begun by start-up) settles.
  expect(ready).toEqual([]);
  expect(ConfigService.to.currency).toBe("EUR");
  await UserService.to.sessionRestored;
  expect(UserService.to.kxToken).toBeTruthy();
  // Analytics is set up after the first frame; start-up does not wait for it.
  Global.afterFirstFrame();
  await Global.telemetry;

  expect(Logger.mode).toBe(LogMode.live);
  expect(inOrder.every((cls) => isRegistered(cls))).toBe(true);
  await runReady();
  expect(ready).toEqual(inOrder.map((cls) => cls.name));

  const instanceId = await services.analytics.appInstanceId();
  expect(instanceId).toBeTruthy();
  expect(ConfigService.to.visitorId).toBe(instanceId);
  await Analytics.logEvent("help");
  expect(services.collector.records.at(-1)?.params).toEqual({ environment: "live", uuid: "" });
  expect(services.collector.records).toContainEqual(
    expect.objectContaining({ name: "$user_property", params: { name: "visitor_uuid", value: "" } }),
  );
  await expect
    .poll(() => services.cardPayment.settings?.publishableKey)
    .toBe(AppEnvironment.stripePublishableKey);
});
