/*
 * Draws the wishlist route from one observable list held by its controller: null gives the
 * first-load view, an empty array the empty view, and anything else a row per entry. Taps go back
 * to the controller, which replaces the list after a successful delete, and the observer then
 * draws the page again.
 */
import { observer } from "mobx-react-lite";
import type { RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeWishlistBinding } from "@/pages/me/me_wishlist/me_wishlist_binding";
import { MeWishlistController } from "@/pages/me/me_wishlist/me_wishlist_controller";
import { WishlistEmpty } from "@/pages/me/me_wishlist/widgets/wishlist_empty";
import { WishlistProductItem } from "@/pages/me/me_wishlist/widgets/wishlist_product_item";
import "./me_wishlist.css";

/** "/wishlist": the saved products, or the empty view once the shop says there are none. */
export const MeWishlistPage = observer(function MeWishlistPage() {
  const c = useController(MeWishlistController);
  // Null and empty must stay apart: testing only the length would show "nothing saved" before a
  // reply came.
  const list = c.wishlist;
  return (
    <PageScaffold appBar={<AppBar title="Wishlist" />}>
      {list === null ? (
        <FirstLoadFailed load={c.firstLoad} />
      ) : list.length === 0 ? (
        <WishlistEmpty onLookAround={() => c.onTapLookAround()} />
      ) : (
        <ul className="wish-list" aria-label="Wishlist">
          {list.map((entry) => {
            // The delete sends this card id, then drops the rows whose wishlists.productId equals
            // it as a string, so both ids must name the same product for the row to go.
            const productId = String(entry.catalogProducts?.id ?? "");
            return (
              <li key={String(entry.wishlists?.productId)}>
                <WishlistProductItem
                  entry={entry}
                  onDelete={() => void c.onTapDelete(productId)}
                  onAddToCart={() => c.onTapAddToCart(productId)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </PageScaffold>
  );
});

export default MeWishlistPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  MeWishlistBinding.dependencies(scope);
}
