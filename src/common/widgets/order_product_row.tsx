import type { ReactNode } from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";
import "./order_product_row.css";

// Pictures are drawn 82 wide at the catalogue's 0.745 ratio.
const IMAGE_WIDTH = 82;
const IMAGE_HEIGHT = 82 / 0.745;

interface OrderProductRowProps {
  name: string | null | undefined;
  smallImage: string | null | undefined;
  /** The width asked of the image host (the card asks for a square picture and crops it). */
  requestWidth?: number;
  options: string | null | undefined;
  qty: number | null | undefined;
  /** "Free", or the symbol and the price. */
  price: string;
  gift: boolean;
  /** At the right end of the price line (the card's "Review"). */
  trailing?: ReactNode;
}

/** One ordered product as the order card and the order detail show it. */
export function OrderProductRow(props: OrderProductRowProps) {
  const { requestWidth = IMAGE_WIDTH } = props;
  return (
    <div className="order-product-row">
      <div className="order-product-picture">
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(props.smallImage ?? "", { width: requestWidth, height: IMAGE_HEIGHT })}
          width={IMAGE_WIDTH}
          height={IMAGE_HEIGHT}
          radius={8}
          fit="cover"
        />
        {props.gift && <span className="order-product-gift">Gift</span>}
      </div>
      <div className="order-product-texts">
        <ProductNameText
          name={props.name}
          style={{ fontSize: 14, fontWeight: 500, lineHeight: 1.3, color: "var(--color-text-dark)" }}
          markColor="var(--color-text-dark)"
          markSize={9}
        />
        {props.options ? <span className="order-product-options">{props.options}</span> : null}
        <span className="order-product-qty">x {props.qty ?? ""}</span>
        <span className="order-product-price-line">
          <span className="order-product-price">{props.price}</span>
          {props.trailing}
        </span>
      </div>
    </div>
  );
}
