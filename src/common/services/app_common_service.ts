import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { DEFAULT_APP_VERSION } from "@/common/api/http/request_context";
import type { CountryModel } from "@/common/models/country_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { SystemConfigsModel } from "@/common/models/system_configs_model";
import type { AppPopUpChain } from "@/common/services/app_pop_up_chain";
import { ConfigService } from "@/common/services/config_service";
import { CookieManager } from "@/common/services/cookie_manager";
import { UserService } from "@/common/services/user_service";
import { find, isRegistered, type LifecycleService } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";

/**
 * Whether version `latest` comes after `installed`, comparing the dotted parts as numbers ("3.10.0"
 * is after "3.9.0"); a missing part counts as 0.
 */
export function isNewerVersion(latest: string, installed: string): boolean {
  const parts = (version: string) =>
    version
      .trim()
      .split(".")
      .map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(latest);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

const PLUS_VIP_GROUP = "17";
const DEFAULT_LEVEL = "LV0";

const CUSTOMER_LEVEL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  "0": "NOT LOGGED IN",
  "9": "LV0",
  "10": "LV1",
  "11": "LV3",
  "12": "LV4",
  "13": "LV5",
  "14": "test",
  "15": "Coupon 20 Customes",
  "16": "LV2",
  "17": "PLUS VIP",
  "18": "2020vip",
  "19": "LV1 VIP TREAT",
  "20": "LV1 VIP SPECIAL",
  "21": "LEVEL 1 VIP TREAT",
  "22": "regipromo",
  "23": "fr_regipromo",
  "24": "PLUS Share",
});

/** The shop's common configuration, the launch pop-up chain, the version check and the country list. */
export class AppCommonService implements LifecycleService {
  static get to(): AppCommonService {
    return find(AppCommonService);
  }

  systemConfigs: SystemConfigsModel | undefined = undefined;
  showOriginalPriceOff: boolean | undefined = undefined;
  /** The web view's cookies; exists from the ready step on. */
  cookieManager: CookieManager | undefined = undefined;
  /** Set by the product page opened straight from the Home tab. */
  similarProductId: string | undefined = undefined;
  readonly customerLevelNames: Readonly<Record<string, string>> = CUSTOMER_LEVEL_NAMES;

  private chain: Promise<AppPopUpChain> | null = null;

  constructor() {
    makeAutoObservable<AppCommonService, "chain">(
      this,
      {
        systemConfigs: observableRef,
        cookieManager: false,
        customerLevelNames: false,
        chain: false,
        // The checks only start pop-ups (and tests stand in for them): plain methods, not actions.
        checkExclusiveCoupon: false,
        toShowFirstOrderDialog: false,
        getExclusiveCoupon: false,
        checkSmartCoupon: false,
        checkCoupon: false,
        checkBlackFiveActivity: false,
        checkAppVersion: false,
        getCountryList: false,
      },
      { autoBind: true },
    );
  }

  /** The store web site's sign-in cookies go with every sign-out. */
  onInit(): void {
    if (isRegistered(UserService)) UserService.to.onSignOut(() => this.cookieManager?.clearCookies());
  }

  onReady(): void {
    this.cookieManager = new CookieManager(AppEnvironment.storeWebDomain, AppEnvironment.webUrl);
    void this.getSystemConfig();
  }

  async getSystemConfig(): Promise<void> {
    const result = await CommonApi.getSystemConfigs();
    if (result instanceof ErrorMessageModel) return;
    runInAction(() => {
      this.systemConfigs = result;
      this.showOriginalPriceOff = result.showOriginalPriceOff;
    });
  }

  getCustomerLevel(groupId: string): string {
    return Object.hasOwn(this.customerLevelNames, groupId)
      ? (this.customerLevelNames[groupId] ?? DEFAULT_LEVEL)
      : DEFAULT_LEVEL;
  }

  isPlusVip(groupId: string): boolean {
    return groupId === PLUS_VIP_GROUP;
  }

  // The chain's steps and the version check live in a module of their own that loads with the first
  // of them: they bring the route table, the tab frame and the dialog code along.

  /** The chain's head: decides from the configuration which pop-up, if any, comes up. */
  async checkExclusiveCoupon(): Promise<void> {
    return (await this.popUps()).checkExclusiveCoupon();
  }

  /** The guests' first-order pop-up, two seconds on. */
  async toShowFirstOrderDialog(): Promise<void> {
    (await this.popUps()).toShowFirstOrderDialog();
  }

  /** Receives the app-exclusive package and shows it when it holds coupons. */
  async getExclusiveCoupon(): Promise<void> {
    return (await this.popUps()).getExclusiveCoupon();
  }

  /** The bag reminder when the bag holds something, else the welcome pop-up. */
  async checkSmartCoupon(): Promise<void> {
    return (await this.popUps()).checkSmartCoupon();
  }

  /** The welcome pop-up: the sign-up coupon for guests, the coupon packages for customers. */
  async checkCoupon(): Promise<void> {
    (await this.popUps()).checkCoupon();
  }

  /** The promotion-box pop-up of the floating box button. */
  async checkBlackFiveActivity(): Promise<void> {
    return (await this.popUps()).checkBlackFiveActivity();
  }

  /** Offers the update dialog when the shop publishes a newer version than this one. */
  async checkAppVersion(): Promise<void> {
    const result = await CommonApi.checkAppVersion();
    if (result instanceof ErrorMessageModel) return;
    const latest = result.latestVersion;
    if (latest === null || latest === undefined) return;
    const installed =
      (isRegistered(ConfigService) ? ConfigService.to.appVersion : undefined) ?? DEFAULT_APP_VERSION;
    if (!isNewerVersion(latest, installed)) return;
    // Only an offer needs the chain's code (the home waits for this check at every load).
    return (await this.popUps()).offerUpdate(result.updateTips ?? "", result.isForcedUpdate);
  }

  private popUps(): Promise<AppPopUpChain> {
    if (!this.chain) {
      const loading = import("@/common/services/app_pop_up_chain").then(
        ({ AppPopUpChain: Chain }) => new Chain(this),
      );
      // A module that failed to arrive is asked for again next time.
      loading.catch(() => {
        if (this.chain === loading) this.chain = null;
      });
      this.chain = loading;
    }
    return this.chain;
  }

  /** The app's country list, in the asset's order. */
  async getCountryList(): Promise<CountryModel[]> {
    const { COUNTRY_LIST_ASSET, countryListFromJson } = await import("@/common/models/country_model");
    const base = typeof location === "undefined" ? "http://localhost/" : location.origin;
    const reply = await fetch(new URL(`${import.meta.env.BASE_URL ?? "/"}${COUNTRY_LIST_ASSET}`, base));
    return countryListFromJson(JSON.parse(await reply.text()));
  }
}
