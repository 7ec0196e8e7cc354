import type { ProductSearchResult } from "@/common/models/product_search_result";
import { type ArgumentsOf, arg } from "@/common/routers/route_arguments";

// The results page's arguments stand apart from its page: the route table reads the shape and the
// controller the type, and neither then goes through the other (the page's type depends on the
// controller's, which the route table's own type would otherwise have to know first).

/** The query, and the results the search handed over as the first page. */
export const productSearchResultArguments = {
  queryText: arg.text(),
  resultList: arg.record<ProductSearchResult>("ProductSearchResult"),
};

/** What the results page reads: the same type as `RouteArguments<"/productSearchResult">`. */
export type ProductSearchResultArguments = ArgumentsOf<typeof productSearchResultArguments>;
