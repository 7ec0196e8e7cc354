/*
 * Draws the review's text box and counter, the recommended tags and the chosen ones, all read from
 * the one controller passed down. Taps and typing go to the controller's methods, and the
 * observers redraw from what it then holds. "More" opens a sheet on the same controller, so a tag
 * chosen there also appears among the page's chosen chips. The recommended chips are first laid
 * out in full, then measured and cut to the line limit.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import type { Recommend, Tag } from "@/common/models/review_tags_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { keepInputText } from "@/common/widgets/kept_input_text";
import { MAX_REVIEW_TEXT, type MeReviewController } from "@/pages/me/me_review/me_review_controller";

const MAX_CHIP_LINES = 4;

function TagChip({ tag, selected, onTap }: { tag: Tag | Recommend; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? "review-chip review-chip-selected" : "review-chip"}
      aria-pressed={selected}
      onClick={onTap}
    >
      {tag.name ?? ""}
    </button>
  );
}

/** The chosen tags, each removed by a tap. */
const SelectedTags = observer(function SelectedTags({ controller }: { controller: MeReviewController }) {
  // Drawn both on the page and at the top of the sheet; with nothing chosen it leaves no empty row
  // in either.
  if (controller.selectedTags.length === 0) return null;
  return (
    <div className="review-chips review-chips-chosen">
      {controller.selectedTags.map((tag, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice; position tells them apart
          key={`${tag.id}-${index}`}
          type="button"
          className="review-chip review-chip-chosen"
          aria-label={`Remove ${tag.name ?? ""}`}
          onClick={() => controller.onTapRemoveTag(index)}
        >
          {tag.name ?? ""}
          <IconWidget name="close" size={10} color="#FFFFFF" />
        </button>
      ))}
    </div>
  );
});

/** The sheet of every tag category; it chooses into the page's own list of tags. */
const ReviewRateFeature = observer(function ReviewRateFeature({
  controller,
}: {
  controller: MeReviewController;
}) {
  // While the sheet is open, a tap replaces the controller's tag list, which redraws both the
  // chips' pressed state and the chosen row above them.
  return (
    <div className="review-sheet">
      <SelectedTags controller={controller} />
      {(controller.reviewTags?.tags ?? []).map((category) => (
        <section key={category.id ?? category.name} className="review-sheet-section">
          <h3>{category.name ?? ""}</h3>
          <div className="review-chips">
            {category.tags.map((tag) => (
              <TagChip
                key={tag.id}
                tag={tag as Tag}
                selected={controller.isSelected(tag as Tag)}
                onTap={() => controller.onTapTag(tag as Tag)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});

function onTapShowMore(controller: MeReviewController): void {
  // Counts categories, not tags: three categories of ten tags give "Rate Feature (3)".
  const categories = controller.reviewTags?.tags.length ?? 0;
  if (!controller.reviewTags) return;
  void CommonBottomSheet.showFixedHeightBottomSheet(
    <ReviewRateFeature controller={controller} />,
    `Rate Feature (${categories})`,
    { initHeight: 0.9 },
  );
}

/**
 * The recommended tags in at most four lines: when they need more, the last place of the fourth line
 * holds "More", which opens every category.
 */
const RecommendedTags = observer(function RecommendedTags({
  controller,
}: {
  controller: MeReviewController;
}) {
  // An empty list measures as no lines, so shown becomes 0 and no "More" is drawn.
  const recommend = controller.reviewTags?.recommend ?? [];
  const box = useRef<HTMLDivElement>(null);
  // How many chips fit before "More"; null until the chips have been laid out once.
  const [shown, setShown] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the shopper does not see the full set of
  // chips flash by before it is cut.
  useLayoutEffect(() => {
    // Measuring needs every chip in place. Once shown is set the row may already be cut, and
    // counting it again would give a smaller number.
    if (shown !== null || !box.current) return;
    const tops: number[] = [];
    for (const chip of box.current.children) {
      const top = (chip as HTMLElement).offsetTop;
      // Chips on one line share their offsetTop, so the distinct values, met from top to bottom,
      // are the lines.
      if (!tops.includes(top)) tops.push(top);
    }
    if (tops.length <= MAX_CHIP_LINES) {
      setShown(recommend.length);
      return;
    }
    // Index 4 is the top of the fifth line, so the chips above it are those on the first four.
    const limit = tops[MAX_CHIP_LINES] ?? Number.POSITIVE_INFINITY;
    const fitting = [...box.current.children].filter(
      (chip) => (chip as HTMLElement).offsetTop < limit,
    ).length;
    // One chip gives up its place to "More": if 14 chips fit on four lines, 13 are shown.
    setShown(Math.max(0, fitting - 1));
  }, [shown, recommend.length]);
  // False during the measuring pass, so "More" is not among the children being counted.
  const cut = shown !== null && shown < recommend.length;
  return (
    <div className="review-chips" ref={box}>
      {recommend.slice(0, shown ?? recommend.length).map((tag) => (
        <TagChip
          key={`${tag.id}-${tag.reviewTagCategoryId}`}
          tag={tag}
          selected={controller.isSelected(tag.toTag())}
          onTap={() => controller.onTapTag(tag)}
        />
      ))}
      {cut && (
        <button
          type="button"
          className="review-chip review-chip-more"
          onClick={() => onTapShowMore(controller)}
        >
          More
        </button>
      )}
    </div>
  );
});

/**
 * The review's text with its counter, and the tags once the catalogue of tags has come. Without the
 * catalogue the text box is still there, so a review can always carry text.
 */
export const ReviewContent = observer(function ReviewContent({
  controller,
}: {
  controller: MeReviewController;
}) {
  return (
    <section className="review-section" aria-labelledby="review-content-title">
      <div className="review-band" />
      <div className="review-content-head">
        <h2 id="review-content-title">Review Content</h2>
        <span className="review-grey review-counter">
          {controller.contentLength}/{MAX_REVIEW_TEXT}
        </span>
      </div>
      {controller.reviewTags && (
        <>
          <RecommendedTags controller={controller} />
          <hr className="review-divider" />
          <SelectedTags controller={controller} />
        </>
      )}
      <textarea
        className="review-text"
        aria-labelledby="review-content-title"
        placeholder="Share how you feel, your ideas or suggestions."
        value={controller.reviewText}
        rows={1}
        onChange={(event) => {
          // The controller must take the text first, because it cuts it to the limit: after a
          // paste of 1003 characters, the next call is handed the 1000 that were kept, not what
          // the box received.
          controller.onTextChanged(event.target.value);
          keepInputText(event.target, controller.reviewText);
        }}
      />
    </section>
  );
});
