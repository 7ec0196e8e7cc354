import type { FastifyInstance } from "fastify";
import { type Catalogue, reviewsPage, reviewsStarCountReply } from "../catalogue";
import { answer, text, whole } from "./params";
import { productOf, reviewOrder } from "./product_info";

// The server side of the app's review calls: pages of reviews with their filters, and the star counts.

export async function productReviewsRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.get(
    "/reviews",
    answer(({ query }) =>
      reviewsPage(cat, productOf(cat, whole(query, "product_id")), {
        page: whole(query, "page", { fallback: 1, min: 1 }),
        limit: whole(query, "limit", { fallback: 20, min: 1, max: 100 }),
        hasImage: whole(query, "has_image", { fallback: 0, max: 1 }) === 1,
        tagId: whole(query, "tag_id", { fallback: 0 }),
        keywords: text(query, "keywords")?.trim() ?? "",
        orderBy: reviewOrder(text(query, "order_by")),
      }),
    ),
  );

  app.get(
    "/reviews_star_count/:id",
    answer(({ params }) => reviewsStarCountReply(cat, productOf(cat, whole(params, "id")))),
  );
}
