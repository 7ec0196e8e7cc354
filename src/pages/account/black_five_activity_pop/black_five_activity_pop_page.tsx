/*
 * Draws the promotion-box pop-up as one of three cards chosen by the controller's type, and ties a
 * controller to the route. The email form works on the controller's flow; once sign-in and
 * collection succeed, the controller sets type to 1 and this same page swaps the form for the
 * collected card. The not-collected card's OK button collects the box and closes the pop-up only
 * if that succeeds.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { isEmail } from "@/common/utils/valid_email";
import { PopUpEmailForm } from "@/common/widgets/pop_up_email/pop_up_email_form";
import { PopUpClose, PopUpFrame } from "@/common/widgets/pop_up_frame";
import { BlackFiveActivityPopController } from "@/pages/account/black_five_activity_pop/black_five_activity_pop_controller";
import "./black_five_activity_pop.css";

const VIEW_LABEL: Record<number, string> = {
  0: "treasureBox::view",
  1: "receivedTreasure::view",
  2: "unreceivedTreasure::view",
};

/** The promotion-box pop-up. */
export const BlackFiveActivityPopPage = observer(function BlackFiveActivityPopPage() {
  const controller = useController(BlackFiveActivityPopController);
  const type = controller.type;
  useEffect(() => {
    // Runs again when type changes, so a visitor who signs up logs treasureBox::view and then
    // receivedTreasure::view. A type outside the table, such as 5, is logged under label 2,
    // matching the render below, whose last branch draws the not-collected card for it.
    controller.log("popUp", VIEW_LABEL[type] ?? VIEW_LABEL[2] ?? "");
  }, [controller, type]);
  return (
    <PopUpFrame label="Treasure Box">
      {type === 0 ? (
        <div className="box-card box-card-big">
          <div className="box-close">
            <PopUpClose
              light
              onTap={() => {
                controller.log("popUp_Click", "treasureBox::close");
                controller.closePopUp();
              }}
            />
          </div>
          <p className="box-heading">
            <span>Type Your Email To Collect Your</span>
            <strong>BLACK FRIDAY TREASURE</strong>
          </p>
          <div className="box-treasure" aria-hidden="true" />
          <PopUpEmailForm
            flow={controller.flow}
            onTap={() => {
              // A tap is logged only when the typed address passes isEmail.
              if (isEmail(controller.flow.email)) controller.log("popUp_Click", "treasureBox::Get It Now");
            }}
          />
        </div>
      ) : type === 1 ? (
        <div className="box-card">
          <p className="box-message box-message-big">
            The Treasure Has Been <br /> Collected In Your Account, You <br /> Can Go To Check It
          </p>
          <div className="box-treasure box-treasure-small" aria-hidden="true" />
          <button
            type="button"
            className="box-button"
            onClick={() => {
              // The box is already collected in this state, so OK only logs and closes; the OK of
              // the last card goes through okNotCollected, which does the collecting.
              controller.log("popUp_Click", "receivedTreasure::ok");
              controller.closePopUp();
            }}
          >
            OK
          </button>
        </div>
      ) : (
        <div className="box-card">
          <p className="box-message">
            Your Black Friday Treasure In Your Account Now. <br /> Take Care Of It From Being Stolen.
          </p>
          <div className="box-treasure box-treasure-small" aria-hidden="true" />
          <button type="button" className="box-button" onClick={() => void controller.okNotCollected()}>
            OK
          </button>
        </div>
      )}
    </PopUpFrame>
  );
});

export default BlackFiveActivityPopPage;

export const bindRoute: BindRoute = ownController(
  "/blackFiveActivityPage",
  BlackFiveActivityPopController,
  (args, entry) => {
    // Its address carries the kind as text ("0"), which would read as none of the three.
    const type = Number(args.type);
    // Number turns "1" into 1, while a missing type becomes NaN and falls back to 0, the email
    // form. Other integers pass through unchanged.
    return new BlackFiveActivityPopController(entry.key, Number.isInteger(type) ? type : 0);
  },
);
