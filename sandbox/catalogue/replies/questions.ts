/*
 * Builds the paged JSON replies for a product's questions and for the answers to one question.
 * Both replies cut their page with the same helper and then map just the items of that page, so
 * the totals still describe the whole list. Answers without a shopper as author are given the care
 * team's identity in one shared place, which keeps the name and id alike in both replies.
 */
import { displayDate, storeTime } from "../clock";
import { moneyFormat } from "../money";
import { CARE_TEAM_NAME } from "../people";
import type { CatalogueProduct } from "../products";
import type { CatalogueAnswer, CatalogueQuestion } from "../questions";
import { maskedEmail } from "./people";

// The question page's replies: a page of a product's questions ("/questions") and a page of one
// question's answers ("/question_answers").

type Json = Record<string, unknown>;

/** Answers shown under each question of the list; the answer sheet pages through all of them. */
const ANSWERS_WITH_QUESTION = 2;

/**
 * Pages count from 1 and the limit must be positive, as it divides the total. With 23 items and a
 * limit of 10, page 3 starts at index 20 and holds 3 items. A page past the end has no items but
 * keeps the requested number, and an empty list still reports one last page.
 */
function pageOf<T>(items: readonly T[], page: number, limit: number) {
  const start = (page - 1) * limit;
  return {
    items: items.slice(start, start + limit),
    paginate: {
      per_page: limit,
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / limit)),
      total: items.length,
    },
  };
}

/**
 * An answer without an author gets the care team's name, id 0 and a stock avatar. A shopper's
 * email is masked before it leaves; the team's own address is written in full.
 */
function answerAuthor(answer: CatalogueAnswer) {
  return {
    name: answer.author?.nickname ?? CARE_TEAM_NAME,
    id: answer.author?.id ?? 0,
    customers: {
      id: answer.author?.id ?? 0,
      email: answer.author ? maskedEmail(answer.author.email) : "care@veora.example",
      avatar: answer.author?.avatar ?? "avatar/0.svg",
    },
  };
}

/** The data of GET "/questions" for one product, newest questions first. */
export function questionsReply(
  product: CatalogueProduct,
  questions: readonly CatalogueQuestion[],
  page: number,
  limit: number,
): Json {
  // Sorts a copy, because sort works in place and the caller's list is read-only. Questions of the
  // same moment are ordered by the higher id first, which keeps the pages stable between requests.
  const sorted = [...questions].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const { items, paginate } = pageOf(sorted, page, limit);
  // The answer count covers all answers although only the first few are nested, so a reader can
  // tell that more exist.
  return {
    list: items.map((q) => ({
      id: q.id,
      question: q.text,
      product_id: product.id,
      customer_id: q.author.id,
      store_id: 1,
      status: 1,
      deleted_at: null,
      created_at: storeTime(q.createdAt),
      updated_at: storeTime(q.updatedAt),
      question_answers_count: q.answers.length,
      customers: { id: q.author.id, email: maskedEmail(q.author.email), avatar: q.author.avatar },
      catalog_products: {
        id: product.id,
        name: product.name,
        url_path: `${product.category.urlPath}/${product.urlKey}.html`,
        price_format: moneyFormat(product.originalPrice),
        special_price_format: moneyFormat(product.finalPrice),
      },
      question_answers: q.answers.slice(0, ANSWERS_WITH_QUESTION).map((a) => ({
        id: a.id,
        question_id: a.questionId,
        customer_name: answerAuthor(a).name,
        customer_id: answerAuthor(a).id,
        answer: a.text,
        like: a.likes,
        is_clicked: 0,
      })),
    })),
    paginate,
  };
}

/** The data of GET "/question_answers" for one question, oldest answers first. */
export function questionAnswersReply(question: CatalogueQuestion, page: number, limit: number): Json {
  // Nothing is sorted here: the order is that of the question's own answers list, which therefore
  // has to be kept oldest first.
  const { items, paginate } = pageOf(question.answers, page, limit);
  return {
    list: items.map((a) => {
      const author = answerAuthor(a);
      return {
        id: a.id,
        question_id: a.questionId,
        answer: a.text,
        customer_name: author.name,
        customer_id: author.id,
        like: a.likes,
        store_id: 1,
        status: 1,
        deleted_at: null,
        created_at: storeTime(a.createdAt),
        updated_at: storeTime(a.createdAt),
        created_at_font: displayDate(a.createdAt),
        updated_at_font: displayDate(a.createdAt),
        customers: author.customers,
        questions: { id: question.id, question: question.text, product_id: question.productId },
        is_clicked: 0,
      };
    }),
    paginate,
  };
}
