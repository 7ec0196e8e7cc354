// The store's app-wide settings, as "/common/system_configs" hands them to the app (module
// "system_configs"): switches for sign-in buttons, pop-ups and price labels, short texts and ids.

type Json = Record<string, unknown>;

/** Each code with its value, in the order the store lists them. */
export const APP_WIDE_SETTINGS: Readonly<Json> = {
  search_default_keywords: "lace front wig",
  search_default_keywords_link: "",
  search_page_hot_keywords_titles: "Hot Searches",
  search_page_hot_keywords: ["body wave wig", "bob wig", "glueless wig", "clip in extensions"].map(
    (word) => ({
      title: word,
      link: "",
      text: word,
    }),
  ),
  search_page_recommend_category: 1,
  account_page_default_icon: { title: "Veora", image: "avatar/0.svg", link: "/me" },
  no_login_customer_left_top_content: "Sign in for member prices",
  product_detail_page_activity_tips: [1, 2],
  product_list_recommend_keyword: [
    { title: "Glueless", link: "/productList?categoryId=12" },
    { title: "Bob", link: "/productList?categoryId=14" },
    { title: "Colored", link: "/productList?categoryId=15" },
  ],
  new_customer_subscribe_content: "Subscribe for 10% off",
  you_may_also_like_category_search_page: 1,
  you_may_also_like_category_search_page_empty: 1,
  new_customer_register_content: "$20 Off",
  you_may_also_like_category_cart_page: 3,
  you_may_also_like_category_cart_page_empty: 1,
  account_page_recommend_category: 1,
  you_may_also_like_category_general: 1,
  hide_original_price_off_switch: 0,
  apple_login_status: 0,
  google_login_status: 1,
  facebook_login_status: 1,
  notification_status: 1,
  friday_box_button_enable: 1,
  app_first_coupon_pop_enable: 1,
  google_login_tips: "We never post without your permission.",
  app_first_coupon_pop_images: "banner/countdown.svg",
};
