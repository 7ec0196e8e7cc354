/*
 * Holds the coupon pop-up's records and decides where its buttons lead. The type fixed in the
 * constructor selects both the analytics name and the landing link, and closing is shared by the
 * page and useNow.
 */
import type { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import type { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { CartService } from "@/common/services/cart_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller } from "@/common/utils/controller";
import { isRegistered } from "@/common/utils/registry";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";

/** The app-exclusive package: just granted (type 1) or received earlier and not used yet (type 2). */
export class ExclusiveCouponController extends Controller {
  /** A granted package wins when both records are given. */
  readonly couponType: 1 | 2;
  private popped = false;

  constructor(
    private readonly routeKey: string,
    readonly couponPackageModel: DepthExclusiveCoupon | undefined,
    readonly checkCouponModel: CheckDepthExclusiveCoupon | undefined,
  ) {
    super();
    this.couponType = couponPackageModel ? 1 : 2;
  }

  /**
   * Tests for undefined alone, so callers must turn null into undefined first; a null record would
   * count as present.
   */
  get hasRecord(): boolean {
    return this.couponPackageModel !== undefined || this.checkCouponModel !== undefined;
  }

  get popUpName(): string {
    return this.couponType === 1 ? "GetTheFirstCouponPack" : "FirstTicketNotUsed";
  }

  override onReady(): void {}

  log(event: "popUp" | "popUp_Click", control: string): void {
    void Analytics.logEvent(event, {
      screenClass: "homePage",
      event_label: `popUp::${this.popUpName}::${control}`,
    });
  }

  /** "Use Now": to the bag when it holds something, else the package's landing link. */
  useNow(couponCode: string | null | undefined): void {
    // Read before closePopUp, which may navigate back.
    const below = routeHistory.at(-1) ?? "/main";
    // Closing comes before any navigation: once /cart was on top, the key check in closePopUp
    // would fail and the pop-up would stay beneath it.
    this.closePopUp();
    // Over the checkout, closing is all that happens: no log and no navigation.
    if (below === "/checkout") return;
    this.log("popUp_Click", `UseNow_${couponCode ?? ""}`);
    const bagCount = isRegistered(CartService) ? CartService.to.cartCount : 0;
    if (bagCount > 0) {
      void nav.toNamed("/cart");
      return;
    }
    const link =
      (this.couponType === 1 ? this.couponPackageModel?.useNowLink : this.checkCouponModel?.useNowLink) ?? "";
    void JumpLinkAnalysis.analysisLink(link);
  }

  closePopUp(): void {
    // Set once and never reset, so a double tap cannot go back twice. The key check keeps a late
    // call from closing another route that is now on top.
    if (this.popped) return;
    this.popped = true;
    if (nav.top?.key === this.routeKey) nav.back();
  }
}
