import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type {
  DetailAlsoLikeListElement,
  ProductDetailAlsoLikeModel,
} from "@/common/models/product_detail_also_like_model";
import { discountBadge, tilePrice } from "@/common/widgets/product_card_rules";
import { ProductTile } from "@/common/widgets/recommend_product_card";
import { openProduct } from "@/pages/home/app_home/widgets/home_links";
import { similarTileSeen } from "@/pages/home/app_home/widgets/recommend_cells_events";
import { whenScrollSettles } from "@/platform/telemetry/after_scroll";

// The "Similar Picks" block that opens under a feed product once the shopper comes back from its page.

const LIST = "homePage_Similar_Product";
const TILES = 4;

/** The block's reply: the last of the replies tagged with this product, if any. */
export function similarBlockOf(
  replies: readonly (ProductDetailAlsoLikeModel | null)[],
  productId: string,
): ProductDetailAlsoLikeModel | undefined {
  let found: ProductDetailAlsoLikeModel | undefined;
  for (const reply of replies) if (reply && reply.typeid === productId) found = reply;
  return found;
}

/** The tile's price: the shortest decimal form with at least one digit after the point (59 → 59.0). */
export const similarPriceText = tilePrice;

/** The tile's badge: "-N%" of the saving against the original price, else empty. */
export const similarBadgeText = discountBadge;

function SimilarTile({ product }: { product: DetailAlsoLikeListElement }) {
  const ref = useRef<HTMLButtonElement>(null);
  const id = String(product.id ?? "");
  const name = product.name ?? "";
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio > 0.1)) return;
        // Reported once the feed is at rest, as the feed's own cells are.
        whenScrollSettles(() => similarTileSeen(id, name));
      },
      { threshold: [0.11] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [id, name]);
  return (
    <ProductTile
      ref={ref}
      look="similar"
      productId={id}
      picture={product.images[0]?.url ?? ""}
      badge={similarBadgeText(product.savePrice, product.originalPrice)}
      price={similarPriceText(product.finalPrice)}
      label={ExString.removeHtmlTags(name)}
      onOpen={() =>
        void openProduct(product.id, name, LIST, {
          params: { event_label: LIST, event_action: "productClick" },
        })
      }
    />
  );
}

/** The block under the product `productId`; nothing until a reply with products is tagged with it. */
export function SimilarPicks({
  productId,
  replies,
}: {
  productId: string;
  replies: readonly (ProductDetailAlsoLikeModel | null)[];
}) {
  const block = similarBlockOf(replies, productId);
  const products = block?.list ?? [];
  if (!block || products.length === 0) return null;
  return (
    <section
      className={block.showSimilar === true ? "home-similar" : "home-similar home-similar-entering"}
      aria-label="Similar Picks"
    >
      <h3 className="home-similar-title">
        <span className="home-similar-icon" aria-hidden="true" />
        Similar Picks
      </h3>
      <div className="home-similar-grid">
        {products.slice(0, TILES).map((product, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place in the reply is its identity
          <SimilarTile key={`${product.id ?? ""}-${i}`} product={product} />
        ))}
      </div>
    </section>
  );
}
