/*
 * Draws the sheet in which a shopper picks other options for a bag line. The controller holds the
 * loaded product and the chosen values; the chips read both and hand taps back to it, so the views
 * keep no state of their own. Nothing reaches the server until Confirm, which posts the whole
 * choice at once.
 */
import { observer } from "mobx-react-lite";
import type { Option } from "@/common/models/product_info_model";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ProductCarousel } from "@/common/widgets/product_carousel";
import {
  CartProductOptionEditController,
  type OptionEditInput,
} from "@/pages/cart/cart_home/option_edit/cart_product_option_edit_controller";
import "./cart_product_option_edit_page.css";

export type { OptionEditInput };

/**
 * One option's row of chips. It observes the choices of the whole product, because a tap in one
 * option changes which combinations, and so which chips, are in stock in the others.
 */
const CartProductOptions = observer(function CartProductOptions({
  option,
  controller,
}: {
  option: Option;
  controller: CartProductOptionEditController;
}) {
  return (
    <fieldset className="option-edit-group">
      <legend>{option.optionName ?? ""}</legend>
      <div className="option-edit-values">
        {(option.values ?? []).map((value) => {
          // Matched by id, as the controller does when it toggles a value, so a tap on a pressed
          // chip takes the choice back.
          const selected = controller.selectedValues.some((v) => v.id === value.id);
          // A selected chip stays enabled even when its combination is sold out, otherwise the
          // shopper could not deselect it. For the rest, the value replaces its own option's
          // choice and the resulting key is looked up: with 3 and 8 chosen, a chip 9 of the second
          // option tests "3-9". A key that matches no variant counts as available.
          const available = selected || controller.isEnoughInventoryForProductAttributeCombination(value);
          return (
            <button
              key={value.id}
              type="button"
              className="option-edit-chip"
              aria-pressed={selected}
              disabled={!available}
              onClick={() => controller.onTapProductOptions(value)}
            >
              {value.optionValueTitle ?? ""}
              {value.discountContent && <span className="option-edit-badge">{value.discountContent}</span>}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
});

/** The sheet that changes a bag line's options; closes with true once the server took the change. */
export const CartProductOptionEditPage = observer(function CartProductOptionEditPage() {
  const sheet = useSheet();
  const controller = useSheetController(CartProductOptionEditController);
  const product = controller.productInfoModel?.product;
  // The product is undefined until the controller's request has answered, so everything below can
  // rely on it.
  if (!product) return <div className="option-edit" aria-busy="true" />;
  return (
    <div className="option-edit">
      <div className="option-edit-scroll">
        <div className="option-edit-header">
          <ProductCarousel aspectRatio={0.75} videoUrl={product.video ?? ""} images={product.images ?? []} />
          <button
            type="button"
            className="option-edit-close"
            aria-label="Close"
            onClick={() => sheet.close()}
          >
            <IconWidget name="close" size={20} color="#1F1F1F" />
          </button>
        </div>
        {(product.options ?? []).map((option) => (
          <CartProductOptions key={option.id} option={option} controller={controller} />
        ))}
        <div style={{ height: 15 }} />
      </div>
      <div className="option-edit-buttons">
        <button type="button" className="option-edit-cancel" onClick={() => sheet.close()}>
          Cancel
        </button>
        <button
          type="button"
          className="option-edit-confirm"
          onClick={async () => {
            // Only an accepted change closes the sheet with true; after a refusal it stays open
            // with the choices intact. Cancel and the close button pass no value.
            if (await controller.postProductOptions()) sheet.close(true);
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
});
