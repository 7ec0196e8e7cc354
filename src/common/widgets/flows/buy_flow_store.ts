import { makeAutoObservable, observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { ChosenOption } from "@/common/api/cart_api";
import { CommonApi } from "@/common/api/common_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { OrderCreate } from "@/common/models/order_create";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import {
  chooseOptionValue,
  type Option,
  type Product,
  type ProductInfoModel,
  type Value,
} from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { DBManager } from "@/common/utils/db_manager";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import * as ExpressPay from "@/common/widgets/flows/express_pay";
import {
  currencyCode,
  dataMap,
  type ExpressPayHost,
  optionsOf,
  priceOf,
  realText,
  textOf,
} from "@/common/widgets/flows/express_pay";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

// Buying one product: the chosen values and the variant they name, its stock, prices and estimate,
// the quantity, and every way to buy it (add to bag, buy now, redeem with points, the two express
// payments). The product page and the quick add-to-bag sheet each hold one; what differs between them
// (where a buy leads, what is reported, how the options are shown) is the `BuyFlowPlace` they hand in.

/** The buying tap that found a required option missing. */
export type BuyTap = "add" | "buy" | "redeem" | "pay";

/** Where the product is bought from: the screen's own steps around the shared flow. */
export interface BuyFlowPlace {
  /** The route the shop's recommendation report names. */
  readonly reportPath: string;
  /** What an add to the bag or a buy now reports to the shop. */
  readonly addReport: RecommendBuriedPointReportAction;
  /** A buying tap found a required option missing: the screen shows the options. */
  revealOptions(tap: BuyTap): void;
  /** The product is in the bag. */
  afterAdd(): void;
  /** Buy now put the product in bag `quoteId`: its checkout. */
  afterBuyNow(quoteId: string): void;
  /** The bag button. */
  openBag(): void;
  /** An express payment's verification was refused. */
  closeAfterRefusedVerify(): void;
}

/** Option groups whose guide is the product's own length-guide picture. */
export const LENGTH_GUIDE_OPTION_NAMES: readonly string[] = [
  "Closure/Frontal Length/inch",
  "Hair Weft Length/inch",
  "Hair Length/inch",
  "Stretched Length/inch",
];

/** The list and promotion the product was tapped in; a store that cannot be read never blocks an add. */
export async function tapAttribution() {
  try {
    return await DBManager.to.filterFirstItem();
  } catch {
    return [null, null] as const;
  }
}

export class BuyFlowStore implements ExpressPayHost {
  productInfoModel: ProductInfoModel | undefined = undefined;
  estimatePriceModel: ProductEstimatePriceModel | undefined = undefined;
  /** What the held estimate was asked for: an estimate of another choice, or of price 0, is not this one's. */
  estimateAsked: { variantId: string; price: number } | undefined = undefined;
  expressPayMethods: ExpressPayMethodsModel | undefined = undefined;
  orderCreation: OrderCreate | undefined = undefined;
  orderDetail: AccountOrderDetailsModel | undefined = undefined;
  payMethod: PayMethod | null = null;
  selectedValues: Value[] = [];
  salePrice = 0;
  listPrice = 0;
  /** The chosen variant's stock; -1 before any variant was chosen (no limit). */
  variantQty = -1;
  variantId = "";
  variantName = "";
  variantSku = "";
  quantity = 1;
  requiredOptionMissing = false;
  private estimateRun = 0;

  constructor(
    readonly productId: string,
    private readonly place: BuyFlowPlace,
  ) {
    // Replies are records held as they came; the page or sheet it buys for is a port, and the estimate
    // counter only drops an overtaken estimate.
    makeAutoObservable<BuyFlowStore, "place" | "estimateRun">(this, {
      productInfoModel: observableRef,
      estimatePriceModel: observableRef,
      estimateAsked: observableRef,
      expressPayMethods: observableRef,
      orderCreation: observableRef,
      orderDetail: observableRef,
      payMethod: observableRef,
      selectedValues: observableRef,
      place: false,
      estimateRun: false,
    });
  }

  get product(): Product | undefined {
    return this.productInfoModel?.product ?? undefined;
  }

  get isPointsProduct(): boolean {
    return this.product?.isRedeemPoint === 1;
  }

  setProduct(model: ProductInfoModel | undefined): void {
    this.productInfoModel = model;
  }

  /** The product's own prices, before a variant is chosen. */
  showProductPrices(): void {
    this.salePrice = priceOf(this.product?.finalPrice);
    this.listPrice = priceOf(this.product?.originalPrice);
  }

  // Loading ------------------------------------------------------------------------------------

  // Estimates overlap after quick taps: only the reply to the latest request is kept, so an older
  // choice's estimate arriving late never stands for the current choice.
  async loadEstimate(): Promise<void> {
    const asked = { variantId: this.variantId, price: this.salePrice };
    const run = ++this.estimateRun;
    const result = await ProductInfoApi.getProductEstimatePrice(
      this.productId,
      asked.variantId,
      realText(asked.price),
    );
    if (run !== this.estimateRun) return;
    if (result instanceof ProductEstimatePriceModel) this.setEstimate(result, asked);
  }

  /** The opening estimate left before the price was known (price 0): ask again at the real price. */
  reloadEstimateAtPrice(): void {
    if (this.product && !this.currentEstimate && this.salePrice > 0) void this.loadEstimate();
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

  async loadExpressPayMethods(): Promise<void> {
    const result = await CommonApi.getExpressPayMethods("3");
    if (result instanceof ExpressPayMethodsModel) this.setExpressPayMethods(result);
  }

  setExpressPayMethods(model: ExpressPayMethodsModel): void {
    this.expressPayMethods = model;
  }

  /** The express buttons: offered by the shop, and never for a piece bought with points. */
  get expressPayShown(): boolean {
    const methods = this.expressPayMethods;
    return (
      !this.isPointsProduct &&
      methods !== undefined &&
      (methods.applepay === true || methods.afterpaypayovertime === true)
    );
  }

  // Choosing ----------------------------------------------------------------------------------

  /** A value tapped: chosen, or taken back; the variant it completes sets the prices and stock. */
  choose(value: Value): void {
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
        variant.completeSku ?? "",
      );
    } else {
      // No variant: the product's prices, and the stock of the last variant stays the limit.
      this.applyVariant(
        priceOf(product?.finalPrice),
        priceOf(product?.originalPrice),
        this.variantQty,
        "",
        "",
        "",
      );
    }
    void this.loadEstimate();
  }

  private applyVariant(sale: number, list: number, qty: number, name: string, id: string, sku: string): void {
    this.salePrice = sale;
    this.listPrice = list;
    this.variantQty = qty;
    this.variantName = name;
    this.variantId = id;
    this.variantSku = sku;
  }

  isSelected(value: Value): boolean {
    return this.selectedValues.some((chosen) => chosen.equals(value));
  }

  /** Whether `value` still completes a combination in stock with the others chosen. */
  isAvailable(value: Value): boolean {
    return this.product?.isValueAvailable(this.selectedValues, value) ?? true;
  }

  /** Options the shopper must choose and has not: the hints name them. */
  get missingRequiredOptions(): Option[] {
    return (this.product?.options ?? []).filter(
      (option) =>
        option.isRequire === 1 && !this.selectedValues.some((value) => value.optionId === option.id),
    );
  }

  /** Marks the missing required options; true when there is one. */
  checkRequiredOptions(): boolean {
    this.requiredOptionMissing = this.missingRequiredOptions.length > 0;
    return this.requiredOptionMissing;
  }

  setQuantity(count: number): void {
    if (this.variantQty > 0 && count > this.variantQty)
      SDialog.showToast("Exceeds the maximum purchase quantity");
    this.quantity = count > 0 ? count : 1;
  }

  /** The guide sheet's parameters for `option`: the length guide, or the values' own guides. */
  guideData(option: Option): string | undefined {
    const name = option.optionName ?? "";
    let tabs: { title: string; value: string; guide: string }[];
    if (LENGTH_GUIDE_OPTION_NAMES.includes(name)) {
      const guide = this.productInfoModel?.productLengthGuideImage;
      tabs = [{ title: guide?.title ?? "", value: guide?.title ?? "", guide: guide?.image ?? "" }];
    } else {
      tabs = (option.values ?? [])
        .filter((value) => (value.guide ?? "") !== "")
        .map((value) => ({
          title: value.optionValueTitle ?? "",
          value: value.optionValueTitle ?? "",
          guide: value.guide ?? "",
        }));
    }
    if (tabs.length === 0) return undefined;
    return JSON.stringify({ optionTitle: name, active: tabs[0]?.value ?? "", tabsList: tabs });
  }

  // Buying ------------------------------------------------------------------------------------

  private blocked(tap: BuyTap): boolean {
    if (!this.checkRequiredOptions()) return false;
    this.place.revealOptions(tap);
    return true;
  }

  /** Adds the choice to the bag; a piece for points is redeemed instead. */
  async addToBag(): Promise<void> {
    if (this.blocked("add")) return;
    if (this.isPointsProduct) return this.redeemNow(false);
    const { list, promotion, result } = await SDialog.withLoading(async () => {
      const [list, promotion] = await tapAttribution();
      const result = await CartService.to.addToCart(this.expressOptions(), this.productId, this.quantity, {
        source: list?.itemListName ?? "",
        promotion: promotion
          ? { promotion_name: promotion.promotionName ?? "", promotion_id: promotion.promotionId ?? "" }
          : {},
      });
      return { list, promotion, result };
    });
    if (toastIfRefused(result)) return;
    this.place.afterAdd();
    this.reportAdded(this.place.addReport, {
      quantity: this.quantity,
      itemListName: list?.itemListName ?? "",
      promotionId: promotion?.promotionId ?? "",
      promotionName: promotion?.promotionName ?? "",
    });
  }

  /** Adds the choice to a bag of its own and goes to its checkout; a piece for points is redeemed. */
  async buyNow(): Promise<void> {
    if (this.blocked("buy")) return;
    if (this.isPointsProduct) return this.redeemNow(true);
    const result = await SDialog.withLoading(() =>
      CartService.to.addToCart(this.expressOptions(), this.productId, this.quantity),
    );
    if (toastIfRefused(result)) return;
    this.place.afterBuyNow(textOf(dataMap(result).id));
    this.reportAdded(this.place.addReport, { quantity: this.quantity });
  }

  async redeem(): Promise<void> {
    if (this.blocked("redeem")) return;
    await this.redeemNow(true);
  }

  /** One piece for points: the shop's quote goes to its checkout when buying now, else to the bag. */
  private async redeemNow(toCheckout: boolean): Promise<void> {
    const result = await SDialog.withLoading(() =>
      AccountApi.redeemProductWithPoints(this.expressOptions(), this.productId),
    );
    if (toastIfRefused(result)) return;
    const quoteId = dataMap(result).quote_id;
    if (quoteId === undefined || quoteId === null || !toCheckout) void nav.offNamed("/cart");
    else void nav.offNamed("/checkout", { arguments: { quoteId: textOf(quoteId) } });
    this.reportAdded(RecommendBuriedPointReportAction.orderSubmit, { quantity: 1 });
  }

  private reportAdded(
    action: RecommendBuriedPointReportAction,
    item: { quantity: number; itemListName?: string; promotionId?: string; promotionName?: string },
  ): void {
    const code = currencyCode();
    const value = this.salePrice * item.quantity;
    void Analytics.logAddToCart(
      code,
      [
        Analytics.itemCreator(textOf(this.product?.id ?? this.productId), this.product?.name ?? "", {
          currency: code,
          itemVariant: this.variantName,
          price: this.salePrice,
          ...item,
        }),
      ],
      value,
    );
    void CommonApi.recommendBuriedPointReport(action, this.place.reportPath, { productId: [this.productId] });
    // A piece for points is no sale: the ad network hears of adds and buys only.
    if (action === this.place.addReport && !this.isPointsProduct)
      FacebookEvents.logAddedToCart(this.productId, code, this.product?.name ?? undefined, {
        valueToSum: value,
      });
  }

  openBag(): void {
    this.place.openBag();
  }

  // Express pay: the shared flow with this choice -------------------------------------------

  async payWithWallet(): Promise<void> {
    if (this.blocked("pay")) return;
    await ExpressPay.payWithWallet(this);
  }

  async payWithAfterPay(): Promise<void> {
    if (this.blocked("pay")) return;
    await ExpressPay.payWithAfterPay(this);
  }

  /** The AfterPay page's hand-back: cancel, verify or pay later; anything else leaves things as they are. */
  afterPayReturned(result: unknown): Promise<void> {
    return ExpressPay.afterPayReturned(this, result);
  }

  walletAmount(): number {
    return ExpressPay.walletAmount(this);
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
    return this.salePrice * this.quantity;
  }

  purchaseItem() {
    return {
      name: this.product?.name ?? "",
      variant: this.variantName,
      category: this.product?.sku ?? "",
      quantity: this.quantity,
    };
  }

  closeAfterRefusedVerify(): void {
    this.place.closeAfterRefusedVerify();
  }
}
