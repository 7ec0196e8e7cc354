import { int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// The keyword row of the product list page, read from the system configuration reply. The record
// reads twelve settings; the request names only the keyword row, so the others stay empty unless the
// server sends them anyway.

/** The setting code the product list page asks for (one code, not a list). */
export const topRecommendKeywordCode = "product_list_recommend_keyword";

export class ProductTopRecommendKeywordSearchPageHotKeyword extends plainRecord(
  "ProductTopRecommendKeywordSearchPageHotKeyword",
  { title: str("title"), link: str("link"), text: str("text") },
) {}

export class ProductTopRecommendKeywordAccountPageDefaultIcon extends plainRecord(
  "ProductTopRecommendKeywordAccountPageDefaultIcon",
  { title: str("title"), image: str("image"), link: str("link") },
) {}

/** One keyword chip of the list page; a tap follows its link. */
export class ProductTopRecommendKeywordProductListRecommendKeyword extends plainRecord(
  "ProductTopRecommendKeywordProductListRecommendKeyword",
  { title: str("title"), link: str("link") },
) {}

export class ProductTopRecommendKeyword extends plainRecord("ProductTopRecommendKeyword", {
  searchDefaultKeywords: str("search_default_keywords"),
  searchPageHotKeywordsTitles: str("search_page_hot_keywords_titles"),
  searchPageHotKeywords: recList(
    "search_page_hot_keywords",
    () => ProductTopRecommendKeywordSearchPageHotKeyword,
  ),
  searchPageRecommendCategory: int("search_page_recommend_category"),
  accountPageDefaultIcon: rec(
    "account_page_default_icon",
    () => ProductTopRecommendKeywordAccountPageDefaultIcon,
  ),
  noLoginCustomerLeftTopContent: str("no_login_customer_left_top_content"),
  productDetailPageActivityTips: list("product_detail_page_activity_tips", K.int),
  newCustomerSubscribeContent: str("new_customer_subscribe_content"),
  youMayAlsoLikeCategorySearchPage: int("you_may_also_like_category_search_page"),
  youMayAlsoLikeCategorySearchPageEmpty: int("you_may_also_like_category_search_page_empty"),
  newCustomerRegisterContent: str("new_customer_register_content"),
  productListRecommendKeyword: recList(
    "product_list_recommend_keyword",
    () => ProductTopRecommendKeywordProductListRecommendKeyword,
  ),
}) {}
