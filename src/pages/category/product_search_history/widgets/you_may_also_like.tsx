/*
 * Draws a horizontal set of recommended products from the controller's recommendProducts, and an
 * empty list while that value or any level inside it is missing. Each cell reports itself to the
 * controller once it is seen, and hands taps on the card and its bag button back to the same
 * controller under the same id. The outer component is the observer, so it redraws when the
 * recommendations arrive.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { ListElement } from "@/common/models/product_list";
import { cardOfListElement } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { useSeen } from "@/common/widgets/use_seen";
import { viewportWidth } from "@/common/widgets/view_styles";
import type { ProductSearchHistoryController } from "@/pages/category/product_search_history/product_search_history_controller";

function Cell({ controller, card }: { controller: ProductSearchHistoryController; card: ListElement }) {
  const box = useRef<HTMLLIElement>(null);
  const id = String(card.id ?? "");
  useSeen(box, 0.5, () => controller.productShown(id));
  // Scales a 142-wide cell from a 390-wide layout and stops growing at 600: a 390 viewport gives
  // 142, and 600 or more gives about 218.
  const width = (142 * Math.min(viewportWidth(), 600)) / 390;
  return (
    <li ref={box} className="search-like-cell" style={{ width }}>
      <RecommendProductCard
        product={cardOfListElement(card, { withSmallImage: false, offTag: true })}
        look="alsoLike"
        onOpen={() => controller.onTapProduct(id)}
        onAddToBag={() => controller.onTapAddToBag(id)}
      />
    </li>
  );
}

/** The row of recommended products under the start view. */
export const YouMayAlsoLike = observer(function YouMayAlsoLike({
  controller,
}: {
  controller: ProductSearchHistoryController;
}) {
  // The key below falls back to the index, so cards without an id still get separate keys.
  const cards = controller.recommendProducts?.product?.list ?? [];
  return (
    <section className="search-like" aria-labelledby="search-like-title">
      <h2 id="search-like-title">You Might Also Like</h2>
      <ul className="search-like-row">
        {cards.map((card, index) => (
          <Cell key={card.id ?? index} controller={controller} card={card} />
        ))}
      </ul>
    </section>
  );
});
