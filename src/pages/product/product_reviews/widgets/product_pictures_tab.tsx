/*
 * Shows the first photo of the reviews on the Pictures tab as a two-column grid that asks for the
 * next page when its end is reached. It reuses the chip strip of the Reviews tab with tab number
 * 1, so a chip tapped here changes this tab's filter alone.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { ImageWidget } from "@/common/widgets/image_widget";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { VirtualGrid } from "@/common/widgets/virtual_grid";
import type { ProductReviewsController } from "@/pages/product/product_reviews/product_reviews_controller";
import { TabChips } from "@/pages/product/product_reviews/widgets/product_reviews_tab";

/** The "Pictures" tab: the same chips over an endless two-column grid of the reviews' first photos. */
export const ProductPicturesTab = observer(function ProductPicturesTab({
  controller,
}: {
  controller: ProductReviewsController;
}) {
  const cells = controller.list;
  let footer = null;
  if (cells.length > 0) footer = controller.picturesHasMore ? <LoadMoreCircular /> : <FooterWidget />;
  // Tiles are taller than they are wide: a width of 150 gives a height of 150 / 0.75 = 200.
  return (
    <VirtualGrid
      label="Pictures"
      count={cells.length}
      columns={2}
      mainAxisSpacing={10}
      crossAxisSpacing={8}
      padding={16}
      tileHeight={(tileWidth) => tileWidth / 0.75}
      itemKey={(index) => `${cells[index]?.id ?? index}pictures`}
      onEndReached={() => controller.picturesListLoadMore()}
      className="product-reviews-scroll"
      header={<TabChips controller={controller} tab={1} />}
      renderItem={(index) => {
        const review = cells[index];
        // A review without photos gives "" but still keeps its cell. Skipping it would shift the
        // positions after it, and onTapPictures hands the index to the gallery together with the
        // whole, unfiltered list.
        const photo = review?.image?.[0] ?? "";
        return (
          <button
            type="button"
            className="product-pictures-cell"
            aria-label={`Photos of the review by ${review?.nickname ?? ""}`}
            onClick={() => controller.onTapPictures(index)}
          >
            <ImageWidget
              kind="network"
              src={ExString.fullMediaUrl(photo)}
              width="100%"
              height="100%"
              fit="cover"
              radius={4}
              alt=""
            />
          </button>
        );
      }}
      footer={<div className="product-reviews-footer">{footer}</div>}
    />
  );
});
