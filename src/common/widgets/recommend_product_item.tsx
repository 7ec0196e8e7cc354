/*
 * Draws a product card whose picture waits for the card's own measured width, because the image
 * request needs pixel sizes. The ref on the outer div feeds the width, the width gives the height,
 * and both go into the resized image address. Name, prices and button do not depend on that
 * measurement, so they show from the first render. Missing names and prices become empty text, and
 * a tap only reports the product's id to the caller.
 */
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import { ImageUrl } from "@/common/utils/image_url";
import { Logger } from "@/common/utils/logger";
import { ButtonWidget } from "@/common/widgets/button_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText, readsAsZero } from "@/common/widgets/product_name";
import { useElementWidth } from "@/common/widgets/use_element_width";
import { w } from "@/common/widgets/view_styles";
import "./recommend_product_item.css";

/**
 * Width divided by height. The picture box's CSS and the computed image height both use it, so
 * they agree: a 300 px wide card asks for an image about 399.5 px high.
 */
const IMAGE_RATIO = 0.751;

/** A recommended product: picture (with its frame), name, prices and "Add to bag". */
export function RecommendProductItem({
  product,
  onAddToCart,
}: {
  product: AlsoLikeModel;
  /**
   * Gets the id as text: 42 arrives as "42", and a missing id as an empty string.
   */
  onAddToCart: (productId: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // While this is 0 no picture is requested; the box still keeps its place through its aspect
  // ratio, so the text below does not jump.
  const width = useElementWidth(box);
  if (width > 0) Logger.log(`recommend card width ${width}`);
  const height = width / IMAGE_RATIO;
  // May hold markup, so the picture's alt text strips tags: "<b>Silk</b> top" reads "Picture of
  // Silk top".
  const name = product.name ?? "";
  const frame = product.mFrameImage ?? "";
  return (
    <div ref={box} style={{ width: "100%" }}>
      <div
        className="recommend-item-picture"
        style={{ position: "relative", width: "100%", aspectRatio: String(IMAGE_RATIO) }}
      >
        {width > 0 ? (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(product.smallImage ?? "", { width, height })}
            width={width}
            height={height}
            radius={8}
            fit="cover"
            alt={name === "" ? "" : `Picture of ${name.replace(/<[^>]*>/g, "")}`}
          />
        ) : null}
        {frame !== "" ? (
          <ImageWidget
            kind="network"
            src={ExString.fullMediaUrl(frame)}
            overlay
            radius={0}
            className="recommend-item-frame"
          />
        ) : null}
      </div>
      <div style={{ margin: "8px 0" }}>
        <ProductNameText
          name={name}
          style={{ color: "#1F1F1F", fontSize: 13, fontWeight: 500, lineHeight: 1.3 }}
          markColor="#1F1F1F"
        />
      </div>
      <div style={{ display: "flex", alignItems: "baseline", gap: 4, marginBottom: 8 }}>
        <span style={{ color: "#0C0703", fontSize: 14, fontWeight: 700 }}>
          {product.finalPrice === null ? "" : ExString.withCurrencySymbol(product.finalPrice)}
        </span>
        {readsAsZero(product.savePrice) ? null : (
          <s style={{ color: "#626262", fontSize: 14, fontWeight: 500 }}>
            {product.originalPrice === null ? "" : ExString.withCurrencySymbol(product.originalPrice)}
          </s>
        )}
      </div>
      <ButtonWidget
        kind="text"
        text="Add to bag"
        width="100%"
        height={w(38)}
        textColor="#1F1F1F"
        fontSize={12}
        fontWeight={600}
        borderColor="#1F1F1F"
        borderRadius={8}
        onTap={() => onAddToCart(String(product.id ?? ""))}
      />
    </div>
  );
}
