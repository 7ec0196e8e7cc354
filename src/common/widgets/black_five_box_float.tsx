import { observer } from "mobx-react-lite";
import { blackFiveBoxSwitchedOn, openBlackFiveBox } from "@/common/widgets/black_five_box_float_store";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";

const BLACK_FIVE_FLOAT_IMAGE = "assets/images/back_five_float_image.svg";
/**
 * The floating promotion-box button; takes no room until the shop's configuration switches it on.
 * Standing alone it keeps 116 w of room below it; in the home's column of buttons (`inColumn`) only
 * the column's own 8 w.
 */
export const BlackFiveBoxFloat = observer(function BlackFiveBoxFloat({
  inColumn = false,
}: {
  inColumn?: boolean;
}) {
  if (!blackFiveBoxSwitchedOn()) return null;
  const open = openBlackFiveBox;
  return (
    // The room kept below the button lies over the page (its bottom bar, too): taps go through it.
    <div
      style={{
        pointerEvents: "none",
        marginBottom: inColumn ? 0 : w(116),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-label="Treasure box"
        onClick={open}
        style={{ pointerEvents: "auto", marginBottom: w(8), padding: 0, border: "none", background: "none" }}
      >
        <ImageWidget kind="asset" src={BLACK_FIVE_FLOAT_IMAGE} width={w(47)} height={w(50)} radius={0} />
      </button>
    </div>
  );
});
