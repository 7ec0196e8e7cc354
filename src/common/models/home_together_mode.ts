/*
 * Turns the home reply into typed records and back through field tables: a class hands its table
 * to `plainRecord`, which supplies `fromJson` and `toJson`. Reading starts at `HomeTogetherMode`
 * and descends through `rec` and `recList`, so one wrong value deep inside fails the whole reply.
 * Records are named through arrow functions because many of the classes are declared later and
 * cannot be touched while a table is being built. Table order matters too, since keys are written
 * in that order unless a record gives a `writeOrder`. Product records are built largely from
 * shared blocks, so editing a block changes several of them.
 */
import { any, bool, double, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { dateOnly } from "@/common/models/date_time_kind";
import {
  aboutUsFields,
  brandStoryFields,
  cardOptionVariantFields,
  guaranteeFields,
  photoModuleFields,
  reviewsModuleFields,
  topNoticeFields,
} from "@/common/models/home_module_fields";
import { productAttributeFields } from "@/common/models/product_attribute_fields";
import {
  attributeNameFields,
  cardBasePriceFields,
  cardOptionListFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  catalogRuleFields,
  categoryPromotionFields,
  optionValueFields,
  productCardFlagFields,
  productCatalogueFields,
  productHeadFields,
  productStockFields,
  promotionFields,
  reviewFields,
} from "@/common/models/shared_field_blocks";

// The home modules of "/home/index_new": per-module settings ("index"), the server-ordered list of
// sections ("mode") and the entries of each section. Every record reads strictly (an integer key takes
// only a JSON integer) and writes every key it reads, nulls and empty lists included.

/** The home modules reply: the settings of each module, the ordered section list and the sections' entries. */
export class HomeTogetherMode extends plainRecord("HomeTogetherMode", {
  index: rec("index", () => Index),
  mode: recList("mode", () => Mode),
  top: recList("top", () => TopElement),
  banner: recList("banner", () => BannerElement),
  quickLink: recList("quick_link", () => QuickLinkElement),
  guarantee: recList("guarantee", () => Guarantee),
  promotion: recList("promotion", () => PromotionElement),
  new: recList("new", () => NewElement),
  photo: recList("photo", () => PhotoElement),
  siteJabber: rec("site_jabber", () => SiteJabber),
  hairStylist: rec("hair_stylist", () => HairStylist),
  shopByReview: recList("shop_by_review", () => ShopByReviewElement),
}) {}

/** One entry of the section list; the page draws the sections in the order the server sends. */
export class Mode extends plainRecord("Mode", {
  id: int("id"),
  type: int("type"),
  title: str("title"),
  status: int("status"),
  position: int("position"),
  content: str("content"),
  typeDescription: str("type_description"),
  statusDescription: str("status_description"),
}) {}

/** The settings of the home modules, one record per module; a module the server leaves out is null. */
export class Index extends plainRecord("Index", {
  top: rec("top", () => IndexTop),
  meta: rec("meta", () => HomeTogetherMeta),
  banner: rec("banner", () => IndexBanner),
  quickLink: rec("quick_link", () => IndexQuickLink),
  bestSellers: rec("best_sellers", () => HomeTogetherBestSellers),
  flashSale: rec("flash_sale", () => FlashSale),
  serviceGuarantee: rec("service_guarantee", () => HomeTogetherServiceGuarantee),
  recommend: rec("recommend", () => HomeTogetherRecommend),
  new: rec("new", () => IndexNew),
  promotion: rec("promotion", () => IndexPromotion),
  reviews: rec("reviews", () => HomeTogetherReviews),
  photo: rec("photo", () => IndexPhoto),
  brandStory: rec("brand_story", () => HomeTogetherBrandStory),
  aboutUs: rec("about_us", () => HomeTogetherAboutUs),
  needHelp: rec("need_help", () => HomeTogetherNeedHelp),
  shopByReview: rec("shop_by_review", () => IndexShopByReview),
}) {}

/**
 * These are the settings under `index.top`; the reply's own `top` list holds `TopElement` records
 * instead. A key added to the shared block also appears in what this record writes.
 */
export class IndexTop extends plainRecord("IndexTop", {
  ...topNoticeFields,
}) {}

/**
 * Any of the three texts may be null on its own, and the whole record is null when the server
 * leaves the module out, so callers have two levels to check.
 */
export class HomeTogetherMeta extends plainRecord("HomeTogetherMeta", {
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  metaDescription: str("meta_description"),
}) {}

/**
 * Holds settings only; the slides are the `BannerElement` entries of the reply. Nothing here trims
 * that list to `bannersMax`, so a limit has to be applied where the slides are used.
 */
export class IndexBanner extends plainRecord("IndexBanner", {
  bannersMax: int("banners_max"),
  bannersSwitchSeconds: int("banners_switch_seconds"),
}) {}

/**
 * The switch is an integer or null, so a sent 0 and a missing key stay distinct after reading.
 */
export class IndexQuickLink extends plainRecord("IndexQuickLink", {
  quickLinkSwitch: int("quick_link_switch"),
}) {}

// The server reads and writes this module's keys in two different orders; both are kept.
export class HomeTogetherBestSellers extends plainRecord(
  "HomeTogetherBestSellers",
  {
    bestSellersCategorySwitch: int("best_sellers_category_switch"),
    bestSellersFlashSaleStyle: int("best_sellers_flash_sale_style"),
    bestSellersAtmosphereIcon: str("best_sellers_atmosphere_icon"),
    bestSellersCategory: int("best_sellers_category"),
    bestSellersCategoryMoreUrl: str("best_sellers_category_more_url"),
    bestSellersCategoryTitle: str("best_sellers_category_title"),
    bestSellersCategoryBackColor: str("best_sellers_category_back_color"),
    products: recList("products", () => HomeTogetherListElement),
  },
  {
    writeOrder: [
      "bestSellersCategorySwitch",
      "bestSellersCategory",
      "bestSellersCategoryMoreUrl",
      "bestSellersCategoryTitle",
      "bestSellersCategoryBackColor",
      "bestSellersFlashSaleStyle",
      "bestSellersAtmosphereIcon",
      "products",
    ],
  },
) {}

/**
 * Products use the same record as the best sellers, and a null list reads as empty. The count-down
 * start time is kept as text, so turning it into a moment is left to the code that runs the clock.
 */
export class FlashSale extends plainRecord("FlashSale", {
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
  products: recList("products", () => HomeTogetherListElement),
}) {}

/**
 * Its list is made of the same `Guarantee` records as the reply's own `guarantee` section, so code
 * that draws one can draw the other.
 */
export class HomeTogetherServiceGuarantee extends plainRecord("HomeTogetherServiceGuarantee", {
  serviceGuaranteeSwitch: int("service_guarantee_switch"),
  serviceGuaranteeMoreUrl: str("service_guarantee_more_url"),
  serviceGuaranteeList: recList("service_guarantee_list", () => Guarantee),
}) {}

/**
 * The switch must arrive as a number: `true` is refused with a `TypeError` and takes the whole
 * reply down with it.
 */
export class HomeTogetherRecommend extends plainRecord("HomeTogetherRecommend", {
  recommendSwitch: int("recommend_switch"),
}) {}

/**
 * Category ids must be JSON integers: [11, 12] is read and written unchanged, while an id in
 * quotes fails the read. The entries themselves come separately as `NewElement`.
 */
export class IndexNew extends plainRecord("IndexNew", {
  newSwitch: int("new_switch"),
  newTitle: str("new_title"),
  newCategory: list("new_category", K.int),
}) {}

/**
 * The back image is null when it is not sent, but the activity list is then empty, so only the
 * image needs a null check. The activities share their record with the reply's `promotion`
 * section.
 */
export class IndexPromotion extends plainRecord("IndexPromotion", {
  promotionActivitySwitch: int("promotion_activity_switch"),
  promotionActivityBackImage: rec("promotion_activity_back_image", () => PromotionActivityBackImage),
  promotionActivity: recList("promotion_activity", () => PromotionElement),
}) {}

/**
 * The star setting in this block is an integer, while the `star` of a `SiteJabberList` entry is
 * text, so comparing the two needs a conversion first.
 */
export class HomeTogetherReviews extends plainRecord("HomeTogetherReviews", {
  ...reviewsModuleFields,
}) {}

/**
 * Topic ids in the block are integers, so [3, 7] is accepted and ["3"] is refused. The posts are
 * separate `PhotoElement` records.
 */
export class IndexPhoto extends plainRecord("IndexPhoto", {
  ...photoModuleFields,
}) {}

/**
 * The block is a function so that each reply can supply its own picture record. It runs while this
 * class is being defined, before `HomeTogetherImage` exists, which is why it is given an arrow
 * function and not the class itself.
 */
export class HomeTogetherBrandStory extends plainRecord("HomeTogetherBrandStory", {
  ...brandStoryFields(() => HomeTogetherImage),
}) {}

/**
 * Only the store pictures become image records; the video address and its cover image stay plain
 * text keys.
 */
export class HomeTogetherAboutUs extends plainRecord("HomeTogetherAboutUs", {
  ...aboutUsFields(() => HomeTogetherImage),
}) {}

/**
 * The picture list is empty when absent, so it can be looped over without a null check once the
 * module itself is known to be there.
 */
export class HomeTogetherNeedHelp extends plainRecord("HomeTogetherNeedHelp", {
  needHelpSwitch: int("need_help_switch"),
  needHelpImages: recList("need_help_images", () => HomeTogetherImage),
}) {}

/**
 * The key "shop_by_review" occurs at two levels with different shapes: under `index` it is this
 * settings record, and at the top of the reply it is the list of entries.
 */
export class IndexShopByReview extends plainRecord("IndexShopByReview", {
  shopByReviewSwitch: int("shop_by_review_switch"),
}) {}

/**
 * Several integer codes come with a text twin, such as `status` and `statusDescription`. The two
 * are read independently, so changing a code on a record does not update its description. Customer
 * groups are text, even where they look like numbers.
 */
export class TopElement extends plainRecord("TopElement", {
  id: int("id"),
  title: str("title"),
  position: int("position"),
  isNeedLogin: int("is_need_login"),
  customerGroups: list("customer_groups", K.string),
  status: int("status"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  url: str("url"),
  color: str("color"),
  image: str("image"),
  countDownSwitch: int("count_down_switch"),
  countDownLimitSwitch: int("count_down_limit_switch"),
  countDownHour: int("count_down_hour"),
  countDownHourAfter: int("count_down_hour_after"),
  countDownLimit: int("count_down_limit"),
  countDownStartTime: str("count_down_start_time"),
  allowClose: int("allow_close"),
  statusDescription: str("status_description"),
  isNeedLoginDescription: str("is_need_login_description"),
  countDownSwitchDescription: str("count_down_switch_description"),
  countDownLimitSwitchDescription: str("count_down_limit_switch_description"),
  allowCloseDescription: str("allow_close_description"),
}) {}

/**
 * A missing `platformType` or `customerGroups` reads as an empty list, so after reading it cannot
 * be told apart from a list that was sent empty. Group ids stay text, for example ["0"]. Start and
 * end times are not parsed here either.
 */
export class BannerElement extends plainRecord("BannerElement", {
  id: int("id"),
  title: str("title"),
  position: int("position"),
  status: int("status"),
  isShowCopyWriting: int("is_show_copy_writing"),
  customerGroups: list("customer_groups", K.string),
  startTime: str("start_time"),
  endTime: str("end_time"),
  copyWritingPosition: int("copy_writing_position"),
  copyWriting: str("copy_writing"),
  subCopyWriting: str("sub_copy_writing"),
  buttonContent: str("button_content"),
  buttonColor: str("button_color"),
  image: str("image"),
  url: str("url"),
  platformType: list("platform_type", K.string),
  subImage: str("sub_image"),
  statusDescription: str("status_description"),
  isShowCopyWritingDescription: str("is_show_copy_writing_description"),
  copyWritingPositionDescription: str("copy_writing_position_description"),
}) {}

/**
 * Here `content` is a list of tile records, although the same key is plain text in `Mode` and in
 * the banner's neighbours such as `PhotoElement`. A tile's `required` must be a JSON boolean,
 * while the group's `status` is an integer.
 */
export class QuickLinkElement extends plainRecord("QuickLinkElement", {
  id: int("id"),
  title: str("title"),
  status: int("status"),
  buttonColor: str("button_color"),
  themeTemplate: int("theme_template"),
  content: recList("content", () => Content),
  startTime: str("start_time"),
  endTime: str("end_time"),
  customerGroups: list("customer_groups", K.string),
  statusDescription: str("status_description"),
  themeTemplateDescription: str("theme_template_description"),
}) {}

/** One tile of a quick-link group. */
export class Content extends plainRecord("Content", {
  image: str("image"),
  gaAlt: str("ga_alt"),
  content: str("content"),
  url: str("url"),
  required: bool("required"),
  tagWeightHeight: str("tag_weight_height"),
  tagXy: str("tag_xy"),
  tagImage: str("tag_image"),
}) {}

/**
 * Used both by the reply's `guarantee` list and by the service guarantee settings, so a changed
 * field affects both.
 */
export class Guarantee extends plainRecord("Guarantee", {
  ...guaranteeFields,
}) {}

/**
 * Serves the reply's `promotion` list and the activities in the promotion settings. Its deletion
 * time keeps its full text: "2024-01-01 00:00:00" is written back with the time, unlike the review
 * dates.
 */
export class PromotionElement extends plainRecord("PromotionElement", {
  ...promotionFields,
}) {}

/**
 * Kept apart from `HomeTogetherImage`, which shares these three keys but has five more; using that
 * record here would write the extra keys back as nulls.
 */
export class PromotionActivityBackImage extends plainRecord("PromotionActivityBackImage", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
}) {}

/**
 * The key and the two paths are separate texts taken from the server; none is derived from
 * another, so changing one leaves the others as they were.
 */
export class NewElement extends plainRecord("NewElement", {
  id: int("id"),
  name: str("name"),
  description: str("description"),
  image: str("image"),
  urlKey: str("url_key"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
}) {}

/** One shopper's photo post with the product it shows. */
export class PhotoElement extends plainRecord("PhotoElement", {
  id: int("id"),
  categoryIds: str("category_ids"),
  topicThemeId: int("topic_theme_id"),
  title: str("title"),
  content: str("content"),
  image: list("image", K.string),
  videoKey: any("video_key"),
  type: int("type"),
  customerId: int("customer_id"),
  customerName: str("customer_name"),
  parentTopicId: int("parent_topic_id"),
  likeNum: int("like_num"),
  status: int("status"),
  isPublic: int("is_public"),
  productId: int("product_id"),
  productName: str("product_name"),
  proportion: double("proportion"),
  videoDuration: any("video_duration"),
  authorType: str("author_type"),
  isTop: int("is_top"),
  topSort: int("top_sort"),
  isOfficeTopic: int("is_office_topic"),
  videoShareNum: int("video_share_num"),
  videoShareLinks: str("video_share_links"),
  heatValue: str("heat_value"),
  position: int("position"),
  isRecommend: int("is_recommend"),
  commentNum: int("comment_num"),
  contentShow: str("content_show"),
  video: str("video"),
  topicUser: rec("topic_user", () => HomeTogetherTopicUser),
  product: rec("product", () => PhotoProduct),
}) {}

/**
 * Both prices are ready-made display text with no numeric amount beside them, so this record does
 * not suit calculations. The post holding it also has its own `productId` and `productName`, which
 * may be present when this record is null.
 */
export class PhotoProduct extends plainRecord("PhotoProduct", {
  id: int("id"),
  name: str("name"),
  smallImage: str("small_image"),
  urlKey: str("url_key"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/**
 * Parts of the name can be missing: a user sent as just a first name has a null `lastname`, so
 * joining the two needs a check. `id` and `customerId` are distinct keys and should not be
 * swapped.
 */
export class HomeTogetherTopicUser extends plainRecord("HomeTogetherTopicUser", {
  id: int("id"),
  customerId: int("customer_id"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  avatar: str("avatar"),
  isRobot: int("is_robot"),
}) {}

/**
 * This section is an object with a list and its paging, where most others are bare arrays. The
 * section is null when not sent; once sent, its list is at least empty, but the paging may still
 * be null.
 */
export class HairStylist extends plainRecord("HairStylist", {
  list: recList("list", () => HairStylistList),
  paginate: rec("paginate", () => HomeTogetherPaginate),
}) {}

/**
 * Same outer shape as `HairStylist` and the same paging record, but with its own entry type, since
 * the two kinds of review differ in their keys.
 */
export class SiteJabber extends plainRecord("SiteJabber", {
  list: recList("list", () => SiteJabberList),
  paginate: rec("paginate", () => HomeTogetherPaginate),
}) {}

/**
 * The figures are read as sent and not worked out from each other. A block holding just a total of
 * 1 leaves the page size and last page null, so code that turns pages must allow for that.
 */
export class HomeTogetherPaginate extends plainRecord("HomeTogetherPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

// The two review lists share most keys but not their order; "review_time" goes back as its date alone.
export class HairStylistList extends plainRecord("HairStylistList", {
  id: int("id"),
  image: list("image", K.string),
  name: str("name"),
  account: str("account"),
  content: str("content"),
  author: str("author"),
  authorActionTime: str("author_action_time"),
  createdAt: str("created_at"),
  reviewTime: dateOnly("review_time"),
  url: str("url"),
  indexRecommend: int("index_recommend"),
  position: int("position"),
  city: str("city"),
  createdAtFormat: str("created_at_format"),
}) {}

/**
 * `star` takes text, so a numeric 5 fails the whole reply. `reviewTime` drops its time of day,
 * while `createdAt` and `authorActionTime` are plain text and keep theirs.
 */
export class SiteJabberList extends plainRecord("SiteJabberList", {
  id: int("id"),
  headImage: str("head_image"),
  nickName: str("nick_name"),
  star: str("star"),
  title: str("title"),
  content: str("content"),
  reviewTime: dateOnly("review_time"),
  author: str("author"),
  createdAt: str("created_at"),
  authorActionTime: str("author_action_time"),
  image: list("image", K.string),
  indexRecommend: int("index_recommend"),
  position: int("position"),
  createdAtFormat: str("created_at_format"),
}) {}

/**
 * An empty entry reads as no reviews and a null product, so check the product before drawing a
 * card for it.
 */
export class ShopByReviewElement extends plainRecord("ShopByReviewElement", {
  reviews: recList("reviews", () => HomeTogetherReview),
  product: rec("product", () => ShopByReviewProduct),
}) {}

/** The image entry of the brand-story, about-us and help modules and of the home product entries. */
export class HomeTogetherImage extends plainRecord("HomeTogetherImage", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
  text: str("text"),
  url: str("url"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
  position: int("position"),
}) {}

/** A product of the flash-sale and best-seller sections. */
export class HomeTogetherListElement extends plainRecord("HomeTogetherListElement", {
  ...productHeadFields,
  newsFromDate: str("news_from_date"),
  newsToDate: str("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => HomeTogetherImage),
  ...productStockFields,
  goodsPromotion: str("goods_promotion"),
  ...productCardFlagFields,
  initQty: int("init_qty"),
  qty: int("qty"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
  reviewCount: int("review_count"),
  ...cardBasePriceFields,
  ...cardPriceFormatFields,
  ...cardPriceTextFields,
  discountTags: list("discount_tags", K.any),
  mFrameImage: str("m_frame_image"),
}) {}

/** The product of a shop-by-review entry, with its full product record and attribute values. */
export class ShopByReviewProduct extends plainRecord("ShopByReviewProduct", {
  product: rec("product", () => HomeTogetherProductProduct),
  attributes: recList("attributes", () => HomeTogetherAttribute),
  productAttributes: rec("product_attributes", () => HomeTogetherProductAttributes),
  discount: any("discount"),
  youMayAlsoLikeCategory: list("you_may_also_like_category", K.any),
  couponDiscount: list("coupon_discount", K.any),
}) {}

// Shares the list entry's vocabulary, but takes the "new" dates and "goods_promotion" as sent.
export class HomeTogetherProductProduct extends plainRecord("HomeTogetherProductProduct", {
  ...productHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...productCatalogueFields,
  images: recList("images", () => ImageElement),
  ...productStockFields,
  sizeOffset: rec("size_offset", () => HomeTogetherSizeOffset),
  ...productCardFlagFields,
  ...cardSaleFields,
  feedImage: str("feed_image"),
  secureQty: int("secure_qty"),
  ...cardBasePriceFields,
  ...cardPriceFormatFields,
  ...cardOptionListFields(
    () => HomeTogetherValue,
    () => HomeTogetherOption,
    () => HomeTogetherCategory,
    () => HomeTogetherAllOptionVariant,
  ),
  ...cardPriceTextFields,
  discountTags: list("discount_tags", K.any),
  previewPrimeMemberCardPrice: str("preview_prime_member_card_price"),
  catalogRules: recList("catalog_rules", () => HomeTogetherCatalogRule),
}) {}

/**
 * Writes four keys where `HomeTogetherImage` would write eight. The full product record uses this
 * one, so its pictures go back without the additional nulls.
 */
export class ImageElement extends plainRecord("ImageElement", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/**
 * The server key is literally "true", renamed here so that code can use a readable property; it is
 * written back under "true". The values are open and may be text, a number or a boolean, so test
 * the kind before use.
 */
export class HomeTogetherSizeOffset extends plainRecord("HomeTogetherSizeOffset", {
  trueToSize: any("true"),
  large: any("large"),
  small: any("small"),
  status: any("status"),
}) {}

/**
 * Its values are the same `HomeTogetherValue` records that the product's option block is given.
 * The two require flags are integers, so compare them with numbers and not with `true`.
 */
export class HomeTogetherOption extends plainRecord("HomeTogetherOption", {
  id: int("id"),
  productId: int("product_id"),
  optionName: str("option_name"),
  isRequire: int("is_require"),
  isRequireImage: int("is_require_image"),
  sortOrder: int("sort_order"),
  values: recList("values", () => HomeTogetherValue),
}) {}

/**
 * Extends the shared option value block with keys of this reply. `deletedAt` is open, unlike the
 * two text times beside it, so code must not assume text there.
 */
export class HomeTogetherValue extends plainRecord("HomeTogetherValue", {
  ...optionValueFields,
  guide: str("guide"),
  priceFormat: str("price_format"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
}) {}

/**
 * The descriptions differ in kind: the wap one must be text or null, while the two pc ones are
 * taken as sent. The entries of `howToCategoryIds` are open as well, so they carry no promise of
 * being integers.
 */
export class HomeTogetherCategory extends plainRecord("HomeTogetherCategory", {
  ...categoryPromotionFields,
  goodsPromotion: any("goods_promotion"),
  topPcDescription: any("top_pc_description"),
  downWapDescription: str("down_wap_description"),
  downPcDescription: any("down_pc_description"),
  howToCategoryIds: list("how_to_category_ids", K.any),
  position: int("position"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
  pivot: rec("pivot", () => HomeTogetherPivot),
}) {}

/**
 * Pairs one product id with one category id. Both must be integers; an id in quotes fails the
 * read.
 */
export class HomeTogetherPivot extends plainRecord("HomeTogetherPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}

/**
 * The block gives the quantity as an integer but both prices as text, so a price must be converted
 * before it is added or compared as a number.
 */
export class HomeTogetherAllOptionVariant extends plainRecord("HomeTogetherAllOptionVariant", {
  ...cardOptionVariantFields,
}) {}

/**
 * Has no keys beyond the shared block, so its fields are changed there. The block refuses a rule
 * scope sent as text, such as "1", and that fails the whole reply.
 */
export class HomeTogetherCatalogRule extends plainRecord("HomeTogetherCatalogRule", {
  ...catalogRuleFields,
}) {}

// Read with "is_searchable" before "is_filterable", written the other way round.
export class HomeTogetherAttribute extends plainRecord(
  "HomeTogetherAttribute",
  {
    ...attributeNameFields,
  },
  {
    writeOrder: [
      "id",
      "name",
      "attributeCode",
      "frontendInput",
      "isFilterable",
      "isSearchable",
      "isVisibleOnFront",
    ],
  },
) {}

/** The review product's attribute values; "product_launch_time" goes back as its date alone. */
export class HomeTogetherProductAttributes extends plainRecord("HomeTogetherProductAttributes", {
  ...productAttributeFields,
  brandWave: str("brand_wave"),
  colorWig: str("color_wig"),
  hairStyleWig: str("hair_style_wig"),
  productLaunchTime: dateOnly("product_launch_time"),
}) {}

/**
 * `isClicked` must be a real boolean: a 1 is refused, although many flags elsewhere in this reply
 * are integers. `giveTotal` is a separate count, so changing one does not adjust the other.
 */
export class HomeTogetherReview extends plainRecord("HomeTogetherReview", {
  ...reviewFields,
  giveTotal: int("give_total"),
  isClicked: bool("is_clicked"),
}) {}
