/*
 * Serves the question and answer lists and the calls that add to them or vote on answers. Reads
 * merge the catalogue's entries with this run's posts, cut the requested page, then add vote
 * figures to the answers on that page for the asking reader. Writes go to the shared state in
 * `product_talk`, so the next read picks them up with no cache to refresh. Asking and answering
 * require a signed-in customer, while voting also accepts guests at a limited rate.
 */
import type { FastifyInstance } from "fastify";
import { type Catalogue, type CatalogueQuestion, questionAnswersReply, questionsReply } from "../catalogue";
import {
  answerQuestion,
  answerVotesOf,
  askQuestion,
  isPostedAnswer,
  postedQuestion,
  questionsShown,
  TalkRefusal,
  type Voter,
  voteForAnswer,
  withAddedAnswers,
} from "../state/product_talk";
import { namedProductOf } from "./product_info";
import { answer, badRequest, bodyOf, notFound, signedInCustomer, textOf, wholeOf } from "./request_kit";
import { GUEST_VOTE_RATE, readerOf, voterOf } from "./talk_votes";

// App client: `ProductQaApi`.
// The server side of the app's `ProductQaApi`: a product's questions and a question's answers, with
// what shoppers asked, answered and voted for in this run laid over the catalogue's own.

type Json = Record<string, unknown>;

/** Shows this run's votes in an answer entry of a reply. */
function withVotes(entry: Json, voter: Voter | null): Json {
  // A null voter still gets the full count.
  const votes = answerVotesOf(Number(entry.id), voter);
  // This run's votes are added to the catalogue's figure: a `like` of 7 with 2 votes gives 9, and
  // a missing `like` counts as 0.
  return { ...entry, like: Number(entry.like ?? 0) + votes.count, is_clicked: votes.mine ? 1 : 0 };
}

/**
 * Turns a `TalkRefusal` into a bad request carrying its message and lets other errors through
 * unchanged. The change must be synchronous, because a promise that rejects later would escape
 * this `try`.
 */
function refusing<T>(change: () => T): T {
  try {
    return change();
  } catch (error) {
    if (error instanceof TalkRefusal) throw badRequest(error.message);
    throw error;
  }
}

export async function productQaRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;
  const paging = (query: unknown) => ({
    page: wholeOf(query, "page", { fallback: 1, min: 1 }),
    limit: wholeOf(query, "limit", { fallback: 20, min: 1, max: 100 }),
  });
  // Looks in the catalogue first and then among this run's questions. The added answers are merged
  // for both kinds, so a seeded question also shows its new answers.
  const questionOf = (id: number): CatalogueQuestion => {
    const question = cat.question(id) ?? postedQuestion(id);
    if (!question) throw notFound(`Question ${id} does not exist`);
    return withAddedAnswers(question);
  };
  // Collected once at registration, which spares each vote a walk through the whole catalogue.
  // Answers posted later are not in this set, so `answerExists` asks the state for those.
  const seededAnswerIds = new Set(
    cat.products.flatMap((p) => cat.questionsOf(p.id)).flatMap((q) => q.answers.map((a) => a.id)),
  );
  const answerExists = (id: number): boolean => seededAnswerIds.has(id) || isPostedAnswer(id);

  app.get(
    "/questions",
    answer((request) => {
      const { query } = request;
      const product = namedProductOf(cat, query, "product_id");
      const { page, limit } = paging(query);
      const questions = questionsShown(product.id, cat.questionsOf(product.id));
      // Posted questions are merged in before this call, so the page boundaries and the total
      // include them.
      const reply = questionsReply(product, questions, page, limit);
      const voter = readerOf(request);
      return {
        ...reply,
        list: (reply.list as Json[]).map((q) => ({
          ...q,
          question_answers: (q.question_answers as Json[]).map((a) => withVotes(a, voter)),
        })),
      };
    }),
  );

  app.get(
    "/question_answers",
    answer((request) => {
      const { query } = request;
      const question = questionOf(wholeOf(query, "question_id"));
      const { page, limit } = paging(query);
      const reply = questionAnswersReply(question, page, limit);
      const voter = readerOf(request);
      return { ...reply, list: (reply.list as Json[]).map((a) => withVotes(a, voter)) };
    }),
  );

  app.post(
    "/questions",
    answer((request) => {
      // The sign-in check comes before the body is read, so a guest is asked to sign in even when
      // the input is also wrong.
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const product = namedProductOf(cat, body, "product_id");
      const question = refusing(() => askQuestion(account, product.id, textOf(body, "question")));
      return { id: question.id, product_id: product.id, question: question.text };
    }),
  );

  app.post(
    "/question_answers",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      // An unknown question ends here as not found, before anything is stored.
      const question = questionOf(wholeOf(body, "question_id"));
      const added = refusing(() => answerQuestion(account, question, textOf(body, "answer")));
      return { id: added.id, question_id: question.id, answer: added.text };
    }),
  );

  // One path, two verbs: POST votes for an answer, PUT takes the vote back.
  for (const [method, on] of [
    ["POST", true],
    ["PUT", false],
  ] as const) {
    app.route({
      method,
      url: "/question_answers/:id",
      ...GUEST_VOTE_RATE,
      handler: answer((request) => {
        const voter = voterOf(request);
        const id = wholeOf(request.params, "id");
        // Checked before the vote is cast, so no vote is recorded for an id that belongs to no
        // answer.
        if (!answerExists(id)) throw notFound(`Answer ${id} does not exist`);
        voteForAnswer(id, voter, on);
        // Read back after the change. Here `like` is a flag for the voter's own vote, not the
        // count that the lists show under the same name.
        return { like: answerVotesOf(id, voter).mine ? 1 : 0 };
      }),
    });
  }
}
