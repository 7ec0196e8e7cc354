/*
 * Draws one review's text with a like button beneath it. The vote is read from the review record
 * on each render and not copied into local state, so a tap only reports the review's id and the
 * display follows once the caller has changed the record.
 */
import { observer } from "mobx-react-lite";
import type { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { IconWidget } from "@/common/widgets/icon_widget";

/** A review's text and its like control, over the bottom of its photos. */
export const ProductGalleryReviewContent = observer(function ProductGalleryReviewContent({
  review,
  onLike,
}: {
  review: HasImageReviewsList;
  onLike: (reviewId: number) => void;
}) {
  // A record without vote fields reads as not liked, with a count of 0.
  const liked = review.isClicked ?? false;
  const count = review.giveTotal ?? 0;
  return (
    <div className="gallery-review">
      <p className="gallery-review-text">{review.detail ?? ""}</p>
      <div className="gallery-review-like-row">
        <button
          type="button"
          className="gallery-review-like"
          aria-pressed={liked}
          aria-label={`Helpful, ${count}`}
          onClick={() => onLike(review.id ?? 0)}
        >
          <IconWidget name={liked ? "likeVoted" : "like"} size={20} color="#FFFFFF" />
          <span aria-hidden="true">{count}</span>
        </button>
      </div>
    </div>
  );
});
