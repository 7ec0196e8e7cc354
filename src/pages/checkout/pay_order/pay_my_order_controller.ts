/*
 * Drives the page that pays an existing order. Loading the order also fetches a payment intent
 * when "adyen" is among its methods; the chosen method is kept in paymentType, and the Pay tap
 * picks a path by it. Except for "klarna_payments", a path first sends the order again through
 * orderRepay, then takes the shopper through a card, wallet or web step and ends in paySuccess.
 * orderRepay reads paymentType and the stored card method id, so both must be set before it runs.
 * The latest reply stays in orderCreation, which the paths and the purchase report read.
 */
import { observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import type { JsonMap } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { signedInEmail, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { toMinorUnits } from "@/common/utils/minor_units";
import { paymentRunning, payOnce } from "@/common/utils/one_payment";
import { isPlatformPaySupported } from "@/common/utils/platform_pay_support";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import {
  type CardSubmitFields,
  cardSubmitFields,
  issuerCheck,
  type PayProofs,
  verifyPayment,
} from "@/common/widgets/flows/order_pay_steps";
import { cardBillingOf, PayUtils } from "@/common/widgets/flows/pay_utils";
import { quarterOf } from "@/common/widgets/payment_list/payment_rules";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { CardFieldState } from "@/platform/payments/card_field";

/** Methods paid in a web page; "klarna_payments" is the store's own page and needs no new payment step. */
const WEB_PAY_AFTER_REPLAY: readonly PayMethod[] = [
  "afterpaypayovertime",
  "mr_quadpay",
  "paypal_express",
  "sezzlepay",
  "adyen_afterpay",
];
/**
 * Decides which methods the Pay tap sends to handleWebPay; the shorter list above then decides
 * there whether a replay comes first.
 */
const WEB_PAY_METHODS: readonly PayMethod[] = ["klarna_payments", ...WEB_PAY_AFTER_REPLAY];

/** The card component's answer to a submit: finished, or an error it shows without closing. */
type CardComponentEvent =
  | { type: "finished"; resultCode: string }
  | { type: "error"; message: string; reason: string; dismiss: boolean };

const finished = (): CardComponentEvent => ({ type: "finished", resultCode: "20000" });
const failed = (message: string | null | undefined): CardComponentEvent => ({
  type: "error",
  message: message ?? "",
  reason: "",
  dismiss: false,
});

/** A decimal text read as a number for analytics; absent or unreadable gives undefined. */
function amount(text: string | null | undefined): number | undefined {
  // Number("") is 0, so blank text is ruled out first; otherwise a missing price would be reported
  // as zero.
  if (text === null || text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  // "12.50" gives 12.5, while text such as "n/a" becomes NaN and so undefined.
  return Number.isFinite(value) ? value : undefined;
}

/** The sheets the page opens for the controller; the controller itself draws nothing. */
interface PayMyOrderViews {
  showOrderSummary(order: AccountOrderDetailsModel): Promise<unknown>;
  showOrderProducts(order: AccountOrderDetailsModel): Promise<unknown>;
}

/**
 * paySuccess takes isNeedVerify off and passes the remaining fields to verifyPayment as the proofs
 * of payment.
 */
interface PaySuccessOptions extends PayProofs {
  /** False only when the shop has already said the order is paid. */
  isNeedVerify?: boolean;
}

/**
 * Pays an order that exists on the shop but is not paid: the order's own methods, each sent again
 * through "/pay/replay", run through its payment path and verified with the shop. The order counts as
 * paid only on the shop's word.
 */
export class PayMyOrderController extends Controller<PayMyOrderViews> {
  orderDetails: AccountOrderDetailsModel | undefined = undefined;
  /**
   * Passes false, so a load started from here puts up no overlay of its own.
   */
  readonly firstLoad = new FirstLoad(() => this.getOrderDetail(false));
  orderCreation: OrderCreate | undefined = undefined;
  adyenPaymentIntent: AdyenPaymentIntentModel | undefined = undefined;
  adyenCardMethod: JsonMap | undefined = undefined;
  /**
   * Filled by the card path just before its replay. orderRepay sends it with every method, so it
   * is empty until a card has been used.
   */
  stripePaymentMethodsId = "";
  platformPaySupported = false;
  /** The chosen pay method; null before one is chosen. */
  paymentType: PayMethod | null = null;
  /**
   * Worked out from the order's total each time a method is selected.
   */
  installmentAmount = "";
  cardComplete = false;

  constructor(readonly orderId: string) {
    super();
    // observableRef tracks replacement of the whole value only: changing a field inside
    // orderDetails notifies no observer, so a new object has to be assigned.
    makeControllerObservable(this, {
      orderDetails: observableRef,
      orderCreation: observableRef,
      adyenCardMethod: observableRef,
      adyenPaymentIntent: observableRef,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    // Awaited before the order is requested, so platformPaySupported is settled by the time the
    // order arrives.
    const supported = await isPlatformPaySupported();
    runInAction(() => (this.platformPaySupported = supported));
    void this.getOrderDetail();
  }

  /** The order under the loading overlay (`overlay` false: the caller holds it up). */
  async getOrderDetail(overlay = true): Promise<void> {
    const load = async () => {
      const details = await OrdersApi.getOrderDetails(this.orderId);
      // The intent is fetched within the same load, so one overlay covers both requests and the
      // order is published only after the intent attempt has ended.
      if (!(details instanceof ErrorMessageModel) && details.payMethods.some((m) => m.method === "adyen")) {
        await this.getAdyenPaymentIntent();
      }
      return details;
    };
    const reply = await (overlay ? SDialog.withLoading(load) : load());
    // A refusal leaves the current order in place; firstLoad is told whether there is one, which
    // separates a failed first load from a failed reload.
    if (toastIfRefused(reply)) {
      this.firstLoad.note(reply, this.orderDetails !== undefined);
      return;
    }
    // The page can close while the request runs, and a closed controller is left untouched.
    if (this.isClosed) return;
    runInAction(() => (this.orderDetails = reply));
    this.firstLoad.note(reply, true);
  }

  async getAdyenPaymentIntent(): Promise<void> {
    const reply = await CheckoutApi.createAdyenPaymentIntent({ orderId: this.orderId });
    // Dropped without a toast: the order still loads, and an intent from an earlier load is kept.
    if (!(reply instanceof AdyenPaymentIntentModel)) return;
    runInAction(() => {
      this.adyenPaymentIntent = reply;
      const card = reply.cardMethod;
      // A reply without a card method leaves the previous one as it was.
      if (card) this.adyenCardMethod = card.toJson();
    });
  }

  get currency(): string {
    // Used for the analytics events; the wallet paths pay in the order's own currency code.
    return (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
  }

  get productIds(): string[] {
    // Empty before the order is loaded. An item without a product id gives an empty text, so the
    // list stays in step with the order's items.
    return (this.orderDetails?.items ?? []).map((item) => String(item.productId ?? ""));
  }

  onCardState(state: CardFieldState): void {
    this.cardComplete = state.complete;
  }

  onTapSelectedPaymentMethod(method: PayMethod | null): void {
    const order = this.orderDetails;
    // One action for both fields, so observers never see the new method beside the old instalment
    // amount.
    runInAction(() => {
      this.paymentType = method;
      this.installmentAmount = quarterOf(order?.grandTotalFormat);
    });
    const items = (order?.items ?? []).map((item) =>
      Analytics.itemCreator(String(item.product?.id ?? ""), item.name ?? "", {
        currency: this.currency,
        price: amount(item.priceFormat),
        itemVariant: item.productOptions?.display ?? "",
        quantity: item.qtyOrdered ?? 0,
      }),
    );
    const value = amount(order?.grandTotalFormat);
    // Sent even when the selection is cleared; the method is then an empty text.
    void Analytics.logAddPaymentInfo(order?.couponCode, this.currency, items, method ?? "", value);
    FacebookEvents.logInitiatedCheckout(
      String(order?.id ?? ""),
      this.currency,
      order?.items.length ?? 0,
      value,
    );
  }

  onTapSendPaymentRequest(): void {
    const method = this.paymentType;
    // The method is checked before the address, so with both missing the shopper is told about the
    // method.
    if (method === null) {
      SDialog.showToast("Please select payment method");
      return;
    }
    if (!this.orderDetails?.billingAddress) {
      SDialog.showToast("Your order address information is incomplete, please place a new order.");
      return;
    }
    // A tap during a running payment ends here, with no toast and no repayOrder event.
    if (paymentRunning(this)) return;
    // Each path is wrapped in a function, so picking one starts nothing until payOnce calls it. A
    // method without a path gives null: no payment starts, yet the event below is still logged.
    const path =
      method === "stripe_payments_affirm"
        ? () => this.handleStripeAffirmPay()
        : method === "stripe_payments"
          ? () => this.handleStripeCard()
          : method === "applepay"
            ? () => this.handleApplePay()
            : method === "googlepay"
              ? () => this.handleGooglePay()
              : WEB_PAY_METHODS.includes(method)
                ? () => this.handleWebPay()
                : null;
    if (path) void payOnce(this, path);
    void Analytics.logEvent(AppEvent.repayOrder, { payment_type: method });
  }

  /**
   * Sends the order again with the chosen method and stores the reply. A refusal is toasted here
   * and clears orderCreation, so callers need no message of their own. A reply that carries an
   * error text is no refusal: it is stored, logged and returned, and the path decides what to do
   * with it.
   */
  async orderRepay({
    adyenBrowserInfo = {},
    adyenPaymentMethod = {},
  }: CardSubmitFields = {}): Promise<OrderCreate | ErrorMessageModel> {
    const reply = await AccountApi.rePay({
      id: this.orderId,
      payMethod: this.paymentType,
      klarnaSessionRetry: this.paymentType === "klarna_payments" ? "1" : "",
      stripePaymentMethodsId: this.stripePaymentMethodsId,
      adyenPaymentMethod,
      adyenBrowserInfo,
    });
    if (toastIfRefused(reply)) {
      // Without this a reply from an earlier attempt would pass for the result of this one.
      runInAction(() => (this.orderCreation = undefined));
      return reply;
    }
    runInAction(() => (this.orderCreation = reply));
    if (reply.error) void Analytics.logEvent(AppEvent.repayError, { error: reply.error });
    return reply;
  }

  /** The order sent again under the loading overlay; what it placed, or nothing after a refusal. */
  private async repayUnderLoading(): Promise<OrderCreate | undefined> {
    await SDialog.withLoading(() => this.orderRepay());
    return this.orderCreation;
  }

  async handleStripeCard(): Promise<void> {
    if (!this.cardComplete) {
      SDialog.showToast("Please enter the correct card information");
      return;
    }
    const address = this.orderDetails?.billingAddress;
    // The method id is stored before the replay because orderRepay takes it from the field, not as
    // an argument. The replay runs inside this callback, so a declined card never reaches the
    // shop.
    const reply = await PayUtils.placeWithCardMethod(cardBillingOf(address, signedInEmail()), (methodId) => {
      this.stripePaymentMethodsId = methodId;
      return this.orderRepay();
    });
    if (reply === null || reply instanceof ErrorMessageModel || !this.orderCreation) return;
    if (reply.hasOrderPaid === true) {
      // The shop charged the card and says so: nothing left to verify.
      await this.paySuccess("", { isNeedVerify: false });
      return;
    }
    // Not paid yet: with a client secret the card's next action follows, without one the attempt
    // ends here.
    const secret = reply.pay?.clientSecret;
    if (!secret) {
      // Refused at once: the shop's reason, and the order stays unpaid.
      if (reply.pay?.exception) SDialog.showToast(reply.pay.exception);
      return;
    }
    const [passed, reason] = await PayUtils.payWithCardNextAction(secret);
    if (!passed) {
      if (reason) SDialog.showToast(reason);
      return;
    }
    // Verified whatever the reply's transaction id: an empty one is no proof of payment.
    await this.paySuccess(reply.pay?.transactionId ?? "");
  }

  async handleGooglePay(): Promise<void> {
    // The replay has to come first, since the wallet sheet needs the client secret from its reply.
    const reply = await this.repayUnderLoading();
    if (!reply) return;
    const minor = toMinorUnits(this.orderDetails?.grandTotalFormat ?? "");
    // A total that can't be converted stops the payment before the sheet opens.
    if (minor === null) return;
    const [ok, methodId] = await PayUtils.payWithGoogle(
      minor,
      this.orderDetails?.orderCurrencyCode ?? "USD",
      reply.pay?.clientSecret ?? "",
    );
    if (!ok) return;
    // The sheet's method id goes along as a proof; verification, not the sheet, decides whether
    // the order is paid.
    await this.paySuccess(reply.pay?.transactionId ?? "", { googlePaymentMethodsId: methodId ?? "" });
  }

  async handleApplePay(): Promise<void> {
    const reply = await this.repayUnderLoading();
    if (!reply) return;
    // Takes the total as the order's text, where Google Pay takes the converted number.
    const [ok, methodId] = await PayUtils.payWithApple(
      this.orderDetails?.grandTotalFormat ?? "",
      this.orderDetails?.orderCurrencyCode ?? "USD",
      { clientSecret: reply.pay?.clientSecret ?? "" },
    );
    // A sheet that did not succeed ends the attempt without asking the shop, unlike the web pages,
    // which are always followed by a check.
    if (!ok) return;
    await this.paySuccess(reply.pay?.transactionId ?? "", { applePaymentMethodsId: methodId ?? "" });
  }

  async handleStripeAffirmPay(): Promise<void> {
    const reply = await this.repayUnderLoading();
    const url = reply?.pay?.redirectUrl ?? "";
    if (!reply || url === "") return;
    // The page's result is ignored: the shop is asked with the transaction id from the replay,
    // however the page was closed.
    await PayUtils.payWithWeb("stripe_payments_affirm", url);
    await this.paySuccess(reply.pay?.transactionId ?? "");
  }

  async handleWebPay(): Promise<void> {
    const code = this.paymentType;
    if (code === null) return;
    // The starting value serves "klarna_payments", which skips the replay; the other methods
    // replace it with the address from their reply.
    let url = AppEnvironment.webPayUrl;
    if (WEB_PAY_AFTER_REPLAY.includes(code)) {
      const reply = await this.repayUnderLoading();
      if (!reply) return;
      if (code === "paypal_express") {
        const approve = reply.pay?.approveHref;
        // Without an approval link there is no page to open, and the attempt ends with no message
        // from here.
        if (!approve) return;
        url = approve;
      } else {
        if (reply.error) {
          SDialog.showToast(reply.error);
          return;
        }
        url = reply.pay?.redirectUrl ?? "";
      }
    }
    // Reached with an empty address when the reply held no redirect, or when the configured page
    // is empty.
    if (url === "") return;
    const result = await PayUtils.payWithWeb(code, url, { orderId: String(this.orderDetails?.id ?? "") });
    const { status, transactionId, authorizationToken } = result;
    // The shop is asked after every provider page, even one that handed nothing back (some never
    // do, and the shopper may have paid there): otherwise a paid order would still offer Pay.
    const pay = this.orderCreation?.pay;
    const options: PaySuccessOptions = { status: status ?? "", authorizationToken: authorizationToken ?? "" };
    // The id sent for checking depends on the method: "paypal_express" uses the replay's payment
    // id, "klarna_payments" the id its page handed back, as it had no replay. "adyen_afterpay"
    // sends no id and passes the page's status as redirectResult. The others use the replay's
    // transaction id.
    if (code === "paypal_express") await this.paySuccess(pay?.id ?? "", options);
    else if (code === "klarna_payments") await this.paySuccess(transactionId ?? "", options);
    else if (code === "adyen_afterpay")
      await this.paySuccess("", {
        redirectResult: status ?? "",
        authorizationToken: authorizationToken ?? "",
      });
    else await this.paySuccess(pay?.transactionId ?? "", options);
  }

  /** The card component's submit: the order sent again with the card, then the issuer's check if asked. */
  async onTapAdyenSubmit(data: unknown): Promise<CardComponentEvent> {
    const fields = cardSubmitFields(data);
    // The component's fields go straight into the replay as arguments and are not kept on the
    // controller.
    const reply = await SDialog.withLoading(() => this.orderRepay(fields));
    // orderRepay has already toasted this refusal; the message is returned so the component can
    // show it as well.
    if (reply instanceof ErrorMessageModel) return failed(reply.message);
    if (!this.orderCreation) return failed("");
    if (reply.hasOrderPaid === true) {
      await this.paySuccess("", { isNeedVerify: false });
      return finished();
    }
    const pay = reply.pay;
    // The issuer is asked only when success is explicitly false and the 3-D Secure flag is set.
    // Any other unpaid reply falls through to the failure at the end.
    if (pay?.success === false && pay.threeDSecure === true) {
      const redirectResult = await issuerCheck(pay.nextAction);
      if (redirectResult) {
        await this.paySuccess("", { redirectResult });
        // Tells the component that its part is over; whether the order is paid is settled in
        // paySuccess.
        return finished();
      }
      return failed(pay.exception);
    }
    return failed(pay?.exception);
  }

  /**
   * Ends every payment path. By default it asks the shop, and opens the success page only if the
   * reply has no error and says the order is paid. With isNeedVerify false it goes there directly.
   */
  async paySuccess(transactionId: string, options: PaySuccessOptions = {}): Promise<void> {
    const { isNeedVerify = true, ...proofs } = options;
    if (!isNeedVerify) {
      // Leaves only the bottom page, so going back from the success page can't return to the pay
      // page.
      nav.popToDepth(1);
      void nav.toNamed("/purchaseSuccess", {
        arguments: { orderId: this.orderId, productId: this.productIds },
      });
      this.reportPurchase();
      return;
    }
    const reply = await verifyPayment(transactionId, this.paymentType, this.orderId, proofs);
    if (toastIfRefused(reply)) return;
    // Stored before the paid check, and reportPurchase later takes the order's increment id from
    // it.
    runInAction(() => (this.orderCreation = reply));
    // A missing hasOrderPaid counts as unpaid, so the page stays where it is.
    if (reply.error || reply.hasOrderPaid !== true) return;
    void nav.toNamed("/purchaseSuccess", {
      arguments: { orderId: this.orderId, productId: this.productIds },
    });
    const token = reply.token;
    // A verified payment can bring a session token. It is stored before the user details, and both
    // are awaited before the purchase is reported.
    if (token?.authorization && isRegistered(UserService)) {
      await UserService.to.setToken(token.authorization);
      await UserService.to.setUserInfo(token);
    }
    this.reportPurchase();
  }

  /**
   * Runs after the success page has been requested, on both branches of paySuccess, so one
   * completed call reports one purchase. The reports are not awaited and can't hold up the page.
   */
  private reportPurchase(): void {
    const order = this.orderDetails;
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderDone, "/payOrder", {
      orderId: this.orderId,
      productId: this.productIds,
    });
    // Adds the sku and the list and promotion data to what the method selection sends; `??
    // undefined` turns a null into an absent value.
    const items = (order?.items ?? []).map((item) =>
      Analytics.itemCreator(String(item.product?.id ?? ""), item.name ?? "", {
        currency: this.currency,
        price: amount(item.priceFormat),
        itemVariant: item.productOptions?.display ?? "",
        quantity: item.qtyOrdered ?? 0,
        itemCategory: item.sku ?? "",
        itemListName: item.gaRecord?.itemListName ?? undefined,
        promotionId: item.gaRecord?.promotionId ?? undefined,
        promotionName: item.gaRecord?.promotionName ?? undefined,
      }),
    );
    void Analytics.logPurchase(
      this.currency,
      items,
      this.orderCreation?.incrementId ?? "",
      amount(order?.grandTotalFormat),
      {
        coupon: order?.couponCode,
        shipping: amount(order?.shippingAmount),
      },
    );
  }

  onTapShowOrderSummary(): void {
    // Does nothing before the order is loaded or while no view is attached.
    if (this.orderDetails) void this.view?.showOrderSummary(this.orderDetails);
  }

  onTapShowOrderProducts(): void {
    if (this.orderDetails) void this.view?.showOrderProducts(this.orderDetails);
  }

  /** An order with nothing left to pay goes on from its detail page. */
  onTapCheckOrder(): void {
    // The status is an empty text when the order has not been loaded yet.
    void nav.toNamed("/orderDetail", {
      arguments: { orderId: this.orderId, orderStatus: this.orderDetails?.status ?? "" },
    });
  }

  onTapBack(): void {
    // Returns as far as "/main" instead of going back a single page.
    nav.until("/main");
  }
}
