import { ExString } from "@/common/extension/ex_string";
import { ImageWidget } from "@/common/widgets/image_widget";

// A picture of the store's own catalogue stands for the product until visits are recorded.
const SAMPLE_PICTURE = "catalog/product/11/1.svg";

/** A sample product card: a picture, the offer line and the price line. */
export function RecentWisitsItem() {
  return (
    <article className="recent-item" aria-label="13x4 V part">
      <ImageWidget
        kind="network"
        src={ExString.fullMediaUrl(SAMPLE_PICTURE)}
        width="100%"
        className="recent-item-picture"
        radius={8}
        fit="fill"
      />
      <p className="recent-item-offer">
        <span className="recent-item-pink">20%</span> OFF 13x4 V part
      </p>
      <p className="recent-item-price">
        <s>Normal</s> $145 $299.9
      </p>
    </article>
  );
}
