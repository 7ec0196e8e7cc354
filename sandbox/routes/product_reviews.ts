import type { FastifyInstance } from "fastify";
import { type Catalogue, reviewsPage, reviewsStarCountReply } from "../catalogue";
import { postedReview, reviewsShown, reviewVotesOf, toggleReviewVote } from "../state/product_talk";
import { namedProductOf, reviewOrder } from "./product_info";
import { answer, notFound, textOf, wholeOf } from "./request_kit";
import { GUEST_VOTE_RATE, readerOf, voterOf } from "./talk_votes";

// App client: `ProductReviewsApi`.
// The server side of the app's review calls: pages of reviews (the catalogue's and those posted in this
// run) with their filters, the star counts, and the shoppers' "helpful" votes, kept per voter and
// laid over the catalogue's counts.

type Json = Record<string, unknown>;

export async function productReviewsRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;

  app.get(
    "/reviews",
    answer((request) => {
      const { query } = request;
      const product = namedProductOf(cat, query, "product_id");
      const filter = {
        page: wholeOf(query, "page", { fallback: 1, min: 1 }),
        limit: wholeOf(query, "limit", { fallback: 20, min: 1, max: 100 }),
        hasImage: wholeOf(query, "has_image", { fallback: 0, max: 1 }) === 1,
        tagId: wholeOf(query, "tag_id", { fallback: 0 }),
        keywords: textOf(query, "keywords")?.trim() ?? "",
        orderBy: reviewOrder(textOf(query, "order_by")),
      };
      const page = reviewsPage(cat, product, filter, reviewsShown(product.id, cat.reviewsOf(product.id)));
      const voter = readerOf(request);
      return {
        ...page,
        list: (page.list as Json[]).map((review) => {
          const votes = reviewVotesOf(Number(review.id), voter);
          return {
            ...review,
            give_total: Number(review.give_total ?? 0) + votes.count,
            is_clicked: votes.mine,
          };
        }),
      };
    }),
  );

  // Casts the shopper's "helpful" vote, or takes it back when it was cast: status 1 cast, 0 taken back.
  app.post(
    "/reviews_give/:id",
    GUEST_VOTE_RATE,
    answer((request) => {
      const voter = voterOf(request);
      const id = wholeOf(request.params, "id");
      const review = cat.review(id) ?? postedReview(id);
      if (!review) throw notFound(`Review ${id} does not exist`);
      return {
        status: toggleReviewVote(id, voter) ? 1 : 0,
        give_total: review.helpful + reviewVotesOf(id, voter).count,
      };
    }),
  );

  app.get(
    "/reviews_star_count/:id",
    answer(({ params }) => reviewsStarCountReply(cat, namedProductOf(cat, params, "id"))),
  );
}
