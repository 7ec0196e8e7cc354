/*
 * Lists the quote's lines with the count and total below them, and opens that list in a bottom
 * sheet. showOrderItems puts the component inside the sheet, which is where useSheet finds the
 * handle that "OK" closes, so the component should be shown through it.
 */
import { ExString } from "@/common/extension/ex_string";
import type { CartListModel } from "@/common/models/cart_list_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { MiniCartProduct } from "@/common/widgets/mini_cart_product";

/** The "Order items" sheet: every line of the quote, the count, the total and "OK". */
export function CheckoutOrderSummarySheet({ cartList }: { cartList: CartListModel }) {
  const sheet = useSheet();
  // The quote may be missing; the foot then shows "0 items" and an empty amount, while the lines
  // still come from cartList.items.
  const quote = cartList.quote;
  return (
    <div className="checkout-order-items">
      <div className="checkout-order-items-list">
        {cartList.items.map((item, index) => (
          <MiniCartProduct key={item.id ?? index} item={item} />
        ))}
      </div>
      <div className="checkout-order-items-foot">
        <div className="checkout-order-items-total">
          <span>{`${quote?.itemsCount ?? 0} items`}</span>
          <span>{ExString.withCurrencySymbol(quote?.previewGrandTotalFormat ?? "")}</span>
        </div>
        <button
          type="button"
          className="checkout-black-button checkout-order-items-ok"
          onClick={() => sheet.close()}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The cart is passed in at the moment of opening, and the returned promise is the one from the
 * sheet helper.
 */
export function showOrderItems(cartList: CartListModel): Promise<unknown> {
  return CommonBottomSheet.showGetBottomSheet(<CheckoutOrderSummarySheet cartList={cartList} />, {
    title: "Order items",
  });
}
