import type { OrderDetailsItem } from "@/common/models/account_order_details_model";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";

/** One design unit in CSS pixels, for the picture sizes asked of the image host. */
export function unit(): number {
  return Math.min(globalThis.innerWidth || 390, 430) / 390;
}

const CELL = 82;
const RATIO = 0.745;

/** The order's pictures in a strip, and the "Details" box that opens the products sheet. */
export function PurchaseOrderSummary({
  items,
  onTap,
}: {
  items: readonly OrderDetailsItem[];
  onTap: () => void;
}) {
  const height = CELL / RATIO;
  return (
    <div className="pay-strip">
      <div className="pay-strip-list" style={{ height: w(height) }}>
        {items.map((item, index) => (
          <ImageWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep their order
            key={index}
            kind="network"
            src={ImageUrl.imageResize(item.product?.smallImage ?? "", {
              width: CELL * unit(),
              height: height * unit(),
            })}
            width={w(CELL)}
            height={w(height)}
            radius={8}
            fit="contain"
            alt=""
          />
        ))}
      </div>
      <button
        type="button"
        className="pay-strip-details"
        style={{ width: w(CELL), height: w(height) }}
        onClick={onTap}
      >
        <span className="pay-strip-count">{`${items.length} Items`}</span>
        <span className="pay-strip-more">
          Details
          <IconWidget name="chevronRight" size={12} color="#626262" />
        </span>
      </button>
    </div>
  );
}
