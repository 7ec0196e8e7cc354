import { int, K, list, type RecordCtor, recList, str } from "@/common/models/codec";

// The home's modules as both the system configurations and the home's own reply send them: each
// record spreads its block, so the keys are written once. The picture lists name the record of their
// own reply.

/** The top notice of a guest. */
export const topNoticeFields = {
  topOnCarousel: int("top_on_carousel"),
  topNotLoginText: str("top_not_login_text"),
  topNotLoginTextColor: str("top_not_login_text_color"),
  topNotLoginTextUseColorStr: str("top_not_login_text_use_color_str"),
  topNotLoginHasCloseOff: int("top_not_login_has_close_off"),
  topNotLoginLink: str("top_not_login_link"),
} as const;

/** One promise of the service bar. */
export const guaranteeFields = {
  id: int("id"),
  title: str("title"),
  icon: str("icon"),
  content: str("content"),
  position: int("position"),
} as const;

/** The reviews module's switches and links. */
export const reviewsModuleFields = {
  reviewsSwitch: int("reviews_switch"),
  reviewsSitejabberReviewStar: int("reviews_sitejabber_review_star"),
  reviewsSitejabberMoreUrl: str("reviews_sitejabber_more_url"),
  reviewsHairstylistSwitch: int("reviews_hairstylist_switch"),
  reviewsHairstylistMoreUrl: str("reviews_hairstylist_more_url"),
} as const;

/** The shopper photos module. */
export const photoModuleFields = {
  photoSwitch: int("photo_switch"),
  photoTitle: str("photo_title"),
  photoIntro: str("photo_intro"),
  photoTopicIntro: list("photo_topic_intro", K.int),
  photoTopicMoreUrl: str("photo_topic_more_url"),
} as const;

/** One variant of a product card's option row. */
export const cardOptionVariantFields = {
  id: int("id"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  originalPrice: str("original_price"),
  finalPrice: str("final_price"),
} as const;

/** The two brand stories, each with its pictures (records of `image`). */
export function brandStoryFields<C extends RecordCtor>(image: () => C) {
  return {
    brandStorySwitch: int("brand_story_switch"),
    brandStoryMoreUrl: str("brand_story_more_url"),
    brandStoryTitle: str("brand_story_title"),
    brandStoryFirstTitle: str("brand_story_first_title"),
    brandStoryFirstUrl: str("brand_story_first_url"),
    brandStoryFirstTime: str("brand_story_first_time"),
    brandStoryFirstImages: recList("brand_story_first_images", image),
    brandStorySecondTitle: str("brand_story_second_title"),
    brandStorySecondUrl: str("brand_story_second_url"),
    brandStorySecondTime: str("brand_story_second_time"),
    brandStorySecondImages: recList("brand_story_second_images", image),
  } as const;
}

/** The about-us module, with the store's pictures (records of `image`). */
export function aboutUsFields<C extends RecordCtor>(image: () => C) {
  return {
    aboutUsSwitch: int("about_us_switch"),
    aboutUsMoreUrl: str("about_us_more_url"),
    aboutUsTitle: str("about_us_title"),
    aboutUsAbstract: str("about_us_abstract"),
    aboutUsVideoUrl: str("about_us_video_url"),
    aboutUsVideoCoverImage: str("about_us_video_cover_image"),
    aboutUsStoreImages: recList("about_us_store_images", image),
    aboutUsDownTitle: str("about_us_down_title"),
    aboutUsDownAbstract: str("about_us_down_abstract"),
    aboutUsDownSecondTitle: str("about_us_down_second_title"),
    aboutUsDownSecondAbstract: str("about_us_down_second_abstract"),
    aboutUsDownThirdTitle: str("about_us_down_third_title"),
    aboutUsDownThirdAbstract: str("about_us_down_third_abstract"),
    aboutUsLearnMoreUrl: str("about_us_learn_more_url"),
  } as const;
}
