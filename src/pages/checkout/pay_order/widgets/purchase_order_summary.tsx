/*
 * Draws one picture per order line and, beside them, a box with the line count that opens the
 * product list. Pictures and box share one cell size, so they stand equally tall.
 */
import type { OrderDetailsItem } from "@/common/models/account_order_details_model";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { designUnit, w } from "@/common/widgets/view_styles";

const CELL = 82;
/**
 * Width divided by height, so a smaller value makes taller cells.
 */
const RATIO = 0.745;

/** The order's pictures in a strip, and the "Details" box that opens the products sheet. */
export function PurchaseOrderSummary({
  items,
  onTap,
}: {
  /**
   * The box counts lines, not pieces: two lines of three pieces each read "2 Items".
   */
  items: readonly OrderDetailsItem[];
  onTap: () => void;
}) {
  // 82 / 0.745 is about 110.07 design units. Both the requested image and its box on screen use
  // it, which keeps their proportions equal.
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
              width: CELL * designUnit(),
              height: height * designUnit(),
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
