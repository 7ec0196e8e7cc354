import { CurrentTab } from "@/common/routers/current_tab";
import { nav, type RouteArguments, type RouteName } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Logger } from "@/common/utils/logger";
import { Throttle } from "@/common/utils/throttle";
import { AppWebRequestMethod, AppWebType } from "@/common/values/enum";
import { type PayMethod, payMethodOf } from "@/common/values/pay_method";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { signOutLocally } from "@/common/widgets/flows/local_sign_out";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import type { WebPort } from "@/common/widgets/web/web_bridge";
import {
  answerLoginInfo,
  copyInviteCode,
  isJsonObject,
  parseJson,
  signInFromPage,
} from "@/common/widgets/web/web_commands";
import { configureWebCookies, webHeaders } from "@/common/widgets/web/web_session";

/** The bridge's channels, in the order they are registered. */
export const APP_WEB_CHANNELS = [
  "appUsePayPageLoadFinished",
  "paypalBtnClick",
  "payResultReturn",
  "payResultFail",
  "jsExecutesAppFunctions",
  "jsExecutesAppChangeTabBar",
  "jsExecutesAppDeleteAccount",
  "jsExecutesQuickAddToCart",
  "jsExecutesAppShare",
  "jsExecutesCopyInviteCode",
  "jsExecutesRetrievePassword",
  "jsExecutesSendUserInfo",
  "jsExecutesGetUserInfo",
  "jsExecutesGetBack",
  "jsExecutesCouponPopup",
  "jsExecutesQuickPayCallBack",
  "jsExecutesCloseToPage",
] as const;

const MAIN = "/main";

function webTypeOf(text: string): AppWebType {
  return Object.values(AppWebType).includes(text as AppWebType) ? (text as AppWebType) : AppWebType.other;
}

/** The form field as the issuer's page receives it: a missing field is empty, never the text "null". */
function formField(formData: Readonly<Record<string, unknown>>, name: string): string {
  const value = formData[name];
  return value === undefined || value === null ? "" : String(value);
}

/** "/appWeb": a web page inside the app, its load, its bridge commands and how it closes. */
export class AppWebController extends Controller<WebPort> {
  readonly url: string;
  readonly type: AppWebType;
  readonly parameters: string;
  readonly requestMethod: AppWebRequestMethod;
  readonly formData: Readonly<Record<string, unknown>>;
  readonly orderId: string;
  /** The pay method's code as the page was opened with it; handed on to the page as it came. */
  readonly paymentMethod: string;
  private readonly payMethod: PayMethod | null;
  readonly title: string;
  readonly channelNames: readonly string[] = APP_WEB_CHANNELS;

  pageLoaded = true;
  progress = 0;
  accountDeleted = false;

  private readyToLoad = false;
  private loadIssued = false;
  private readonly appFunctionsThrottle = new Throttle<string>(1000, (link) => {
    void JumpLinkAnalysis.analysisLink(link);
  });

  constructor(
    args: RouteArguments<"/appWeb">,
    private readonly routeKey: string,
  ) {
    super();
    this.url = args.url ?? "";
    this.type = webTypeOf(args.type);
    this.parameters = args.parameters;
    this.requestMethod =
      args.requestMethod === AppWebRequestMethod.post ? AppWebRequestMethod.post : AppWebRequestMethod.get;
    this.formData = isJsonObject(args.formData) ? args.formData : {};
    this.orderId = args.orderId;
    this.paymentMethod = args.paymentMethod;
    this.payMethod = payMethodOf(args.paymentMethod);
    this.title = args.title;
    // The form data is sent as it came; the page's port, the load's steps and the throttle are handles.
    makeControllerObservable<
      AppWebController,
      "payMethod" | "port" | "readyToLoad" | "loadIssued" | "appFunctionsThrottle"
    >(this, {
      formData: false,
      payMethod: false,
      channelNames: false,
      port: false,
      readyToLoad: false,
      loadIssued: false,
      appFunctionsThrottle: false,
    });
    this.addDisposer(() => this.appFunctionsThrottle.cancel());
  }

  override onReady(): void {
    this.readyToLoad = true;
    this.startLoad();
  }

  /** The view lends its frame while it is drawn: the page loads into it once it is there. */
  protected override onViewChanged(): void {
    this.startLoad();
  }

  /** The header is hidden for payment pages other than the wallet-style one that has its own close. */
  get showsAppBar(): boolean {
    if (this.type === AppWebType.wallet) return false;
    return !(this.type === AppWebType.pay && this.payMethod !== "paypal_express");
  }

  /** The system back's guard: payment pages and the account-deletion page are left through their buttons. */
  canPop(): boolean {
    if (this.type === AppWebType.pay) return false;
    if (this.payMethod !== "paypal_express") return false;
    return !this.url.includes("delectcount");
  }

  goBackAction(): void {
    if (this.accountDeleted) {
      nav.until(MAIN);
      return;
    }
    this.closePage(true);
  }

  webBack(): void {
    if (this.view?.canGoBack()) this.view.goBack();
    else this.goBackAction();
  }

  onLoadStart(): void {
    this.setLoading(false, 0);
  }

  onLoadEnd(): void {
    this.setLoading(true, 1);
  }

  /** The page's bridge script is up: a payment page is handed its data. */
  onPageReady(): void {
    if (this.type === AppWebType.pay) void this.pageFinishedExecuteJavaScriptMethod();
  }

  handleJavaScriptChannel(channel: string, message: string): void {
    Logger.log("handleJavaScriptChannel", channel, message);
    switch (channel) {
      case "appUsePayPageLoadFinished":
        void this.pageFinishedExecuteJavaScriptMethod();
        return;
      case "payResultReturn":
      case "payResultFail":
        this.payResult(message);
        return;
      case "jsExecutesAppFunctions":
        this.appFunctionsThrottle.push(message);
        return;
      case "jsExecutesAppChangeTabBar":
        this.jsExecutesAppChangeTabBar(message);
        return;
      case "jsExecutesAppDeleteAccount":
        void this.jsExecutesAppDeleteAccount(message);
        return;
      case "jsExecutesQuickAddToCart":
        this.jsExecutesQuickAddToCart(message);
        return;
      case "jsExecutesAppShare":
        void ShareUtils.shareWithResult(message);
        return;
      case "jsExecutesCopyInviteCode":
        void copyInviteCode(message);
        return;
      case "jsExecutesRetrievePassword":
        void this.jsExecutesRetrievePassword(message);
        return;
      case "jsExecutesSendUserInfo":
        void signInFromPage(message, "tokenFirst");
        return;
      case "jsExecutesGetUserInfo":
        void this.jsExecutesGetUserInfo(message);
        return;
      case "jsExecutesGetBack":
        this.closePage(undefined);
        return;
      case "jsExecutesCouponPopup":
        this.jsExecutesCouponPopup();
        return;
      case "jsExecutesQuickPayCallBack":
        this.jsExecutesQuickPayCallBack(message);
        return;
      case "jsExecutesCloseToPage":
        // The page names the route it hands over to; a name the table lacks shows the not-found page.
        if (this.isOnTop() && message !== "") void nav.offNamed(message as RouteName);
        return;
      default:
        return;
    }
  }

  /** Hands a payment page its parameters and the order it pays again. */
  async pageFinishedExecuteJavaScriptMethod(): Promise<void> {
    const port = this.view;
    if (!port) return;
    try {
      if (this.parameters !== "") {
        // Parsed and handed over as a value: the text never becomes script in the page.
        const parsed = parseJson(this.parameters);
        if (!parsed.ok) {
          Logger.log("setAppPayInfo: the parameters are not JSON");
          return;
        }
        await port.call("setAppPayInfo", parsed.value);
      }
      if (this.orderId !== "") {
        await port.call("setPayReplayInfo", { orderId: this.orderId, payMethod: this.paymentMethod });
      }
    } catch (error) {
      Logger.log("pageFinishedExecuteJavaScriptMethod", error);
    }
  }

  private startLoad(): void {
    if (!this.readyToLoad || !this.view || this.loadIssued) return;
    this.loadIssued = true;
    if (this.requestMethod === AppWebRequestMethod.post) {
      // A form page opened by its own address (a reload, a restored tab) has lost its form: posting
      // nothing would only bring the issuer's error, and the payment that waited for it is gone.
      if (Object.keys(this.formData).length === 0) {
        Logger.log("form page opened without its form");
        this.closePage(undefined);
        return;
      }
      this.view.load({
        kind: "post",
        url: this.url,
        fields: ["MD", "PaReq", "TermUrl"].map((name) => [name, formField(this.formData, name)] as const),
      });
    } else {
      const cookies = configureWebCookies(this.url);
      this.view.load({ kind: "get", url: this.url, headers: webHeaders(this.url), cookies });
    }
    void Analytics.logEvent("app_web_url", { url: this.url });
  }

  private setLoading(loaded: boolean, progress: number): void {
    this.pageLoaded = loaded;
    this.progress = progress;
  }

  private isOnTop(): boolean {
    return nav.top?.key === this.routeKey;
  }

  private closePage(result: unknown): void {
    if (this.isOnTop()) nav.back(result);
  }

  private payResult(message: string): void {
    const parsed = parseJson(message);
    if (!parsed.ok) {
      Logger.log("payResult: not JSON", message);
      return;
    }
    this.closePage(parsed.value);
  }

  private jsExecutesAppChangeTabBar(message: string): void {
    if (!/^-?\d+$/.test(message.trim())) {
      SDialog.showToast("Link error");
      return;
    }
    const index = Number(message.trim());
    CurrentTab.select(index);
    nav.until(MAIN);
  }

  private async jsExecutesAppDeleteAccount(message: string): Promise<void> {
    await signOutLocally();
    if (message.trim() === "2") nav.until(MAIN);
    else this.accountDeleted = true;
  }

  private jsExecutesQuickAddToCart(message: string): void {
    const parsed = parseJson(message);
    if (!parsed.ok || !isJsonObject(parsed.value)) return;
    const productId = parsed.value.productId;
    if (productId === undefined || productId === null) return;
    // The quick add-to-bag sheet opens here once it exists; until then the product's own page does.
    void nav.toNamed("/productDetail", {
      arguments: { productId: String(productId) },
      preventDuplicates: false,
    });
  }

  private async jsExecutesRetrievePassword(message: string): Promise<void> {
    const parsed = parseJson(message);
    if (!parsed.ok || !isJsonObject(parsed.value)) {
      Logger.log("jsExecutesRetrievePassword: not such JSON", message);
      return;
    }
    const { email, password, closePageStatus } = parsed.value;
    if (typeof email !== "string" || typeof password !== "string") return;
    await SDialog.withLoading(() => UserService.to.emailLogin(email, password));
    if (String(closePageStatus) === "1") nav.until(MAIN);
  }

  private async jsExecutesGetUserInfo(message: string): Promise<void> {
    const parsed = message.trim() === "" ? undefined : parseJson(message);
    const source =
      parsed?.ok && isJsonObject(parsed.value) && Number.isInteger(parsed.value.source)
        ? Number(parsed.value.source)
        : 0;
    await answerLoginInfo(this.view, source);
  }

  private jsExecutesCouponPopup(): void {
    // The coupon pop-up page: the sign-up offer for a guest, the coupon packages for a shopper.
    const type = isSignedIn() ? 1 : 0;
    void nav.toNamed("/homeUserGetCoupon", { arguments: { type }, preventDuplicates: false });
  }

  private jsExecutesQuickPayCallBack(message: string): void {
    const parsed = parseJson(message);
    this.closePage(parsed.ok && isJsonObject(parsed.value) ? parsed.value : undefined);
  }
}
