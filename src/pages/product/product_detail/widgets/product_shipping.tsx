/*
 * Draws the shipping part of the product page: a delivery estimate when the controller asks for
 * one, then the bag, buy and help buttons, which are drawn in either case. The block keeps no
 * state of its own. It reads its values from the page's controller while rendering, and being a
 * MobX observer it is drawn again when an observable it read changes. Taps go out to the
 * controller, to its buy object or to the help service, and no result is awaited here.
 */
import { observer } from "mobx-react-lite";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ViewInForegroundDetector } from "@/common/widgets/view_in_foreground_detector";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import "./product_sections.css";

// The shipping block under the options: the delivery estimate for the shopper's country, a second
// pair of bag and buy buttons and the help link.

/** The delivery estimate: the window and the country it is for, which opens the country list. */
function ProductEstimatedDeliveryTime({
  deliveryTime,
  country,
  onTap,
}: {
  /**
   * Placed in the sentence as it comes, with no formatting here, so it has to arrive ready to
   * read.
   */
  deliveryTime: string;
  country: string;
  onTap: () => void;
}) {
  return (
    <div className="pds-delivery" data-testid="pds-delivery">
      <h2 className="pds-delivery-title">Delivery</h2>
      <p className="pds-delivery-line">
        <img className="pds-delivery-pin" src="/assets/images/delivery_location.svg" alt="" />
        <span>
          Pay before 5 PM, it will be delivered between <strong>{deliveryTime}</strong>.
        </span>
      </p>
      <p className="pds-delivery-ship">
        <span className="pds-grey">Ship To</span>{" "}
        <button type="button" className="pds-delivery-country" onClick={onTap}>
          {country}
        </button>
      </p>
    </div>
  );
}

/** The shipping block of the product page. */
export const ProductShipping = observer(function ProductShipping({
  controller,
}: {
  /**
   * The estimate component is not an observer and gets plain strings. The reads of deliveryTime
   * and deliveryCountry therefore have to stay in this render, or a change of country would not
   * redraw them.
   */
  controller: ProductDetailController;
}) {
  // The arrow keeps the controller as "this" when the detector calls it. The detector is mounted
  // only while showDeliveryTime is true, so no view is reported for an estimate that is not drawn.
  const reportView = () => controller.reportDeliveryView();
  return (
    <section className="pds-shipping" aria-label="Shipping">
      {controller.showDeliveryTime ? (
        <ViewInForegroundDetector onForeground={reportView}>
          <ProductEstimatedDeliveryTime
            deliveryTime={controller.deliveryTime}
            country={controller.deliveryCountry}
            onTap={() => void controller.onTapChangeDeliveryCountry()}
          />
        </ViewInForegroundDetector>
      ) : null}
      <button
        type="button"
        className="pds-wide-button pds-wide-bag"
        onClick={() => void controller.buy.addToBag()}
      >
        Add to bag
      </button>
      <button
        type="button"
        className="pds-wide-button pds-wide-buy"
        onClick={() => void controller.buy.buyNow()}
      >
        Buy now
      </button>
      <button type="button" className="pds-help" onClick={() => void ZenDeskService.to.show()}>
        <IconWidget name="customerService" size={16} color="#5F5F5F" />
        <span className="pds-grey">Need help?</span>
        <span>Contact us</span>
        <IconWidget name="chevronRight" size={14} color="#1F1F1F" />
      </button>
    </section>
  );
});
