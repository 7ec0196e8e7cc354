/*
 * Registers the wishlist controller lazily and without a tag, so lookups must leave the tag out
 * too.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeWishlistController } from "@/pages/me/me_wishlist/me_wishlist_controller";

export const MeWishlistBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeWishlistController, () => new MeWishlistController());
  },
};
