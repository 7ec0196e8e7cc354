/*
 * Turns the ids in the page's query string into product cards filled with placeholder names and
 * prices; of that data only the product id is handed on when a bag button is pressed. The value
 * the sheet's promise resolves with is written below the row, where a test can read the outcome
 * from the page.
 */
import { useState } from "react";
import { AlsoLikeModel } from "@/common/models/also_like_model";
import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";
import { RecommendProductItem } from "@/common/widgets/recommend_product_item";

// Product cards whose bag button opens the quick add-to-bag sheet, for real products of the shop:
// "?quick=157,174" names them, "&stay=0" makes a successful add open the bag instead of staying.

const query = () => new URLSearchParams(window.location.search);

export function QuickAddCards() {
  // A missing "quick" falls back to 157, but an empty one yields no cards, because ?? replaces
  // only null. Empty parts are dropped, so "157,,174" gives two ids.
  const ids = (query().get("quick") ?? "157").split(",").filter((id) => id !== "");
  // Only the exact value "0" turns this off; a missing parameter reads as null and leaves it on.
  const stayAfterAdd = query().get("stay") !== "0";
  const [result, setResult] = useState("");
  return (
    <section aria-label="Quick add" style={{ padding: "16px 16px 8px", borderBottom: "8px solid #F5F5F5" }}>
      <h2 style={{ margin: "0 0 12px", fontSize: 15, fontWeight: 700, color: "#1F1F1F" }}>Quick add</h2>
      <div style={{ display: "flex", gap: 10 }}>
        {ids.map((id) => (
          <div key={id} style={{ width: "50%" }} data-testid={`quick-card-${id}`}>
            <RecommendProductItem
              product={AlsoLikeModel.fromJson({
                id: Number(id),
                name: `Product ${id}`,
                small_image: `catalog/product/${id}/1.svg`,
                final_price: "0.00",
                original_price: "0.00",
                save_price: "0.00",
              })}
              onAddToCart={(productId) => {
                // The text changes only once the promise resolves, and String() makes an undefined
                // or boolean result readable too.
                void showQuickAddToCart({ productId, stayAfterAdd, pagePath: "/__kit" }).then((closed) =>
                  setResult(`Closed with ${String(closed)}`),
                );
              }}
            />
          </div>
        ))}
      </div>
      <p style={{ fontSize: 12 }} data-testid="quick-result">
        {result}
      </p>
    </section>
  );
}
