import { action, makeObservable, observable, observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { ChosenOption } from "@/common/api/cart_api";
import { CommonApi } from "@/common/api/common_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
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
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent, type AppEventName } from "@/common/utils/analytics_events";
import { Controller } from "@/common/utils/controller";
import { DBManager } from "@/common/utils/db_manager";
import * as ExpressPay from "@/common/utils/express_pay";
import {
  currencyCode,
  dataMap,
  type ExpressPayHost,
  optionsOf,
  priceOf,
  realText,
  textOf,
} from "@/common/utils/express_pay";
import { Logger } from "@/common/utils/logger";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { SDialog } from "@/common/widgets/s_dialog";

/** Option groups whose guide is the product's own length-guide picture. */
export const LENGTH_GUIDE_OPTION_NAMES = [
  "Closure/Frontal Length/inch",
  "Hair Weft Length/inch",
  "Hair Length/inch",
  "Stretched Length/inch",
] as const;

export { AFTER_PAY_CODE, optionsOf, priceOf, realText, WALLET_CODE } from "@/common/utils/express_pay";

function currency(): string {
  return currencyCode();
}

/** The list and promotion the product was tapped in; a store that cannot be read never blocks an add. */
async function tapAttribution() {
  try {
    return await DBManager.to.filterFirstItem();
  } catch {
    return [null, null] as const;
  }
}

/**
 * The quick add-to-bag sheet's state and actions: the product with its options and quantity, add to
 * bag, buy now, redeem with points, and the two express payments.
 */
export class QuickAddToCartController extends Controller implements ExpressPayHost {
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

  // Express pay: the shared flow, with this sheet's state --------------------------------------

  get payMethod(): string {
    return this.expressPayMethod;
  }

  set payMethod(code: string) {
    this.expressPayMethod = code;
  }

  expressQuantity(): number {
    return this.quantity;
  }

  expressOptions(): ChosenOption[] {
    return optionsOf(this.selectedValues);
  }

  estimatedUnitPrice(): number | undefined {
    const estimate = this.currentEstimate?.summary?.estimatedPrice;
    return estimate ? priceOf(estimate) : undefined;
  }

  unitPrice(): number {
    return this.salePrice;
  }

  placeOrderValue(): number {
    return this.salePrice;
  }

  purchaseItem() {
    return {
      name: this.product?.name ?? "",
      variant: this.variantName,
      category: this.product?.sku ?? "",
      quantity: 1,
    };
  }

  closeAfterRefusedVerify(): void {
    this.closeSheet();
  }

  walletAmount(): number {
    return ExpressPay.walletAmount(this);
  }

  cancelOrder(orderId: string): Promise<void> {
    return ExpressPay.cancelOrder(orderId);
  }

  async onTapQuickPayWithApple(): Promise<void> {
    if (this.blockedByRequiredOptions()) return;
    await ExpressPay.payWithWallet(this);
  }

  expressOrders(payMethod: string): Promise<OrderCreate | ErrorMessageModel> {
    return ExpressPay.expressOrders(this, payMethod);
  }

  async onTapQuickPayWithAfterPay(): Promise<void> {
    if (this.blockedByRequiredOptions()) return;
    await ExpressPay.payWithAfterPay(this);
  }

  /** The AfterPay page's hand-back: cancel, verify or pay later; anything else leaves the sheet as it is. */
  afterPayReturned(result: unknown): Promise<void> {
    return ExpressPay.afterPayReturned(this, result);
  }

  getOrderDetail(orderId: string): Promise<AccountOrderDetailsModel | undefined> {
    return ExpressPay.getOrderDetail(this, orderId);
  }

  paySuccess(
    transactionId: string,
    orderId: string,
    payMethod: string,
    named: { applePaymentMethodsId?: string; status?: string } = {},
  ): Promise<void> {
    return ExpressPay.paySuccess(this, transactionId, orderId, payMethod, named);
  }

  payFail(orderId: string): void {
    ExpressPay.payFail(orderId);
  }
}
