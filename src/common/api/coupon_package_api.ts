import { lazyRecordReply, type Reply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import type { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import type { CouponPackageModel } from "@/common/models/coupon_package_model";
import type { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import type { HomeCartUseCoupon } from "@/common/models/home_cart_use_coupon";
import type { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import type { HomeCouponPackageBrowse } from "@/common/models/home_coupon_package_browse";

// Each reply's records load beside its request: the home's first load asks for the coupon offer, but
// only its pop-up, shown after the home's first screen, reads it.

// The app-exclusive coupon package is one fixed package, received through its own channel.
const APP_EXCLUSIVE_PACKAGE_ID = 15;
const APP_EXCLUSIVE_CHANNEL = "app_depth_link_get";

/** Coupon packages and the coupon pop-ups. */
export class CouponPackageApi {
  /** The state of the app-exclusive coupon package. */
  static checkDepthExclusiveCoupon(): Reply<CheckDepthExclusiveCoupon> {
    return lazyRecordReply(
      HttpService.get("/coupon_package/app_depth_link_view", { params: { is_currency_conversion: "1" } }),
      () => import("@/common/models/check_depth_exclusive_coupon").then((m) => m.CheckDepthExclusiveCoupon),
    );
  }

  static getCouponBrowse(): Reply<HomeCouponPackageBrowse> {
    return lazyRecordReply(HttpService.get("/coupon_package/browse"), () =>
      import("@/common/models/home_coupon_package_browse").then((m) => m.HomeCouponPackageBrowse),
    );
  }

  static getCouponCartPop(): Reply<HomeCouponCartPop> {
    return lazyRecordReply(HttpService.get("/coupon_package/cart_popup"), () =>
      import("@/common/models/home_coupon_cart_pop").then((m) => m.HomeCouponCartPop),
    );
  }

  static getCouponPackage(): Reply<CouponPackageModel> {
    return lazyRecordReply(HttpService.get("/coupon_package"), () =>
      import("@/common/models/coupon_package_model").then((m) => m.CouponPackageModel),
    );
  }

  /** Receives the app-exclusive coupon package. */
  static getDepthExclusiveCoupon(): Reply<DepthExclusiveCoupon> {
    return lazyRecordReply(
      HttpService.post("/coupon_package/receive", {
        data: {
          receive_channel: APP_EXCLUSIVE_CHANNEL,
          coupon_package_id: APP_EXCLUSIVE_PACKAGE_ID,
          is_currency_conversion: "1",
        },
      }),
      () => import("@/common/models/depth_exclusive_coupon").then((m) => m.DepthExclusiveCoupon),
    );
  }

  /** Applies the bag pop-up's coupon code. */
  static userCode(couponCode: string): Reply<HomeCartUseCoupon> {
    return lazyRecordReply(
      HttpService.post("/coupon_package/cart_popup_use_code", { data: { coupon_code: couponCode } }),
      () => import("@/common/models/home_cart_use_coupon").then((m) => m.HomeCartUseCoupon),
    );
  }
}
