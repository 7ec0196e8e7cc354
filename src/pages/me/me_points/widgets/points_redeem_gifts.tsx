/*
 * Draws one product card from a ListElement and reports a tap on its button through onRedeem,
 * keeping no state of its own. A missing field does not stop the drawing: it falls back to an
 * empty text, or to 0 for the points.
 */
import { ExString } from "@/common/extension/ex_string";
import type { ListElement } from "@/common/models/product_list";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";

/** One product redeemed with points: its picture, name, price plus points and "Redeem". */
export function PointsRedeemGifts({
  product,
  onRedeem,
}: {
  product: ListElement;
  /**
   * Receives the id as text, so a numeric 42 arrives as "42"; a product without an id calls it
   * with an empty string.
   */
  onRedeem: (id: string) => void;
}) {
  // Also names the article and the button, which tells the equal "Redeem" buttons apart for screen
  // readers.
  const name = product.name ?? "";
  return (
    <article className="points-gift" aria-label={name}>
      <ImageWidget
        kind="network"
        className="points-gift-picture"
        src={ImageUrl.imageResize(product.smallImage ?? "", { width: 82, height: 110 })}
        radius={8}
        fit="cover"
      />
      <div className="points-gift-text">
        <p className="points-gift-name">{name}</p>
        <div className="points-gift-bottom">
          <p className="points-gift-price">
            {`${ExString.withCurrencySymbol(product.finalPrice ?? "")} + ${product.redeemPoints ?? 0} Points `}
            <s>{ExString.withCurrencySymbol(product.originalPrice ?? "")}</s>
          </p>
          <button
            type="button"
            className="points-gift-redeem"
            aria-label={`Redeem ${name}`}
            onClick={() => onRedeem(String(product.id ?? ""))}
          >
            Redeem
          </button>
        </div>
      </div>
    </article>
  );
}
