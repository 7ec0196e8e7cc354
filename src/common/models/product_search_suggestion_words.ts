import { int, K, list, plainRecord, recList, str } from "@/common/models/codec";

// The autocomplete rows shown while the shopper types a query.

/** One autocomplete row: a suggested query and the number of its hits. */
export class SearchSuggestionProduct extends plainRecord("SearchSuggestionProduct", {
  suggestion: str("suggestion"),
  count: int("count"),
}) {}

export class ProductSearchSuggestionWords extends plainRecord("ProductSearchSuggestionWords", {
  suggestion: list("suggestion", K.string),
  products: recList("products", () => SearchSuggestionProduct),
}) {}
