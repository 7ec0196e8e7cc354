import { observableRef } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import type { CouponPackageModel } from "@/common/models/coupon_package_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { PopUpEmailFlow } from "@/common/widgets/pop_up_email/pop_up_email_flow";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

// The bag reminder's offer runs 30 minutes, drawn to the hundredth of a second.
const REMINDER_MS = 30 * 60 * 1000;
const TICK_MS = 10;
const SECOND_MS = 1000;

/** The countdown to a free gift's expiry: when it ends, in epoch milliseconds. */
interface GiftCountdown {
  readonly endTime: number;
}

/**
 * The gift countdown's text for `remainingMs` left: "END " and the hours (of the day), minutes and
 * seconds, each of one digit shown after " 0"; nothing once it has ended.
 */
export function giftCountdownText(remainingMs: number): string | null {
  if (!(remainingMs > 0)) return null;
  const total = Math.floor(remainingMs / SECOND_MS);
  const pad = (n: number) => (n < 10 ? ` 0${n}` : String(n));
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  return `END ${pad(hours)} : ${pad(minutes)} : ${pad(total % 60)} `;
}

/** The gift's end time for an expiry text of the store's clock; null when it is not a time. */
export function giftCountdownFor(expiryTime: string, nowMs = Date.now()): GiftCountdown | null {
  const expiry = DateTimeUtils.getTimeStampWithString(expiryTime);
  if (expiry === 0) return null;
  const seconds = Math.trunc(expiry - DateTimeUtils.getTimeStampWithString(DateTimeUtils.getCurrentTime()));
  return { endTime: nowMs + seconds * SECOND_MS };
}

/** The reminder's product pages: three products a page. */
export function productPagesOf<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < items.length; at += 3) pages.push(items.slice(at, at + 3));
  return pages;
}

const couponApi = () => import("@/common/api/coupon_package_api").then((module) => module.CouponPackageApi);

/** The coupon pop-up: the visitor's sign-up coupon (0), the shopper's coupon list (1), the bag reminder (other). */
export class UserGetCouponController extends Controller {
  type: number;
  couponPackageModel: CouponPackageModel | undefined = undefined;
  reminder: Countdown | null = null;
  giftTimerControllers: Countdown[] = [];
  /** The product page on show, counted from 1 once swiped; 0 before any swipe. */
  productPage = 0;
  giftIndex = 0;
  readonly flow: PopUpEmailFlow;
  private popped = false;

  constructor(
    private readonly routeKey: string,
    type: number,
    readonly homeCouponCartModel: HomeCouponCartPop | undefined,
  ) {
    super();
    this.type = type;
    this.flow = new PopUpEmailFlow({
      customerSource: 0,
      close: () => this.closePopUp(),
      onSignedIn: (_info, registered) => {
        void Analytics.logEvent("Popup_newuser_Registe_GetItNow", { screenClass: "homePage" });
        if (registered)
          void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.register, "homePage");
        void this.getCouponBreowse();
      },
    });
    // The record handed over with the route is read as it came; `popped` only keeps the close to once.
    makeControllerObservable<UserGetCouponController, "popped">(this, {
      giftTimerControllers: observableRef,
      reminder: observableRef,
      popped: false,
      homeCouponCartModel: false,
    });
  }

  override async onReady(): Promise<void> {
    await this.flow.loadCountries();
    if (this.type === 0 || this.type === 1) await this.getCouponPackage();
    else if (this.homeCouponCartModel) this.getCartPopData();
    if (!this.couponPackageModel && !this.homeCouponCartModel) this.closePopUp();
  }

  async getCouponPackage(): Promise<void> {
    const result = await (await couponApi()).getCouponPackage();
    if (result instanceof ErrorMessageModel) {
      this.closePopUp();
      return;
    }
    this.setPackage(result, this.type);
    const expiry = result.giftInfo?.expiryTime;
    const countdown = expiry == null ? null : giftCountdownFor(expiry);
    if (countdown) this.addGiftCountdown(countdown);
  }

  /** Time left on the gift countdown the coupon list shows (the first one); null without one. */
  get giftRemainingMs(): number | null {
    const first = this.giftTimerControllers[0];
    return first ? first.endTime - first.now : null;
  }

  /** The reminder's product pages were swiped to page `index` (from 0). */
  setProductPage(index: number): void {
    this.productPage = index + 1;
  }

  setGiftIndex(index: number): void {
    this.giftIndex = index;
  }

  async getCouponBreowse(): Promise<void> {
    const result = await (await couponApi()).getCouponBrowse();
    if (toastIfRefused(result)) return;
    this.setPackage(this.couponPackageModel, 1);
    await this.getCouponPackage();
  }

  getCartPopData(): void {
    this.startTimer();
  }

  startTimer(): void {
    this.reminder?.stop();
    this.reminder = new Countdown(this, Date.now() + REMINDER_MS, undefined, TICK_MS);
  }

  /** Time left on the bag reminder's offer; all of it until its countdown starts. */
  get reminderLeftMs(): number {
    const reminder = this.reminder;
    return reminder ? Math.max(0, reminder.endTime - reminder.now) : REMINDER_MS;
  }

  get isCountdownRunning(): boolean {
    return this.reminderLeftMs > 0;
  }

  /** "Shop Now" of the coupon list: the report of the coupons shown, then the pop-up closes. */
  /** The pop-up came up with something to show, under its `name`. */
  popUpShown(name: string): void {
    void Analytics.logEvent("popUp", { event_label: `popUp::${name}::view` });
  }

  /** The coupon list is shown. */
  couponListShown(): void {
    void Analytics.logEvent("Popup_Coupon_view");
  }

  /** "Shop Now" of the unpaid bag: its coupon applied when it has one, else straight to checkout. */
  onTapCartShopNow(code: string | null | undefined, quoteId: number | null | undefined): void {
    if (code != null) {
      void Analytics.logEvent("popUp_DemandForPayment_product&coupon_ShopNow");
      void this.applyCouponCode(code);
    } else {
      void Analytics.logEvent("popUp_DemandForPayment_product_ShopNow");
      this.toCheckout(quoteId);
    }
  }

  shopNow(): void {
    void Analytics.logEvent("Popup_Coupon_ShopNow");
    const ids = (this.couponPackageModel?.coupons ?? []).map((coupon) => String(coupon.id ?? ""));
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.getCoupons, "homePage", {
      couponId: ids,
    });
    this.closePopUp();
  }

  /** "Save Now" of the reminder: applies its code, then checkout takes the pop-up's place. */
  async applyCouponCode(code: string): Promise<void> {
    const result = await SDialog.withLoading(async () => (await couponApi()).userCode(code));
    if (toastIfRefused(result)) return;
    this.toCheckout(result.quoteId);
  }

  toCheckout(quoteId: number | null | undefined): void {
    if (nav.top?.key !== this.routeKey) return;
    void nav.offNamed("/checkout", { arguments: { quoteId: quoteId == null ? "" : String(quoteId) } });
  }

  /** Pops the pop-up once, and only while it is on top. */
  closePopUp(): void {
    if (this.popped) return;
    this.popped = true;
    if (nav.top?.key === this.routeKey) nav.back();
  }

  private addGiftCountdown(countdown: GiftCountdown): void {
    this.giftTimerControllers = [...this.giftTimerControllers, new Countdown(this, countdown.endTime)];
  }

  private setPackage(model: CouponPackageModel | undefined, type: number): void {
    this.couponPackageModel = model;
    this.type = type;
  }
}
