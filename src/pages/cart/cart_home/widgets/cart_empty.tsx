/*
 * Draws the page for a bag without lines, in two forms chosen by the sign-in state. A guest gets
 * an invitation, an optional new-customer offer, a sign-in button and a separate link back to the
 * shop; a signed-in shopper gets one button that goes shopping. The taps go to the controller, and
 * the service promises close the page in both forms.
 */
import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { isSignedIn } from "@/common/services/user_service";
import { isRegistered } from "@/common/utils/registry";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { ServiceRow } from "@/pages/cart/cart_home/widgets/cart_payment";

/** The empty bag: for a guest an invitation to sign in, for everyone a way back to shopping. */
export const CartEmpty = observer(function CartEmpty({ controller }: { controller: CartHomeController }) {
  // This one flag picks the main button's label and its action together, so the two must keep
  // reading the same value.
  const guest = !isSignedIn();
  // The service is looked up only once it is registered; without it, or without loaded configs,
  // the offer is undefined and its line is left out.
  const offer = isRegistered(AppCommonService)
    ? AppCommonService.to.systemConfigs?.newCustomerRegisterContent
    : undefined;
  return (
    <section className="cart-empty" aria-label="Empty bag">
      <div className="cart-empty-icon" style={{ marginTop: w(80) }}>
        <IconWidget name="bag" size={40} color="#1F1F1F" />
      </div>
      <p className="cart-empty-title">You bag is empty</p>
      {guest && <p className="cart-empty-invite">Have an account? Sign in to view your bag</p>}
      {guest && offer && (
        <p className="cart-empty-offer">
          <img src="/assets/svgs/Ticket%20Star.svg" alt="" width={14} height={14} />
          {offer} For New Users
        </p>
      )}
      <button
        type="button"
        className="cart-primary-button cart-empty-button"
        style={{ width: w(230) }}
        onClick={() => (guest ? void controller.onTapLogin() : controller.onTapToShop())}
      >
        {guest ? "Sign in" : "Continue Shopping"}
      </button>
      {guest && (
        <button
          type="button"
          className="cart-text-button cart-empty-back"
          style={{ marginBottom: w(80) }}
          onClick={() => controller.onTapToShop()}
        >
          Back to shop <IconWidget name="arrowRight" size={12} color="#1F1F1F" />
        </button>
      )}
      <hr className="cart-empty-rule" />
      <ServiceRow />
    </section>
  );
});
