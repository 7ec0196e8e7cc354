/*
 * Answers the recommendation routes by computing each reply from the catalogue and, for two of
 * them, the requester's bag. The usual path is to narrow the catalogue's products, rank them with
 * bestSellers, take a page or a slice and turn each product into the card its screen reads. The
 * bag routes first settle whose bag is meant, which can end the request when the session has
 * expired. The reviews strip and the review tags rank by photo reviews and by tag use instead.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Catalogue, CatalogueProduct } from "../catalogue";
import {
  alsoLikeCard,
  detailCard,
  stripProduct,
  stripReview,
  unavailableItem,
} from "../catalogue/list_cards";
import { pageOf, sortProducts } from "../catalogue/listing";
import { REVIEW_TAG_CATEGORIES, REVIEW_TAG_CHOICES } from "../catalogue/reviews";
import { CODE_SESSION_EXPIRED } from "../envelope";
import { shopperOf } from "../state/accounts";
import { type BagOwner, bagOf, customerOwner, guestOwner, priceBag } from "../state/bags";
import { namedProductOf } from "./product_info";
import { answer, RequestFailure, textOf, wholeOf } from "./request_kit";

// App client: the recommendation calls of `CommonApi`, `CartApi` and `AccountApi`.
// The server side of the app's recommendation calls: the bag's and the purchase-success page's
// recommendation grids, the bag's unavailable lines with similar products, a product page's related
// products, the account page's "Shop By Reviews" strip and the tags offered when writing a review.

const SIMILAR_PER_LINE = 5;
const STRIP_ENTRIES = 8;
const STRIP_REVIEWS = 5;
const RECOMMENDED_TAGS = 14;

/**
 * Drops products without stock before sorting, so a sold-out product is never recommended, however
 * well it sold.
 */
function bestSellers(cat: Catalogue, products: readonly CatalogueProduct[]): CatalogueProduct[] {
  return sortProducts(
    cat,
    products.filter((p) => p.stockQty > 0),
    "best_sellers",
    "desc",
  );
}

/** The bag a request speaks for, or null for a request with neither a session nor a guest token. */
function bagOwnerOf(request: FastifyRequest): BagOwner | null {
  const shopper = shopperOf(request.headers);
  // Thrown instead of falling through to null, which would answer an expired session as if it were
  // a visitor without a bag.
  if (shopper.kind === "expired") {
    throw new RequestFailure(CODE_SESSION_EXPIRED, "Your session has expired, please sign in again");
  }
  if (shopper.kind === "customer") return customerOwner(shopper.account.customerId);
  return shopper.kind === "guest" ? guestOwner(shopper.guestKey) : null;
}

/**
 * Expects the products already ranked; the query only chooses the page, with 20 cards by default
 * and a limit of 50.
 */
function recommendPage(cat: Catalogue, products: readonly CatalogueProduct[], query: unknown) {
  const page = pageOf(
    products,
    wholeOf(query, "page", { fallback: 1, min: 1 }),
    wholeOf(query, "limit", { fallback: 20, min: 1, max: 50 }),
  );
  return {
    list: page.items.map((p) => alsoLikeCard(cat, p)),
    paginate: { current_page: page.page, total: page.total, per_page: page.perPage },
  };
}

/** Products like the bag's: the best sellers of its lines' categories that are not in it yet. */
function bagRecommendations(cat: Catalogue, owner: BagOwner | null): CatalogueProduct[] {
  const lines = owner ? bagOf(owner).lines : [];
  // A missing owner and an empty bag end alike, with the best sellers of the whole store.
  if (lines.length === 0) return bestSellers(cat, cat.products);
  const inBag = new Set(lines.map((l) => l.productId));
  // A line whose product has left the catalogue adds undefined here, which matches no product's
  // category and so recommends nothing.
  const categories = new Set(lines.map((l) => cat.product(l.productId)?.category.id));
  return bestSellers(
    cat,
    cat.products.filter((p) => categories.has(p.category.id) && !inBag.has(p.id)),
  );
}

/**
 * Lists the lines that priceBag finds invalid, each with the reasons and up to five similar
 * products in stock. The reasons are worked out here from the product and can hold together.
 */
function unavailableLines(cat: Catalogue, owner: BagOwner | null) {
  if (!owner) return [];
  const bag = bagOf(owner);
  return priceBag(bag)
    .lines.filter((priced) => !priced.valid)
    .flatMap(({ line }) => {
      const product = cat.product(line.productId);
      // A line whose product is gone has nothing to show; the empty array makes flatMap leave it
      // out.
      if (!product) return [];
      // A variant's key is its value ids joined in order, so [1, 2] looks for "1-2" and [2, 1]
      // would look for "2-1".
      const variant = product.variants.find((v) => v.key === line.valueIds.join("-")) ?? null;
      // Stock comes from the chosen variant. If the product has variants but none matches, it is
      // 0, so a changed option also counts as out of stock; only a product without variants uses
      // its own stock. A line of 3 with a variant stock of 2 gives 2 < 3, out of stock.
      const stock = variant?.qty ?? (product.variants.length > 0 ? 0 : product.stockQty);
      const similar = bestSellers(
        cat,
        cat.products.filter((p) => p.category.id === product.category.id && p.id !== product.id),
      ).slice(0, SIMILAR_PER_LINE);
      return [
        unavailableItem(cat, {
          id: line.id,
          quoteId: bag.quoteId,
          product,
          variant,
          qty: line.qty,
          source: line.source,
          promotion: line.promotion,
          createdAt: line.createdAt,
          updatedAt: line.updatedAt,
          reasons: {
            optionChanged: product.variants.length > 0 && variant === null,
            outOfStock: stock < line.qty,
            overLimit: product.qtyLimit > 0 && line.qty > product.qtyLimit,
          },
          similar,
        }),
      ];
    });
}

/**
 * An id that names no product fails in namedProductOf, before anything is ranked.
 */
function alsoLikeOf(cat: Catalogue, request: FastifyRequest) {
  const product = namedProductOf(cat, request.params, "id");
  const related = bestSellers(
    cat,
    cat.products.filter((p) => p.category.id === product.category.id && p.id !== product.id),
  );
  // Fixed at the first ten, whatever the query says; the total still counts the related products
  // beyond them.
  const page = pageOf(related, 1, 10);
  // Written in the order the app's record writes it.
  return {
    list: page.items.map((p) => detailCard(cat, p)),
    paginate: { current_page: page.page, total: page.total, per_page: page.perPage },
    typeid: textOf(request.query, "type") || null,
    showSimilar: false,
  };
}

/**
 * Takes the eight products with the most photo reviews, the lower id first on a tie, and shows the
 * five newest photo reviews of each.
 */
function shopByReviews(cat: Catalogue) {
  // filter returns a new array on each call, so the in-place sort by date below does not reorder
  // the array that the catalogue returned.
  const withPhotos = (p: CatalogueProduct) => cat.reviewsOf(p.id).filter((r) => r.photoCount > 0);
  // The filter must come before the sort for the same reason: sorting cat.products itself would
  // change the order for the other routes.
  return cat.products
    .filter((p) => withPhotos(p).length > 0)
    .sort((a, b) => withPhotos(b).length - withPhotos(a).length || a.id - b.id)
    .slice(0, STRIP_ENTRIES)
    .map((product) => ({
      reviews: withPhotos(product)
        .sort((a, b) => b.createdAt - a.createdAt)
        .slice(0, STRIP_REVIEWS)
        .map(stripReview),
      product: stripProduct(cat, product),
    }));
}

function reviewTags(cat: Catalogue) {
  // Tags and groups share one shape: a tag has an empty list and its category's id, a group has
  // its tags and null for the category.
  const tag = (t: (typeof REVIEW_TAG_CHOICES)[number]) => ({
    id: t.id,
    name: t.name,
    status_description: null,
    tags: [],
    review_tag_category_id: t.categoryId,
  });
  const group = (c: (typeof REVIEW_TAG_CATEGORIES)[number]) => ({
    id: c.id,
    name: c.name,
    status_description: null,
    tags: REVIEW_TAG_CHOICES.filter((t) => t.categoryId === c.id).map(tag),
    review_tag_category_id: null,
  });
  // Counts how many times reviews across the catalogue carry each tag; a tag no review uses stays
  // absent and is read as 0 below.
  const uses = new Map<number, number>();
  for (const product of cat.products) {
    for (const review of cat.reviewsOf(product.id)) {
      for (const id of review.tagIds) uses.set(id, (uses.get(id) ?? 0) + 1);
    }
  }
  // Sorts a copy, since REVIEW_TAG_CHOICES is shared and sort works in place. Ties go to the lower
  // id: tags 9, 4 and 1 with 5, 5 and 2 uses come out as 4, 9, 1.
  const popular = [...REVIEW_TAG_CHOICES].sort(
    (a, b) => (uses.get(b.id) ?? 0) - (uses.get(a.id) ?? 0) || a.id - b.id,
  );
  return {
    tags: REVIEW_TAG_CATEGORIES.map(group),
    recommend: popular.slice(0, RECOMMENDED_TAGS).map((t) => {
      // Each recommended tag carries its whole category, with that category's tags, or null when
      // no category has its id.
      const category = REVIEW_TAG_CATEGORIES.find((c) => c.id === t.categoryId);
      return {
        id: t.id,
        name: t.name,
        review_tag_category_id: t.categoryId,
        status_description: null,
        review_tag_category: category ? group(category) : null,
      };
    }),
  };
}

export async function recommendRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  // The empty bag and the purchase-success page ask by "type"; both show the store's best sellers.
  app.get(
    "/common/also_like",
    answer((request) => {
      wholeOf(request.query, "type", { fallback: 0 });
      return recommendPage(cat, bestSellers(cat, cat.products), request.query);
    }),
  );
  app.get(
    "/quote/product_recommend",
    answer((request) => recommendPage(cat, bagRecommendations(cat, bagOwnerOf(request)), request.query)),
  );
  app.get(
    "/quote/unavailable_item",
    answer((request) => unavailableLines(cat, bagOwnerOf(request))),
  );
  app.get(
    "/products/linked/:id",
    answer((request) => alsoLikeOf(cat, request)),
  );
  app.get(
    "/products_shop_by_reviews",
    answer(() => shopByReviews(cat)),
  );
  app.get(
    "/common/review_category_with_tag",
    answer(() => reviewTags(cat)),
  );
}
