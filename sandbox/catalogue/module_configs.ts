/*
 * Turns a catalogue and a clock value into plain JSON-like objects that hold a shop's settings,
 * banners, links and product lists. A request goes through `moduleConfigs`, which looks each name
 * up in the table from `moduleBuilders` and runs only the builders it finds. Stock-dependent
 * builders filter and sort the catalogue through `inStock`, then reduce the result to card
 * pictures, a product id or a short product list; the rest return fixed values. Module objects
 * pass through `shaped`, which adds absent keys and throws on unknown ones, so a new field needs
 * its key in `module_keys.ts` first. No state is kept between calls.
 */
import type { Catalogue } from "./catalogue";
import { centreCard } from "./home_cards";
import { shaped } from "./module_keys";
import type { CatalogueProduct } from "./products";
import { secondsToShopMidnight } from "./shop_day";

// The module configuration of "/common/batch_system_configs": one builder per module, keyed by the
// module's server path. The me tab asks for "customer/center"; the others answer whoever names them.

type Json = Record<string, unknown>;

/**
 * Gives an in-app path, so `categoryLink(15)` is "/productList?categoryId=15". Many callers write
 * the same number again in a neighbouring `..._category_id` field, and nothing ties the two
 * together, so change both at once.
 */
const categoryLink = (id: number) => `/productList?categoryId=${id}`;

/**
 * Cards do not go through `shaped`, so this function alone keeps their shape complete. Callers
 * pass null for an absent image or link, and `text` falls back to null, so the four keys are
 * present on every card.
 */
function card(title: string, image: string | null, link: string | null, text: string | null = null): Json {
  return { title, image, link, text };
}

/**
 * Takes undefined on purpose: callers index straight into a filtered list, as in `wigs[3]`, which
 * yields undefined when fewer than four wigs are in stock.
 */
function picture(product: CatalogueProduct | undefined): string | null {
  // A missing product and a product without images both end as undefined along the optional chain,
  // and `?? null` turns that into null. Without it the card's `image` would be undefined, and JSON
  // serialisation would drop the key.
  return product?.images[0]?.path ?? null;
}

/**
 * Supplies the stock-dependent lists and pictures here, best sellers first. An empty result is
 * normal, and callers must cope with it. The position in the result decides which product a banner
 * shows, so a change to the order changes those pictures too.
 */
function inStock(cat: Catalogue, filter: (p: CatalogueProduct) => boolean): CatalogueProduct[] {
  // `filter` returns a new array, so the in-place `sort` leaves `cat.products` in its own order.
  // The stock test comes first, so the caller's predicate never sees a sold-out product. Products
  // with equal `salesCount` keep their catalogue order, because the sort is stable.
  return cat.products.filter((p) => p.stockQty > 0 && filter(p)).sort((a, b) => b.salesCount - a.salesCount);
}

/**
 * Wraps the first page of an already filtered and sorted list with its paging record. It neither
 * filters nor sorts, so `products` must arrive in display order.
 */
function productList(cat: Catalogue, products: CatalogueProduct[], now: number): Json {
  // Only these products become cards, while `total` below still counts the full list: 8 matches
  // give 6 cards, a `total` of 8 and a `per_page` of 6. The 6 here and the one in `per_page` are
  // separate literals and must change together. An empty input gives an empty list and a `total`
  // of 0.
  const shown = products.slice(0, 6);
  // Reviews are counted only for the products that made the cut, not for the full match list. Each
  // card gets its countdown from the same `now`, so the cards of one answer share one moment even
  // if building them takes time.
  return shaped("CategoryProducts", {
    list: shown.map((p) =>
      centreCard(p, {
        reviewCount: cat.reviewsOf(p.id).length,
        flashSaleSecondsLeft: secondsToShopMidnight(now),
      }),
    ),
    paginate: shaped("BatchSystemConfigsPaginate", { current_page: 1, total: products.length, per_page: 6 }),
  });
}

/**
 * The only builder that needs `now`, which it hands on to the product lists for their countdowns.
 * It merges three banner groups, the per-level deal keys and seven product lists into one flat
 * record.
 */
function customerCenter(cat: Catalogue, now: number): Json {
  // Binds the catalogue and the time so that each list below needs only its predicate. Each call
  // filters and sorts the catalogue again, and the lists are independent: one product can appear
  // in several of them.
  const list = (filter: (p: CatalogueProduct) => boolean) => productList(cat, inStock(cat, filter), now);
  // Spells out the six banner keys for one customer group from two [title, description, link]
  // triples. The names are uneven: the right banner's title and description say `second`, but its
  // link key says `first_banner_right_url`. The key set has the same spelling, so evening it out
  // here alone would make `shaped` throw.
  const cards = (
    kind: "new" | "old" | "plus",
    left: [string, string, string],
    right: [string, string, string],
  ) => ({
    [`${kind}_customer_first_banner_left_on_title`]: left[0],
    [`${kind}_customer_first_banner_left_down_desc`]: left[1],
    [`${kind}_customer_first_banner_left_url`]: left[2],
    [`${kind}_customer_second_banner_right_on_title`]: right[0],
    [`${kind}_customer_second_banner_right_down_desc`]: right[1],
    [`${kind}_customer_first_banner_right_url`]: right[2],
  });
  // `flatMap` makes two entries for each level, ten in all, from
  // `member_exclusive_flash_deals_lv1_category_id` up to the `lv5` link. The key set names exactly
  // these five levels, so adding a 6 here requires two new keys there. The similar key with a bare
  // `lv` and no number is not produced here and is set by hand below.
  const flashDeals = Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((lv) => [
      [`member_exclusive_flash_deals_lv${lv}_category_id`, 15],
      [`member_exclusive_flash_deals_lv${lv}_category_more_url`, categoryLink(15)],
    ]),
  );
  // Used only for the two wallet banners, which show the first and second best-selling wigs in
  // stock. With a single wig the second banner stays in place with a null image.
  const wigs = inStock(cat, (p) => p.kind === "wig");
  // The product lists follow their own predicates, not the category id beside them. Categories 12
  // and 15 match theirs in `new_customer_exclusives` and the member flash deals, but the Plus VIP
  // list sits beside id 11 and picks products whose `plusPercent` is not null, so a value of 0
  // would qualify. Changing an id therefore does not change the list. The spread groups carry
  // different key prefixes, so none overwrites another.
  return shaped("CustomerCenter", {
    ...cards(
      "new",
      ["$20 Off", "On your first order", "/coupons"],
      ["Free Gift", "With orders over $129", categoryLink(31)],
    ),
    new_customer_exclusives_category_id: 12,
    new_customer_exclusives_more_url: categoryLink(12),
    new_customer_shop_by_reviews_more_url: "/explore",
    new_customer_more_recommendation_category_id: 1,
    new_customer_more_recommendation_more_url: categoryLink(1),
    ...cards(
      "old",
      ["Points Shop", "Redeem wigs with points", "/points"],
      ["Member Deals", "Up to 30% off", categoryLink(15)],
    ),
    old_customer_more_recommendation_category_id: 2,
    old_customer_more_recommendation_more_url: categoryLink(2),
    ...cards(
      "plus",
      ["Plus Week", "Extra 10% off for Plus", categoryLink(11)],
      ["Free Express", "On every Plus order", "/orders"],
    ),
    plus_customer_plus_vip_special_offers_category_id: 11,
    plus_customer_plus_vip_special_offers_more_url: categoryLink(11),
    plus_customer_exclusives_category_id: 15,
    plus_customer_exclusives_more_url: categoryLink(15),
    plus_customer_more_recommendation_category_id: 1,
    plus_customer_more_recommendation_more_url: categoryLink(1),
    ...flashDeals,
    member_exclusive_flash_deals_lv_category_more_url: categoryLink(15),
    avatar_border: "banner/frame-sale.svg",
    avatar_border_enabled: 0,
    my_wallet_down_banner: [
      card("Invite a Friend", picture(wigs[0]), "/wallet", "Both of you get $10"),
      card("Cashback Week", picture(wigs[1]), "/wallet", "5% back on every order"),
    ],
    service_navigation: [
      card("FAQ", "howto/1.svg", "/explore"),
      card("Retail Stores", "howto/2.svg", "/explore"),
      card("Style Hair", "howto/3.svg", categoryLink(1)),
    ],
    redeem_wigs_gift_with_points_more_url: "/points",
    new_customer_exclusives_category_products: list((p) => p.category.id === 12),
    new_customer_more_recommendation_category_products: list((p) => p.kind === "wig"),
    plus_customer_plus_vip_special_offers_category_products: list((p) => p.plusPercent !== null),
    plus_customer_exclusives_category_products: list((p) => p.flashSaleEndsAt !== null),
    plus_customer_more_recommendation_category_products: list((p) => p.kind === "extension"),
    member_exclusive_flash_deals_lv_category_products: list((p) => p.category.id === 15),
    old_customer_more_recommendation_category_products: list((p) => p.kind !== "accessory"),
  });
}

/**
 * Encodes one discount, with `percent` deciding which fields carry `off`. For `condition(199, 15,
 * true)` the result has `discount_ratio` 15, `amount_off_type` 1 and `discount_amount` 0; for
 * `condition(99, 10, false)` it has ratio 0, type 0 and `discount_amount` 10. `amount_off` holds
 * the number in both cases, so it cannot be read without the type.
 */
function condition(amountStart: number, off: number, percent: boolean): Json {
  // The zeros are written out because `shaped` would otherwise fill these keys with null. Keys
  // really left to it, such as `pieces` and `products`, go out as null and as an empty list.
  return shaped("BatchSystemConfigsCondition", {
    count_end: 0,
    free_ship: 0,
    amount_end: 0,
    amount_off: off,
    count_start: 0,
    amount_start: amountStart,
    free_products: 0,
    discount_ratio: percent ? off : 0,
    amount_off_type: percent ? 1 : 0,
    discount_amount: percent ? 0 : off,
    free_shipping_guarantee: 0,
    shipping_discount_off_type: 0,
  });
}

/**
 * Needs the catalogue only for two accessory pictures; the point amounts, limits and coupons are
 * fixed.
 */
function point(cat: Catalogue): Json {
  // Builds one coupon bought with points. The same `off`, `start` and `percent` feed both the
  // condition and the description, so the two agree: rule 42 reads "15% off orders over $199" and
  // carries a threshold of 199. The `name` is passed separately and must be kept in step by hand.
  // The stock figures are literals that add up, 500 in total less 120 leaving 380, so change them
  // together. `id` also serves as `sort_order`.
  const rule = (id: number, name: string, points: number, start: number, off: number, percent: boolean) =>
    shaped("BatchSystemConfigsPointsCouponsSalesRule", {
      id,
      sort_order: id,
      stop_processing: 0,
      name,
      name_frontend: name,
      coupon_type: 2,
      expire_type: 2,
      apply_scope: "all",
      scopes: [],
      condition_type: "amount",
      conditions: [condition(start, off, percent)],
      from_day: 0,
      to_day: 30,
      exclude_apply_scope: "none",
      not_apply_scope: "none",
      updated_at: "2024-12-01 10:00:00",
      redeem_type: "points",
      redeem_points: points,
      total_coupons_count: 500,
      coupons_count: 120,
      uses_per_customer: 1,
      channel: 1,
      group_ids: [1, 2, 4],
      store_ids: [3],
      level_ids: [0, 1, 2],
      description: percent ? `${off}% off orders over $${start}` : `$${off} off orders over $${start}`,
      surplus_quantity: 380,
    });
  // The best-selling accessory illustrates the draw card and the second one the points shop card;
  // either image is null when stock runs short.
  const accessories = inStock(cat, (p) => p.kind === "accessory");
  // `point_consume_scale` goes out as the string "100", while `points_redeem_point` is the number
  // 100, so code that compares them must convert first. The three `point_level_times` entries use
  // levels 0 to 2, the same levels each coupon rule lists in `level_ids`.
  return shaped("Point", {
    point_status: 1,
    point_consume_scale: "100",
    point_limit_of_account: 100_000,
    point_limit_of_order: 5000,
    point_order_status: "complete",
    point_unit: "points",
    point_level_times: [0, 1, 2].map((level) =>
      shaped("BatchSystemConfigsPointLevelTime", {
        customer_level: level,
        title: `LV${level}`,
        selected_customer_level: level,
      }),
    ),
    point_expired_time: 365,
    point_expired_rule: "Points expire one year after they are earned.",
    points_redeem_point: 100,
    points_coupons_sales_rule: [
      rule(41, "$10 Off Coupon", 1000, 99, 10, false),
      rule(42, "15% Off Coupon", 2500, 199, 15, true),
    ],
    points_draw_activity_recommend: [
      card("Lucky Draw", picture(accessories[0]), "/points", "Spin for a free wig cap"),
    ],
    points_survey_for_preference_add_point: 50,
    points_luck_draw_expend_point: 200,
    points_luck_draw_reward_id: 7,
    points_luck_draw_one_day_number: 3,
    first_category_id: 31,
    first_category_limit: 6,
    first_category_title: "Redeem With Points",
    points_member_luck_draw_reward_id: 8,
    member_first_category_id: 33,
    member_first_category_limit: 6,
    member_first_category_title: "Member Picks",
    member_false_reward: "Better luck next time!",
    second_category_img: [card("Points Shop", picture(accessories[1]), categoryLink(3))],
  });
}

/**
 * Takes no arguments, which lets the builder table hold the function itself instead of a closure.
 */
function plus(): Json {
  // Gives the four order tiers one shape; `order(5)` is `{ discount_type: "by_percent", amount: 5
  // }`. The amounts rise from 5 to 12 across `order_1` to `order_4`.
  const order = (amount: number) =>
    shaped("BatchSystemConfigsOrder", { discount_type: "by_percent", amount });
  // Both group links are given as null outright, which is also what `shaped` would put there if
  // they were left out.
  return shaped("BatchSystemConfigsPlus", {
    status: 1,
    price: 29.9,
    expire_date: 365,
    order_1: order(5),
    order_2: order(8),
    order_3: order(10),
    order_4: order(12),
    tip_1: "Plus members save on every order",
    tip_2: "Free express shipping all year",
    exclude_products: [],
    exclude_categories: [31],
    plus_vip_special_offers_category_id: 11,
    plus_vip_special_offers_more_url: categoryLink(11),
    plus_join_whatsapp_group: null,
    plus_join_plus_vip_fb_group: null,
    weekly_hot_sales_category_id: 15,
    weekly_hot_sales_category_more_url: categoryLink(15),
    weekly_new_fashion_category_id: 14,
    weekly_new_fashion_category_more_url: categoryLink(14),
    free_products: [],
  });
}

/**
 * Independent of catalogue and time, so repeated calls give equal but separate objects.
 */
function systemConfigs(): Json {
  // Each hot keyword is encoded for its link only: "bob wig" keeps its space in the title and
  // text, and becomes `queryText=bob%20wig` in the link. `hide_original_price_off_switch` is the
  // string "0", which counts as true in a plain JavaScript truth test, so a reader has to compare
  // its value.
  return shaped("SystemConfigs", {
    search_default_keywords: "lace front wig",
    search_page_hot_keywords_titles: "Hot Searches",
    search_page_hot_keywords: ["body wave wig", "bob wig", "glueless wig", "clip in extensions"].map((word) =>
      card(word, null, `/productSearchResult?queryText=${encodeURIComponent(word)}`, word),
    ),
    search_page_recommend_category: 1,
    account_page_default_icon: card("Veora", "avatar/0.svg", "/me"),
    no_login_customer_left_top_content: "Sign in for member prices",
    product_detail_page_activity_tips: [1, 2],
    product_list_recommend_keyword: [
      shaped("BatchSystemConfigsProductListRecommendKeyword", { title: "Glueless", link: categoryLink(12) }),
      shaped("BatchSystemConfigsProductListRecommendKeyword", { title: "Bob", link: categoryLink(14) }),
    ],
    new_customer_subscribe_content: "Subscribe for 10% off",
    you_may_also_like_category_search_page: 1,
    you_may_also_like_category_search_page_empty: 1,
    new_customer_register_content: 20,
    you_may_also_like_category_cart_page: 3,
    you_may_also_like_category_cart_page_empty: 1,
    account_page_recommend_category: 1,
    you_may_also_like_category_general: 1,
    hide_original_price_off_switch: "0",
  });
}

/**
 * Mixes fixed blog texts with two pictures that follow current wig sales.
 */
function blogIndex(cat: Catalogue): Json {
  // The banners take positions 2 and 3, the third and fourth best sellers, while `customerCenter`
  // shows the first two. Fewer than four wigs in stock leaves the later picture null.
  const wigs = inStock(cat, (p) => p.kind === "wig");
  return shaped("BlogIndex", {
    blog_index_meta_title: "Veora Hair Journal",
    blog_index_meta_keywords: "wig care, styling, hair tips",
    blog_index_categories: [1, 2, 3],
    blog_index_meta_description: "Care guides and styling ideas from our stylists.",
    blog_index_banner: card("Wig Care 101", picture(wigs[2]), "/explore"),
    blog_left_banner: card("Shop Lace Fronts", picture(wigs[3]), categoryLink(11)),
    blog_left_recommend_category: 11,
    blog_left_popular_post: 5,
    blog_footer_recommend_category: 1,
  });
}

/**
 * Nests one shaped record per home page section.
 */
function indexIndex(): Json {
  // `shaped` does not descend into values, so each section calls it with its own record name.
  // Without the inner calls a section would go out with just the keys written here; with them,
  // `top` also carries `top_not_login_text_color` as null, and `about_us` an empty
  // `about_us_store_images`.
  return shaped("IndexIndex", {
    top: shaped("Top", {
      top_on_carousel: 1,
      top_not_login_text: "Sign up and get $20 off",
      top_not_login_link: "/login",
    }),
    meta: shaped("BatchSystemConfigsMeta", { meta_title: "Veora Hair | Human Hair Wigs & Extensions" }),
    banner: shaped("Banner", { banners_max: 5, banners_switch_seconds: 4 }),
    quick_link: shaped("QuickLink", { quick_link_switch: 1 }),
    best_sellers: shaped("BatchSystemConfigsBestSellers", {
      best_sellers_category_switch: 1,
      best_sellers_category: 11,
      best_sellers_category_more_url: categoryLink(11),
      best_sellers_category_title: "Best Sellers",
      best_sellers_category_back_color: "#FDEFF8",
    }),
    flash_sale: shaped("BatchSystemConfigsFlashSale", {
      flash_sale_category_switch: 1,
      flash_sale_category_title: "Flash Sale",
      flash_sale_category: 15,
      flash_sale_category_count_down_switch: 1,
      flash_sale_category_count_down_hour: 24,
      flash_sale_category_more_url: categoryLink(15),
    }),
    service_guarantee: shaped("BatchSystemConfigsServiceGuarantee", {
      service_guarantee_switch: 1,
      service_guarantee_list: [
        shaped("ServiceGuaranteeList", {
          id: 1,
          title: "72-hr Delivery",
          icon: "banner/icon-hot.svg",
          position: 1,
        }),
        shaped("ServiceGuaranteeList", {
          id: 2,
          title: "30 Days Free Return",
          icon: "banner/icon-hot.svg",
          position: 2,
        }),
      ],
    }),
    recommend: shaped("BatchSystemConfigsRecommend", { recommend_switch: 1 }),
    new: shaped("New", { new_switch: 1, new_title: "New Arrivals", new_category: [11, 12, 21] }),
    promotion: shaped("Promotion", {
      promotion_activity_switch: 1,
      promotion_activity: [
        shaped("PromotionActivity", { id: 1, name: "Colour Week", status: 1, url: categoryLink(15) }),
      ],
    }),
    reviews: shaped("BatchSystemConfigsReviews", { reviews_switch: 1, reviews_hairstylist_switch: 1 }),
    photo: shaped("Photo", { photo_switch: 1, photo_title: "#VeoraHair Moments", photo_topic_intro: [1, 2] }),
    brand_story: shaped("BatchSystemConfigsBrandStory", {
      brand_story_switch: 1,
      brand_story_title: "Veora Stories",
    }),
    about_us: shaped("BatchSystemConfigsAboutUs", { about_us_switch: 1, about_us_title: "About Veora" }),
    need_help: shaped("BatchSystemConfigsNeedHelp", {
      need_help_switch: 1,
      need_help_images: [card("Track Order", "banner/countdown.svg", "/orders")],
    }),
  });
}

/**
 * Some texts repeat numbers held in fields: "withdrawn from $20" matches
 * `cashback_withdraw_min_amount`, and the "$5 cashback" tip matches
 * `cashback_new_customer_register_amount`. Both sides are literals, so edit them together.
 */
function cashback(): Json {
  // Wraps each sentence in its own record, keeping the order given; an empty array would give an
  // empty list.
  const rules = (titles: string[]) => titles.map((title) => shaped("CashbackRule", { title }));
  return shaped("Cashback", {
    withdraw_status: 1,
    cashback_order_status: 1,
    cashback_order_must_amount: 50,
    cashback_withdraw_min_amount: 20,
    cashback_add_finance_amount: 5,
    cashback_reward_ageing: 30,
    cashback_reward_expired_days: 90,
    cashback_reward_expired_sub_amount: 0,
    cashback_new_customer_create_order_amount: 10,
    cashback_new_customer_frozen_order_status: "processing",
    cashback_new_customer_thaw_order_status: "complete",
    cashback_new_customer_register_amount: 5,
    cashback_register_success_tip: "$5 cashback is waiting in your wallet",
    cashback_rule: rules(["Earn 5% back on completed orders", "Cashback can be withdrawn from $20"]),
    cashback_register_success_share_banner: card("Share & Earn", "banner/countdown.svg", "/wallet"),
    cashback_activity_guideline_be_share_reward: card("Your friend gets $10", null, "/wallet"),
    cashback_activity_guideline_share_reward: card("You get $10", null, "/wallet"),
    cashback_activity_guideline_rule: rules(["Rewards arrive after the friend's first order ships"]),
  });
}

/**
 * Returns functions rather than finished modules, so making the table filters no products and
 * builds no records. `moduleConfigs` relies on this to pay only for what was asked, and
 * `moduleNames` to read the keys alone.
 */
function moduleBuilders(cat: Catalogue, now: number): Record<string, () => Json> {
  // A function rather than a list, so the catalogue is filtered and sorted only when a builder
  // that shows a wig runs. Called eagerly, it would do that work even for a request naming only
  // `plus`.
  const wigs = () => inStock(cat, (p) => p.kind === "wig");
  return {
    point: () => point(cat),
    plus,
    "customer/center": () => customerCenter(cat, now),
    system_configs: systemConfigs,
    // The price is a string here, whereas `plus` gives its price as the number 29.9.
    shipping_guarantee: () => shaped("ShippingGuarantee", { status: 1, price: "2.99" }),
    "blog/index": () => blogIndex(cat),
    "index/index": indexIndex,
    rewards: () => shaped("Rewards", { register_turntable: 1, order_pay_turntable: 0 }),
    review: () =>
      shaped("BatchSystemConfigsReview", { status: 1, reply_content: "Thank you for your review!" }),
    "activity/smashing_golden_eggs": () =>
      shaped("ActivitySmashingGoldenEggs", {
        count_down: "72:00:00",
        prize: [card("Free Wig Cap", "howto/1.svg", categoryLink(31)), card("$50 Coupon", null, "/coupons")],
        deals_of_the_day: card("Deal of the Day", picture(wigs()[0]), categoryLink(15)),
        hot_sellings_category: 11,
      }),
    "activity/collect_letters": () =>
      shaped("ActivityCollectLetters", {
        prize: [card("Collect V-E-O-R-A", null, "/coupons", "Win a $100 gift card")],
        new_arrival: card("New In", picture(wigs()[1]), categoryLink(1)),
        best_sellings_of_this_season_category: 11,
        one_day_lucky_draw_number: 3,
      }),
    "activity/addandsend": () =>
      shaped("ActivityAddandsend", {
        top_selling_category_id: 11,
        new_in_category_id: 14,
        banner: { image: "banner/countdown.svg", link: categoryLink(11) },
        coupons: ["ADD20"],
        discount_text: "Add one more and get 20% off",
      }),
    "activity/manfan_redbag_coupon": () =>
      shaped("ActivityManfanRedbagCoupon", {
        enable: 1,
        banner: null,
        categories: [11, 12],
        manfan100_coupons: ["SAVE10"],
      }),
    cashback,
    // Seven of the record's sixteen keys are not set here, among them `family_coupon` and
    // `prime_member_first_order`, and go out as null.
    prime_member: () =>
      shaped("PrimeMember", {
        prime_member_season_card_status: 1,
        prime_member_season_card_title: "Season Card",
        prime_member_season_card_expense: 19,
        prime_member_season_card_interval_days: 90,
        prime_member_season_card_coupon_number: 3,
        prime_member_season_card_coupon_uses_per_customer: 1,
        prime_member_season_card_exclusive_discount_desc: "Extra 5% off every order",
        prime_member_season_card_start_add_days: 0,
        free_return_label: "Free returns",
      }),
    // `main_screen_coupon` is empty by choice and `cashback_old_custom_coupon` by omission; both
    // reach the reader as empty lists.
    coupons: () => shaped("Coupons", { register_coupon: ["WELCOME20"], main_screen_coupon: [] }),
    // The address is an ordinary nested object that `shaped` passes on as it is; only the three
    // outer keys are checked, so a misspelt `city` would go unnoticed.
    rma: () =>
      shaped("Rma", {
        cancel_kf_email: "returns@veorahair.example",
        america_stash_address: { city: "Riverside", state: "CA", country: "US" },
        china_stash_address: null,
      }),
    "member_special_page/member_freetrial": () =>
      shaped("MemberSpecialPageMemberFreetrial", {
        product_id: wigs()[0]?.id ?? null,
        discount_info: "Try it for $0.99",
        discount_code: "TRYVEORA",
        top_selling_title: "Top Selling",
        top_selling_limit: 6,
        top_selling_category_id: 11,
        top_selling_more_url: categoryLink(11),
        meta_title: "Member Free Trial",
      }),
    "member_special_page/member_birthday": () =>
      shaped("MemberSpecialPageMemberBirthday", {
        gift_id: 3,
        top_selling_title: "Birthday Picks",
        top_selling_limit: 6,
        top_selling_category_id: 15,
        top_selling_more_url: categoryLink(15),
        meta_title: "Happy Birthday",
      }),
    "coupon_package/common": () =>
      shaped("CouponPackageCommon", {
        enable: 1,
        new_customer_receive_coupon_title: "Your Welcome Gift",
        new_customer_floating_window_title: "$20 OFF",
        old_customer_receive_coupon_title: "Coupons For You",
        old_customer_floating_window_title: "Coupons",
        receive_success_title: "Coupons added to your account",
        expiration_reminder_title: "Your coupons expire soon",
        cart_popup_title: "Use your coupon before it's gone",
        cart_subtitle: "Items in your bag are selling fast",
      }),
  };
}

/** The modules named, in the order asked; a name the store does not know is left out. */
export function moduleConfigs(cat: Catalogue, names: readonly string[], now: number): Json {
  // One table serves the whole call, so the modules of one answer share the same catalogue and the
  // same `now`.
  const builders = moduleBuilders(cat, now);
  const out: Json = {};
  // A repeated name is built again and overwrites its earlier result, but keeps its first
  // position: "plus", "point", "plus" gives `plus` and then `point`. An empty list of names gives
  // an empty object.
  for (const name of names) {
    // Names come from the query: only the store's own module paths count, never inherited keys.
    const build = Object.hasOwn(builders, name) ? builders[name] : undefined;
    // The builder runs here, inside the loop. If it throws, for instance because `shaped` rejects
    // a key, the error leaves `moduleConfigs` and the modules already built are lost with it.
    if (build) out[name] = build();
  }
  return out;
}

/** Every module path the store answers for. */
export function moduleNames(cat: Catalogue): string[] {
  // The 0 stands in for a time that is never read, since no builder is called. This holds only as
  // long as `moduleBuilders` does no work with `now` itself.
  return Object.keys(moduleBuilders(cat, 0));
}
