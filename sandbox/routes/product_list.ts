import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Catalogue, CatalogueCategory, CatalogueProduct } from "../catalogue";
import { listCard, listHeader, recommendProduct } from "../catalogue/list_cards";
import {
  applyFilters,
  filterGroups,
  knownSortKey,
  pageOf,
  parseFilters,
  productsIn,
  sortChoices,
  sortProducts,
} from "../catalogue/listing";
import { withCardClip } from "../video/product_clips";
import { answer, badRequest, CAP, linkedIdOf, notFound, originOf, textOf, wholeOf } from "./request_kit";

// App client: `ProductListApi`.
// The server side of the app's product list calls: a category's product list page (form-encoded
// posts), its filter groups, and the points-redeemable products.

const BEST_SELLER_BLOCK = 4;
const MAX_LIMIT = 100;

/** What a list link naming no category of the store is answered. */
const CATEGORY_GONE = "This category does not exist";

/** "" (or no value) is the whole store; otherwise a category the store has. */
function categoryOf(cat: Catalogue, source: unknown): CatalogueCategory | null {
  if ((textOf(source, "category_id")?.trim() ?? "") === "") return null;
  const category = cat.category(linkedIdOf(source, "category_id", CATEGORY_GONE));
  if (!category) throw notFound(CATEGORY_GONE);
  return category;
}

function inStock(products: readonly CatalogueProduct[]): CatalogueProduct[] {
  return products.filter((p) => p.stockQty > 0);
}

function listPage(cat: Catalogue, products: readonly CatalogueProduct[], source: unknown) {
  const page = pageOf(
    products,
    wholeOf(source, "page", { fallback: 1, min: 1 }),
    wholeOf(source, "limit", { fallback: 10, min: 1, max: MAX_LIMIT }),
  );
  return {
    list: page.items.map((p) => listCard(cat, p)),
    paginate: { current_page: page.page, total: page.total, per_page: page.perPage },
  };
}

/** A product list page of a category: its filtered, sorted page of cards and the category header. */
function productListReply(cat: Catalogue, request: FastifyRequest) {
  const body = request.body;
  const category = categoryOf(cat, body);
  const filters = parseFilters(textOf(body, "filters", CAP.json));
  if (!filters) throw badRequest("filters must be a JSON object of attribute codes to lists of values");
  const sortKey = knownSortKey(textOf(body, "sort_key"));
  let products = applyFilters(productsIn(cat, category), filters);
  if (textOf(body, "is_qty") === "1") products = inStock(products);
  const sorted = sortProducts(cat, products, sortKey, textOf(body, "sort_by"));
  const bestSellers = sortProducts(cat, inStock(productsIn(cat, category)), "best_sellers", "desc")
    .slice(0, BEST_SELLER_BLOCK)
    .map((p) => recommendProduct(cat, p));
  const page = listPage(cat, sorted, body);
  const origin = originOf(request);
  return {
    product: {
      ...page,
      list: page.list.map((card) => withCardClip(card, cat.product(Number(card.id)), origin)),
    },
    default_sort_by: "",
    sort_key: sortKey,
    available_sort_by: sortChoices(),
    category: listHeader(category, bestSellers),
    data_analysis_recommend_result: null,
  };
}

export async function productListRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.post(
    "/products/index_new",
    answer((request) => productListReply(cat, request)),
  );
  app.post(
    "/products",
    answer((request) => productListReply(cat, request)),
  );

  app.get(
    "/products/attribute/option",
    answer((request) => ({ lists: filterGroups(productsIn(cat, categoryOf(cat, request.query))) })),
  );

  // The products a shopper may redeem with points; "is_qty" 1 keeps only those in stock.
  app.get(
    "/products/list",
    answer((request) => {
      const query = request.query;
      let products = cat.products.filter((p) => p.redeemPoints > 0);
      if (textOf(query, "is_qty") === "1") products = inStock(products);
      return listPage(cat, products, query);
    }),
  );
}
