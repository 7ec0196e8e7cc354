import type { FastifyRequest } from "fastify";
import { type Shopper, shopperOf } from "../state/accounts";
import { answerVotesOf, reviewVotesOf, type Voter } from "../state/product_talk";
import { ownerOf, shopper, shopperOrNobody } from "./request_kit";

// The votes of this run laid over the product page's extras: the reviews' "helpful" counts and the
// reader's own vote, and the answers' likes, the same as the review and question lists show them. A
// page that showed a vote already cast as not cast would have the next tap take it back while the
// shopper sees it counted once more.

type Json = Record<string, unknown>;

/** The setting's figure of votes a minute from one client address by guests (customers are not rated). */
export const GUEST_VOTES_PER_MINUTE = Number(process.env.SANDBOX_GUEST_VOTES_PER_MINUTE) || 30;

function keysOf(request: FastifyRequest, who: Shopper): Voter {
  if (who.kind === "customer") return [ownerOf(who)];
  // The guest key comes with the app, so every request can bring a fresh guest token: a guest is known
  // by the device the app names and by the address the request comes from, which no header changes.
  const device = request.headers.uuid;
  return [
    `address:${request.ip}`,
    ...(typeof device === "string" && device.trim() !== "" ? [`device:${device.trim().slice(0, 200)}`] : []),
  ];
}

/** The shopper who votes. */
export function voterOf(request: FastifyRequest): Voter {
  return keysOf(request, shopper(request));
}

/** Whose votes a reply shows as the reader's own, or null for nobody. */
export function readerOf(request: FastifyRequest): Voter | null {
  const who = shopperOrNobody(request);
  return who ? keysOf(request, who) : null;
}

/**
 * The route option of every vote: a guest's votes are rated per client address (a customer's count once
 * per account anyway).
 */
export const GUEST_VOTE_RATE = {
  config: {
    rateLimit: {
      max: GUEST_VOTES_PER_MINUTE,
      timeWindow: 60_000,
      groupId: "guest-votes",
      allowList: (request: FastifyRequest) => shopperOf(request.headers).kind === "customer",
      errorResponseBuilder: () =>
        Object.assign(new Error("Too many votes from this device. Please wait a minute."), {
          statusCode: 429,
        }),
    },
  },
};

function withReviewVotes(review: Json, voter: Voter | null): Json {
  const votes = reviewVotesOf(Number(review.id), voter);
  return { ...review, give_total: Number(review.give_total ?? 0) + votes.count, is_clicked: votes.mine };
}

function withAnswerVotes(answer: Json, voter: Voter | null): Json {
  const votes = answerVotesOf(Number(answer.id), voter);
  return { ...answer, like: Number(answer.like ?? 0) + votes.count, is_clicked: votes.mine ? 1 : 0 };
}

function mapList(block: unknown, each: (entry: Json) => Json): unknown {
  if (typeof block !== "object" || block === null) return block;
  const page = block as Json;
  return Array.isArray(page.list) ? { ...page, list: (page.list as Json[]).map(each) } : page;
}

/** The product page's extras with this run's review votes and answer likes. */
export function extrasWithVotes(reply: Json, voter: Voter | null): Json {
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
