import { observer } from "mobx-react-lite";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { CartProductFreeItem } from "@/pages/cart/cart_home/widgets/cart_product_free_item";
import { CartProductListItem } from "@/pages/cart/cart_home/widgets/cart_product_list_item";

/** The select-all row and one row per shown line, in the bag's order. */
export const CartLines = observer(function CartLines({ controller }: { controller: CartHomeController }) {
  const bought = controller.cartItems.filter((line) => line.isFreeProduct !== 1);
  const ticked = bought.filter((line) => controller.selectedIds.has(line.id ?? 0)).length;
  return (
    <section className="cart-lines" aria-label="Bag items">
      {bought.length > 0 && (
        <div className="cart-select-row">
          <label className="cart-select-all">
            <input
              type="checkbox"
              checked={controller.allSelected}
              onChange={() => controller.toggleSelectAll()}
            />
            Select all
          </label>
          <button
            type="button"
            className="cart-text-button cart-select-delete"
            disabled={ticked === 0}
            onClick={() => void controller.deleteSelectedLines()}
          >
            Delete{ticked > 0 ? ` (${ticked})` : ""}
          </button>
        </div>
      )}
      {controller.cartItems.map((line) =>
        line.isFreeProduct === 1 ? (
          <CartProductFreeItem key={line.id} item={line} controller={controller} />
        ) : (
          <CartProductListItem key={line.id} item={line} controller={controller} />
        ),
      )}
    </section>
  );
});
