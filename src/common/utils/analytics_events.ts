// The app's analytics vocabulary: the names analysts count on, sent exactly as written here.

export const AppEvent = {
  // App core and shared views.
  footerNav: "footer_nav",
  apiRequestRecord: "api_request_record",
  getCurrentDeviceInfoError: "getCurrentDeviceInfo_error",
  appDynamicLinkUrl: "app_dynamic_link_url",
  deepUtmLink: "deepUtmLink",
  dynamicOpenUri: "dynamic_open_uri",
  dynamicOpenLink: "dynamic_open_link",
  utmMessage: "utmMessage",
  appWebUrl: "app_web_url",
  quickAddToCart: "quick_add_to_cart",
  addToCartBtn: "add_to_cart_btn",
  buyNowBtn: "buy_now_btn",
  fastPayment: "fast_payment",
  placeOrder: "place_order",
  sideBar: "sideBar",
  popUp: "popUp",
  popUpClick: "popUp_Click",
  // Home page.
  homeBannerClick: "home_banner_click",
  homeCategoryGrid: "home_category_grid",
  categoryMore: "category_more",
  clickAtcBtn: "click_atc_btn",
  messageIcon: "message_icon",
  searchClick: "search_click",
  searchView: "search_view",
  topicClick: "topic_click",
  topicView: "topic_view",
  // Category, list and search pages.
  productListPreRequest: "product_list_pre_request",
  productListRequestSuccess: "product_list_request_success",
  productListRequestError: "product_list_request_error",
  productMiddleListCount: "product_middle_list_count",
  productSearchContent: "product_search_content",
  selectMenu: "select_menu",
  selectMenuMore: "select_menu_more",
  // Product pages.
  pdpAiTryOnClick: "pdp_AITryOn_click",
  pdpAiTryOnView: "pdp_AITryOn_view",
  pdpShowDeliveryView: "pdp_ShowDelivery_view",
  productDetailProductId: "product_detail_product_id",
  reviews: "reviews",
  reviewsList: "reviews_list",
  // Sign-in and pop-ups.
  popupCouponView: "Popup_Coupon_view",
  popupCouponClose: "Popup_Coupon_close",
  popupCouponShopNow: "Popup_Coupon_ShopNow",
  popupNewUserRegisterView: "Popup_newuser_Registe_view",
  popupNewUserRegisterClose: "Popup_newuser_Registeclose",
  popupNewUserRegisterGetItNow: "Popup_newuser_Registe_GetItNow",
  popUpDemandForPaymentProductShopNow: "popUp_DemandForPayment_product_ShopNow",
  popUpDemandForPaymentProductCouponShopNow: "popUp_DemandForPayment_product&coupon_ShopNow",
  messageClassification: "message_classification",
  signUp: "sign_up",
  // Checkout and payment.
  step1: "step1",
  step2: "step2",
  step3: "step3",
  step4: "step4",
  step5: "step5",
  applyCoupon: "apply_coupon",
  balanceConfirm: "balance_confirm",
  balanceView: "balance_view",
  checkoutControllerTapCheckout: "checkout_controller_tap_checkout",
  couponCopy: "coupon_copy",
  couponRec: "coupon_rec",
  fillAddress: "fill_address",
  saveAddress: "save_address",
  viewAddressInfo: "view_address_info",
  orderCreateRequest: "order_create_request",
  orderCreateRequestSuccess: "order_create_request_success",
  orderCreateRequestError: "order_create_request_error",
  orderCreateError: "order_create_error",
  paidSuccess: "paid_success",
  repayOrder: "repay_order",
  repayError: "repay_error",
  // Account pages.
  accountMyTreasureArea: "account_myTreasureArea",
  accountMyTreasureIcon: "account_myTreasure_icon",
  accountMyWallet: "account_myWallet",
  help: "help",
  // Community.
  addCartTopic: "addCart_topic",
  clickTopic: "click_topic",
  clickTopicSecondTab: "click_topic_secondtab",
  clickTopicTab: "click_topic_tab",
  closeTopic: "close_topic",
  evaluateTopic: "evaluate_topic",
  playTopicVideo: "play_topic_video",
  shareTopic: "share_topic",
  topicSearch: "topic_search",
  viewTopic: "view_topic",
  wishlistTopic: "wishlist_topic",
  // Try-on.
  aiTryOnHome: "aiTryOn_home",
  aiTryOnIcon: "aiTryOn_icon",
  aiTryOnModel: "aiTryOn_Model",
  aiTryOnChange: "aiTryOn_change",
  aiTryOnClear: "aiTryOn_clear",
  aiTryOnReturn: "aiTryOn_return",
  aiTryOnSave: "aiTryOn_save",
  aiTryOnShare: "aiTryOn_share",
  aiTryOnSwipeView: "aiTryOn_swipe_view",
  cameraReturn: "camera_return",
} as const;

/**
 * Union of the values in `AppEvent`, not of its keys: "footer_nav" is an `AppEventName`,
 * "footerNav" is not. `keyof typeof AppEvent` gives the union of keys, and indexing the table's
 * type with it gives the value types. This depends on the table being declared `as const`; without
 * it each value would widen to `string` and this type would accept any text. A new entry joins the
 * union by itself, and changing an entry's text makes code that spells out the old literal under
 * this type fail to compile. The type is erased at run time, so it checks nothing there.
 */
export type AppEventName = (typeof AppEvent)[keyof typeof AppEvent];

/** The analytics service's own screen, retail and account events, sent by the `Analytics` helpers. */
export const StandardEvent = {
  screenView: "screen_view",
  viewItemList: "view_item_list",
  selectItem: "select_item",
  viewItem: "view_item",
  addToCart: "add_to_cart",
  removeFromCart: "remove_from_cart",
  viewCart: "view_cart",
  beginCheckout: "begin_checkout",
  addPaymentInfo: "add_payment_info",
  purchase: "purchase",
  selectPromotion: "select_promotion",
  viewPromotion: "view_promotion",
  login: "login",
  signUp: "sign_up",
} as const;

/**
 * Union of the event texts in `StandardEvent`, so `StandardEvent.viewItem` contributes
 * "view_item". TypeScript compares such unions by text, not by table: "sign_up" stands in both
 * `AppEvent` and `StandardEvent`, so that value fits `AppEventName` and this type alike, and no
 * check on the string can tell which table it came from. Near matches stay apart:
 * "add_to_cart_btn" from `AppEvent` is refused here, and "add_to_cart" is refused as an
 * `AppEventName`. Keep the shared text in mind wherever code branches on a name that may be of
 * either type.
 */
export type StandardEventName = (typeof StandardEvent)[keyof typeof StandardEvent];

/** The app-events service's standard events. */
export const AppEventsEvent = {
  contentView: "fb_mobile_content_view",
  addToCart: "fb_mobile_add_to_cart",
  addToWishlist: "fb_mobile_add_to_wishlist",
  addPaymentInfo: "fb_mobile_add_payment_info",
  initiatedCheckout: "fb_mobile_initiated_checkout",
  purchase: "fb_mobile_purchase",
  search: "fb_mobile_search",
} as const;

/**
 * Union of the texts in `AppEventsEvent`. Some keys match those of `StandardEvent` while the texts
 * behind them differ: `addToCart` is "fb_mobile_add_to_cart" here and "add_to_cart" there, and
 * `purchase` is "fb_mobile_purchase" against "purchase". The two unions share no member, so an
 * entry of one table given where the other's type is asked for fails to compile. `AppEventName`,
 * one word away in spelling, shares no text with this type either. Renaming a key leaves the union
 * as it is; changing a text replaces a member.
 */
export type AppEventsEventName = (typeof AppEventsEvent)[keyof typeof AppEventsEvent];

/** The "event_label" of each tab of the tab frame, by tab index. */
export const FOOTER_NAV_LABELS = ["home", "search", "explore", "cart", "account"] as const;

/** Parameters of the events whose texts follow a fixed pattern. */
export const AppEventParameters = {
  /** "popUp" when a pop-up shows. */
  popUpView: (popUpName: string) => ({ event_label: `popUp::${popUpName}::view` }),
  /** "popUp_Click" when one of a pop-up's buttons is pressed. */
  popUpClick: (popUpName: string, buttonText: string) => ({
    event_label: `popUp::${popUpName}::${buttonText}`,
  }),
  /** "fast_payment" for an express payment with the given method code. */
  fastPayment: (methodCode: string) => ({
    payment: `7_pay_express_${methodCode}`,
    event_label: `5_pay_express_${methodCode}`,
  }),
} as const;
