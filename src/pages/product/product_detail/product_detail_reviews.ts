import { makeAutoObservable, runInAction } from "mobx";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import type { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { nav } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { flipReviewVote, sendReviewVote } from "@/common/widgets/flows/talk_votes";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { reviewSortKey } from "@/common/widgets/review_filters";
import { SDialog } from "@/common/widgets/s_dialog";

const askAnswer = () => import("@/common/widgets/ask_answer_sheet/ask_answer_sheet_page");

/** What the reviews read of the page: its other info, and the place for a fresh first page of reviews. */
interface ReviewsHost {
  other(): ProductInfoOtherModel | undefined;
  setReviews(reviews: NonNullable<ProductInfoOtherModel["noHasImageReviews"]>): void;
}

/**
 * The product page's reviews and questions: the sort and keyword the first page of reviews follows,
 * the helpful votes, and the ways on to the gallery, every review and the questions' sheets.
 */
export class ProductDetailReviews {
  reviewSortBy = "pictures";
  reviewSortByLabel = "Photo";
  selectedKeywords = "";
  selectedId = 0;
  private reviewsRun = 0;

  constructor(
    private readonly productId: string,
    private readonly host: ReviewsHost,
  ) {
    makeAutoObservable<ProductDetailReviews, "productId" | "host" | "reviewsRun">(this, {
      productId: false,
      host: false,
      reviewsRun: false,
    });
  }

  /** The shopper's helpful vote on a review row, cast or taken back at once, then sent. */
  onTapGiveLike(reviewId: number, _isClicked: boolean): void {
    const review = this.reviewRow(reviewId);
    if (!review) return;
    flipReviewVote(review);
    void sendReviewVote(review);
  }

  private reviewRow(reviewId: number) {
    return this.host.other()?.noHasImageReviews?.list?.find((entry) => entry.id === reviewId);
  }

  /** The first page of reviews for the current sort and keyword; false when refused or overtaken. */
  private async reloadReviews(): Promise<boolean> {
    const run = ++this.reviewsRun;
    const result = await SDialog.withLoading(() =>
      ProductReviewsApi.getReviewsList(this.selectedKeywords, this.reviewSortBy, this.productId),
    );
    if (run !== this.reviewsRun) return false;
    if (toastIfRefused(result)) return false;
    this.host.setReviews(result);
    return true;
  }

  async onTapSortBy(label: string): Promise<void> {
    this.reviewSortBy = reviewSortKey(label);
    if (await this.reloadReviews()) runInAction(() => (this.reviewSortByLabel = label));
  }

  async onTapReviewKeyWordId(keyword: string, id: number): Promise<void> {
    this.selectedId = this.selectedId === id ? 0 : id;
    this.selectedKeywords = this.selectedKeywords === keyword ? "" : keyword;
    await this.reloadReviews();
  }

  /** A keyword chip tapped: its filter toggles, and the tap is reported. */
  onTapKeyWordChip(keyword: string, id: number): void {
    void this.onTapReviewKeyWordId(keyword, id);
    void Analytics.logEvent("reviews", { event_label: `PDP_evaluationLabel_tab::${keyword}` });
  }

  onTapPreviewReviewImages(reviewId: number): void {
    const list = (this.host.other()?.hasImageReviews?.list ?? []).filter(
      (review) => (review.image?.length ?? 0) > 0,
    );
    const index = Math.max(
      0,
      list.findIndex((review) => review.id === reviewId),
    );
    void nav.toNamed("/productGallery", { arguments: { index, list }, preventDuplicates: false });
  }

  onTapViewImages(index: number): void {
    const list = this.host.other()?.hasImageReviews?.list ?? [];
    void nav.toNamed("/productGallery", { arguments: { index, list }, preventDuplicates: false });
  }

  onTapMoreImages(): void {
    void nav.toNamed("/productReviews", {
      arguments: {
        productId: this.productId,
        initialTab: 1,
        selectedKeywords: this.selectedKeywords,
        reviewSortBy: this.reviewSortBy,
        reviewSortByLabel: this.reviewSortByLabel,
      },
      preventDuplicates: false,
    });
  }

  onTapJumToReviews(): void {
    void nav.toNamed("/productReviews", {
      arguments: {
        productId: this.productId,
        initialTab: 0,
        reviewSortBy: this.reviewSortBy,
        reviewSortByLabel: this.reviewSortByLabel,
      },
      preventDuplicates: false,
    });
  }

  onTapQuestionAnswer(questionId: number): void {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage();
      return;
    }
    void askAnswer().then(({ showAnswerQuestionSheet }) => showAnswerQuestionSheet(String(questionId)));
  }

  onTapAskQuestion(): void {
    void askAnswer().then(({ showAskQuestionSheet }) => showAskQuestionSheet(this.productId));
  }
}
