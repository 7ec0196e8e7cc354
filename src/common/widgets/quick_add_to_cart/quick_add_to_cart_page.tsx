/*
 * Draws the quick-add sheet from its controller's buy store and sends every choice, quantity and
 * tap back to that store. The opener passes the controller along with the page; the page looks it
 * up by class, attaches the sheet so the controller can close it, and hands it to the observed
 * view. Until a product is there the view is only a close button. The guide and the offer open as
 * further sheets over this one.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import { Image, type Option } from "@/common/models/product_info_model";
import {
  CommonBottomSheet,
  type SheetController,
  sheetController,
} from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { BuyPayBar } from "@/common/widgets/buy_flow/buy_pay_bar";
import { OptionChips } from "@/common/widgets/buy_flow/option_chips";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ProductCarousel } from "@/common/widgets/product_carousel";
import { QuickAddToCartController } from "@/common/widgets/quick_add_to_cart/quick_add_to_cart_controller";
import { WebWidget } from "@/common/widgets/web_widget/web_widget";
import "./quick_add_to_cart.css";

export interface QuickAddToCartPageProps {
  productId: string;
  stayAfterAdd: boolean;
  pagePath: string;
}

/** The sheet's controller, for its opener to hand over with the sheet. */
export function quickAddToCartController({
  productId,
  stayAfterAdd,
  pagePath,
}: QuickAddToCartPageProps): SheetController {
  // The page asks for its controller by this same class, so the class here and the one in
  // QuickAddToCartPage must change together.
  return sheetController(QuickAddToCartController, () => {
    return new QuickAddToCartController(productId, stayAfterAdd, pagePath);
  });
}

/**
 * Closes with no result, which the opener can tell from the true that a successful add gives.
 */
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
  // An option without guide data has nothing to open, so the tap ends here.
  const data = controller.buy.guideData(option);
  if (data === undefined) return;
  // The height is worked out once, when the tap lands: 480 pixels in a window 800 high. Resizing
  // the window afterwards doesn't change it.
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
  // The model may be there without a summary. The sheet then still opens, with the price line
  // formatted from an empty string and the two code lines left out; without a model nothing opens.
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

/**
 * The count lives in the buy store: the stepper is given it and reports changes through
 * setQuantity. As an observer of its own, this row redraws for a new quantity without the whole
 * sheet having to read it.
 */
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

/**
 * The product's pictures, led by those of the chosen values (a colour's own picture), so a choice shows
 * what is being bought. The gallery starts over when the lead changes.
 */
function chosenPictures(controller: QuickAddToCartController): { key: string; images: readonly Image[] } {
  // Empty until the product has loaded, so this can be called before the view checks for a
  // product.
  const own = controller.buy.product?.images ?? [];
  // Values may carry no pictures, or entries that aren't usable addresses; only non-empty strings
  // get through, in the order of the chosen values.
  const chosen = controller.buy.selectedValues.flatMap((value) =>
    (value.images ?? []).filter((url): url is string => typeof url === "string" && url !== ""),
  );
  // The key is fixed here, so going between choices without pictures of their own keeps the
  // gallery on its current page.
  if (chosen.length === 0) return { key: "product", images: own };
  const lead = chosen.map((url, index) =>
    Image.fromJson({ url, position: index, img_tag: "", alt_tag: controller.buy.product?.name ?? "" }),
  );
  // The key is built from the lead pictures alone. With a.jpg and b.jpg chosen it is
  // "a.jpg|b.jpg", and the gallery shows those two at positions 0 and 1, followed by all the
  // product's own. A picture that is in both groups appears twice.
  return { key: chosen.join("|"), images: [...lead, ...own] };
}

const QuickAddToCartView = observer(function QuickAddToCartView({
  controller,
}: {
  controller: QuickAddToCartController;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A buying tap with an option missing: the list ends at the options, where the hints are.
  const revealed = controller.optionsRevealed;
  // Zero is the starting count, so opening the sheet doesn't scroll. Each later tap changes the
  // number, from 1 to 2 for instance, and runs this again even if the shopper has scrolled back
  // up. Before the product is drawn there is no list element and nothing happens.
  useEffect(() => {
    if (revealed === 0) return;
    const element = list.current;
    element?.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
  }, [revealed]);
  const product = controller.buy.product;
  const pictures = chosenPictures(controller);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. It also serves a product that was refused, leaving the shopper a way to close
  // the sheet.
  if (!product) {
    return (
      <div className="quick-add-page">
        <div className="quick-add-top-bar">
          <CloseButton />
        </div>
      </div>
    );
  }
  // The carousel's key is the lead's, so a new lead mounts a fresh carousel at its start. The pay
  // bar sits outside the scrolling list and stays in place while the options scroll.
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
          <OptionChips
            key={option.id}
            buy={controller.buy}
            option={option}
            look="sheet"
            titleId={`quick-option-${option.id}`}
            onChoose={(value) => controller.buy.choose(value)}
            onTapGuide={(chosen) => openGuide(controller, chosen)}
          />
        ))}
        <QuickProductQuantity controller={controller} />
      </div>
      <BuyPayBar buy={controller.buy} look="sheet" onTapOffer={() => showEstimatedPriceCode(controller)} />
    </div>
  );
});

/**
 * The quick add-to-bag page, drawn inside the product sheet; its controller (`quickAddToCartController`)
 * stands as long as the sheet, and a second sheet opened from the first keeps its own.
 */
export function QuickAddToCartPage() {
  const controller = useSheetController(QuickAddToCartController);
  const sheet = useSheet();
  // Runs after the first render, and again if the sheet handle changes. Whatever attachView
  // returns becomes React's cleanup for the effect.
  useEffect(() => controller.attachView(sheet), [controller, sheet]);
  return <QuickAddToCartView controller={controller} />;
}

export default QuickAddToCartPage;
