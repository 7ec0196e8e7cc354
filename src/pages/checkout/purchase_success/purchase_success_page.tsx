/*
 * Draws the thank-you view of a placed order and lends its controller the overlays that controller
 * opens. The route binding builds the controller, the page finds it by the route entry's tag, and
 * an effect attaches callbacks for the address sheet, the rating dialog and the quick-add sheet.
 * State flows the other way: the body and the recommendation grid observe the loaded order and the
 * list, while taps go back to the controller's handlers. The header, reward and points sections
 * are plain components that redraw together with the body.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AdaptiveWillPopScope } from "@/common/widgets/adaptive_will_pop_scope";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";
import { RecommendProductItem } from "@/common/widgets/recommend_product_item";
import { SDialog } from "@/common/widgets/s_dialog";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { w } from "@/common/widgets/view_styles";
import {
  PurchaseSuccessController as Controller,
  type PurchaseSuccessController,
} from "@/pages/checkout/purchase_success/purchase_success_controller";
import { OrderCompleteDialog } from "@/pages/checkout/purchase_success/widgets/order_complete_dialog";
import {
  PurchaseConfirmAddressPage,
  purchaseConfirmAddressController,
} from "@/pages/checkout/purchase_success/widgets/purchase_confirm_address_page";
import "./purchase_success_page.css";

/**
 * Needs nothing from the loaded order, so it also shows on a visit without an order id; the button
 * then leads to "/orders" instead of "/orderDetail".
 */
function PurchaseSuccessHeader({ controller }: { controller: PurchaseSuccessController }) {
  return (
    <section className="purchase-header">
      <IconWidget kind="svg" asset="assets/svgs/Successful.svg" size={62} />
      <h2>Thank you for your purchase!</h2>
      <p>Your order is currently being processed.</p>
      <p>You will receive an order confirmation email shortly.</p>
      <button
        type="button"
        className="purchase-dark-button"
        style={{ width: w(358) }}
        onClick={() => controller.onTapCheckOrder()}
      >
        Check My Order
      </button>
    </section>
  );
}

/**
 * Not an observer itself: the body mounts it only once orderCreation is set and redraws it when
 * that reference changes. An order without an invite code yields "" here, not null.
 */
function PurchaseReward({ controller }: { controller: PurchaseSuccessController }) {
  // One element placed twice; React elements are immutable descriptions, so sharing it is fine.
  const star = <IconWidget kind="svg" asset="assets/images/billing_star.svg" size={24} />;
  return (
    <section className="purchase-reward">
      <h3>
        {star}
        <span>To Earn Crash Reward</span>
        {star}
      </h3>
      <p className="purchase-reward-code">
        You got an exclusive <b>CODE</b>
        <button
          type="button"
          className="purchase-code-chip"
          aria-label={`Copy the code ${controller.inviteCode}`}
          onClick={() => void controller.onTapCopyCode()}
        >
          <span>{controller.inviteCode}</span>
          <IconWidget kind="svg" asset="assets/svgs/copy.svg" size={14} />
        </button>
      </p>
      <p>Share it to your friends to get cash reward.</p>
      <button type="button" className="purchase-outline-button" style={{ width: w(326) }}>
        Learn More
      </button>
    </section>
  );
}

/**
 * Like the reward section, it relies on the body for redraws. An order without reward points reads
 * as 0.
 */
function PurchaseGetPoints({ controller }: { controller: PurchaseSuccessController }) {
  const clap = <IconWidget kind="svg" asset="assets/images/handclap.svg" size={24} />;
  return (
    <section className="purchase-points">
      <p>
        {clap}
        <span>{`Congrats! You Got ${controller.points} Veora Points! `}</span>
        {clap}
      </p>
      <button type="button" className="purchase-outline-button" style={{ width: w(326) }}>
        Learn More
      </button>
    </section>
  );
}

/** The page's body: all of it once the order is in; its failure view while it could not be loaded. */
const PurchaseSuccessBody = observer(function PurchaseSuccessBody({
  controller,
}: {
  controller: PurchaseSuccessController;
}) {
  // Both halves of the test matter. With id "3013" and no order yet, the first-load view stands in
  // for the page; with id "" no load ever starts, so the page goes on and shows just the header
  // and recommendations.
  if (controller.hasOrder && !controller.orderCreation)
    return <FirstLoadFailed load={controller.firstLoad} />;
  return (
    <div className="purchase-success">
      <PurchaseSuccessHeader controller={controller} />
      {controller.orderCreation && (
        <>
          <PurchaseReward controller={controller} />
          <PurchaseGetPoints controller={controller} />
        </>
      )}
      <PurchaseRecommend controller={controller} />
    </div>
  );
});

/**
 * Has its own observer because the list arrives independently of the order: a push into
 * recommendList redraws this grid without redrawing the body.
 */
const PurchaseRecommend = observer(function PurchaseRecommend({
  controller,
}: {
  controller: PurchaseSuccessController;
}) {
  // An empty list covers both a reply still on its way and one that was refused, so no bare
  // heading appears.
  if (controller.recommendList.length === 0) return null;
  return (
    <section className="purchase-recommend" aria-label="Recommended">
      <h3>Recommended</h3>
      <div className="purchase-recommend-grid">
        {controller.recommendList.map((product, index) => (
          <RecommendProductItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may be recommended twice
            key={`${product.id}-${index}`}
            product={product}
            onAddToCart={(id) => void controller.onTapAddToBag(id)}
          />
        ))}
      </div>
    </section>
  );
});

/** "/purchaseSuccess": thanks, the order's code and points, recommendations; back always leads home. */
export const PurchaseSuccessPage = observer(function PurchaseSuccessPage() {
  // The tag must be the one the controller was bound under, or the lookup would not find this
  // visit's instance.
  const controller = useController(Controller, useRouteEntry().tag);
  useEffect(() => {
    // The value attachView returns becomes the effect's cleanup. The controller opens the address
    // sheet only while a view is attached, so these callbacks have to be in place before its
    // half-second delay ends.
    return controller.attachView({
      // The returned promise must settle when the sheet closes, since the controller runs the
      // rating rule from it. A missing order id stays null rather than becoming the text "null",
      // while 3013 becomes "3013".
      showAddressSheet: (order, productId) =>
        CommonBottomSheet.showFixedHeightBottomSheet(
          <PurchaseConfirmAddressPage />,
          "Confirm The Shipping Address",
          {
            initHeight: 0.9,
            controller: purchaseConfirmAddressController({
              shippingAddress: order.shippingAddress ?? null,
              productId,
              orderId: order.orderId === null || order.orderId === undefined ? null : String(order.orderId),
            }),
          },
        ),
      // Returns nothing on purpose: the controller stores today's stamp right after this call,
      // without waiting for the shopper's answer.
      showRatingDialog: () => void SDialog.showCustomDialog(<OrderCompleteDialog />),
      showQuickAdd: (productId) =>
        showQuickAddToCart({ productId, stayAfterAdd: false, pagePath: "/purchaseSuccess" }, 1),
    });
  }, [controller]);
  // The scope's back and the app bar's back share one handler, so both unwind to "/main".
  return (
    <AdaptiveWillPopScope onBack={() => controller.onTapBack()}>
      <PageScaffold appBar={<AppBar title="" onBack={() => controller.onTapBack()} />}>
        <PurchaseSuccessBody controller={controller} />
      </PageScaffold>
    </AdaptiveWillPopScope>
  );
});

export default PurchaseSuccessPage;

/** Every visit has its own controller under the visit's tag, so two success pages never share one. */
export const bindRoute: BindRoute = ownController(
  "/purchaseSuccess",
  Controller,
  (args) => new Controller(args),
);
