import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import type { CartListModel } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { OrderCreate } from "@/common/models/order_create";
import { OrderRefusal } from "@/common/models/order_refusal";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { CartService } from "@/common/services/cart_service";
import { signedInEmail } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { toMinorUnits } from "@/common/utils/minor_units";
import { payOnce } from "@/common/utils/one_payment";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import {
  type CardSubmitFields,
  cardSubmitFields,
  issuerCheck,
  type PayProofs,
  verifyPayment,
} from "@/common/widgets/flows/order_pay_steps";
import { cardBillingOf, PayUtils } from "@/common/widgets/flows/pay_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { CheckoutChoiceStore } from "@/pages/checkout/checkout/checkout_choice_store";
import { quickPayWithAfterPay } from "@/pages/checkout/checkout/checkout_express_after_pay";
import {
  amountOrNone,
  analyticsItems,
  payParameters,
  shopCurrency,
  signInWith,
} from "@/pages/checkout/checkout/checkout_rules";

/** The state of the card-entry field: whether its details are complete, and a way to take focus away. */
class CardEditController {
  complete = false;
  blur: () => void = () => {};
  constructor() {
    // `blur` is the field's own hook, set by the view that draws it.
    makeAutoObservable(this, { blur: false });
  }
  setComplete(complete: boolean): void {
    this.complete = complete;
  }
}

/** What the card component hears back from its submit: finished ("20000") or an error with a message. */
type CardComponentEvent =
  | { readonly resultCode: "20000" }
  | { readonly resultCode: "Error"; readonly message: string; readonly reason: ""; readonly dismiss: false };

const FINISHED: CardComponentEvent = { resultCode: "20000" };
const errorEvent = (message: string): CardComponentEvent => ({
  resultCode: "Error",
  message,
  reason: "",
  dismiss: false,
});

const CARD_INCOMPLETE = "Please enter the correct card information";
/** Shown on the way to paying the order again when the payment's outcome could not be confirmed. */
export const PAYMENT_NOT_CONFIRMED =
  "We could not confirm your payment. Your order is saved: check it before paying again.";

/** Shown on the way to paying the order again when the provider's page could not be opened. */
export const PAYMENT_NOT_STARTED =
  "The payment page could not be opened. Your order is saved: please pay it here.";

/** What paying needs of the checkout: the priced quote and the choices it was priced with. */
interface CheckoutPaymentHost {
  readonly cartListModel: CartListModel | undefined;
  readonly choices: CheckoutChoiceStore;
}

/**
 * Placing the checkout's order and paying it: one path per pay method, each ending on the server's
 * word ("/pay/return"), never on a provider's page alone. A paid order goes to the purchase page, any
 * other to its own page to be paid again.
 */
export class CheckoutPaymentStore {
  orderCreation: OrderCreate | undefined = undefined;
  stripePaymentMethodsId = "";
  readonly contactEmail = "";
  readonly cardEditController = new CardEditController();

  constructor(private readonly host: CheckoutPaymentHost) {
    makeAutoObservable<CheckoutPaymentStore, "host">(this, { orderCreation: observableRef, host: false });
  }

  private get quote() {
    return this.host.cartListModel?.quote ?? undefined;
  }

  private get payMethod(): PayMethod | null {
    return this.host.choices.payMethod;
  }

  /** Starts the chosen method's path (once at a time); the card field must be complete first. */
  start(method: PayMethod): void {
    switch (method) {
      case "stripe_payments":
        if (!this.cardEditController.complete) {
          SDialog.showToast(CARD_INCOMPLETE);
          return;
        }
        void payOnce(this, () => this.handleStripeCard());
        break;
      case "applepay":
        void payOnce(this, () => this.handleApplePay());
        break;
      case "stripe_payments_affirm":
        void payOnce(this, () => this.handleStripeAffirmPay());
        break;
      case "googlepay":
        void payOnce(this, () => this.handleGooglePay());
        break;
      case "klarna_payments":
      case "afterpaypayovertime":
      case "mr_quadpay":
      case "paypal_express":
      case "sezzlepay":
      case "adyen_afterpay":
        void payOnce(this, () => this.handleWebPay());
        break;
      default:
        break;
    }
    const quote = this.quote;
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderSubmit, "/checkout", {
      productId: this.productIds("product"),
    });
    void Analytics.logEvent("place_order", {
      payment_type: method,
      value: quote?.previewGrandTotalFormat ?? "",
      coupon: quote?.couponCode ?? "",
      currency: shopCurrency(),
      event_label: `5_pay_${method}`,
    });
    void Analytics.logEvent("step5", { event_label: "5_placeOrder" });
  }

  private productIds(from: "product" | "line"): string[] {
    return (this.host.cartListModel?.items ?? []).map((line) =>
      String((from === "product" ? line.product?.id : line.productId) ?? ""),
    );
  }

  async orderCrateCallPayment({
    adyenBrowserInfo = {},
    adyenPaymentMethod = {},
  }: CardSubmitFields = {}): Promise<OrderCreate | ErrorMessageModel> {
    void Analytics.logEvent("order_create_request", { quoteId: this.host.choices.quoteId });
    const reply = await CheckoutApi.callPayment({
      ...this.host.choices.request,
      stripePaymentMethodsId: this.stripePaymentMethodsId,
      firecheckoutCustomerComment: this.host.choices.additionalController.text,
      adyenBrowserInfo,
      adyenPaymentMethod,
    });
    if (reply instanceof ErrorMessageModel) {
      runInAction(() => (this.orderCreation = undefined));
      await signInWith(OrderRefusal.of(reply.data).token);
      toastIfRefused(reply);
      void Analytics.logEvent("order_create_request_error", { quoteId: this.host.choices.quoteId });
      return reply;
    }
    runInAction(() => (this.orderCreation = reply));
    void Analytics.logEvent("order_create_request_success", { quoteId: this.host.choices.quoteId });
    await signInWith(reply.token);
    if (reply.error !== null && reply.error !== undefined)
      void Analytics.logEvent("order_create_error", { error: reply.error });
    return reply;
  }

  /** A refused placing: to the unpaid order when the server created one, else stay (already toasted). */
  private orderFailed(reply: ErrorMessageModel): void {
    const orderId = OrderRefusal.of(reply.data).createdOrderId;
    if (orderId !== null) this.payFail(orderId);
  }

  private placedOrderId(order: OrderCreate): string {
    return order.orderId === null || order.orderId === undefined ? "" : String(order.orderId);
  }

  /** Places the order under the loading overlay; a refusal is handled and gives nothing to pay. */
  private async placeOrderToPay(): Promise<OrderCreate | null> {
    const reply = await SDialog.withLoading(() => this.orderCrateCallPayment());
    if (!(reply instanceof ErrorMessageModel)) return reply;
    this.orderFailed(reply);
    return null;
  }

  async handleStripeCard(): Promise<void> {
    const quote = this.quote;
    const billing = quote?.billingAddress ?? quote?.shippingAddress;
    const reply = await PayUtils.placeWithCardMethod(cardBillingOf(billing, signedInEmail()), (methodId) => {
      this.stripePaymentMethodsId = methodId;
      return this.orderCrateCallPayment();
    });
    if (reply === null) return;
    if (reply instanceof ErrorMessageModel) {
      this.orderFailed(reply);
      return;
    }
    const orderId = this.placedOrderId(reply);
    if (reply.hasOrderPaid === true) {
      await this.paySuccess("", orderId, { isNeedVerify: false });
      return;
    }
    const secret = reply.pay?.clientSecret ?? "";
    // The provider refused the card while placing: nothing to confirm, the server says why.
    const [passed, reason] =
      secret !== "" ? await PayUtils.payWithCardNextAction(secret) : ([true, undefined] as const);
    // A failed issuer's check ends on the order's own page: the provider's reason goes with it.
    await this.paySuccess(reply.pay?.transactionId ?? "", orderId, {
      unpaidMessage: passed ? "" : (reason ?? ""),
    });
  }

  async handleApplePay(): Promise<void> {
    const reply = await this.placeOrderToPay();
    if (!reply) return;
    const quote = this.quote;
    const shipping = quote?.previewShippingMethod;
    const [ok, id] = await PayUtils.payWithApple(
      quote?.previewGrandTotalFormat ?? "",
      quote?.previewCurrency ?? "USD",
      {
        shippingIdentifier:
          quote?.previewShippingId === null || quote?.previewShippingId === undefined
            ? ""
            : String(quote.previewShippingId),
        shippingDetail: shipping?.description ?? "",
        shippingAmount: shipping?.priceFormat ?? "",
        shippingLabel: shipping?.name ?? "",
        clientSecret: reply.pay?.clientSecret ?? "",
      },
    );
    const orderId = this.placedOrderId(reply);
    if (ok)
      await this.paySuccess(reply.pay?.transactionId ?? "", orderId, { applePaymentMethodsId: id ?? "" });
    else this.payFail(orderId);
  }

  async handleGooglePay(): Promise<void> {
    const reply = await this.placeOrderToPay();
    if (!reply) return;
    const quote = this.quote;
    // Exact minor units: 19.99 is 1999 cents, never 1998.
    const cents = toMinorUnits(quote?.previewGrandTotalFormat ?? "0") ?? 0;
    const [ok, id] = await PayUtils.payWithGoogle(
      cents,
      quote?.previewCurrency ?? "USD",
      reply.pay?.clientSecret ?? "",
    );
    const orderId = this.placedOrderId(reply);
    if (ok)
      await this.paySuccess(reply.pay?.transactionId ?? "", orderId, { googlePaymentMethodsId: id ?? "" });
    else this.payFail(orderId);
  }

  async handleStripeAffirmPay(): Promise<void> {
    const reply = await this.placeOrderToPay();
    if (!reply) return;
    const orderId = this.placedOrderId(reply);
    const address = reply.pay?.redirectUrl ?? "";
    if (address === "") {
      // The order exists but its provider's page cannot be opened: the server's record decides.
      await this.paySuccess(reply.pay?.transactionId ?? "", orderId, { unpaidMessage: PAYMENT_NOT_STARTED });
      return;
    }
    await PayUtils.payWithWeb("stripe_payments_affirm", address);
    await this.paySuccess(reply.pay?.transactionId ?? "", orderId);
  }

  async handleWebPay(): Promise<void> {
    const method = this.payMethod;
    if (method === null) return;
    const parameters = this.getPayParameters();
    let address = AppEnvironment.webPayUrl;
    let placed: OrderCreate | undefined;
    if (method !== "klarna_payments") {
      const reply = await this.placeOrderToPay();
      if (!reply) return;
      placed = reply;
      address = method === "paypal_express" ? (reply.pay?.approveHref ?? "") : (reply.pay?.redirectUrl ?? "");
      if (address === "") {
        await this.paySuccess(reply.pay?.transactionId ?? "", this.placedOrderId(reply), {
          unpaidMessage: PAYMENT_NOT_STARTED,
        });
        return;
      }
    }
    const result = await PayUtils.payWithWeb(method, address, { parameters });
    const pay = placed?.pay;
    let transactionId = "";
    if (method === "afterpaypayovertime" || method === "mr_quadpay" || method === "sezzlepay")
      transactionId = pay?.transactionId ?? "";
    else if (method === "paypal_express") transactionId = pay?.id ?? "";
    else if (method === "klarna_payments") transactionId = result.transactionId ?? "";
    if (method === "klarna_payments" && transactionId === "" && result.orderId === undefined) {
      this.backToBag();
      return;
    }
    const orderId = placed ? this.placedOrderId(placed) : (result.orderId ?? "");
    const nothing =
      result.status === undefined &&
      result.transactionId === undefined &&
      result.authorizationToken === undefined &&
      result.orderId === undefined;
    if (nothing) {
      if (!placed) {
        this.backToBag();
        return;
      }
      // The page handed nothing back, yet the provider may have taken the payment (one provider's
      // page never answers): the server's record decides, so the shopper is never asked to pay twice.
      await this.paySuccess(transactionId, orderId);
      return;
    }
    await this.paySuccess(transactionId, orderId, {
      status: method === "adyen_afterpay" ? "" : (result.status ?? ""),
      authorizationToken: result.authorizationToken ?? "",
      redirectResult: method === "adyen_afterpay" ? (result.status ?? "") : "",
    });
  }

  /** Back to the bag: down to it when it is on the stack, else in place of this page. */
  private backToBag(): void {
    if (routeHistory.includes("/cart")) nav.until("/cart");
    else if (nav.top?.name !== "/cart") void nav.offNamed("/cart");
  }

  async onTapAdyenSubmit(data: unknown): Promise<CardComponentEvent> {
    const reply = await SDialog.withLoading(() => this.orderCrateCallPayment(cardSubmitFields(data)));
    if (reply instanceof ErrorMessageModel) {
      this.orderFailed(reply);
      return errorEvent(reply.message ?? "");
    }
    const orderId = this.placedOrderId(reply);
    const pay = reply.pay;
    if (reply.hasOrderPaid === true) {
      await this.paySuccess("", orderId, { isNeedVerify: false });
      return FINISHED;
    }
    if (!(pay?.success === false && pay.threeDSecure === true)) {
      this.payFail(orderId);
      return errorEvent(pay?.exception ?? "");
    }
    const redirectResult = await issuerCheck(pay.nextAction);
    if (redirectResult) {
      await this.paySuccess("", orderId, { redirectResult });
      return FINISHED;
    }
    this.payFail(orderId);
    return errorEvent(pay.exception ?? "");
  }

  onTapQuickPayWithAfterPay(): Promise<void> {
    return payOnce(this, () => quickPayWithAfterPay(this, this.host.choices));
  }

  getPayParameters(): string {
    return payParameters(this.host.choices.request);
  }

  /**
   * The payment step has ended: the server's word decides. Only a placing reply that already says
   * "paid" skips the check; anything else asks "/pay/return", and an order it does not report paid
   * goes to its own page to be paid again.
   */
  async paySuccess(
    transactionId: string,
    orderId: string,
    {
      isNeedVerify = true,
      unpaidMessage = "",
      ...proofs
    }: PayProofs & {
      isNeedVerify?: boolean;
      /** Shown when the order turns out unpaid: the path could not run its payment step. */
      unpaidMessage?: string;
    } = {},
  ): Promise<void> {
    if (isRegistered(CartService)) void CartService.to.getCartCount();
    const skip = !isNeedVerify || (transactionId === "" && this.payMethod === "stripe_payments");
    if (skip && this.orderCreation?.hasOrderPaid === true) {
      this.successSteps(orderId);
      return;
    }
    const reply = await verifyPayment(transactionId, this.payMethod, orderId, proofs);
    if (reply instanceof ErrorMessageModel) {
      // The order exists; whether it was paid is unknown. Its own page reads the order's state
      // before offering to pay, so the shopper is never sent back to the bag to order it twice.
      SDialog.showToast(reply.message ? `${reply.message}. ${PAYMENT_NOT_CONFIRMED}` : PAYMENT_NOT_CONFIRMED);
      this.payFail(orderId, { refreshBag: false });
      return;
    }
    runInAction(() => (this.orderCreation = reply));
    await signInWith(reply.token);
    if ((reply.error === null || reply.error === undefined) && reply.hasOrderPaid === true) {
      this.successSteps(orderId);
      return;
    }
    if (unpaidMessage !== "") SDialog.showToast(unpaidMessage);
    this.payFail(orderId);
  }

  private successSteps(orderId: string): void {
    const order = this.orderCreation;
    const model = this.host.cartListModel;
    const quote = model?.quote;
    nav.popToDepth(1);
    void nav.toNamed("/purchaseSuccess", {
      arguments: { orderId: order?.orderId ?? orderId, productId: this.productIds("line") },
    });
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderDone, "/checkout", {
      orderId,
      productId: this.productIds("product"),
    });
    const items = analyticsItems(model, shopCurrency(), true).map((item, index) => ({
      ...item,
      itemCategory: model?.items[index]?.sku ?? "",
    }));
    void Analytics.logPurchase(
      shopCurrency(),
      items,
      order?.incrementId ?? "",
      amountOrNone(quote?.previewGrandTotalFormat),
      {
        coupon: quote?.couponCode,
        shipping: amountOrNone(quote?.previewShippingMethod?.price),
        parameters: { payment: this.payMethod ?? "" },
      },
    );
    FacebookEvents.logPurchased(
      order?.incrementId ?? "",
      shopCurrency(),
      model?.items.length ?? 0,
      amountOrNone(quote?.previewGrandTotalFormat),
    );
  }

  payFail(orderId: string, { refreshBag = true }: { refreshBag?: boolean } = {}): void {
    if (refreshBag && isRegistered(CartService)) void CartService.to.getCartCount();
    nav.popToDepth(1);
    void nav.toNamed("/payOrder", { arguments: { orderId } });
  }
}
