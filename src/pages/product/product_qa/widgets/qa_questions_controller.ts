/*
 * Holds the state of the answers sheet for one question. onReady loads the first page and
 * onEndReached the next, both through a single PagedList whose rows the getter passes on, and a
 * like changes the answer record in that list before it is sent.
 */
import { ProductQaApi } from "@/common/api/product_qa_api";
import type {
  ProductQaQuestionsAnswerModel,
  QaAnswersListElement,
} from "@/common/models/product_qa_questions_answer_model";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { flipAnswerVote, observeAnswerVote, sendAnswerVote } from "@/common/widgets/flows/talk_votes";
import { signedInOrLogin } from "@/pages/product/product_qa/sign_in_check";

/**
 * The module is fetched on the first call; later calls resolve to the one already loaded.
 */
const askAnswer = () => import("@/common/widgets/ask_answer_sheet/ask_answer_sheet_page");

/** The answers sheet's state: one question's answers, paged, with their likes. */
export class QaQuestionsController extends Controller {
  readonly answers: PagedList<QaAnswersListElement, ProductQaQuestionsAnswerModel>;

  constructor(readonly questionId: number) {
    super();
    // The fetch function reads questionId at each request, and isGone reports the closed state as
    // it is when the list asks.
    this.answers = new PagedList(
      (page) => ProductQaApi.getProductQaAnswers(this.questionId, page),
      (reply: ProductQaQuestionsAnswerModel) => ({
        list: reply.list.map(observeAnswerVote),
        total: reply.paginate?.total,
      }),
      { idOf: (answer) => answer.id, isGone: () => this.isClosed },
    );
    // The list keeps its own observable pages.
    makeControllerObservable(this, { answers: false });
  }

  get answersList(): QaAnswersListElement[] {
    return this.answers.items;
  }

  override onReady(): void {
    void this.getQuestionAnswerList();
  }

  async getQuestionAnswerList(): Promise<void> {
    await this.answers.reload();
  }

  onEndReached(): void {
    void this.answers.loadMore();
  }

  onTapAskQuestion(): void {
    // Opens the sheet for answering this question, not one for asking a new question. Without a
    // sign-in, nothing is imported.
    if (signedInOrLogin())
      void askAnswer().then((sheet) => sheet.showAnswerQuestionSheet(String(this.questionId)));
  }

  onTapAnswerLike(answerId: string): void {
    // Ids are compared as text, so an answer with id 10 matches "10"; an id that is not in the
    // loaded pages finds nothing and the tap is dropped.
    const answer = this.answersList.find((a) => String(a.id ?? "") === answerId);
    if (answer) sendAnswerVote(answer, flipAnswerVote(answer));
  }
}
