import type { BindingScope } from "@/common/routers/route_scope";
import { CheckoutController } from "@/pages/checkout/checkout/checkout_controller";

/** One checkout controller per visit of "/checkout", removed with the route. */
export const CheckoutBinding = {
  dependencies(scope: BindingScope, quoteId: string): void {
    scope.lazyPut(CheckoutController, () => new CheckoutController(quoteId));
  },
};
