/*
 * Supplies two stateless halves of a product card, picture and facts, which a card places itself.
 * Everything shown comes in through props, so the parts do not depend on any one product model;
 * the one action, the bag button, hands the product's id to addToBag.
 */
import { ExString } from "@/common/extension/ex_string";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText, readsAsZero } from "@/common/widgets/product_name";
import { addToBag } from "@/pages/home/app_home/widgets/home_links";

// The parts the home's product cards share: the picture with its bag button, and name, reviews, prices.

export function CardPicture({
  src,
  className,
  productId,
}: {
  src: string;
  className: string;
  /**
   * Passed on unchanged even when null or undefined; the bag button is drawn either way.
   */
  productId: number | null | undefined;
}) {
  return (
    <div className={className}>
      <ImageWidget kind="network" src={src} width="100%" height="100%" fit="cover" radius={8} alt="" />
      <button
        type="button"
        className="home-product-bag"
        aria-label="Add to bag"
        onClick={() => addToBag(productId)}
      >
        <IconWidget name="addToBag" size={14} color="#1F1F1F" />
      </button>
    </div>
  );
}

export interface CardFactsProps {
  name: string;
  reviewCount: number | null | undefined;
  finalPrice: string | null | undefined;
  originalPrice: string | null | undefined;
  /**
   * Never shown as an amount: it only decides whether the original price appears struck through
   * beside the final one.
   */
  savePrice: string | null | undefined;
  color: string;
}

export function CardFacts({
  name,
  reviewCount,
  finalPrice,
  originalPrice,
  savePrice,
  color,
}: CardFactsProps) {
  // A fragment adds no element of its own, so name, reviews and prices become direct children of
  // the card's box and follow its layout. A missing review count reads "0 Reviews".
  return (
    <>
      <ProductNameText name={name} style={{ fontSize: 13, color }} markColor={color} />
      <span className="home-product-reviews">
        <IconWidget name="starFull" size={13} color={color} /> {`${reviewCount ?? 0} Reviews`}
      </span>
      <span className="home-product-price">
        <b>{ExString.withCurrencySymbol(finalPrice ?? "")}</b>
        {readsAsZero(savePrice) ? null : <s>{ExString.withCurrencySymbol(originalPrice ?? "")}</s>}
      </span>
    </>
  );
}
