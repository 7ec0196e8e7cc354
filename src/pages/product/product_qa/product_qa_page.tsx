/*
 * Draws the questions page: an app bar, a bottom bar with the ask button, and a virtual list of
 * question cards. The page keeps no state; it looks up the controller that bindRoute registered
 * beforehand and is drawn again as the questions it reads change. Card taps and reaching the
 * list's end go back to that controller. When the first load has an error text, a failure view
 * holding the same load object takes the place of the list.
 */
import { observer } from "mobx-react-lite";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { VirtualList } from "@/common/widgets/virtual_list";
import { ProductQaBinding } from "@/pages/product/product_qa/product_qa_binding";
import { ProductQaController } from "@/pages/product/product_qa/product_qa_controller";
import { ProductQAItem } from "@/pages/product/product_qa/widgets/product_qa_item";
import "@/common/widgets/review_talk.css";
import "./product_qa_page.css";

/** "/productQa": a product's questions, each with its first answer, and "Ask Questions". */
export const ProductQaPage = observer(function ProductQaPage() {
  const controller = useController(ProductQaController);
  // Read once, so the count, keys and rows of one render come from the same array. Reading it here
  // also subscribes the page to it, wherever the list calls renderItem.
  const questions = controller.questionsList;
  // Stays null while there are no questions, so an empty or still loading list shows no end mark.
  // With 2 of 3 questions loaded the load-more view shows, with 3 of 3 the end footer.
  let footer = null;
  if (questions.length > 0) footer = controller.hasMore ? <LoadMoreCircular /> : <FooterWidget />;
  return (
    <PageScaffold
      appBar={<AppBar title="Q&A" />}
      bottom={
        <div className="qa-page-bar">
          <button type="button" className="talk-dark-button" onClick={() => controller.onTapAskQuestion()}>
            Ask Questions
          </button>
        </div>
      }
    >
      {controller.questions.firstLoad.error !== "" ? (
        <FirstLoadFailed load={controller.questions.firstLoad} />
      ) : (
        <VirtualList
          label="Questions"
          className="qa-page-list"
          count={questions.length}
          estimateHeight={160}
          gap={16}
          itemKey={(index) => questions[index]?.id ?? index}
          onEndReached={() => controller.onEndReached()}
          renderItem={(index) => {
            // An index without a question draws nothing instead of failing inside the card.
            const question = questions[index];
            return question ? (
              <ProductQAItem
                question={question}
                onLike={(id) => controller.onTapAnswerLike(id)}
                onAnswers={(q) => controller.onTapQuestionAnswers(q)}
                onAnswer={(id) => controller.onTapQuestionToAnswer(id)}
              />
            ) : null;
          }}
          header={<div style={{ height: 16 }} />}
          footer={<div className="qa-page-footer">{footer}</div>}
        />
      )}
    </PageScaffold>
  );
});

export default ProductQaPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // productId goes on as it comes; the binding turns a missing one into an empty string.
  const args = argumentsOf(entry, "/productQa");
  ProductQaBinding.dependencies(scope, args.productId);
}
