/*
 * Fetches what a product page shows: the product itself, its further details, related products, a
 * price estimate and a delivery estimate. Each method sends one GET through `HttpService` and
 * hands the reply to `recordReply` with the model class its data is read into. The methods share
 * no state and need no order of calls. An id inside the address goes through `shopPath`, while
 * query parameters are handed over as they are.
 */
import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { deviceUuid } from "@/common/api/http/request_context";
import { shopPath } from "@/common/api/shop_path";
import { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";

/** The product page's server calls. */
export class ProductInfoApi {
  /** Products related to one; the device identifier lets the server personalise them. */
  static getProductAlsoLike(productId: string | number): Reply<ProductDetailAlsoLikeModel> {
    return recordReply(
      HttpService.get(shopPath`/products/linked/${productId}`, {
        params: { type: "1", cid: deviceUuid() },
      }),
      ProductDetailAlsoLikeModel,
    );
  }

  /**
   * `price` goes out as the text the caller gives, neither parsed nor formatted here.
   */
  static getProductEstimatePrice(
    productId: string,
    variantId: string,
    price: string,
  ): Reply<ProductEstimatePriceModel> {
    return recordReply(
      HttpService.get("/estimate_price", { params: { product_id: productId, variant_id: variantId, price } }),
      ProductEstimatePriceModel,
    );
  }

  static getProductEstimateTime(productId: string): Reply<EstimatedDeliveryTimeModel> {
    return recordReply(
      HttpService.get("/estimated_delivery_time", { params: { product_id: productId } }),
      EstimatedDeliveryTimeModel,
    );
  }

  /**
   * A number and its text give the same address: 42 and "42" both become "/product_info_v2/42".
   */
  static getProductInfo(productId: string | number): Reply<ProductInfoModel> {
    return recordReply(HttpService.get(shopPath`/product_info_v2/${productId}`), ProductInfoModel);
  }

  /**
   * The id is sent twice, encoded in the path and plain as the `id` parameter, so a change to it
   * must reach both places.
   */
  static getProductInfoOther(productId: string | number): Reply<ProductInfoOtherModel> {
    return recordReply(
      HttpService.get(shopPath`/product_info_other/${productId}`, {
        params: { id: productId, order_by: "pictures" },
      }),
      ProductInfoOtherModel,
    );
  }
}
