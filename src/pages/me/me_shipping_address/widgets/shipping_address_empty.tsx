/*
 * Stands in for the list when the book has loaded without addresses, and offers the way to the
 * form.
 */
import { useController } from "@/common/routers/route_scope";
import { CircledIcon } from "@/common/widgets/circled_icon";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";

/** The address book without addresses. */
export function ShippingAddressEmpty() {
  // Looks up the same tagged controller as the page, so an address saved from "Add Now" reloads
  // the list that the page is watching.
  const controller = useController(MeShippingAddressController, useRouteEntry().tag);
  return (
    <div className="addr-book-empty">
      <CircledIcon
        thick
        path="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z"
      />
      <p>You haven’t added any address yet</p>
      <button type="button" className="addr-book-add-now" onClick={() => void controller.onTapNewAddress()}>
        Add Now
      </button>
    </div>
  );
}
