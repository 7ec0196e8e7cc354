// The home tab's first-load server calls, loaded with the first full load rather than with the tab
// frame's script; calls made later (similar products, searches, reports) load on their first use.
export { CouponPackageApi } from "@/common/api/coupon_package_api";
export { HomeApi } from "@/common/api/home_api";
