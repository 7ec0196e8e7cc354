/*
 * Runs the product search: the keywords offered beforehand, the suggestions while typing and the
 * pages of results. Each method sends one GET and passes the reply through `recordReply` into its
 * own model. Only the results search does more, reporting the searched text to analytics first.
 */
import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { ProductHotSearchKeywords } from "@/common/models/product_hot_search_keywords";
import { ProductSearchResult } from "@/common/models/product_search_result";
import { ProductSearchSuggestionWords } from "@/common/models/product_search_suggestion_words";
import { FacebookEvents } from "@/common/utils/analytics";

/**
 * Sent together under one `codes[]` parameter, so a single request asks for all of these settings.
 */
const HOT_SEARCH_CODES = [
  "search_default_keywords",
  "search_page_hot_keywords_titles",
  "search_page_hot_keywords",
  "search_page_recommend_category",
];

export interface SearchPaging {
  page?: string;
  /** The sort the shopper chose; empty: the search's own order. */
  sortKey?: string;
}

/** Product search. */
export class ProductSearchApi {
  /** The search page's default, hot and recommended keywords. */
  static getHotSearchKeyWord(): Reply<ProductHotSearchKeywords> {
    return recordReply(
      HttpService.get("/common/system_configs", {
        params: { module: "system_configs", "codes[]": HOT_SEARCH_CODES },
      }),
      ProductHotSearchKeywords,
    );
  }

  /**
   * Paging left out, wholly or in part, falls back to page "1" and an empty sort key; `sort_by`
   * stays "desc" even then.
   */
  static getSearchProductList(
    queryText: string,
    { page = "1", sortKey = "" }: SearchPaging = {},
  ): Reply<ProductSearchResult> {
    // Logged before the request, so a search that then fails is counted too, as is each further
    // page of the same text. An empty text is not logged but is still sent.
    if (queryText !== "") FacebookEvents.logSearchString(queryText);
    return recordReply(
      HttpService.get("/product_es_search", {
        params: { query_text: queryText, page, sort_key: sortKey, sort_by: "desc" },
      }),
      ProductSearchResult,
    );
  }

  /** Autocomplete rows for what the shopper has typed so far. */
  static getSuggetionWord(queryText: string): Reply<ProductSearchSuggestionWords> {
    return recordReply(
      HttpService.get("/product_es_query_suggestion", { params: { query_text: queryText, size: "10" } }),
      ProductSearchSuggestionWords,
    );
  }
}
