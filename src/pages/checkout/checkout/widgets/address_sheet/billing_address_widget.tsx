/*
 * Draws the billing half of the sheet without any state of its own: the switch position comes from
 * the controller and a flip goes back through setBillingSameAsShipping, which also starts a region
 * load when switched off. The name and place rows get the same controller with the side "billing".
 */
import { observer } from "mobx-react-lite";
import { ToggleSwitch } from "@/common/widgets/toggle_switch";
import { NameRow, PlaceFields } from "@/pages/checkout/checkout/widgets/address_sheet/address_form_fields";
import type { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";

/** The billing section: the same-as-shipping switch and, while it is off, the billing form. */
export const BillingAddressWdiget = observer(function BillingAddressWdiget({
  controller,
}: {
  controller: CheckoutAddressSheetController;
}) {
  // Read during the observer's render, so a flip redraws the section. The typed texts live in the
  // controller and survive the form being unmounted.
  const same = controller.billingSameAsShipping;
  return (
    <section className="addr-form" aria-labelledby="addr-billing-title">
      <h2 id="addr-billing-title" className="addr-section-title">
        Billing Address
      </h2>
      <div className="addr-same-row">
        <span id="addr-same-label">Same as shipping address</span>
        <ToggleSwitch
          on={same}
          labelledBy="addr-same-label"
          className="addr-switch"
          onToggle={(on) => controller.setBillingSameAsShipping(on)}
        />
      </div>
      {!same && (
        <>
          <NameRow controller={controller} side="billing" />
          <PlaceFields controller={controller} side="billing" />
        </>
      )}
    </section>
  );
});
