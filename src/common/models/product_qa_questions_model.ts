import { any, int, plainRecord, rec, recList, str } from "@/common/models/codec";

// One page of a product's questions, each with the answers shown beside it.

export class ProductQaQuestionsPaginate extends plainRecord("ProductQaQuestionsPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/** The product a question is about; the prices carry their currency symbol. */
export class CatalogProducts extends plainRecord("CatalogProducts", {
  id: int("id"),
  name: str("name"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/** The shopper who asked. */
export class ProductQaQuestionsCustomers extends plainRecord("ProductQaQuestionsCustomers", {
  id: int("id"),
  email: str("email"),
  avatar: str("avatar"),
}) {}

/** An answer shown with its question; the question page flips `isClicked` and `like` in place. */
export class QuestionAnswer extends plainRecord("QuestionAnswer", {
  id: int("id"),
  questionId: int("question_id"),
  customerName: str("customer_name"),
  customerId: int("customer_id"),
  answer: str("answer"),
  like: int("like"),
  isClicked: int("is_clicked"),
}) {}

/** One question. */
export class QaQuestionsListElement extends plainRecord("QaQuestionsListElement", {
  id: int("id"),
  question: str("question"),
  productId: int("product_id"),
  customerId: int("customer_id"),
  storeId: int("store_id"),
  status: int("status"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  questionAnswersCount: int("question_answers_count"),
  customers: rec("customers", () => ProductQaQuestionsCustomers),
  catalogProducts: rec("catalog_products", () => CatalogProducts),
  questionAnswers: recList("question_answers", () => QuestionAnswer),
}) {}

export class ProductQaQuestionsModel extends plainRecord("ProductQaQuestionsModel", {
  list: recList("list", () => QaQuestionsListElement),
  paginate: rec("paginate", () => ProductQaQuestionsPaginate),
}) {}
