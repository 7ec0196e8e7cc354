// The home tab's server calls, loaded with the first full load rather than with the tab frame's script.
export { CommonApi } from "@/common/api/common_api";
export { CouponPackageApi } from "@/common/api/coupon_package_api";
export { HomeApi } from "@/common/api/home_api";
export { ProductInfoApi } from "@/common/api/product_info_api";
export { ProductSearchApi } from "@/common/api/product_search_api";
