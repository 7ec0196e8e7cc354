/*
 * Draws a question card in one of three states, picked from the first entry of the loaded list: no
 * question gives an ask link, a question without an answer gives an answer link, and a question
 * with one shows the answer's text. The other questions are reached through the title's link,
 * which opens the questions page with the product's id. Asking and answering are handed to
 * `controller.reviews`, so the view keeps no state.
 */
import { observer } from "mobx-react-lite";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import "./product_talk_sections.css";

/**
 * One `size` sets both sides: 32 beside the empty-list text, 24 beside a question or an answer.
 * The letter is hidden from screen readers.
 */
function Badge({ letter, size }: { letter: "Q" | "A"; size: number }) {
  return (
    <span className="pdp-qa-badge" aria-hidden="true" style={{ width: size, height: size }}>
      {letter}
    </span>
  );
}

/** "Q&A" and "View more" (the questions page), then the first question with its first answer. */
export const ProductQaSection = observer(function ProductQaSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  // A missing model, a missing list and an empty list all come out as undefined here, so each of
  // them shows the "no questions" card.
  const first = controller.productInfoOtherModel?.questions?.list?.[0];
  const answer = first?.questionAnswers?.[0];
  return (
    <div className="pdp-qa">
      <div className="pdp-talk-title">
        <h2 className="pdp-talk-name">Q&amp;A</h2>
        <button
          type="button"
          className="pdp-talk-more"
          aria-label="View more questions"
          onClick={() =>
            void nav.toNamed("/productQa", {
              arguments: { productId: controller.productId },
              preventDuplicates: false,
            })
          }
        >
          View more
          <IconWidget name="chevronRight" size={16} color="var(--color-text-dark)" />
        </button>
      </div>
      {first === undefined ? (
        <div className="pdp-qa-card">
          <div className="pdp-qa-row">
            <Badge letter="Q" size={32} />
            <p className="pdp-qa-empty">There are no questions and answers yet</p>
          </div>
          <div className="pdp-qa-divider" />
          <button type="button" className="pdp-qa-link" onClick={() => controller.reviews.onTapAskQuestion()}>
            Ask Now
          </button>
        </div>
      ) : (
        <div className="pdp-qa-card">
          <div className="pdp-qa-row">
            <Badge letter="Q" size={24} />
            <p className="pdp-qa-question">{first.question ?? ""}</p>
          </div>
          <div className="pdp-qa-divider" />
          {answer ? (
            <div className="pdp-qa-row">
              <Badge letter="A" size={24} />
              <p>{answer.answer ?? ""}</p>
            </div>
          ) : (
            <button
              type="button"
              className="pdp-qa-link"
              onClick={() => controller.reviews.onTapQuestionAnswer(first.id ?? 0)}
            >
              Answer Now
            </button>
          )}
        </div>
      )}
    </div>
  );
});
