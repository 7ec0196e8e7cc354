import { useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { DisplayShape } from "@/common/models/cart_list_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";
import "./cart_summary_sheet.css";

/** The amount text of a summary row: a flag goes in front, a given currency symbol replaces the app's. */
/** A flag marks a line (a saving's "-"); an empty one marks nothing. */
export function hasFlag(display: DisplayShape): boolean {
  return display.flag !== null && display.flag !== undefined && display.flag !== "";
}

export function summaryAmountText(display: DisplayShape, currencySymbol?: string): string {
  const amount = display.amount ?? "";
  const flag = display.flag;
  if (!hasFlag(display)) {
    return currencySymbol === undefined ? ExString.withCurrencySymbol(amount) : `${currencySymbol} ${amount}`;
  }
  return currencySymbol === undefined
    ? `${flag} ${ExString.withCurrencySymbol(amount)}`
    : `${flag} ${currencySymbol}${amount}`;
}

function SummaryRow({
  display,
  currencySymbol,
  onTap,
}: {
  display: DisplayShape;
  currencySymbol?: string;
  onTap: () => void;
}) {
  const flagged = hasFlag(display);
  const hasChildren = display.hasChildren === true;
  return (
    <button type="button" className="summary-item-row" onClick={onTap}>
      <span className="summary-item-title">{display.title ?? ""}</span>
      <span className="summary-item-amount" style={{ color: flagged ? "#C81414" : "#1F1F1F" }}>
        {summaryAmountText(display, currencySymbol)}
        {hasChildren && <IconWidget name="chevronRight" size={12} color={flagged ? "#C81414" : "#1F1F1F"} />}
      </span>
    </button>
  );
}

/** One line of a summary; a line with children opens and closes them on a tap (on it or on a child). */
export function SummaryItem({ display, currencySymbol }: { display: DisplayShape; currencySymbol?: string }) {
  const [expanded, setExpanded] = useState(false);
  const flip = () => setExpanded((was) => !was);
  const children = (nodes: readonly DisplayShape[], depth: number) =>
    nodes.map((child, index) => (
      // Summary lines have no ids; their order is fixed while the sheet is open.
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
      <div key={index} style={{ paddingLeft: 12 * depth }}>
        <SummaryRow display={child} currencySymbol={currencySymbol} onTap={flip} />
        {child.hasChildren === true && children(child.children ?? [], depth + 1)}
      </div>
    ));
  return (
    <div className="summary-item">
      <SummaryRow display={display} currencySymbol={currencySymbol} onTap={flip} />
      {expanded && display.hasChildren === true && children(display.children ?? [], 1)}
    </div>
  );
}

export interface CartSummaryInput {
  totalTitle: string;
  totalPrice: string;
  displays: readonly DisplayShape[];
  onCheckout: () => void;
  /** The sheet stays open while its checkout runs (the checkout page's summary). */
  keepOpenOnCheckout?: boolean;
}

/** The "Summary" sheet body: the quote's lines, the total and "Check out". */
export function CartSummarySheet({ totalTitle, totalPrice, displays, onCheckout }: CartSummaryInput) {
  return (
    <div className="cart-summary-sheet">
      <div className="cart-summary-lines">
        {displays.map((display, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
          <SummaryItem key={index} display={display} />
        ))}
      </div>
      <hr className="cart-summary-rule" />
      <div className="cart-summary-total">
        <span>{totalTitle}</span>
        <span>{ExString.withCurrencySymbol(totalPrice)}</span>
      </div>
      <button type="button" className="cart-summary-checkout" style={{ width: w(358) }} onClick={onCheckout}>
        Check out
      </button>
    </div>
  );
}

function SummaryInSheet(input: CartSummaryInput) {
  const sheet = useSheet();
  return (
    <CartSummarySheet
      {...input}
      onCheckout={() => {
        if (!input.keepOpenOnCheckout) sheet.close();
        input.onCheckout();
      }}
    />
  );
}

/** Opens the titled "Summary" sheet; completes when it has closed, however it was closed. */
export function showCartSummary(input: CartSummaryInput): Promise<unknown> {
  return CommonBottomSheet.showGetBottomSheet(<SummaryInSheet {...input} />, { title: "Summary" });
}
