/*
 * Gives the route scope a factory for the address book's controller under the route's tag, which
 * lookups must repeat.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";

export const MeShippingAddressBinding = {
  dependencies(scope: BindingScope, tag: string | undefined): void {
    scope.lazyPut(MeShippingAddressController, () => new MeShippingAddressController(), tag);
  },
};
