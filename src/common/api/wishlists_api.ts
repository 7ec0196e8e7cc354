import { type DataReply, readReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { listFromJson } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";

/** The shopper's wishlist. */
export class WishlistsApi {
  static addWishlists(productId: string): DataReply {
    return HttpService.post("/wishlists", { data: { product_id: productId } });
  }

  /** Takes the product of that id off the wishlist. */
  static deleteWishlists(productId: string | number): DataReply {
    return HttpService.delete(shopPath`/wishlists/${productId}`);
  }

  /**
   * The first page of the wishlist: its entries, null when the shop's data is not a list, or the
   * failure (its message is the shopper's to see).
   */
  static async getWishlists(): Promise<AccountWishlistModel[] | null | ErrorMessageModel> {
    const data = await HttpService.get("/wishlists", { params: { page: 1, limit: 20 } });
    if (data instanceof ErrorMessageModel) return data;
    if (!Array.isArray(data)) return null;
    return readReply(() => listFromJson(data, AccountWishlistModel));
  }
}
