/*
 * Draws one product of a grid as a picture with its text below, and works out the tags that go
 * with it. Choosing tags is kept apart from drawing: `ProductTile` prints `product.tags` in the
 * order given and picks nothing itself. Prices stay text throughout, and helpers of the product
 * list model decide whether a discount and an earlier price appear. The tile holds no state and
 * leaves both taps to its callbacks.
 */
import { ExString } from "@/common/extension/ex_string";
import { percentOffLabel, showsPriceBeforeSaving } from "@/common/models/product_list";
import { ImageUrl } from "@/common/utils/image_url";
import { isInNewsWindow } from "@/common/utils/product_tags";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";

/** What a product tile of the lists shows; list cards, search cards and feed cards all map onto it. */
export interface ProductTileData {
  id: string;
  name: string;
  picture: string;
  /**
   * Null leaves the price text empty, but the price row keeps its place in the tile.
   */
  finalPrice: string | null;
  originalPrice: string | null;
  /**
   * Used twice: with `originalPrice` for the discount badge, and alone to decide whether the
   * original price may appear struck through.
   */
  savePrice: string | null;
  /**
   * The review line is drawn from 1 upwards; at 0 it is left out and the prices move up.
   */
  reviewCount: number;
  tags: string[];
}

/** The tags of a card: "New" in its window, "Clearance", else the goods tag, then the selling tags. */
export function tileTags(card: {
  isNew?: number | null;
  newsFromDate?: unknown;
  newsToDate?: unknown;
  isClearing?: number | null;
  goodsTags?: string | null;
  sellingTag?: readonly string[] | null;
}): string[] {
  const tags: string[] = [];
  // The order of the pushes is the order on screen. The tile shows tags on one clipped line, so
  // the last ones are cut off first.
  if (isInNewsWindow(card.isNew, card.newsFromDate, card.newsToDate)) tags.push("New");
  if (card.isClearing === 1) tags.push("Clearance");
  // This tests the raw flags, not what was pushed above: with `isNew` 1 the goods tag stays out
  // even when the dates kept "New" from being added.
  if (card.goodsTags && card.isNew !== 1 && card.isClearing !== 1) tags.push(card.goodsTags);
  for (const tag of card.sellingTag ?? []) tags.push(tag);
  return tags;
}

/** A product tile of the endless grids: picture, discount, tags, name, reviews, prices, bag button. */
export function ProductTile({
  product,
  tileWidth,
  onOpen,
  onAddToBag,
}: {
  product: ProductTileData;
  /**
   * The tile itself fills its parent; this number only sets the picture's height and the size
   * asked of the image service, so it should match the real width of the grid cell.
   */
  tileWidth: number;
  onOpen: () => void;
  onAddToBag: () => void;
}) {
  // Keeps the picture at 175 : 228, so a 350 wide tile gets a height of 456. The bag button hangs
  // on this value too: it starts 36 above the picture's lower edge and is 30 high, which leaves a
  // gap of 6.
  const pictureHeight = (tileWidth * 228) / 175;
  const discount = percentOffLabel(product.savePrice, product.originalPrice);
  // For the spoken labels only, where markup would be read aloud: "<b>Rose</b> Balm" becomes "Rose
  // Balm". The visible name gets the raw text, because `ProductNameText` does its own cleaning.
  const plainName = product.name.replace(/<[^>]*>/g, "");
  return (
    <article
      className="product-tile"
      data-product-id={product.id}
      aria-label={plainName}
      style={{ position: "relative", width: "100%", height: "100%", cursor: "pointer" }}
    >
      <button
        type="button"
        onClick={onOpen}
        aria-label={`Open ${plainName}`}
        style={{ display: "block", width: "100%", textAlign: "left" }}
      >
        <div style={{ position: "relative", width: "100%", height: pictureHeight }}>
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(product.picture, { width: tileWidth, height: pictureHeight })}
            width="100%"
            height={pictureHeight}
            radius={8}
            fit="cover"
            alt=""
          />
          {discount !== null ? (
            <span
              style={{
                position: "absolute",
                left: 2,
                top: 6,
                background: "#C2185B",
                color: "#FFFFFF",
                fontSize: 11,
                fontWeight: 600,
                padding: "2px 4px",
                borderRadius: 4,
              }}
            >
              {discount}
            </span>
          ) : null}
        </div>
        <div style={{ padding: "6px 0 0", height: 16, overflow: "hidden", whiteSpace: "nowrap" }}>
          {product.tags.map((tag) => (
            <span key={tag} style={{ color: "#A3195B", fontSize: 11, marginRight: 4 }}>
              {tag}
            </span>
          ))}
        </div>
        <div style={{ marginTop: 4 }}>
          <ProductNameText
            name={product.name}
            style={{ color: "#1F1F1F", fontSize: 13, lineHeight: 1.3 }}
            markColor="#1F1F1F"
          />
        </div>
        {product.reviewCount >= 1 ? (
          <div style={{ display: "flex", alignItems: "center", gap: 2, fontSize: 12, color: "#5F5F5F" }}>
            <IconWidget name="starFull" size={13} color="#1F1F1F" />
            {`${product.reviewCount} Reviews`}
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "baseline", gap: 4, marginTop: 4 }}>
          <span style={{ color: "#0C0703", fontSize: 14, fontWeight: 700 }}>
            {product.finalPrice === null ? "" : ExString.withCurrencySymbol(product.finalPrice)}
          </span>
          {showsPriceBeforeSaving(product.savePrice) && product.originalPrice !== null ? (
            <s style={{ color: "#5F5F5F", fontSize: 12 }}>
              {ExString.withCurrencySymbol(product.originalPrice)}
            </s>
          ) : null}
        </div>
      </button>
      <button
        type="button"
        aria-label={`Add ${plainName} to bag`}
        onClick={onAddToBag}
        style={{
          position: "absolute",
          right: 6,
          top: pictureHeight - 36,
          width: 30,
          height: 30,
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IconWidget name="bag" size={16} color="#1F1F1F" />
      </button>
    </article>
  );
}
