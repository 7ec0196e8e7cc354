import { type DataReply, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { ProductQaQuestionsAnswerModel } from "@/common/models/product_qa_questions_answer_model";
import { ProductQaQuestionsModel } from "@/common/models/product_qa_questions_model";

const PAGE_SIZE = 20;

/**
 * Questions about a product and their answers. The server knows who asks or answers from the session,
 * so the customer fields of a new question or answer always go empty.
 */
export class ProductQaApi {
  /** Takes back the shopper's like of an answer (the like's own path, with PUT). */
  static cancelAnswerLike(answerId: string | number): DataReply {
    return HttpService.put(shopPath`/question_answers/${answerId}`);
  }

  static getProductQaAnswers(questionId: number, page: number): Reply<ProductQaQuestionsAnswerModel> {
    return recordReply(
      HttpService.get("/question_answers", { params: { question_id: questionId, page, limit: PAGE_SIZE } }),
      ProductQaQuestionsAnswerModel,
    );
  }

  static getProductQaQuestions(productId: string, page: number): Reply<ProductQaQuestionsModel> {
    return recordReply(
      HttpService.get("/questions", {
        params: { product_id: productId, category_id: "", type: "1", page, limit: PAGE_SIZE },
      }),
      ProductQaQuestionsModel,
    );
  }

  static giveAnswerLike(answerId: string | number): DataReply {
    return HttpService.post(shopPath`/question_answers/${answerId}`);
  }

  static postProductAnswer(questionId: string, answer: string): DataReply {
    return HttpService.post("/question_answers", {
      data: { question_id: questionId, answer, customer_name: "", customer_id: "" },
    });
  }

  static postProductQuestions(productId: string, question: string): DataReply {
    return HttpService.post("/questions", {
      data: { product_id: productId, question, type: "1", customer_id: "" },
    });
  }
}
