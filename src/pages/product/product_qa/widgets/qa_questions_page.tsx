/*
 * Shows the answers to one product question in a bottom sheet, and opens that sheet.
 * showQaQuestionsSheet splits its two values: the question's text goes to the view as a prop,
 * while the id goes into the factory that builds the controller. The view then obtains that
 * controller through useSheetController, so it has to be rendered in a sheet opened with it. Rows
 * hold no state of their own here: likes, paging at the end of the list and the Answer button all
 * go back to the controller.
 */
import { observer } from "mobx-react-lite";
import { createElement } from "react";
import type { QaAnswersListElement } from "@/common/models/product_qa_questions_answer_model";
import { ImageUrl } from "@/common/utils/image_url";
import { CommonBottomSheet, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { EmptyLogoWidget } from "@/common/widgets/empty_logo_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { VirtualList } from "@/common/widgets/virtual_list";
import { AnswerLike, QaBadge } from "@/pages/product/product_qa/widgets/qa_badge";
import { QaQuestionsController } from "@/pages/product/product_qa/widgets/qa_questions_controller";

/** One answer: who answered, the text, the date and the like control. */
const QAQuestionItem = observer(function QAQuestionItem({
  answer,
  onLike,
}: {
  answer: QaAnswersListElement;
  onLike: (answerId: string) => void;
}) {
  // A missing customer and a missing avatar both become "", the single value tested below, so such
  // a row gets the placeholder logo instead of an image request without a source.
  const avatar = answer.customers?.avatar ?? "";
  // An answer counts as liked when isClicked is exactly 1, so a missing value reads as not liked.
  // The id is turned into text for onLike, and a missing one is passed as "".
  return (
    <article className="qa-answer" aria-label={`Answer by ${answer.customerName ?? ""}`}>
      <div className="qa-answer-user">
        {avatar !== "" ? (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(avatar, { width: 32, height: 32 })}
            width={32}
            height={32}
            radius={16}
            fit="cover"
            alt=""
          />
        ) : (
          <EmptyLogoWidget size={32} />
        )}
        <span className="qa-answer-name">{answer.customerName ?? ""}</span>
      </div>
      <div className="qa-answer-divider" />
      <p className="qa-answer-text">{answer.answer ?? ""}</p>
      <div className="qa-answer-foot">
        <span className="qa-answer-date">{answer.createdAtFont ?? ""}</span>
        <AnswerLike
          liked={(answer.isClicked ?? 0) === 1}
          count={answer.like ?? 0}
          onTap={() => onLike(String(answer.id ?? ""))}
        />
      </div>
    </article>
  );
});

/** The answers sheet: the question pinned on top, its answers paged, "Answer" pinned at the bottom. */
const QaQuestionsPage = observer(function QaQuestionsPage({ question }: { question: string }) {
  const controller = useSheetController(QaQuestionsController);
  const answers = controller.answersList;
  // With no answers the footer stays null, so neither the spinner nor the end mark stands under an
  // empty list. Once there are rows, hasMore chooses between the two.
  let footer = null;
  if (answers.length > 0) footer = controller.answers.hasMore ? <LoadMoreCircular /> : <FooterWidget />;
  return (
    <div className="qa-sheet">
      <div className="qa-sheet-question">
        <QaBadge letter="Q" />
        <p>{question}</p>
      </div>
      <div className="qa-sheet-list" style={{ height: `${0.6 * window.innerHeight}px` }}>
        <VirtualList
          label="Answers"
          count={answers.length}
          estimateHeight={140}
          gap={12}
          itemKey={(index) => answers[index]?.id ?? index}
          onEndReached={() => controller.onEndReached()}
          renderItem={(index) => {
            const answer = answers[index];
            // An index without an answer behind it draws nothing, and its key falls back to the
            // index in the same way.
            return answer ? (
              <QAQuestionItem answer={answer} onLike={(id) => controller.onTapAnswerLike(id)} />
            ) : null;
          }}
          footer={footer}
          style={{ padding: "12px 16px" }}
        />
      </div>
      <div className="qa-sheet-bar">
        <button type="button" className="talk-dark-button" onClick={() => controller.onTapAskQuestion()}>
          Answer
        </button>
      </div>
    </div>
  );
});

/** Opens the answers sheet of a question, titled "Questions". */
export async function showQaQuestionsSheet(question: string, questionId: number): Promise<void> {
  // The sheet's result is awaited but not passed on, so callers learn when that promise settles
  // and nothing else. The factory closes over questionId, which ties the controller to this one
  // question.
  await CommonBottomSheet.showGetBottomSheet(createElement(QaQuestionsPage, { question }), {
    title: "Questions",
    controller: sheetController(QaQuestionsController, () => new QaQuestionsController(questionId)),
  });
}
