import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";

/** The tag of the bag tab's controller; a bag opened as a route has a fresh tag of its own. */
export const BAG_TAB_TAG = "fromtabbar";

/** Each pushed "/cart" has its own controller under its visit's tag. */
export const CartHomeBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    scope.lazyPut(CartHomeController, () => new CartHomeController(entry.key), entry.tag);
  },
  /** The bag tab's controller, registered under the tab frame. */
  tab(frame: BindingScope): void {
    frame.lazyPut(CartHomeController, () => new CartHomeController(), BAG_TAB_TAG);
  },
};
