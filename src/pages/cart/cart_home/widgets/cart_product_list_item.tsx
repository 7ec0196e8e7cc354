/*
 * Draws a line the shopper can change, and turns each gesture into a controller call carrying the
 * line's id or its product's id. Stock decides the layout: a sold-out line loses its prices, its
 * stepper and the wishlist entry but can still be removed. The stepper's value first passes
 * through the quantity rules, and only an accepted quantity is sent on. The row keeps no quantity
 * of its own; it shows what the item holds.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { Item } from "@/common/models/cart_list_model";
import { AppCommonService } from "@/common/services/app_common_service";
import { ImageUrl } from "@/common/utils/image_url";
import { isRegistered } from "@/common/utils/registry";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import { productTags } from "@/common/widgets/flows/product_tags";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText, readsAsZero } from "@/common/widgets/product_name";
import { SDialog } from "@/common/widgets/s_dialog";
import { useElementWidth } from "@/common/widgets/use_element_width";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { isOutOfStock, MAX_QTY_TOAST, qtyDecision } from "@/pages/cart/cart_home/cart_line_rules";
import "./cart_rows.css";

/**
 * A function, not a constant, so the service is looked up on each render and may be registered
 * after this module has loaded. Until then the result is undefined.
 */
const showOriginalPriceOff = () =>
  isRegistered(AppCommonService) ? AppCommonService.to.showOriginalPriceOff : undefined;

/**
 * The contents of the pop-up behind the "···" button. It knows nothing of the bag: it closes
 * itself and then calls what it was given.
 */
function LineMenu({
  soldOut,
  onWish,
  onRemove,
}: {
  /**
   * True leaves "Remove this item" as the only entry.
   */
  soldOut: boolean;
  onWish: () => void;
  onRemove: () => void;
}) {
  // Wraps an action in a click handler, so pick(onWish) during render runs nothing yet. On a tap
  // the menu is dismissed before the action starts, so it does not stay open while a request is
  // running.
  const pick = (run: () => void) => () => {
    SDialog.dismissAttachDialog();
    run();
  };
  return (
    <div className="cart-line-menu" role="menu">
      {!soldOut && (
        <button type="button" role="menuitem" onClick={pick(onWish)}>
          Add to wishlist
        </button>
      )}
      <button type="button" role="menuitem" onClick={pick(onRemove)}>
        Remove this item
      </button>
    </div>
  );
}

/** A bought line: picture, name, chips, options with "Edit", prices, the stepper and the menu. */
export const CartProductListItem = observer(function CartProductListItem({
  item,
  controller,
}: {
  item: Item;
  controller: CartHomeController;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The menu is attached to this button, so the element itself is needed and not just its click.
  const more = useRef<HTMLButtonElement>(null);
  const rowWidth = useElementWidth(row);
  // Math.max passes NaN through, and the trailing "|| 0" turns that into 0 as well. For a 375px
  // row the result is 327 * 0.534, about 174.6, and the height below about 231.9. At 0 the image
  // is not drawn, so no picture of zero size is requested.
  const imageWidth = Math.max(0, (rowWidth - 48) * 0.534) || 0;
  const imageHeight = imageWidth * 1.328;
  const soldOut = isOutOfStock(item);
  // The variant has three uses here: its display text brings up the options and "Edit", its
  // sortedOptionValueId goes into the edit call, and its absence disables the stepper.
  const variant = item.variant;
  // A missing id becomes an empty string, not the text "undefined", in the calls and in
  // data-line-id.
  const id = String(item.id ?? "");
  const name = item.name ?? "";
  const tags = productTags(
    item.product ?? {},
    item.previewSavePriceFormat,
    item.previewOriginalPriceFormat,
    showOriginalPriceOff(),
  );
  // Hands over the line's present choice, with 0 for a missing quantity and empty strings for
  // missing ids. The button stays on a sold-out line that has option text, since picking other
  // options is what its message asks for.
  const onEdit = () =>
    void controller.onTapItemEdit(
      id,
      String(item.productId ?? ""),
      item.qty ?? 0,
      variant?.sortedOptionValueId ?? "",
    );
  const onQty = (value: number) => {
    // The rules see the item together with the requested value. "tooMany" shows a toast and sends
    // nothing, "send" passes on decision.qty and not the raw value, and any other outcome is
    // ignored.
    const decision = qtyDecision(item, value);
    if (decision.kind === "tooMany") SDialog.showToast(MAX_QTY_TOAST);
    else if (decision.kind === "send") void controller.updateItemQty(id, decision.qty);
  };
  const openMenu = () => {
    // The ref is null while the button is not mounted, and then there is nothing to attach the
    // menu to.
    if (!more.current) return;
    // The menu receives the stock state as it was at the tap; an open menu keeps it even if the
    // line changes underneath.
    void SDialog.showAttachDialog(
      more.current,
      <LineMenu
        soldOut={soldOut}
        onWish={() => void controller.onTapAddWishList(String(item.product?.id ?? ""))}
        onRemove={() => void controller.onTapRemoveFromCart(id)}
      />,
    );
  };
  return (
    <div className="cart-line" ref={row} data-line-id={id}>
      <div className="cart-line-picture" style={{ width: imageWidth, height: imageHeight }}>
        {imageWidth > 0 && (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(item.previewSmallImage ?? "", {
              width: imageWidth,
              height: imageHeight,
            })}
            width={imageWidth}
            height={imageHeight}
            radius={8}
            fit="cover"
            alt=""
          />
        )}
      </div>
      <div className="cart-line-column" style={{ minHeight: imageHeight }}>
        <ProductNameText
          name={name}
          lines={3}
          style={{ fontSize: 13, fontWeight: 500 }}
          markColor="#0C0703"
          markSize={9}
        />
        {tags.length > 0 && (
          <div className="cart-chips">
            {tags.map((tag) => (
              <span key={tag} className="cart-chip">
                {tag}
              </span>
            ))}
          </div>
        )}
        {variant?.display && (
          <div className="cart-line-options">
            {soldOut ? (
              <p className="cart-line-soldout">
                The Selected Attribute Is Out Of Stock, Please Select Other Attributes
              </p>
            ) : (
              <div>
                {variant.display.split("-").map((part, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: option values may repeat
                  <p key={index} className="cart-line-option">
                    {part}
                  </p>
                ))}
              </div>
            )}
            <button type="button" className="cart-text-button cart-line-edit" onClick={onEdit}>
              Edit
            </button>
          </div>
        )}
        {!soldOut && (
          <div className="cart-line-prices">
            <span className="cart-line-final">
              {ExString.withCurrencySymbol(item.previewFinalPriceFormat ?? "")}
            </span>
            {!readsAsZero(item.previewSavePriceFormat) && (
              <s className="cart-line-original">
                {ExString.withCurrencySymbol(item.previewOriginalPriceFormat ?? "")}
              </s>
            )}
          </div>
        )}
        <div className="cart-line-bottom">
          {!soldOut ? (
            <CartStepper
              value={item.qty ?? 0}
              size={28}
              didChangeCount={onQty}
              style={defaultStepperStyle(28, item.qty ?? 0)}
              label="Quantity"
              // The bag changes a line's quantity by its variant: a line without one keeps its quantity.
              disabledReason={variant ? undefined : "The quantity of this item cannot be changed"}
            />
          ) : (
            <span />
          )}
          <button
            type="button"
            ref={more}
            className="cart-text-button cart-line-more"
            aria-label="More actions"
            onClick={openMenu}
          >
            <span aria-hidden="true">···</span>
          </button>
        </div>
      </div>
    </div>
  );
});
