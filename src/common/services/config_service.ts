import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { makeAutoObservable } from "mobx";
import { v1 as uuidV1 } from "uuid";
import { REQUEST_SETTINGS } from "@/common/api/http/request_context";
import { Analytics } from "@/common/utils/analytics";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { Logger } from "@/common/utils/logger";
import { find, type LifecycleService, provide } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { StorageSecureService } from "@/common/utils/storage_secure_service";
import { AppEnvironment } from "@/common/values/app_environment";
import { platform } from "@/platform/platform_services";

const DEVICE = "Android";

/** A promotion-box check at most this long ago (seconds) sends no box time. */
const BOX_CHECK_QUIET_SECONDS = 3601;
const IP_LOOKUP_TIMEOUT_MS = 10_000;

/** What the app knows about this device and the shopper's shop settings; sent with every request. */
export class ConfigService implements LifecycleService {
  static get to(): ConfigService {
    return find(ConfigService);
  }

  device: string | undefined = undefined;
  deviceName: string | undefined = undefined;
  deviceSystemVersion: string | undefined = undefined;
  /** The device identifier; loaded after the first frame. */
  uuid: string | undefined = undefined;
  /** The analytics service's id of this installation. */
  visitorId: string | undefined = undefined;
  brand: string | undefined = undefined;
  /** Language code, "-", region code. */
  local: string | undefined = undefined;
  appVersion: string | undefined = undefined;
  currencySymbol: string | undefined = undefined;
  currency: string | undefined = undefined;
  ip: string | undefined = undefined;
  blackFridayBoxUpdateTime: string | undefined = undefined;

  constructor() {
    // The device lookups stay plain methods: they only fill in fields after their awaits, and a test
    // stands in for the public-IP lookup.
    makeAutoObservable<ConfigService, "getAppInfo" | "getCurrentDeviceInfo" | "initBlackFridayBoxUpdateTime">(
      this,
      {
        onInit: false,
        onReady: false,
        initCurrency: false,
        checkSecureLocal: false,
        getDeviceIp: false,
        getAppInfo: false,
        getCurrentDeviceInfo: false,
        initBlackFridayBoxUpdateTime: false,
      },
      { autoBind: true },
    );
  }

  /** From now on requests carry this device's settings. */
  onInit(): void {
    provide(REQUEST_SETTINGS, this);
  }

  /** The three lookups run side by side and are not waited for; every header has a default meanwhile. */
  onReady(): Promise<void> {
    this.initCurrency();
    void this.getAppInfo();
    void this.getCurrentDeviceInfo();
    void this.getDeviceIp();
    return this.initBlackFridayBoxUpdateTime();
  }

  /** Loads the device identifier from the secure store, or makes and keeps a new one. */
  async checkSecureLocal(): Promise<void> {
    const stored = (await StorageSecureService.to.read()) ?? "";
    if (stored !== "") {
      this.uuid = stored;
      return;
    }
    this.uuid = uuidV1();
    void StorageSecureService.to.write(this.uuid);
  }

  /** The public IP address; the empty text on any failure (then `ip` stays as it was). */
  async getDeviceIp(): Promise<string> {
    try {
      // A plain request: the lookup is another party and must not see the app's session headers.
      const reply = await fetch(AppEnvironment.publicIpUrl, {
        credentials: "omit",
        signal: AbortSignal.timeout(IP_LOOKUP_TIMEOUT_MS),
      });
      if (!reply.ok) return "";
      const json: unknown = await reply.json();
      const ip = json !== null && typeof json === "object" ? (json as Record<string, unknown>).ip : undefined;
      this.ip = typeof ip === "string" ? ip : "";
      return this.ip;
    } catch {
      return "";
    }
  }

  setCurrencySymbol(symbol: string): void {
    if (symbol === "") return;
    this.currencySymbol = symbol;
    void Storage.setString(StorageKeys.currencySymbol, symbol);
  }

  setCurrencyType(code: string): void {
    if (code === "") return;
    this.currency = code;
    void Storage.setString(StorageKeys.currencyType, code);
  }

  setVisitorId(id: string): void {
    if (id) this.visitorId = id;
  }

  /** The currency the shopper chose last time, from the preferences store; kept as it is when none is. */
  initCurrency(): void {
    const symbol = Storage.getString(StorageKeys.currencySymbol);
    const code = Storage.getString(StorageKeys.currencyType);
    if (symbol === "" || code === "") return;
    this.currencySymbol = symbol;
    this.currency = code;
  }

  private async getAppInfo(): Promise<void> {
    try {
      this.appVersion = (await App.getInfo()).version;
    } catch {
      // The web has no package information: the version is the build's.
      this.appVersion = __APP_VERSION__;
    }
  }

  private async getCurrentDeviceInfo(): Promise<void> {
    await this.checkSecureLocal();
    Logger.log("uuid", this.uuid);
    this.device = DEVICE;
    try {
      const info = await Device.getInfo();
      this.deviceName = info.model;
      this.deviceSystemVersion = info.osVersion;
      this.brand = info.manufacturer;
      const language = (await Device.getLanguageCode()).value;
      const tag = (await Device.getLanguageTag()).value;
      this.local = `${language}-${regionOf(tag)}`;
      await platform().fraudBeacon.start({
        shopName: AppEnvironment.storeWebDomain,
        sessionId: this.uuid ?? "",
        debug: false,
      });
      await Analytics.setUserProperty(this.uuid ?? "");
    } catch {
      Logger.log("Failed to get platform version");
      // The event vocabulary is large and only this failure needs it here.
      void import("@/common/utils/analytics_events").then(({ AppEvent }) =>
        Analytics.logEvent(AppEvent.getCurrentDeviceInfoError),
      );
    }
  }

  private async initBlackFridayBoxUpdateTime(): Promise<void> {
    const stored = Storage.getString(StorageKeys.blackFridayBoxUpdateTime);
    if (stored === "") return;
    if (!/^-?\d+$/.test(stored))
      throw new TypeError(`black_friday_box_update_time is not a whole number: ${stored}`);
    const now = Math.floor(Date.now() / 1000);
    if (now - Number(stored) < BOX_CHECK_QUIET_SECONDS) {
      this.blackFridayBoxUpdateTime = "";
      return;
    }
    void Storage.setString(StorageKeys.blackFridayBoxUpdateTime, String(now));
    this.blackFridayBoxUpdateTime = DateTimeUtils.getCurrentTime();
  }
}

/** The region of a language tag ("en-US" → "US"), or the likeliest one for a bare language. */
function regionOf(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region ?? "";
  } catch {
    return "";
  }
}
