/*
 * Runs the first-order coupon pop-up on top of a shared e-mail flow. A completed sign-in closes
 * the pop-up first and then, without being awaited, settles the follow-up: grant the exclusive
 * coupon, fall back to the smart-coupon check, or open the coupon page. The route key ties closing
 * to this one visit.
 */
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller } from "@/common/utils/controller";
import { isRegistered } from "@/common/utils/registry";
import { PopUpEmailFlow } from "@/common/widgets/pop_up_email/pop_up_email_flow";

/** Who signs up in the first-order pop-up, as the shop counts it. */
const FIRST_ORDER_CUSTOMER_SOURCE = 53;
const POP_UP_DELAY_MS = 500;

/**
 * Imported on demand, so the coupon API module is requested only when a sign-in without a new
 * registration gets as far as the check.
 */
const couponApi = () => import("@/common/api/coupon_package_api").then((module) => module.CouponPackageApi);

/** The visitor's first-order offer: leave an e-mail, get the first-order coupon. */
export class FirstOrderUnloginPopController extends Controller {
  readonly flow: PopUpEmailFlow;
  private popped = false;

  constructor(private readonly routeKey: string) {
    super();
    this.flow = new PopUpEmailFlow({
      customerSource: FIRST_ORDER_CUSTOMER_SOURCE,
      close: () => this.closePopUp(),
      onSignedIn: (_info, registered) => {
        this.closePopUp();
        void this.checkExclusiveCoupon(registered);
      },
    });
  }

  override async onReady(): Promise<void> {
    await this.flow.loadCountries();
  }

  log(event: "popUp" | "popUp_Click", control: string): void {
    void Analytics.logEvent(event, { event_label: `popUp::firstOrderCoupon::${control}` });
  }

  /** After the sign-in: the app-exclusive package, granted now or shown while unused. */
  async checkExclusiveCoupon(registered: boolean): Promise<void> {
    if (!isRegistered(AppCommonService)) return;
    const app = AppCommonService.to;
    if (registered) {
      await app.getExclusiveCoupon();
      return;
    }
    const state = await (await couponApi()).checkDepthExclusiveCoupon();
    if (state instanceof ErrorMessageModel) {
      await app.checkSmartCoupon();
      return;
    }
    if (state.isReceive !== true) {
      await app.getExclusiveCoupon();
      return;
    }
    if (state.coupons.length === 0) {
      await app.checkSmartCoupon();
      return;
    }
    // Unused coupons are not announced over the cart; elsewhere their page opens half a second
    // later.
    if (CurrentTab.isShowing("/cart")) return;
    setTimeout(() => {
      void nav.toNamed("/exclusiveCouponPage", { unnamed: true, arguments: { checkCouponModel: state } });
    }, POP_UP_DELAY_MS);
  }

  closePopUp(): void {
    // The close button, the flow and the sign-in can all end up here, so only the first call may
    // navigate.
    if (this.popped) return;
    this.popped = true;
    // If another route is on top by now, going back would close that one instead.
    if (nav.top?.key === this.routeKey) nav.back();
  }
}
