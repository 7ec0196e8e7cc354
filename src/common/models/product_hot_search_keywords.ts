import { int, plainRecord, recList, str } from "@/common/models/codec";

// The search page's settings: the field's hint, the hot keywords with their heading, and the category
// of its recommendation row. One member per setting code of the system configuration reply.

/** The setting codes this record reads, as the request names them. */
export const hotSearchKeywordCodes = [
  "search_default_keywords",
  "search_page_hot_keywords_titles",
  "search_page_hot_keywords",
  "search_page_recommend_category",
] as const;

/** One hot keyword chip; a tap follows its link. */
export class SearchPageHotKeyword extends plainRecord("SearchPageHotKeyword", {
  title: str("title"),
  link: str("link"),
  text: str("text"),
}) {}

export class ProductHotSearchKeywords extends plainRecord("ProductHotSearchKeywords", {
  searchDefaultKeywords: str("search_default_keywords"),
  searchPageHotKeywordsTitles: str("search_page_hot_keywords_titles"),
  searchPageHotKeywords: recList("search_page_hot_keywords", () => SearchPageHotKeyword),
  searchPageRecommendCategory: int("search_page_recommend_category"),
}) {}
