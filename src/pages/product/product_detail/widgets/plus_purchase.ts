import { runInAction } from "mobx";
import { createElement } from "react";
import { CommonApi } from "@/common/api/common_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import type { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { payOnce } from "@/common/utils/one_payment";
import { signInWithSession } from "@/common/widgets/flows/express_pay";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { JoinMemberFailed, JoinMemberSuccess } from "./join_member_sheet";
import { memberName, withPlusMember } from "./product_section_rules";

// The membership purchase from the product page: the order, its payment on the wallet provider's page
// inside the app, and the shop's confirmation, which hands back a fresh session for the new member.

export const PLUS_PAYMENT_FAILED =
  "Payment failed. Please check if Plus subscription has been submitted and ensure that your payment information and account balance is normal. ";

/** What the purchase needs of the product page: the product it marks as a member's, and a timer. */
interface PlusPurchaseHost {
  productInfoModel: ProductInfoModel | undefined;
  later(ms: number, fn: () => void): unknown;
}

/** Closes the membership sheet when it is the top route (the pay page has closed by now). */
function closeOpenSheet(): void {
  if (nav.top?.definition.kind === "sheet") nav.back();
}

/**
 * Buys the membership with the wallet: loads the order, opens its approval page and, once the page
 * returns the order id, has the shop confirm the payment. A confirmed purchase signs the shopper in
 * with the session the shop returns, marks the product's offer as a member's and greets the member;
 * a refused confirmation shows why. Leaving the page without paying ends quietly.
 */
export function purchasePlusWithPaypal(host: PlusPurchaseHost): Promise<void> {
  return payOnce(host, () => purchasePlus(host));
}

async function purchasePlus(host: PlusPurchaseHost): Promise<void> {
  const order = await SDialog.withLoading(() => CommonApi.purchasePlusMember());
  if (toastIfRefused(order)) return;
  const href = order.pay?.approveHref;
  if (!href) return;
  const paid = await PayUtils.payWithWeb("paypal_express", href);
  if (!paid.orderId) return;
  let reply: LoginUserInfo | ErrorMessageModel | null;
  try {
    reply = await SDialog.withLoading(() =>
      CommonApi.plusPayCallback(order.orderId ?? "", order.pay?.id ?? ""),
    );
  } finally {
    closeOpenSheet();
  }
  if (reply instanceof LoginUserInfo) {
    await signInWithSession(reply);
    runInAction(() => {
      const info = host.productInfoModel;
      if (info) host.productInfoModel = withPlusMember(info);
    });
    const name = memberName(UserService.to.loginUserInfo?.user);
    host.later(100, () => void SDialog.showCustomDialog(createElement(JoinMemberSuccess, { name })));
  } else if (reply instanceof ErrorMessageModel) {
    void SDialog.showCustomDialog(createElement(JoinMemberFailed, { message: PLUS_PAYMENT_FAILED }));
  }
}
