/*
 * Registers the address form's controller under the route's tag, with the route's arguments
 * captured in the factory, so the form knows from its construction whether it adds or edits.
 */
import type { RouteArguments } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeShippingAddressEditController } from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_controller";

export const MeShippingAddressEditBinding = {
  dependencies(
    scope: BindingScope,
    args: RouteArguments<"/shippingAddressEdit">,
    tag: string | undefined,
  ): void {
    scope.lazyPut(MeShippingAddressEditController, () => new MeShippingAddressEditController(args), tag);
  },
};
