import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { Analytics } from "@/common/utils/analytics";
import type { AppEventName } from "@/common/utils/analytics_events";
import { isRegistered } from "@/common/utils/registry";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";

const BLACK_FIVE_FLOAT_IMAGE = "assets/images/back_five_float_image.svg";
// Named here: the event vocabulary's values would all come with the start-up script.
const SIDE_BAR_EVENT: AppEventName = "sideBar";

function switchedOn(): boolean {
  if (!isRegistered(AppCommonService)) return false;
  return AppCommonService.to.systemConfigs?.fridayBoxButtonEnabled === true;
}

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
  if (!switchedOn()) return null;
  const open = () => {
    // The event goes out before the pop-up check starts, exactly once per tap.
    void Analytics.logEvent(SIDE_BAR_EVENT, { event_label: "btn::treasureBox" });
    void AppCommonService.to.checkBlackFiveActivity();
  };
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
