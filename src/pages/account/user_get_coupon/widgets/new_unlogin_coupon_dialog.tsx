/*
 * Draws the coupon card for a visitor: a close button, a fixed title, the package's picture and an
 * e-mail form. The card holds no state: it reads the package from the controller it is given,
 * closes through it, and passes the controller's `flow` on to the form.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { ImageWidget } from "@/common/widgets/image_widget";
import { PopUpEmailForm } from "@/common/widgets/pop_up_email/pop_up_email_form";
import { PopUpClose } from "@/common/widgets/pop_up_frame";
import type { UserGetCouponController } from "@/pages/account/user_get_coupon/user_get_coupon_controller";

/** A visitor's coupon package: its picture and the claim by e-mail. */
export const NewUnloginCouponDialog = observer(function NewUnloginCouponDialog({
  controller,
}: {
  controller: UserGetCouponController;
}) {
  // Without a package or a picture this is null or undefined, and the loose check below then
  // leaves out only the image; title and form still show.
  const image = controller.couponPackageModel?.popupImage;
  return (
    <div className="ugc-card ugc-visitor">
      <div className="ugc-close">
        <PopUpClose onTap={() => controller.closePopUp()} />
      </div>
      <h2 className="ugc-visitor-title">
        <span>New Customer</span>
        <span>Exclusive</span>
      </h2>
      {image != null && (
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(image)}
          width="100%"
          height={149}
          fit="cover"
          loading="eager"
        />
      )}
      <PopUpEmailForm flow={controller.flow} />
    </div>
  );
});
