/*
 * Draws the address form around one controller, which holds the texts, the loading and the saving.
 * bindRoute has to run before the page renders, because it passes the entry's tag to the binding
 * and the page looks its controller up by that same tag. The field widgets get no props; they find
 * the controller themselves, so typing goes straight to it. Confirm and Cancel call it too, and it
 * decides when to leave the page.
 */
import { observer } from "mobx-react-lite";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeShippingAddressEditBinding } from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_binding";
import { MeShippingAddressEditController } from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_controller";
import {
  ApartmentField,
  CityField,
  CountryField,
  DefaultSwitch,
  NameFields,
  PhoneField,
  PostCodeField,
  StateField,
  StreetField,
} from "@/pages/me/me_shipping_address_edit/widgets/address_edit_fields";
import "./me_shipping_address_edit.css";

/** "/shippingAddressEdit": adds an address to the address book or edits a saved one. */
export const MeShippingAddressEditPage = observer(function MeShippingAddressEditPage() {
  const controller = useController(MeShippingAddressEditController, useRouteEntry().tag);
  // Being read inside an observer, the error redraws the page when a repeated load clears it. This
  // branch leaves out the bottom bar as well, so there is no Confirm to tap while the address is
  // missing.
  if (controller.firstLoad.error !== "")
    return (
      <PageScaffold appBar={<AppBar title="Shipping Address" />}>
        <FirstLoadFailed load={controller.firstLoad} />
      </PageScaffold>
    );
  // The buttons sit outside the form element and are plain buttons, so saving goes through a click
  // on Confirm alone. Pressing Enter in a field can still submit the form, and preventDefault
  // stops the browser from reloading the page then.
  return (
    <PageScaffold
      appBar={<AppBar title="Shipping Address" />}
      bottom={
        <div className="addr-edit-buttons">
          <button type="button" className="addr-edit-cancel" onClick={() => controller.onTapCancel()}>
            Cancel
          </button>
          <button type="button" className="addr-edit-confirm" onClick={() => void controller.saveOnTap()}>
            Confirm
          </button>
        </div>
      }
    >
      <form
        className="addr-edit-form"
        aria-labelledby="addr-edit-heading"
        onSubmit={(event) => event.preventDefault()}
      >
        <h2 id="addr-edit-heading" className="addr-edit-heading">
          Shipping Address
        </h2>
        <NameFields />
        <CountryField />
        <PhoneField />
        <StreetField />
        <ApartmentField />
        <StateField />
        <CityField />
        <PostCodeField />
        <DefaultSwitch />
      </form>
    </PageScaffold>
  );
});

export default MeShippingAddressEditPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  MeShippingAddressEditBinding.dependencies(scope, argumentsOf(entry, "/shippingAddressEdit"), entry.tag);
}
