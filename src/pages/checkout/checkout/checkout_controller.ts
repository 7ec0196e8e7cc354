import { action, makeObservable, observable, observableRef } from "mobx";
import type { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import type { CartListModel } from "@/common/models/cart_list_model";
import type { JsonMap } from "@/common/models/codec";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import type { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { OrderCreate } from "@/common/models/order_create";
import { Controller } from "@/common/utils/controller";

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
  | { readonly kind: "finished"; readonly resultCode: "20000" }
  | { readonly kind: "error"; readonly message: string; readonly reason: ""; readonly dismiss: false };

/**
 * The checkout of one quote: the shopper's choices, the server's latest preview of the totals and the
 * payment in progress. Every choice changes one field and prices the quote again; the page draws the
 * reply. The client computes no totals of its own.
 */
export class CheckoutController extends Controller {
  readonly quoteId: string;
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
  payMethod = "";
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

  constructor(quoteId: string) {
    super();
    this.quoteId = quoteId;
    makeObservable(this, {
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
    });
  }

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {}

  async getExpressPayMethods(): Promise<void> {}

  async getOrderCreate(
    _options: { showFreeCoupon?: boolean } = {},
  ): Promise<CartListModel | ErrorMessageModel | undefined> {
    return undefined;
  }

  async getAdyenPaymentIntent(): Promise<void> {}

  async onTapAddress(): Promise<void> {}

  async onTapSelectedPaymentMethod(_method: string): Promise<void> {}

  async onTapUseBanlance(_amount: string): Promise<void> {}

  async onTapUsePoints(_use: boolean, _points: string): Promise<void> {}

  async onTapSignIn(): Promise<void> {}

  async onTapChangePlus(_buy: boolean): Promise<void> {}

  async onTapChangeShippingGuarantee(_value: number): Promise<void> {}

  async onTapSelectShippingMethod(_id: number): Promise<void> {}

  async onTapCouponCode(): Promise<void> {}

  async onTapSelectCoupon(_code: string): Promise<void> {}

  async onTapCancelCoupon(): Promise<void> {}

  async onTapShowProducts(): Promise<void> {}

  async onTapShowSummarySheet(): Promise<void> {}

  onTapEditStripeCard(focused: boolean): void {
    this.isCardFieldFocused = focused;
  }

  checkPaymentMethodVisibilityChangedStatus(_visibleFraction: number): void {}

  hiddenKeyboard(): void {}

  adjustForKeyboard(): void {}

  /** The back key and the title bar's back arrow. */
  async onTapExitIntentPopup(): Promise<void> {}

  /** Checking from the exit-intent offer: scroll to the pay button's section. */
  onTapExitIntentPopupGetNow(): void {}

  onTapCheckout(): void {}

  async orderCrateCallPayment(
    _adyen: { adyenBrowserInfo?: JsonMap; adyenPaymentMethod?: JsonMap } = {},
  ): Promise<OrderCreate | ErrorMessageModel | undefined> {
    return undefined;
  }

  async handleStripeCard(): Promise<void> {}

  async handleApplePay(): Promise<void> {}

  async handleGooglePay(): Promise<void> {}

  async handleStripeAffirmPay(): Promise<void> {}

  async handleWebPay(): Promise<void> {}

  async onTapAdyenSubmit(_data: unknown): Promise<CardComponentEvent> {
    return { kind: "error", message: "", reason: "", dismiss: false };
  }

  async onTapQuickPayWithAfterPay(): Promise<void> {}

  getPayParameters(): string {
    return "";
  }

  async paySuccess(
    _transactionId: string,
    _orderId: string,
    _named: {
      applePaymentMethodsId?: string;
      authorizationToken?: string;
      googlePaymentMethodsId?: string;
      redirectResult?: string;
      status?: string;
      isNeedVerify?: boolean;
    } = {},
  ): Promise<void> {}

  payFail(_orderId: string): void {}

  async cancelOrder(_orderId: string): Promise<void> {}
}
