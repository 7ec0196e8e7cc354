/*
 * Provides two bottom sheets for an unpaid order: one lists its products with cancel, total and
 * pay, the other breaks down its amounts. Both draw from the order they are given, and neither
 * changes it. Cancelling and opening the summary are left to the caller's actions, while paying
 * navigates from here. Items and summary lines are converted through their JSON form, because the
 * shared row components expect other model classes.
 */
import { ExString } from "@/common/extension/ex_string";
import { OrderDetailsItem } from "@/common/models/account_order_details_model";
import type { OrderListElement } from "@/common/models/account_order_list_model";
import { Display } from "@/common/models/cart_list_model";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { SummaryItem } from "@/common/widgets/cart_summary_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";

/**
 * Shows a price only when there is one: a free item reads "Free", a missing or empty priceFormat
 * leaves the place blank, and otherwise the currency symbol is added.
 */
function CartUnpaidProductItem({ item }: { item: OrderDetailsItem }) {
  const free = item.isFreeProduct === 1;
  const width = 120;
  // Gifts get a square of 120 by 120; other products are 120 wide and 120 * 1.328 = 159.36 high.
  // The text column takes the same height, so both sides of the row line up.
  const height = free ? width : width * 1.328;
  return (
    <div className="cart-unpaid-item">
      <div style={{ position: "relative" }}>
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(item.product?.smallImage ?? "", { width, height })}
          width={width}
          height={height}
          radius={8}
          fit="contain"
          alt=""
        />
        {item.isFreeProduct !== 0 && <span className="cart-gift-badge">Gift</span>}
      </div>
      <div className="cart-unpaid-item-column" style={{ height }}>
        <p className="cart-unpaid-item-name">{item.name ?? ""}</p>
        <p className="cart-unpaid-item-name">{item.productOptions?.display ?? ""}</p>
        <p className="cart-unpaid-item-price">
          <span>{free ? "Free" : item.priceFormat ? ExString.withCurrencySymbol(item.priceFormat) : ""}</span>
          <span>x {item.qtyOrdered ?? 0}</span>
        </p>
      </div>
    </div>
  );
}

/**
 * What the products sheet leaves to its caller, so that it needs no store of its own.
 */
interface SheetActions {
  /**
   * Called without closing the products sheet first, unlike cancel and pay.
   */
  onSummary: () => void;
  /**
   * Returns a promise, which the cancel button awaits after it has asked the sheet to close.
   */
  onCancel: () => Promise<void>;
}

function CartUnpaidOrderProductsSheet({
  order,
  onSummary,
  onCancel,
}: { order: OrderListElement } & SheetActions) {
  // The handle to the surrounding sheet, so this component has to be rendered inside one.
  const sheet = useSheet();
  const orderId = String(order.id ?? "");
  return (
    <div className="cart-unpaid-products" style={{ height: "65vh" }}>
      <div className="cart-unpaid-products-list">
        {(order.items ?? []).map((item) => (
          // The rows draw order-detail items; the list's items carry the same keys.
          <CartUnpaidProductItem key={item.id} item={OrderDetailsItem.fromJson(item.toJson())} />
        ))}
      </div>
      <button
        type="button"
        className="cart-text-button cart-unpaid-cancel"
        onClick={async () => {
          // Closing comes first, so the sheet does not stay up while the cancellation runs.
          sheet.close();
          await onCancel();
        }}
      >
        Cancel Order
      </button>
      <div className="cart-unpaid-products-bar">
        <button type="button" className="cart-text-button cart-unpaid-products-total" onClick={onSummary}>
          <span>Total</span>
          <strong>{ExString.withCurrencySymbol(order.grandTotalFormat ?? "")}</strong>
          <IconWidget name="chevronRight" size={16} color="#fff5ed" />
        </button>
        <button
          type="button"
          className="cart-unpaid-pay cart-unpaid-products-pay"
          onClick={() => {
            // The sheet goes before the navigation, so it does not remain over the payment page.
            sheet.close();
            void nav.toNamed("/payOrder", { arguments: { orderId } });
          }}
        >
          Pay Now
        </button>
      </div>
    </div>
  );
}

/**
 * The rows follow the order of the display list, whose index serves as the key. A missing list
 * leaves just the grand total, which comes from the order and is not added up from the rows.
 */
function CartUnpaidOrderSummarySheet({ order }: { order: OrderListElement }) {
  return (
    <div className="cart-unpaid-summary-sheet">
      <div style={{ padding: "16px 0" }}>
        {(order.display ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
          <SummaryItem key={index} display={Display.fromJson(line.toJson())} />
        ))}
      </div>
      <hr className="cart-summary-rule" />
      <div className="cart-summary-total">
        <span>Grand Total</span>
        <span>{ExString.withCurrencySymbol(order.grandTotalFormat ?? "")}</span>
      </div>
    </div>
  );
}

/**
 * Here total is the number for the title, so 3 gives "Unpaid Order (3)"; the amount in the sheet
 * comes from the order. The title is fixed when the sheet opens.
 */
export function showUnpaidOrderProducts(order: OrderListElement, total: number, actions: SheetActions) {
  return CommonBottomSheet.showGetBottomSheet(<CartUnpaidOrderProductsSheet order={order} {...actions} />, {
    title: `Unpaid Order (${total})`,
  });
}

/**
 * Needs no actions, since this sheet only displays. As above, the sheet's own result is returned,
 * so a caller can wait for it.
 */
export function showUnpaidOrderSummary(order: OrderListElement) {
  return CommonBottomSheet.showGetBottomSheet(<CartUnpaidOrderSummarySheet order={order} />, {
    title: "Order Summary",
  });
}
