/*
 * Renders the first-order offer as a framed card with an image, a close button and the e-mail
 * form. The form works on the controller's flow, so typing and submitting happen there, while the
 * page adds the click logging. The route binding at the end builds the controller that the page
 * looks up.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { ImageUrl } from "@/common/utils/image_url";
import { isRegistered } from "@/common/utils/registry";
import { isEmail } from "@/common/utils/valid_email";
import { ImageWidget } from "@/common/widgets/image_widget";
import { PopUpEmailForm } from "@/common/widgets/pop_up_email/pop_up_email_form";
import { PopUpClose, PopUpFrame } from "@/common/widgets/pop_up_frame";
import { designUnit, w } from "@/common/widgets/view_styles";
import { FirstOrderUnloginPopController } from "@/pages/account/first_order_unlogin_pop/first_order_unlogin_pop_controller";
import "./first_order_unlogin_pop.css";

/** The first-order pop-up. */
export const FirstOrderUnloginPopPage = observer(function FirstOrderUnloginPopPage() {
  const controller = useController(FirstOrderUnloginPopController);
  // Logs one view after mounting; re-renders do not repeat it while the controller stays the same.
  useEffect(() => controller.log("popUp", "view"), [controller]);
  // An absent service, config or image setting all lead to the placeholder block below.
  const image = isRegistered(AppCommonService)
    ? (AppCommonService.to.systemConfigs?.appFirstCouponPopImages ?? "")
    : "";
  return (
    <PopUpFrame label="First Order Coupon">
      <div className="fo-card">
        {image !== "" ? (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(image, { height: 135 * designUnit() })}
            width="100%"
            height={w(135)}
            radius={8}
            corners="top"
            fit="fill"
            loading="eager"
          />
        ) : (
          <div className="fo-image" aria-hidden="true" />
        )}
        <div className="fo-close">
          <PopUpClose
            onTap={() => {
              // Logged here and not in closePopUp, which also runs after a sign-in, where nobody
              // tapped close.
              controller.log("popUp_Click", "close");
              controller.closePopUp();
            }}
          />
        </div>
        <div className="fo-form">
          <PopUpEmailForm
            flow={controller.flow}
            onTap={() => {
              // Taps with a malformed address are not counted as clicks.
              if (isEmail(controller.flow.email)) controller.log("popUp_Click", "Get It Now");
            }}
          />
        </div>
      </div>
    </PopUpFrame>
  );
});

export default FirstOrderUnloginPopPage;

/**
 * The entry's key lets closePopUp recognise its own visit on the navigation stack.
 */
export const bindRoute: BindRoute = ownController(
  "/firstOrderUnloginPage",
  FirstOrderUnloginPopController,
  (_args, entry) => new FirstOrderUnloginPopController(entry.key),
);
