/*
 * Registers the pay-order page's controller in the route's scope through a factory that hands it
 * the order id.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { PayMyOrderController } from "@/pages/checkout/pay_order/pay_my_order_controller";

export const PayMyOrderBinding = {
  dependencies(scope: BindingScope, orderId: string): void {
    scope.lazyPut(PayMyOrderController, () => new PayMyOrderController(orderId));
  },
};
