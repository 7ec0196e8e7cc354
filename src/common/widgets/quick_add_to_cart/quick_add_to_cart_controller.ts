import { action, makeObservable, observable, observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { ChosenOption } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { ExString } from "@/common/extension/ex_string";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import type { OrderCreate } from "@/common/models/order_create";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import {
  chooseOptionValue,
  type Option,
  type Product,
  type ProductInfoModel,
  type Value,
  variantKey,
} from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { isRegistered } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent, type AppEventName, AppEventParameters } from "@/common/utils/analytics_events";
import { Controller } from "@/common/utils/controller";
import { DBManager } from "@/common/utils/db_manager";
import { Logger } from "@/common/utils/logger";
import { PayUtils } from "@/common/utils/pay_utils";
import { AppWebType, RecommendBuriedPointReportAction } from "@/common/values/enum";
import { SDialog } from "@/common/widgets/s_dialog";

/** Option groups whose guide is the product's own length-guide picture. */
export const LENGTH_GUIDE_OPTION_NAMES = [
  "Closure/Frontal Length/inch",
  "Hair Weft Length/inch",
  "Hair Length/inch",
  "Stretched Length/inch",
] as const;

export const WALLET_CODE = "applepay";
export const AFTER_PAY_CODE = "afterpaypayovertime";

/** A price text as a number; an absent or unreadable price counts as 0. */
export function priceOf(text: string | null | undefined): number {
  try {
    return ExString.toDouble(text ?? "");
  } catch {
    return 0;
  }
}

/** A real as the shortest decimal text with at least one fraction digit (0.0, 130.0, 129.99). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export function optionsOf(values: readonly Value[]): ChosenOption[] {
  return values.map((value) => ({ option_id: value.optionId ?? 0, option_value_id: value.id ?? 0 }));
}

function currency(): string {
  return (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
}

function dataMap(reply: unknown): Record<string, unknown> {
  return typeof reply === "object" && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : {};
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

const ADDRESS_FIELDS = [
  "firstname",
  "lastname",
  "street",
  "city",
  "countryId",
  "postcode",
  "region",
  "email",
];

function completeAddress(address: unknown): boolean {
  if (!address) return false;
  const fields = address as Record<string, unknown>;
  return ADDRESS_FIELDS.every((name) => textOf(fields[name]) !== "");
}

/** The list and promotion the product was tapped in; a store that cannot be read never blocks an add. */
async function tapAttribution() {
  try {
    return await DBManager.to.filterFirstItem();
  } catch {
    return [null, null] as const;
  }
}

/** Where a shopper who is not paying on the spot is sent: above the first route, alone. */
function replaceAboveFirst(): void {
  nav.popToDepth(1);
}

/**
 * The quick add-to-bag sheet's state and actions: the product with its options and quantity, add to
 * bag, buy now, redeem with points, and the two express payments.
 */
export class QuickAddToCartController extends Controller {
  productInfoModel: ProductInfoModel | undefined = undefined;
  estimatePriceModel: ProductEstimatePriceModel | undefined = undefined;
  /** What the held estimate was asked for: an estimate of another choice, or of price 0, is not this one's. */
  estimateAsked: { variantId: string; price: number } | undefined = undefined;
  expressPayMethods: ExpressPayMethodsModel | undefined = undefined;
  orderCreation: OrderCreate | undefined = undefined;
  orderDetail: AccountOrderDetailsModel | undefined = undefined;
  selectedValues: Value[] = [];
  salePrice = 0;
  listPrice = 0;
  variantQty = -1;
  variantId = "";
  variantName = "";
  requiredOptionMissing = false;
  expressPayMethod = "";
  quantity = 1;
  readonly lengthGuideOptionNames: readonly string[] = LENGTH_GUIDE_OPTION_NAMES;
  /** Set by the page: scrolls the sheet's list to its end (where the option hints are). */
  scrollToEnd: () => void = () => {};
  /** Set by the page: closes the sheet with a result. */
  closeSheet: (result?: unknown) => void = (result) => {
    nav.back(result);
  };

  constructor(
    readonly productId: string,
    readonly stayAfterAdd: boolean,
    readonly pagePath: string,
  ) {
    super();
    makeObservable<QuickAddToCartController, "setProduct" | "applyVariant">(this, {
      productInfoModel: observableRef,
      estimatePriceModel: observableRef,
      expressPayMethods: observableRef,
      selectedValues: observableRef,
      salePrice: observable,
      listPrice: observable,
      variantName: observable,
      requiredOptionMissing: observable,
      quantity: observable,
      setProduct: action,
      applyVariant: action,
      onTapProductOptions: action,
      checkRequiredOptions: action,
      didChangeCount: action,
      setEstimate: action,
      setExpressPayMethods: action,
    });
  }

  get product(): Product | undefined {
    return this.productInfoModel?.product ?? undefined;
  }

  override onReady(): void {
    this.initData();
  }

  private initData(): void {
    void this.getProductDetail();
    void this.getProductEstimatePrice();
    void this.getExpressPayMethods();
    void Analytics.logScreen(AppEvent.quickAddToCart, { product_id: this.productId });
  }

  async getProductDetail(): Promise<void> {
    SDialog.showLoading();
    const result = await ProductInfoApi.getProductInfo(this.productId);
    if (result instanceof ErrorMessageModel) SDialog.showToast(result.message ?? "");
    else this.setProduct(result);
    SDialog.dismissLoading();
    // The opening estimate left before the price was known (price 0): ask again for the real price.
    if (this.product && !this.currentEstimate) void this.getProductEstimatePrice();
    const product = this.product;
    FacebookEvents.logViewedContent(
      this.productId,
      currency(),
      product?.name ?? undefined,
      product ? priceOf(product.finalPrice) : undefined,
    );
  }

  private setProduct(model: ProductInfoModel): void {
    this.productInfoModel = model;
    this.salePrice = priceOf(model.product?.finalPrice);
    this.listPrice = priceOf(model.product?.originalPrice);
  }

  async getProductEstimatePrice(): Promise<void> {
    const asked = { variantId: this.variantId, price: this.salePrice };
    const result = await ProductInfoApi.getProductEstimatePrice(
      this.productId,
      asked.variantId,
      realText(asked.price),
    );
    if (result instanceof ProductEstimatePriceModel) this.setEstimate(result, asked);
  }

  setEstimate(model: ProductEstimatePriceModel, asked: { variantId: string; price: number }): void {
    this.estimatePriceModel = model;
    this.estimateAsked = asked;
  }

  /** The held estimate when it was asked for the current choice at its real price. */
  get currentEstimate(): ProductEstimatePriceModel | undefined {
    const asked = this.estimateAsked;
    return asked && asked.variantId === this.variantId && asked.price === this.salePrice && asked.price > 0
      ? this.estimatePriceModel
      : undefined;
  }

  async getExpressPayMethods(): Promise<void> {
    const result = await CommonApi.getExpressPayMethods("3");
    if (result instanceof ExpressPayMethodsModel) this.setExpressPayMethods(result);
  }

  setExpressPayMethods(model: ExpressPayMethodsModel): void {
    this.expressPayMethods = model;
  }

  get expressPayOffered(): boolean {
    const methods = this.expressPayMethods;
    return methods !== undefined && (methods.applepay === true || methods.afterpaypayovertime === true);
  }

  onTapProductOptions(value: Value): void {
    this.selectedValues = chooseOptionValue(this.selectedValues, value);
    const product = this.product;
    const variant = product?.variantFor(this.selectedValues) ?? null;
    if (variant) {
      this.applyVariant(
        priceOf(variant.finalPrice),
        priceOf(variant.originalPrice),
        variant.optionVariantQty ?? 0,
        variant.optionValueName ?? "",
        textOf(variant.id),
      );
    } else {
      this.applyVariant(
        priceOf(product?.finalPrice),
        priceOf(product?.originalPrice),
        this.variantQty,
        "",
        "",
      );
      Logger.log(`quick add: no variant is named ${variantKey(this.selectedValues)}`);
    }
    void this.getProductEstimatePrice();
  }

  private applyVariant(sale: number, list: number, qty: number, name: string, id: string): void {
    this.salePrice = sale;
    this.listPrice = list;
    this.variantQty = qty;
    this.variantName = name;
    this.variantId = id;
  }

  isSelected(value: Value): boolean {
    return this.selectedValues.some((chosen) => chosen.equals(value));
  }

  isEnoughInventoryForProductAttributeCombination(value: Value): boolean {
    return this.product?.isValueAvailable(this.selectedValues, value) ?? true;
  }

  /** Options the shopper must choose and has not: the hints name them. */
  get missingRequiredOptions(): Option[] {
    const options = this.product?.options ?? [];
    return options.filter(
      (option) =>
        option.isRequire === 1 && !this.selectedValues.some((value) => value.optionId === option.id),
    );
  }

  checkRequiredOptions(): boolean {
    this.requiredOptionMissing = this.product !== undefined && this.missingRequiredOptions.length > 0;
    return this.requiredOptionMissing;
  }

  didChangeCount(count: number): void {
    if (this.variantQty > 0 && count > this.variantQty)
      SDialog.showToast("Exceeds the maximum purchase quantity");
    this.quantity = count > 0 ? count : 1;
  }

  private blockedByRequiredOptions(event?: AppEventName): boolean {
    if (!this.checkRequiredOptions()) return false;
    this.scrollToEnd();
    if (event) void Analytics.logEvent(event);
    return true;
  }

  async addToCart(): Promise<void> {
    if (this.blockedByRequiredOptions(AppEvent.addToCartBtn)) return;
    SDialog.showLoading();
    const options = optionsOf(this.selectedValues);
    const [list, promotion] = await tapAttribution();
    const result = await CartService.to.addToCart(options, this.productId, this.quantity, {
      source: list?.itemListName ?? "",
      promotion: promotion
        ? { promotion_name: promotion.promotionName ?? "", promotion_id: promotion.promotionId ?? "" }
        : {},
    });
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    if (this.stayAfterAdd) {
      SDialog.showToast("Successfully added to cart");
      this.closeSheet(true);
    } else void nav.offNamed("/cart");
    this.reportAdded({
      quantity: this.quantity,
      itemListName: list?.itemListName ?? "",
      promotionId: promotion?.promotionId ?? "",
      promotionName: promotion?.promotionName ?? "",
    });
    FacebookEvents.logAddedToCart(this.productId, currency(), this.product?.name ?? undefined);
  }

  async addBuyNow(): Promise<void> {
    if (this.blockedByRequiredOptions(AppEvent.buyNowBtn)) return;
    SDialog.showLoading();
    const result = await CartService.to.addToCart(
      optionsOf(this.selectedValues),
      this.productId,
      this.quantity,
    );
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    void nav.offNamed("/checkout", { arguments: { quoteId: textOf(dataMap(result).id) } });
    this.reportAdded({ quantity: this.quantity });
    FacebookEvents.logAddedToCart(this.productId, currency(), this.product?.name ?? undefined);
  }

  async redeemWithPoint(): Promise<void> {
    if (this.blockedByRequiredOptions()) return;
    SDialog.showLoading();
    const result = await AccountApi.redeemProductWithPoints(optionsOf(this.selectedValues), this.productId);
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    const quoteId = dataMap(result).quote_id;
    if (quoteId === undefined || quoteId === null) void nav.offNamed("/cart");
    else void nav.offNamed("/checkout", { arguments: { quoteId: textOf(quoteId) } });
    this.reportAdded({ quantity: 1 });
  }

  private reportAdded(item: {
    quantity: number;
    itemListName?: string;
    promotionId?: string;
    promotionName?: string;
  }): void {
    const code = currency();
    void Analytics.logAddToCart(
      code,
      [
        Analytics.itemCreator(textOf(this.product?.id), this.product?.name ?? "", {
          currency: code,
          itemVariant: this.variantName,
          price: this.salePrice,
          ...item,
        }),
      ],
      this.salePrice * item.quantity,
    );
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderSubmit, this.pagePath, {
      productId: [this.productId],
    });
  }

  onTapCart(): void {
    if (this.stayAfterAdd) this.closeSheet();
    else void nav.offNamed("/cart");
  }

  async cancelOrder(orderId: string): Promise<void> {
    const result = await OrdersApi.cancelOrder(orderId);
    if (result instanceof ErrorMessageModel) SDialog.showToast(result.message ?? "");
  }

  // Express pay ------------------------------------------------------------------------------

  /**
   * What the wallet is asked to pay: the express order's own amount (minor units), which the server
   * priced for the chosen options and quantity. Without one, the estimate of the current choice times
   * the quantity; without that either, the current price times the quantity. Never one unit's price,
   * and never an estimate asked for another choice or before the price was known.
   */
  walletAmount(): number {
    const minor = this.orderCreation?.pay?.amount;
    if (typeof minor === "number" && minor > 0) return minor / 100;
    const estimated = priceOf(this.currentEstimate?.summary?.estimatedPrice);
    const unit = estimated > 0 ? estimated : this.salePrice;
    return Math.round(unit * this.quantity * 100) / 100;
  }

  async onTapQuickPayWithApple(): Promise<void> {
    if (this.blockedByRequiredOptions()) return;
    this.expressPayMethod = WALLET_CODE;
    SDialog.showLoading();
    await this.expressOrders(WALLET_CODE);
    SDialog.dismissLoading();
    const order = this.orderCreation;
    if (!order) return;
    void Analytics.logEvent(AppEvent.fastPayment, AppEventParameters.fastPayment(WALLET_CODE));
    const orderId = textOf(order.orderId);
    const [paid, methodId] = await PayUtils.payWithApple(
      this.walletAmount().toFixed(2),
      order.pay?.currency ?? "USD",
      { isQuickPay: true },
    );
    if (paid) {
      void this.paySuccess(order.pay?.transactionId ?? "", orderId, WALLET_CODE, {
        applePaymentMethodsId: methodId ?? "",
      });
    } else if (UserService.to.isLogin !== true) {
      void this.cancelOrder(orderId);
    } else {
      const detail = await this.getOrderDetail(orderId);
      if (!detail || !completeAddress(detail.shippingAddress) || !completeAddress(detail.billingAddress))
        void this.cancelOrder(orderId);
      else this.payFail(orderId);
    }
    void Analytics.logEvent(AppEvent.placeOrder, {
      payment_type: WALLET_CODE,
      value: realText(this.salePrice),
      coupon: "",
      currency: currency(),
    });
  }

  async expressOrders(payMethod: string): Promise<OrderCreate | ErrorMessageModel> {
    const result = await CheckoutApi.expressOrders({
      productId: this.productId,
      qty: String(this.quantity),
      options: optionsOf(this.selectedValues),
      payMethod,
    });
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      this.orderCreation = undefined;
      return result;
    }
    this.orderCreation = result;
    if (result.token) await this.signIn(result.token);
    void CartService.to.getCartCount();
    return result;
  }

  private async signIn(token: LoginUserInfo): Promise<void> {
    await UserService.to.setToken(token.authorization ?? "");
    await UserService.to.setUserInfo(token);
  }

  async onTapQuickPayWithAfterPay(): Promise<void> {
    if (this.blockedByRequiredOptions()) return;
    this.expressPayMethod = AFTER_PAY_CODE;
    void Analytics.logEvent(AppEvent.fastPayment, AppEventParameters.fastPayment(AFTER_PAY_CODE));
    const result = await nav.toNamed("/appWeb", {
      arguments: {
        url: ExString.fullWebUrl("/appUseFile/quickAfterPay"),
        type: AppWebType.pay,
        parameters: JSON.stringify({
          product_id: this.productId,
          qty: String(this.quantity),
          options: optionsOf(this.selectedValues),
          pay_method: AFTER_PAY_CODE,
          order_source: "2",
          express_pay_source: "3",
        }),
      },
      preventDuplicates: false,
    });
    await this.afterPayReturned(result);
  }

  /** The AfterPay page's hand-back: cancel, verify or pay later; anything else leaves the sheet as it is. */
  async afterPayReturned(result: unknown): Promise<void> {
    const map = dataMap(result);
    const orderId = textOf(map.orderId);
    if (orderId === "") return;
    if (typeof map.token === "object" && map.token !== null && !Array.isArray(map.token)) {
      try {
        await this.signIn(LoginUserInfo.fromJson(map.token as never));
      } catch (error) {
        Logger.log(`quick pay: the page's sign-in cannot be read: ${String(error)}`);
      }
    }
    const actionType = Number(map.actionType);
    if (actionType === 1) {
      void this.cancelOrder(orderId);
    } else if (actionType === 0) {
      const transactionId = typeof map.transactionId === "string" ? map.transactionId : "";
      const status = dataMap(map.status).status;
      if (transactionId !== "")
        void this.paySuccess(transactionId, orderId, AFTER_PAY_CODE, {
          status: typeof status === "string" ? status : "",
        });
      else this.payFail(orderId);
    }
  }

  async getOrderDetail(orderId: string): Promise<AccountOrderDetailsModel | undefined> {
    SDialog.showLoading();
    const result = await OrdersApi.getOrderDetails(orderId);
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      this.orderDetail = undefined;
      return undefined;
    }
    this.orderDetail = result;
    return result;
  }

  async paySuccess(
    transactionId: string,
    orderId: string,
    payMethod: string,
    { applePaymentMethodsId = "", status = "" }: { applePaymentMethodsId?: string; status?: string } = {},
  ): Promise<void> {
    SDialog.showLoading();
    const result = await CheckoutApi.verifyPayResult({
      transactionId,
      payMethod,
      applePaymentMethodsId,
      status,
      authorizationToken: "",
    });
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      this.closeSheet();
      return;
    }
    this.orderCreation = result;
    if (result.error) {
      this.payFail(orderId);
      return;
    }
    if (result.token) await this.signIn(result.token);
    if (result.hasOrderPaid === true) {
      replaceAboveFirst();
      void nav.toNamed("/purchaseSuccess", {
        arguments: { orderCreation: result, productId: [this.productId] },
        preventDuplicates: false,
      });
      this.reportPurchase(payMethod, result);
    } else this.payFail(textOf(result.orderId));
  }

  private reportPurchase(payMethod: string, order: OrderCreate): void {
    const code = currency();
    void Analytics.logPurchase(
      code,
      [
        Analytics.itemCreator(this.productId, this.product?.name ?? "", {
          currency: code,
          price: this.salePrice,
          itemVariant: this.variantName,
          quantity: 1,
          itemCategory: this.product?.sku ?? "",
        }),
      ],
      order.incrementId ?? "",
      this.salePrice * this.quantity,
      { parameters: { payment: payMethod } },
    );
  }

  payFail(orderId: string): void {
    replaceAboveFirst();
    void nav.toNamed("/payOrder", { arguments: { orderId }, preventDuplicates: false });
  }
}
