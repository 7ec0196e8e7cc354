import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { ImageUrl } from "@/common/utils/image_url";
import { observeReviewVote } from "@/common/widgets/flows/talk_votes";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { StarRatingBar } from "@/common/widgets/star_rating_bar";
import "./review_talk.css";
import { designUnit } from "@/common/widgets/view_styles";

interface ReviewItemWidgetProps {
  review: HasImageReviewsList;
  /** A tap on one of the review's photos; given the review's id. */
  onPreview: (reviewId: number) => void;
  /** A tap on the helpful control; given the review's id. The owner flips the review's vote. */
  onLike: (reviewId: number) => void;
}

/**
 * One review: who wrote it and when, its text, its photos and the helpful control with its count.
 * The count and the control show the review record itself, so the vote the owner casts on the record
 * shows at once here and on every other view of the same review.
 */
export const ReviewItemWidget = observer(function ReviewItemWidget({
  review,
  onPreview,
  onLike,
}: ReviewItemWidgetProps) {
  observeReviewVote(review);
  const id = review.id ?? 0;
  const photos = review.image ?? [];
  const voted = review.isClicked ?? false;
  const count = review.giveTotal ?? 0;
  const avatar = ExString.fullMediaUrl(review.customers?.avatar ?? "");
  const photoWidth = 94 * designUnit();
  const photoHeight = 125 * designUnit();
  return (
    <article className="review-item" aria-label={`Review by ${review.nickname ?? ""}`}>
      <div className="review-item-user">
        <span className="review-item-avatar">
          <ImageWidget kind="network" src={avatar} width={40} height={40} radius={20} fit="cover" alt="" />
        </span>
        <span className="review-item-who">
          <span className="review-item-name">{review.nickname ?? ""}</span>
          <span className="review-item-date">{review.createdAt ?? ""}</span>
        </span>
        <StarRatingBar rating={5} size={14} />
      </div>
      <p className="review-item-detail">{review.detail ?? ""}</p>
      {photos.length > 0 && (
        <div className="review-item-photos">
          {photos.map((photo, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat within a review
              key={index}
              type="button"
              aria-label={`Review photo ${index + 1} of ${photos.length}`}
              onClick={() => onPreview(id)}
            >
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(photo, { width: photoWidth, height: photoHeight })}
                width="100%"
                height="100%"
                fit="cover"
                alt=""
              />
            </button>
          ))}
        </div>
      )}
      <div className="review-item-like-row">
        <button
          type="button"
          className="talk-like"
          aria-pressed={voted}
          aria-label={`Helpful, ${count}`}
          onClick={() => onLike(id)}
        >
          <IconWidget name={voted ? "likeVoted" : "like"} size={20} color="#1F1F1F" />
          <span aria-hidden="true">{count}</span>
        </button>
      </div>
    </article>
  );
});
