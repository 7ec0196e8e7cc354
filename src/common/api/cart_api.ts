import {
  type DataReply,
  lazyRecordReply,
  listOrAsIs,
  type NotAList,
  type Reply,
  recordReply,
} from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import type { CartListModel } from "@/common/models/cart_list_model";
import type { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { isJsonMap } from "@/common/models/codec";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import { QuoteCountModel } from "@/common/models/quote_count_model";
import type { QuoteUnavailableItemModel } from "@/common/models/quote_unavailable_item_model";
import type { ShareCartModel } from "@/common/models/share_cart_model";

// Start-up reads only the bag count; the bag's own records load with the bag's replies.
const cartListModel = () => import("@/common/models/cart_list_model").then((m) => m.CartListModel);
const cartRecommendListModel = () =>
  import("@/common/models/cart_recommend_list_model").then((m) => m.CartRecommendListModel);
const quoteUnavailableItemModel = () =>
  import("@/common/models/quote_unavailable_item_model").then((m) => m.QuoteUnavailableItemModel);
const shareCartModel = () => import("@/common/models/share_cart_model").then((m) => m.ShareCartModel);

/**
 * One chosen option value of a product. The bag, redeem and express-order requests send one per
 * chosen value, in ascending value-id order.
 */
export interface ChosenOption {
  option_id: number | string;
  option_value_id: number | string;
}

/** The list or promotion a product was added from, for the analytics of the order. */
export interface AddToCartPromotion {
  promotion_id?: string;
  promotion_name?: string;
}

export interface NewCartLine {
  productId: string;
  qty: number;
  options: readonly ChosenOption[];
  /** Where the product was added from. */
  source: string;
  promotion: AddToCartPromotion;
}

/** The shopper's bag (the server calls it a quote). */
export class CartApi {
  static addToCart(line: NewCartLine): DataReply {
    return HttpService.post("/quote", {
      data: {
        product_id: line.productId,
        qty: line.qty,
        options: line.options,
        source: line.source,
        promotion: line.promotion,
      },
    });
  }

  static deleteProduct(quoteId: string | number, itemId: string): DataReply {
    return HttpService.delete(shopPath`/quote/${quoteId}`, { data: { item_id: itemId } });
  }

  /**
   * Clears the lines that can no longer be bought; the caller reloads the bag to see the outcome, and
   * hears of a refusal or a lost connection through the failure it completes with.
   */
  static deleteUnavailableProduct(ids: readonly (string | number)[]): DataReply {
    return HttpService.post("/quote/clear", { data: { ids } });
  }

  static getCartCount(): Reply<QuoteCountModel> {
    return recordReply(HttpService.get("/quote_count"), QuoteCountModel);
  }

  static getCartList(): Reply<CartListModel> {
    return lazyRecordReply(HttpService.get("/quote"), cartListModel);
  }

  static getCartRecommendList(): Reply<CartRecommendListModel> {
    return lazyRecordReply(
      HttpService.get("/quote/product_recommend", { params: { limit: 20, page: 1 } }),
      cartRecommendListModel,
    );
  }

  static async getCartUnavailableList(): Reply<QuoteUnavailableItemModel[] | NotAList> {
    const data = HttpService.get("/quote/unavailable_item");
    const record = await quoteUnavailableItemModel().catch(() => null);
    if (record === null) {
      const value = await data;
      return value instanceof ErrorMessageModel
        ? value
        : ErrorMessageModel.transport(TransportMessage.networkFailure);
    }
    return listOrAsIs(data, record);
  }

  /** The short link that shares the bag; the empty text when the server gave none. */
  static async shareCart(): Reply<string> {
    const data = await HttpService.get("/quote/share/create");
    if (data instanceof ErrorMessageModel) return data;
    const link = isJsonMap(data) ? data.short_link : undefined;
    return typeof link === "string" ? link : "";
  }

  /** Adds the lines of a shared bag, named by its token, to the shopper's bag. */
  static shareCartAddToCart(token: string): DataReply {
    return HttpService.post("/quote/share/add", { data: { token } });
  }

  static shareCartList(token: string): Reply<ShareCartModel> {
    return lazyRecordReply(HttpService.get("/quote/share/index", { params: { token } }), shareCartModel);
  }

  static updateProductOption(
    quoteId: string | number,
    itemId: string,
    options: readonly ChosenOption[],
  ): DataReply {
    return HttpService.put(shopPath`/quote/${quoteId}`, { data: { item_id: itemId, options } });
  }

  /** All three values go as texts. */
  static updateProductQty(quoteId: string, itemId: string, qty: string): DataReply {
    return HttpService.post("/quote/update_qty", { data: { id: quoteId, item_id: itemId, qty } });
  }
}
