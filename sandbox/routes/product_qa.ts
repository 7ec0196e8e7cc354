import type { FastifyInstance } from "fastify";
import { type Catalogue, questionAnswersReply, questionsReply } from "../catalogue";
import { answer, notFound, whole } from "./params";
import { productOf } from "./product_info";

// The server side of the app's question calls: a product's questions and a question's answers.

export async function productQaRoutes(app: FastifyInstance, options: { catalogue: Catalogue }) {
  const cat = options.catalogue;
  const paging = (query: unknown) => ({
    page: whole(query, "page", { fallback: 1, min: 1 }),
    limit: whole(query, "limit", { fallback: 20, min: 1, max: 100 }),
  });

  app.get(
    "/questions",
    answer(({ query }) => {
      const product = productOf(cat, whole(query, "product_id"));
      const { page, limit } = paging(query);
      return questionsReply(product, cat.questionsOf(product.id), page, limit);
    }),
  );

  app.get(
    "/question_answers",
    answer(({ query }) => {
      const id = whole(query, "question_id");
      const question = cat.question(id);
      if (!question) throw notFound(`Question ${id} does not exist`);
      const { page, limit } = paging(query);
      return questionAnswersReply(question, page, limit);
    }),
  );
}
