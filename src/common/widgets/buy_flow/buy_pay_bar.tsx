import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { CartService } from "@/common/services/cart_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { isRegistered } from "@/common/utils/registry";
import type { BuyFlowStore } from "@/common/widgets/flows/buy_flow_store";
import { priceOf } from "@/common/widgets/flows/express_pay";
import { IconWidget } from "@/common/widgets/icon_widget";
import { QuickPayButtonsSheet } from "@/common/widgets/quick_pay_buttons_sheet";
import "./buy_pay_bar.css";

/** Where the buy flow's widgets stand: at the foot of the product page, or in the quick add-to-bag sheet. */
export type BuyLook = "page" | "sheet";

// What the two places show differently; the sizes are the look's class in the style sheet.
const LOOKS: Record<
  BuyLook,
  { offerWithoutEstimate: boolean; redeemBar: boolean; priceTestId: string; badgeTestId: string }
> = {
  // The page offers the exclusive price once the shop has estimated it; a piece for points shows its
  // points beside the price and buys through the usual buttons.
  page: {
    offerWithoutEstimate: false,
    redeemBar: false,
    priceTestId: "pdp-bottom-price",
    badgeTestId: "pdp-bag-badge",
  },
  // The sheet always offers it, and a piece for points has a bar of its own with one Redeem button.
  sheet: {
    offerWithoutEstimate: true,
    redeemBar: true,
    priceTestId: "quick-sale-price",
    badgeTestId: "quick-bag-badge",
  },
};

function money(value: number): string {
  return ExString.withCurrencySymbol(value.toFixed(2));
}

/** The list price is struck through unless the shop says nothing is saved. */
function showsListPrice(buy: BuyFlowStore): boolean {
  const savePrice = buy.product?.savePrice;
  return savePrice === undefined || savePrice === null || priceOf(savePrice) !== 0;
}

const BagButton = observer(function BagButton({ buy, look }: { buy: BuyFlowStore; look: BuyLook }) {
  const count = isRegistered(CartService) ? CartService.to.cartCount : 0;
  return (
    <button
      type="button"
      className="buy-bar-icon"
      aria-label={count > 0 ? `Bag, ${count} items` : "Bag"}
      onClick={() => buy.openBag()}
    >
      <IconWidget name="bag" size={24} color="#1F1F1F" />
      <span
        className={count > 0 ? "buy-bar-badge buy-bar-badge-shown" : "buy-bar-badge"}
        data-testid={LOOKS[look].badgeTestId}
      >
        {count > 0 ? count : ""}
      </span>
    </button>
  );
});

interface BarProps {
  buy: BuyFlowStore;
  look: BuyLook;
  /** The best exclusive offer's sheet. */
  onTapOffer: () => void;
}

/** The price of the current choice and the entry to the best exclusive offer. */
const PriceStrip = observer(function PriceStrip({ buy, look, onTapOffer }: BarProps) {
  const estimate = buy.estimatePriceModel;
  const estimated = estimate?.summary?.estimatedPrice;
  return (
    <div className="buy-bar-prices">
      <span className="buy-bar-price" data-testid={LOOKS[look].priceTestId}>
        {money(buy.salePrice)}
      </span>
      {buy.isPointsProduct && (
        // What a redeemed piece costs besides its price, so the shopper knows before tapping.
        <span className="buy-bar-points">+ {buy.product?.redeemPoints ?? 0} Points</span>
      )}
      {showsListPrice(buy) && <s className="buy-bar-struck">{money(buy.listPrice)}</s>}
      {(estimate || LOOKS[look].offerWithoutEstimate) && (
        <button type="button" className="buy-bar-offer" onClick={onTapOffer}>
          Exclusive Offers {ExString.withCurrencySymbol(estimated ?? buy.salePrice.toFixed(2))}
          <IconWidget name="chevronRight" size={14} color="#8A5E00" />
        </button>
      )}
    </div>
  );
});

function BarButton({ tone, text, onTap }: { tone: "dark" | "main"; text: string; onTap: () => void }) {
  return (
    <button type="button" className={`buy-bar-button buy-bar-${tone}`} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The foot of a buying screen: the price strip above the bag, customer service, the express buttons
 * (or add to bag) and the main button (add to bag beside express pay, else buy now).
 */
export const BuyPayBar = observer(function BuyPayBar({ buy, look, onTapOffer }: BarProps) {
  const product = buy.product;
  if (LOOKS[look].redeemBar && product?.isRedeemPoint === 1) {
    return (
      <div className={`buy-bar buy-bar-${look} buy-bar-redeem`}>
        <div className="buy-bar-redeem-prices">
          <span className="buy-bar-redeem-line">
            {money(buy.salePrice)} + {product.redeemPoints ?? 0} Points
          </span>
          {showsListPrice(buy) && (
            <s className="buy-bar-struck buy-bar-struck-small">{money(buy.listPrice)}</s>
          )}
        </div>
        <BarButton tone="dark" text="Redeem" onTap={() => void buy.redeem()} />
      </div>
    );
  }
  const express = buy.expressPayShown && buy.expressPayMethods;
  return (
    <div className={`buy-bar buy-bar-${look}`}>
      <PriceStrip buy={buy} look={look} onTapOffer={onTapOffer} />
      <div className="buy-bar-actions">
        <BagButton buy={buy} look={look} />
        <span className="buy-bar-divider" />
        <button
          type="button"
          className="buy-bar-icon"
          aria-label="Customer service"
          onClick={() => void ZenDeskService.to.show()}
        >
          <IconWidget name="customerService" size={24} color="#1F1F1F" />
        </button>
        <div className="buy-bar-secondary">
          {express ? (
            <QuickPayButtonsSheet
              width="100%"
              height={50}
              expressPayMethods={express}
              onTapApplePay={() => void buy.payWithWallet()}
              onTapAfterPay={() => void buy.payWithAfterPay()}
            />
          ) : (
            <BarButton tone="dark" text="ADD TO BAG" onTap={() => void buy.addToBag()} />
          )}
        </div>
        {express ? (
          <BarButton tone="main" text="ADD TO BAG" onTap={() => void buy.addToBag()} />
        ) : (
          <BarButton tone="main" text="BUY NOW" onTap={() => void buy.buyNow()} />
        )}
      </div>
    </div>
  );
});
