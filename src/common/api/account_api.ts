import type { ChosenOption } from "@/common/api/cart_api";
import {
  type DataReply,
  listOrAsIs,
  type NotAList,
  type Reply,
  recordReply,
} from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { AccountGiftModel } from "@/common/models/account_gift_model";
import { AccountInfoModel } from "@/common/models/account_info_model";
import { AccountOrderListModel } from "@/common/models/account_order_list_model";
import { AccountPointRedeemListModel } from "@/common/models/account_point_redeem_list_model";
import { AccountPointsRedeemCouponsModel } from "@/common/models/account_points_redeem_coupons_model";
import { AccountRedeemCouponModel } from "@/common/models/account_redeem_coupon_model";
import { AccountWalletDetail } from "@/common/models/account_wallet_detail";
import type { JsonMap } from "@/common/models/codec";
import { OrderCreate } from "@/common/models/order_create";
import { ProductListProduct } from "@/common/models/product_list";
import { ProductsByReviewsModel } from "@/common/models/products_by_reviews_model";
import type { PayMethod } from "@/common/values/pay_method";

/** The payment step of paying an unpaid order again. */
interface RePayRequest {
  /** The order id. */
  id: string;
  /** None before the shopper chose one (sent as ""). */
  payMethod: PayMethod | null;
  /** "1" when the order is paid again with the pay-later provider that keeps a session, else "". */
  klarnaSessionRetry: string;
  stripePaymentMethodsId: string;
  /** The card component's payment-method map ({} when none). */
  adyenPaymentMethod: JsonMap;
  /** The card component's browser-info map ({} when none). */
  adyenBrowserInfo: JsonMap;
}

const PAGE_SIZE = 20;

/** The shopper's account, orders, coupons, points, gifts and wallet. */
export class AccountApi {
  static getAccountCoupons({
    status = "available",
    page = 1,
  }: {
    status?: string;
    page?: number;
  } = {}): Reply<AccountCouponsModel> {
    return recordReply(
      HttpService.get("/customer/coupons", { params: { status, page, limit: PAGE_SIZE } }),
      AccountCouponsModel,
    );
  }

  static getAccountInfo(): Reply<AccountInfoModel> {
    return recordReply(HttpService.get("/customer/account"), AccountInfoModel);
  }

  static getCurrencyTypeList(): Reply<AccountCurrencyModel[] | NotAList> {
    return listOrAsIs(HttpService.get("/common/currency"), AccountCurrencyModel);
  }

  static getFinanceWallet(): Reply<AccountFinanceWalletModel> {
    return recordReply(HttpService.get("/finance/wallet"), AccountFinanceWalletModel);
  }

  static getGifts(page: number): Reply<AccountGiftModel> {
    return recordReply(
      HttpService.get("/customer_gift_history/list", { params: { page, limit: PAGE_SIZE } }),
      AccountGiftModel,
    );
  }

  /** `status`: "all", "unpaid" or the status of an order-list tab. */
  static getOrders(
    status: string,
    { page = 1, limit = PAGE_SIZE }: { page?: number; limit?: number } = {},
  ): Reply<AccountOrderListModel> {
    return recordReply(
      HttpService.get("/orders", { params: { status, page, limit } }),
      AccountOrderListModel,
    );
  }

  static getPointsRedeemList(page: number): Reply<AccountPointRedeemListModel> {
    return recordReply(
      HttpService.get("/point_histories", { params: { limit: PAGE_SIZE, page } }),
      AccountPointRedeemListModel,
    );
  }

  static getPointsRedeemableCoupons(): Reply<AccountPointsRedeemCouponsModel> {
    return recordReply(
      HttpService.get("/common/point_config", { params: { id: 4 } }),
      AccountPointsRedeemCouponsModel,
    );
  }

  static getPointsRedeemableProducts({
    isQty = 0,
    page = 1,
  }: {
    isQty?: number;
    page?: number;
  } = {}): Reply<ProductListProduct> {
    return recordReply(
      HttpService.get("/products/list", {
        params: { limit: PAGE_SIZE, page, is_redeem_point: 1, is_qty: isQty },
      }),
      ProductListProduct,
    );
  }

  static getProductsByRevbiews(): Reply<ProductsByReviewsModel[] | NotAList> {
    return listOrAsIs(HttpService.get("/products_shop_by_reviews"), ProductsByReviewsModel);
  }

  static getRedeemCoupons(ruleId: string): Reply<AccountRedeemCouponModel> {
    return recordReply(
      HttpService.post("/redeem_coupon", { data: { rule_id: ruleId } }),
      AccountRedeemCouponModel,
    );
  }

  static getWalletDetail(): Reply<AccountWalletDetail> {
    return recordReply(HttpService.get("/cashback/get_cashback_amount"), AccountWalletDetail);
  }

  /** Posts the review of one product of an order; the review screen builds `productReview`. */
  static postProductReviews(
    orderId: string,
    productReview: JsonMap,
    serviceValue: string,
    title: string,
  ): DataReply {
    return HttpService.post("/reviews", {
      data: {
        order_id: orderId,
        title,
        service_value: serviceValue,
        shipping_value: "",
        product_review: [productReview],
      },
    });
  }

  /** Sends an unpaid order again for payment with the chosen method. */
  static rePay(request: RePayRequest): Reply<OrderCreate> {
    return recordReply(
      HttpService.post("/pay/replay", {
        data: {
          id: request.id,
          pay_method: request.payMethod ?? "",
          klarna_session_retry: request.klarnaSessionRetry,
          stripe_payment_methods_id: request.stripePaymentMethodsId,
          adyen_payment_method: request.adyenPaymentMethod,
          adyen_browser_info: request.adyenBrowserInfo,
        },
      }),
      OrderCreate,
    );
  }

  /** Puts one piece of a points product into the bag; the data may name the bag as "quote_id". */
  static redeemProductWithPoints(options: readonly ChosenOption[], productId: string): DataReply {
    return HttpService.post("/redeem_wigs_products", { data: { product_id: productId, qty: 1, options } });
  }
}
