/*
 * Lays out the shipping half of the address sheet as a name row, an optional e-mail field and the
 * place fields. Each part gets the same controller with side "shipping", so this section holds no
 * values itself.
 */
import { observer } from "mobx-react-lite";
import {
  EmailField,
  NameRow,
  PlaceFields,
} from "@/pages/checkout/checkout/widgets/address_sheet/address_form_fields";
import type { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";

/** The shipping form; a guest also gives an e-mail address. */
export const ShippingAddressWidget = observer(function ShippingAddressWidget({
  controller,
  isLogin,
}: {
  controller: CheckoutAddressSheetController;
  isLogin: boolean;
}) {
  return (
    <section className="addr-form" aria-label="Shipping Address">
      <NameRow controller={controller} side="shipping" />
      {!isLogin && <EmailField controller={controller} side="shipping" />}
      <PlaceFields controller={controller} side="shipping" />
    </section>
  );
});
