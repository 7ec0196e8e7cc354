import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import { Image, type Option } from "@/common/models/product_info_model";
import { CartService } from "@/common/services/cart_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { LENGTH_GUIDE_OPTION_NAMES } from "@/common/utils/buy_flow_store";
import { priceOf } from "@/common/utils/express_pay";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ProductCarousel } from "@/common/widgets/product_carousel";
import { ProductOptionItemWidget } from "@/common/widgets/product_option_item_widget";
import { QuickAddToCartController } from "@/common/widgets/quick_add_to_cart/quick_add_to_cart_controller";
import { QuickPayButtonsSheet } from "@/common/widgets/quick_pay_buttons_sheet";
import { WebWidget } from "@/common/widgets/web_widget/web_widget";
import "./quick_add_to_cart.css";

export interface QuickAddToCartPageProps {
  productId: string;
  stayAfterAdd: boolean;
  pagePath: string;
}

function money(value: number): string {
  return ExString.withCurrencySymbol(value.toFixed(2));
}

function CloseButton() {
  const sheet = useSheet();
  return (
    <button type="button" className="quick-add-close" aria-label="Close" onClick={() => sheet.close()}>
      <IconWidget name="close" size={22} color="#1F1F1F" />
    </button>
  );
}

/** The option's guide: the product's length guide, or the pictures of the values that have one. */
function openGuide(controller: QuickAddToCartController, option: Option): void {
  const data = controller.buy.guideData(option);
  if (data === undefined) return;
  void CommonBottomSheet.showGetBottomSheet(
    <WebWidget
      url={ExString.fullWebUrl("/appUseFile/gudie")}
      data={data}
      height={window.innerHeight * 0.6}
    />,
    { title: option.optionName ?? "" },
  );
}

/** "Best Exclusive Offer": what the estimate is made of. */
function showEstimatedPriceCode(controller: QuickAddToCartController): void {
  const summary = controller.buy.estimatePriceModel?.summary;
  if (!controller.buy.estimatePriceModel) return;
  void CommonBottomSheet.showFixedHeightBottomSheet(
    <div className="quick-add-offer">
      <p>
        Estimated price: <strong>{ExString.withCurrencySymbol(summary?.estimatedPrice ?? "")}</strong>
      </p>
      {summary?.codesTip ? <p>{summary.codesTip}</p> : null}
      {summary?.code ? <p>Code: {summary.code}</p> : null}
    </div>,
    "Best Exclusive Offer",
    { initHeight: 0.6 },
  );
}

const QuickProductOptions = observer(function QuickProductOptions({
  controller,
  option,
}: {
  controller: QuickAddToCartController;
  option: Option;
}) {
  const required = option.isRequire !== 0;
  const values = option.values ?? [];
  const chosen = controller.buy.selectedValues.some((value) => value.optionId === option.id);
  const hint = required && !chosen && controller.buy.requiredOptionMissing;
  const hasGuide =
    LENGTH_GUIDE_OPTION_NAMES.includes(option.optionName ?? "") ||
    values.some((value) => (value.guide ?? "") !== "");
  const titleId = `quick-option-${option.id}`;
  return (
    <section className="quick-option" aria-labelledby={titleId}>
      <div className="quick-option-title-row">
        <h3 id={titleId} className="quick-option-title">
          {required ? `${option.optionName ?? ""} *` : (option.optionName ?? "")}
        </h3>
        {hint && (
          <span className="quick-option-hint" role="alert">
            <IconWidget name="warning" size={14} color="#D1004A" />
            Please Select An Option
          </span>
        )}
        {hasGuide && (
          <button type="button" className="quick-option-guide" onClick={() => openGuide(controller, option)}>
            Guide
          </button>
        )}
      </div>
      <div className="quick-option-values">
        {values.map((value) => {
          const selected = controller.buy.isSelected(value);
          return (
            <ProductOptionItemWidget
              key={value.id}
              title={value.optionValueTitle ?? ""}
              label={value.discountContent ?? ""}
              iconUrl={value.discountIcon ?? ""}
              isSelected={selected}
              isAvailable={selected || controller.buy.isAvailable(value)}
              width="calc((100% - 16px) / 3)"
              onTap={() => controller.buy.choose(value)}
            />
          );
        })}
      </div>
    </section>
  );
});

const QuickProductQuantity = observer(function QuickProductQuantity({
  controller,
}: {
  controller: QuickAddToCartController;
}) {
  return (
    <div className="quick-quantity">
      <span className="quick-quantity-label">Qty</span>
      <CartStepper
        value={controller.buy.quantity}
        step={1}
        size={30}
        numberSize={3}
        axis="horizontal"
        didChangeCount={(count) => controller.buy.setQuantity(count)}
        style={defaultStepperStyle(30, controller.buy.quantity)}
      />
    </div>
  );
});

const CartBadgeButton = observer(function CartBadgeButton({ onTap }: { onTap: () => void }) {
  const count = CartService.to.cartCount;
  return (
    <button
      type="button"
      className="quick-add-icon-button"
      aria-label={`Bag, ${count} items`}
      onClick={onTap}
    >
      <IconWidget name="bag" size={24} color="#1F1F1F" />
      <span
        className={count > 0 ? "quick-add-badge quick-add-badge-shown" : "quick-add-badge"}
        data-testid="quick-bag-badge"
      >
        {count > 0 ? count : ""}
      </span>
    </button>
  );
});

const PriceLine = observer(function PriceLine({ controller }: { controller: QuickAddToCartController }) {
  const product = controller.buy.product;
  const struck = priceOf(product?.savePrice ?? undefined) !== 0 || product?.savePrice == null;
  const estimated = controller.buy.estimatePriceModel?.summary?.estimatedPrice;
  return (
    <div className="quick-price-line">
      <span className="quick-price" data-testid="quick-sale-price">
        {money(controller.buy.salePrice)}
      </span>
      {struck && <s className="quick-list-price">{money(controller.buy.listPrice)}</s>}
      <button type="button" className="quick-offer-link" onClick={() => showEstimatedPriceCode(controller)}>
        Exclusive Offers{" "}
        {ExString.withCurrencySymbol(estimated ?? money(controller.buy.salePrice).replace(/^\D+/, ""))}
        <IconWidget name="chevronRight" size={14} color="#8A5E00" />
      </button>
    </div>
  );
});

function BarButton({ tone, text, onTap }: { tone: "dark" | "accent"; text: string; onTap: () => void }) {
  return (
    <button type="button" className={`quick-button quick-button-${tone}`} onClick={onTap}>
      {text}
    </button>
  );
}

const QucikAddBottom = observer(function QucikAddBottom({
  controller,
}: {
  controller: QuickAddToCartController;
}) {
  const product = controller.buy.product;
  if (product?.isRedeemPoint === 1) {
    const struck = priceOf(product.savePrice ?? undefined) !== 0 || product.savePrice == null;
    return (
      <div className="quick-bottom quick-redeem-bar">
        <div className="quick-redeem-prices">
          <span className="quick-redeem-line">
            {money(controller.buy.salePrice)} + {product.redeemPoints ?? 0} Points
          </span>
          {struck && (
            <s className="quick-list-price quick-list-price-small">{money(controller.buy.listPrice)}</s>
          )}
        </div>
        <BarButton tone="dark" text="Redeem" onTap={() => void controller.buy.redeem()} />
      </div>
    );
  }
  const express = controller.buy.expressPayShown && controller.buy.expressPayMethods;
  return (
    <div className="quick-bottom">
      <PriceLine controller={controller} />
      <div className="quick-button-bar">
        <CartBadgeButton onTap={() => controller.buy.openBag()} />
        <span className="quick-divider" />
        <button
          type="button"
          className="quick-add-icon-button"
          aria-label="Customer service"
          onClick={() => void ZenDeskService.to.show()}
        >
          <IconWidget name="customerService" size={24} color="#1F1F1F" />
        </button>
        <div className="quick-button-left">
          {express ? (
            <QuickPayButtonsSheet
              width="100%"
              height={50}
              expressPayMethods={express}
              onTapApplePay={() => void controller.buy.payWithWallet()}
              onTapAfterPay={() => void controller.buy.payWithAfterPay()}
            />
          ) : (
            <BarButton tone="dark" text="ADD TO BAG" onTap={() => void controller.buy.addToBag()} />
          )}
        </div>
        {express ? (
          <BarButton tone="accent" text="ADD TO BAG" onTap={() => void controller.buy.addToBag()} />
        ) : (
          <BarButton tone="accent" text="BUY NOW" onTap={() => void controller.buy.buyNow()} />
        )}
      </div>
    </div>
  );
});

/**
 * The product's pictures, led by those of the chosen values (a colour's own picture), so a choice shows
 * what is being bought. The gallery starts over when the lead changes.
 */
function chosenPictures(controller: QuickAddToCartController): { key: string; images: readonly Image[] } {
  const own = controller.buy.product?.images ?? [];
  const chosen = controller.buy.selectedValues.flatMap((value) =>
    (value.images ?? []).filter((url): url is string => typeof url === "string" && url !== ""),
  );
  if (chosen.length === 0) return { key: "product", images: own };
  const lead = chosen.map((url, index) =>
    Image.fromJson({ url, position: index, img_tag: "", alt_tag: controller.buy.product?.name ?? "" }),
  );
  return { key: chosen.join("|"), images: [...lead, ...own] };
}

const QuickAddToCartView = observer(function QuickAddToCartView({
  controller,
}: {
  controller: QuickAddToCartController;
}) {
  const sheet = useSheet();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.closeSheet = (result) => sheet.close(result);
  }, [controller, sheet]);
  // A buying tap with an option missing: the list ends at the options, where the hints are.
  const revealed = controller.optionsRevealed;
  useEffect(() => {
    if (revealed === 0) return;
    const element = list.current;
    element?.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
  }, [revealed]);
  const product = controller.buy.product;
  const pictures = chosenPictures(controller);
  if (!product) {
    return (
      <div className="quick-add-page">
        <div className="quick-add-top-bar">
          <CloseButton />
        </div>
      </div>
    );
  }
  return (
    <div className="quick-add-page">
      <div ref={list} className="quick-add-list" data-sheet-scroll="">
        <div className="quick-add-pinned">
          <CloseButton />
        </div>
        <div className="quick-add-pictures">
          <ProductCarousel
            key={pictures.key}
            aspectRatio={0.75}
            videoUrl={product.video ?? ""}
            images={pictures.images}
          />
        </div>
        <p className="quick-add-variant" data-testid="quick-variant" aria-live="polite">
          {controller.buy.variantName}
        </p>
        {(product.options ?? []).map((option) => (
          <QuickProductOptions key={option.id} controller={controller} option={option} />
        ))}
        <QuickProductQuantity controller={controller} />
      </div>
      <QucikAddBottom controller={controller} />
    </div>
  );
});

/**
 * The quick add-to-bag page, drawn inside the product sheet; its controller stands as long as the
 * sheet, and a second sheet opened from the first keeps its own.
 */
export function QuickAddToCartPage({ productId, stayAfterAdd, pagePath }: QuickAddToCartPageProps) {
  const controller = useSheetController(
    QuickAddToCartController,
    () => new QuickAddToCartController(productId, stayAfterAdd, pagePath),
  );
  return <QuickAddToCartView controller={controller} />;
}

export default QuickAddToCartPage;
