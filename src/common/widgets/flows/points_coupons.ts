import { makeAutoObservable, observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountPointsRedeemCouponsModel } from "@/common/models/account_points_redeem_coupons_model";
import type { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

/**
 * The coupons sold for points, as a screen shows them, and buying one. `isClosed` is the owning
 * screen's: a reply that comes after it closed changes nothing.
 */
export class PointsCoupons {
  /** The shop's offer; kept as it was when a reload fails. */
  offer: AccountPointsRedeemCouponsModel | null = null;
  private running = false;

  constructor(private readonly isClosed: () => boolean) {
    // The offer is a record held as it came; the purchase under way only guards against a second tap.
    makeAutoObservable<PointsCoupons, "isClosed" | "running">(this, {
      offer: observableRef,
      isClosed: false,
      running: false,
    });
  }

  async load(): Promise<void> {
    const reply = await AccountApi.getPointsRedeemableCoupons();
    if (reply instanceof ErrorMessageModel || this.isClosed()) return;
    this.offer = reply;
  }

  /**
   * Buys a coupon of a points rule, one purchase at a time: a second tap while the first is on its
   * way would spend the points twice, so it buys nothing. A refusal shows the shop's reason. Gives
   * the shop's answer, or null when it refused, another purchase was running or the screen closed.
   */
  async redeem(ruleId: number): Promise<AccountRedeemCouponModel | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const reply = await AccountApi.getRedeemCoupons(String(ruleId));
      if (toastIfRefused(reply)) return null;
      return this.isClosed() ? null : reply;
    } finally {
      this.running = false;
    }
  }
}
