import { observer } from "mobx-react-lite";
import { IconWidget } from "@/common/widgets/icon_widget";
import { NameRow, PlaceFields } from "@/pages/checkout/checkout/widgets/address_sheet/address_form_fields";
import type { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";

/** The billing section: the same-as-shipping switch and, while it is off, the billing form. */
export const BillingAddressWdiget = observer(function BillingAddressWdiget({
  controller,
}: {
  controller: CheckoutAddressSheetController;
}) {
  const same = controller.billingSameAsShipping;
  return (
    <section className="addr-form" aria-labelledby="addr-billing-title">
      <h2 id="addr-billing-title" className="addr-section-title">
        Billing Address
      </h2>
      <div className="addr-same-row">
        <span id="addr-same-label">Same as shipping address</span>
        <button
          type="button"
          role="switch"
          aria-checked={same}
          aria-labelledby="addr-same-label"
          className="addr-switch"
          onClick={() => controller.setBillingSameAsShipping(!same)}
        >
          <IconWidget
            kind="svg"
            asset={same ? "assets/svgs/switch_open.svg" : "assets/svgs/switch_normal.svg"}
            width={40}
            height={24}
          />
        </button>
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
