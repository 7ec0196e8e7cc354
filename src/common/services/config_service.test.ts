/*
 * Exercises ConfigService against a sandbox server on a loopback port, which answers for the shop
 * API and the public-address lookup, together with Storage and the secure store. The server and
 * the stores are set up once; before each test the platform services are replaced and three
 * preference keys removed. The device identifier is not one of those keys, so a test that needs a
 * new one has to blank it first. `onReady` waits for the promotion-box time alone, so values from
 * its device lookup are polled for.
 */
import "@/testing/service_test_support";
import { buildServer } from "@sandbox/server";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigService } from "@/common/services/config_service";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { StorageSecureService } from "@/common/utils/storage_secure_service";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  createLocalPlatformServices,
  installPlatformServices,
  type PlatformServices,
} from "@/platform/platform_services";

let sandbox: FastifyInstance;
let base: string;
let services: PlatformServices;

const PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile";

beforeAll(async () => {
  Logger.mode = LogMode.live;
  sandbox = await buildServer();
  base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api`, publicIpUrl: `${base}/public_ip?format=json` });
  await Storage.init();
  await put(new StorageSecureService());
});
afterAll(() => sandbox.close());
// Without the removals, a currency or box time stored by one test would be picked up by the next
// test's `onReady`.
beforeEach(async () => {
  services = createLocalPlatformServices(null);
  installPlatformServices(services);
  for (const key of [
    StorageKeys.currencySymbol,
    StorageKeys.currencyType,
    StorageKeys.blackFridayBoxUpdateTime,
  ]) {
    await Storage.remove(key);
  }
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Stands for one start of the app: the new service's fields begin undefined, while what earlier
 * starts stored is still there.
 */
async function fresh(): Promise<ConfigService> {
  return put(new ConfigService());
}

describe("ConfigService", () => {
  it("keeps one device identifier (version 1) in the secure store across starts", async () => {
    await StorageSecureService.to.write(undefined);
    const first = await fresh();
    await first.checkSecureLocal();
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const second = await fresh();
    // The first start does not wait for its write, so the identifier must already be readable
    // here; otherwise this start would make a second one.
    await second.checkSecureLocal();
    expect(second.uuid).toBe(first.uuid);
  });

  it.each([
    { name: "both stored: both restored", symbol: "€", code: "EUR", expected: ["€", "EUR"] },
    { name: "the code missing: neither", symbol: "€", code: "", expected: [undefined, undefined] },
  ])("restores the currency only as a pair ($name)", async ({ symbol, code, expected }) => {
    if (symbol) await Storage.setString(StorageKeys.currencySymbol, symbol);
    if (code) await Storage.setString(StorageKeys.currencyType, code);
    const config = await fresh();
    await config.onReady();
    expect([config.currencySymbol, config.currency]).toEqual(expected);
  });

  it("ignores an empty currency and stores a chosen one", async () => {
    const config = await fresh();
    config.setCurrencyType("CAD");
    config.setCurrencySymbol("CA$");
    config.setCurrencyType("");
    config.setCurrencySymbol("");
    expect([config.currency, config.currencySymbol]).toEqual(["CAD", "CA$"]);
    expect(Storage.getString(StorageKeys.currencyType)).toBe("CAD");
  });

  it("asks the lookup for the public address, and keeps the old one when it fails", async () => {
    const config = await fresh();
    expect(await config.getDeviceIp()).toBe("127.0.0.1");
    expect(config.ip).toBe("127.0.0.1");
    // With the server gone the fetch rejects, and `getDeviceIp` returns the empty text before it
    // touches `ip`.
    await sandbox.close();
    expect(await config.getDeviceIp()).toBe("");
    expect(config.ip).toBe("127.0.0.1");
    // Later tests still use the address filled in at the start, so the replacement has to take the
    // same port; `afterAll` then closes this one.
    sandbox = await buildServer();
    await sandbox.listen({ port: Number(new URL(base).port), host: "127.0.0.1" });
  });

  // The limit is 3601 seconds: 1800 is below it, so the stored stamp stays, and 7200 is past it,
  // so the stamp becomes now. The store's time is eight hours behind UTC on this date, so 12:00
  // gives 04:00.
  it.each([
    { name: "30 minutes after the last box check: empty", ago: 1800, expected: "", restamped: false },
    {
      name: "two hours after: the store's time, restamped",
      ago: 7200,
      expected: "2025-03-01 04:00:00",
      restamped: true,
    },
  ])("sends the promotion-box time $name", async ({ ago, expected, restamped }) => {
    // Fakes the clock alone; real timers keep running for the lookups that `onReady` starts.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T12:00:00Z"));
    const now = Math.floor(Date.now() / 1000);
    await Storage.setString(StorageKeys.blackFridayBoxUpdateTime, String(now - ago));
    const config = await fresh();
    await config.onReady();
    expect(config.blackFridayBoxUpdateTime).toBe(expected);
    expect(Storage.getString(StorageKeys.blackFridayBoxUpdateTime)).toBe(String(restamped ? now : now - ago));
  });

  it("fails its ready step on a box time that is not a whole number", async () => {
    await Storage.setString(StorageKeys.blackFridayBoxUpdateTime, "soon");
    await expect((await fresh()).onReady()).rejects.toThrow(TypeError);
  });

  it("reads the device from the browser and starts the fraud beacon with the identifier", async () => {
    vi.stubGlobal("navigator", { userAgent: PHONE, language: "en-US", vendor: "Google Inc." });
    const config = await fresh();
    await config.onReady();
    // `local` is set after the other device fields, so once it has its value they can be checked
    // without more waiting.
    await expect.poll(() => config.local).toBe("en-US");
    expect([config.device, config.deviceName, config.deviceSystemVersion, config.brand]).toEqual([
      "Android",
      "Pixel 8",
      "Android 14",
      "Google Inc.",
    ]);
    await expect
      .poll(() => services.collector.records.find((record) => record.name === "fraud_beacon")?.params)
      .toMatchObject({ shopName: AppEnvironment.storeWebDomain, sessionId: config.uuid });
    expect(config.appVersion).toBe("0.0.0-test");
  });

  it("logs a failed device read and goes on", async () => {
    // Without a navigator the device read throws; `device` and `uuid` are set before that point,
    // so they keep their values.
    vi.stubGlobal("navigator", undefined);
    const config = await fresh();
    await config.onReady();
    await expect
      .poll(() => services.collector.records.some((record) => record.name === "getCurrentDeviceInfo_error"))
      .toBe(true);
    expect(config.device).toBe("Android");
    expect(config.uuid).toBeDefined();
  });
});
