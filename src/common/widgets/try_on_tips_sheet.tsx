import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { tipsSheetTapped } from "@/common/widgets/try_on_tips_sheet_events";
import { designUnit } from "@/common/widgets/view_styles";
import "./try_on_tips_sheet.css";

// The sheet that asks the shopper to let the try-on use their photo, shown in an untitled sheet
// (`CommonBottomSheet.showAiTipsBottomSheet`) by the product page's try-on button and the try-on page.

const tryNowLabel = (chances: number) => `Try Now (${chances} Chances)`;

interface TryOnTipsSheetProps {
  readonly title: string;
  /** A picture path on the image host: how a good try-on photo looks. */
  readonly picture: string;
  /** Tries left. */
  readonly chances: number;
  readonly onNoThanks: () => void;
  readonly onTryNow: () => void;
}

export function TryOnTipsSheet({ title, picture, chances, onNoThanks, onTryNow }: TryOnTipsSheetProps) {
  const unit = designUnit();
  const tryNow = tryNowLabel(chances);
  return (
    <div className="try-on-sheet">
      <h2 className="try-on-sheet-title">{title}</h2>
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(picture, { width: 326 * unit, height: 430 * unit })}
        width="calc(326 * var(--w))"
        height="calc(430 * var(--w))"
        radius={8}
        fit="cover"
        alt="How to take a photo for the try-on"
      />
      <div className="try-on-sheet-buttons">
        <button
          type="button"
          className="try-on-sheet-button try-on-sheet-no"
          onClick={() => {
            tipsSheetTapped("No, Thanks");
            onNoThanks();
          }}
        >
          No, Thanks
        </button>
        <button
          type="button"
          className="try-on-sheet-button try-on-sheet-yes"
          onClick={() => {
            tipsSheetTapped(tryNow);
            onTryNow();
          }}
        >
          {tryNow}
        </button>
      </div>
    </div>
  );
}
