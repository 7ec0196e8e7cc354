import { int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// The shop's app-wide remote settings of "/common/system_configs". The record keeps an absent switch as
// null; each switch has its own fallback, so the screens ask the getters below rather than the raw fields.

export class SystemConfigsModel extends plainRecord("SystemConfigsModel", {
  searchDefaultKeywords: str("search_default_keywords"),
  searchDefaultKeywordsLink: str("search_default_keywords_link"),
  searchPageHotKeywordsTitles: str("search_page_hot_keywords_titles"),
  searchPageHotKeywords: recList("search_page_hot_keywords", () => SystemConfigsSearchPageHotKeyword),
  searchPageRecommendCategory: int("search_page_recommend_category"),
  accountPageDefaultIcon: rec("account_page_default_icon", () => AccountPageDefaultIcon),
  noLoginCustomerLeftTopContent: str("no_login_customer_left_top_content"),
  productDetailPageActivityTips: list("product_detail_page_activity_tips", K.int),
  productListRecommendKeyword: recList("product_list_recommend_keyword", () => ProductListRecommendKeyword),
  newCustomerSubscribeContent: str("new_customer_subscribe_content"),
  youMayAlsoLikeCategorySearchPage: int("you_may_also_like_category_search_page"),
  youMayAlsoLikeCategorySearchPageEmpty: int("you_may_also_like_category_search_page_empty"),
  newCustomerRegisterContent: str("new_customer_register_content"),
  youMayAlsoLikeCategoryCartPage: int("you_may_also_like_category_cart_page"),
  youMayAlsoLikeCategoryCartPageEmpty: int("you_may_also_like_category_cart_page_empty"),
  accountPageRecommendCategory: int("account_page_recommend_category"),
  youMayAlsoLikeCategoryGeneral: int("you_may_also_like_category_general"),
  hideOriginalPriceOffSwitch: int("hide_original_price_off_switch"),
  appleLoginStatus: int("apple_login_status"),
  googleLoginStatus: int("google_login_status"),
  facebookLoginStatus: int("facebook_login_status"),
  notificationStatus: int("notification_status"),
  fridayBoxButtonEnable: int("friday_box_button_enable"),
  appFirstCouponPopEnable: int("app_first_coupon_pop_enable"),
  googleLoginTips: str("google_login_tips"),
  appFirstCouponPopImages: str("app_first_coupon_pop_images"),
}) {
  /** Original prices and "% OFF" labels show only for an explicit 0; an absent switch hides them. */
  get showOriginalPriceOff(): boolean {
    return this.hideOriginalPriceOffSwitch === 0;
  }

  /** The Google sign-in button shows unless the shop turns it off. */
  get googleLoginEnabled(): boolean {
    return (this.googleLoginStatus ?? 1) === 1;
  }

  /** The Facebook sign-in button shows unless the shop turns it off. */
  get facebookLoginEnabled(): boolean {
    return (this.facebookLoginStatus ?? 1) === 1;
  }

  /** The e-mail and SMS subscription switches show unless the shop turns them off. */
  get notificationSwitchesEnabled(): boolean {
    return (this.notificationStatus ?? 1) === 1;
  }

  /** The floating promotion-box button shows only when the shop turns it on. */
  get fridayBoxButtonEnabled(): boolean {
    return (this.fridayBoxButtonEnable ?? 0) === 1;
  }

  /** The launch coupon pop-ups and activity links are handled only when the shop turns them on. */
  get firstCouponPopEnabled(): boolean {
    return (this.appFirstCouponPopEnable ?? 0) === 1;
  }

  /** The first-order pop-up needs its header image: without one it is not offered. */
  get hasFirstCouponPopImage(): boolean {
    return (this.appFirstCouponPopImages ?? "") !== "";
  }
}

export class AccountPageDefaultIcon extends plainRecord("AccountPageDefaultIcon", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
}) {}

export class ProductListRecommendKeyword extends plainRecord("ProductListRecommendKeyword", {
  title: str("title"),
  link: str("link"),
}) {}

export class SystemConfigsSearchPageHotKeyword extends plainRecord("SystemConfigsSearchPageHotKeyword", {
  title: str("title"),
  link: str("link"),
  text: str("text"),
}) {}
