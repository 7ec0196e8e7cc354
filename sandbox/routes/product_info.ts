import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  type Catalogue,
  type CatalogueProduct,
  deliveryReply,
  estimatePriceReply,
  productInfoOtherReply,
  productInfoReply,
  type ReviewOrder,
} from "../catalogue";
import { PLUS_MEMBER_GROUP } from "../state/accounts";
import { questionsShown, reviewsShown } from "../state/product_talk";
import { withClip } from "../video/product_clips";
import { withLiveProduct, withLiveWarehouses } from "./product_page_live";
import { withShoppersTryOn } from "./product_try_on";
import {
  answer,
  badRequest,
  customerOrVisitor,
  linkedIdOf,
  notFound,
  originOf,
  textOf,
  wholeOf,
} from "./request_kit";
import { extrasWithVotes, readerOf } from "./talk_votes";

// App client: `ProductInfoApi`.
// The server side of the app's product page calls: the product, its extras (with the reviews and
// questions shoppers posted in this run), the price estimate and the delivery estimate.

type JsonMap = Record<string, unknown>;
const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The membership offer says whether the shopper asking holds the membership already. */
function withMembership(reply: unknown, request: FastifyRequest): unknown {
  if (!isMap(reply) || !isMap(reply.product)) return reply;
  const config = reply.product.preview_prime_member_card_config;
  if (!isMap(config)) return reply;
  let member = false;
  try {
    member = customerOrVisitor(request)?.groupId === PLUS_MEMBER_GROUP;
  } catch {
    // An expired session asks as a guest here.
  }
  config.has_plus = member;
  return reply;
}

/** What a request naming no product of the store is answered. */
export const PRODUCT_GONE = "This product is no longer available";

export function productOf(cat: Catalogue, id: number): CatalogueProduct {
  const product = cat.product(id);
  if (!product) throw notFound(PRODUCT_GONE);
  return product;
}

/** The product a request names by its id in `name`: one the store has, else the shop's "not found". */
export function namedProductOf(cat: Catalogue, source: unknown, name: string): CatalogueProduct {
  return productOf(cat, linkedIdOf(source, name, PRODUCT_GONE));
}

/** The review orders the app sends; anything else lists the newest reviews first. */
export function reviewOrder(value: string | undefined): ReviewOrder {
  return value === "pictures" || value === "hottest" ? value : "newest";
}

export async function productInfoRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.get(
    "/product_info_v2/:id",
    answer((request) => {
      const product = namedProductOf(cat, request.params, "id");
      const live = withLiveProduct(productInfoReply(cat, product), product, request);
      return withMembership(
        withProductClip(live as Record<string, unknown>, product, originOf(request)),
        request,
      );
    }),
  );

  app.get(
    "/product_info_other/:id",
    answer((request) => {
      const product = namedProductOf(cat, request.params, "id");
      const orderBy = reviewOrder(textOf(request.query, "order_by") || "pictures");
      const talk = {
        reviews: reviewsShown(product.id, cat.reviewsOf(product.id)),
        questions: questionsShown(product.id, cat.questionsOf(product.id)),
      };
      const reply = withShoppersTryOn(productInfoOtherReply(cat, product, orderBy, talk), request);
      return extrasWithVotes(reply as Record<string, unknown>, readerOf(request));
    }),
  );

  app.get(
    "/estimate_price",
    answer((request) => {
      const product = namedProductOf(cat, request.query, "product_id");
      const variantId = wholeOf(request.query, "variant_id", { fallback: 0 });
      const variant = variantId === 0 ? null : product.variants.find((v) => v.id === variantId);
      if (variant === undefined)
        throw badRequest(`Variant ${variantId} is not a variant of product ${product.id}`);
      return estimatePriceReply(product, variant);
    }),
  );

  app.get(
    "/estimated_delivery_time",
    answer((request) => {
      const product = namedProductOf(cat, request.query, "product_id");
      return withLiveWarehouses(deliveryReply(cat, product), product);
    }),
  );
}

/** The product page reply with the product's clip, when it has one, among its media. */
function withProductClip(reply: Record<string, unknown>, product: CatalogueProduct, origin: string) {
  const record = reply.product as Record<string, unknown>;
  return { ...reply, product: withClip(record, product, origin) };
}
