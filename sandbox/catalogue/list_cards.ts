/*
 * Turns catalogue products, categories, options and reviews into the plain JSON objects of several
 * reply shapes. For most product cards, `cardVocabulary` first builds one wide object, the
 * exported function spreads it and adds the nested members its shape needs, and `pick` then cuts
 * the result down with that shape's key table. Attribute sheets and category headers instead fill
 * their own key tables, with null for the gaps, while search cards and strip reviews are written
 * out directly. The functions keep no state between calls, so output follows from the arguments,
 * the constant tables and the review lookup on `Catalogue`.
 */
import { STORE_ID } from "../state/accounts";
import type { Catalogue } from "./catalogue";
import type { CatalogueCategory } from "./categories";
import { storeTime } from "./clock";
import { type CatalogueImage, paths } from "./images";
import { moneyFormat, moneyText } from "./money";
import type { CatalogueOption, CatalogueOptionValue } from "./options";
import { type Json, pick, productScalars, cardUrlPath as urlPath } from "./product_card";
import type { CatalogueProduct } from "./products";
import type { CatalogueReview } from "./reviews";
import { REVIEW_TAGS } from "./reviews";
import type { CatalogueVariant } from "./variants";

// The product cards of the list, search and recommendation replies, and the records that travel with
// them (attribute sheets, reviews of the "Shop By Reviews" strip). Each reply shape sends every key it
// names, null where the store has nothing, so the app's records write a reply back key for key; the key
// tables are the shapes' own, in their order, and differ from one reply to the next on purpose.

// biome-ignore format: a table of keys reads best packed
const LIST_CARD_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty", "qty",
  "selling_tag", "is_sec_kill", "review_count", "base_price", "catalog_rule_discount_before_price",
  "base_final_price", "catalog_rules", "has_special_price", "url_path", "price_format",
  "special_price_format", "categories", "all_option_variants", "base_price_format",
  "base_special_price_format", "catalog_rule_discount_before_price_format", "original_price", "final_price",
  "save_price", "discount_tags", "m_frame_image",
];

// biome-ignore format: a table of keys reads best packed
const RECOMMEND_CARD_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty",
  "review_count", "selling_tag", "is_sec_kill", "base_price", "catalog_rule_discount_before_price",
  "base_final_price", "catalog_rules", "has_special_price", "url_path", "price_format",
  "special_price_format", "with_trashed_option_values", "options", "categories", "all_option_variants",
  "base_price_format", "base_special_price_format", "catalog_rule_discount_before_price_format",
  "original_price", "final_price", "save_price", "discount_tags", "preview_prime_member_card_price",
];

// biome-ignore format: a table of keys reads best packed
const ALSO_LIKE_KEYS: readonly string[] = [
  "id", "type_id", "sku", "has_options", "required_options", "name", "short_description", "is_new",
  "news_from_date", "news_to_date", "status", "url_key", "price", "special_price", "special_from_date",
  "special_to_date", "meta_title", "meta_keywords", "meta_description", "video", "small_image",
  "thumbnail_image", "images", "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points",
  "goods_background", "goods_promotion", "updated_at", "deleted_at", "list_tag", "countdown", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty",
  "selling_tag", "is_sec_kill", "feed_image", "secure_qty", "show_qty", "den_qty", "sub_video", "can_prime",
  "prime_link", "can_pay_separately", "inner_spu", "base_price", "catalog_rule_discount_before_price",
  "base_final_price", "has_special_price", "url_path", "price_format", "special_price_format", "all_video",
  "categories", "base_price_format", "base_special_price_format",
  "catalog_rule_discount_before_price_format", "original_price", "final_price", "save_price", "share_url",
  "is_recommend_flag", "discount_tags", "pc_frame_image", "m_frame_image", "review_count",
];

// biome-ignore format: a table of keys reads best packed
const DETAIL_CARD_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty",
  "selling_tag", "is_sec_kill", "base_price", "catalog_rule_discount_before_price", "base_final_price",
  "catalog_rules", "has_special_price", "url_path", "price_format", "special_price_format", "categories",
  "all_option_variants", "base_price_format", "base_special_price_format",
  "catalog_rule_discount_before_price_format", "original_price", "final_price", "save_price",
  "discount_tags", "review_count", "m_frame_image",
];

// biome-ignore format: a table of keys reads best packed
const QUOTE_PRODUCT_KEYS: readonly string[] = [
  "id", "type_id", "sku", "has_options", "required_options", "name", "status", "visibility",
  "stock_data_qty", "qty_limit", "is_in_stock", "countdown", "goods_tags", "is_clearing", "is_redeem_point",
  "init_qty", "is_sec_kill", "feed_image", "secure_qty", "show_qty", "den_qty", "sub_video", "can_prime",
  "prime_link", "can_pay_separately", "catalog_rule_discount_before_price", "category", "has_special_price",
  "url_path", "price_format", "special_price_format", "all_video",
];

// biome-ignore format: a table of keys reads best packed
const REVIEW_CARD_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "selling_tag",
  "base_price", "base_final_price", "catalog_rules", "has_special_price", "url_path", "price_format",
  "special_price_format", "categories", "options", "all_option_variants", "base_price_format",
  "base_special_price_format", "original_price", "final_price", "save_price", "discount_tags",
];

// biome-ignore format: a table of keys reads best packed
const CATEGORY_KEYS: readonly string[] = [
  "id", "name", "goods_background", "promotion_position", "goods_promotion", "goods_tags", "selling_tag",
  "discount_tags", "count_down_switch", "count_down_back_img", "count_down_end_time",
  "count_down_cycle_time", "count_down_sort", "top_wap_description", "top_pc_description",
  "down_wap_description", "down_pc_description", "how_to_category_ids", "position", "url_path", "api_path",
  "pivot",
];

// biome-ignore format: a table of keys reads best packed
const REVIEW_CATEGORY_KEYS: readonly string[] = [
  "id", "name", "goods_background", "promotion_position", "goods_promotion", "goods_tags", "selling_tag",
  "discount_tags", "count_down_switch", "count_down_back_img", "count_down_end_time",
  "count_down_cycle_time", "count_down_sort", "url_path", "api_path", "pivot",
];

// biome-ignore format: a table of keys reads best packed
const DETAIL_CATEGORY_KEYS: readonly string[] = [
  "id", "name", "url_path", "api_path", "pivot",
];

// biome-ignore format: a table of keys reads best packed
const VALUE_KEYS: readonly string[] = [
  "id", "product_id", "option_id", "option_value_title", "sku", "sort_order", "image", "url", "qty",
  "price", "label", "images", "discount_icon", "discount_content", "is_promote", "is_default",
  "price_format", "created_at", "updated_at", "deleted_at",
];

// biome-ignore format: a table of keys reads best packed
const REVIEW_VALUE_KEYS: readonly string[] = [
  "id", "product_id", "option_id", "option_value_title", "sku", "sort_order", "image", "url", "qty",
  "price", "label", "images", "discount_icon", "discount_content", "is_promote", "is_default",
  "price_format",
];

// biome-ignore format: a table of keys reads best packed
const ATTRIBUTE_SHEET_KEYS: readonly string[] = [
  "id", "product_id", "description", "wap_description", "created_at", "updated_at", "sizeonesize",
  "qinquanname", "pinlei", "costs", "stock_data_qty_sync", "goods_weight", "goods_net_weight", "remarks",
  "country_of_manufacture", "remy_hair", "virgin_hair", "product_veora", "productdetail_header", "quantity",
  "cap", "discount", "soldout_cause", "shelftime", "productdetail_footer", "mw_reward_point_sell_product",
  "reward_point_product", "bflength", "style", "tops", "shortname", "orderby_sale", "orderby_review",
  "orderby_created", "flash_sale_num", "age_type", "benefits_weft", "bleached", "brand_wave",
  "can_be_dyed_wig", "capsize", "closure_size", "color", "color_wig", "color_wigs", "construction",
  "density", "density_wig", "feature_wig", "flashsale", "free", "haircolor", "hairextension_color",
  "hairlength", "body_weave", "bestsellers", "hairstyle", "discount_price", "hairweft", "hair_length_wig",
  "hair_style_wig", "hair_type_18131", "home_decor_type", "items", "lace_material_wig", "length", "unit",
  "length_colorful", "light_featured_product", "material_wig", "pack_extensions", "prebonded",
  "processing_time_wig", "product_launch_time", "product_sold", "product_tag", "quality",
  "return_policy_wig", "shipment", "texture", "lacesize", "lacecolor", "name", "cuxiao", "group_buy",
  "group_buy_complete_per", "group_buy_num_of_people", "short_description", "group_buy_process_num",
  "image", "small_image", "texture_wig", "weft_and_closure_grade", "weight_1", "weight_colorful",
  "wig_lace_design", "discount_tags", "option_footer_text",
];

// biome-ignore format: a table of keys reads best packed
const REVIEW_ATTRIBUTE_SHEET_KEYS: readonly string[] = [
  "id", "product_id", "description", "wap_description", "created_at", "updated_at", "sizeonesize",
  "qinquanname", "pinlei", "costs", "stock_data_qty_sync", "goods_weight", "goods_net_weight", "remarks",
  "country_of_manufacture", "remy_hair", "virgin_hair", "product_veora", "productdetail_header", "quantity",
  "cap", "discount", "soldout_cause", "shelftime", "productdetail_footer", "mw_reward_point_sell_product",
  "reward_point_product", "bflength", "style", "tops", "shortname", "orderby_sale", "orderby_review",
  "orderby_created", "flash_sale_num", "age_type", "benefits_weft", "bleached", "brand_wave",
  "can_be_dyed_wig", "capsize", "closure_size", "color", "color_wig", "color_wigs", "construction",
  "density", "density_wig", "feature_wig", "flashsale", "free", "haircolor", "hairextension_color",
  "hairlength", "body_weave", "bestsellers", "hairstyle", "discount_price", "hairweft", "hair_length_wig",
  "hair_style_wig", "hair_type_18131", "home_decor_type", "items", "lace_material_wig", "length", "unit",
  "length_colorful", "light_featured_product", "material_wig", "pack_extensions", "prebonded",
  "processing_time_wig", "product_launch_time", "product_sold", "product_tag", "quality",
  "return_policy_wig", "shipment", "texture", "lacesize", "lacecolor", "name", "cuxiao", "group_buy",
  "group_buy_complete_per", "group_buy_num_of_people", "short_description", "group_buy_process_num",
  "image", "small_image", "texture_wig", "weft_and_closure_grade", "weight_1", "weight_colorful",
  "wig_lace_design", "discount_tags", "option_footer_text", "product_sku",
];

// biome-ignore format: a table of keys reads best packed
const HEADER_KEYS: readonly string[] = [
  "id", "store_id", "parent_id", "name", "description", "meta_title", "meta_keywords", "meta_description",
  "level", "path", "url_key", "position", "children_count", "attribute_relation_id", "is_active", "image",
  "image_ico", "include_in_menu", "is_anchor", "default_sort_by", "available_sort_by", "filter_by", "sort",
  "goods_promotion", "goods_background", "promotion_position", "created_at", "updated_at", "deleted_at",
  "include_in_pc_menu", "include_in_wap_menu", "url", "count_down_switch", "count_down_back_img",
  "count_down_end_time", "count_down_cycle_time", "count_down_sort", "image_banner", "goods_tags",
  "image_banner_link", "image_banner_title", "discount_tags", "title", "top_banner",
  "top_banner_on_carousel", "recommend_product_ids", "rpi_count_down_switch", "rpi_count_down_limit_switch",
  "rpi_count_down_hour", "rpi_count_down_hour_after", "rpi_count_down_limit", "rpi_count_down_start_time",
  "rpi_count_down_device", "recommend_product_switch", "review_count", "recommend_product_title",
  "top_wap_description", "top_pc_description", "down_wap_description", "down_pc_description", "selling_tag",
  "pc_image", "image_copy_writing", "url_path", "api_path", "recommend_product",
];

/**
 * Has no trailing slash because `cardVocabulary` puts one between this and the product's path when
 * it builds `share_url`.
 */
const STORE_WEB = "https://www.veora.example";

/** Whole percentage of the regular price a product is sold under, 0 without a special price. */
function percentOff(product: CatalogueProduct): number {
  // Positive when the product sells below its regular price, zero when both prices are equal, and
  // negative if the final price were the higher one; the next line treats the last two alike.
  const saving = product.originalPrice - product.finalPrice;
  // Rounds down so the tag does not promise more than the buyer saves: 120 sold at 89 saves 31,
  // which is 25.83 percent and gives 25. A saving under one percent gives 0, which
  // `cardVocabulary` turns into no tag. The test on the regular price comes first to keep a zero
  // price from being divided by.
  return product.originalPrice > 0 && saving > 0 ? Math.floor((saving / product.originalPrice) * 100) : 0;
}

/**
 * Renames the catalogue's image fields to the reply's keys. Used by the list, detail, search,
 * best-seller and strip cards; `alsoLikeCard` has its own picture shape below.
 */
function imageJson(image: CatalogueImage): Json {
  return { url: image.path, position: image.position, img_tag: image.tag, alt_tag: image.alt };
}

/**
 * The recommendation lists' picture shape: the same four values as `imageJson` in another key
 * order, plus two keys sent as null. Keep the two functions apart, since merging them would change
 * the keys of one reply or the other.
 */
function alsoLikeImageJson(image: CatalogueImage): Json {
  return {
    url: image.path,
    img_tag: image.tag,
    alt_tag: image.alt,
    position: image.position,
    utm_source: null,
    video: null,
  };
}

/**
 * Builds the widest category record, which `categoriesOf` narrows to the shape's key table. It
 * needs the product as well as the category because the countdown fields and the `pivot` pair
 * belong to this product's membership, so the same category can give different records on two
 * cards.
 */
function categoryVocabulary(category: CatalogueCategory, product: CatalogueProduct): Json {
  // The countdown comes from the product's own flash sale, not from the category. The switch and
  // the end time below depend on the same field, so a record has either 1 with a time or 0 with
  // null.
  const flashSale = product.flashSaleEndsAt !== null;
  // The tag and how-to lists are spread into new arrays, so changing a reply does not change the
  // catalogue's category. `top_wap_description` and `top_pc_description` carry the same text; the
  // two lower descriptions are sent empty rather than null.
  return {
    id: category.id,
    name: category.name,
    goods_background: null,
    promotion_position: 0,
    goods_promotion: null,
    goods_tags: "",
    selling_tag: [...category.sellingTags],
    discount_tags: [],
    count_down_switch: flashSale ? 1 : 0,
    count_down_back_img: null,
    count_down_end_time: product.flashSaleEndsAt === null ? null : storeTime(product.flashSaleEndsAt),
    count_down_cycle_time: 0,
    count_down_sort: 0,
    top_wap_description: category.description,
    top_pc_description: category.description,
    down_wap_description: "",
    down_pc_description: "",
    how_to_category_ids: [...category.howToCategoryIds],
    position: category.position,
    url_path: category.urlPath,
    api_path: `categories/${category.id}`,
    pivot: { product_id: product.id, category_id: category.id },
  };
}

/**
 * Gives two records per product, the department first and then the narrower category, the same
 * order as the id pair under `category` in `cardVocabulary`. The `keys` argument is what makes the
 * lists differ: full records for list cards, five keys for detail cards, and a set without
 * descriptions for the review strip.
 */
function categoriesOf(product: CatalogueProduct, keys: readonly string[]): Json[] {
  return [product.department, product.category].map((c) => pick(categoryVocabulary(c, product), keys));
}

/**
 * Describes one option value in full; `VALUE_KEYS` keeps the three timestamps and
 * `REVIEW_VALUE_KEYS` drops them. Serves both the values on offer, through `optionJson`, and the
 * withdrawn ones that `recommendProduct` lists separately.
 */
function valueVocabulary(value: CatalogueOptionValue, product: CatalogueProduct): Json {
  // The path has the form that `paths.swatch` in the images module produces, so a change to one
  // must be made in the other. A colour of "#3b2a1e" gives "catalog/swatch/3b2a1e.svg"; a value
  // without a colour gives null here and an empty `images` list below.
  const swatch = value.colour ? `catalog/swatch/${value.colour.hex.replace("#", "")}.svg` : null;
  // `qty` adds up the stock of the variants that contain this value: two such variants holding 3
  // and 5 give 8, and no match gives 0. The match is by object identity, so `value` has to be the
  // very object the variants refer to, not a copy. `price` is the surcharge for choosing the
  // value, not a full price. A withdrawn value reports its deletion time as its last update; one
  // still on offer takes the product's update time.
  return {
    id: value.id,
    product_id: value.productId,
    option_id: value.optionId,
    option_value_title: value.title,
    sku: value.skuPart,
    sort_order: value.sortOrder,
    image: swatch,
    url: null,
    qty: product.variants.filter((v) => v.values.includes(value)).reduce((n, v) => n + v.qty, 0),
    price: moneyText(value.priceDelta),
    label: value.isPromote ? "Hot" : null,
    images: swatch ? [swatch] : [],
    discount_icon: null,
    discount_content: value.isPromote ? "Most loved" : null,
    is_promote: value.isPromote ? 1 : 0,
    is_default: value.isDefault ? 1 : 0,
    price_format: moneyFormat(value.priceDelta),
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(value.deletedAt ?? product.updatedAt),
    deleted_at: value.deletedAt === null ? null : storeTime(value.deletedAt),
  };
}

/**
 * Nests an option's current values under it, each cut to the key table the caller passes.
 * Withdrawn values are not read here; `recommendProduct` collects those under a key of their own.
 */
function optionJson(option: CatalogueOption, product: CatalogueProduct, valueKeys: readonly string[]): Json {
  // `is_require_image` becomes 1 as soon as one value has a colour, since those are the values
  // `valueVocabulary` gives a swatch picture. An option without values gets 0 and an empty list.
  return {
    id: option.id,
    product_id: option.productId,
    option_name: option.name,
    is_require: option.isRequire ? 1 : 0,
    is_require_image: option.values.some((v) => v.colour !== null) ? 1 : 0,
    sort_order: option.sortOrder,
    values: option.values.map((v) => pick(valueVocabulary(v, product), valueKeys)),
  };
}

/**
 * Lists the purchasable combinations with their own stock and prices, in the product's variant
 * order. `withId` is false for the review strip alone, whose records go without the id.
 */
function variantsJson(product: CatalogueProduct, withId: boolean): Json[] {
  // Spreading an empty object leaves the `id` key out altogether, where writing null or undefined
  // would still create the key on the object. Spreading it first also keeps `id` ahead of the
  // other keys.
  return product.variants.map((v) => ({
    ...(withId ? { id: v.id } : {}),
    sorted_option_value_id: v.key,
    option_value_name: v.name,
    option_variant_qty: v.qty,
    original_price: moneyText(v.originalPrice),
    final_price: moneyText(v.finalPrice),
  }));
}

/** Every scalar a product card of these replies may carry; the nested members come per shape. */
function cardVocabulary(cat: Catalogue, product: CatalogueProduct): Json {
  // Computed once so that the test for a discount and the text of the tag use the same number: 25
  // gives "25% OFF", and 0 gives an empty list.
  const off = percentOff(product);
  // The shared scalars are spread first, so a key written below replaces one of the same name from
  // `productScalars`. The review count is looked up in the catalogue on each call. An empty frame
  // picture path is sent as null through `||`. Adding a key here does not send it: for that, the
  // key must also stand in the shape's own table.
  return {
    ...productScalars(product, { reviewCount: cat.reviewsOf(product.id).length, countdown: 0 }),
    updated_at: storeTime(product.updatedAt),
    show_qty: product.stockQty,
    den_qty: 0,
    sub_video: null,
    can_prime: product.plusPercent === null ? 0 : 1,
    prime_link: null,
    can_pay_separately: 0,
    inner_spu: product.sku,
    all_video: null,
    category: [product.department.id, product.category.id],
    share_url: `${STORE_WEB}/${urlPath(product)}`,
    is_recommend_flag: false,
    discount_tags: off > 0 ? [`${off}% OFF`] : [],
    pc_frame_image: product.frameImage || null,
  };
}

/** A card of the category lists and of the points-redeemable list. */
export function listCard(cat: Catalogue, product: CatalogueProduct): Json {
  // The nested members follow the spread so that they win over any scalar of the same name.
  // Variants carry their ids here, and the categories are the full records with descriptions and
  // countdown.
  return pick(
    {
      ...cardVocabulary(cat, product),
      images: product.images.map(imageJson),
      categories: categoriesOf(product, CATEGORY_KEYS),
      all_option_variants: variantsJson(product, true),
    },
    LIST_CARD_KEYS,
  );
}

/** A card of the recommendation lists (the bag, the purchase-success page, similar products). */
export function alsoLikeCard(cat: Catalogue, product: CatalogueProduct): Json {
  // Leaves variants out, as `ALSO_LIKE_KEYS` has no key for them, and uses the picture shape with
  // the two extra keys. `unavailableItem` calls this for its similar products, so a change here
  // also shows in the bag's unavailable lines.
  return pick(
    {
      ...cardVocabulary(cat, product),
      images: product.images.map(alsoLikeImageJson),
      categories: categoriesOf(product, CATEGORY_KEYS),
    },
    ALSO_LIKE_KEYS,
  );
}

/** A card of the product page's related products. */
export function detailCard(cat: Catalogue, product: CatalogueProduct): Json {
  // Held in a variable because `discount_tags` has to be read from it as well as spread into the
  // card.
  const vocabulary = cardVocabulary(cat, product);
  // The override must come after the spread, or the array would stay in place. With ["25% OFF"]
  // the reply carries the text "25% OFF"; with an empty array the first element is undefined and
  // `??` makes it null. The cast relies on `cardVocabulary` setting `discount_tags` to an array of
  // texts.
  return pick(
    {
      ...vocabulary,
      images: product.images.map(imageJson),
      categories: categoriesOf(product, DETAIL_CATEGORY_KEYS),
      all_option_variants: variantsJson(product, true),
      // This reply's own discount tags are carried untyped: the store sends its one tag as text.
      discount_tags: (vocabulary.discount_tags as string[])[0] ?? null,
    },
    DETAIL_CARD_KEYS,
  );
}

/** The catalogue product of an unavailable bag line. */
function quoteProduct(cat: Catalogue, product: CatalogueProduct): Json {
  // Nothing nested is added: `QUOTE_PRODUCT_KEYS` names neither images nor variants, and its
  // `category` key is the plain id pair already in the vocabulary. `unavailableItem` supplies the
  // line's picture and chosen variant beside this object.
  return pick(cardVocabulary(cat, product), QUOTE_PRODUCT_KEYS);
}

/**
 * The same four definitions go out with every best-seller and strip entry, whatever the product's
 * kind. Both users spread each one into a new object before adding their flags, so this shared
 * table stays unchanged; the flags are added in a different order in the two replies.
 */
const ATTRIBUTE_DEFINITIONS: readonly Json[] = [
  { id: 101, name: "Hair Length", attribute_code: "hair_length", frontend_input: "select" },
  { id: 102, name: "Density", attribute_code: "density", frontend_input: "select" },
  { id: 103, name: "Texture", attribute_code: "texture", frontend_input: "select" },
  { id: 104, name: "Color", attribute_code: "color", frontend_input: "select" },
];

/**
 * Fills a long table of attribute keys from the few the catalogue knows. The two callers pass
 * tables that differ in `product_sku`, which the strip's sheet names and the best-seller sheet
 * does not.
 */
function attributeSheet(product: CatalogueProduct, keys: readonly string[]): Json {
  const a = product.attributes;
  // The two tests split the three kinds: a wig passes both, an extension passes only `hair`, and
  // an accessory passes neither. An extension therefore reports remy and virgin hair but has null
  // for density, length, texture and dyeing under the wig keys.
  const wig = product.kind === "wig";
  const hair = product.kind !== "accessory";
  // Values are put in the form the sheet carries, with numbers such as weight and sales as text.
  // The net weight is nine tenths of the gross, rounded to whole grams: 250 gives "225".
  // `shortname` keeps the first three words of the name, or the whole name if it has fewer. A
  // product without pictures gets a null `small_image`.
  const known: Json = {
    id: product.id,
    product_id: product.id,
    description: product.description,
    wap_description: product.description,
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(product.updatedAt),
    stock_data_qty_sync: 1,
    goods_weight: String(a.weightGrams),
    goods_net_weight: String(Math.round(a.weightGrams * 0.9)),
    remy_hair: hair ? "Yes" : null,
    virgin_hair: hair ? "Yes" : null,
    cap: a.capConstruction,
    mw_reward_point_sell_product: 0,
    reward_point_product: 0,
    bflength: 0,
    shortname: product.name.split(" ").slice(0, 3).join(" "),
    orderby_sale: String(product.salesCount),
    orderby_review: "0",
    orderby_created: storeTime(product.createdAt),
    can_be_dyed_wig: wig ? (a.canBeDyed ? "Yes" : "No") : null,
    density_wig: wig ? a.densityText : null,
    hair_length_wig: wig ? a.lengthText : null,
    hair_type_18131: a.hairType,
    lace_material_wig: a.laceMaterial,
    processing_time_wig: a.processingTime,
    product_sold: String(product.salesCount),
    texture_wig: wig ? a.texture : null,
    name: product.name,
    short_description: product.shortDescription,
    small_image: product.images[0]?.path ?? null,
    discount_tags: [],
    product_sku: product.sku,
  };
  // The key table decides both which keys appear and their order; a name in `known` that the table
  // lacks is dropped. Testing with `in` rather than for a truthy value keeps known zeros and empty
  // lists as they are, so null stands for a key with no entry or one explicitly set to null.
  return Object.fromEntries(keys.map((key) => [key, key in known ? known[key] : null]));
}

/** A product of a category header's best-seller block. */
export function recommendProduct(cat: Catalogue, product: CatalogueProduct): Json {
  // The widest of the cards: it has full options with their values and, besides them, the
  // withdrawn values of all options flattened into one list. That list has no grouping, so a
  // reader links a value to its option by `option_id`.
  const card = pick(
    {
      ...cardVocabulary(cat, product),
      images: product.images.map(imageJson),
      categories: categoriesOf(product, CATEGORY_KEYS),
      all_option_variants: variantsJson(product, true),
      with_trashed_option_values: product.options.flatMap((o) =>
        o.withdrawn.map((v) => pick(valueVocabulary(v, product), VALUE_KEYS)),
      ),
      options: product.options.map((o) => optionJson(o, product, VALUE_KEYS)),
    },
    RECOMMEND_CARD_KEYS,
  );
  // The card sits under `product`, and `listHeader` reads the id back from there to fill its id
  // list. Renaming or moving that key would break the header.
  return {
    product: card,
    attributes: ATTRIBUTE_DEFINITIONS.map((d) => ({
      ...d,
      is_searchable: 1,
      is_filterable: 1,
      is_visible_on_front: 1,
    })),
    product_attributes: attributeSheet(product, ATTRIBUTE_SHEET_KEYS),
    discount: null,
    you_may_also_like_category: [],
    coupon_discount: [],
  };
}

// The banners over a category's list (title, picture, the category it leads to); the other categories
// have none. Two here, so the carousel has somewhere to turn to.
const TOP_BANNERS: Readonly<Record<number, readonly (readonly [string, string, number])[]>> = {
  11: [
    ["Glueless Week", "glueless-week", 12],
    ["Free Wig Cap", "free-cap", 31],
  ],
};

/**
 * A category missing from the table gives an empty list, which also switches the header's carousel
 * off. The text in each entry's second place is a picture name for `paths.banner`, and the number
 * is the category the banner opens.
 */
function topBanners(categoryId: number): Json[] {
  // Positions count from 1 in table order. For category 11 the first banner has position 1 and
  // links to "/productList?categoryId=12", the second has position 2 and links to category 31.
  return (TOP_BANNERS[categoryId] ?? []).map(([title, picture, target], i) => ({
    alt: title,
    link: `/productList?categoryId=${target}`,
    image: paths.banner(picture),
    title,
    is_show: true,
    position: i + 1,
  }));
}

/** The category header of a product list page, with its banners and best-seller block. */
export function listHeader(category: CatalogueCategory | null, bestSellers: readonly Json[]): Json {
  // A null category stands for the list of all products, which has a name and a title and nothing
  // else known. Otherwise level and path follow from the parent: a category 11 without one gets
  // level 2 and path "1/11", while a category 12 under it gets level 3 and "1/11/12". `url_key` is
  // the last segment of the URL path. This handles two levels of categories; a deeper tree would
  // need the path built differently.
  const known: Json = category
    ? {
        id: category.id,
        store_id: STORE_ID,
        parent_id: category.parentId ?? 0,
        name: category.name,
        description: category.description,
        meta_title: category.name,
        meta_description: category.description,
        level: category.parentId === null ? 2 : 3,
        path: category.parentId === null ? `1/${category.id}` : `1/${category.parentId}/${category.id}`,
        url_key: category.urlPath.split("/").pop(),
        position: category.position,
        is_active: 1,
        include_in_menu: 1,
        is_anchor: 1,
        selling_tag: [...category.sellingTags],
        // The short title the list page's keyword chips carry ("Bob" for "Bob Wigs").
        title: category.name.replace(/ (Wigs|Extensions)$/, ""),
        url_path: category.urlPath,
        api_path: `categories/${category.id}`,
      }
    : { name: "All Products", title: "All Products" };
  // The check is needed because the all-products list has no id to look banners up by.
  const banners = category ? topBanners(category.id) : [];
  // The null-filled table is spread first and the fixed values follow, so lists the app reads as
  // arrays are arrays even when `known` has no entry. `selling_tag` needs its fallback for the
  // all-products header, where it would otherwise be undefined. The carousel and best-seller
  // switches are derived from the lengths of the lists sent with them, so a switch is not on over
  // an empty list.
  const header: Json = {
    ...Object.fromEntries(HEADER_KEYS.map((key) => [key, key in known ? known[key] : null])),
    available_sort_by: [],
    discount_tags: [],
    top_banner: banners,
    recommend_product_ids: [],
    selling_tag: known.selling_tag ?? [],
    count_down_switch: 0,
    top_banner_on_carousel: banners.length > 0 ? 1 : 0,
    recommend_product_switch: bestSellers.length > 0 ? 1 : 0,
    recommend_product_title: bestSellers.length > 0 ? "Best Sellers" : null,
    recommend_product: [...bestSellers],
  };
  // Replaces the empty placeholder above with the ids in the order of the best-seller entries.
  // Each entry must have the form `recommendProduct` returns, with the card under `product`; an
  // entry without it would throw here.
  header.recommend_product_ids = bestSellers.map((entry) => (entry.product as Json).id);
  // Applies the key table once more to the finished object, so the header's keys are governed by
  // `HEADER_KEYS` even if a key is added to the literal above.
  return pick(header, HEADER_KEYS);
}

/** One product of the search index: identifiers, prices and flags as texts. */
export function searchCard(cat: Catalogue, product: CatalogueProduct): Json {
  // The search index sends its yes/no values as the texts "1" and "0", unlike the numeric flags of
  // `unavailableItem`.
  const flag = (on: boolean) => (on ? "1" : "0");
  // Whether `special_price` is sent depends on the product having a special ratio, not on
  // comparing the two prices. `price` and `original_price` both hold the regular price, so the
  // reduced one is found in `final_price` and, when this is true, also in `special_price`.
  const special = product.pricing.specialRatio !== null;
  // Written out directly, without `cardVocabulary` or a key table, so a scalar added there does
  // not reach search. Types are mixed and must stay so per key: `id`, `entity_id` and
  // `most_popular` are texts, while `redeem_points` and `review_count` are numbers, although
  // `most_popular` and `review_count` hold the same count.
  return {
    short_description: product.shortDescription,
    original_price: moneyText(product.originalPrice),
    list_tag: null,
    color: product.colour.name,
    small_image: product.images[0]?.path ?? null,
    goods_background: null,
    created_at: storeTime(product.createdAt),
    video_auto_play: "0",
    site_search_influencers_name: null,
    video_show_list: "0",
    best_sellers: String(product.salesCount),
    final_price: moneyText(product.finalPrice),
    price: moneyText(product.originalPrice),
    season: "All Seasons",
    video: null,
    goods_tags: product.goodsTag,
    sku: product.sku,
    redeem_points: product.redeemPoints,
    url_path: urlPath(product),
    new_in: flag(product.newWindow !== null),
    is_clearing: flag(product.isClearing),
    images: product.images.map(imageJson),
    selling_tag: [...product.sellingTags],
    has_options: flag(product.options.length > 0),
    entity_id: String(product.id),
    video_poster: null,
    special_price: special ? moneyText(product.finalPrice) : null,
    name: product.name,
    goods_promotion: null,
    is_redeem_point: flag(product.redeemPoints > 0),
    most_popular: String(cat.reviewsOf(product.id).length),
    site_search: "1",
    id: String(product.id),
    review_count: cat.reviewsOf(product.id).length,
    m_frame_image: product.frameImage || null,
  };
}

/**
 * An id that `REVIEW_TAGS` does not know gives an empty text rather than an error, so the names in
 * a review's `tags` stay in step with its `tagIds`.
 */
function tagName(id: number): string {
  return REVIEW_TAGS.find((t) => t.id === id)?.name ?? "";
}

/** A review of the "Shop By Reviews" strip; scores are out of 100. Reviewers' contact data stays here. */
export function stripReview(review: CatalogueReview): Json {
  // One formatted time serves the review and its helpful-votes record, for creation and update
  // alike.
  const at = storeTime(review.createdAt);
  // Stars are scaled by 20, so 4 stars become 80 and 5 become 100. Photo paths count from 1:
  // review 57 with two photos gives "review/57/1.svg" and "review/57/2.svg", the form of
  // `paths.review`. Helpful votes go out as one summary record that reuses the review's id, and as
  // an empty list when there are none.
  return {
    id: review.id,
    order_id: 0,
    product_id: review.productId,
    store_id: STORE_ID,
    title: review.title,
    detail: review.detail,
    nickname: review.author.nickname,
    customer_id: review.author.id,
    email: null,
    waiter: null,
    quatity_value: review.qualityStars * 20,
    shipping_value: review.shippingStars * 20,
    service_value: review.stars * 20,
    image: Array.from({ length: review.photoCount }, (_, i) => `review/${review.id}/${i + 1}.svg`),
    video: [],
    ip: null,
    buyer_option: review.boughtOption,
    status_id: 1,
    position: 0,
    deleted_at: null,
    created_at: at,
    updated_at: at,
    tags: review.tagIds.map(tagName),
    product_options: review.boughtOption,
    give:
      review.helpful > 0
        ? [{ id: review.id, review_id: review.id, total: review.helpful, created_at: at, updated_at: at }]
        : [],
  };
}

/** The product of a "Shop By Reviews" entry: the card with its attribute list and sheet. */
export function stripProduct(cat: Catalogue, product: CatalogueProduct): Json {
  // Differs from the best-seller card in its nested parts: categories without descriptions, option
  // values without timestamps, variants without ids, and no list of withdrawn values.
  const card = pick(
    {
      ...cardVocabulary(cat, product),
      images: product.images.map(imageJson),
      categories: categoriesOf(product, REVIEW_CATEGORY_KEYS),
      options: product.options.map((o) => optionJson(o, product, REVIEW_VALUE_KEYS)),
      all_option_variants: variantsJson(product, false),
    },
    REVIEW_CARD_KEYS,
  );
  // Holds the same members as the object `recommendProduct` returns, but with the card last, the
  // flags in another order and a sheet that includes the SKU.
  return {
    attributes: ATTRIBUTE_DEFINITIONS.map((d) => ({
      ...d,
      is_filterable: 1,
      is_searchable: 1,
      is_visible_on_front: 1,
    })),
    product_attributes: attributeSheet(product, REVIEW_ATTRIBUTE_SHEET_KEYS),
    discount: null,
    you_may_also_like_category: [],
    coupon_discount: [],
    product: card,
  };
}

/** What the shop knows of a bag line that can no longer be bought. */
interface UnavailableLine {
  readonly id: number;
  readonly quoteId: number;
  /**
   * Supplies the name, picture and weight, and also the SKU and prices whenever `variant` is null.
   */
  readonly product: CatalogueProduct;
  /** The chosen combination, or null when the product has none or the choice no longer exists. */
  readonly variant: CatalogueVariant | null;
  /**
   * Scales the line's weight; the preview prices stay per piece.
   */
  readonly qty: number;
  /**
   * Sent as the list name in the line's `ga_record`, next to the promotion's id and name.
   */
  readonly source: string;
  readonly promotion: { readonly promotionId: string; readonly promotionName: string };
  readonly createdAt: number;
  readonly updatedAt: number;
  /**
   * Independent flags, so a line may report several reasons at once. They are copied into the
   * validation map as given; nothing here checks them against the stock.
   */
  readonly reasons: {
    readonly optionChanged: boolean;
    readonly outOfStock: boolean;
    readonly overLimit: boolean;
  };
  /**
   * The caller chooses these and their order; the function turns them into cards without
   * filtering, so products that cannot be bought must be left out beforehand.
   */
  readonly similar: readonly CatalogueProduct[];
}

/** One line of the bag's unavailable items, with products like it that can be bought. */
export function unavailableItem(cat: Catalogue, line: UnavailableLine): Json {
  const { product, variant } = line;
  // The variant's own price comes first and the product's is the fallback. `??` falls back on a
  // missing variant, not on a price of 0, which is kept.
  const original = variant?.originalPrice ?? product.originalPrice;
  const final = variant?.finalPrice ?? product.finalPrice;
  // Gives numbers, where the helper of the same name in `searchCard` gives texts.
  const flag = (on: boolean) => (on ? 1 : 0);
  // The line is sent as invalid in every case, with the reasons in `preview_validate_map`. Prices
  // are for one piece: an original of 120 and a final of 90 show a saving of 30 whatever the
  // quantity. The weight does cover the quantity, so two pieces of 250 grams give 0.5. Without a
  // variant, `sku` is the product's own and `variant` is null.
  return {
    id: line.id,
    quote_id: line.quoteId,
    product_id: product.id,
    is_free_product: 0,
    sku: variant?.sku ?? product.sku,
    qty: line.qty,
    name: product.name,
    free_by_id: 0,
    free_product_type: null,
    created_at: storeTime(line.createdAt),
    updated_at: storeTime(line.updatedAt),
    ga_record: {
      promotion_id: line.promotion.promotionId,
      item_list_name: line.source,
      promotion_name: line.promotion.promotionName,
    },
    product: quoteProduct(cat, product),
    is_valid: 0,
    preview_validate_map: {
      is_deleted: 0,
      is_catalog_rule_error: 0,
      is_sales_rule_error: 0,
      is_option_changed: flag(line.reasons.optionChanged),
      is_off_sell: 0,
      is_out_off_stock: flag(line.reasons.outOfStock),
      is_over_limit: flag(line.reasons.overLimit),
    },
    preview_small_image: product.images[0]?.path ?? null,
    preview_original_price_format: moneyText(original),
    preview_final_price_format: moneyText(final),
    preview_save_price_format: moneyText(original - final),
    preview_expire_countdown: 0,
    variant: variant
      ? {
          id: variant.id,
          is_require: 1,
          sorted_option_value_id: variant.key,
          option_value_name: variant.name,
          option_variant_qty: variant.qty,
          is_clearing: flag(product.isClearing),
          company_sku: product.sku,
          complete_sku: variant.sku,
          parent_id: product.id,
          display: variant.name,
        }
      : null,
    is_flash_sale: flag(product.flashSaleEndsAt !== null),
    preview_is_plug_product: 0,
    similar_product: line.similar.map((p) => alsoLikeCard(cat, p)),
    price_format: moneyFormat(final),
    // Kilograms of the whole line, as the shipping rules weigh it.
    row_weight: (product.attributes.weightGrams * line.qty) / 1000,
    store_name: "Veora Hair",
  };
}
