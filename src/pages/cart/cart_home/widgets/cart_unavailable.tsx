/*
 * Lists the lines that can no longer be bought, under a header whose single button deletes them
 * through the controller. A line with similar products becomes a button that hands these to the
 * controller; a line without them shows just its name. The section observes the controller, while
 * each row is a plain component that gets its line and its tap handler from the section.
 */
import { observer } from "mobx-react-lite";
import type { QuoteUnavailableItemModel } from "@/common/models/quote_unavailable_item_model";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { designUnit, w } from "@/common/widgets/view_styles";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";

/**
 * The picture with its band is the same in both cases; only the column beside it depends on
 * whether there is something to recommend.
 */
function CartProductUnavailableItem({
  line,
  onSimilar,
}: {
  line: QuoteUnavailableItemModel;
  /**
   * Reachable only when the line has similar products, because the other column has no button.
   */
  onSimilar: () => void;
}) {
  // The scale as a plain number, needed where a size is calculated. With a unit of 1.1, the 88 by
  // 117 picture is requested at 96.8 by 128.7, and a thumbnail is drawn at 66 by 88.
  const unit = designUnit();
  // A missing list counts as empty. It only decides which column appears: the thumbnails come from
  // similarPreview, while a tap passes on similarProduct.
  const similar = line.similarProduct ?? [];
  const has = similar.length > 0;
  return (
    <div className="cart-unavailable-row">
      <div className="cart-unavailable-picture" style={{ width: w(88), height: w(117) }}>
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(line.previewSmallImage ?? "", { width: 88 * unit, height: 117 * unit })}
          width="100%"
          height="100%"
          radius={8}
          fit="fill"
          alt={line.name ?? ""}
        />
        <span className="cart-unavailable-band">SOLD OUT</span>
      </div>
      {has ? (
        <button type="button" className="cart-unavailable-column cart-text-button" onClick={onSimilar}>
          <span className="cart-unavailable-label">Similar Product Recommendations</span>
          <span className="cart-unavailable-thumbs">
            {line.similarPreview.map((product) => (
              <ImageWidget
                key={product.id}
                kind="network"
                src={ImageUrl.imageResize(product.smallImage ?? "", { width: 88 * unit, height: 117 * unit })}
                width={60 * unit}
                height={80 * unit}
                radius={8}
                fit="fill"
                alt=""
              />
            ))}
            <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
          </span>
        </button>
      ) : (
        <div className="cart-unavailable-column">
          <span className="cart-unavailable-label">{line.name ?? ""}</span>
        </div>
      )}
    </div>
  );
}

/** The lines that can no longer be bought, with "Delete" for them all and their similar products. */
export const CartUnavailableSection = observer(function CartUnavailableSection({
  controller,
}: {
  controller: CartHomeController;
}) {
  return (
    <section className="cart-unavailable" aria-label="Unavailable items">
      <div className="cart-unavailable-header">
        <h2>Unavailable Item</h2>
        <button
          type="button"
          className="cart-text-button cart-unavailable-delete"
          onClick={() => void controller.onTapDeleteUnavailableItems()}
        >
          Delete
        </button>
      </div>
      {controller.unavailableItems.map((line) => (
        <CartProductUnavailableItem
          key={line.id}
          line={line}
          onSimilar={() => void controller.onTapSimilarProduct(line.similarProduct ?? [])}
        />
      ))}
    </section>
  );
});
