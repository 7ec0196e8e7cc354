import { observer } from "mobx-react-lite";
import { createElement, useEffect } from "react";
import { AskAnswerSheetController } from "@/common/widgets/ask_answer_sheet/ask_answer_sheet_controller";
import { CommonBottomSheet, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import "@/common/widgets/review_talk.css";
import "./ask_answer_sheet.css";

export interface AskAnswerSheetProps {
  /** true: a question about a product; false: an answer to a question. */
  ask: boolean;
}

/** The sheet in which a shopper writes a question about a product or an answer to a question. */
export const AskAnswerSheetPage = observer(function AskAnswerSheetPage({ ask }: AskAnswerSheetProps) {
  const controller = useSheetController(AskAnswerSheetController);
  const sheet = useSheet();
  useEffect(() => controller.attachView(sheet), [controller, sheet]);
  const hint = controller.showError ? "Please enter question" : "Enter your question";
  return (
    <div className="ask-answer-sheet">
      <textarea
        className={controller.showError ? "ask-answer-field ask-answer-error" : "ask-answer-field"}
        aria-label={ask ? "Your question" : "Your answer"}
        aria-invalid={controller.showError}
        placeholder={hint}
        rows={1}
        value={controller.text}
        onChange={(event) => controller.onTextChanged(event.target.value)}
      />
      <p className="ask-answer-counter" aria-live="polite">{`${controller.textLength}/300`}</p>
      <div className="ask-answer-bar">
        <button
          type="button"
          className="talk-dark-button"
          onClick={() => void controller.onTapAskOrAnswerQuestion(ask)}
        >
          {ask ? "Ask Questions" : "Answer"}
        </button>
      </div>
    </div>
  );
});

/** The ask sheet for a product ("Ask Question"); completes when it closes. */
export async function showAskQuestionSheet(productId: string): Promise<void> {
  await CommonBottomSheet.showFlexibleHeightBottomSheet(
    createElement(AskAnswerSheetPage, { ask: true }),
    "Ask Question",
    {
      hasScrollBody: false,
      controller: sheetController(
        AskAnswerSheetController,
        () => new AskAnswerSheetController(productId, ""),
      ),
    },
  );
}

/** The answer sheet for a question ("Answer the Question"); completes when it closes. */
export async function showAnswerQuestionSheet(questionId: string): Promise<void> {
  await CommonBottomSheet.showGetBottomSheet(createElement(AskAnswerSheetPage, { ask: false }), {
    title: "Answer the Question",
    controller: sheetController(AskAnswerSheetController, () => new AskAnswerSheetController("", questionId)),
  });
}
