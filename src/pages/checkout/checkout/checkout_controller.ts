import { observableRef, runInAction } from "mobx";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import type { CartListModel } from "@/common/models/cart_list_model";
import type { JsonMap } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { paymentRunning } from "@/common/utils/one_payment";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { CARD_COMPONENT_CODE } from "@/common/widgets/payment_list/payment_rules";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { CheckoutChoiceStore } from "@/pages/checkout/checkout/checkout_choice_store";
import { CheckoutPaymentStore } from "@/pages/checkout/checkout/checkout_payment_store";
import { amountOrNone, analyticsItems, shopCurrency } from "@/pages/checkout/checkout/checkout_rules";
import { exitIntentOffer } from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_offer";

export const SELECT_PAYMENT_METHOD = "Please select payment method";

/** What the page moves for the controller; the controller itself measures and scrolls nothing. */
interface CheckoutViews {
  /** Brings the payment section into view, for a pay tap without a method. */
  showPayment(): void;
  /** Scrolls the list to its end, or to its top (where the address prompt is). */
  scrollTo(end: "top" | "bottom"): void;
}

/**
 * The checkout of one quote: the server's latest preview of the totals for the shopper's choices
 * (`choices`), and the order's placing and payment (`payment`). Every choice changes one field and
 * prices the quote again; the page draws the reply. The client computes no totals of its own, and
 * shows an order paid only on the server's word.
 */
export class CheckoutController extends Controller<CheckoutViews> {
  readonly choices: CheckoutChoiceStore;
  readonly payment: CheckoutPaymentStore;
  cartListModel: CartListModel | undefined = undefined;
  expressPayMethods: ExpressPayMethodsModel | undefined = undefined;
  adyenPaymentIntent: AdyenPaymentIntentModel | undefined = undefined;
  adyenPaymentMethod: JsonMap | undefined = undefined;
  isCardFieldFocused = false;
  // Until the quote has come a back leaves the checkout: there is nothing yet to place or to lose.
  readonly firstLoad = new FirstLoad(() => this.initData(), { letBackThrough: true });
  isPlatformPaySupported = false;
  hasLoggedChooseMethod = false;
  startTime = 0;
  apiLoadTime = 0;
  private previewRequests = 0;

  constructor(quoteId: string) {
    super();
    this.choices = new CheckoutChoiceStore(this, quoteId);
    this.payment = new CheckoutPaymentStore(this);
    // The timings, the once-only log, the preview counter and the view's port are no view's state.
    makeControllerObservable<CheckoutController, "previewRequests">(this, {
      cartListModel: observableRef,
      expressPayMethods: observableRef,
      adyenPaymentMethod: observableRef,
      adyenPaymentIntent: observableRef,
      hasLoggedChooseMethod: false,
      startTime: false,
      apiLoadTime: false,
      previewRequests: false,
    });
  }

  get quote() {
    return this.cartListModel?.quote ?? undefined;
  }

  get hasShippingAddress(): boolean {
    return Boolean(this.quote?.shippingAddress);
  }

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this.initData();
  }

  // -------------------------------------------------------------------------------------------
  // Opening and the preview

  async initData(): Promise<void> {
    this.apiLoadTime = Date.now();
    const supported = await PayUtils.isPlatformPaySupported();
    runInAction(() => (this.isPlatformPaySupported = supported));
    const [preview] = await Promise.all([this.getOrderCreate(), this.getExpressPayMethods()]);
    this.firstLoad.note(preview, this.quote !== undefined);
    const quote = this.quote;
    void Analytics.logBeginCheckout(
      quote?.couponCode,
      shopCurrency(),
      analyticsItems(this.cartListModel, shopCurrency(), true),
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
    const letBackThrough = this.cartListModel === undefined;
    return SDialog.withLoading(
      async () => {
        const reply = await CheckoutApi.orderCrate(this.choices.request);
        void Analytics.logEvent("step1", { event_label: "1_fireCheckout" });
        if (reply instanceof ErrorMessageModel) {
          if (request === this.previewRequests) toastIfRefused(reply);
          return reply;
        }
        if (request !== this.previewRequests || this.isClosed) return reply;
        this.applyPreview(reply);
        if (this.choices.payMethod === CARD_COMPONENT_CODE && !this.adyenPaymentMethod)
          await this.getAdyenPaymentIntent();
        this.hasLoggedChooseMethod = false;
        const tips = reply.quote?.previewRuleTips;
        if (showFreeCoupon && tips) SDialog.showToast(tips);
        return reply;
      },
      { letBackThrough },
    );
  }

  private applyPreview(reply: CartListModel): void {
    this.cartListModel = reply;
    this.firstLoad.note(reply, true);
    if (reply.quote) this.choices.writeBack(reply.quote);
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
  // The sheets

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
      shopCurrency(),
      analyticsItems(model, shopCurrency(), false),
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

  /** The back key and the title bar's back arrow. */
  async onTapExitIntentPopup(): Promise<void> {
    if (this.isCardFieldFocused) this.payment.cardEditController.blur();
    const answer = await exitIntentOffer(this.cartListModel !== undefined);
    if (this.isClosed) return;
    if (answer === "leave") nav.back();
    else if (answer === "checkNow") this.onTapExitIntentPopupGetNow();
  }

  /** Checking from the exit-intent offer: to the address prompt when there is none, else to the end. */
  onTapExitIntentPopupGetNow(): void {
    this.view?.scrollTo(this.hasShippingAddress ? "bottom" : "top");
  }

  /** The pay button: an address and a method first, then the chosen method's path. */
  onTapCheckout(): void {
    if (paymentRunning(this.payment)) return;
    void Analytics.logEvent("checkout_controller_tap_checkout", {
      "scrollController.positions": this.view ? 1 : 0,
    });
    if (!this.hasShippingAddress) {
      this.choices.askForAddress();
      return;
    }
    const method = this.choices.payMethod;
    if (method === null) {
      this.view?.showPayment();
      SDialog.showToast(SELECT_PAYMENT_METHOD);
      return;
    }
    this.payment.start(method);
  }
}
