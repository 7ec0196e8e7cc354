/*
 * Turns the module configuration reply into typed records and back. Reading starts at the top
 * record, which picks each module by its server key and passes its JSON down through nested
 * records; writing takes the same path in reverse, with keys in declared order. An absent single
 * value or record becomes null, an absent list becomes empty, and a value of the wrong kind throws
 * a TypeError that fails the whole read. Nested classes are named inside arrow functions because
 * many are declared further down and a class cannot be used before its declaration has run.
 */
import { any, double, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import {
  aboutUsFields,
  brandStoryFields,
  cardOptionVariantFields,
  guaranteeFields,
  photoModuleFields,
  reviewsModuleFields,
  topNoticeFields,
} from "@/common/models/home_module_fields";
import {
  cardBasePriceFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  catalogRuleFields,
  categoryPromotionFields,
  couponConditionFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
  promotionFields,
} from "@/common/models/shared_field_blocks";

// The module configuration of "/common/batch_system_configs" and its modules. Only the customer centre is
// asked for and read by a screen; every other module is read whole whenever a reply carries it, so that it
// can be written back key for key.

/** The link card the modules share: a title, an image path, an in-app link and a free text. */
export class NewArrival extends plainRecord("NewArrival", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
  text: str("text"),
}) {}

/**
 * The module configuration reply: one member per module, keyed by the module's server path. The server
 * sends whichever modules were asked for; every other module reads as null.
 */
export class BatchSystemConfigsModel extends plainRecord("BatchSystemConfigsModel", {
  point: rec("point", () => Point),
  plus: rec("plus", () => BatchSystemConfigsPlus),
  customerCenter: rec("customer/center", () => CustomerCenter),
  systemConfigs: rec("system_configs", () => SystemConfigs),
  shippingGuarantee: rec("shipping_guarantee", () => ShippingGuarantee),
  blogIndex: rec("blog/index", () => BlogIndex),
  indexIndex: rec("index/index", () => IndexIndex),
  rewards: rec("rewards", () => Rewards),
  review: rec("review", () => BatchSystemConfigsReview),
  activitySmashingGoldenEggs: rec("activity/smashing_golden_eggs", () => ActivitySmashingGoldenEggs),
  cashback: rec("cashback", () => Cashback),
  primeMember: rec("prime_member", () => PrimeMember),
  coupons: rec("coupons", () => Coupons),
  activityCollectLetters: rec("activity/collect_letters", () => ActivityCollectLetters),
  activityAddandsend: rec("activity/addandsend", () => ActivityAddandsend),
  activityManfanRedbagCoupon: rec("activity/manfan_redbag_coupon", () => ActivityManfanRedbagCoupon),
  rma: rec("rma", () => Rma),
  memberSpecialPageMemberFreetrial: rec(
    "member_special_page/member_freetrial",
    () => MemberSpecialPageMemberFreetrial,
  ),
  memberSpecialPageMemberBirthday: rec(
    "member_special_page/member_birthday",
    () => MemberSpecialPageMemberBirthday,
  ),
  couponPackageCommon: rec("coupon_package/common", () => CouponPackageCommon),
}) {}

/** The "customer/center" module: the me page's activity cards, avatar frame, service row and product lists. */
export class CustomerCenter extends plainRecord("CustomerCenter", {
  newCustomerFirstBannerLeftOnTitle: str("new_customer_first_banner_left_on_title"),
  newCustomerFirstBannerLeftDownDesc: str("new_customer_first_banner_left_down_desc"),
  newCustomerFirstBannerLeftUrl: str("new_customer_first_banner_left_url"),
  newCustomerSecondBannerRightOnTitle: str("new_customer_second_banner_right_on_title"),
  newCustomerSecondBannerRightDownDesc: str("new_customer_second_banner_right_down_desc"),
  newCustomerFirstBannerRightUrl: str("new_customer_first_banner_right_url"),
  newCustomerExclusivesCategoryId: int("new_customer_exclusives_category_id"),
  newCustomerExclusivesMoreUrl: str("new_customer_exclusives_more_url"),
  newCustomerShopByReviewsMoreUrl: str("new_customer_shop_by_reviews_more_url"),
  newCustomerMoreRecommendationCategoryId: int("new_customer_more_recommendation_category_id"),
  newCustomerMoreRecommendationMoreUrl: str("new_customer_more_recommendation_more_url"),
  oldCustomerFirstBannerLeftOnTitle: str("old_customer_first_banner_left_on_title"),
  oldCustomerFirstBannerLeftDownDesc: str("old_customer_first_banner_left_down_desc"),
  oldCustomerFirstBannerLeftUrl: str("old_customer_first_banner_left_url"),
  oldCustomerSecondBannerRightOnTitle: str("old_customer_second_banner_right_on_title"),
  oldCustomerSecondBannerRightDownDesc: str("old_customer_second_banner_right_down_desc"),
  oldCustomerFirstBannerRightUrl: str("old_customer_first_banner_right_url"),
  oldCustomerMoreRecommendationCategoryId: int("old_customer_more_recommendation_category_id"),
  oldCustomerMoreRecommendationMoreUrl: str("old_customer_more_recommendation_more_url"),
  plusCustomerFirstBannerLeftOnTitle: str("plus_customer_first_banner_left_on_title"),
  plusCustomerFirstBannerLeftDownDesc: str("plus_customer_first_banner_left_down_desc"),
  plusCustomerFirstBannerLeftUrl: str("plus_customer_first_banner_left_url"),
  plusCustomerSecondBannerRightOnTitle: str("plus_customer_second_banner_right_on_title"),
  plusCustomerSecondBannerRightDownDesc: str("plus_customer_second_banner_right_down_desc"),
  plusCustomerFirstBannerRightUrl: str("plus_customer_first_banner_right_url"),
  plusCustomerPlusVipSpecialOffersCategoryId: int("plus_customer_plus_vip_special_offers_category_id"),
  plusCustomerPlusVipSpecialOffersMoreUrl: str("plus_customer_plus_vip_special_offers_more_url"),
  plusCustomerExclusivesCategoryId: int("plus_customer_exclusives_category_id"),
  plusCustomerExclusivesMoreUrl: str("plus_customer_exclusives_more_url"),
  plusCustomerMoreRecommendationCategoryId: int("plus_customer_more_recommendation_category_id"),
  plusCustomerMoreRecommendationMoreUrl: str("plus_customer_more_recommendation_more_url"),
  memberExclusiveFlashDealsLv1CategoryId: int("member_exclusive_flash_deals_lv1_category_id"),
  memberExclusiveFlashDealsLv1CategoryMoreUrl: str("member_exclusive_flash_deals_lv1_category_more_url"),
  memberExclusiveFlashDealsLv2CategoryId: int("member_exclusive_flash_deals_lv2_category_id"),
  memberExclusiveFlashDealsLv2CategoryMoreUrl: str("member_exclusive_flash_deals_lv2_category_more_url"),
  memberExclusiveFlashDealsLv3CategoryId: int("member_exclusive_flash_deals_lv3_category_id"),
  memberExclusiveFlashDealsLv3CategoryMoreUrl: str("member_exclusive_flash_deals_lv3_category_more_url"),
  memberExclusiveFlashDealsLv4CategoryId: int("member_exclusive_flash_deals_lv4_category_id"),
  memberExclusiveFlashDealsLv4CategoryMoreUrl: str("member_exclusive_flash_deals_lv4_category_more_url"),
  memberExclusiveFlashDealsLv5CategoryId: int("member_exclusive_flash_deals_lv5_category_id"),
  memberExclusiveFlashDealsLv5CategoryMoreUrl: str("member_exclusive_flash_deals_lv5_category_more_url"),
  memberExclusiveFlashDealsLvCategoryMoreUrl: str("member_exclusive_flash_deals_lv_category_more_url"),
  avatarBorder: str("avatar_border"),
  avatarBorderEnabled: int("avatar_border_enabled"),
  myWalletDownBanner: recList("my_wallet_down_banner", () => NewArrival),
  serviceNavigation: recList("service_navigation", () => NewArrival),
  redeemWigsGiftWithPointsMoreUrl: str("redeem_wigs_gift_with_points_more_url"),
  newCustomerExclusivesCategoryProducts: rec(
    "new_customer_exclusives_category_products",
    () => CategoryProducts,
  ),
  newCustomerMoreRecommendationCategoryProducts: rec(
    "new_customer_more_recommendation_category_products",
    () => CategoryProducts,
  ),
  plusCustomerPlusVipSpecialOffersCategoryProducts: rec(
    "plus_customer_plus_vip_special_offers_category_products",
    () => CategoryProducts,
  ),
  plusCustomerExclusivesCategoryProducts: rec(
    "plus_customer_exclusives_category_products",
    () => CategoryProducts,
  ),
  plusCustomerMoreRecommendationCategoryProducts: rec(
    "plus_customer_more_recommendation_category_products",
    () => CategoryProducts,
  ),
  memberExclusiveFlashDealsLvCategoryProducts: rec(
    "member_exclusive_flash_deals_lv_category_products",
    () => CategoryProducts,
  ),
  oldCustomerMoreRecommendationCategoryProducts: rec(
    "old_customer_more_recommendation_category_products",
    () => CategoryProducts,
  ),
}) {}

/** One product list of the customer centre; shown as sent, never paged further. */
export class CategoryProducts extends plainRecord("CategoryProducts", {
  list: recList("list", () => CategoryProductsListElement),
  paginate: rec("paginate", () => BatchSystemConfigsPaginate),
}) {}

/**
 * The three numbers are taken as sent and are not checked against each other or against the length
 * of the list beside them. A missing "paginate" gives null in the parent, while an empty object
 * gives a record with three nulls, so a caller has to allow for both levels.
 */
export class BatchSystemConfigsPaginate extends plainRecord("BatchSystemConfigsPaginate", {
  currentPage: int("current_page"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

/** One product card of a customer-centre list. */
export class CategoryProductsListElement extends plainRecord("CategoryProductsListElement", {
  ...productHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => BatchSystemConfigsImage),
  ...productStockFields,
  goodsPromotion: str("goods_promotion"),
  sizeOffset: rec("size_offset", () => BatchSystemConfigsSizeOffset),
  ...productCardFlagFields,
  ...cardSaleFields,
  feedImage: str("feed_image"),
  reviewCount: int("review_count"),
  qty: int("qty"),
  ...cardBasePriceFields,
  catalogRules: recList("catalog_rules", () => BatchSystemConfigsCatalogRule),
  ...cardPriceFormatFields,
  categories: recList("categories", () => BatchSystemConfigsCategory),
  allOptionVariants: recList("all_option_variants", () => BatchSystemConfigsAllOptionVariant),
  ...cardPriceTextFields,
  discountTags: list("discount_tags", K.any),
  mFrameImage: str("m_frame_image"),
}) {}

/**
 * The key "true" becomes `trueToSize` in code and is written back as "true". The values are
 * untyped because numbers and text can be mixed: for { true: 1, large: "+1" } the fields hold 1
 * and "+1". Adding those two would join them into "1+1", so convert before any arithmetic.
 */
export class BatchSystemConfigsSizeOffset extends plainRecord("BatchSystemConfigsSizeOffset", {
  trueToSize: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

/**
 * Has no field of its own: the shared block decides which keys are read and written, and an edit
 * to the block reaches each record that spreads it. A key meant for this list alone belongs here,
 * after the spread.
 */
export class BatchSystemConfigsAllOptionVariant extends plainRecord("BatchSystemConfigsAllOptionVariant", {
  ...cardOptionVariantFields,
}) {}

/**
 * The descriptions are not typed alike. An object such as { a: 1 } passes in `topPcDescription`
 * and `downWapDescription`, but the same object under "down_pc_description" throws and takes the
 * whole reply with it. Narrow the first two before showing them as text. The how-to ids must be
 * numbers throughout; one text among them fails the read.
 */
export class BatchSystemConfigsCategory extends plainRecord("BatchSystemConfigsCategory", {
  ...categoryPromotionFields,
  topPcDescription: any("top_pc_description"),
  downWapDescription: any("down_wap_description"),
  downPcDescription: str("down_pc_description"),
  howToCategoryIds: list("how_to_category_ids", K.int),
  position: int("position"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => BatchSystemConfigsPivot),
}) {}

/**
 * Holds both ends of the link between a product and a category: { product_id: 7, category_id: 11 }
 * reads as productId 7 and categoryId 11. The category's `pivot` is null when the key is absent,
 * so go through it with optional chaining.
 */
export class BatchSystemConfigsPivot extends plainRecord("BatchSystemConfigsPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/**
 * One rule out of a card's `catalogRules`, with its keys taken entirely from the shared block.
 * That list is empty when the card carries no rules, so code can loop over it without a null
 * check.
 */
export class BatchSystemConfigsCatalogRule extends plainRecord("BatchSystemConfigsCatalogRule", {
  ...catalogRuleFields,
}) {}

/**
 * Narrower than the recommendation card's picture, which also has "utm_source" and "video".
 * Undeclared keys are not written back: { url: "a.jpg", position: 1, video: "v.mp4" } goes out
 * with the url, position 1 and two null tags, but without the video. Declare a key here if it has
 * to survive the round trip.
 */
export class BatchSystemConfigsImage extends plainRecord("BatchSystemConfigsImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** The "index/index" module: the settings of each section of the home index page. */
export class IndexIndex extends plainRecord("IndexIndex", {
  top: rec("top", () => Top),
  meta: rec("meta", () => BatchSystemConfigsMeta),
  banner: rec("banner", () => Banner),
  quickLink: rec("quick_link", () => QuickLink),
  bestSellers: rec("best_sellers", () => BatchSystemConfigsBestSellers),
  flashSale: rec("flash_sale", () => BatchSystemConfigsFlashSale),
  serviceGuarantee: rec("service_guarantee", () => BatchSystemConfigsServiceGuarantee),
  recommend: rec("recommend", () => BatchSystemConfigsRecommend),
  newSection: rec("new", () => New),
  promotion: rec("promotion", () => Promotion),
  reviews: rec("reviews", () => BatchSystemConfigsReviews),
  photo: rec("photo", () => Photo),
  brandStory: rec("brand_story", () => BatchSystemConfigsBrandStory),
  aboutUs: rec("about_us", () => BatchSystemConfigsAboutUs),
  needHelp: rec("need_help", () => BatchSystemConfigsNeedHelp),
}) {}

/**
 * The notice block is a ready-made object and is spread as it stands, unlike the brand-story and
 * about-us blocks further down, which are functions that must be called with the link card class.
 */
export class Top extends plainRecord("Top", {
  ...topNoticeFields,
}) {}

/**
 * These texts sit one level down, under "meta", so they are reached as
 * `indexIndex?.meta?.metaTitle`. The two member special pages carry the same three keys directly
 * in the module, without this extra record.
 */
export class BatchSystemConfigsMeta extends plainRecord("BatchSystemConfigsMeta", {
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
}) {}

/**
 * By its key, the switching interval is in seconds, so a browser timer needs it multiplied by
 * 1000: 5 becomes 5000. Either number can be null, and null counts as 0 in JavaScript arithmetic,
 * so choose a default before calculating.
 */
export class Banner extends plainRecord("Banner", {
  bannersMax: int("banners_max"),
  bannersSwitchSeconds: int("banners_switch_seconds"),
}) {}

/**
 * The switch is a number and not a boolean: true in the JSON throws, and a comparison with true
 * can never hold. Null means that no setting was sent, which a plain truthiness test cannot tell
 * from 0.
 */
export class QuickLink extends plainRecord("QuickLink", {
  quickLinkSwitch: int("quick_link_switch"),
}) {}

/**
 * `bestSellersCategory` is a single category id, whereas the "new" section holds a list of ids
 * under a similar name. Code that loads products for both sections has to treat the two shapes
 * separately.
 */
export class BatchSystemConfigsBestSellers extends plainRecord("BatchSystemConfigsBestSellers", {
  bestSellersCategorySwitch: int("best_sellers_category_switch"),
  bestSellersCategory: int("best_sellers_category"),
  bestSellersCategoryMoreUrl: str("best_sellers_category_more_url"),
  bestSellersCategoryTitle: str("best_sellers_category_title"),
  bestSellersCategoryBackColor: str("best_sellers_category_back_color"),
}) {}

/**
 * The hour and limit settings are numbers, but the start time stays the text the server sent;
 * nothing here parses it or checks its form. The fields are read independently, so the countdown
 * switch can be 1 while the start time is null. A caller has to test both before starting a
 * countdown.
 */
export class BatchSystemConfigsFlashSale extends plainRecord("BatchSystemConfigsFlashSale", {
  flashSaleCategorySwitch: int("flash_sale_category_switch"),
  flashSaleCategoryTitle: str("flash_sale_category_title"),
  flashSaleCategory: int("flash_sale_category"),
  flashSaleCategoryCountDownSwitch: int("flash_sale_category_count_down_switch"),
  flashSaleCategoryCountDownLimitSwitch: int("flash_sale_category_count_down_limit_switch"),
  flashSaleCategoryCountDownHour: int("flash_sale_category_count_down_hour"),
  flashSaleCategoryCountDownHourAfter: int("flash_sale_category_count_down_hour_after"),
  flashSaleCategoryCountDownLimit: int("flash_sale_category_count_down_limit"),
  flashSaleCategoryCountDownStartTime: str("flash_sale_category_count_down_start_time"),
  flashSaleCategoryColor: str("flash_sale_category_color"),
  flashSaleCategoryMoreUrl: str("flash_sale_category_more_url"),
}) {}

/**
 * The switch has no influence on reading. Even when it is 0 the list is read and checked, so a
 * malformed entry in a section that is turned off still fails the reply. Honouring the switch is
 * left to the code that displays the section.
 */
export class BatchSystemConfigsServiceGuarantee extends plainRecord("BatchSystemConfigsServiceGuarantee", {
  serviceGuaranteeSwitch: int("service_guarantee_switch"),
  serviceGuaranteeMoreUrl: str("service_guarantee_more_url"),
  serviceGuaranteeList: recList("service_guarantee_list", () => ServiceGuaranteeList),
}) {}

/**
 * Describes one entry, despite the name; the list itself is `serviceGuaranteeList` in the record
 * above, which creates one of these for each element.
 */
export class ServiceGuaranteeList extends plainRecord("ServiceGuaranteeList", {
  ...guaranteeFields,
}) {}

/**
 * Carries nothing but the switch; no category or title comes with it. Keep two cases apart:
 * `recommend` is null when the section is absent, and `recommendSwitch` is null when the section
 * came without its key.
 */
export class BatchSystemConfigsRecommend extends plainRecord("BatchSystemConfigsRecommend", {
  recommendSwitch: int("recommend_switch"),
}) {}

/**
 * Stored as `newSection` in the index module but still written under "new". For { new_switch: 1 }
 * the title is null and the category list is empty. The ids must all be numbers: [3, "4"] fails
 * because the text is not converted.
 */
export class New extends plainRecord("New", {
  newSwitch: int("new_switch"),
  newTitle: str("new_title"),
  newCategory: list("new_category", K.int),
}) {}

/**
 * An empty activity list does not show whether the server sent [] or left the key out, since both
 * read the same and both are written as []. Use the switch, not the length of the list, to tell
 * whether the section is turned on.
 */
export class Promotion extends plainRecord("Promotion", {
  promotionActivitySwitch: int("promotion_activity_switch"),
  promotionActivity: recList("promotion_activity", () => PromotionActivity),
}) {}

/**
 * The shared block includes "deleted_at", which can arrive as the number 0 and is kept as 0, not
 * turned into null. A test against null would therefore treat that activity differently from one
 * without the key.
 */
export class PromotionActivity extends plainRecord("PromotionActivity", {
  ...promotionFields,
}) {}

/**
 * The reviews section of the index page, reached through `indexIndex.reviews`. It is unrelated in
 * shape to `BatchSystemConfigsReview`, which belongs to the separate top-level "review" module.
 */
export class BatchSystemConfigsReviews extends plainRecord("BatchSystemConfigsReviews", {
  ...reviewsModuleFields,
}) {}

/**
 * The spread runs while the class is being defined, so the block must already hold its value at
 * that moment. The import guarantees this as long as the block's file does not import this one in
 * turn.
 */
export class Photo extends plainRecord("Photo", {
  ...photoModuleFields,
}) {}

/**
 * The block is a function here because it needs to be told which class its nested cards are read
 * into. The call happens once, at class definition; passing an arrow, as `rec` and `recList` also
 * take, leaves the class itself to be looked up later.
 */
export class BatchSystemConfigsBrandStory extends plainRecord("BatchSystemConfigsBrandStory", {
  ...brandStoryFields(() => NewArrival),
}) {}

/**
 * Built like the brand story: the shared block supplies the keys and this file supplies the card
 * class. Passing another class would change which keys those cards accept and write back.
 */
export class BatchSystemConfigsAboutUs extends plainRecord("BatchSystemConfigsAboutUs", {
  ...aboutUsFields(() => NewArrival),
}) {}

/**
 * The images are whole link cards, not bare paths. { image: "a.jpg" } reads as a card with that
 * image and null for title, link and text, while a plain "a.jpg" in the list throws.
 */
export class BatchSystemConfigsNeedHelp extends plainRecord("BatchSystemConfigsNeedHelp", {
  needHelpSwitch: int("need_help_switch"),
  needHelpImages: recList("need_help_images", () => NewArrival),
}) {}

/** The "point" module: the points programme and the coupons points can buy. */
export class Point extends plainRecord("Point", {
  pointStatus: int("point_status"),
  pointConsumeScale: str("point_consume_scale"),
  pointLimitOfAccount: int("point_limit_of_account"),
  pointLimitOfOrder: int("point_limit_of_order"),
  pointOrderStatus: str("point_order_status"),
  pointUnit: str("point_unit"),
  pointLevelTimes: recList("point_level_times", () => BatchSystemConfigsPointLevelTime),
  pointExpiredTime: int("point_expired_time"),
  pointExpiredRule: str("point_expired_rule"),
  pointsRedeemPoint: int("points_redeem_point"),
  pointsCouponsSalesRule: recList(
    "points_coupons_sales_rule",
    () => BatchSystemConfigsPointsCouponsSalesRule,
  ),
  pointsDrawActivityRecommend: recList("points_draw_activity_recommend", () => NewArrival),
  pointsSurveyForPreferenceAddPoint: int("points_survey_for_preference_add_point"),
  pointsLuckDrawExpendPoint: int("points_luck_draw_expend_point"),
  pointsLuckDrawRewardId: int("points_luck_draw_reward_id"),
  pointsLuckDrawOneDayNumber: int("points_luck_draw_one_day_number"),
  firstCategoryId: int("first_category_id"),
  firstCategoryLimit: int("first_category_limit"),
  firstCategoryTitle: str("first_category_title"),
  pointsMemberLuckDrawRewardId: int("points_member_luck_draw_reward_id"),
  memberFirstCategoryId: int("member_first_category_id"),
  memberFirstCategoryLimit: int("member_first_category_limit"),
  memberFirstCategoryTitle: str("member_first_category_title"),
  memberFalseReward: str("member_false_reward"),
  secondCategoryImg: recList("second_category_img", () => NewArrival),
}) {}

/**
 * `customerLevel` is a number, but `selectedCustomerLevel` may be of any kind. Strict equality
 * between them misses a match when one is 2 and the other "2", so bring both to one kind before
 * comparing.
 */
export class BatchSystemConfigsPointLevelTime extends plainRecord("BatchSystemConfigsPointLevelTime", {
  customerLevel: int("customer_level"),
  title: str("title"),
  selectedCustomerLevel: any("selected_customer_level"),
}) {}

/**
 * The three scope lists follow different rules. `scopes` and `excludeScopes` keep mixed entries
 * such as [1, "a", null] untouched, while `notScopes` takes only numbers, so [3, "4"] there fails
 * the reply. The limits in time also come in two forms: `fromDay` and `toDay` are numbers,
 * `fromDate` and `toDate` are untyped. The reader does not tie either pair to `expireType`; all
 * four are simply read.
 */
export class BatchSystemConfigsPointsCouponsSalesRule extends plainRecord(
  "BatchSystemConfigsPointsCouponsSalesRule",
  {
    id: int("id"),
    remark: any("remark"),
    sortOrder: int("sort_order"),
    stopProcessing: int("stop_processing"),
    name: str("name"),
    nameFrontend: str("name_frontend"),
    couponType: int("coupon_type"),
    couponCode: any("coupon_code"),
    expireType: int("expire_type"),
    applyScope: str("apply_scope"),
    scopes: list("scopes", K.any),
    conditionType: str("condition_type"),
    conditions: recList("conditions", () => BatchSystemConfigsCondition),
    fromDay: int("from_day"),
    toDay: int("to_day"),
    fromDate: any("from_date"),
    toDate: any("to_date"),
    excludeApplyScope: str("exclude_apply_scope"),
    excludeScopes: list("exclude_scopes", K.any),
    notApplyScope: str("not_apply_scope"),
    notScopes: list("not_scopes", K.int),
    updatedAt: str("updated_at"),
    redeemType: str("redeem_type"),
    redeemPoints: int("redeem_points"),
    totalCouponsCount: int("total_coupons_count"),
    couponsCount: int("coupons_count"),
    usesPerCustomer: int("uses_per_customer"),
    channel: int("channel"),
    groupIds: list("group_ids", K.int),
    storeIds: list("store_ids", K.int),
    levelIds: list("level_ids", K.int),
    description: str("description"),
    surplusQuantity: int("surplus_quantity"),
    stores: list("stores", K.any),
  },
) {}

/**
 * The shared condition keys come first and the amounts special to this module follow, which is
 * also the order of writing. A field repeated after the spread would replace the block's
 * definition but keep its earlier place. The discount figures are numbers, whereas
 * `shippingRatio`, `shippingAmount`, `discountToAmount` and `shippingDiscountOff` are untyped and
 * need narrowing before they enter a calculation.
 */
export class BatchSystemConfigsCondition extends plainRecord("BatchSystemConfigsCondition", {
  ...couponConditionFields,
  amountStart: int("amount_start"),
  freeProducts: int("free_products"),
  discountRatio: int("discount_ratio"),
  shippingRatio: any("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: int("discount_amount"),
  shippingAmount: any("shipping_amount"),
  shippingMethod: list("shipping_method", K.any),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: any("shipping_discount_off"),
  freeShippingGuarantee: int("free_shipping_guarantee"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/** The "plus" module: the plus membership. */
export class BatchSystemConfigsPlus extends plainRecord("BatchSystemConfigsPlus", {
  status: int("status"),
  price: double("price"),
  expireDate: int("expire_date"),
  order1: rec("order_1", () => BatchSystemConfigsOrder),
  order2: rec("order_2", () => BatchSystemConfigsOrder),
  order3: rec("order_3", () => BatchSystemConfigsOrder),
  order4: rec("order_4", () => BatchSystemConfigsOrder),
  tip1: str("tip_1"),
  tip2: str("tip_2"),
  excludeProducts: list("exclude_products", K.int),
  excludeCategories: list("exclude_categories", K.int),
  plusVipSpecialOffersCategoryId: int("plus_vip_special_offers_category_id"),
  plusVipSpecialOffersMoreUrl: str("plus_vip_special_offers_more_url"),
  plusJoinWhatsappGroup: str("plus_join_whatsapp_group"),
  plusJoinPlusVipFbGroup: str("plus_join_plus_vip_fb_group"),
  weeklyHotSalesCategoryId: int("weekly_hot_sales_category_id"),
  weeklyHotSalesCategoryMoreUrl: str("weekly_hot_sales_category_more_url"),
  weeklyNewFashionCategoryId: int("weekly_new_fashion_category_id"),
  weeklyNewFashionCategoryMoreUrl: str("weekly_new_fashion_category_more_url"),
  freeProducts: list("free_products", K.int),
}) {}

/**
 * `amount` says nothing without `discountType`, yet the two are read separately, so { amount: 10 }
 * gives the amount with a null type. Check the type first. The value must be an object: the
 * shorthand "10%" in its place throws.
 */
export class BatchSystemConfigsOrder extends plainRecord("BatchSystemConfigsOrder", {
  discountType: str("discount_type"),
  amount: int("amount"),
}) {}

/** The "prime_member" module: the season-card membership. */
export class PrimeMember extends plainRecord("PrimeMember", {
  primeMemberSeasonCardStatus: int("prime_member_season_card_status"),
  primeMemberSeasonCardTitle: str("prime_member_season_card_title"),
  primeMemberSeasonCardExpense: int("prime_member_season_card_expense"),
  primeMemberSeasonCardIntervalDays: int("prime_member_season_card_interval_days"),
  primeMemberSeasonCardFirstOrderCoupon: any("prime_member_season_card_first_order_coupon"),
  primeMemberSeasonCardNotFirstOrderCoupon: any("prime_member_season_card_not_first_order_coupon"),
  primeMemberSeasonCardCouponNumber: int("prime_member_season_card_coupon_number"),
  primeMemberSeasonCardCouponUsesPerCustomer: int("prime_member_season_card_coupon_uses_per_customer"),
  primeMemberSeasonCardExclusiveDiscountMate: str("prime_member_season_card_exclusive_discount_mate"),
  primeMemberSeasonCardExclusiveDiscountDesc: str("prime_member_season_card_exclusive_discount_desc"),
  primeMemberSeasonCardExclusiveDiscountContent: str("prime_member_season_card_exclusive_discount_content"),
  primeMemberSeasonCardStartAddDays: int("prime_member_season_card_start_add_days"),
  primeMemberFirstOrder: str("prime_member_first_order"),
  primeMemberExtraDiscount: str("prime_member_extra_discount"),
  freeReturnLabel: str("free_return_label"),
  familyCoupon: str("family_coupon"),
}) {}

/** The "cashback" module. */
export class Cashback extends plainRecord("Cashback", {
  withdrawStatus: int("withdraw_status"),
  cashbackOrderStatus: int("cashback_order_status"),
  cashbackOrderMustAmount: int("cashback_order_must_amount"),
  cashbackWithdrawMinAmount: int("cashback_withdraw_min_amount"),
  cashbackAddFinanceAmount: int("cashback_add_finance_amount"),
  cashbackRewardAgeing: int("cashback_reward_ageing"),
  cashbackRewardExpiredDays: int("cashback_reward_expired_days"),
  cashbackRewardExpiredSubAmount: int("cashback_reward_expired_sub_amount"),
  cashbackNewCustomerCreateOrderAmount: int("cashback_new_customer_create_order_amount"),
  cashbackNewCustomerFrozenOrderStatus: str("cashback_new_customer_frozen_order_status"),
  cashbackNewCustomerThawOrderStatus: str("cashback_new_customer_thaw_order_status"),
  cashbackNewCustomerRegisterAmount: double("cashback_new_customer_register_amount"),
  cashbackRegisterSuccessTip: str("cashback_register_success_tip"),
  cashbackRule: recList("cashback_rule", () => CashbackRule),
  cashbackRegisterSuccessShareBanner: rec("cashback_register_success_share_banner", () => NewArrival),
  cashbackActivityGuidelineBeShareReward: rec(
    "cashback_activity_guideline_be_share_reward",
    () => NewArrival,
  ),
  cashbackActivityGuidelineShareReward: rec("cashback_activity_guideline_share_reward", () => NewArrival),
  cashbackActivityGuidelineRule: recList("cashback_activity_guideline_rule", () => CashbackRule),
}) {}

/**
 * Wraps a single text, so both rule lists of the cashback module need objects: [{ title: "A" }] is
 * read, whereas ["A"] throws.
 */
export class CashbackRule extends plainRecord("CashbackRule", {
  title: str("title"),
}) {}

/**
 * `countDown` is text here, unlike the numeric countdown settings of the flash sale. `prize` and
 * `dealsOfTheDay` use the same card class but differ when absent: the first is an empty list, the
 * second is null and needs a check.
 */
export class ActivitySmashingGoldenEggs extends plainRecord("ActivitySmashingGoldenEggs", {
  countDown: str("count_down"),
  prize: recList("prize", () => NewArrival),
  dealsOfTheDay: rec("deals_of_the_day", () => NewArrival),
  hotSellingsCategory: int("hot_sellings_category"),
}) {}

/**
 * `newArrival` is a single link card, so text such as "card" in its place fails the read, whereas
 * `prize` takes a list of the same cards. The draw number is only carried along; nothing in this
 * record counts draws or enforces a limit.
 */
export class ActivityCollectLetters extends plainRecord("ActivityCollectLetters", {
  prize: recList("prize", () => NewArrival),
  newArrival: rec("new_arrival", () => NewArrival),
  bestSellingsOfThisSeasonCategory: int("best_sellings_of_this_season_category"),
  oneDayLuckyDrawNumber: int("one_day_lucky_draw_number"),
}) {}

/**
 * The untyped fields are open to different degrees. `banner` and `discountText` may be anything at
 * all, but `coupons` must still be a list, and only its entries are free: [5, "X", null] is kept
 * as it is.
 */
export class ActivityAddandsend extends plainRecord("ActivityAddandsend", {
  topSellingCategoryId: int("top_selling_category_id"),
  newInCategoryId: int("new_in_category_id"),
  banner: any("banner"),
  coupons: list("coupons", K.any),
  discountText: any("discount_text"),
}) {}

/**
 * With all seven fields untyped, nothing inside this module can make the read fail; only a module
 * that is not an object can. The price is that callers get no help from the types and have to test
 * each value before use, including `enable`, which may be true, 1 or something else.
 */
export class ActivityManfanRedbagCoupon extends plainRecord("ActivityManfanRedbagCoupon", {
  enable: any("enable"),
  banner: any("banner"),
  categories: any("categories"),
  manfan100Coupons: any("manfan100_coupons"),
  manfan200Coupons: any("manfan200_coupons"),
  bestSellersRecommendCategory: any("best_sellers_recommend_category"),
  trendsRecommendCategoryProduct: any("trends_recommend_category_product"),
}) {}

/**
 * Holds two product rows of the same make, one with the "recommend" prefix, each with a title, a
 * limit, a category and a link. The limits must be numbers ("6" throws) and are not applied here.
 * Give a null limit a default before cutting a list with it: `slice(0, null)` returns an empty
 * list, because null counts as 0.
 */
export class MemberSpecialPageMemberFreetrial extends plainRecord("MemberSpecialPageMemberFreetrial", {
  productId: int("product_id"),
  discountInfo: str("discount_info"),
  discountCode: str("discount_code"),
  topSellingTitle: str("top_selling_title"),
  topSellingLimit: int("top_selling_limit"),
  topSellingCategoryId: int("top_selling_category_id"),
  topSellingMoreUrl: str("top_selling_more_url"),
  recommendTopSellingTitle: str("recommend_top_selling_title"),
  recommendTopSellingLimit: int("recommend_top_selling_limit"),
  recommendTopSellingCategoryId: int("recommend_top_selling_category_id"),
  recommendTopSellingMoreUrl: str("recommend_top_selling_more_url"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
}) {}

/**
 * Shares the four top-selling fields and the three meta fields with the free-trial page, name for
 * name and kind for kind, so code typed on just those fields can serve both. What differs is the
 * gift id in place of a product id and the second row, which is about new hairstyles.
 */
export class MemberSpecialPageMemberBirthday extends plainRecord("MemberSpecialPageMemberBirthday", {
  giftId: int("gift_id"),
  topSellingTitle: str("top_selling_title"),
  topSellingLimit: int("top_selling_limit"),
  topSellingCategoryId: int("top_selling_category_id"),
  topSellingMoreUrl: str("top_selling_more_url"),
  newHairstyleTitle: str("new_hairstyle_title"),
  newHairstyleLimit: int("new_hairstyle_limit"),
  newHairstyleCategoryId: int("new_hairstyle_category_id"),
  newHairstyleMoreUrl: str("new_hairstyle_more_url"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
}) {}

/**
 * Each list accepts entries of any kind, so ids, codes and objects can all turn up and must be
 * told apart by the caller. A list that was not sent is empty, which makes looping over it
 * possible without a null check.
 */
export class Coupons extends plainRecord("Coupons", {
  registerCoupon: list("register_coupon", K.any),
  cashbackOldCustomCoupon: list("cashback_old_custom_coupon", K.any),
  mainScreenCoupon: list("main_screen_coupon", K.any),
}) {}

/**
 * `enable` must be a number here; true throws, although the red-bag module accepts it under the
 * same key. The titles for new and old customers are separate keys with no fallback between them,
 * so if only one pair is sent the other stays null.
 */
export class CouponPackageCommon extends plainRecord("CouponPackageCommon", {
  enable: int("enable"),
  newCustomerReceiveCouponTitle: str("new_customer_receive_coupon_title"),
  newCustomerFloatingWindowTitle: str("new_customer_floating_window_title"),
  oldCustomerReceiveCouponTitle: str("old_customer_receive_coupon_title"),
  oldCustomerFloatingWindowTitle: str("old_customer_floating_window_title"),
  receiveSuccessTitle: str("receive_success_title"),
  expirationReminderTitle: str("expiration_reminder_title"),
  cartPopupTitle: str("cart_popup_title"),
  cartSubtitle: str("cart_subtitle"),
}) {}

/**
 * Both values are untyped, so `status` may come as 1, "1" or true. A strict comparison with 1
 * would miss the other two; settle on one form where the value is used.
 */
export class BatchSystemConfigsReview extends plainRecord("BatchSystemConfigsReview", {
  status: any("status"),
  replyContent: any("reply_content"),
}) {}

/**
 * Either value is kept as it arrives and written back in the same form. If it is an object, its
 * inner keys keep the server's spelling, because renaming to camel case happens only for fields
 * declared in a record.
 */
export class Rewards extends plainRecord("Rewards", {
  registerTurntable: any("register_turntable"),
  orderPayTurntable: any("order_pay_turntable"),
}) {}

/**
 * The e-mail must be text, but the two stash addresses may be text, an object or anything else.
 * Check the kind before display: an ordinary object placed in a string shows up as "[object
 * Object]".
 */
export class Rma extends plainRecord("Rma", {
  cancelKfEmail: str("cancel_kf_email"),
  americaStashAddress: any("america_stash_address"),
  chinaStashAddress: any("china_stash_address"),
}) {}

/**
 * The "system_configs" module. Not the app-wide settings record (`SystemConfigsModel`): fewer keys, two of
 * them typed the other way round, and link cards for the hot keywords and the default icon.
 */
export class SystemConfigs extends plainRecord("SystemConfigs", {
  searchDefaultKeywords: str("search_default_keywords"),
  searchPageHotKeywordsTitles: str("search_page_hot_keywords_titles"),
  searchPageHotKeywords: recList("search_page_hot_keywords", () => NewArrival),
  searchPageRecommendCategory: int("search_page_recommend_category"),
  accountPageDefaultIcon: rec("account_page_default_icon", () => NewArrival),
  noLoginCustomerLeftTopContent: str("no_login_customer_left_top_content"),
  productDetailPageActivityTips: list("product_detail_page_activity_tips", K.int),
  productListRecommendKeyword: recList(
    "product_list_recommend_keyword",
    () => BatchSystemConfigsProductListRecommendKeyword,
  ),
  newCustomerSubscribeContent: str("new_customer_subscribe_content"),
  youMayAlsoLikeCategorySearchPage: int("you_may_also_like_category_search_page"),
  youMayAlsoLikeCategorySearchPageEmpty: int("you_may_also_like_category_search_page_empty"),
  newCustomerRegisterContent: int("new_customer_register_content"),
  youMayAlsoLikeCategoryCartPage: int("you_may_also_like_category_cart_page"),
  youMayAlsoLikeCategoryCartPageEmpty: int("you_may_also_like_category_cart_page_empty"),
  accountPageRecommendCategory: int("account_page_recommend_category"),
  youMayAlsoLikeCategoryGeneral: int("you_may_also_like_category_general"),
  hideOriginalPriceOffSwitch: str("hide_original_price_off_switch"),
}) {}

/**
 * Has only a title and a link, while the hot keywords of the same module are full link cards. An
 * image or a text sent with one of these entries is ignored on reading and missing from what is
 * written back.
 */
export class BatchSystemConfigsProductListRecommendKeyword extends plainRecord(
  "BatchSystemConfigsProductListRecommendKeyword",
  {
    title: str("title"),
    link: str("link"),
  },
) {}

/** The "shipping_guarantee" module. */
export class ShippingGuarantee extends plainRecord("ShippingGuarantee", {
  status: int("status"),
  price: str("price"),
}) {}

/** The "blog/index" module. */
export class BlogIndex extends plainRecord("BlogIndex", {
  blogIndexMetaTitle: str("blog_index_meta_title"),
  blogIndexMetaKeywords: str("blog_index_meta_keywords"),
  blogIndexCategories: list("blog_index_categories", K.int),
  blogIndexMetaDescription: str("blog_index_meta_description"),
  blogIndexBanner: rec("blog_index_banner", () => NewArrival),
  blogLeftBanner: rec("blog_left_banner", () => NewArrival),
  blogLeftRecommendCategory: int("blog_left_recommend_category"),
  blogLeftPopularPost: int("blog_left_popular_post"),
  blogFooterRecommendCategory: int("blog_footer_recommend_category"),
}) {}
