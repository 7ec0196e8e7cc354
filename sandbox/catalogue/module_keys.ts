// The key sets of the module configuration's records, a key ending in "[]" being a list. `shaped` fills
// every key a builder leaves out (null, or an empty list), so each module goes out complete.

// biome-ignore format: a table of keys reads best packed
const MODULE_KEYS: Readonly<Record<string, readonly string[]>> = {
  NewArrival: [
    "title", "image", "link", "text",
  ],
  CustomerCenter: [
    "new_customer_first_banner_left_on_title", "new_customer_first_banner_left_down_desc",
    "new_customer_first_banner_left_url", "new_customer_second_banner_right_on_title",
    "new_customer_second_banner_right_down_desc", "new_customer_first_banner_right_url",
    "new_customer_exclusives_category_id", "new_customer_exclusives_more_url",
    "new_customer_shop_by_reviews_more_url", "new_customer_more_recommendation_category_id",
    "new_customer_more_recommendation_more_url", "old_customer_first_banner_left_on_title",
    "old_customer_first_banner_left_down_desc", "old_customer_first_banner_left_url",
    "old_customer_second_banner_right_on_title", "old_customer_second_banner_right_down_desc",
    "old_customer_first_banner_right_url", "old_customer_more_recommendation_category_id",
    "old_customer_more_recommendation_more_url", "plus_customer_first_banner_left_on_title",
    "plus_customer_first_banner_left_down_desc", "plus_customer_first_banner_left_url",
    "plus_customer_second_banner_right_on_title", "plus_customer_second_banner_right_down_desc",
    "plus_customer_first_banner_right_url", "plus_customer_plus_vip_special_offers_category_id",
    "plus_customer_plus_vip_special_offers_more_url", "plus_customer_exclusives_category_id",
    "plus_customer_exclusives_more_url", "plus_customer_more_recommendation_category_id",
    "plus_customer_more_recommendation_more_url", "member_exclusive_flash_deals_lv1_category_id",
    "member_exclusive_flash_deals_lv1_category_more_url", "member_exclusive_flash_deals_lv2_category_id",
    "member_exclusive_flash_deals_lv2_category_more_url", "member_exclusive_flash_deals_lv3_category_id",
    "member_exclusive_flash_deals_lv3_category_more_url", "member_exclusive_flash_deals_lv4_category_id",
    "member_exclusive_flash_deals_lv4_category_more_url", "member_exclusive_flash_deals_lv5_category_id",
    "member_exclusive_flash_deals_lv5_category_more_url", "member_exclusive_flash_deals_lv_category_more_url",
    "avatar_border", "avatar_border_enabled", "my_wallet_down_banner[]", "service_navigation[]",
    "redeem_wigs_gift_with_points_more_url", "new_customer_exclusives_category_products",
    "new_customer_more_recommendation_category_products",
    "plus_customer_plus_vip_special_offers_category_products", "plus_customer_exclusives_category_products",
    "plus_customer_more_recommendation_category_products", "member_exclusive_flash_deals_lv_category_products",
    "old_customer_more_recommendation_category_products",
  ],
  CategoryProducts: [
    "list[]", "paginate",
  ],
  BatchSystemConfigsPaginate: [
    "current_page", "total", "per_page",
  ],
  IndexIndex: [
    "top", "meta", "banner", "quick_link", "best_sellers", "flash_sale", "service_guarantee", "recommend",
    "new", "promotion", "reviews", "photo", "brand_story", "about_us", "need_help",
  ],
  Top: [
    "top_on_carousel", "top_not_login_text", "top_not_login_text_color", "top_not_login_text_use_color_str",
    "top_not_login_has_close_off", "top_not_login_link",
  ],
  BatchSystemConfigsMeta: [
    "meta_title", "meta_keywords", "meta_description",
  ],
  Banner: [
    "banners_max", "banners_switch_seconds",
  ],
  QuickLink: [
    "quick_link_switch",
  ],
  BatchSystemConfigsBestSellers: [
    "best_sellers_category_switch", "best_sellers_category", "best_sellers_category_more_url",
    "best_sellers_category_title", "best_sellers_category_back_color",
  ],
  BatchSystemConfigsFlashSale: [
    "flash_sale_category_switch", "flash_sale_category_title", "flash_sale_category",
    "flash_sale_category_count_down_switch", "flash_sale_category_count_down_limit_switch",
    "flash_sale_category_count_down_hour", "flash_sale_category_count_down_hour_after",
    "flash_sale_category_count_down_limit", "flash_sale_category_count_down_start_time",
    "flash_sale_category_color", "flash_sale_category_more_url",
  ],
  BatchSystemConfigsServiceGuarantee: [
    "service_guarantee_switch", "service_guarantee_more_url", "service_guarantee_list[]",
  ],
  ServiceGuaranteeList: [
    "id", "title", "icon", "content", "position",
  ],
  BatchSystemConfigsRecommend: [
    "recommend_switch",
  ],
  New: [
    "new_switch", "new_title", "new_category[]",
  ],
  Promotion: [
    "promotion_activity_switch", "promotion_activity[]",
  ],
  PromotionActivity: [
    "id", "name", "remark", "status", "deleted_at", "created_at", "updated_at", "image", "abstract_content",
    "icon", "position", "url",
  ],
  BatchSystemConfigsReviews: [
    "reviews_switch", "reviews_sitejabber_review_star", "reviews_sitejabber_more_url",
    "reviews_hairstylist_switch", "reviews_hairstylist_more_url",
  ],
  Photo: [
    "photo_switch", "photo_title", "photo_intro", "photo_topic_intro[]", "photo_topic_more_url",
  ],
  BatchSystemConfigsBrandStory: [
    "brand_story_switch", "brand_story_more_url", "brand_story_title", "brand_story_first_title",
    "brand_story_first_url", "brand_story_first_time", "brand_story_first_images[]",
    "brand_story_second_title", "brand_story_second_url", "brand_story_second_time",
    "brand_story_second_images[]",
  ],
  BatchSystemConfigsAboutUs: [
    "about_us_switch", "about_us_more_url", "about_us_title", "about_us_abstract", "about_us_video_url",
    "about_us_video_cover_image", "about_us_store_images[]", "about_us_down_title", "about_us_down_abstract",
    "about_us_down_second_title", "about_us_down_second_abstract", "about_us_down_third_title",
    "about_us_down_third_abstract", "about_us_learn_more_url",
  ],
  BatchSystemConfigsNeedHelp: [
    "need_help_switch", "need_help_images[]",
  ],
  Point: [
    "point_status", "point_consume_scale", "point_limit_of_account", "point_limit_of_order",
    "point_order_status", "point_unit", "point_level_times[]", "point_expired_time", "point_expired_rule",
    "points_redeem_point", "points_coupons_sales_rule[]", "points_draw_activity_recommend[]",
    "points_survey_for_preference_add_point", "points_luck_draw_expend_point", "points_luck_draw_reward_id",
    "points_luck_draw_one_day_number", "first_category_id", "first_category_limit", "first_category_title",
    "points_member_luck_draw_reward_id", "member_first_category_id", "member_first_category_limit",
    "member_first_category_title", "member_false_reward", "second_category_img[]",
  ],
  BatchSystemConfigsPointLevelTime: [
    "customer_level", "title", "selected_customer_level",
  ],
  BatchSystemConfigsPointsCouponsSalesRule: [
    "id", "remark", "sort_order", "stop_processing", "name", "name_frontend", "coupon_type", "coupon_code",
    "expire_type", "apply_scope", "scopes[]", "condition_type", "conditions[]", "from_day", "to_day",
    "from_date", "to_date", "exclude_apply_scope", "exclude_scopes[]", "not_apply_scope", "not_scopes[]",
    "updated_at", "redeem_type", "redeem_points", "total_coupons_count", "coupons_count", "uses_per_customer",
    "channel", "group_ids[]", "store_ids[]", "level_ids[]", "description", "surplus_quantity", "stores[]",
  ],
  BatchSystemConfigsCondition: [
    "pieces", "remark", "products[]", "count_end", "free_ship", "max_cycle", "amount_end", "amount_off",
    "pay_method[]", "count_start", "amount_start", "free_products", "discount_ratio", "shipping_ratio",
    "amount_off_type", "discount_amount", "shipping_amount", "shipping_method[]", "discount_to_amount",
    "shipping_discount_off", "free_shipping_guarantee", "shipping_discount_off_type",
  ],
  BatchSystemConfigsPlus: [
    "status", "price", "expire_date", "order_1", "order_2", "order_3", "order_4", "tip_1", "tip_2",
    "exclude_products[]", "exclude_categories[]", "plus_vip_special_offers_category_id",
    "plus_vip_special_offers_more_url", "plus_join_whatsapp_group", "plus_join_plus_vip_fb_group",
    "weekly_hot_sales_category_id", "weekly_hot_sales_category_more_url", "weekly_new_fashion_category_id",
    "weekly_new_fashion_category_more_url", "free_products[]",
  ],
  BatchSystemConfigsOrder: [
    "discount_type", "amount",
  ],
  PrimeMember: [
    "prime_member_season_card_status", "prime_member_season_card_title", "prime_member_season_card_expense",
    "prime_member_season_card_interval_days", "prime_member_season_card_first_order_coupon",
    "prime_member_season_card_not_first_order_coupon", "prime_member_season_card_coupon_number",
    "prime_member_season_card_coupon_uses_per_customer", "prime_member_season_card_exclusive_discount_mate",
    "prime_member_season_card_exclusive_discount_desc", "prime_member_season_card_exclusive_discount_content",
    "prime_member_season_card_start_add_days", "prime_member_first_order", "prime_member_extra_discount",
    "free_return_label", "family_coupon",
  ],
  Cashback: [
    "withdraw_status", "cashback_order_status", "cashback_order_must_amount", "cashback_withdraw_min_amount",
    "cashback_add_finance_amount", "cashback_reward_ageing", "cashback_reward_expired_days",
    "cashback_reward_expired_sub_amount", "cashback_new_customer_create_order_amount",
    "cashback_new_customer_frozen_order_status", "cashback_new_customer_thaw_order_status",
    "cashback_new_customer_register_amount", "cashback_register_success_tip", "cashback_rule[]",
    "cashback_register_success_share_banner", "cashback_activity_guideline_be_share_reward",
    "cashback_activity_guideline_share_reward", "cashback_activity_guideline_rule[]",
  ],
  CashbackRule: [
    "title",
  ],
  ActivitySmashingGoldenEggs: [
    "count_down", "prize[]", "deals_of_the_day", "hot_sellings_category",
  ],
  ActivityCollectLetters: [
    "prize[]", "new_arrival", "best_sellings_of_this_season_category", "one_day_lucky_draw_number",
  ],
  ActivityAddandsend: [
    "top_selling_category_id", "new_in_category_id", "banner", "coupons[]", "discount_text",
  ],
  ActivityManfanRedbagCoupon: [
    "enable", "banner", "categories", "manfan100_coupons", "manfan200_coupons",
    "best_sellers_recommend_category", "trends_recommend_category_product",
  ],
  MemberSpecialPageMemberFreetrial: [
    "product_id", "discount_info", "discount_code", "top_selling_title", "top_selling_limit",
    "top_selling_category_id", "top_selling_more_url", "recommend_top_selling_title",
    "recommend_top_selling_limit", "recommend_top_selling_category_id", "recommend_top_selling_more_url",
    "meta_title", "meta_keywords", "meta_description",
  ],
  MemberSpecialPageMemberBirthday: [
    "gift_id", "top_selling_title", "top_selling_limit", "top_selling_category_id", "top_selling_more_url",
    "new_hairstyle_title", "new_hairstyle_limit", "new_hairstyle_category_id", "new_hairstyle_more_url",
    "meta_title", "meta_keywords", "meta_description",
  ],
  Coupons: [
    "register_coupon[]", "cashback_old_custom_coupon[]", "main_screen_coupon[]",
  ],
  CouponPackageCommon: [
    "enable", "new_customer_receive_coupon_title", "new_customer_floating_window_title",
    "old_customer_receive_coupon_title", "old_customer_floating_window_title", "receive_success_title",
    "expiration_reminder_title", "cart_popup_title", "cart_subtitle",
  ],
  BatchSystemConfigsReview: [
    "status", "reply_content",
  ],
  Rewards: [
    "register_turntable", "order_pay_turntable",
  ],
  Rma: [
    "cancel_kf_email", "america_stash_address", "china_stash_address",
  ],
  SystemConfigs: [
    "search_default_keywords", "search_page_hot_keywords_titles", "search_page_hot_keywords[]",
    "search_page_recommend_category", "account_page_default_icon", "no_login_customer_left_top_content",
    "product_detail_page_activity_tips[]", "product_list_recommend_keyword[]",
    "new_customer_subscribe_content", "you_may_also_like_category_search_page",
    "you_may_also_like_category_search_page_empty", "new_customer_register_content",
    "you_may_also_like_category_cart_page", "you_may_also_like_category_cart_page_empty",
    "account_page_recommend_category", "you_may_also_like_category_general", "hide_original_price_off_switch",
  ],
  BatchSystemConfigsProductListRecommendKeyword: [
    "title", "link",
  ],
  ShippingGuarantee: [
    "status", "price",
  ],
  BlogIndex: [
    "blog_index_meta_title", "blog_index_meta_keywords", "blog_index_categories[]",
    "blog_index_meta_description", "blog_index_banner", "blog_left_banner", "blog_left_recommend_category",
    "blog_left_popular_post", "blog_footer_recommend_category",
  ],
};

/**
 * With `unknown` values and free string keys, the compiler accepts a misspelt field or a wrong
 * record name. That is why `shaped` checks both at run time. The alias has the same structure as
 * the one the builders use, so a shaped record can be a value inside another.
 */
type Json = Record<string, unknown>;

/** `values` completed to every key of `record`; a key the record does not know is a bug of the caller. */
export function shaped(record: string, values: Json): Json {
  // The lookup is by exact, case-sensitive name. The longer names keep apart records that might
  // otherwise be confused, such as `Banner` and `BatchSystemConfigsMeta`, so a caller has to copy
  // the table's spelling in full.
  const keys = MODULE_KEYS[record];
  // Stops at once on a record name missing from the table. Carrying on with no keys would either
  // reject the first value with a misleading message or, for empty `values`, return an empty
  // object that looks valid. Builders run on demand, so a misspelt name shows up only when its
  // module is requested, not at start-up.
  if (!keys) throw new Error(`no key set for ${record}`);
  // A new object is filled, and `values` is left unchanged. Keys are added in table order, so the
  // output order comes from the table and not from the builder: `customerCenter` can spread its
  // groups in whatever order it likes.
  const out: Json = {};
  // Collects the key names without their list mark. The raw entries could not serve for the check
  // below: a builder writes `scopes`, the table says `scopes[]`, and comparing the two would
  // reject a correct field.
  const known = new Set<string>();
  // Walks the table and not `values`, which is what makes the result complete: a key the builder
  // never mentions still gets its turn. A record shaped from an empty object would come out with
  // all its keys, each null or an empty list.
  for (const entry of keys) {
    // The mark affects only the default. It does not check that a value supplied for the key is an
    // array, so a string given for `prize` would pass through unchanged.
    const list = entry.endsWith("[]");
    // Cuts the two characters of the mark, so `conditions[]` becomes `conditions`, while
    // `condition_type` is used as it stands. The mark must never reach the output, since readers
    // look for the bare name.
    const key = list ? entry.slice(0, -2) : entry;
    // Added whether or not the builder supplied the key, because the set describes what is
    // allowed, not what was given.
    known.add(key);
    // `in` asks whether the key was given, not whether its value is truthy, so deliberate values
    // such as 0, null or an empty list survive: `avatar_border_enabled: 0` stays 0. An explicit
    // undefined survives too and would vanish in JSON, which is why `member_freetrial` ends its
    // product id with `?? null`. For absent keys the mark decides: in a sales rule, `stores[]`
    // becomes an empty list and `remark` becomes null. `manfan200_coupons` has no mark, so it
    // defaults to null despite its plural name.
    out[key] = key in values ? values[key] : list ? [] : null;
  }
  // Needed because the loop above reads only the table's keys: a misspelt field would otherwise be
  // dropped silently, with null sent under the right name. For example, a
  // `plus_customer_second_banner_right_url` would throw here, since the table spells that link
  // with `first`. The first unknown key ends the call, so several mistakes surface one at a time.
  // A new field therefore needs its table entry before, or together with, the builder change.
  for (const key of Object.keys(values))
    if (!known.has(key)) throw new Error(`${record} has no key "${key}"`);
  // The copy is shallow: nested objects and arrays are the very ones the builder passed in. The
  // builders here create theirs afresh on each call, so changing one answer does not affect the
  // next. A builder that passed a shared constant array would lose that separation.
  return out;
}
