// The key sets of the product shapes the home, feed and me-page replies carry. Each reply sends every key
// of its shape (null where the store has nothing), so the app can write a reply back key for key.

// biome-ignore format: a table of keys reads best packed
export const LIST_ELEMENT_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "goods_tags", "detail_video_is_show",
  "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping", "redeem_point_limit",
  "video_show_detail", "video_show_list", "video_auto_play", "init_qty", "qty", "selling_tag", "is_sec_kill",
  "review_count", "base_price", "catalog_rule_discount_before_price", "base_final_price",
  "has_special_price", "url_path", "price_format", "special_price_format", "base_price_format",
  "base_special_price_format", "catalog_rule_discount_before_price_format", "original_price", "final_price",
  "save_price", "discount_tags", "m_frame_image",
];

// biome-ignore format: a table of keys reads best packed
export const REVIEW_PRODUCT_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty", "selling_tag",
  "is_sec_kill", "feed_image", "secure_qty", "base_price", "catalog_rule_discount_before_price",
  "base_final_price", "has_special_price", "url_path", "price_format", "special_price_format",
  "with_trashed_option_values", "options", "categories", "all_option_variants", "base_price_format",
  "base_special_price_format", "catalog_rule_discount_before_price_format", "original_price", "final_price",
  "save_price", "discount_tags", "preview_prime_member_card_price", "catalog_rules",
];

// biome-ignore format: a table of keys reads best packed
export const RECOMMEND_PRODUCT_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty", "selling_tag",
  "is_sec_kill", "base_price", "catalog_rule_discount_before_price", "base_final_price", "catalog_rules",
  "has_special_price", "url_path", "price_format", "special_price_format", "with_trashed_option_values",
  "options", "categories", "all_option_variants", "base_price_format", "base_special_price_format",
  "catalog_rule_discount_before_price_format", "original_price", "final_price", "save_price",
  "discount_tags", "preview_prime_member_card_price", "review_count", "m_frame_image",
];

// biome-ignore format: a table of keys reads best packed
export const CENTRE_CARD_KEYS: readonly string[] = [
  "id", "attribute_group_id", "type_id", "sku", "has_options", "required_options", "name",
  "short_description", "weight", "is_new", "news_from_date", "news_to_date", "status", "url_key",
  "visibility", "price", "special_price", "special_from_date", "special_to_date", "tax_class_id",
  "meta_title", "meta_keywords", "meta_description", "video", "small_image", "thumbnail_image", "images",
  "stock_data_qty", "qty_limit", "is_in_stock", "store_id", "redeem_points", "goods_background",
  "goods_promotion", "deleted_at", "list_tag", "countdown", "size_offset", "goods_tags",
  "detail_video_is_show", "video_poster", "is_clearing", "is_redeem_point", "redeem_point_shipping",
  "redeem_point_limit", "video_show_detail", "video_show_list", "video_auto_play", "init_qty", "selling_tag",
  "is_sec_kill", "feed_image", "review_count", "qty", "base_price", "catalog_rule_discount_before_price",
  "base_final_price", "catalog_rules", "has_special_price", "url_path", "price_format",
  "special_price_format", "categories", "all_option_variants", "base_price_format",
  "base_special_price_format", "catalog_rule_discount_before_price_format", "original_price", "final_price",
  "save_price", "discount_tags", "m_frame_image",
];

// biome-ignore format: a table of keys reads best packed
export const REVIEW_VALUE_KEYS: readonly string[] = [
  "id", "product_id", "option_id", "option_value_title", "sku", "sort_order", "image", "url", "qty", "price",
  "label", "images", "discount_icon", "discount_content", "is_promote", "is_default", "guide",
  "price_format", "created_at", "updated_at", "deleted_at",
];

// biome-ignore format: a table of keys reads best packed
export const RECOMMEND_VALUE_KEYS: readonly string[] = [
  "id", "product_id", "option_id", "option_value_title", "sku", "sort_order", "image", "url", "qty", "price",
  "label", "images", "discount_icon", "discount_content", "is_promote", "is_default", "price_format",
  "created_at", "updated_at", "deleted_at",
];

// biome-ignore format: a table of keys reads best packed
export const REVIEW_CATEGORY_KEYS: readonly string[] = [
  "id", "name", "goods_background", "promotion_position", "goods_promotion", "goods_tags", "selling_tag",
  "discount_tags", "count_down_switch", "count_down_back_img", "count_down_end_time",
  "count_down_cycle_time", "count_down_sort", "top_wap_description", "top_pc_description",
  "down_wap_description", "down_pc_description", "how_to_category_ids", "position", "url_path", "api_path",
  "pivot",
];

// biome-ignore format: a table of keys reads best packed
export const RECOMMEND_CATEGORY_KEYS: readonly string[] = [
  "id", "name", "goods_background", "promotion_position", "goods_promotion", "goods_tags", "selling_tag",
  "discount_tags", "count_down_switch", "count_down_back_img", "count_down_end_time",
  "count_down_cycle_time", "count_down_sort", "top_wap_description", "top_pc_description",
  "down_wap_description", "down_pc_description", "position", "url_path", "api_path", "pivot",
];

// biome-ignore format: a table of keys reads best packed
export const CENTRE_CATEGORY_KEYS: readonly string[] = [
  "id", "name", "goods_background", "promotion_position", "goods_promotion", "goods_tags", "selling_tag",
  "discount_tags", "count_down_switch", "count_down_back_img", "count_down_end_time",
  "count_down_cycle_time", "count_down_sort", "top_wap_description", "top_pc_description",
  "down_wap_description", "down_pc_description", "how_to_category_ids", "position", "url_path", "api_path",
  "pivot",
];

// biome-ignore format: a table of keys reads best packed
export const PRODUCT_ATTRIBUTES_KEYS: readonly string[] = [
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
  "group_buy_complete_per", "group_buy_num_of_people", "short_description", "group_buy_process_num", "image",
  "small_image", "texture_wig", "weft_and_closure_grade", "weight_1", "weight_colorful", "wig_lace_design",
  "discount_tags", "option_footer_text",
];
