/*
 * Draws the page that pays an already placed order, in one of three forms taken from the
 * controller: the load view while there is no order, a notice when the order is settled, or the
 * payment form. The controller holds the state; the body reads it while drawing and sends taps
 * back as method calls. Sheets go the other way: the page hands the controller two functions that
 * open them, in an effect after the first draw. The route's binding has to register the controller
 * before the page asks for it.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { toMinorUnits } from "@/common/utils/minor_units";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { PaymentList } from "@/common/widgets/payment_list/payment_list";
import { CARD_COMPONENT_CODE, quarterOf } from "@/common/widgets/payment_list/payment_rules";
import { PaymentSlot } from "@/common/widgets/payment_list/payment_slot";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { settledOf } from "@/pages/checkout/pay_order/order_settled";
import { PayMyOrderBinding } from "@/pages/checkout/pay_order/pay_my_order_binding";
import { PayMyOrderController } from "@/pages/checkout/pay_order/pay_my_order_controller";
import { PurchaseBottomBar } from "@/pages/checkout/pay_order/widgets/purchase_bottom_bar";
import { PurchaseCountDown } from "@/pages/checkout/pay_order/widgets/purchase_count_down";
import { PurchaseOrderSettled } from "@/pages/checkout/pay_order/widgets/purchase_order_settled";
import {
  PurchaseOrderProductsSheet,
  PurchaseOrderSummarySheet,
} from "@/pages/checkout/pay_order/widgets/purchase_order_sheets";
import { PurchaseOrderSummary } from "@/pages/checkout/pay_order/widgets/purchase_order_summary";
import "./pay_my_order_page.css";

/**
 * Being an observer, this redraws when an observable field it read in its last draw changes, so
 * reads of the controller belong in the body and not in a cached copy outside it.
 */
const PayMyOrderBody = observer(function PayMyOrderBody({
  controller,
}: {
  /**
   * Handed down by the page and not looked up again, so the body works with the same instance the
   * sheets are attached to.
   */
  controller: PayMyOrderController;
}) {
  // Held in a const so that the null check below also covers the callbacks further down, such as
  // slotFor, and one draw sees a single order.
  const order = controller.orderDetails;
  if (!order) return <FirstLoadFailed load={controller.firstLoad} />;
  const settled = settledOf(order.status);
  // Returning here keeps the countdown, the methods and the bottom bar away from a settled order,
  // so this branch offers nothing to pay with. The product strip stays, and its tap still opens
  // the products sheet.
  if (settled) {
    return (
      <div className="pay-my-order">
        <div className="pay-my-order-scroll">
          <PurchaseOrderSettled
            settled={settled}
            incrementId={order.incrementId ?? ""}
            onCheckOrder={() => controller.onTapCheckOrder()}
          />
          <PurchaseOrderSummary items={order.items} onTap={() => controller.onTapShowOrderProducts()} />
        </div>
      </div>
    );
  }
  const symbol = order.currencySymbol ?? "";
  // Read once so the list and the bottom bar agree. The bar is left out for the card component,
  // which brings its own submit button; before a choice this is null, which differs from that
  // code, so the bar is shown.
  const chosen = controller.paymentType;
  // The instalment, the card component's amount and the bar's total all start from
  // grandTotalFormat. Change its source in one place and the others must follow, or the page would
  // show different sums.
  return (
    <div className="pay-my-order">
      <div className="pay-my-order-scroll">
        <PurchaseCountDown overdueLeftTime={order.overdueLeftTime} />
        <PurchaseOrderSummary items={order.items} onTap={() => controller.onTapShowOrderProducts()} />
        <PaymentList
          methods={order.payMethods}
          chosen={chosen}
          installment={quarterOf(order.grandTotalFormat)}
          onChoose={(code) => controller.onTapSelectedPaymentMethod(code)}
          slotFor={(code) => (
            <PaymentSlot
              method={code}
              onCardState={(state) => controller.onCardState(state)}
              onSubmit={(data) => controller.onTapAdyenSubmit(data)}
              // The component's button names what the shop charges: the order's total, in its currency.
              amount={{
                minor: toMinorUnits(order.grandTotalFormat ?? "") ?? 0,
                currency: order.orderCurrencyCode,
              }}
              adyenPaymentMethod={controller.adyenCardMethod ?? {}}
            />
          )}
        />
        <p className="pay-agreement">
          By placing this order you agree to Veora’s Terms and conditions and Privacy Policy.
        </p>
      </div>
      {chosen !== CARD_COMPONENT_CODE && (
        <PurchaseBottomBar
          totalPrice={order.grandTotalFormat ?? ""}
          savePrice={order.totalDiscountFormat ?? ""}
          currencySymbol={symbol}
          paymentType={chosen}
          platformPaySupported={controller.platformPaySupported}
          installmentAmount={controller.installmentAmount}
          onSummary={() => controller.onTapShowOrderSummary()}
          onPay={() => controller.onTapSendPaymentRequest()}
        />
      )}
    </div>
  );
});

/** "/payOrder": pays an order that was placed but not paid, with one of the order's own methods. */
export const PayMyOrderPage = observer(function PayMyOrderPage() {
  const controller = useController(PayMyOrderController);
  useEffect(() => {
    // What attachView returns becomes the effect's cleanup, which React runs when the page
    // unmounts or before it attaches to another controller. Without the return, that cleanup would
    // not run.
    return controller.attachView({
      // Each function gets the order as an argument instead of capturing it from a draw, so the
      // effect depends on the controller alone and a reloaded order needs no new attachment.
      showOrderSummary: (order) =>
        CommonBottomSheet.showGetBottomSheet(<PurchaseOrderSummarySheet order={order} />, {
          title: "Order Summary",
        }),
      showOrderProducts: (order) =>
        CommonBottomSheet.showGetBottomSheet(
          <PurchaseOrderProductsSheet currencySymbol={order.currencySymbol ?? ""} items={order.items} />,
          { title: "Order Summary" },
        ),
    });
  }, [controller]);
  return (
    <PageScaffold appBar={<AppBar title="Pay My Order" onBack={() => controller.onTapBack()} />}>
      <PayMyOrderBody controller={controller} />
    </PageScaffold>
  );
});

export default PayMyOrderPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The path names the route whose arguments are read, and just the order id goes on to the
  // binding.
  const args = argumentsOf(entry, "/payOrder");
  PayMyOrderBinding.dependencies(scope, args.orderId);
}
