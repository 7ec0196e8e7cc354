import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useRef } from "react";
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import { RecommendProductItem } from "@/common/widgets/recommend_product_item";
import { w } from "@/common/widgets/view_styles";
import { openRecommended, recommendedSeen } from "@/pages/cart/cart_home/cart_analytics_items";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";

const LIST = "My cart Recommended";

function Tile({ product, controller }: { product: AlsoLikeModel; controller: CartHomeController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!controller.viewedRecommendList.some((p) => p.equals(product)))
      controller.viewedRecommendList.push(product);
    const target = box.current;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio > 0.8) {
            recommendedSeen(product, LIST);
          }
        }
      },
      { threshold: [0.8, 0.81] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [product, controller]);
  const open = (event: MouseEvent<HTMLDivElement>) => {
    // "Add to bag" inside the card is its own action.
    if (event.target instanceof Element && event.target.closest("button")) return;
    openRecommended(product, LIST);
  };
  return (
    // The card's own buttons stay separate controls; the tile opens the product on any other tap.
    <div ref={box} className="cart-recommend-tile" onClick={open}>
      <RecommendProductItem product={product} onAddToCart={(id) => void controller.onTapRecommendAdd(id)} />
    </div>
  );
}

/** Recommended products in two columns: the empty-bag list or the bag's, by the bag's quantity. */
export const CartRecommendGrid = observer(function CartRecommendGrid({
  controller,
}: {
  controller: CartHomeController;
}) {
  return (
    <div className="cart-recommend-grid" style={{ gridAutoRows: w(342) }}>
      {controller.recommendList.map((product) => (
        <Tile key={product.id} product={product} controller={controller} />
      ))}
    </div>
  );
});
