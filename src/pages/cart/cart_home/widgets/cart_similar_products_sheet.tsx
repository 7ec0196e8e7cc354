/*
 * Shows products in a bottom sheet, where a tap on a tile closes the sheet and opens that product.
 * A tap on a button inside the card leads to the card's own action instead, and the tile leaves
 * the sheet open.
 */
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { RecommendProductItem } from "@/common/widgets/recommend_product_item";
import { w } from "@/common/widgets/view_styles";
import { openRecommended } from "@/pages/cart/cart_home/cart_analytics_items";

/**
 * Names the list from which a product was opened, and goes along with each opening.
 */
const LIST = "My cart Similar Product Recommendations";

function CartUnavailableSimilarProductSheet({
  products,
  onAdd,
}: {
  products: readonly AlsoLikeModel[];
  onAdd: (productId: string) => void;
}) {
  const sheet = useSheet();
  return (
    <div className="cart-similar-sheet">
      {products.map((product) => (
        <div
          key={product.id}
          className="cart-recommend-tile"
          style={{ height: w(342) }}
          onClick={(event) => {
            // Clicks bubble up from the card's buttons, so without this test adding a product
            // would also open it.
            if (event.target instanceof Element && event.target.closest("button")) return;
            // Closed before the product opens, so the sheet is not left over the new page.
            sheet.close();
            openRecommended(product, LIST);
          }}
        >
          <RecommendProductItem product={product} onAddToCart={onAdd} />
        </div>
      ))}
    </div>
  );
}

/** The similar products of an unavailable line; completes once the sheet has closed. */
export function showSimilarProducts(
  products: readonly AlsoLikeModel[],
  onAdd: (productId: string) => void,
): Promise<unknown> {
  return CommonBottomSheet.showGetBottomSheet(
    <CartUnavailableSimilarProductSheet products={products} onAdd={onAdd} />,
    {
      title: "Similar Product Recommendations",
    },
  );
}
