/*
 * Runs the questions page: it loads one product's questions page by page and turns taps into
 * sheets or votes. onReady asks for the first page under the loading overlay, and onEndReached
 * asks for later ones without it. Both go through a single PagedList, which holds the rows and the
 * more-flag that the getters pass on. Asking and answering go through the sign-in check before
 * their sheet opens.
 */
import { ProductQaApi } from "@/common/api/product_qa_api";
import type {
  ProductQaQuestionsModel,
  QaQuestionsListElement,
} from "@/common/models/product_qa_questions_model";
import { Controller } from "@/common/utils/controller";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { flipAnswerVote, observeAnswerVote, sendAnswerVote } from "@/common/widgets/flows/talk_votes";
import { SDialog } from "@/common/widgets/s_dialog";
import { signedInOrLogin } from "@/pages/product/product_qa/sign_in_check";
import { showQaQuestionsSheet } from "@/pages/product/product_qa/widgets/qa_questions_page";

// The ask-or-answer sheet's code loads with its first opening.
const askAnswer = () => import("@/common/widgets/ask_answer_sheet/ask_answer_sheet_page");

/** "/productQa": the questions about one product, each with its first answer, paged. */
export class ProductQaController extends Controller {
  readonly questions: PagedList<QaQuestionsListElement, ProductQaQuestionsModel>;

  constructor(readonly productId: string) {
    super();
    // The first function fetches a page, the second turns its reply into rows and a total. isGone
    // is a function so that the list sees whether the controller is closed at the moment it asks,
    // not at construction.
    this.questions = new PagedList(
      (page) => ProductQaApi.getProductQaQuestions(this.productId, page),
      (reply: ProductQaQuestionsModel) => ({
        list: reply.list.map((question) => {
          // Done for each answer before the rows reach the list, so no card renders an answer that
          // skipped this step.
          for (const answer of question.questionAnswers) observeAnswerVote(answer);
          return question;
        }),
        total: reply.paginate?.total,
      }),
      { idOf: (question) => question.id, isGone: () => this.isClosed },
    );
  }

  get questionsList(): QaQuestionsListElement[] {
    return this.questions.items;
  }

  get hasMore(): boolean {
    return this.questions.hasMore;
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.getProductQAList();
  }

  /** The first page under the loading overlay; a failure leaves the list as it was. */
  async getProductQAList(): Promise<void> {
    await SDialog.withLoading(() => this.questions.reload());
  }

  onEndReached(): void {
    void this.questions.loadMore();
  }

  onTapAskQuestion(): void {
    // The check comes first, so a signed-out shopper gets the sign-in page and the sheet's code is
    // not fetched for that tap.
    if (signedInOrLogin()) void askAnswer().then((sheet) => sheet.showAskQuestionSheet(this.productId));
  }

  onTapQuestionToAnswer(questionId: number): void {
    if (signedInOrLogin())
      void askAnswer().then((sheet) => sheet.showAnswerQuestionSheet(String(questionId)));
  }

  onTapQuestionAnswers(question: QaQuestionsListElement): void {
    void showQaQuestionsSheet(question.question ?? "", question.id ?? 0);
  }

  /** The like on a card's first answer. */
  onTapAnswerLike(answerId: string): void {
    // Questions are matched by their first answer's id as text: "10" finds the question whose
    // first answer has id 10. An empty answerId can match a question without answers, and the
    // check below then ends the call.
    const question = this.questionsList.find((q) => String(q.questionAnswers[0]?.id ?? "") === answerId);
    const answer = question?.questionAnswers[0];
    if (!answer) return;
    // The inner call runs first, so the record changes before the request goes out: a count of 4
    // shows 5 without waiting for the reply.
    sendAnswerVote(answer, flipAnswerVote(answer));
  }
}
