/*
 * Draws the quantity block: an optional note above a stepper bound to `controller.buy`. The note
 * text goes through `footerNoteParts`, and the presence of `rest` picks between a bold lead with a
 * second line and plain text. The stepper reads `buy.quantity` and sends each new count back
 * through `buy.setQuantity`, so the controller holds the number and these views keep none.
 */
import { observer } from "mobx-react-lite";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The footer note split at "&&": the first part bold when a second follows; later parts not shown. */
export function footerNoteParts(text: string | null | undefined): { lead: string; rest?: string } | null {
  if (text === undefined || text === null) return null;
  // Text without the separator still makes one part, so only null and undefined mean no note.
  const parts = text.split("&&");
  return parts.length >= 2 ? { lead: parts[0] ?? "", rest: parts[1] ?? "" } : { lead: parts[0] ?? "" };
}

/**
 * An observer of its own, so a change of quantity redraws the stepper without the note above it.
 */
const QuantityStepper = observer(function QuantityStepper({
  controller,
}: {
  controller: ProductDetailController;
}) {
  return (
    <CartStepper
      value={controller.buy.quantity}
      step={1}
      size={40}
      numberSize={3}
      axis="horizontal"
      didChangeCount={(count) => controller.buy.setQuantity(count)}
      style={{ ...defaultStepperStyle(40, controller.buy.quantity), borderColor: "#1F1F1F" }}
    />
  );
});

/** The options' footer note and the quantity. */
export const ProductQty = observer(function ProductQty({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const note = footerNoteParts(controller.productInfoModel?.productAttributes?.optionFooterText);
  return (
    <div className="pdp-qty">
      {note && (
        <p className="pdp-option-note">
          {note.rest !== undefined ? (
            <>
              <strong>{note.lead}</strong>
              <br />
              {note.rest}
            </>
          ) : (
            note.lead
          )}
        </p>
      )}
      <div className="pdp-qty-row">
        <span className="pdp-qty-label">Qty</span>
        <QuantityStepper controller={controller} />
      </div>
    </div>
  );
});
