import { runInAction } from "mobx";
import { OrdersApi } from "@/common/api/orders_api";
import { ExString } from "@/common/extension/ex_string";
import { ExpressAfterPayResult } from "@/common/models/express_after_pay_result";
import { readPageResult } from "@/common/models/page_results";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { AppWebType } from "@/common/values/enum";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import type { CheckoutChoiceStore } from "@/pages/checkout/checkout/checkout_choice_store";
import { expressAfterPayParameters, signInWith } from "@/pages/checkout/checkout/checkout_rules";

// The express box's pay-later on the checkout: the store's page places the order with the checkout's
// choices and pays it; the shopper comes back paid (the server's word decides), cancelled, or with
// nothing placed.

/** What the pay-later needs of the checkout's payment: what it places the order with, and its ending. */
export interface AfterPayPayment {
  readonly contactEmail: string;
  readonly stripePaymentMethodsId: string;
  paySuccess(transactionId: string, orderId: string, options: { status: string }): Promise<void>;
}

export async function quickPayWithAfterPay(
  payment: AfterPayPayment,
  choices: CheckoutChoiceStore,
): Promise<void> {
  runInAction(() => (choices.payMethod = "afterpaypayovertime"));
  void Analytics.logEvent("fast_payment", {
    payment: "7_pay_express_afterpaypayovertime",
    event_label: "5_pay_express_afterpaypayovertime",
  });
  const result = await nav.toNamed("/appWeb", {
    arguments: {
      url: ExString.fullWebUrl("/appUseFile/quickAfterPay"),
      type: AppWebType.pay,
      parameters: expressAfterPayParameters(choices.request, {
        contactEmail: payment.contactEmail,
        stripePaymentMethodsId: payment.stripePaymentMethodsId,
        comment: choices.additionalController.text,
      }),
    },
  });
  const page = readPageResult(ExpressAfterPayResult, result);
  const orderId = page?.orderId ?? "";
  if (!page || orderId === "") {
    nav.back();
    return;
  }
  void Analytics.logEvent("place_order", { event_label: "5_pay_afterpaypayovertime" });
  await signInWith(page.token);
  if (page.isCancelled) {
    await cancelOrder(orderId);
  } else if (page.isPaid) {
    // A declined payment still asks the server: its record, not the page, says whether it was taken.
    await payment.paySuccess(page.transactionId ?? "", orderId, { status: page.status?.status ?? "" });
  }
}

async function cancelOrder(orderId: string): Promise<void> {
  const reply = await OrdersApi.cancelOrder(orderId);
  if (toastIfRefused(reply)) return;
  nav.back();
}
