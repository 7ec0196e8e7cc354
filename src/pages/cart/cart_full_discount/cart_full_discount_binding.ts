/*
 * Gives the route's scope a factory for the page's controller, so the scope decides when one is
 * built.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { CartFullDiscountController } from "@/pages/cart/cart_full_discount/cart_full_discount_controller";

export const CartFullDiscountBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(CartFullDiscountController, () => new CartFullDiscountController());
  },
};
