/*
 * Lists the coupons of the package the controller has loaded, with the free gift and its time left
 * above them. The view only reads the controller's state and passes taps back to it. A package
 * with neither coupons nor a gift draws nothing and closes the pop-up.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ExString } from "@/common/extension/ex_string";
import { ImageWidget } from "@/common/widgets/image_widget";
import { PopUpClose } from "@/common/widgets/pop_up_frame";
import {
  giftCountdownText,
  type UserGetCouponController,
} from "@/pages/account/user_get_coupon/user_get_coupon_controller";

/** The time left on the free gift; nothing without a countdown or once it has ended. */
const GiftCountdownView = observer(function GiftCountdownView({
  controller,
}: {
  controller: UserGetCouponController;
}) {
  // Null means no countdown was created, for instance when the expiry could not be read as a time.
  // The remaining time may also be zero or negative, and the formatter turns both into null. In
  // either case only this text disappears; the gift's picture and label stay.
  const remaining = controller.giftRemainingMs;
  const text = remaining === null ? null : giftCountdownText(remaining);
  if (text === null) return null;
  return (
    <span className="ugc-gift-countdown" role="timer" aria-label="Gift ends in">
      {text}
    </span>
  );
});

/** The signed-in shopper's package: one row per coupon, the free gift, and "Shop Now". */
export const LoginCouponList = observer(function LoginCouponList({
  controller,
}: {
  controller: UserGetCouponController;
}) {
  const model = controller.couponPackageModel;
  const coupons = model?.coupons ?? [];
  // A gift alone is enough to keep the list open. A missing model counts as empty too.
  const empty = coupons.length === 0 && !model?.giftInfo;
  // The effect depends on emptiness and not on the package, so replacing one filled package with
  // another does not report a second view. It also has to come before the early return to keep the
  // hook order fixed.
  useEffect(() => {
    if (empty) controller.closePopUp();
    else controller.couponListShown();
  }, [empty, controller]);
  if (empty) return null;
  const gift = model?.giftInfo;
  return (
    <div className="ugc-card ugc-list">
      <div className="ugc-close">
        <PopUpClose onTap={() => controller.closePopUp()} />
      </div>
      <h2 className="ugc-list-title">{model?.popupCouponTitle ?? "Your Coupons"}</h2>
      {gift?.expiryTime != null && (
        <div className="ugc-gift">
          <span className="ugc-gift-picture">
            <ImageWidget
              kind="network"
              src={ExString.fullMediaUrl(gift.smallImage ?? "")}
              width={50}
              height={50}
            />
            <em className="ugc-free-tag">FREE</em>
          </span>
          <span className="ugc-gift-text">
            <span>Free Gift For U</span>
            <GiftCountdownView controller={controller} />
          </span>
        </div>
      )}
      <ul className="ugc-coupons" aria-label="Coupons">
        {coupons.map((coupon, index) => (
          <li key={coupon.id ?? index} className="ugc-coupon">
            <div className="ugc-coupon-amount">
              <strong>{ExString.withCurrencySymbol(coupon.condition?.discountAmount ?? "")}</strong>
              <span>{`Over ${ExString.withCurrencySymbol(coupon.condition?.amountStart ?? "")}`}</span>
            </div>
            <div className="ugc-coupon-text">
              <span>{coupon.description ?? ""}</span>
              <small>{`Valid to  ${coupon.endIn ?? ""}`}</small>
            </div>
          </li>
        ))}
      </ul>
      <button type="button" className="ugc-main-button ugc-shop-now" onClick={() => controller.shopNow()}>
        Shop Now
      </button>
    </div>
  );
});
