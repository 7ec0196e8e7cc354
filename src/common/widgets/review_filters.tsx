import { sortPicked } from "@/common/widgets/review_filters_events";
import { SDialog } from "@/common/widgets/s_dialog";
import "./review_talk.css";

// The review filter chips and the sort control, shared by the product page's reviews section and
// the reviews page.

const REVIEW_SORT_LABELS = ["Photo", "Hottest", "ALL"] as const;

/** The "order_by" a sort label asks for: "Photo" pictures first, "Hottest" most helpful, else newest. */
export function reviewSortKey(label: string): string {
  if (label === "Photo") return "pictures";
  if (label === "Hottest") return "hottest";
  return "newest";
}

export interface ReviewChip {
  id: number;
  name: string;
}

export function ReviewChips({
  chips,
  isSelected,
  onTap,
  label = "Review filters",
}: {
  chips: readonly ReviewChip[];
  isSelected: (chip: ReviewChip) => boolean;
  onTap: (chip: ReviewChip, selected: boolean) => void;
  label?: string;
}) {
  if (chips.length === 0) return null;
  return (
    <fieldset className="review-chips" aria-label={label} style={{ border: 0 }}>
      {chips.map((chip) => {
        const selected = isSelected(chip);
        return (
          <button
            key={`${chip.id}-${chip.name}`}
            type="button"
            className="review-chip"
            aria-pressed={selected}
            onClick={() => onTap(chip, selected)}
          >
            {chip.name}
          </button>
        );
      })}
    </fieldset>
  );
}

function SortPanel({ chosen, onPick }: { chosen: string; onPick: (label: string) => void }) {
  return (
    <div className="review-sort-panel" role="menu" aria-label="Sort reviews">
      {REVIEW_SORT_LABELS.map((label) => (
        <button
          key={label}
          type="button"
          role="menuitemradio"
          aria-checked={label === chosen}
          onClick={() => {
            onPick(label);
            SDialog.dismissAttachDialog();
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** "N Items" and "Sort By", which opens the sort labels under itself; the chosen one in pink. */
export function ReviewSortRow({
  total,
  chosen,
  onPick,
  eventName,
  eventPrefix,
}: {
  total: number;
  chosen: string;
  onPick: (label: string) => void;
  /** The analytics event and label prefix a pick is logged under. */
  eventName: "reviews" | "reviews_list";
  eventPrefix: string;
}) {
  return (
    <div className="review-sort-row">
      <span>{`${total} Items`}</span>
      <button
        type="button"
        className="review-sort-button"
        aria-haspopup="menu"
        onClick={(event) =>
          void SDialog.showAttachDialog(
            event.currentTarget,
            <SortPanel
              chosen={chosen}
              onPick={(label) => {
                onPick(label);
                sortPicked(eventName, eventPrefix, label);
              }}
            />,
          )
        }
      >
        Sort By
        <img src="/assets/images/sort_by.svg" alt="" width={16} height={16} />
      </button>
    </div>
  );
}
