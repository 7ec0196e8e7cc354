/*
 * Draws the plain sections of the order page, each a stateless function of the order or of the
 * callbacks it is given. Missing values turn into empty text, so a section keeps its headings and
 * layout when the shop leaves fields out. Wording that needs a rule, such as free shipping or
 * payment logos, comes from the order detail rules.
 */
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import { OrderProductRow } from "@/common/widgets/order_product_row";
import { paymentLogos, shippingText } from "@/pages/me/me_order_detail/order_detail_rules";

/**
 * The shopper sees the increment id here, while the requests that load or cancel the order use its
 * other id. The creation time is printed as the shop sent it.
 */
export function OrderDetailNum({ order }: { order: AccountOrderDetailsModel }) {
  return (
    <section className="order-detail-num" aria-label="Order number">
      <p>
        Order No. <strong>{order.incrementId ?? ""}</strong>
      </p>
      <p className="order-detail-grey">Placed at {order.createdAt ?? ""}</p>
    </section>
  );
}

/**
 * A price of "12.00" with the symbol "$" reads "$12.00", and an item whose isFreeProduct is 1
 * reads "Free" whatever its price. The gift mark needs both flags to be 1, so isGift alone does
 * not set it. Items without an id are keyed by their position.
 */
export function OrderDetailProduct({ order }: { order: AccountOrderDetailsModel }) {
  const symbol = order.currencySymbol ?? "";
  return (
    <section className="order-detail-products" aria-label="Products">
      {order.items.map((item, index) => (
        <div className="order-detail-product" key={item.id ?? index}>
          <OrderProductRow
            name={item.name}
            smallImage={item.product?.smallImage}
            options={item.productOptions?.display}
            qty={item.qtyOrdered}
            price={item.isFreeProduct === 1 ? "Free" : `${symbol}${item.priceFormat ?? ""}`}
            gift={item.isFreeProduct === 1 && item.isGift === 1}
          />
        </div>
      ))}
    </section>
  );
}

/**
 * The amount goes through shippingText with the order's symbol: "7.99" with "$" reads "$7.99",
 * while "0.00" or a missing amount reads "Free".
 */
export function OrderShippingInfo({ order }: { order: AccountOrderDetailsModel }) {
  // May be absent, so every read below is optional; without an address the name, phone and address
  // lines stay in place but blank.
  const address = order.shippingAddress;
  return (
    <section className="order-detail-block" aria-label="Shipping">
      <h2>Shipping Address</h2>
      <p className="order-detail-person">
        <span>
          {address?.firstname ?? ""} {address?.lastname ?? ""}
        </span>
        <span className="order-detail-divider" />
        <span>{address?.telephone ?? ""}</span>
      </p>
      <p className="order-detail-grey order-detail-address">{address?.shippingAddressMap ?? ""}</p>
      <h2>Shipping Methods</h2>
      <div className="order-detail-box order-detail-method">
        <span className="order-detail-method-texts">
          <strong>{order.shippingMethod ?? ""}</strong>
          <span className="order-detail-grey order-detail-ellipsis">{order.shippingDescription ?? ""}</span>
        </span>
        <span>{shippingText(order.shippingAmountFormat, order.currencySymbol)}</span>
      </div>
    </section>
  );
}

/**
 * The method's code is printed as it is, next to any logos. For "stripe_payments" that means four
 * card logos followed by that very text, and a method without logos shows its text alone.
 */
export function OrderDetailPayment({ order }: { order: AccountOrderDetailsModel }) {
  const method = order.payment?.method ?? "";
  return (
    <section className="order-detail-block" aria-label="Payment">
      <h2>Payment Method</h2>
      <div className="order-detail-box order-detail-payment">
        {paymentLogos(method).map((logo) => (
          <img key={logo} src={logo} alt="" width={54} height={36} />
        ))}
        <span>{method}</span>
      </div>
    </section>
  );
}

/**
 * Needs no order, so it is the same for every status; a tap opens the support service and does not
 * wait for it.
 */
export function OrderDetailHelp() {
  return (
    <button type="button" className="order-detail-help" onClick={() => void ZenDeskService.to.show()}>
      <IconWidget name="customerService" size={18} color="#1F1F1F" />
      <span>
        <span className="order-detail-grey">Need help?</span> Contact us
      </span>
      <IconWidget name="chevronRight" size={12} color="#1F1F1F" />
    </button>
  );
}

/**
 * Does not look at the status itself: the page's bar mounts it only for a pending order, and
 * another caller would have to make the same check.
 */
export function OrderDetailBottom({ onCancel, onPay }: { onCancel: () => void; onPay: () => void }) {
  return (
    <div className="order-detail-bottom">
      <button type="button" className="order-detail-cancel" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" className="order-detail-pay" onClick={onPay}>
        Pay Now
      </button>
    </div>
  );
}
