import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import type { DetailAlsoLikeListElement } from "@/common/models/product_detail_also_like_model";
import { cardOfRelated } from "@/common/widgets/product_card_rules";
import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { useSeen } from "@/common/widgets/use_seen";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import "./product_sections.css";

// "You Might Also Like": the products the shop links to this one, as a strip of cards on a brown
// band. A card opens its product's page, its bag button the quick add-to-bag sheet; the cards seen are
// collected for the controller's report when the band leaves the screen.

export function ProductAlsoLikeTitle(_props: { controller?: ProductDetailController }) {
  return <h2 className="pds-also-title">You Might Also Like</h2>;
}

/** A card that tells the controller once more than half of it has been on screen. */
function SeenCard({
  controller,
  item,
}: {
  controller: ProductDetailController;
  item: DetailAlsoLikeListElement;
}) {
  const box = useRef<HTMLLIElement>(null);
  const card = useMemo(() => cardOfRelated(item), [item]);
  useSeen(box, 0.5, () => {
    if (!controller.isClosed) controller.scroll.onAlsoLikeProductSeen(item);
  });
  return (
    <li ref={box} className="pds-also-item">
      <RecommendProductCard
        product={card}
        look="related"
        onOpen={() => controller.scroll.onTapAlsoLike(item)}
        onAddToBag={() =>
          void showQuickAddToCart({
            productId: String(item.id ?? ""),
            stayAfterAdd: false,
            pagePath: "/productDetail",
          })
        }
      />
    </li>
  );
}

/** The strip of related products. */
export const ProductAlsoLike = observer(function ProductAlsoLike({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const list = useRef<HTMLUListElement>(null);
  // The page drifts the strip while the shopper scrolls past it.
  const drift = controller.scroll.alsoLikeDrift;
  useEffect(() => {
    const strip = list.current;
    if (drift && strip)
      strip.scrollTo({ left: Math.max(0, strip.scrollLeft + drift.by), behavior: "smooth" });
  }, [drift]);
  const items = controller.alsoLikeModel?.list ?? [];
  return (
    <ul ref={list} className="pds-also" aria-label="You Might Also Like">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the shop's order, ids may repeat
        <SeenCard key={`${item.id}-${index}`} controller={controller} item={item} />
      ))}
    </ul>
  );
});
