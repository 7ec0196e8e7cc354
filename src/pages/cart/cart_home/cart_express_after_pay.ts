/*
 * Takes the shopper from a tap to a paid order, an unpaid one or the unchanged bag.
 * `quickPayWithAfterPay` opens the web page and sorts its answer: no order reloads the bag, a
 * cancelled order goes to `cancelOrder`, a paid one with a transaction id to `paySuccess`, and one
 * without to `payFail`. The bag is read once before the web page opens and handed along, so the
 * purchase report describes the lines as they were then. The host supplies the bag and takes back
 * the verified order.
 */
import { CheckoutApi } from "@/common/api/checkout_api";
import { OrdersApi } from "@/common/api/orders_api";
import { ExString } from "@/common/extension/ex_string";
import type { CartListModel } from "@/common/models/cart_list_model";
import { ExpressAfterPayResult } from "@/common/models/express_after_pay_result";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import type { OrderCreate } from "@/common/models/order_create";
import { readPageResult } from "@/common/models/page_results";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { payOnce } from "@/common/utils/one_payment";
import { isRegistered } from "@/common/utils/registry";
import { AppWebType } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { amountOrNone } from "@/pages/cart/cart_home/cart_line_rules";

// Express AfterPay of the whole bag: the store's AfterPay page in the in-app web page creates the
// order, the shop server verifies the payment, and the shopper lands on the purchase-success page,
// on the page that pays the order, or back on the bag.

const AFTER_PAY: PayMethod = "afterpaypayovertime";

/**
 * Shown when the bag's quantity is 0, where there is nothing to charge for.
 */
export const FREE_ONLY_TOAST =
  "The Item Cannot Be Purchased Separately. Please Select Regular Hair Products To Proceed With Checkout.";

/**
 * What the flow needs of a bag page. The bag's controller passes itself as the host, so a member
 * changed here must change there too.
 */
export interface AfterPayHost {
  readonly itemsQty: number;
  readonly cartListModel: CartListModel | undefined;
  initData(): Promise<void>;
  getCartList(): Promise<CartListModel | undefined>;
  setOrderCreate(order: OrderCreate): void;
}

/**
 * Both steps are awaited, token before user, so whatever the caller does next finds the new
 * sign-in in place.
 */
async function signIn(info: LoginUserInfo): Promise<void> {
  await UserService.to.setToken(info.authorization ?? "");
  await UserService.to.setUserInfo(info);
}

/** Every page above the first one gives way to the page that pays `orderId`. */
export function payFail(orderId: string): void {
  nav.popToDepth(1);
  void nav.toNamed("/payOrder", { arguments: { orderId } });
}

/**
 * A refused cancel shows its toast and leaves the bag as it is; only an accepted one reads the bag
 * again.
 */
export async function cancelOrder(host: AfterPayHost, orderId: string): Promise<void> {
  const reply = await OrdersApi.cancelOrder(orderId);
  if (toastIfRefused(reply)) return;
  await SDialog.withLoading(() => host.getCartList());
}

/**
 * Asks the server to verify the payment before anything is shown as bought. `orderId` is the web
 * page's order, while the reply may name its own.
 */
export async function paySuccess(
  host: AfterPayHost,
  transactionId: string,
  bag: CartListModel,
  orderId: string,
  status: string,
): Promise<void> {
  const reply = await SDialog.withLoading(() =>
    CheckoutApi.verifyPayResult({
      transactionId,
      payMethod: AFTER_PAY,
      status,
      applePaymentMethodsId: "",
      authorizationToken: "",
    }),
  );
  // A refusal ends here with its toast: the shopper stays on the current page and no order is
  // stored.
  if (toastIfRefused(reply)) return;
  host.setOrderCreate(reply);
  // Comes before the outcome is judged, so a shopper whose payment failed is signed in as well
  // when the reply carries a token.
  if (reply.token) await signIn(reply.token);
  // With an error in the reply, the order id known from the web page is used to pay again.
  if (reply.error !== null && reply.error !== undefined) {
    payFail(orderId);
    return;
  }
  // Anything but an explicit true counts as unpaid, including a missing value.
  if (reply.hasOrderPaid !== true) {
    payFail(String(reply.orderId ?? ""));
    return;
  }
  // Lines without a product are left out here, though the purchase report below still includes
  // them.
  const productIds = bag.items.filter((l) => l.product).map((l) => String(l.product?.id ?? ""));
  // Drops the pages above the first one, so going back from the success page does not return to
  // the paid bag.
  nav.popToDepth(1);
  void nav.toNamed("/purchaseSuccess", {
    arguments: { orderId: reply.orderId ?? "", productId: productIds },
  });
  const quote = bag.quote;
  const currency = (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
  void Analytics.logPurchase(
    currency,
    bag.items.map((line) =>
      Analytics.itemCreator(String(line.product?.id ?? ""), line.name ?? "", {
        currency,
        price: amountOrNone(line.previewFinalPriceFormat),
        itemVariant: line.variant?.display ?? "",
        quantity: line.qty ?? 0,
        itemCategory: line.sku ?? "",
      }),
    ),
    reply.incrementId ?? "",
    amountOrNone(quote?.previewGrandTotalFormat),
    {
      coupon: quote?.couponCode ?? "",
      shipping: amountOrNone(quote?.previewShippingMethod?.price),
      parameters: { payment: AFTER_PAY },
    },
  );
}

/**
 * The entry for callers. It runs the flow through `payOnce` with the host, so the inner function
 * should not be called directly.
 */
export function onTapQuickPayWithAfterPay(host: AfterPayHost): Promise<void> {
  return payOnce(host, () => quickPayWithAfterPay(host));
}

async function quickPayWithAfterPay(host: AfterPayHost): Promise<void> {
  if (host.itemsQty === 0) {
    SDialog.showToast(FREE_ONLY_TOAST);
    return;
  }
  void Analytics.logEvent("fast_payment", {
    payment: "7_pay_express_afterpaypayovertime",
    event_label: "5_pay_express_afterpaypayovertime",
  });
  // Held for the whole flow: a sign-in or reload on the host may replace its bag while this one is
  // still needed for the report.
  const bag = host.cartListModel;
  const quote = bag?.quote;
  // The loose null checks let 0 through, so a bag that uses 0 points still goes on. Without a
  // quote, shipping id or points value nothing opens.
  if (!bag || !quote || quote.previewShippingId == null || quote.previewUsePoints == null) return;
  const result = await nav.toNamed("/appWeb", {
    arguments: {
      url: ExString.fullWebUrl("/appUseFile/quickAfterPay"),
      type: AppWebType.pay,
      parameters: JSON.stringify({
        quote_id: String(quote.id ?? ""),
        shipping_id: quote.previewShippingId,
        pay_method: AFTER_PAY,
        code: quote.couponCode ?? "",
        use_points: quote.previewUsePoints,
        order_source: "2",
        express_pay_source: "2",
      }),
    },
  });
  const page = readPageResult(ExpressAfterPayResult, result);
  const orderId = page?.orderId ?? "";
  // No readable answer or no order id means there is no order to follow up, so the bag is simply
  // loaded again.
  if (!page || orderId === "") {
    await host.initData();
    return;
  }
  // Has to precede the branches below, as cancelling and verifying both call the server for this
  // shopper.
  if (page.token) await signIn(page.token);
  // An answer that is neither cancelled nor paid matches no branch, and the flow ends without a
  // reload.
  if (page.isCancelled) {
    await cancelOrder(host, orderId);
  } else if (page.isPaid) {
    const transactionId = page.transactionId ?? "";
    // Without a transaction id there is nothing to verify, but the order exists, so the shopper is
    // sent to pay it.
    if (transactionId === "") {
      payFail(orderId);
      return;
    }
    await paySuccess(host, transactionId, bag, orderId, page.status?.status ?? "");
  }
}
