/*
 * Draws the address book in one of three states: empty, failed at the first load, or a list of
 * swipeable cards. Taps go to the controller, which changes `addressList`, and the observer then
 * redraws the page. The page lends the controller its confirmation dialog through `attachView`, so
 * a delete started by a swipe comes back here for the question before the request is sent.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { showConfirmDialog } from "@/common/widgets/confirm_dialog";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { SwipeActionCell } from "@/common/widgets/swipe_action_cell";
import { MeShippingAddressBinding } from "@/pages/me/me_shipping_address/me_shipping_address_binding";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";
import { ShippingAddressEmpty } from "@/pages/me/me_shipping_address/widgets/shipping_address_empty";
import {
  addressName,
  ShippingAddressItem,
} from "@/pages/me/me_shipping_address/widgets/shipping_address_item";
import "./me_shipping_address.css";

/** "/shippingAddress": the shopper's saved shipping addresses. */
export const MeShippingAddressPage = observer(function MeShippingAddressPage() {
  // The tag must be the one `bindRoute` registered under, so that each visit of the route finds
  // its own controller.
  const controller = useController(MeShippingAddressController, useRouteEntry().tag);
  // The arrow returns what `attachView` gives back, which React takes as the effect's cleanup.
  // Until the effect has run the controller has no view, and a delete would stop at the unanswered
  // question.
  useEffect(
    () =>
      controller.attachView({
        confirmDelete: () =>
          showConfirmDialog({ message: "Delete this address?", confirm: "Delete", cancel: "Cancel" }),
      }),
    [controller],
  );
  const list = controller.addressList;
  // A null list means no reply yet and is not empty. While loading, the page shows a bare list
  // with the add button at the bottom; once the reply is `[]`, that button goes, because the empty
  // view brings its own.
  const empty = list !== null && list.length === 0;
  return (
    <PageScaffold
      appBar={<AppBar title="Shipping Address" />}
      bottom={
        empty ? undefined : (
          <div className="addr-book-bottom">
            <button type="button" className="addr-book-add" onClick={() => void controller.onTapNewAddress()}>
              Add New Address
            </button>
          </div>
        )
      }
    >
      {empty ? (
        <ShippingAddressEmpty />
      ) : list === null && controller.firstLoad.error !== "" ? (
        <FirstLoadFailed load={controller.firstLoad} />
      ) : (
        <ul className="addr-book-list" aria-label="Saved addresses">
          {(list ?? []).map((address, index) => (
            // Keyed by position, as the cells are: a cell left open stays with its place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the swipe cells belong to their positions
            <li key={index}>
              <SwipeActionCell
                action={{
                  label: "delete",
                  accessibleName: `Delete ${addressName(address)}`,
                  // The index is only used to look up the address at the moment of the tap; the
                  // controller then deletes by id, so a list that changes during the question does
                  // not shift the target.
                  onTap: () => void controller.onTapDeleteAddress(index),
                }}
              >
                <ShippingAddressItem
                  address={address}
                  onEdit={(id) => void controller.onTapEditAddress(id)}
                />
              </SwipeActionCell>
            </li>
          ))}
        </ul>
      )}
    </PageScaffold>
  );
});

export default MeShippingAddressPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The entry's tag keeps this visit's controller apart from those registered under other tags.
  MeShippingAddressBinding.dependencies(scope, entry.tag);
}
