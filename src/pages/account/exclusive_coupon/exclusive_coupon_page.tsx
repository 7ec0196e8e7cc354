/*
 * Draws the coupon pop-up from whichever record the controller's couponType selects, and ties a
 * controller to the route. Without a record it draws nothing and closes itself. Each row's button
 * passes its coupon code to useNow, while the close and bottom buttons only log and close.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ExString } from "@/common/extension/ex_string";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { ImageWidget } from "@/common/widgets/image_widget";
import { PopUpClose, PopUpFrame } from "@/common/widgets/pop_up_frame";
import { w } from "@/common/widgets/view_styles";
import { ExclusiveCouponController } from "@/pages/account/exclusive_coupon/exclusive_coupon_controller";
import "./exclusive_coupon.css";

/**
 * The fields the rows read from either record's coupons. All are optional and nullable, so each
 * use below supplies a fallback.
 */
interface Row {
  couponCode?: string | null;
  name?: string | null;
  description?: string | null;
  endIn?: string | null;
  condition?: { discountAmount?: string | null } | null;
}

/** The app-exclusive coupon pop-up. */
export const ExclusiveCouponPage = observer(function ExclusiveCouponPage() {
  const controller = useController(ExclusiveCouponController);
  const { hasRecord, couponType } = controller;
  // Closing is a navigation, so it waits for the effect instead of running during render. The view
  // is logged only when there is something to show.
  useEffect(() => {
    if (!hasRecord) controller.closePopUp();
    else controller.log("popUp", "View");
  }, [hasRecord, controller]);
  // Placed after the hooks so that they run in the same order on every render.
  if (!hasRecord) return null;
  const record = couponType === 1 ? controller.couponPackageModel : controller.checkCouponModel;
  // The two records keep their picture under different field names, so the choice follows
  // couponType just as the record's does.
  const image =
    couponType === 1
      ? controller.couponPackageModel?.appUseGetImage
      : controller.checkCouponModel?.appNotUseGetImage;
  // A missing list becomes an empty one. The list's length also decides the expiry lines: with
  // three coupons, rows 0 and 1 show theirs and the last does not, while a lone coupon does.
  const coupons = ((record?.coupons ?? []) as readonly Row[]).slice();
  // Exactly one coupon gets the single-row styles; an empty list uses the ordinary ones.
  const single = coupons.length === 1;
  return (
    <PopUpFrame label="App Exclusive Coupons">
      <div className={single ? "exc-box exc-box-single" : "exc-box"}>
        <div className={single ? "exc-card exc-card-single" : "exc-card"}>
          <ImageWidget
            kind="network"
            src={ExString.fullMediaUrl(image ?? "")}
            width="100%"
            height={w(135)}
            radius={w(8)}
            corners="top"
            fit="cover"
            loading="eager"
          />
          <div className="exc-close">
            <PopUpClose
              light
              onTap={() => {
                controller.log("popUp_Click", "close");
                controller.closePopUp();
              }}
            />
          </div>
          <ul className="exc-rows" aria-label="Coupons">
            {coupons.map((coupon, index) => (
              <li key={coupon.couponCode ?? index} className="exc-row">
                <div className="exc-amount">
                  <strong>
                    {(coupon.description ?? "").toLowerCase() === "express shipping"
                      ? (coupon.name ?? "")
                      : ExString.withCurrencySymbol(coupon.condition?.discountAmount ?? "")}
                  </strong>
                  <span>{"App\u00a0Exclusive"}</span>
                </div>
                <div className="exc-text">
                  <span>{coupon.description ?? ""}</span>
                  {!(coupons.length >= 2 && index === coupons.length - 1) && (
                    <small>{`Expires On  ${coupon.endIn ?? ""}`}</small>
                  )}
                </div>
                <button
                  type="button"
                  className="exc-use"
                  onClick={() => controller.useNow(coupon.couponCode)}
                >
                  Use Now
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="exc-bottom"
            onClick={() => {
              // Leads nowhere, for both types: only a row's Use Now opens the bag or the landing
              // link. The logged label stays "Get Now" even when the button reads "Enjoy Now".
              controller.log("popUp_Click", "Get Now");
              controller.closePopUp();
            }}
          >
            {couponType === 1 ? "Get Now" : " Enjoy Now"}
          </button>
        </div>
      </div>
    </PopUpFrame>
  );
});

export default ExclusiveCouponPage;

/**
 * The nullish fallbacks matter here: a null passed on as it is would make hasRecord true, and the
 * page would draw an empty card instead of closing.
 */
export const bindRoute: BindRoute = ownController(
  "/exclusiveCouponPage",
  ExclusiveCouponController,
  (args, entry) =>
    new ExclusiveCouponController(
      entry.key,
      args.couponPModel ?? undefined,
      args.checkCouponModel ?? undefined,
    ),
);
