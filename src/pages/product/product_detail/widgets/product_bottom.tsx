/*
 * Turns the controller's pricing and payment state into the buy controls at the foot of the
 * product page. Nothing is held locally: prices, points, offer and express methods are read from
 * the controller during render, and the bag count from CartService, so the observer wrappers
 * redraw when those values change. Taps go back out to the controller, its `buy` part or
 * ZenDeskService. Whether express pay is available decides which two purchase controls fill the
 * action bar.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { CartService } from "@/common/services/cart_service";
import { isRegistered } from "@/common/services/registry";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { priceOf } from "@/common/utils/express_pay";
import { IconWidget } from "@/common/widgets/icon_widget";
import { QuickPayButtonsSheet } from "@/common/widgets/quick_pay_buttons_sheet";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/**
 * Fixes two decimals before adding the currency symbol, so 12.5 is shown as 12.50 and 8 as 8.00.
 */
function money(value: number): string {
  return ExString.withCurrencySymbol(value.toFixed(2));
}

const BagButton = observer(function BagButton({ controller }: { controller: ProductDetailController }) {
  // The registration check comes first because the bar can be drawn without a CartService; the
  // count is then 0, which leaves out the badge and shortens the spoken label to "Bag".
  const count = isRegistered(CartService) ? CartService.to.cartCount : 0;
  return (
    <button
      type="button"
      className="pdp-bottom-icon"
      aria-label={count > 0 ? `Bag, ${count} items` : "Bag"}
      onClick={() => controller.onTapCart()}
    >
      <IconWidget name="bag" size={24} color="#1F1F1F" />
      {count > 0 && (
        <span className="pdp-bag-badge" data-testid="pdp-bag-badge">
          {count}
        </span>
      )}
    </button>
  );
});

/** The price of the current choice and the entry to the best exclusive offer. */
const PriceStrip = observer(function PriceStrip({ controller }: { controller: ProductDetailController }) {
  const savePrice = controller.product?.savePrice;
  // The list price is struck through unless the saving is known to be zero. A missing saving still
  // shows it; a saving that `priceOf` reads as 0 hides it.
  const struck = savePrice === undefined || savePrice === null || priceOf(savePrice) !== 0;
  const estimate = controller.buy.estimatePriceModel;
  // The offer entry depends on the estimate itself, not on this amount: an estimate without a
  // summary or price still shows the entry, with the sale price at two decimals in its place.
  const estimated = estimate?.summary?.estimatedPrice;
  return (
    <div className="pdp-price-strip">
      <span className="pdp-bottom-price" data-testid="pdp-bottom-price">
        {money(controller.buy.salePrice)}
      </span>
      {controller.buy.isPointsProduct && (
        // What a redeemed piece costs besides its price, so the shopper knows before tapping.
        <span className="pdp-bottom-points">+ {controller.product?.redeemPoints ?? 0} Points</span>
      )}
      {struck && <s className="pdp-bottom-original">{money(controller.buy.listPrice)}</s>}
      {estimate && (
        <button type="button" className="pdp-offer-entry" onClick={() => controller.showEstimatedPriceCode()}>
          Exclusive Offers {ExString.withCurrencySymbol(estimated ?? controller.buy.salePrice.toFixed(2))}
          <IconWidget name="chevronRight" size={14} color="#8A5E00" />
        </button>
      )}
    </div>
  );
});

/** The foot of the product page: the price strip above the bag, service, express pay and main buttons. */
export const ProductBottom = observer(function ProductBottom({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const methods = controller.buy.expressPayMethods;
  // Holds the methods themselves rather than a plain true, so the same value picks the branch and
  // is handed to QuickPayButtonsSheet. It is falsy when express pay is not shown or no methods are
  // set.
  const express = controller.buy.expressPayShown && methods;
  // ADD TO BAG is present in both layouts but changes place. With express pay, the pay buttons
  // take the secondary slot and ADD TO BAG becomes the main button; without it, ADD TO BAG is the
  // dark secondary button and BUY NOW is the main one.
  return (
    <div className="pdp-bottom">
      <PriceStrip controller={controller} />
      <div className="pdp-action-bar">
        <BagButton controller={controller} />
        <span className="pdp-bottom-divider" />
        <button
          type="button"
          className="pdp-bottom-icon"
          aria-label="Customer service"
          onClick={() => void ZenDeskService.to.show()}
        >
          <IconWidget name="customerService" size={24} color="#1F1F1F" />
        </button>
        <div className="pdp-bottom-secondary">
          {express ? (
            <QuickPayButtonsSheet
              width="100%"
              height={50}
              expressPayMethods={express}
              onTapApplePay={() => void controller.buy.payWithWallet()}
              onTapAfterPay={() => void controller.buy.payWithAfterPay()}
            />
          ) : (
            <button
              type="button"
              className="pdp-bottom-button pdp-bottom-dark"
              onClick={() => void controller.buy.addToBag()}
            >
              ADD TO BAG
            </button>
          )}
        </div>
        {express ? (
          <button
            type="button"
            className="pdp-bottom-button pdp-bottom-main"
            onClick={() => void controller.buy.addToBag()}
          >
            ADD TO BAG
          </button>
        ) : (
          <button
            type="button"
            className="pdp-bottom-button pdp-bottom-main"
            onClick={() => void controller.buy.buyNow()}
          >
            BUY NOW
          </button>
        )}
      </div>
    </div>
  );
});
