/*
 * Draws the Reviews tab and the filter chips that both tabs share. The star record supplies the
 * chips and the summary bars, while the rows, the sort label and the more-flag come from the
 * controller's state for the tab. Taps change nothing locally: they call the controller, and the
 * observers redraw from what it stores.
 */
import { observer } from "mobx-react-lite";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { type ReviewChip, ReviewChips, ReviewSortRow } from "@/common/widgets/review_filters";
import { ReviewItemWidget } from "@/common/widgets/review_item_widget";
import { StarRatingBar } from "@/common/widgets/star_rating_bar";
import { VirtualList } from "@/common/widgets/virtual_list";
import type {
  ProductReviewsController,
  ReviewsTab,
} from "@/pages/product/product_reviews/product_reviews_controller";

/** The chips of a tab: the star record's keywords when it has any, else its tags. */
export const TabChips = observer(function TabChips({
  controller,
  tab,
}: {
  controller: ProductReviewsController;
  tab: ReviewsTab;
}) {
  const model = controller.starCountModel;
  if (!model) return null;
  // One flag covers the whole strip, because keywords and tags are not mixed. It travels back with
  // a tap since the two filter differently: keyword 3 "soft" is stored as keywords "soft" with
  // tagId 0, while tag 5 is stored as tagId 5 with blank keywords.
  const isKeyword = model.keywords.length > 0;
  const chips: ReviewChip[] = (isKeyword ? model.keywords : model.tags).map((t) => ({
    id: t.id ?? 0,
    name: t.name ?? "",
  }));
  // Read here, in the observer, so that a new filter redraws the chips.
  const { tagId, keywords } = controller.tabs[tab];
  return (
    <div className="product-reviews-chips">
      <ReviewChips
        chips={chips}
        isSelected={(chip) => chip.id === tagId || chip.name === keywords}
        onTap={(chip, selected) => controller.onTapTabChip(tab, chip, selected, isKeyword)}
      />
    </div>
  );
});

/** The star average and one bar per star count that has reviews, the highest star first. */
const StarSummary = observer(function StarSummary({ controller }: { controller: ProductReviewsController }) {
  const model = controller.starCountModel;
  // A record without an average is shown as 5.0.
  const summary = model?.summary ?? 5;
  // Works on a copy, because sort reorders in place and the counts belong to the controller's
  // record. Rows without reviews are dropped, and a star value that is not a number counts as 0
  // and goes last: "3", "5", "4" becomes 5, 4, 3.
  const rows = [...(model?.starCount ?? [])]
    .filter((row) => (row.total ?? 0) >= 1)
    .sort((a, b) => (Number.parseFloat(b.star ?? "") || 0) - (Number.parseFloat(a.star ?? "") || 0));
  return (
    <div className="product-reviews-summary">
      <div className="product-reviews-average">
        <StarRatingBar rating={summary} size={24} label={`Rated ${summary.toFixed(1)} out of 5`} />
        <span aria-hidden="true">{summary.toFixed(1)}</span>
      </div>
      {rows.map((row) => {
        const star = Number.parseFloat(row.star ?? "") || 0;
        // The shop writes the rate with its percent sign ("64%"): its leading number counts.
        const percent = Math.round(Number.parseFloat(row.rate ?? "") || 0);
        // The width of the bar is held between 0 and 100, while the text shows the rate as it was
        // read: "64%" with a total of 12 draws a 64% bar and "64%(12)".
        return (
          <div className="product-reviews-bar-row" key={row.star ?? ""}>
            <StarRatingBar rating={star} size={14} />
            <span className="product-reviews-meter" aria-hidden="true">
              <span style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
            </span>
            <span className="product-reviews-bar-text">{`${percent}%(${row.total ?? 0})`}</span>
          </div>
        );
      })}
    </div>
  );
});

/** The "Reviews" tab: chips, sort, star summary and the endless list of review rows. */
export const ProductReviewsTab = observer(function ProductReviewsTab({
  controller,
}: {
  controller: ProductReviewsController;
}) {
  // The tab stays blank until the star record is there, even if rows have already arrived.
  if (!controller.starCountModel) return null;
  const rows = controller.reviewsList;
  // An empty list gets no footer; with rows, the spinner stands for further pages and the end mark
  // for the last one.
  let footer = null;
  if (rows.length > 0) footer = controller.reviewsHasMore ? <LoadMoreCircular /> : <FooterWidget />;
  return (
    <VirtualList
      label="Reviews"
      count={rows.length}
      estimateHeight={220}
      itemKey={(index) => `${rows[index]?.id ?? index}reviews`}
      onEndReached={() => controller.reviewsListLoadMore()}
      className="product-reviews-scroll"
      header={
        <div>
          <TabChips controller={controller} tab={0} />
          <div className="review-divider" />
          <div className="product-reviews-sort">
            <ReviewSortRow
              total={controller.reviewsModel?.paginate?.total ?? 0}
              chosen={controller.reviewSortByLabel}
              onPick={(label) => void controller.onTapSortBy(label)}
              eventName="reviews_list"
              eventPrefix="reviews-list_evaluationLabel_sortBy::"
            />
          </div>
          <div className="review-divider" />
          <StarSummary controller={controller} />
        </div>
      }
      renderItem={(index) => {
        const review = rows[index];
        // Both callbacks below pass the review's id and not its index, because the controller
        // looks the review up again, and its place among the reviews with photos can differ from
        // its place here.
        if (!review) return null;
        return (
          <ReviewItemWidget
            review={review}
            onPreview={(id) => controller.onTapPreviewReviewImages(id)}
            onLike={(id) => controller.onTapGiveLike(id)}
          />
        );
      }}
      footer={<div className="product-reviews-footer">{footer}</div>}
    />
  );
});
