import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CheckoutApi, type CheckoutChoices } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import { ExString } from "@/common/extension/ex_string";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import { CardComponentSubmit } from "@/common/models/card_component_submit";
import { CartListModel } from "@/common/models/cart_list_model";
import type { JsonMap } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ExpressAfterPayResult } from "@/common/models/express_after_pay_result";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import type { OrderCreate } from "@/common/models/order_create";
import { OrderRefusal } from "@/common/models/order_refusal";
import { readPageResult } from "@/common/models/page_results";
import { ThreeDSecureResult } from "@/common/models/three_d_secure_result";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { isRegistered } from "@/common/services/registry";
import { isSignedIn, signedInEmail, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { Controller } from "@/common/utils/controller";
import { toMinorUnits } from "@/common/utils/minor_units";
import { paymentRunning, payOnce } from "@/common/utils/one_payment";
import { cardBillingOf, PayUtils } from "@/common/utils/pay_utils";
import { TrackerUtils } from "@/common/utils/tracker_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import { AppWebRequestMethod, AppWebType, RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { quarterOf } from "@/common/widgets/payment_list/payment_rules";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  amountOrNone,
  analyticsItems,
  expressAfterPayParameters,
  expressShippingCoupon,
  payParameters,
  writtenBack,
} from "@/pages/checkout/checkout/checkout_rules";
import { currentBagQuoteId } from "@/pages/checkout/checkout/merged_quote";
import { showCheckoutAddressSheet } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet";
import { exitIntentOffer } from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_offer";

/** A text field's value held by the controller, so the controller can write the preview back into it. */
export class TextFieldValue {
  text = "";
  constructor() {
    makeObservable(this, { text: observable, set: action });
  }
  set(text: string): void {
    this.text = text;
  }
}

/** The state of the card-entry field: whether its details are complete, and a way to take focus away. */
export class CardEditController {
  complete = false;
  blur: () => void = () => {};
  constructor() {
    makeObservable(this, { complete: observable, setComplete: action });
  }
  setComplete(complete: boolean): void {
    this.complete = complete;
  }
}

/** What the card component hears back from its submit: finished ("20000") or an error with a message. */
export type CardComponentEvent =
  | { readonly resultCode: "20000" }
  | { readonly resultCode: "Error"; readonly message: string; readonly reason: ""; readonly dismiss: false };

const FINISHED: CardComponentEvent = { resultCode: "20000" };
const errorEvent = (message: string): CardComponentEvent => ({
  resultCode: "Error",
  message,
  reason: "",
  dismiss: false,
});

export const ADDRESS_FIRST = "Please add your address first";
export const CANCEL_SHIPPING_COUPON_FIRST = "Please cancel the use of the shipping coupon first";
export const SELECT_PAYMENT_METHOD = "Please select payment method";
export const CARD_INCOMPLETE = "Please enter the correct card information";
/** Shown on the way to paying the order again when the payment's outcome could not be confirmed. */
export const PAYMENT_NOT_CONFIRMED =
  "We could not confirm your payment. Your order is saved: check it before paying again.";

/** Shown on the way to paying the order again when the provider's page could not be opened. */
export const PAYMENT_NOT_STARTED =
  "The payment page could not be opened. Your order is saved: please pay it here.";

/** Status codes of the preview. */
export const COUPON_NO_LONGER_FITS = 200404;

function currency(): string {
  return (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
}

async function signInWith(info: LoginUserInfo | null | undefined): Promise<void> {
  if (!info?.authorization || !isRegistered(UserService)) return;
  await UserService.to.setToken(info.authorization);
  await UserService.to.setUserInfo(info);
}

/**
 * The checkout of one quote: the shopper's choices, the server's latest preview of the totals and the
 * payment in progress. Every choice changes one field and prices the quote again; the page draws the
 * reply. The client computes no totals of its own, and shows an order paid only on the server's word.
 */
export class CheckoutController extends Controller {
  /** The route's quote, until a sign-in from the page moves the bag into the account's quote. */
  quoteId: string;
  cartListModel: CartListModel | undefined = undefined;
  orderCreation: OrderCreate | undefined = undefined;
  expressPayMethods: ExpressPayMethodsModel | undefined = undefined;
  adyenPaymentIntent: AdyenPaymentIntentModel | undefined = undefined;
  adyenPaymentMethod: JsonMap | undefined = undefined;
  /** The page's scrolling list, attached by the page. */
  scrollElement: HTMLElement | null = null;
  isCouponCodeExpanded = true;
  readonly couponCodeController = new TextFieldValue();
  readonly pointsController = new TextFieldValue();
  readonly blanceController = new TextFieldValue();
  readonly additionalController = new TextFieldValue();
  /** The card-entry row of the payment list, attached by the page. */
  cardFieldElement: HTMLElement | null = null;
  /** The payment section, attached by the page; the pay button scrolls it into view. */
  paymentSectionElement: HTMLElement | null = null;
  keyboardHeight = 0;
  readonly cardEditController = new CardEditController();
  isCardFieldFocused = false;
  cardScrollOffset = 0;
  readonly contactEmail = "";
  /** The chosen pay method; null before one is chosen. */
  payMethod: PayMethod | null = null;
  code = "";
  shippingId = -1;
  buyShippingGuarantee = 0;
  buyPlusMemberCard = 0;
  usePointsNum = 0;
  cancelCode = 0;
  usePoints = 0;
  cashAmount = "";
  stripePaymentMethodsId = "";
  isPlatformPaySupported = false;
  installmentAmount = "";
  hasLoggedChooseMethod = false;
  startTime = 0;
  apiLoadTime = 0;
  isUseBalance = false;
  private previewRequests = 0;

  constructor(quoteId: string) {
    super();
    this.quoteId = quoteId;
    makeObservable<CheckoutController, "applyPreview">(this, {
      cartListModel: observableRef,
      orderCreation: observableRef,
      expressPayMethods: observableRef,
      adyenPaymentMethod: observableRef,
      isCouponCodeExpanded: observable,
      payMethod: observable,
      code: observable,
      shippingId: observable,
      installmentAmount: observable,
      isPlatformPaySupported: observable,
      isUseBalance: observable,
      isCardFieldFocused: observable,
      applyPreview: action,
      setUseBalance: action,
      toggleCouponExpanded: action,
      onTapEditStripeCard: action,
    });
  }

  get quote() {
    return this.cartListModel?.quote ?? undefined;
  }

  get hasShippingAddress(): boolean {
    return Boolean(this.quote?.shippingAddress);
  }

  /** The choices as every preview and order sends them. */
  get choices(): CheckoutChoices {
    return {
      quoteId: this.quoteId,
      buyShippingGuarantee: this.buyShippingGuarantee,
      buyPlusMemberCard: this.buyPlusMemberCard,
      shippingId: this.shippingId,
      usePointsNum: this.usePointsNum,
      payMethod: this.payMethod,
      code: this.code,
      cancelCode: this.cancelCode,
      usePoints: this.usePoints,
      cashAmount: this.cashAmount,
    };
  }

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this.initData();
  }

  setUseBalance(value: boolean): void {
    this.isUseBalance = value;
  }

  toggleCouponExpanded(): void {
    this.isCouponCodeExpanded = !this.isCouponCodeExpanded;
  }

  // -------------------------------------------------------------------------------------------
  // Opening and the preview

  async initData(): Promise<void> {
    this.apiLoadTime = Date.now();
    const supported = await PayUtils.isPlatformPaySupported();
    runInAction(() => (this.isPlatformPaySupported = supported));
    await Promise.all([this.getOrderCreate(), this.getExpressPayMethods()]);
    const quote = this.quote;
    void Analytics.logBeginCheckout(
      quote?.couponCode,
      currency(),
      analyticsItems(this.cartListModel, currency(), true),
      amountOrNone(quote?.previewGrandTotalFormat),
    );
    if (quote?.shippingAddress) {
      void Analytics.logEvent("save_address");
      void Analytics.logEvent("step2", { event_label: "2_address" });
    }
    if (quote?.couponCode) {
      void Analytics.logEvent("apply_coupon");
      void Analytics.logEvent("step3", { event_label: "3_applyCoupon" });
    }
    TrackerUtils.calculateRenderTime("checkout_api_load_time", this.apiLoadTime);
  }

  async getExpressPayMethods(): Promise<void> {
    const reply = await CommonApi.getExpressPayMethods("1");
    if (reply instanceof ExpressPayMethodsModel) runInAction(() => (this.expressPayMethods = reply));
  }

  /**
   * One preview of the quote with the current choices. A reply overtaken by a newer request is
   * dropped, so the page always shows the latest choices' totals.
   */
  async getOrderCreate({
    showFreeCoupon = false,
  }: {
    showFreeCoupon?: boolean;
  } = {}): Promise<CartListModel | ErrorMessageModel> {
    const request = ++this.previewRequests;
    SDialog.showLoading();
    try {
      const reply = await CheckoutApi.orderCrate(this.choices);
      void Analytics.logEvent("step1", { event_label: "1_fireCheckout" });
      if (reply instanceof ErrorMessageModel) {
        if (request === this.previewRequests) SDialog.showToast(reply.message ?? "");
        return reply;
      }
      if (request !== this.previewRequests || this.isClosed) return reply;
      this.applyPreview(reply);
      if (this.payMethod === "adyen" && !this.adyenPaymentMethod) await this.getAdyenPaymentIntent();
      this.hasLoggedChooseMethod = false;
      const tips = reply.quote?.previewRuleTips;
      if (showFreeCoupon && tips) SDialog.showToast(tips);
      return reply;
    } finally {
      SDialog.dismissLoading();
    }
  }

  private applyPreview(reply: CartListModel): void {
    this.cartListModel = reply;
    const quote = reply.quote;
    if (!quote) return;
    const back = writtenBack(quote);
    this.pointsController.set(back.pointsText);
    this.blanceController.set(back.balanceText);
    this.shippingId = back.shippingId;
    this.usePoints = back.usePoints;
    this.code = back.code;
    this.couponCodeController.set(back.code);
    this.payMethod = back.payMethod;
    this.cashAmount = back.cashAmount;
  }

  async getAdyenPaymentIntent(): Promise<void> {
    const reply = await CheckoutApi.createAdyenPaymentIntent({ quoteId: String(this.quote?.id ?? "") });
    if (!(reply instanceof AdyenPaymentIntentModel)) return;
    const card = reply.cardMethod;
    runInAction(() => {
      this.adyenPaymentIntent = reply;
      if (card) this.adyenPaymentMethod = card.toJson();
    });
  }

  // -------------------------------------------------------------------------------------------
  // Choices

  /** Every choice but the coupon's needs an address first. */
  private addressFirst(): boolean {
    if (this.hasShippingAddress) return true;
    SDialog.showToast(ADDRESS_FIRST);
    return false;
  }

  async onTapAddress(): Promise<void> {
    void Analytics.logEvent("view_address_info");
    const quote = this.quote;
    const wasGuest = !isSignedIn();
    const saved = await showCheckoutAddressSheet({
      quoteId: this.quoteId,
      shippingAddress: quote?.shippingAddress ?? null,
      billingAddress: quote?.billingAddress ?? null,
    });
    const followed = wasGuest && isSignedIn() && (await this.followSignedInBag());
    if (saved !== true && !followed) return;
    const reply = await this.getOrderCreate();
    if (reply instanceof ErrorMessageModel && reply.code === COUPON_NO_LONGER_FITS) {
      this.cancelCode = 1;
      await this.getOrderCreate();
      runInAction(() => (this.code = ""));
    }
    FacebookEvents.logAddedPaymentInfo();
  }

  async onTapSelectedPaymentMethod(method: PayMethod | null): Promise<void> {
    if (!this.hasShippingAddress) {
      void this.onTapAddress();
      SDialog.showToast(ADDRESS_FIRST);
      return;
    }
    runInAction(() => (this.payMethod = method));
    await this.getOrderCreate();
    const quote = this.quote;
    const total = amountOrNone(quote?.previewGrandTotalFormat) ?? 0;
    runInAction(() => (this.installmentAmount = quarterOf(quote?.previewGrandTotalFormat)));
    void Analytics.logAddPaymentInfo(
      quote?.couponCode,
      currency(),
      analyticsItems(this.cartListModel, currency(), false),
      this.payMethod ?? "",
      total,
    );
    FacebookEvents.logInitiatedCheckout(
      String(quote?.id ?? ""),
      currency(),
      this.cartListModel?.items.length ?? 0,
      total,
    );
  }

  async onTapUseBanlance(amount: string): Promise<void> {
    if (!this.addressFirst()) return;
    this.cashAmount = amount;
    const reply = await this.getOrderCreate();
    if (reply instanceof ErrorMessageModel) {
      void Analytics.logEvent("balance_confirm", { event_label: "balance_confirm::failure" });
      return;
    }
    this.setUseBalance(amount !== "0");
    if (amount !== "0")
      void Analytics.logEvent("balance_confirm", { event_label: "balance_confirm::success" });
  }

  async onTapUsePoints(use: boolean, points: string): Promise<void> {
    if (!this.addressFirst()) return;
    this.usePoints = use ? 1 : 0;
    const whole = Number.parseInt(points, 10);
    this.usePointsNum = Number.isFinite(whole) ? whole : 0;
    const reply = await this.getOrderCreate();
    if (reply instanceof ErrorMessageModel) {
      this.usePoints = 0;
      this.usePointsNum = 0;
      return;
    }
    FacebookEvents.logAddedPaymentInfo();
  }

  async onTapSignIn(): Promise<void> {
    if (!isRegistered(UserService)) return;
    const result = await UserService.to.showLoginPage();
    if (result === undefined || result === null || result === false) return;
    await this.followSignedInBag();
    void this.getOrderCreate();
  }

  /** After a sign-in from the page: goes on with the account's quote, into which the bag moved. */
  private async followSignedInBag(): Promise<boolean> {
    const quoteId = await currentBagQuoteId();
    if (quoteId === undefined || this.isClosed) return false;
    this.quoteId = quoteId;
    return true;
  }

  async onTapChangePlus(buy: boolean): Promise<void> {
    if (!this.addressFirst()) return;
    this.buyPlusMemberCard = buy ? 1 : 0;
    const reply = await this.getOrderCreate();
    if (!(reply instanceof ErrorMessageModel)) FacebookEvents.logAddedPaymentInfo();
  }

  async onTapChangeShippingGuarantee(value: number): Promise<void> {
    if (!this.addressFirst()) return;
    this.buyShippingGuarantee = value;
    const reply = await this.getOrderCreate();
    if (!(reply instanceof ErrorMessageModel)) FacebookEvents.logAddedPaymentInfo();
  }

  async onTapSelectShippingMethod(id: number): Promise<void> {
    if (!this.addressFirst()) return;
    const quote = this.quote;
    if (expressShippingCoupon(quote, this.code) && id !== quote?.previewShippingMethod?.id) {
      SDialog.showToast(CANCEL_SHIPPING_COUPON_FIRST);
      return;
    }
    runInAction(() => (this.shippingId = id));
    const reply = await this.getOrderCreate();
    if (!(reply instanceof ErrorMessageModel)) FacebookEvents.logAddedPaymentInfo();
  }

  async onTapCouponCode(): Promise<void> {
    const { openAllCoupons } = await import("@/pages/checkout/checkout/widgets/checkout_all_coupons");
    openAllCoupons(this);
  }

  /** Applies a code; completes with false when the shop refused it (its message is shown). */
  async onTapSelectCoupon(code: string): Promise<boolean> {
    if (code === this.code) return true;
    runInAction(() => (this.code = code));
    this.cancelCode = 0;
    const showFreeCoupon = expressShippingCoupon(this.quote, code) !== undefined;
    const reply = await this.getOrderCreate({ showFreeCoupon });
    if (reply instanceof ErrorMessageModel) {
      runInAction(() => (this.code = ""));
      this.cancelCode = 0;
    } else {
      void Analytics.logEvent("step3", { event_label: "3_applyCoupon" });
    }
    void Analytics.logEvent("apply_coupon");
    FacebookEvents.logAddedPaymentInfo();
    return !(reply instanceof ErrorMessageModel);
  }

  async onTapCancelCoupon(): Promise<void> {
    this.cancelCode = 1;
    await this.getOrderCreate();
    runInAction(() => (this.code = ""));
  }

  async onTapShowProducts(): Promise<void> {
    const model = this.cartListModel;
    if (!model) return;
    const { showOrderItems } = await import("@/pages/checkout/checkout/widgets/checkout_order_summary_sheet");
    await showOrderItems(model);
  }

  async onTapShowSummarySheet(): Promise<void> {
    const model = this.cartListModel;
    const { showCartSummary } = await import("@/common/widgets/cart_summary_sheet");
    await showCartSummary({
      totalTitle: "Grand Total",
      totalPrice: model?.quote?.previewGrandTotalFormat ?? "",
      displays: model?.quote?.display ?? [],
      onCheckout: () => this.onTapCheckout(),
      keepOpenOnCheckout: true,
    });
    void Analytics.logViewCart(
      currency(),
      analyticsItems(model, currency(), false),
      amountOrNone(model?.quote?.previewGrandTotalFormat),
    );
  }

  // -------------------------------------------------------------------------------------------
  // The page's calls

  onTapEditStripeCard(focused: boolean): void {
    this.isCardFieldFocused = focused;
  }

  checkPaymentMethodVisibilityChangedStatus(visibleFraction: number): void {
    if (visibleFraction > 0.3 && !this.hasLoggedChooseMethod) {
      void Analytics.logEvent("step4", { event_label: "4_chooseMethod" });
      this.hasLoggedChooseMethod = true;
    }
  }

  hiddenKeyboard(): void {
    const scroll = this.scrollElement;
    if (!scroll || !this.isCardFieldFocused || this.payMethod !== "stripe_payments") return;
    if (this.cardScrollOffset > scroll.scrollTop) this.cardEditController.blur();
  }

  adjustForKeyboard(): void {
    const scroll = this.scrollElement;
    const row = this.cardFieldElement;
    if (!scroll || !row || !this.isCardFieldFocused || this.payMethod !== "stripe_payments") return;
    if (this.keyboardHeight <= 0) return;
    const box = row.getBoundingClientRect();
    const distance = window.innerHeight - box.top - box.height;
    if (distance < this.keyboardHeight) {
      this.cardScrollOffset = this.keyboardHeight - distance + 6 + scroll.scrollTop;
      scroll.scrollTo({ top: this.cardScrollOffset, behavior: "smooth" });
    } else {
      this.cardScrollOffset = scroll.scrollTop;
    }
  }

  /** The back key and the title bar's back arrow. */
  async onTapExitIntentPopup(): Promise<void> {
    if (this.isCardFieldFocused) this.cardEditController.blur();
    const answer = await exitIntentOffer(this.cartListModel !== undefined);
    if (this.isClosed) return;
    if (answer === "leave") nav.back();
    else if (answer === "checkNow") this.onTapExitIntentPopupGetNow();
  }

  /** Checking from the exit-intent offer: to the address prompt when there is none, else to the end. */
  onTapExitIntentPopupGetNow(): void {
    const scroll = this.scrollElement;
    if (!scroll) return;
    scroll.scrollTo({ top: this.hasShippingAddress ? scroll.scrollHeight : 0, behavior: "smooth" });
  }

  // -------------------------------------------------------------------------------------------
  // Placing the order and paying

  onTapCheckout(): void {
    if (paymentRunning(this)) return;
    void Analytics.logEvent("checkout_controller_tap_checkout", {
      "scrollController.positions": this.scrollElement ? 1 : 0,
    });
    if (!this.hasShippingAddress) {
      void this.onTapAddress();
      SDialog.showToast(ADDRESS_FIRST);
      return;
    }
    const method = this.payMethod;
    if (method === null) {
      this.paymentSectionElement?.scrollIntoView({ behavior: "smooth", block: "start" });
      SDialog.showToast(SELECT_PAYMENT_METHOD);
      return;
    }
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
      currency: currency(),
      event_label: `5_pay_${method}`,
    });
    void Analytics.logEvent("step5", { event_label: "5_placeOrder" });
  }

  private productIds(from: "product" | "line"): string[] {
    return (this.cartListModel?.items ?? []).map((line) =>
      String((from === "product" ? line.product?.id : line.productId) ?? ""),
    );
  }

  async orderCrateCallPayment({
    adyenBrowserInfo = {},
    adyenPaymentMethod = {},
  }: {
    adyenBrowserInfo?: JsonMap;
    adyenPaymentMethod?: JsonMap;
  } = {}): Promise<OrderCreate | ErrorMessageModel> {
    void Analytics.logEvent("order_create_request", { quoteId: this.quoteId });
    const reply = await CheckoutApi.callPayment({
      ...this.choices,
      stripePaymentMethodsId: this.stripePaymentMethodsId,
      firecheckoutCustomerComment: this.additionalController.text,
      adyenBrowserInfo,
      adyenPaymentMethod,
    });
    if (reply instanceof ErrorMessageModel) {
      runInAction(() => (this.orderCreation = undefined));
      await signInWith(OrderRefusal.of(reply.data).token);
      SDialog.showToast(reply.message ?? "");
      void Analytics.logEvent("order_create_request_error", { quoteId: this.quoteId });
      return reply;
    }
    runInAction(() => (this.orderCreation = reply));
    void Analytics.logEvent("order_create_request_success", { quoteId: this.quoteId });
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
    SDialog.showLoading();
    const reply = await this.orderCrateCallPayment();
    SDialog.dismissLoading();
    if (!(reply instanceof ErrorMessageModel)) return reply;
    this.orderFailed(reply);
    return null;
  }

  async handleStripeCard(): Promise<void> {
    SDialog.showLoading();
    const quote = this.quote;
    const billing = quote?.billingAddress ?? quote?.shippingAddress;
    const [ok, idOrMessage] = await PayUtils.payWithCard(cardBillingOf(billing, signedInEmail()));
    if (!ok) {
      SDialog.dismissLoading();
      SDialog.showToast(idOrMessage ?? "");
      return;
    }
    this.stripePaymentMethodsId = idOrMessage ?? "";
    const reply = await this.orderCrateCallPayment();
    SDialog.dismissLoading();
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
    const [ok, id] = await PayUtils.payWithGoogle(cents, quote?.previewCurrency ?? "USD");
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
    SDialog.showLoading();
    const submitted = readPageResult(CardComponentSubmit, data);
    const reply = await this.orderCrateCallPayment({
      adyenBrowserInfo: submitted?.browserInfo ?? {},
      adyenPaymentMethod: submitted?.paymentMethod ?? {},
    });
    SDialog.dismissLoading();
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
    const next = pay.nextAction;
    const result = await nav.toNamed("/appWeb", {
      arguments: {
        url: next?.url ?? "",
        requestMethod: AppWebRequestMethod.post,
        formData: {
          MD: next?.data?.md ?? "",
          PaReq: next?.data?.paReq ?? "",
          TermUrl: next?.data?.termUrl ?? "",
        },
      },
      preventDuplicates: false,
    });
    const redirectResult = readPageResult(ThreeDSecureResult, result)?.redirectResult;
    if (redirectResult) {
      await this.paySuccess("", orderId, { redirectResult });
      return FINISHED;
    }
    this.payFail(orderId);
    return errorEvent(pay.exception ?? "");
  }

  onTapQuickPayWithAfterPay(): Promise<void> {
    return payOnce(this, () => this.quickPayWithAfterPay());
  }

  private async quickPayWithAfterPay(): Promise<void> {
    runInAction(() => (this.payMethod = "afterpaypayovertime"));
    void Analytics.logEvent("fast_payment", {
      payment: "7_pay_express_afterpaypayovertime",
      event_label: "5_pay_express_afterpaypayovertime",
    });
    const result = await nav.toNamed("/appWeb", {
      arguments: {
        url: ExString.fullWebUrl("/appUseFile/quickAfterPay"),
        type: AppWebType.pay,
        parameters: expressAfterPayParameters(this.choices, {
          contactEmail: this.contactEmail,
          stripePaymentMethodsId: this.stripePaymentMethodsId,
          comment: this.additionalController.text,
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
      await this.cancelOrder(orderId);
    } else if (page.isPaid) {
      // A declined payment still asks the server: its record, not the page, says whether it was taken.
      await this.paySuccess(page.transactionId ?? "", orderId, { status: page.status?.status ?? "" });
    }
  }

  getPayParameters(): string {
    return payParameters(this.choices);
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
      applePaymentMethodsId = "",
      authorizationToken = "",
      googlePaymentMethodsId = "",
      redirectResult = "",
      status = "",
      isNeedVerify = true,
      unpaidMessage = "",
    }: {
      applePaymentMethodsId?: string;
      authorizationToken?: string;
      googlePaymentMethodsId?: string;
      redirectResult?: string;
      status?: string;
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
    SDialog.showLoading();
    const reply = await CheckoutApi.verifyPayResult(
      { transactionId, payMethod: this.payMethod ?? "", applePaymentMethodsId, status, authorizationToken },
      { googlePaymentMethodsId, orderId, redirectResult },
    );
    SDialog.dismissLoading();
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
    const model = this.cartListModel;
    const quote = model?.quote;
    nav.popToDepth(1);
    void nav.toNamed("/purchaseSuccess", {
      arguments: { orderCreation: order, productId: this.productIds("line") },
    });
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderDone, "/checkout", {
      orderId,
      productId: this.productIds("product"),
    });
    const items = analyticsItems(model, currency(), true).map((item, index) => ({
      ...item,
      itemCategory: model?.items[index]?.sku ?? "",
    }));
    void Analytics.logPurchase(
      currency(),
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
      currency(),
      model?.items.length ?? 0,
      amountOrNone(quote?.previewGrandTotalFormat),
    );
  }

  payFail(orderId: string, { refreshBag = true }: { refreshBag?: boolean } = {}): void {
    if (refreshBag && isRegistered(CartService)) void CartService.to.getCartCount();
    nav.popToDepth(1);
    void nav.toNamed("/payOrder", { arguments: { orderId } });
  }

  async cancelOrder(orderId: string): Promise<void> {
    const reply = await OrdersApi.cancelOrder(orderId);
    if (reply instanceof ErrorMessageModel) {
      SDialog.showToast(reply.message ?? "");
      return;
    }
    nav.back();
  }
}
