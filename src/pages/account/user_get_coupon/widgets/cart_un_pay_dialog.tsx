import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ExString } from "@/common/extension/ex_string";
import { Analytics } from "@/common/utils/analytics";
import { PopUpClose } from "@/common/widgets/pop_up_frame";
import type { UserGetCouponController } from "@/pages/account/user_get_coupon/user_get_coupon_controller";

const two = (n: number) => String(n).padStart(2, "0");

const Countdown = observer(function Countdown({ controller }: { controller: UserGetCouponController }) {
  if (!controller.isCountdownRunning) return null;
  return (
    <p className="ugc-countdown" role="timer" aria-label="Offer ends in">
      {"ENDS IN  "}
      <span>{two(controller.countdownMinutes)}</span>
      {" : "}
      <span>{two(controller.countdownSeconds)}</span>
      {" : "}
      <span>{two(Math.floor(controller.countdownMillis / 10))}</span>
    </p>
  );
});

/** The reminder of a bag left unpaid, with its coupon when it has one. */
export const CartUnPayDialog = observer(function CartUnPayDialog({
  controller,
}: {
  controller: UserGetCouponController;
}) {
  const model = controller.homeCouponCartModel;
  const items = model?.items ?? [];
  const gifts = model?.giftItems ?? [];
  const hidden = !model || ((model.itemsCount ?? 0) === 0 && model.giftInfo != null);
  useEffect(() => {
    if (hidden) controller.closePopUp();
  }, [hidden, controller]);
  if (!model || hidden) return null;
  const code = model.coupon?.couponCode;
  const save = () => {
    if (code != null) {
      void Analytics.logEvent("popUp_DemandForPayment_product&coupon_ShopNow");
      void controller.applyCouponCode(code);
    } else {
      void Analytics.logEvent("popUp_DemandForPayment_product_ShopNow");
      controller.toCheckout(model.quoteId);
    }
  };
  return (
    <div className="ugc-card ugc-cart">
      <div className="ugc-close">
        <PopUpClose onTap={() => controller.closePopUp()} />
      </div>
      <h2 className="ugc-cart-title">{(code != null ? model.cartPopupTitle : model.noCodeTitle) ?? ""}</h2>
      {code != null && (
        <div className="ugc-cart-coupon">
          <strong>{ExString.withCurrencySymbol(model.coupon?.condition?.discountAmount ?? "")}</strong>
          <span>OFF</span>
        </div>
      )}
      <Countdown controller={controller} />
      <div className="ugc-cart-pictures">
        {gifts.map((gift, index) => (
          <span key={`g${gift.id ?? index}`} className="ugc-cart-gift">
            <img src={ExString.fullMediaUrl(gift.previewSmallImage ?? "")} alt={gift.name ?? "Free gift"} />
            <em>Free</em>
          </span>
        ))}
        {gifts.length > 0 && items.length > 0 && <span className="ugc-plus">+</span>}
        <div className="ugc-cart-products">
          {items.map((item, index) => (
            <img
              key={item.id ?? index}
              src={ExString.fullMediaUrl(item.previewSmallImage ?? "")}
              alt={item.name ?? ""}
            />
          ))}
        </div>
      </div>
      <div className="ugc-cart-totals">
        <span>{`${model.itemsCount ?? 0}  Items`}</span>
        <strong>{`Total: ${ExString.withCurrencySymbol("")} ${model.total ?? ""}`}</strong>
      </div>
      {code != null && (
        <p className="ugc-cart-revert">{`*Price Will Revert To ${ExString.withCurrencySymbol("")}${model.subtotal ?? ""} Soon`}</p>
      )}
      <button type="button" className="ugc-main-button" onClick={save}>
        Save Now
      </button>
    </div>
  );
});
