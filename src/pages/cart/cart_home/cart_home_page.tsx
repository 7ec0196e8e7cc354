import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CurrentTab } from "@/common/routers/current_tab";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { useTabSlot } from "@/common/routers/tab_slot";
import { CustomerService } from "@/common/widgets/customer_service";
import { FooterWidget } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { ViewInForegroundDetector } from "@/common/widgets/view_in_foreground_detector";
import { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { CarBottomBar } from "@/pages/cart/cart_home/widgets/car_bottom_bar";
import { CartEmpty } from "@/pages/cart/cart_home/widgets/cart_empty";
import { CartLines } from "@/pages/cart/cart_home/widgets/cart_lines";
import { CartPayment } from "@/pages/cart/cart_home/widgets/cart_payment";
import { CartRecommendGrid } from "@/pages/cart/cart_home/widgets/cart_recommend_grid";
import { CartUnavailableSection } from "@/pages/cart/cart_home/widgets/cart_unavailable";
import { CartUnpaidOrder } from "@/pages/cart/cart_home/widgets/cart_unpaid_order";
import "./cart_home_page.css";

/** The tag of the bag tab's controller; a bag opened as a route has a fresh tag of its own. */
const BAG_TAB_TAG = "fromtabbar";

/** The controller tag of this bag: the tab's fixed one, or the pushed page's visit tag. */
function useBagTag(): string {
  const entry = useRouteEntry();
  return useTabSlot() !== null ? BAG_TAB_TAG : (entry.tag ?? entry.key);
}

const CartHomePageContent = observer(function CartHomePageContent({
  controller,
}: {
  controller: CartHomeController;
}) {
  const model = controller.cartListModel;
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.reportDrawn());
    return () => cancelAnimationFrame(frame);
  });
  if (!model) return <FirstLoadFailed tab="/cart" load={controller.firstLoad} />;
  const hasLines = model.quote !== null && model.quote !== undefined && controller.cartItems.length > 0;
  const order = controller.unpaid.shown;
  return (
    <div className="cart-home-sections">
      {order && <CartUnpaidOrder unpaid={controller.unpaid} order={order} />}
      {hasLines ? <CartLines controller={controller} /> : <CartEmpty controller={controller} />}
      {hasLines && <CartPayment controller={controller} />}
      {model.quote && controller.unavailableItems.length > 0 && (
        <CartUnavailableSection controller={controller} />
      )}
      {model.quote && controller.recommendList.length > 0 && (
        <h2 className="cart-recommend-title">Recommended</h2>
      )}
      {controller.recommendList.length > 0 && <CartRecommendGrid controller={controller} />}
      <FooterWidget />
    </div>
  );
});

/**
 * "/cart" and the My Bag tab. The tab frame keeps every tab page mounted; the bag tab's page is drawn
 * (and its bag loaded) only once the tab has been shown, not with the frame.
 */
export const CartHomePage = observer(function CartHomePage() {
  const inTab = useTabSlot() !== null;
  const [shown, setShown] = useState(!inTab);
  const showing = inTab && CurrentTab.route === "/cart";
  useEffect(() => {
    if (showing) setShown(true);
  }, [showing]);
  if (!shown && !showing) return null;
  return <CartHomeBody />;
});

/** The bag's page: its bar, the scrolling sections and the bottom bar. */
const CartHomeBody = observer(function CartHomeBody() {
  const tag = useBagTag();
  const inTab = tag === BAG_TAB_TAG;
  const controller = useController(CartHomeController, tag);
  const title = controller.itemsQty < 1 ? "My Bag" : `My Bag (${controller.itemsQty})`;
  return (
    <PageScaffold
      appBar={<AppBar title={title} onBack={inTab ? false : undefined} actions={<CustomerService />} />}
      bottom={
        controller.itemsQty >= 1 ? <CarBottomBar controller={controller} fromTabbar={inTab} /> : undefined
      }
    >
      {/* The detector watches the visible frame, which scrolls inside itself, so a long bag still
          counts as fully visible. */}
      <div className="cart-home-frame">
        <ViewInForegroundDetector
          onForeground={() => controller.onVisibilityChanged(1)}
          onBackground={() => controller.onVisibilityChanged(0)}
        >
          <div className="cart-home-body">
            <CartHomePageContent controller={controller} />
          </div>
        </ViewInForegroundDetector>
      </div>
    </PageScaffold>
  );
});

export default CartHomePage;

/** Each pushed "/cart" has its own controller under its visit's tag. */
export const bindRoute: BindRoute = ownController(
  "/cart",
  CartHomeController,
  (_args, entry) => new CartHomeController(entry.key),
);

/** The bag tab's controller lives as long as the tab frame, under the tab's fixed tag. */
export function bindTab(frame: BindingScope): void {
  frame.lazyPut(CartHomeController, () => new CartHomeController(), BAG_TAB_TAG);
}
