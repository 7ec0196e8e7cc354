import { plainRecord, rec, str } from "@/common/models/codec";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { idText, numberText } from "@/common/models/page_results";

export class ExpressAfterPayStatus extends plainRecord("ExpressAfterPayStatus", {
  status: str("status"),
}) {}

/**
 * What the express pay-later page hands back: the order it placed, a session for a guest, and
 * whether the shopper paid (`actionType` 0, with the provider's status) or cancelled (1).
 */
export class ExpressAfterPayResult extends plainRecord("ExpressAfterPayResult", {
  orderId: idText("orderId"),
  token: rec("token", () => LoginUserInfo),
  actionType: numberText("actionType"),
  transactionId: str("transactionId"),
  status: rec("status", () => ExpressAfterPayStatus),
}) {
  get isCancelled(): boolean {
    return this.actionType === 1;
  }

  get isPaid(): boolean {
    return this.actionType === 0;
  }
}
