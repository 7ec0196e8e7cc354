/*
 * Draws the reviews block from two models: the star average comes from `productInfoModel`, while
 * the count, keywords, photo reviews and rows come from `productInfoOtherModel`. The review total
 * decides whether the block appears, how many rows it lists and whether the closing button is
 * drawn. Taps go to `controller.reviews`, which also holds the chosen keyword and sort that the
 * block reads back, so the view keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import type { HasImageReviews } from "@/common/models/product_info_other_model";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ReviewChips, ReviewSortRow } from "@/common/widgets/review_filters";
import { ReviewItemWidget } from "@/common/widgets/review_item_widget";
import { StarRatingBar } from "@/common/widgets/star_rating_bar";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import "./product_talk_sections.css";
import { appWidth } from "@/common/widgets/view_styles";

/** "Reviews(N)" and "View more", which open the reviews page. */
function ProductReviewsTitle({ total, onTap }: { total: number; onTap: () => void }) {
  // The button sits inside the heading, so the whole row is one tap target and screen readers
  // still find a heading.
  return (
    <h2 className="pdp-talk-heading">
      <button type="button" className="pdp-talk-title" onClick={onTap}>
        <span className="pdp-talk-name">{`Reviews(${total})`}</span>
        <span className="pdp-talk-more">
          View more
          <IconWidget name="chevronRight" size={16} color="var(--color-text-dark)" />
        </span>
      </button>
    </h2>
  );
}

/** Up to four photo tiles; the fourth, when more reviews have photos, is veiled with the rest's count. */
function ReviewPhotoTiles({
  reviews,
  onView,
  onMore,
}: {
  reviews: HasImageReviews | null | undefined;
  onView: (index: number) => void;
  onMore: () => void;
}) {
  const all = reviews?.list ?? [];
  const shown = all.length > 3 ? all.slice(0, 4) : all;
  if (shown.length === 0) return null;
  // Four tiles share the app width less 40: at a width of 390 each is 350 / 4 = 87.5 wide and 1.34
  // times that, 117.25, high.
  const width = (appWidth() - 32 - 8) / 4;
  const height = 1.34 * width;
  // Exactly four photo reviews fill the four tiles without a veil; a fifth in the list brings it.
  const veiled = all.length > 4;
  // The four tiles drawn are taken off the total, the veiled one included: an `imageTotal` of 12
  // reads "+8".
  const more = (reviews?.paginate?.imageTotal ?? 0) - 4;
  return (
    <div className="pdp-review-tiles">
      {shown.map((review, index) => {
        // The fourth tile calls `onMore` even when it has no veil. The first three call `onView`
        // with an index that is also the review's place in the full list, since the slice starts
        // at 0.
        const last = index === 3;
        return (
          <button
            key={review.id ?? index}
            type="button"
            className="pdp-review-tile"
            style={{ width, height }}
            aria-label={last ? (veiled ? `${more} more photos` : "More photos") : `Review photo ${index + 1}`}
            onClick={() => (last ? onMore() : onView(index))}
          >
            <ImageWidget
              kind="network"
              src={ImageUrl.imageResize(review.image?.[0] ?? "", { width, height })}
              width={width}
              height={height}
              fit="cover"
              alt=""
            />
            {last && veiled && (
              <span className="pdp-review-veil" aria-hidden="true">
                {`+${more}\nPhotos`}
                <IconWidget name="chevronRight" size={16} color="#FFFFFF" />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The product page's reviews: the title with the count, the star average and badge, keyword chips,
 * the sort, up to four photo tiles, the first three reviews and "View More".
 */
export const ProductReviewsSection = observer(function ProductReviewsSection({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const other = controller.productInfoOtherModel;
  const reviews = other?.noHasImageReviews;
  const total = reviews?.paginate?.total ?? 0;
  // A zero total hides the block only while no keyword is chosen. Hiding it for a keyword that
  // matches nothing would take the chips away too, and with them the means to change the choice
  // here.
  if (total === 0 && controller.reviews.selectedKeywords === "") return null;
  // Without a summary the average counts as 5, which shows as "5.0".
  const summary = controller.productInfoModel?.starCount?.summary ?? 5;
  const keywords = other?.reviewKeywords ?? [];
  // A total of 2 allows two rows and a total of 12 allows three. "View More" starts at 4, the
  // first total that leaves a review out.
  const rows = (reviews?.list ?? []).slice(0, total < 4 ? total : 3);
  // Read during this component's own render so that MobX tracks it here; a read inside
  // `isSelected` would run later, outside that tracking.
  const selectedId = controller.reviews.selectedId;
  return (
    <div className="pdp-reviews">
      <ProductReviewsTitle total={total} onTap={() => controller.reviews.onTapJumToReviews()} />
      <div className="pdp-review-images">
        <div className="pdp-review-rating">
          <StarRatingBar rating={summary} size={20} label={`Rated ${summary.toFixed(1)} out of 5`} />
          <span aria-hidden="true">{summary.toFixed(1)}</span>
        </div>
        <img
          className="pdp-review-badge"
          src="/assets/images/review_site_badge.svg"
          alt="Verified shopper reviews"
        />
        <ReviewChips
          label="Review keywords"
          chips={keywords.map((k) => ({ id: k.id ?? 0, name: k.name ?? "" }))}
          isSelected={(chip) => chip.id === selectedId}
          onTap={(chip) => controller.reviews.onTapKeyWordChip(chip.name, chip.id)}
        />
        <div className="review-divider" />
        <ReviewSortRow
          total={total}
          chosen={controller.reviews.reviewSortByLabel}
          onPick={(label) => void controller.reviews.onTapSortBy(label)}
          eventName="reviews"
          eventPrefix="PDP_evaluationLabel_sortBy::"
        />
        <ReviewPhotoTiles
          reviews={other?.hasImageReviews}
          onView={(index) => controller.reviews.onTapViewImages(index)}
          onMore={() => controller.reviews.onTapMoreImages()}
        />
      </div>
      {rows.map((review) => (
        <ReviewItemWidget
          key={review.id}
          review={review}
          onPreview={(id) => controller.reviews.onTapPreviewReviewImages(id)}
          onLike={(id) => controller.reviews.onTapGiveLike(id, review.isClicked ?? false)}
        />
      ))}
      {total >= 4 && (
        <div className="pdp-review-more">
          <button type="button" onClick={() => controller.reviews.onTapJumToReviews()}>
            View More
          </button>
        </div>
      )}
    </div>
  );
});
