import { AccountApi } from "@/common/api/account_api";
import type { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * Buys a coupon of a points rule, one purchase at a time: a second tap while the first is on its way
 * would spend the points twice, so it buys nothing. A refusal shows the shop's reason. Gives the
 * shop's answer, or null when it refused or another purchase was running.
 */
export class PointsCouponRedeem {
  private running = false;

  async redeem(ruleId: number): Promise<AccountRedeemCouponModel | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const reply = await AccountApi.getRedeemCoupons(String(ruleId));
      if (reply instanceof ErrorMessageModel) {
        SDialog.showToast(reply.message ?? "");
        return null;
      }
      return reply;
    } finally {
      this.running = false;
    }
  }
}
