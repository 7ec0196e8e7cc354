/*
 * Registers two read-only routes that answer from the catalogue handed in with the options. Both
 * read the query through the request kit, so a malformed number ends as an envelope failure, and
 * `answer` wraps the returned data. A search runs from matching through optional sorting to one
 * page, and only that page's products are built into cards.
 */
import type { FastifyInstance } from "fastify";
import type { Catalogue } from "../catalogue";
import { searchCard } from "../catalogue/list_cards";
import { knownSortKey, pageOf, sortProducts } from "../catalogue/listing";
import { searchProducts, suggestions } from "../catalogue/search";
import { withCardClip } from "../video/product_clips";
import { answer, originOf, textOf, wholeOf } from "./request_kit";

// App client: `ProductSearchApi`.
// The server side of the app's product search: result pages of a query and the autocomplete rows.

const PER_PAGE = 20;

export async function searchRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.get(
    "/product_es_search",
    answer((request) => {
      const query = request.query;
      const found = searchProducts(cat, textOf(query, "query_text") ?? "");
      // Without a sort key the best matches come first; a sort orders all of them.
      const sortKey = knownSortKey(textOf(query, "sort_key"));
      const ordered = sortKey === "" ? found : sortProducts(cat, found, sortKey, textOf(query, "sort_by"));
      // Page 0 is refused rather than moved to 1, while a page past the last gives an empty
      // product list.
      const page = pageOf(ordered, wholeOf(query, "page", { fallback: 1, min: 1 }), PER_PAGE);
      return {
        product: page.items.map((p) => withCardClip(searchCard(cat, p), p, originOf(request))),
        total: page.total,
        paginate: [
          {
            current_page: page.page,
            total_pages: page.totalPages,
            total: page.total,
            per_page: page.perPage,
          },
        ],
      };
    }),
  );

  app.get(
    "/product_es_query_suggestion",
    answer((request) => {
      const query = request.query;
      // A size outside 1 to 50 is refused, not clamped.
      const rows = suggestions(
        cat,
        textOf(query, "query_text") ?? "",
        wholeOf(query, "size", { fallback: 10, min: 1, max: 50 }),
      );
      return { suggestion: rows.map((r) => r.suggestion), products: rows };
    }),
  );
}
