/*
 * Draws one question card in one of two forms: without an answer it offers "Answer Now", otherwise
 * it shows the first answer with its like and a link to the full list. The card changes nothing
 * itself; a tap calls a callback, and as an observer it is drawn again when observable fields it
 * read change.
 */
import { observer } from "mobx-react-lite";
import type { QaQuestionsListElement } from "@/common/models/product_qa_questions_model";
import { AnswerLike, QaBadge } from "@/pages/product/product_qa/widgets/qa_badge";

/** One question card: the question, its first answer with its like, and the link to all answers. */
export const ProductQAItem = observer(function ProductQAItem({
  question,
  onLike,
  onAnswers,
  onAnswer,
}: {
  question: QaQuestionsListElement;
  /**
   * Gets the first answer's id as text, the same form in which the page's controller searches for
   * it.
   */
  onLike: (answerId: string) => void;
  /**
   * Takes the whole question because the answers sheet is opened with its text as well as its id.
   */
  onAnswers: (question: QaQuestionsListElement) => void;
  onAnswer: (questionId: number) => void;
}) {
  // Undefined for an empty array, which alone decides the form of the card. questionAnswersCount
  // only feeds the link, so a count of 5 reads "5 answer(s)" beside the one answer shown.
  const first = question.questionAnswers[0];
  return (
    <article className="qa-card" aria-label={question.question ?? ""}>
      <div className="qa-row">
        <QaBadge letter="Q" />
        <p className="qa-question">{question.question ?? ""}</p>
      </div>
      <div className="qa-card-divider" />
      {first === undefined ? (
        <button type="button" className="qa-link qa-link-centred" onClick={() => onAnswer(question.id ?? 0)}>
          Answer Now
        </button>
      ) : (
        <div className="qa-row">
          <QaBadge letter="A" />
          <div className="qa-answer-column">
            <p className="qa-first-answer">{first.answer ?? ""}</p>
            <div className="qa-answer-foot">
              <button type="button" className="qa-link" onClick={() => onAnswers(question)}>
                {`${question.questionAnswersCount ?? 0} answer(s)`}
              </button>
              <AnswerLike
                liked={(first.isClicked ?? 0) === 1}
                count={first.like ?? 0}
                onTap={() => onLike(String(first.id ?? ""))}
              />
            </div>
          </div>
        </div>
      )}
    </article>
  );
});
