import type { FastifyRequest } from "fastify";
import { answerVotesOf, reviewVotesOf } from "../state/product_talk";
import { ownerOf, shopperOrNobody } from "./request_kit";

// The votes of this run laid over the product page's extras: the reviews' "helpful" counts and the
// reader's own vote, and the answers' likes, the same as the review and question lists show them. A
// page that showed a vote already cast as not cast would have the next tap take it back while the
// shopper sees it counted once more.

type Json = Record<string, unknown>;

/** Whose votes a reply shows as the reader's own (a bag owner key), or null for nobody. */
export function readerOf(request: FastifyRequest): string | null {
  const who = shopperOrNobody(request);
  return who ? ownerOf(who) : null;
}

function withReviewVotes(review: Json, voter: string | null): Json {
  const votes = reviewVotesOf(Number(review.id), voter);
  return { ...review, give_total: Number(review.give_total ?? 0) + votes.count, is_clicked: votes.mine };
}

function withAnswerVotes(answer: Json, voter: string | null): Json {
  const votes = answerVotesOf(Number(answer.id), voter);
  return { ...answer, like: Number(answer.like ?? 0) + votes.count, is_clicked: votes.mine ? 1 : 0 };
}

function mapList(block: unknown, each: (entry: Json) => Json): unknown {
  if (typeof block !== "object" || block === null) return block;
  const page = block as Json;
  return Array.isArray(page.list) ? { ...page, list: (page.list as Json[]).map(each) } : page;
}

/** The product page's extras with this run's review votes and answer likes. */
export function extrasWithVotes(reply: Json, voter: string | null): Json {
  return {
    ...reply,
    has_image_reviews: mapList(reply.has_image_reviews, (r) => withReviewVotes(r, voter)),
    no_has_image_reviews: mapList(reply.no_has_image_reviews, (r) => withReviewVotes(r, voter)),
    questions: mapList(reply.questions, (q) => ({
      ...q,
      question_answers: Array.isArray(q.question_answers)
        ? (q.question_answers as Json[]).map((a) => withAnswerVotes(a, voter))
        : q.question_answers,
    })),
  };
}
