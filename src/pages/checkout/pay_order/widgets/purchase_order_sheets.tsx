/*
 * Holds the contents of two bottom sheets, one for an order's amounts and one for its products.
 * Both draw what they are given and change nothing in the order; their buttons just close the
 * sheet. They get the closing handle from the sheet context, so they have to be shown inside a
 * bottom sheet that supplies it.
 */
import type { AccountOrderDetailsModel, OrderDetailsItem } from "@/common/models/account_order_details_model";
import { ImageUrl } from "@/common/utils/image_url";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { SummaryItem } from "@/common/widgets/cart_summary_sheet";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";
import { designUnit, w } from "@/common/widgets/view_styles";

/** The order's amount lines, its grand total and "Confirm". */
export function PurchaseOrderSummarySheet({ order }: { order: AccountOrderDetailsModel }) {
  // The handle of the sheet around this content. "Confirm" uses it to close and starts no payment.
  const sheet = useSheet();
  // With no symbol on the order, the grand total is drawn as a bare number instead of with
  // "undefined" in front.
  const symbol = order.currencySymbol ?? "";
  // The grand total is the order's own formatted figure, not a sum of the lines above it, so
  // adding or hiding a line leaves it unchanged.
  return (
    <div className="pay-sheet">
      <div className="pay-sheet-lines">
        {order.display.map((display, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
          <SummaryItem key={index} display={display} currencySymbol={symbol} />
        ))}
      </div>
      <hr className="pay-sheet-rule" />
      <div className="pay-sheet-total">
        <span>Grand Total</span>
        <span>{`${symbol}${order.grandTotalFormat ?? ""}`}</span>
      </div>
      <button
        type="button"
        className="pay-sheet-button"
        style={{ width: w(358) }}
        onClick={() => sheet.close()}
      >
        Confirm
      </button>
    </div>
  );
}

/** One product of the order: picture (with "Gift" unless a paid line), name, options, price and count. */
function PurchaseProductItem({ currencySymbol, item }: { currencySymbol: string; item: OrderDetailsItem }) {
  // The price reads "Free" for exactly 1, while the badge below appears for anything but 0. So 1
  // gives "Gift" and "Free", 0 gives neither, and a missing value gives the badge beside the
  // price.
  const free = item.isFreeProduct === 1;
  // The picture's 82 by 108 appears twice: times designUnit() as the size asked of the image
  // address, and through w() as the size on screen. The rule under the row subtracts the same 82
  // from its width, so a new picture width has to be changed there too.
  return (
    <div className="pay-product">
      <div className="pay-product-row">
        <div className="pay-product-picture">
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(item.product?.smallImage ?? "", {
              width: 82 * designUnit(),
              height: 108 * designUnit(),
            })}
            width={w(82)}
            height={w(108)}
            radius={8}
            fit="contain"
            alt=""
          />
          {item.isFreeProduct !== 0 && <span className="pay-product-gift">Gift</span>}
        </div>
        <div className="pay-product-details" style={{ height: w(108) }}>
          <ProductNameText name={item.name} style={{ color: "#707070", fontSize: 12 }} markColor="#707070" />
          <p className="pay-product-options">{item.productOptions?.display ?? ""}</p>
          <p className="pay-product-price">
            <span>{free ? "Free" : `${currencySymbol}${item.priceFormat ?? ""}`}</span>
            <span>{`x ${item.qtyOrdered ?? 0}`}</span>
          </p>
        </div>
      </div>
      <hr className="pay-product-rule" style={{ width: `calc(var(--app-width) - 48px - ${w(82)})` }} />
    </div>
  );
}

/** Every product of the order, and "OK". */
export function PurchaseOrderProductsSheet({
  currencySymbol,
  items,
}: {
  /**
   * Put before the price of each row that isn't free; an empty one leaves the number bare.
   */
  currencySymbol: string;
  items: readonly OrderDetailsItem[];
}) {
  const sheet = useSheet();
  return (
    <div className="pay-products-sheet">
      <div className="pay-products-list" data-sheet-scroll="">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep their order
          <PurchaseProductItem key={index} currencySymbol={currencySymbol} item={item} />
        ))}
      </div>
      <button
        type="button"
        className="pay-sheet-button"
        style={{ width: w(358) }}
        onClick={() => sheet.close()}
      >
        OK
      </button>
    </div>
  );
}
