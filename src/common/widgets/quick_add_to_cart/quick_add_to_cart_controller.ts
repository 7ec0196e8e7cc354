/*
 * Holds the state of one quick-add sheet and connects the buy flow store to it. The constructor
 * gives the store callbacks that decide what follows an add, a buy or a missing option; onReady
 * then starts the loading, and the view reads the product and prices through buy. The attached
 * view serves only to close the sheet, so those calls do nothing while none is attached.
 */
import { ProductInfoApi } from "@/common/api/product_info_api";
import type { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";
import { BuyFlowStore, type BuyTap } from "@/common/widgets/flows/buy_flow_store";
import { currencyCode, priceOf } from "@/common/widgets/flows/express_pay";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * The quick add-to-bag sheet's state and actions: the product and the shared buy flow, set up for a
 * sheet over another page (a successful add either stays there or goes on to the bag).
 */
export class QuickAddToCartController extends Controller<SheetHandle> {
  readonly buy: BuyFlowStore;
  /** Counts the buying taps that found a required option missing: the view scrolls to the hints. */
  optionsRevealed = 0;

  constructor(
    readonly productId: string,
    readonly stayAfterAdd: boolean,
    readonly pagePath: string,
  ) {
    super();
    this.buy = new BuyFlowStore(productId, {
      reportPath: pagePath,
      addReport: RecommendBuriedPointReportAction.orderSubmit,
      revealOptions: (tap) => this.revealOptions(tap),
      afterAdd: () => {
        if (this.stayAfterAdd) {
          SDialog.showToast("Successfully added to cart");
          this.view?.close(true);
        } else void nav.offNamed("/cart");
      },
      afterBuyNow: (quoteId) => void nav.offNamed("/checkout", { arguments: { quoteId } }),
      // Closes without a result, so the opener can tell this from the true of a successful add.
      openBag: () => {
        if (this.stayAfterAdd) this.view?.close();
        else void nav.offNamed("/cart");
      },
      closeAfterRefusedVerify: () => this.view?.close(),
    });
    makeControllerObservable(this);
  }

  get productInfoModel(): ProductInfoModel | undefined {
    return this.buy.productInfoModel;
  }

  /**
   * The requests run side by side and none is awaited, so they may finish in any order.
   */
  override onReady(): void {
    void this.getProductDetail();
    void this.buy.loadEstimate();
    void this.buy.loadExpressPayMethods();
    void Analytics.logScreen(AppEvent.quickAddToCart, { product_id: this.productId });
  }

  async getProductDetail(): Promise<void> {
    const result = await SDialog.withLoading(() => ProductInfoApi.getProductInfo(this.productId));
    // A refused reply leaves the product as it was, and the steps below still run: with no product
    // yet, the view is logged by its id and currency alone.
    if (!toastIfRefused(result)) this.setProduct(result);
    this.buy.reloadEstimateAtPrice();
    const product = this.buy.product;
    FacebookEvents.logViewedContent(
      this.productId,
      currencyCode(),
      product?.name ?? undefined,
      product ? priceOf(product.finalPrice) : undefined,
    );
  }

  private setProduct(model: ProductInfoModel): void {
    this.buy.setProduct(model);
    this.buy.showProductPrices();
  }

  /**
   * A count rather than a flag, so a second tap with the option still missing is a change too and
   * scrolls the list again.
   */
  private revealOptions(tap: BuyTap): void {
    this.optionsRevealed += 1;
    if (tap === "add") void Analytics.logEvent(AppEvent.addToCartBtn);
    else if (tap === "buy") void Analytics.logEvent(AppEvent.buyNowBtn);
  }
}
