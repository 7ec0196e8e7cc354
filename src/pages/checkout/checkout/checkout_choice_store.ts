import { makeAutoObservable, runInAction } from "mobx";
import type { CheckoutChoices } from "@/common/api/checkout_api";
import type { CartListModel, Quote } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import type { PayMethod } from "@/common/values/pay_method";
import { quarterOf } from "@/common/widgets/payment_list/payment_rules";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  amountOrNone,
  analyticsItems,
  expressShippingCoupon,
  shopCurrency,
  writtenBack,
} from "@/pages/checkout/checkout/checkout_rules";
import { currentBagQuoteId } from "@/pages/checkout/checkout/merged_quote";
import { TextFieldValue } from "@/pages/checkout/checkout/text_field_value";
import { showCheckoutAddressSheet } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet";

export const ADDRESS_FIRST = "Please add your address first";
export const CANCEL_SHIPPING_COUPON_FIRST = "Please cancel the use of the shipping coupon first";

/** Status codes of the preview. */
const COUPON_NO_LONGER_FITS = 200404;

/** What the choices need of the checkout: its latest preview, and a new one after each change. */
interface CheckoutChoiceHost {
  readonly cartListModel: CartListModel | undefined;
  readonly isClosed: boolean;
  getOrderCreate(options?: { showFreeCoupon?: boolean }): Promise<CartListModel | ErrorMessageModel>;
}

/**
 * The shopper's choices on the checkout: address, shipping, coupon, points, balance, the two add-ons
 * and the pay method. Each tap changes one choice and asks for a new preview; the preview then writes
 * back what the shop picked or cleared.
 */
export class CheckoutChoiceStore {
  /** The route's quote, until a sign-in from the page moves the bag into the account's quote. */
  quoteId: string;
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
  installmentAmount = "";
  isUseBalance = false;
  isCouponCodeExpanded = true;
  readonly couponCodeController = new TextFieldValue();
  readonly pointsController = new TextFieldValue();
  readonly blanceController = new TextFieldValue();
  readonly additionalController = new TextFieldValue();

  constructor(
    private readonly host: CheckoutChoiceHost,
    quoteId: string,
  ) {
    this.quoteId = quoteId;
    makeAutoObservable<CheckoutChoiceStore, "host">(this, { host: false });
  }

  get quote(): Quote | undefined {
    return this.host.cartListModel?.quote ?? undefined;
  }

  private get hasShippingAddress(): boolean {
    return Boolean(this.quote?.shippingAddress);
  }

  /** The choices as every preview and order sends them. */
  get request(): CheckoutChoices {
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

  /** Takes up what a preview picked or cleared. */
  writeBack(quote: Quote): void {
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

  setUseBalance(value: boolean): void {
    this.isUseBalance = value;
  }

  toggleCouponExpanded(): void {
    this.isCouponCodeExpanded = !this.isCouponCodeExpanded;
  }

  /** Every choice but the coupon's needs an address first. */
  private addressFirst(): boolean {
    if (this.hasShippingAddress) return true;
    SDialog.showToast(ADDRESS_FIRST);
    return false;
  }

  /** The pay button without an address: the address sheet opens, and the shopper is told why. */
  askForAddress(): void {
    void this.onTapAddress();
    SDialog.showToast(ADDRESS_FIRST);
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
    const reply = await this.host.getOrderCreate();
    if (reply instanceof ErrorMessageModel && reply.code === COUPON_NO_LONGER_FITS) {
      this.cancelCode = 1;
      await this.host.getOrderCreate();
      runInAction(() => (this.code = ""));
    }
    FacebookEvents.logAddedPaymentInfo();
  }

  async onTapSelectedPaymentMethod(method: PayMethod | null): Promise<void> {
    if (!this.hasShippingAddress) {
      this.askForAddress();
      return;
    }
    runInAction(() => (this.payMethod = method));
    await this.host.getOrderCreate();
    const quote = this.quote;
    const total = amountOrNone(quote?.previewGrandTotalFormat) ?? 0;
    runInAction(() => (this.installmentAmount = quarterOf(quote?.previewGrandTotalFormat)));
    const model = this.host.cartListModel;
    void Analytics.logAddPaymentInfo(
      quote?.couponCode,
      shopCurrency(),
      analyticsItems(model, shopCurrency(), false),
      this.payMethod ?? "",
      total,
    );
    FacebookEvents.logInitiatedCheckout(
      String(quote?.id ?? ""),
      shopCurrency(),
      model?.items.length ?? 0,
      total,
    );
  }

  async onTapUseBanlance(amount: string): Promise<void> {
    if (!this.addressFirst()) return;
    this.cashAmount = amount;
    const reply = await this.host.getOrderCreate();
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
    const reply = await this.host.getOrderCreate();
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
    void this.host.getOrderCreate();
  }

  /** After a sign-in from the page: goes on with the account's quote, into which the bag moved. */
  private async followSignedInBag(): Promise<boolean> {
    const quoteId = await currentBagQuoteId();
    if (quoteId === undefined || this.host.isClosed) return false;
    this.quoteId = quoteId;
    return true;
  }

  async onTapChangePlus(buy: boolean): Promise<void> {
    if (!this.addressFirst()) return;
    this.buyPlusMemberCard = buy ? 1 : 0;
    await this.previewAndLog();
  }

  async onTapChangeShippingGuarantee(value: number): Promise<void> {
    if (!this.addressFirst()) return;
    this.buyShippingGuarantee = value;
    await this.previewAndLog();
  }

  async onTapSelectShippingMethod(id: number): Promise<void> {
    if (!this.addressFirst()) return;
    const quote = this.quote;
    if (expressShippingCoupon(quote, this.code) && id !== quote?.previewShippingMethod?.id) {
      SDialog.showToast(CANCEL_SHIPPING_COUPON_FIRST);
      return;
    }
    runInAction(() => (this.shippingId = id));
    await this.previewAndLog();
  }

  private async previewAndLog(): Promise<void> {
    const reply = await this.host.getOrderCreate();
    if (!(reply instanceof ErrorMessageModel)) FacebookEvents.logAddedPaymentInfo();
  }

  async onTapCouponCode(): Promise<void> {
    const { openAllCoupons } = await import("@/pages/checkout/checkout/widgets/checkout_all_coupons");
    openAllCoupons(this);
  }

  /** Applies a code; completes with false when the shop refused it (its message is shown). */
  async onTapSelectCoupon(code: string): Promise<boolean> {
    if (code === this.code) return true;
    const heldCode = (this.quote?.previewCouponCode ?? "") !== "";
    runInAction(() => (this.code = code));
    this.cancelCode = 0;
    const showFreeCoupon = expressShippingCoupon(this.quote, code) !== undefined;
    const reply = await this.host.getOrderCreate({ showFreeCoupon });
    if (reply instanceof ErrorMessageModel) {
      runInAction(() => (this.code = ""));
      this.cancelCode = 0;
      // The shop drops the code it held when it refuses another, so the totals on screen (the held
      // code's) are no longer what placing would charge: price the quote again without a code.
      if (heldCode && !this.host.isClosed) await this.host.getOrderCreate();
    } else {
      void Analytics.logEvent("step3", { event_label: "3_applyCoupon" });
    }
    void Analytics.logEvent("apply_coupon");
    FacebookEvents.logAddedPaymentInfo();
    return !(reply instanceof ErrorMessageModel);
  }

  async onTapCancelCoupon(): Promise<void> {
    this.cancelCode = 1;
    await this.host.getOrderCreate();
    runInAction(() => (this.code = ""));
  }
}
