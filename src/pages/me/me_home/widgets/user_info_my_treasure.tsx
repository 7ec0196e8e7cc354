/*
 * Draws the promotion box and drives its dialogs, all from one status number between 1 and 4. The
 * status picks the picture, the message and the labels reported to the event functions. The title
 * opens the rules, status 2 offers to retrieve the box through the controller, and status 4 shows
 * its coupon with a button to use it. A successful retrieval returns a coupon, which a second
 * dialog shows and whose OK button hands control back to the controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import type { CommonReceiveCouponsCoupon } from "@/common/models/common_recieve_coupons";
import { DashedLind } from "@/common/widgets/dashed_lind";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import { w } from "@/common/widgets/view_styles";
import type { MeHomeController } from "@/pages/me/me_home/me_home_controller";
import {
  treasureAreaShown,
  treasureCouponShown,
  treasureRetrieveTapped,
  treasureRulesTapped,
} from "@/pages/me/me_home/me_home_events";

/**
 * Event labels for opening the rules, keyed by box status. The keys must stay in step with STATES;
 * another number finds no label.
 */
const HELP_LABELS: Record<number, string> = {
  1: "visit_Help",
  2: "notVisit_Help",
  3: "getTreasure_Help",
  4: "startlotto_Help",
};

/**
 * Going by the messages below, 1 is waiting to be opened, 2 stolen, 3 retrieved and 4 opened. The
 * picture is a file name under /assets/images without its ending. Because these objects are
 * created once, the same status gives the same reference, which the effect in UserInfoMyTreasure
 * depends on.
 */
const STATES: Record<number, { label: string; picture: string }> = {
  1: { label: "account_visit_myTreasure-area", picture: "me_my_treasure_box_with_handle" },
  2: { label: "account_notVisit_myTreasure-area", picture: "me_my_treasure_box_out_time" },
  3: { label: "account_getTreasure_myTreasure-area", picture: "me_my_treasure_box_unopen" },
  4: { label: "account_startlotto_myTreasure-area", picture: "me_my_treasure_box_opend" },
};

/**
 * Shown through SDialog, so its close button dismisses the dialog there instead of changing state
 * in the page.
 */
function RulesDialog({ rule }: { rule: string }) {
  // The rule is put in as plain text, so React would show any markup in it literally.
  return (
    <div className="me-rules">
      <div className="me-rules-head">
        <h2>Rules: </h2>
        <button type="button" aria-label="Close rules" onClick={() => SDialog.dismissDialog()}>
          <IconWidget name="close" size={18} color="#0C0703" />
        </button>
      </div>
      <hr />
      <p>{rule}</p>
    </div>
  );
}

/** The coupon a retrieved treasure granted; "OK" marks the treasure retrieved. */
function TreasureCouponDialog({
  coupon,
  controller,
}: {
  coupon: CommonReceiveCouponsCoupon;
  controller: MeHomeController;
}) {
  // The empty dependency list ties the report to the dialog being mounted, so redraws do not count
  // as further views.
  useEffect(() => treasureCouponShown(), []);
  const rule = coupon.salesRule;
  // The rule may be missing and its description may not be a string; both cases leave the
  // paragraph empty.
  const description = typeof rule?.description === "string" ? rule.description : "";
  // The line breaks in "OFF" stack the letters, which works only while the class keeps white
  // space, since HTML otherwise folds breaks into spaces. The OK button does nothing but call the
  // controller.
  return (
    <div className="me-treasure-coupon">
      <h2 className="me-visually-hidden">Your treasure coupon</h2>
      <div className="me-treasure-coupon-amount">
        <span className="me-treasure-coupon-dollar">$</span>
        <span className="me-treasure-coupon-name">{rule?.nameFrontend ?? ""}</span>
        <span className="me-treasure-coupon-off">{"O\nF\nF"}</span>
      </div>
      <p className="me-treasure-coupon-code">Code: {coupon.couponCode ?? ""}</p>
      <p className="me-treasure-coupon-text">{description}</p>
      <button type="button" className="me-treasure-ok" onClick={() => controller.couponOk()}>
        OK
      </button>
    </div>
  );
}

/** "My Treasure": the promotion box in its state, its rules, retrieving a stolen one, using an opened one. */
export const UserInfoMyTreasure = observer(function UserInfoMyTreasure({
  controller,
  box,
}: {
  controller: MeHomeController;
  box: CheckBlackFridayBox | null;
}) {
  // A box that is missing or has no status is treated as status 1, so the waiting message also
  // stands in while nothing has loaded.
  const status = box?.boxStatus ?? 1;
  // A status outside the table, such as 5, gives undefined: the panel is left out and the title
  // with its rules stays.
  const state = STATES[status];
  // Reports the area once per state. A reload that brings the same status finds the same object
  // and stays silent, while a change from 2 to 3 reports the new label.
  useEffect(() => {
    if (state) treasureAreaShown(state.label);
  }, [state]);
  // The tap is reported before the dialog opens, and a box without rules opens it with empty text.
  const showRules = () => {
    treasureRulesTapped(HELP_LABELS[status]);
    void SDialog.showCustomDialog(<RulesDialog rule={box?.fridayBoxRule ?? ""} />);
  };
  // The tap is reported first, so it counts even when the request yields nothing. The coupon
  // dialog has to wait for the controller's answer, and without a coupon no dialog opens here.
  const retrieve = async () => {
    treasureRetrieveTapped();
    const coupon = await controller.clickUpdateBoxStatus();
    if (coupon)
      void SDialog.showCustomDialog(<TreasureCouponDialog coupon={coupon} controller={controller} />);
  };
  // The four status blocks exclude one another. The no-break space in the first message keeps
  // "treasure" and "will" on one line. A null box cannot reach the coupon block, because its
  // status has already become 1.
  return (
    <section className="me-section me-treasure" aria-label="My Treasure">
      <button type="button" className="me-section-title" onClick={showRules}>
        <span>My Treasure </span>
        <img src="/assets/images/Danger_Circle.svg" alt="Rules" width={16} height={16} />
      </button>
      {state && (
        <div className="me-treasure-panel" style={{ width: w(358), height: w(90) }}>
          <img className="me-treasure-box" src={`/assets/images/${state.picture}.svg`} alt="" />
          {status === 1 && (
            <p className="me-treasure-message" style={{ width: w(210) }}>
              Your treasure{"\u00A0"}will be opened on November 29TH.Please check back frequently to prevent
              it from being stolen
            </p>
          )}
          {status === 2 && (
            <div className="me-treasure-message">
              <p>OH NO! Your treasure has been stolen.</p>
              <p className="me-treasure-retrieve">
                <button type="button" className="me-click-here" onClick={() => void retrieve()}>
                  Click Here
                </button>
                {" to retrieve it."}
              </p>
            </div>
          )}
          {status === 3 && (
            <p className="me-treasure-message" style={{ width: w(210) }}>
              Congratulations on retrieving your treasure. Take care of it, please.
            </p>
          )}
          {status === 4 && (
            <div className="me-box-coupon" style={{ width: w(190), height: w(50) }}>
              <span className="me-box-coupon-amount">
                <strong>{box?.coupon?.name ?? ""} OFF</strong>
                <span>{box?.coupon?.description ?? ""}</span>
              </span>
              <span className="me-box-coupon-dash">
                <DashedLind thickness={1} length={3} count={7} color="#FF5CE5" />
              </span>
              <span className="me-box-coupon-code">Code:{box?.coupon?.couponCode ?? ""}</span>
              <button
                type="button"
                className="me-use-now"
                style={{ width: w(52), height: w(22) }}
                onClick={() => controller.useBoxCoupon()}
              >
                Use Now
              </button>
            </div>
          )}
        </div>
      )}
    </section>
  );
});
