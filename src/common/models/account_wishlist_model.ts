import { AlsoLikeModel } from "@/common/models/also_like_model";
import { any, int, plainRecord, rec, str } from "@/common/models/codec";

/** The wishlist entry itself; "product_id" equals the "id" of the entry's product card. */
export class Wishlists extends plainRecord("Wishlists", {
  id: int("id"),
  customerId: int("customer_id"),
  productId: int("product_id"),
  storeId: int("store_id"),
  description: str("description"),
  quantity: str("quantity"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  isSwipeGame: int("is_swipe_game"),
}) {}

/** One entry of the wishlist with its product card. */
export class AccountWishlistModel extends plainRecord("AccountWishlistModel", {
  wishlists: rec("wishlists", () => Wishlists),
  catalogProducts: rec("catalog_products", () => AlsoLikeModel),
}) {}
