import type { ActivityDeepLinkParameterModel } from "@/common/models/activity_deep_link_parameter_model";
import { linkOfAddress } from "@/common/routers/browser_history";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { holdPopUpsForLink, popUpWhenFree } from "@/common/services/pop_up_timing";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Logger } from "@/common/utils/logger";
import { find, isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { platform } from "@/platform/platform_services";

const RENDER_TIME_ACTION = "collect_render_time";

function reportRenderTime(name: string, milliseconds: number): void {
  try {
    platform().monitoring.addAction(name, RENDER_TIME_ACTION, {
      render_time: String(Math.trunc(milliseconds)),
    });
  } catch {
    // Monitoring is best effort; a page never fails for it.
  }
}

function startView(route: { readonly name?: string } | undefined): void {
  if (!route?.name) return;
  try {
    platform().monitoring.startView(route.name);
  } catch {
    // Best effort, as above.
  }
}

/** Render-time actions of the main pages (static), and the one follower of links from outside. */
export class TrackerUtils {
  /** The app's one link follower, as registered at start-up. */
  static get instance(): TrackerUtils {
    return find(TrackerUtils);
  }

  /** The campaign of the last address read, or nothing. */
  activityModel: ActivityDeepLinkParameterModel | undefined = undefined;

  /** The navigator observer that tells the monitoring agent which page the shopper now sees. */
  static readonly routeObserver = {
    didPush: (route: { readonly name?: string }) => startView(route),
    didReplace: (newRoute?: { readonly name?: string }) => startView(newRoute),
    // Closing a sheet or an unnamed pop-up leaves the shopper in the view they were in.
    didPop: (route: { readonly name?: string }, previousRoute?: { readonly name?: string }) => {
      if (route.name) startView(previousRoute);
    },
  };

  /** Milliseconds from `startTime` (epoch milliseconds) to now, whole milliseconds. */
  static calculateRenderTime(name: string, startTime: number): void {
    reportRenderTime(name, Date.now() - startTime);
  }

  /** Milliseconds from `firstTime` to `secondTime` (both epoch milliseconds), whole milliseconds. */
  static calculateRenderUiTime(name: string, firstTime: number, secondTime: number): void {
    reportRenderTime(name, secondTime - firstTime);
  }

  /**
   * Follows a link from outside. `hotLaunch`: it arrived while the app was running. Addresses of
   * neither the short-link host nor the store's app-link host are not the app's and are ignored.
   */
  async deeplink(address: string | URL, { hotLaunch = false }: { hotLaunch?: boolean } = {}): Promise<void> {
    const url = addressOf(address);
    if (!url) return;
    if (belongsTo(url, AppEnvironment.dynamicLinkHost)) {
      const routed = holdPopUpsForLink();
      try {
        void Analytics.logEvent("app_dynamic_link_url", { url: url.href });
        const resolved = await platform().dynamicLinks.resolve(url);
        void popUps()?.checkExclusiveCoupon();
        void new DynamicLinks(resolved ?? undefined, false).analyticLinks().catch((error: unknown) => {
          Logger.log("dynamic link", error);
        });
      } catch (error) {
        Logger.log("dynamic link", error);
      } finally {
        routed();
      }
      return;
    }
    if (!belongsTo(url, AppEnvironment.deepLinkHost) && !isOwnAddress(url)) return;
    // The pop-ups this link brings (and the launch chain's) wait for its page.
    const routed = holdPopUpsForLink();
    setTimeout(() => {
      try {
        void new DynamicLinks(url, hotLaunch).analyticLinks().catch((error: unknown) => {
          Logger.log("app link", error);
        });
      } finally {
        routed();
      }
    }, ROUTE_DELAY_MS);
    this.logDeepLink(url);
    const activity = await this.getActivityDeepLinkInfo(url);
    const popUpEnabled = popUps()?.systemConfigs?.firstCouponPopEnabled === true;
    if (popUpEnabled && activity) HandleActivityDeepLink.handleActivityWithModel(activity);
    else void popUps()?.checkSmartCoupon();
  }

  /** Logs the address's campaign parameters; an absent one is logged as the empty text. */
  logDeepLink(address: URL): void {
    const query = (key: string) => address.searchParams.get(key) ?? "";
    void Analytics.logEvent("deepUtmLink", {
      deepLink: address.href,
      utmSource: query("utm_source"),
      utmMedium: query("utm_medium"),
      utmCampaign: query("utm_campaign"),
      utmTimestamp: query("utmTimestamp"),
    });
  }

  async getActivityDeepLinkInfo(address: URL): Promise<ActivityDeepLinkParameterModel | undefined> {
    this.activityModel = await HandleActivityDeepLink.handleActivityDeepLink(address);
    return this.activityModel;
  }
}

// Links from outside arrive as full addresses: the store's own app links, and short links of the
// short-link service that stand for one. Each becomes an in-app link (path, "?", the query as written)
// for the link router, after its campaign parameters are logged and its campaign handled.

const ROUTE_DELAY_MS = 1000;
const FIRST_ORDER_POP_UP_DELAY_MS = 2000;
const SPECIAL_COUPON_ACTIVITY = 0;

const activityRecord = () =>
  import("@/common/models/activity_deep_link_parameter_model").then(
    (module) => module.activityDeepLinkParameterModelFromJson,
  );

function addressOf(address: string | URL): URL | null {
  if (address instanceof URL) return address;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// The host itself or a host under it: a name that merely contains the host's name is someone else's.
function belongsTo(url: URL, host: string): boolean {
  const bare = host.toLowerCase();
  const name = url.hostname.toLowerCase();
  return bare !== "" && (name === bare || name.endsWith(`.${bare}`));
}

/**
 * An address of this web app itself: the web's form of an app link (a start at it, or a link to it
 * that arrives while the app runs).
 */
function isOwnAddress(url: URL): boolean {
  return typeof location !== "undefined" && url.origin === location.origin;
}

/**
 * The in-app link an address stands for: path, "?" and the query as written; for the app's own
 * addresses the query as the address bar holds it, each value encoded as a form value, is read back
 * to what the link said.
 */
function inAppLinkOf(link: URL): string {
  const query = link.search.replace(/^\?/, "");
  if (!isOwnAddress(link)) return `${link.pathname}?${query}`;
  const own = linkOfAddress(link) ?? link.pathname;
  return own.includes("?") ? own : `${own}?`;
}

function popUps(): AppCommonService | undefined {
  return isRegistered(AppCommonService) ? AppCommonService.to : undefined;
}

function onBagTab(): boolean {
  return CurrentTab.isShowing("/cart");
}

/** A link address and how it arrived, routed as an in-app link. */
export class DynamicLinks {
  constructor(
    readonly link: URL | undefined,
    readonly hotLaunch = false,
  ) {}

  /**
   * Routes the held link: its page is open when this returns, and the promise completes once that
   * page closes. A link without a path has nothing to open.
   */
  analyticLinks(): Promise<unknown> {
    const link = this.link;
    if (!link || link.pathname === "" || link.pathname === "/") return Promise.resolve(undefined);
    void Analytics.logEvent("dynamic_open_uri", { dynamicOpenUri: link.href });
    return DynamicLinks.analyticHandleLink(inAppLinkOf(link), this.hotLaunch);
  }

  /** Opens the in-app `link` at once; completes as the link router's `analysisLink` does. */
  static analyticHandleLink(link: string, hotLaunch: boolean): Promise<unknown> {
    void Analytics.logEvent("dynamic_open_link", { dynamicOpenLink: link });
    return JumpLinkAnalysis.analysisLink(link, { hotLaunch });
  }
}

/** The campaign ("activity") a link carries in its "activity_parameter". */
export class HandleActivityDeepLink {
  static async handleActivityDeepLink(address: URL): Promise<ActivityDeepLinkParameterModel | undefined> {
    const text = address.searchParams.get("activity_parameter");
    if (text === null) return undefined;
    if (text === "") {
      Logger.log("No match found");
      return undefined;
    }
    try {
      return (await activityRecord())(text);
    } catch (error) {
      Logger.log("activity_parameter", error);
      return undefined;
    }
  }

  static handleActivityWithModel(model: ActivityDeepLinkParameterModel): void {
    if (model.activityType === SPECIAL_COUPON_ACTIVITY) void handleAppSpecialCoupon(model);
  }
}

/** The special-coupon campaign: the exclusive coupon for a shopper, the first-order offer for a guest. */
export async function handleAppSpecialCoupon(model: ActivityDeepLinkParameterModel): Promise<void> {
  if (isSignedIn()) {
    void popUps()?.checkExclusiveCoupon();
    return;
  }
  const token = model.parameter?.token ?? "";
  if (token !== "") {
    if (await UserService.to.signInWithLinkToken(token)) await handleAppSpecialCoupon(model);
    return;
  }
  if (onBagTab()) return;
  // A see-through pop-up without a name of its own, like the launch chain's; for a guest still, and
  // not over a sheet or a field being typed in.
  popUpWhenFree(
    FIRST_ORDER_POP_UP_DELAY_MS,
    () => void nav.toNamed("/firstOrderUnloginPage", { unnamed: true }),
    {
      visitorsOnly: true,
    },
  );
}
