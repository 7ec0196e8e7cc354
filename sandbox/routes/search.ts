import type { FastifyInstance } from "fastify";
import type { Catalogue } from "../catalogue";
import { searchCard } from "../catalogue/list_cards";
import { knownSortKey, pageOf, sortProducts } from "../catalogue/listing";
import { searchProducts, suggestions } from "../catalogue/search";
import { answer, text, whole } from "./params";

// The server side of the app's product search: result pages of a query and the autocomplete rows.

const PER_PAGE = 20;

export async function searchRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.get(
    "/product_es_search",
    answer((request) => {
      const query = request.query;
      const found = searchProducts(cat, text(query, "query_text") ?? "");
      // Without a sort key the best matches come first; a sort orders all of them.
      const sortKey = knownSortKey(text(query, "sort_key"));
      const ordered = sortKey === "" ? found : sortProducts(cat, found, sortKey, text(query, "sort_by"));
      const page = pageOf(ordered, whole(query, "page", { fallback: 1, min: 1 }), PER_PAGE);
      return {
        product: page.items.map((p) => searchCard(cat, p)),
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
      const rows = suggestions(
        cat,
        text(query, "query_text") ?? "",
        whole(query, "size", { fallback: 10, min: 1, max: 50 }),
      );
      return { suggestion: rows.map((r) => r.suggestion), products: rows };
    }),
  );
}
