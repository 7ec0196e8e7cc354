import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import { HomeCartUseCoupon } from "@/common/models/home_cart_use_coupon";
import { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { HomeCouponPackageBrowse } from "@/common/models/home_coupon_package_browse";

// The app-exclusive coupon package is one fixed package, received through its own channel.
const APP_EXCLUSIVE_PACKAGE_ID = 15;
const APP_EXCLUSIVE_CHANNEL = "app_depth_link_get";

/** Coupon packages and the coupon pop-ups. */
export class CouponPackageApi {
  /** The state of the app-exclusive coupon package. */
  static checkDepthExclusiveCoupon(): Reply<CheckDepthExclusiveCoupon> {
    return recordReply(
      HttpService.get("/coupon_package/app_depth_link_view", { params: { is_currency_conversion: "1" } }),
      CheckDepthExclusiveCoupon,
    );
  }

  static getCouponBrowse(): Reply<HomeCouponPackageBrowse> {
    return recordReply(HttpService.get("/coupon_package/browse"), HomeCouponPackageBrowse);
  }

  static getCouponCartPop(): Reply<HomeCouponCartPop> {
    return recordReply(HttpService.get("/coupon_package/cart_popup"), HomeCouponCartPop);
  }

  static getCouponPackage(): Reply<CouponPackageModel> {
    return recordReply(HttpService.get("/coupon_package"), CouponPackageModel);
  }

  /** Receives the app-exclusive coupon package. */
  static getDepthExclusiveCoupon(): Reply<DepthExclusiveCoupon> {
    return recordReply(
      HttpService.post("/coupon_package/receive", {
        data: {
          receive_channel: APP_EXCLUSIVE_CHANNEL,
          coupon_package_id: APP_EXCLUSIVE_PACKAGE_ID,
          is_currency_conversion: "1",
        },
      }),
      DepthExclusiveCoupon,
    );
  }

  /** Applies the bag pop-up's coupon code. */
  static userCode(couponCode: string): Reply<HomeCartUseCoupon> {
    return recordReply(
      HttpService.post("/coupon_package/cart_popup_use_code", { data: { coupon_code: couponCode } }),
      HomeCartUseCoupon,
    );
  }
}
