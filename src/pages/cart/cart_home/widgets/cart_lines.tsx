/*
 * Turns the controller's items into rows, choosing the gift row only when isFreeProduct is exactly
 * 1.
 */
import { observer } from "mobx-react-lite";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { CartProductFreeItem } from "@/pages/cart/cart_home/widgets/cart_product_free_item";
import { CartProductListItem } from "@/pages/cart/cart_home/widgets/cart_product_list_item";

/** One row per shown line, in the bag's order. */
export const CartLines = observer(function CartLines({ controller }: { controller: CartHomeController }) {
  // A line whose flag is 0 or missing gets the ordinary row. The line id is the React key, so a
  // row keeps its state when lines around it go.
  return (
    <section className="cart-lines" aria-label="Bag items">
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
