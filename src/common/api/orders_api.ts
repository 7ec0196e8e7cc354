import {
  type DataReply,
  listOrAsIs,
  type NotAList,
  type Reply,
  recordReply,
} from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { AccountTrackinfoModel } from "@/common/models/account_trackinfo_model";
import { OrderCreate } from "@/common/models/order_create";
import { AppEnvironment } from "@/common/values/app_environment";

const TRACKING_QUERY_PATH = "/sended_sell_delivery/many_logistics";

/** Placed orders. */
export class OrdersApi {
  static cancelOrder(orderId: string | number): DataReply {
    return HttpService.post(shopPath`/orders/cancel/${orderId}`, {
      data: { repurchase: "1", cancel_reason: "" },
    });
  }

  /** An order in full; the id is one path segment, whatever text a link put there. */
  static getOrderDetails(orderId: string | number): Reply<AccountOrderDetailsModel> {
    return recordReply(HttpService.get(shopPath`/orders/${orderId}`), AccountOrderDetailsModel);
  }

  /**
   * One of the shopper's orders as placing or paying it answered: its points, its invitation code and
   * its delivery address. The id is one path segment, whatever text a link put there.
   */
  static getPlacedOrder(orderId: string): Reply<OrderCreate> {
    return recordReply(HttpService.get(shopPath`/orders/${orderId}/placed`), OrderCreate);
  }

  /**
   * The parcels of an order, by its order number ("increment_id"). The shop server relays the query
   * to the parcel-tracking service named by "url".
   */
  static getTrackInfo(orderNumber: string): Reply<AccountTrackinfoModel[] | NotAList> {
    const { trackingServiceUrl, trackingStoreCode } = AppEnvironment;
    return listOrAsIs(
      HttpService.get("/common/api", {
        params: {
          params: JSON.stringify({ store: trackingStoreCode, original_order_num: orderNumber }),
          url: `${trackingServiceUrl}${TRACKING_QUERY_PATH}`,
        },
      }),
      AccountTrackinfoModel,
    );
  }

  /** Puts the products of an order into the bag again. */
  static reorder(orderId: string): DataReply {
    return HttpService.post("/orders/repurchase", { data: { id: orderId } });
  }
}
