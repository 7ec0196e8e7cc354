import { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { flipReviewVote, observeReviewVote, sendReviewVote } from "@/common/widgets/flows/talk_votes";

/**
 * The review photo gallery: reviews one above the other, each with its photos side by side. The
 * reviews are the opening page's own records, so a like here shows there too.
 */
export class ProductGalleryController extends Controller {
  readonly list: HasImageReviewsList[];
  readonly index: number;
  /** The photo the counter shows; one value for every review, back to 0 on another review. */
  currentImageIndex = 0;
  currentReviewIndex: number;

  constructor(list: readonly unknown[], index: number) {
    super();
    // Only reviews handed over by a page count: a link's address cannot carry any.
    this.list = list.filter((item): item is HasImageReviewsList => item instanceof HasImageReviewsList);
    for (const review of this.list) observeReviewVote(review);
    const first = Math.trunc(Number(index) || 0);
    this.index = Math.min(Math.max(0, first), Math.max(0, this.list.length - 1));
    this.currentReviewIndex = this.index;
    makeControllerObservable(this, { list: false });
  }

  onPageChanged(reviewIndex: number): void {
    if (reviewIndex === this.currentReviewIndex) return;
    this.currentReviewIndex = reviewIndex;
    this.currentImageIndex = 0;
  }

  imagesOnPageChanged(photoIndex: number): void {
    this.currentImageIndex = photoIndex;
  }

  onTapClose(): void {
    nav.back();
  }

  onTapGiveLike(reviewId: number): void {
    const review = this.list.find((r) => r.id === reviewId);
    if (!review) return;
    flipReviewVote(review);
    void sendReviewVote(review);
  }
}
