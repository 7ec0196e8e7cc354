import type { DataReply } from "@/common/api/api_reply";
import { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { listFromJson } from "@/common/models/codec";
import { HttpService } from "@/common/services/http_service";

/** The shopper's wishlist. */
export class WishlistsApi {
  static addWishlists(productId: string): DataReply {
    return HttpService.post("/wishlists", { data: { product_id: productId } });
  }

  /** Takes the product of that id off the wishlist. */
  static deleteWishlists(productId: string | number): DataReply {
    return HttpService.delete(`/wishlists/${productId}`);
  }

  /** The first page of the wishlist; null when it could not be loaded (a failure included). */
  static async getWishlists(): Promise<AccountWishlistModel[] | null> {
    const data = await HttpService.get("/wishlists", { params: { page: 1, limit: 20 } });
    return Array.isArray(data) ? listFromJson(data, AccountWishlistModel) : null;
  }
}
