import { int, plainRecord, rec, recList, str } from "@/common/models/codec";

// One page of the answers to a question, shown in the answer sheet.

export class ProductQaQuestionAnswerPaginate extends plainRecord("ProductQaQuestionAnswerPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/** The shopper who answered. */
export class QaAnswersCustomers extends plainRecord("QaAnswersCustomers", {
  id: int("id"),
  email: str("email"),
  avatar: str("avatar"),
}) {}

/** The question an answer belongs to. */
export class ProductQaQuestionAnswerQuestions extends plainRecord("ProductQaQuestionAnswerQuestions", {
  id: int("id"),
  question: str("question"),
  productId: int("product_id"),
}) {}

/** One answer; the sheet flips `isClicked` and `like` in place when the shopper likes it. */
export class QaAnswersListElement extends plainRecord("QaAnswersListElement", {
  id: int("id"),
  questionId: int("question_id"),
  answer: str("answer"),
  customerName: str("customer_name"),
  customerId: int("customer_id"),
  like: int("like"),
  storeId: int("store_id"),
  status: int("status"),
  deletedAt: str("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  createdAtFont: str("created_at_font"),
  updatedAtFont: str("updated_at_font"),
  customers: rec("customers", () => QaAnswersCustomers),
  questions: rec("questions", () => ProductQaQuestionAnswerQuestions),
  isClicked: int("is_clicked"),
}) {}

export class ProductQaQuestionsAnswerModel extends plainRecord("ProductQaQuestionsAnswerModel", {
  list: recList("list", () => QaAnswersListElement),
  paginate: rec("paginate", () => ProductQaQuestionAnswerPaginate),
}) {}
